/*
 * Page table for the small store package, which holds a single screen.
 */
import type { PackageBlock } from '../types'

export default [
  {
    root: 'subpackages/smallStore',
    pages: [{ path: 'index', name: 'storeIndex', style: { navigationBarTitleText: 'Zorvane-线上小卖部', backgroundTextStyle: 'light' } }],
  },
] satisfies PackageBlock[]
