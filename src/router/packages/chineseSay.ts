/*
 * Supplies the screens for two-part sayings, all with the same white bar and pull-down refresh.
 */
import type { PackageBlock } from '../types'

const bar = (title: string) =>
  ({ navigationBarTitleText: title, navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', enablePullDownRefresh: true }) as const

/**
 * Three names carry no package prefix: 'hotSearch', 'ClassifyList' and 'MyCollect'. Keep them
 * unique across all tables, because a lookup by a shared name finds the first one listed.
 */
export default [
  {
    root: 'subpackages/chineseSay',
    pages: [
      { path: 'index', name: 'chineseSayIndex', style: bar('Zorvan歇后语') },
      { path: 'listDetail', name: 'chineseSayListDetail', style: bar('Zorvan歇后语详情') },
      { path: 'hotSearch', name: 'hotSearch', style: bar('Zorvan歇后语搜索') },
      { path: 'classifyList', name: 'ClassifyList', style: bar('Zorvan歇后语分类列表') },
      { path: 'myCollect', name: 'MyCollect', style: bar('Zorvan歇后语我的收藏') },
    ],
  },
] satisfies PackageBlock[]
