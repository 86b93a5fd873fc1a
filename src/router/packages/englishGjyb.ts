/*
 * Supplies the two phonetic symbol screens.
 */
import type { PackageBlock } from '../types'

/**
 * Both entries point to this same object, and the const assertion guards it at compile time only,
 * so a runtime write through one would show in the other.
 */
const style = {
  navigationBarTitleText: 'Zorvane-国际音标',
  navigationBarBackgroundColor: '#F5C82B',
  navigationBarTextStyle: 'black',
  enablePullDownRefresh: false,
  backgroundTextStyle: 'light',
  backgroundColorTop: '#F5C82B',
} as const

export default [
  {
    root: 'subpackages/englishGjyb',
    pages: [
      { path: 'index', name: 'gjybIndex', style },
      { path: 'detail', name: 'gjybDetail', style },
    ],
  },
] satisfies PackageBlock[]
