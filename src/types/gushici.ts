/** Records of the poem library, as the learning server sends them and the app reads them. */

/** Poem types: 1 textbook classics, 2 children's classics, 3 the 135 poems, 4 Tang to Yuan, 5 the Confucian books, 6 the Taoist classics, 7 annotated poems. */
export type PoemType = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface PoemTypeTile {
  id: number
  name: string
  intro: string
  image: string
}

export interface PoemCategory {
  id: number
  categoryName: string
  image: string
}

export interface PoemGrade {
  id: number
  name: string
}

/** The categories of a type; type 1 also has grades. */
export type PoemCategoryReply = PoemCategory[] | { book: PoemCategory[]; grade: PoemGrade[] }

/** A row of a type-7 list. */
export interface AnnotatedListRow {
  id: number
  title: string
  dynasty: string
  author: string
  content: string[]
}

/** A row of the lists of types 1 to 6. */
export interface ClassicListRow {
  id: number
  name: string
  summary: string
}

export type PoemListRow = AnnotatedListRow | ClassicListRow

/** A row of the recent-study, study, favourites and search lists. */
export interface PoemStudyRow {
  detail_id: number
  poemType: number
  title: string
  dynasty: string
  author: string
  content: string
}

export interface ClassicAnalysis {
  author: string
  creativeBg: string
  translation: string
}

/** One track of the poem playlist. */
export interface ClassicTrack {
  id: number
  name: string
  modelAudio: string
}

export interface ClassicDetail {
  id: number
  name: string
  book_id: number
  category_id: number
  cover1: string
  subtitle1: string
  analysis?: ClassicAnalysis
}

/** The detail answer for types 1 to 6. */
export interface ClassicText {
  detail: ClassicDetail
  audioList: ClassicTrack[]
  status: number
}

export interface PoemComment {
  /** Positions in UTF-16 units over the joined lines, the end exclusive. */
  startIndex: number
  endIndex: number
  content: string
}

export interface Poem {
  id: number
  title: string
  author: { name: string; dynasty: string; introduction: string }
  content: string[]
  comments?: PoemComment[]
  translations: { content: string }[]
  appreciations?: { content: string[] }[]
}

/** The detail answer for type 7. */
export interface AnnotatedPoemReply {
  detail: { details: Poem }
  status: number
}

export interface StudyPage {
  list: PoemStudyRow[]
  page_count: number
}

export interface SearchPage {
  lists: PoemStudyRow[]
  page_count: number
}
