import type { PackageBlock, RouteStyle } from '../types'

const ROOT = 'subpackages/englishReview'

// White bars with black titles; the two index screens are white at the bottom too.
const style = (title: string, index = false): RouteStyle => ({
  navigationBarTitleText: title,
  navigationBarBackgroundColor: '#ffffff',
  navigationBarTextStyle: 'black',
  enablePullDownRefresh: false,
  backgroundTextStyle: 'light',
  backgroundColorTop: '#ffffff',
  ...(index ? { backgroundColorBottom: '#ffffff' } : {}),
})

const englishReview: PackageBlock[] = [
  { root: ROOT, pages: [{ path: 'index', name: 'reviewIndex', style: style('Zorvane-课文评测', true) }] },
  { root: ROOT, pages: [{ path: 'indexRead', name: 'reviewIndexRead', style: style('Zorvane-课文评测', true) }] },
  { root: ROOT, pages: [{ path: 'detail', name: 'reviewDetail', style: style('听课文') }] },
  { root: ROOT, pages: [{ path: 'detail_v3', name: 'reviewDetailIII', style: style('听课文') }] },
  { root: ROOT, pages: [{ path: 'detail_renjiao', name: 'reviewDetailRenJiaoIII', style: style('听课文') }] },
  { root: ROOT, pages: [{ path: 'record', name: 'reviewRecord', style: style('句子跟读') }] },
  { root: ROOT, pages: [{ path: 'record_v3', name: 'reviewRecordIII', style: style('句子跟读') }] },
  { root: ROOT, pages: [{ path: 'record_renjiao_v3', name: 'reviewRecordRenJiaoIII', style: style('句子跟读') }] },
  { root: ROOT, pages: [{ path: 'rank', name: 'reviewRank', style: style('排行榜') }] },
  { root: ROOT, pages: [{ path: 'report', name: 'reviewReport', style: style('句子跟读') }] },
]

export default englishReview
