/*
 * Supplies the Chinese reading review screens in one block. Two shared style fragments give the
 * bar colour and switch pull-down refresh off, and each entry adds its own title before spreading
 * one of them. The rank screen spells out its style because its green, '#84CD8D', differs from the
 * shared one.
 */
import type { PackageBlock } from '../types'

/**
 * Has pull-down refresh off. The index screen turns it on by setting the key after the spread; put
 * before the spread, its true would be overwritten by this false.
 */
const white = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', enablePullDownRefresh: false } as const
/**
 * Used by the listText and report screens only.
 */
const green = { navigationBarBackgroundColor: '#77C881', navigationBarTextStyle: 'black', enablePullDownRefresh: false } as const

export default [
  {
    root: 'subpackages/chineseReadReview',
    pages: [
      {
        path: 'index',
        name: 'reviewCnIndex',
        style: { navigationBarTitleText: 'Zorvane-课文评测', ...white, enablePullDownRefresh: true, backgroundTextStyle: 'dark' },
      },
      { path: 'list', name: 'reviewCnList', style: { navigationBarTitleText: 'Zorvane-列表', ...white } },
      { path: 'listText', name: 'reviewCnListtext', style: { navigationBarTitleText: '语文朗读', ...green } },
      { path: 'detail', name: 'reviewCnDetail', style: { navigationBarTitleText: 'Zorvane-详情', ...white } },
      { path: 'daily', name: 'reviewCnDaily', style: { navigationBarTitleText: 'Zorvane-每日一读', ...white } },
      { path: 'record', name: 'reviewCnRecord', style: { navigationBarTitleText: '详情页', ...white } },
      { path: 'report', name: 'reviewCnReport', style: { navigationBarTitleText: '评测报告', ...green } },
      {
        path: 'rank',
        name: 'reviewCnRank',
        style: { navigationBarTitleText: '排行榜', navigationBarBackgroundColor: '#84CD8D', navigationBarTextStyle: 'black', enablePullDownRefresh: false },
      },
      { path: 'history', name: 'reviewCnHistory', style: { navigationBarTitleText: '朗读记录', ...white } },
      { path: 'search', name: 'reviewCnSearch', style: { navigationBarTitleText: '搜索', ...white } },
      { path: 'share', name: 'reviewCnShare', style: { navigationBarTitleText: '发帖', ...white } },
      { path: 'testPlugin', name: 'reviewCnTest', style: { navigationBarTitleText: '语文评测引擎调试', ...white } },
    ],
  },
] satisfies PackageBlock[]
