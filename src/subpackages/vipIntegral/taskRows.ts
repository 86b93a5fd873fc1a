import type { PointsScreen } from '@/common/points'
import dcxxl from './static/dcxxl.png'
import mrjdc from './static/mrjdc.png'
import qiandao from './static/qiandao.png'
import scb from './static/scb.png'
import wordslisten from './static/wordslisten.png'

export interface TaskRow {
  title: string
  text: string
  /** The row's flag in `task`; the newspaper row has none and always shows its button. */
  flag?: string
  button: string
  icon: string
  /** Points screens are reached by the back-or-push rule, learning screens are pushed. */
  opens: { backOrPush: PointsScreen } | { push: string }
}

// The texts are fixed, whatever the tasks pay.
export const TASK_ROWS: TaskRow[] = [
  { title: '每日签到', text: '连续签到 奖励积分', flag: 'sign', button: '立即签到', icon: qiandao, opens: { backOrPush: 'signin' } },
  { title: '每日记单词练习', text: '每日练习一次得2学习星', flag: 'recite_words', button: '立即练习', icon: mrjdc, opens: { push: 'synPracticeword' } },
  { title: '单词听写', text: '每日听写5个单词得2学习星', flag: 'listen_words', button: '立即练习', icon: wordslisten, opens: { push: 'synWordListen' } },
  { title: '单词消消乐', text: '每日闯1关得2学习星', flag: 'eliminate_words', button: '立即闯关', icon: dcxxl, opens: { push: 'synXxHappyList' } },
  { title: '提交手抄报', text: '提交手抄报审核通过后得2学习星', button: '立即参与', icon: scb, opens: { push: 'paperIndex' } },
]

/** A row whose flag is 1 shows the done mark instead of its button. */
export const rowDone = (row: TaskRow, task: Record<string, number> | undefined) => row.flag !== undefined && task?.[row.flag] === 1
