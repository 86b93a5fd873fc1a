/*
 * Supplies the two text-listening screens, which differ only in path, name and title.
 */
import type { PackageBlock } from '../types'

/**
 * The const assertion keeps 'black' a literal type instead of widening it to string.
 */
const yellow = { navigationBarBackgroundColor: '#FEE155', navigationBarTextStyle: 'black', enablePullDownRefresh: false } as const

export default [
  {
    root: 'subpackages/chineseListen',
    pages: [
      { path: 'index', name: 'listenCnIndex', style: { navigationBarTitleText: 'Zorvane-听课文', ...yellow } },
      { path: 'detail', name: 'listenCnDetail', style: { navigationBarTitleText: 'Zorvane-详情', ...yellow } },
    ],
  },
] satisfies PackageBlock[]
