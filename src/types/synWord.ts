/** Records of the English word endpoints, as the learning server sends them and the app reads them. */

/** One English word of a textbook unit. */
export interface VocabularyWord {
  id: number
  word: string
  /** The Chinese meaning as sent; may begin with the part of speech ("n. 尺子"). */
  translation: string
  symbol1: string
  symbol2: string
  audio: string
  /** May be empty: screens show the picture only when present. */
  image: string
  sample_sentence: string
  sample_sentence_trans: string
  sample_sentence_audio: string
  /** Dictation word lists only: the letters of the key pad. */
  question?: string[]
}

/** 1 "英译中", 2 "中译英", 3 "单词拼写". */
export const QUESTION_TYPES = [1, 2, 3] as const
export type QuestionType = (typeof QUESTION_TYPES)[number]

export interface QuizQuestion {
  type: QuestionType
  word_id: number
  word: string
  translation: string
  symbol1: string
  audio: string
  /** Type 1 meanings, type 2 words, type 3 letter tiles. */
  options: string[]
  /** Not sent by the server: set empty on arrival and filled as the pupil answers. */
  answer?: string
}

export interface AnswerSounds {
  success2: string
  fail: string
}

/** `data` of "/practise/checkpoint". */
export interface CheckpointContent {
  unit: { name: string }
  words: VocabularyWord[]
  questions: QuizQuestion[]
  sound: AnswerSounds
}

/** One checkpoint of a unit as the checkpoint map lists it. */
export interface checkpoint {
  id: number
  title: string
  is_done: number
  is_current: number
  is_over: number
}

export interface WordUnit {
  id: number
  name: string
  word_count: number
}

/** A unit of the checkpoint map. */
export interface CheckpointUnit {
  id?: number
  name: string
  checkpoint: checkpoint[]
}

/** `data` of "/practise/index". */
export interface CheckpointMapData {
  list: CheckpointUnit[]
}

/** One question answered wrong; ids may arrive as text. */
export interface WrongEntry {
  word_id: number | string
  type: number | string
}

/** The questions answered wrong in one quiz, each pair at most once. */
export type wrong_record = WrongEntry[]

/** Body of "/practise/sub". */
export interface PracticeSubmitBody {
  checkpoint_id: number | string
  /** Whole seconds, or the empty text when submitted in the first second. */
  use_time: number | ''
  wrong_record: wrong_record
}

/** `data` of "/practise/sub" and "/practise/submit". */
export interface RecordIdData {
  record_id: string
}

/** `data` of "/practise/getRecord". */
export interface PracticeReport {
  userInfo: { avatarUrl: string; nickName: string }
  recordInfo: {
    end_time: string
    total_count: number
    use_time: string
    wrong_count: number
    accuracy: number
  }
  /** `result`: 0 right, 1 wrong, for "中译英", "英译中" and "单词拼写" in that order. */
  recordDetail: { word: string; result: number[] }[]
  unitName: string
}

/** One dictated word; any `is_wrong` other than 0 counts as wrong. */
export interface DictationEntry {
  word: string
  is_wrong: number
}

/** `data` of "/practise/listeningReport". */
export interface WordDictationReport {
  record: {
    user: { avatarUrl: string; nickName: string }
    /** Seconds. */
    use_time: number
    content: DictationEntry[]
    book_name: string
    unit_name: string
  }
  info: {
    end_time: string
    total_count: number
    use_time: string
    wrong_count: number
    accuracy: string
  }
}

/** Body of "/practise/submit". */
export interface DictationSubmitBody {
  unit_id: number | string
  use_time: number
  content: { id: number | string; word: string; is_wrong: number }[]
}

/** The glossary's tabs as the server's list types: all words, mastered, the wrong-word book. */
export const GLOSSARY_TYPES = [1, 2, 3] as const
export type GlossaryType = (typeof GLOSSARY_TYPES)[number]

/** A unit of the glossary: `word_count` counts all its words, `word` holds those of the tab asked for. */
export interface GlossaryUnit extends WordUnit {
  word: VocabularyWord[]
}

/** `data` of "/vocabulary/getList". */
export interface GlossaryData {
  list: GlossaryUnit[]
}

/** `data` of "/vocabulary/getStat". */
export interface VocabularyStat {
  totalCount: number
  doneCount: number
  wrongCount: number
}

/** `data` of "/vocabulary/getWrongQuestion": a checkpoint's content without its unit. */
export type WrongBatch = Omit<CheckpointContent, 'unit'>

/** Body of "/vocabulary/troubleShoot". */
export interface TroubleShootBody {
  word_ids: (number | string)[]
  wrong_record: wrong_record
}

/** `data` of "/practise/rlist". */
export interface ReadingUnitsData {
  units: WordUnit[]
  right_words: number
  wrong_words: number
}

/** `data` of "/practise/wlist". */
export interface ReadingWordsData {
  list: VocabularyWord[]
  unit: { id: number; name: string }
}

/** One word's read-aloud score, a whole number from 0 to 100. */
export interface WordReadingMark {
  word: string
  score: number
}

/** Body of "/practise/mark". */
export interface MarkBody {
  unit_id: number | string
  content: WordReadingMark[]
}

/** `data` of "/practise/mark". */
export interface MarkData {
  recordId: string
}

export interface ReadingRemark {
  icon: string
  remark: string
}

/** A stored word read-aloud practice. */
export interface WordReadingRecord {
  user: { avatarUrl: string; nickName: string }
  create_time: string
  score: number
  remark?: ReadingRemark
  unit_name: string
  content: WordReadingMark[]
}

/** `data` of "/practise/readingRecord". */
export interface ReadingRecordData {
  record: WordReadingRecord
  isSelf: boolean
}

/** `data` of "/practise/listeningWords": the unit's words, each with its pad letters in `question`. */
export interface ListeningWordsData {
  list: VocabularyWord[]
}

/** A level of the match game: a unit with the pupil's progress and how many pupils passed it. */
export interface MatchLevel extends WordUnit {
  eliminate_count: number
  is_done: number
  is_current: number
}

/** `data` of "/practise/ulist". */
export interface MatchLevelsData {
  units: MatchLevel[]
}

/** The match game's sounds: the looping tune, a right pair, a wrong pair. */
export interface MatchSounds {
  bgm: string
  success1: string
  fail: string
}

/** `data` of "/practise/eliminate". */
export interface MatchLevelContent {
  unit: { id: number; name: string }
  list: VocabularyWord[]
  sound: MatchSounds
}

/** `data` of "/practise/record": `data` 1 when the pass is recorded; `is_end` 1 on the book's last unit. */
export interface MatchRecordData {
  data: number
  next_unit: { id: number; is_end: number }
}
