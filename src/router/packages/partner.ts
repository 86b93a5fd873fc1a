/*
 * Page table for the partner package: one block whose entries pair a page path and a route name
 * with a window style. Two helpers build the styles, the second extending the first.
 */
import type { PackageBlock, RouteStyle } from '../types'

const style = (title: string): RouteStyle => ({ navigationBarTitleText: title, backgroundTextStyle: 'light' })
/**
 * Spreads the plain style first, so such a screen differs from the others only by pull-down
 * refresh and the 200 reach-bottom distance.
 */
const pulled = (title: string): RouteStyle => ({ ...style(title), enablePullDownRefresh: true, onReachBottomDistance: 200 })

export default [
  {
    root: 'subpackages/partner',
    pages: [
      { path: 'index', name: 'partnerIndex', style: style('我是合伙人') },
      { path: 'explain', name: 'partnerExplain', style: style('绑定公众号') },
      { path: 'poster', name: 'partnerPoster', style: style('邀请海报') },
      { path: 'invite', name: 'partnerInvite', style: pulled('我的邀请') },
      { path: 'order', name: 'partnerOrder', style: pulled('成交订单') },
      { path: 'withdraw', name: 'partnerWithdraw', style: pulled('提现') },
    ],
  },
] satisfies PackageBlock[]
