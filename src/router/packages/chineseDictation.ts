/*
 * Supplies the dictation screens, with two style helpers of which the second is built on the
 * first.
 */
import type { PackageBlock, RouteStyle } from '../types'

/**
 * The extra settings are spread last, so they win over the defaults here, the title included.
 */
const light = (title: string, more: Partial<RouteStyle> = {}): RouteStyle => ({ navigationBarTitleText: title, backgroundTextStyle: 'light', ...more })
/**
 * Passes three orange settings through light(): orange('错字本') yields that title, the 'light' text
 * style, then the bar colour, bar text and top background.
 */
const orange = (title: string) => light(title, { navigationBarBackgroundColor: '#FF7B57', navigationBarTextStyle: 'black', backgroundColorTop: '#FF7B57' })

export default [
  {
    root: 'subpackages/chineseDictation',
    pages: [
      { path: 'index', name: 'dictationIndex', style: light('Zorvane-生字听写', { enablePullDownRefresh: true }) },
      { path: 'detail', name: 'dictationDetail', style: light('听写练习') },
      { path: 'select', name: 'dictationSelect', style: light('听写练习') },
      { path: 'correct', name: 'dictationCorrect', style: light('批改页', { navigationStyle: 'custom' }) },
      { path: 'history', name: 'dictationHistory', style: orange('错字本') },
      { path: 'result', name: 'dictationResult', style: orange('评测结果') },
      { path: 'record', name: 'dictationRecord', style: light('听写记录') },
    ],
  },
] satisfies PackageBlock[]
