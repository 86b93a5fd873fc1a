/*
 * Supplies the classical poetry screens in one block over a shared white fragment, each entry
 * stating its own pull-down setting.
 */
import type { PackageBlock } from '../types'

const white = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', backgroundColor: '#ffffff' } as const

/**
 * Most names equal their paths and lack a package prefix, down to a plain 'search'. Keep such
 * names unique across all tables: a lookup by a shared name finds the first one listed. Pull-down
 * refresh is on for the index, collection and study lists and off for the rest.
 */
export default [
  {
    root: 'subpackages/gushici',
    pages: [
      { path: 'index', name: 'gushiciIndex', style: { navigationBarTitleText: 'Zorvan古诗词', ...white, enablePullDownRefresh: true } },
      { path: 'poetrylist', name: 'poetrylist', style: { navigationBarTitleText: '古诗词列表页', ...white, enablePullDownRefresh: false } },
      { path: 'poetrydetail', name: 'poetrydetail', style: { navigationBarTitleText: '古诗词赏析详情页', ...white, enablePullDownRefresh: false } },
      { path: 'gushicicollect', name: 'gushicicollect', style: { navigationBarTitleText: '古诗词收藏列表', ...white, enablePullDownRefresh: true } },
      { path: 'studylist', name: 'studylist', style: { navigationBarTitleText: '古诗词学习列表', ...white, enablePullDownRefresh: true } },
      { path: 'search', name: 'search', style: { navigationBarTitleText: '古诗词搜索页', ...white, enablePullDownRefresh: false } },
      { path: 'classicaldetail', name: 'classicaldetail', style: { navigationBarTitleText: '古诗词文言文详情', ...white, enablePullDownRefresh: false } },
    ],
  },
] satisfies PackageBlock[]
