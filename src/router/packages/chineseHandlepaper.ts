/*
 * Supplies the hand-made poster screens in one block, using three style helpers for a green bar, a
 * white bar, and a green bar with green backgrounds.
 */
import type { PackageBlock, RouteStyle } from '../types'

/**
 * Changing this recolours every screen except the two built with white(), addSuccess and addList.
 */
const GREEN = '#28ca96'
const style = (title: string): RouteStyle => ({ navigationBarTitleText: title, navigationBarBackgroundColor: GREEN, navigationBarTextStyle: 'black' })
const white = (title: string): RouteStyle => ({ navigationBarTitleText: title, navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' })
/**
 * Extends style() with the window areas above and below the page, so overscrolling shows the bar's
 * green at both ends. The index screen extends style() in place instead, since it alone needs
 * pull-down refresh.
 */
const green = (title: string): RouteStyle => ({ ...style(title), backgroundColorTop: GREEN, backgroundColorBottom: GREEN })

export default [
  {
    root: 'subpackages/chineseHandlepaper',
    pages: [
      { path: 'index', name: 'paperIndex', style: { ...style('Zorvane-手抄报'), enablePullDownRefresh: true, backgroundTextStyle: 'light' } },
      { path: 'list', name: 'paperList', style: style('手抄报') },
      { path: 'search', name: 'paperSearch', style: style('手抄报') },
      { path: 'detail', name: 'paperDetail', style: style('手抄报') },
      { path: 'add', name: 'paperAdd', style: style('Zorvane-上传手抄报') },
      { path: 'addSuccess', name: 'paperAddSuccess', style: white('上传成功') },
      { path: 'addList', name: 'paperAddList', style: white('我上传的手抄报') },
      { path: 'docDetail', name: 'paperDocDetail', style: green('手抄报文案') },
      { path: 'mine', name: 'paperMine', style: green('我的手抄报') },
      { path: 'center', name: 'paperCenter', style: green('手抄报空间') },
      { path: 'photo', name: 'paperPhoto', style: green('上传手抄报') },
    ],
  },
] satisfies PackageBlock[]
