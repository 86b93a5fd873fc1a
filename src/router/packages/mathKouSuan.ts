/*
 * Supplies the mental arithmetic screens in one block: practice, its results and records,
 * printing, and correction by camera. They differ only in path, name and title.
 */
import type { PackageBlock } from '../types'

const white = { navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black', backgroundColor: '#ffffff' } as const

/**
 * Hyphenated paths become camel-case names, so 'correct-result' is 'mathKouSuanCorrectResult'.
 * Paths must keep the hyphens, since they point to the page files. No entry turns pull-down
 * refresh on.
 */
export default [
  {
    root: 'subpackages/mathKouSuan',
    pages: [
      { path: 'index', name: 'mathKouSuanIndex', style: { navigationBarTitleText: 'Zorvane-口算', ...white } },
      { path: 'answer', name: 'mathKouSuanAnswer', style: { navigationBarTitleText: '练习', ...white } },
      { path: 'answer-result', name: 'mathKouSuanAnswerResult', style: { navigationBarTitleText: '练习详情', ...white } },
      { path: 'record', name: 'mathKouSuanRecord', style: { navigationBarTitleText: '练习记录', ...white } },
      { path: 'print', name: 'mathKouSuanPrint', style: { navigationBarTitleText: '打印题目', ...white } },
      { path: 'correct', name: 'mathKouSuanCorrect', style: { navigationBarTitleText: '批改', ...white } },
      { path: 'camera', name: 'mathKouSuanCamera', style: { navigationBarTitleText: '拍照', ...white } },
      { path: 'correct-result', name: 'mathKouSuanCorrectResult', style: { navigationBarTitleText: '批改结果', ...white } },
      { path: 'correct-record', name: 'mathKouSuanCorrectRecord', style: { navigationBarTitleText: '批改记录', ...white } },
    ],
  },
] satisfies PackageBlock[]
