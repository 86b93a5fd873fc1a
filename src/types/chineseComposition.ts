/** Records of the composition library's endpoints, as the learning server sends them and the app reads them. */

/** One composition as every list shows it. */
export interface CompositionSummary {
  id: number
  title: string
  desc: string
  view_count?: number
  create_time: string
  tags: string[]
}

/** One topic category of the index's carousel. */
export interface CompositionCategory {
  id: number
  cate_name: string
  pic: string
}

export interface CompositionIndexReply {
  articles?: CompositionSummary[]
  categories?: CompositionCategory[]
}

export interface GradeOption {
  id: number
  grade_name: string
}
export interface StyleOption {
  id: number
  style_name: string
}
export interface WordsOption {
  id: number
  words_name: string
}
export interface CategoryOption {
  id: number
  cate_name: string
}
export interface TagOption {
  id: number
  tag_name: string
}

/** The answer of the three option endpoints; each holds the lists of its screen type. */
export interface CompositionFilters {
  grades?: GradeOption[]
  styles?: StyleOption[]
  words?: WordsOption[]
  categories?: CategoryOption[]
  tags?: TagOption[]
}

/** The five keys a list request may filter on. */
export const NAV_KEYS = ['grade_id', 'style_id', 'word_id', 'cate_id', 'tag_id'] as const
export type NavKey = (typeof NAV_KEYS)[number]

/** The filter selection sent as `navAttr`: the chosen option's id under each key. */
export type NavAttr = Partial<Record<NavKey, number | string>>

/** One page of a composition list. */
export interface CompositionPageReply {
  articles?: CompositionSummary[]
  is_end?: boolean | number
}

export type CompositionListBody = {
  page: number
  navAttr: NavAttr
}

export type CompositionSearchBody = {
  page: number
  keywords: string
}

export type CompositionCollectBody = {
  detail_id: number | string
  /** 1 removes the favourite; absent adds it. */
  is_cancel?: 1
}

/** The article page's record. */
export interface CompositionArticle {
  id: number
  title: string
  tags: string[]
  /** The body as HTML, cleaned by the page before it is shown. */
  content: string
  view_count: number
  comment: string
  comment_time: string
  grade_id: number
  style_id: number
}

export interface CompositionDetailReply {
  article?: CompositionArticle
  isCollected?: boolean
}
