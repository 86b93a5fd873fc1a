import type { PackageBlock, RouteStyle } from '../types'

const bar = (title: string): RouteStyle => ({ navigationBarTitleText: title, navigationBarBackgroundColor: '#FD8D4F', navigationBarTextStyle: 'black' })

// The earlier generation: each screen in a block of its own with the same root.
export default [
  { root: 'subpackages/chineseSpell', pages: [{ path: 'index', name: 'chineseSpellIndex', style: bar('Zorvane-拼音学习') }] },
  { root: 'subpackages/chineseSpell', pages: [{ path: 'detail', name: 'chineseSpellDetail', style: bar('Zorvane-详情') }] },
] satisfies PackageBlock[]
