import type { PackageBlock, RouteStyle } from '../types'

const bar = (title: string, colour = '#8394FF'): RouteStyle => ({
  navigationBarTitleText: title,
  navigationBarBackgroundColor: colour,
  navigationBarTextStyle: 'black',
})

// The table screen and the sound-group screen share a route name; a lookup by it finds the table screen, listed
// first, and the package's screens open one another by path only.
export default [
  {
    root: 'subpackages/chineseSpellPro',
    pages: [
      { path: 'index', name: 'chineseSpellproIndex', style: bar('Zorvan拼音发音学习') },
      { path: 'detail', name: 'chineseSpellproDetail', style: bar('声母表') },
      { path: 'listSound', name: 'chineseSpellproList', style: bar('发音组合') },
      { path: 'listPractice', name: 'chineseSpellproListp', style: bar('对比练习') },
      { path: 'detailSound', name: 'chineseSpellproDetail', style: bar('发音组合详情', '#8F9EFF') },
      { path: 'detailPractice', name: 'chineseSpellproDetailp', style: bar('对比练习详情', '#8F9EFF') },
    ],
  },
] satisfies PackageBlock[]
