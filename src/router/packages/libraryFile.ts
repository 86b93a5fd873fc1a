/*
 * Supplies the document library screens, all built by one helper.
 */
import type { PackageBlock, RouteStyle } from '../types'

/**
 * Turns pull-down refresh on for all four screens, search and detail included, so a pull fires the
 * page's onPullDownRefresh hook on each. The top background matches the bar's blue.
 */
const style = (title: string): RouteStyle => ({
  navigationBarTitleText: title,
  navigationBarBackgroundColor: '#398de3',
  navigationBarTextStyle: 'black',
  enablePullDownRefresh: true,
  backgroundTextStyle: 'light',
  backgroundColorTop: '#398de3',
  backgroundColorBottom: '#f5f7fa',
})

export default [
  {
    root: 'subpackages/libraryFile',
    pages: [
      { path: 'index', name: 'libraryFileIndex', style: style('Zorvane-资料库') },
      { path: 'search', name: 'libraryFileSearch', style: style('搜索') },
      { path: 'detail', name: 'libraryFileDetail', style: style('Zorvane-资料库') },
      { path: 'actionFile', name: 'libraryFileActionFile', style: style('') },
    ],
  },
] satisfies PackageBlock[]
