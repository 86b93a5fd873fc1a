/*
 * Supplies the two phonics course screens; only the list screen sets a bar colour, so the index
 * screen keeps the app-wide bar.
 */
import type { PackageBlock } from '../types'

export default [
  {
    root: 'subpackages/courseZrpd',
    pages: [
      { path: 'index', name: 'courseIndex', style: { navigationBarTitleText: '自然拼读专项课', backgroundTextStyle: 'light' } },
      {
        path: 'list',
        name: 'courseList',
        style: { navigationBarTitleText: '视频课程', navigationBarBackgroundColor: '#ff8f2e', navigationBarTextStyle: 'black', backgroundTextStyle: 'light' },
      },
    ],
  },
] satisfies PackageBlock[]
