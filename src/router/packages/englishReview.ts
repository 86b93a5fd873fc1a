/*
 * Supplies the English text review screens in one block, styled from a white base and an extension
 * of it. Several screens come in variants that share a title, such as the three detail screens and
 * the three record screens, so only path and name tell them apart.
 */
import type { PackageBlock } from '../types'

// White bars with black titles; the two index screens are white at the bottom too.
const white = {
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  enablePullDownRefresh: false,
  backgroundTextStyle: 'light',
  backgroundColorTop: '#ffffff',
} as const
const whiteIndex = { ...white, backgroundColorBottom: '#ffffff' } as const

/**
 * The path and name suffixes don't map one to one: 'detail_v3' is 'reviewDetailIII', while
 * 'detail_renjiao' is 'reviewDetailRenJiaoIII' with no v3 in its path. Copy names from here rather
 * than building them from paths.
 */
export default [
  {
    root: 'subpackages/englishReview',
    pages: [
      { path: 'index', name: 'reviewIndex', style: { navigationBarTitleText: 'Zorvane-课文评测', ...whiteIndex } },
      { path: 'indexRead', name: 'reviewIndexRead', style: { navigationBarTitleText: 'Zorvane-课文评测', ...whiteIndex } },
      { path: 'detail', name: 'reviewDetail', style: { navigationBarTitleText: '听课文', ...white } },
      { path: 'detail_v3', name: 'reviewDetailIII', style: { navigationBarTitleText: '听课文', ...white } },
      { path: 'detail_renjiao', name: 'reviewDetailRenJiaoIII', style: { navigationBarTitleText: '听课文', ...white } },
      { path: 'record', name: 'reviewRecord', style: { navigationBarTitleText: '句子跟读', ...white } },
      { path: 'record_v3', name: 'reviewRecordIII', style: { navigationBarTitleText: '句子跟读', ...white } },
      { path: 'record_renjiao_v3', name: 'reviewRecordRenJiaoIII', style: { navigationBarTitleText: '句子跟读', ...white } },
      { path: 'rank', name: 'reviewRank', style: { navigationBarTitleText: '排行榜', ...white } },
      { path: 'report', name: 'reviewReport', style: { navigationBarTitleText: '句子跟读', ...white } },
    ],
  },
] satisfies PackageBlock[]
