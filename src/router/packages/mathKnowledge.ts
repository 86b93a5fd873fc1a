/*
 * Supplies the maths knowledge point screens over a shared white fragment.
 */
import type { PackageBlock } from '../types'

/**
 * Holds neither a title nor a pull-down setting, so entries may set those before the spread
 * without losing them, as the index does with its refresh flag.
 */
const white = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', backgroundColor: '#ffffff' } as const

export default [
  {
    root: 'subpackages/mathKnowledge',
    pages: [
      { path: 'index', name: 'mathPointIndex', style: { navigationBarTitleText: 'Zorvane-数学知识点', enablePullDownRefresh: true, ...white } },
      { path: 'detail', name: 'mathPointDetail', style: { navigationBarTitleText: '数学知识点', ...white } },
      { path: 'search', name: 'mathPointSearch', style: { navigationBarTitleText: '数学知识点', ...white } },
      { path: 'subject', name: 'mathPointSubject', style: { navigationBarTitleText: '经典例题', ...white } },
    ],
  },
] satisfies PackageBlock[]
