/*
 * Page table for the reading comprehension package: the index has an orange bar and pull-down
 * refresh, while the detail and result screens share one white style.
 */
import type { PackageBlock } from '../types'

/**
 * One object serves both screens, so a change here alters detail and result together.
 */
const plain = { navigationBarTitleText: '阅读理解', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } as const

export default [
  {
    root: 'subpackages/readingComprehension',
    pages: [
      {
        path: 'index',
        name: 'readingComprehensionIndex',
        style: {
          navigationBarTitleText: '阅读理解',
          navigationBarBackgroundColor: '#ff8a3d',
          navigationBarTextStyle: 'black',
          enablePullDownRefresh: true,
          backgroundTextStyle: 'light',
          backgroundColorTop: '#ff8a3d',
        },
      },
      { path: 'detail', name: 'readingComprehensionDetail', style: plain },
      { path: 'result', name: 'readingComprehensionResult', style: plain },
    ],
  },
] satisfies PackageBlock[]
