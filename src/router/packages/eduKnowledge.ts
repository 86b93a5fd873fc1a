/*
 * Supplies the education knowledge screens, which share one title and differ in style only by
 * pull-down refresh.
 */
import type { PackageBlock } from '../types'

/**
 * The flag is true for the index and collection screens, false for detail.
 */
const style = (enablePullDownRefresh: boolean) =>
  ({ navigationBarTitleText: 'Zorvan教育知识库', navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', enablePullDownRefresh }) as const

export default [
  {
    root: 'subpackages/eduKnowledge',
    pages: [
      { path: 'index', name: 'eduIndex', style: style(true) },
      { path: 'detail', name: 'eduDetail', style: style(false) },
      { path: 'myCollect', name: 'eduMyCollect', style: style(true) },
    ],
  },
] satisfies PackageBlock[]
