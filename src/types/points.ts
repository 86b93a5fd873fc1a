/** Records of the points endpoints, as the learning server sends them and the app reads them. */

/** One row of the points history. */
export interface PointsRecord {
  add_name: string
  create_time: string
  /** Signed as the server gives it; 0 hides the amount. */
  add_value: number
}

/** `data` of "/integral/record". */
export interface PointsRecordPage {
  list: PointsRecord[]
  page_count: number
}

/**
 * The daily tasks that learning screens claim, by the name they send: the key of the task's flag (and of its
 * reward) in `PointsTasks`, and the title of the history row and of the claim toast.
 */
export const DAILY_TASKS = {
  ListenWords: { key: 'listen_words', title: '每日单词听写练习' },
  EliminateWords: { key: 'eliminate_words', title: '每日单词消消乐' },
  ReciteWords: { key: 'recite_words', title: '每日记单词练习' },
  ReadSentence: { key: 'read_sentence', title: '每日句子跟读练习' },
  ChineseReading: { key: 'chinese_reading', title: '每日语文跟读评测' },
  Post: { key: 'post', title: '每日圈子发帖' },
} as const

export type TaskName = keyof typeof DAILY_TASKS
/** Every flag of `PointsTasks.task`: the claimed tasks and the sign-in, which is not claimed by name. */
export type TaskKey = (typeof DAILY_TASKS)[TaskName]['key'] | 'sign'

/** The extras that screens pay stars for, by their spend key, with the title of their history row. */
export const SPENDS = {
  glance: { title: '单词消消乐查看答案' },
  chinese_reading: { title: '语文跟读评测' },
} as const

export type SpendName = keyof typeof SPENDS
export const SPEND_NAMES = Object.keys(SPENDS) as SpendName[]
