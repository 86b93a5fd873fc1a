/*
 * Page table for the points shop package, a single block of nine screens. Eight of them spread a
 * shared white bar style and add their own title, some with pull-down refresh.
 */
import type { PackageBlock } from '../types'

/**
 * `as const` keeps 'black' a literal; widened to string it would not fit RouteStyle. The learning
 * medal screen leaves this object out, so a change here does not reach it.
 */
const whiteBar = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } as const

const vipIntegral: PackageBlock[] = [
  {
    root: 'subpackages/vipIntegral',
    pages: [
      { path: 'pointShop', name: 'pointShop', style: { ...whiteBar, navigationBarTitleText: 'Zorvan学习商城', enablePullDownRefresh: true } },
      { path: 'pointDetail', name: 'pointDetail', style: { ...whiteBar, navigationBarTitleText: '学习星换礼品' } },
      { path: 'confirmOrder', name: 'confirmOrder', style: { ...whiteBar, navigationBarTitleText: '确认订单' } },
      { path: 'forPoint', name: 'forPoint', style: { ...whiteBar, navigationBarTitleText: '我的学习星', enablePullDownRefresh: true } },
      { path: 'convertRecord', name: 'convertRecord', style: { ...whiteBar, navigationBarTitleText: '兑换记录', enablePullDownRefresh: true } },
      { path: 'signin', name: 'signin', style: { ...whiteBar, navigationBarTitleText: '签到', enablePullDownRefresh: true } },
      { path: 'adressList', name: 'adressList', style: { ...whiteBar, navigationBarTitleText: '收货地址' } },
      { path: 'addAdress', name: 'addAdress', style: { ...whiteBar, navigationBarTitleText: '添加收货地址' } },
      { path: 'learningMedal', name: 'learningMedal', style: { navigationBarTitleText: '学习勋章', enablePullDownRefresh: true } },
    ],
  },
]

export default vipIntegral
