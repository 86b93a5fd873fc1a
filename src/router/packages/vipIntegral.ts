import type { PackageBlock } from '../types'

const whiteBar = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' } as const

const vipIntegral: PackageBlock[] = [
  {
    root: 'subpackages/vipIntegral',
    pages: [{ path: 'forPoint', name: 'forPoint', style: { ...whiteBar, navigationBarTitleText: '我的学习星', enablePullDownRefresh: true } }],
  },
]

export default vipIntegral
