/*
 * Supplies the maths exam paper screens.
 */
import type { PackageBlock } from '../types'

const white = {
  navigationBarTitleText: '小学数学同步试题',
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  backgroundColor: '#ffffff',
} as const

/**
 * The index uses custom navigation, so it draws its own bar and takes none of the shared bar
 * colours; detail and answer share one style object.
 */
export default [
  {
    root: 'subpackages/examPaper',
    pages: [
      { path: 'index', name: 'examPaperIndex', style: { navigationBarTitleText: '小学数学同步试题', navigationStyle: 'custom', enablePullDownRefresh: true } },
      { path: 'detail', name: 'examPaperDetail', style: white },
      { path: 'answer', name: 'examPaperAnswer', style: white },
    ],
  },
] satisfies PackageBlock[]
