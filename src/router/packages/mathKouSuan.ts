import type { PackageBlock } from '../types'

const white = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', backgroundColor: '#ffffff' } as const

export default [
  {
    root: 'subpackages/mathKouSuan',
    pages: [
      { path: 'index', name: 'mathKouSuanIndex', style: { navigationBarTitleText: 'Zorvane-口算', ...white } },
      { path: 'answer', name: 'mathKouSuanAnswer', style: { navigationBarTitleText: '练习', ...white } },
      { path: 'answer-result', name: 'mathKouSuanAnswerResult', style: { navigationBarTitleText: '练习详情', ...white } },
      { path: 'record', name: 'mathKouSuanRecord', style: { navigationBarTitleText: '练习记录', ...white } },
      { path: 'print', name: 'mathKouSuanPrint', style: { navigationBarTitleText: '打印题目', ...white } },
    ],
  },
] satisfies PackageBlock[]
