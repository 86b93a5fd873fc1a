import type { PackageBlock, RouteStyle } from '../types'

const style: RouteStyle = { navigationBarTitleText: 'Zorvane-学习生字' }

// Each screen stands in a block of its own with the same root.
export default [
  { root: 'subpackages/chineseWrite', pages: [{ path: 'index', name: 'cnWriteIndex', style }] },
  { root: 'subpackages/chineseWrite', pages: [{ path: 'detail', name: 'cnWriteDetail', style }] },
] satisfies PackageBlock[]
