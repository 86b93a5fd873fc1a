/*
 * Supplies the picture word screens in one block.
 */
import type { PackageBlock } from '../types'

/**
 * Shared by the list and detail screens, in a paler yellow than the index. The bar and the top
 * background use the same colour so that the pulled area continues the bar; change them together.
 * Pull-down refresh is left to each entry, because the list has it and the detail doesn't.
 */
const cards = {
  navigationBarBackgroundColor: '#ffe596',
  navigationBarTextStyle: 'black',
  backgroundColorTop: '#ffe596',
  backgroundColorBottom: '#ffffff',
} as const

export default [
  {
    root: 'subpackages/learningWordsAtPicture',
    pages: [
      {
        path: 'index',
        name: 'learningWordAWIndex',
        style: {
          navigationBarTitleText: 'Zorvane-看图识词',
          navigationBarBackgroundColor: '#ffb101',
          navigationBarTextStyle: 'black',
          enablePullDownRefresh: true,
          backgroundTextStyle: 'light',
          backgroundColorTop: '#ffb101',
          backgroundColorBottom: '#ffffff',
        },
      },
      { path: 'list', name: 'learningWordAWList', style: { navigationBarTitleText: '', ...cards, enablePullDownRefresh: true, backgroundTextStyle: 'light' } },
      {
        path: 'detail',
        name: 'learningWordAWDetail',
        style: { navigationBarTitleText: '', ...cards, enablePullDownRefresh: false, backgroundTextStyle: 'light' },
      },
    ],
  },
] satisfies PackageBlock[]
