/*
 * Supplies a single report screen as a package block; the default export is what the package index
 * reads.
 */
import type { PackageBlock } from '../types'

export default [
  {
    root: 'subpackages/activity',
    pages: [
      {
        path: 'report',
        name: 'myReport',
        style: { navigationBarTitleText: '学习报告', navigationBarBackgroundColor: '#fedb37', navigationBarTextStyle: 'black' },
      },
    ],
  },
] satisfies PackageBlock[]
