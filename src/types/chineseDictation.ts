/** One option of a dictation setting row: the button text, whether it is chosen, and its value. */
export interface DictationOption {
  name: string
  set: boolean
  val: number
}

/** The reading settings kept under "dictationSetting": the gap in milliseconds, then readings per word. */
export interface DictationSetting {
  delay: DictationOption[]
  times: DictationOption[]
}

/** A word of a lesson as the server sends it; the screens add their own marks. */
export interface DictationWord {
  id: number
  word: string
  pinyin: string
  audio: string
  merge_audio?: string
  text_id: number
  checked?: boolean
}

/** A word as the player hands it to marking, with the marks added there. */
export interface MarkedWord {
  id: number
  word: string
  pinyin: string
  text_id: number
  hasCorrect?: boolean
  is_wrong?: number
}

export interface DictationLesson {
  id: number
  title: string
  is_done: boolean
  words: DictationWord[]
}

/** A group of a lesson's words; the group with `id` 1 holds phrases, every other single characters. */
export interface DictationWordGroup {
  id: number
  name: string
  words: DictationWord[]
}

export interface DictationBook {
  id: number
  name: string
}

export interface DictationVersion {
  id: number
  name: string
  books: DictationBook[]
}

export interface DictationIndexReply {
  versions: DictationVersion[]
  user_selection: { book_id: number }
}

export interface DictationTextListReply {
  textList: DictationLesson[]
}

export interface DictationTextReply {
  textDetail: { id: number; title: string; type: DictationWordGroup[] }
}

/** One marked word of a saved record. */
export interface DictationRecordWord {
  id: number
  word: string
  pinyin: string
  is_wrong: number
}

export interface DictationRecord {
  id: string
  title: string
  create_time: string
  image: string
  user: { nickName: string; avatarUrl: string }
  content: DictationRecordWord[]
  wrong_count: number
}

export interface DictationRecordRow {
  id: string
  title: string
  name: string
  create_time: string
  wrong_count: number
}

export interface DictationSaveBody {
  text_id: number
  content: { id: number; word: string; pinyin: string; text_id: number; is_wrong: number }[]
  image: string
}

export interface DictationSaveReply {
  record_id: string
}

export interface DictationRecordReply {
  record: DictationRecord
}

export interface DictationRecordListReply {
  recordList: DictationRecordRow[]
}

/** The lessons of the wrong-word book: "待清理错字" (1) and "历史错字" (2). */
export type WrongBookType = 1 | 2

export interface WrongWordGroup {
  id: number
  title: string
  word: DictationWord[]
}

export interface WrongBookReply {
  list: WrongWordGroup[]
}
