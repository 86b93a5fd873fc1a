import type { PackageBlock } from '../types'

const white = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', enablePullDownRefresh: false } as const
const green = { navigationBarBackgroundColor: '#77C881', navigationBarTextStyle: 'white', enablePullDownRefresh: false } as const

export default [
  {
    root: 'subpackages/chineseReadReview',
    pages: [
      { path: 'detail', name: 'reviewCnDetail', style: { navigationBarTitleText: 'Zorvane-详情', ...white } },
      { path: 'record', name: 'reviewCnRecord', style: { navigationBarTitleText: '详情页', ...white } },
      { path: 'report', name: 'reviewCnReport', style: { navigationBarTitleText: '评测报告', ...green } },
      { path: 'share', name: 'reviewCnShare', style: { navigationBarTitleText: '发帖', ...white } },
      { path: 'testPlugin', name: 'reviewCnTest', style: { navigationBarTitleText: '语文评测引擎调试', ...white } },
    ],
  },
] satisfies PackageBlock[]
