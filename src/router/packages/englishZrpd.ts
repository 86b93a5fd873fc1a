/*
 * Supplies the two natural phonics screens, which share title and blue bar.
 */
import type { PackageBlock } from '../types'

/**
 * Holds no window backgrounds, because the screens part there: the index is blue below the page,
 * the detail white above and below.
 */
const bar = {
  navigationBarTitleText: 'Zorvane-自然拼读',
  navigationBarBackgroundColor: '#2fbcff',
  navigationBarTextStyle: 'black',
  enablePullDownRefresh: false,
} as const

export default [
  {
    root: 'subpackages/englishZrpd',
    pages: [
      { path: 'index', name: 'zrpdIndex', style: { ...bar, backgroundTextStyle: 'light', backgroundColor: '#2fbcff', backgroundColorBottom: '#2fbcff' } },
      { path: 'detail', name: 'zrpdDetail', style: { ...bar, backgroundColorTop: '#ffffff', backgroundColorBottom: '#ffffff' } },
    ],
  },
] satisfies PackageBlock[]
