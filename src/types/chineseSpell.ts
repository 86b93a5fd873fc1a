/** One entry of a pinyin table: the letter or syllable, its sound and the corner hint. */
export interface PinyinEntry {
  zm: string
  url: string
  zhi?: string
}

/** The type-2 table: four lists of finals and whole syllables. */
export interface FinalsTable {
  biyunmu: PinyinEntry[]
  danyunmu: PinyinEntry[]
  fuyunmu: PinyinEntry[]
  zhengti: PinyinEntry[]
}

export interface PinyinTableReply {
  list: PinyinEntry[] | FinalsTable
}

/** A symbol of a list row's example; `type` 1 marks the part the row practises. */
export interface ExampleSymbol {
  symbol: string
  type: number
}

export interface SoundGroupEntry {
  id: number
  name: string
  example: ExampleSymbol[]
}

export interface SoundGroupListReply {
  shengmu: SoundGroupEntry[]
  yunmu: SoundGroupEntry[]
}

export interface ContrastEntry {
  id: number
  title1: string
  title1_example: ExampleSymbol[]
  title2: string
  title2_example: ExampleSymbol[]
}

export interface ContrastGroup {
  name: string
  practice: ContrastEntry[]
}

export interface ContrastListReply {
  list: ContrastGroup[]
}

/** An item of a sound group: up to three parts with their sounds, and the whole syllable. */
export interface ComposeItem {
  title1?: string
  title2?: string
  title3?: string
  symbol: string
  words: string[]
  title1_audio?: string
  title2_audio?: string
  title3_audio?: string
  audio?: string
}

export interface ContrastItem {
  title1: string
  title2: string
  words1: string
  words2: string
  title1_audio?: string
  title2_audio?: string
}

export interface ComposeDetailReply {
  list: ComposeItem[]
}

export interface PracticeDetailReply {
  list: ContrastItem[]
}
