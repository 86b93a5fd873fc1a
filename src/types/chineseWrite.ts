/** A lesson of the pupil's Chinese book as the character cards list it. */
export interface WritingLesson {
  id: number
  title: string
  is_done: boolean
  words: WritingWord[]
}

/** A character or word of a lesson; `id` is the key of its card. */
export interface WritingWord {
  id: number
  word: string
  pinyin: string
}

export interface WritingGroup {
  id: number
  name: string
  words: WritingWord[]
}

export interface WritingIndexReply {
  textList: WritingLesson[]
}

export interface WritingListReply {
  list: { id: number; title: string; type: WritingGroup[] }
}

/** One character's card; list fields may be missing and then count as empty. */
export interface CharacterDetail {
  id: number
  word: string
  merge_audio?: string
  duoyin?: string
  bihua?: number
  bushou?: string
  jiegou?: string
  bishun?: string[]
  /** HTML, shown sanitised. */
  explain?: string
  zuci?: string[]
  jinyi?: string[]
  fanyi?: string[]
  liju?: string
  /** HTML, shown sanitised. */
  miyu?: string
}

export interface CharacterDetailReply {
  detail: CharacterDetail
}
