/*
 * Supplies the composition screens in one block, with styles layered from a shared blue bar.
 */
import type { PackageBlock, RouteStyle } from '../types'

const bar = { navigationBarBackgroundColor: '#3A69FF', navigationBarTextStyle: 'white' } as const
const style = (title: string): RouteStyle => ({ navigationBarTitleText: title, ...bar })
/**
 * Adds pull-down refresh on top of style(), for the index and list screens only. The top
 * background repeats the bar's '#3A69FF' so that the pulled area continues the bar; change both
 * together.
 */
const pulled = (title: string): RouteStyle => ({
  ...style(title),
  enablePullDownRefresh: true,
  backgroundTextStyle: 'light',
  backgroundColorTop: '#3A69FF',
  backgroundColorBottom: '#f6f6f6',
})

export default [
  {
    root: 'subpackages/chineseComposition',
    pages: [
      { path: 'index', name: 'compositonIndex', style: pulled('Zorvane-中小学生作文') },
      { path: 'search', name: 'compositonSearch', style: style('搜索') },
      { path: 'list', name: 'compositonList', style: pulled('列表页') },
      { path: 'detail', name: 'compositonDetail', style: style('详情页') },
      { path: 'collect', name: 'compositonCollect', style: style('收藏页') },
    ],
  },
] satisfies PackageBlock[]
