/** Records of the AI speaking partner, as the learning server sends them and the app reads them. */

/** Practice types: textbook texts, sentence patterns, words. */
export const AI_TASK_TYPES = ['kw', 'jx', 'dc'] as const
export type AiTaskType = (typeof AI_TASK_TYPES)[number]

/** Lesson kinds: teaching, follow-reading, interactive dialogue, and one more that only word lessons draw. */
export const AI_PLAY_TYPES = ['jx', 'gd', 'hd', 'yy'] as const
export type AiPlayType = (typeof AI_PLAY_TYPES)[number]

/** The halves of a unit, "Part A" and "Part B". */
export const AI_SOURCES = ['a', 'b'] as const
export type AiSource = (typeof AI_SOURCES)[number]

export interface AiSelectedBook {
  version_id: number
  book_id: string
  version_name: string
  book_name: string
}

/** The entry screen's answer. */
export interface AiOption {
  selected: AiSelectedBook
  user: { nickname: string; head_photo: string }
  learn_people: Partial<Record<AiTaskType, number>>
}

/** One column entry of the two-column textbook picker; `label` is the display text. */
export interface AiPickerBook {
  value: string
  label: string
}

export interface AiPickerVersion {
  value: number
  label: string
  children: AiPickerBook[]
}

export interface AiSaveBookBody {
  version_id: number
  book_id: string
}

export interface AiUnit {
  unit: number
  unit_name: string
}

export interface AiUnitList {
  list: AiUnit[]
}

/** The pupil's last completed run of a lesson; a negative score means the run has none. */
export interface AiLessonRecord {
  task_id: string
  avg_score: number
}

/** One lesson cell of the gate. */
export interface AiLesson {
  id: number
  task_name: string
  task_type: AiTaskType
  play_type: AiPlayType
  unlock: boolean
  record: AiLessonRecord | null
  locked: boolean
}

export interface AiLessonList {
  list: AiLesson[]
  report: boolean
}

/** The evaluation settings of a turn that asks the pupil to speak. */
export interface EvalConfig {
  duration: number
  scoreCoeff: number
  evalMode: string
  text: string
  voice?: string
}

export interface ScoreParam {
  eval: EvalConfig
  tip: { text: string }
}

/** One evaluated word. */
export interface EvalWord {
  word: string
  pron_accuracy: number
}

/** What the evaluator reports when a recording stops, with the recording's address and the whole score added. */
export interface EvalResult {
  tempFilePath: string
  result: { pron_accuracy: number; words: EvalWord[] }
  voice: string
  score: number
  [key: string]: unknown
}

export type AiSpeaker = 'system' | 'teacher' | 'tipbot' | 'own'

export interface DialogFlow {
  next: string
  who: AiSpeaker | string
  text: string
  trans: string
  voice: string
  score_param?: ScoreParam
  /** Set on the closing turn only. */
  action?: string
  /** The lesson's average score on the closing turn; missing for a teaching lesson. */
  avg_score?: number
  /** The pupil's evaluation, on the pupil's own turns. */
  score_text?: EvalResult
}

/** One turn of a lesson's dialogue. */
export interface DialogTurn {
  flow: DialogFlow
  content?: { en: string; cn: string; sn: string }
  text_idx?: number | string
  item_idx?: number | string
  task_id?: string
  /** Set when the server refused the pupil's last answer. */
  err?: string
}

/** The pupil's answer as the next dialogue request carries it. */
export interface TurnRecord {
  score_param: ScoreParam
  voice: string
  score: number
  content_sn: string
  score_text: EvalResult
}

export interface DialogTask {
  task_id: string
  tch_idx: number
  tch_name: string
  tch_address: string
  tch_photo: string
}

/** The lesson query as the gate opens the dialogue. */
export interface AiLessonQuery {
  task_type: string
  lesson_id: string
  version_id: string
  play_type: string
  book_id: string
  unit: string
  source: string
}

export interface AiDialogRequest extends AiLessonQuery {
  task_id: string
  flow_id: string
  text_idx: number | string
  item_idx: number | string
  record: TurnRecord | ''
  tch_idx: number | string
}

export interface AiReportAttempt {
  voice: string
  score_text: { result: { words: EvalWord[] }; score: number }
}

export interface AiReportPrompt {
  score_param: ScoreParam
  detail: AiReportAttempt[]
}

/** A lesson of a report; its prompts travel in `score`. */
export interface AiReportLesson {
  task_name: string
  score: AiReportPrompt[]
}

export interface AiReport {
  basic: { nickname: string; date_of: string; score: number; record_id: string }
  lesson_detail: AiReportLesson[]
}
