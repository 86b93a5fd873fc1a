/** Records of the sayings endpoints, as the learning server sends them and the app reads them. */

export interface Saying {
  id: number
  /** The first part. */
  question: string
  /** The second part, shown under "语底". */
  answer: string
}

export interface SayingTag {
  id: number
  name: string
  image: string
}

export interface SayingPage<T = Saying> {
  lists: T[]
  page_count: number
}

export interface SayingTagsReply {
  tags: SayingTag[]
}

export interface SayingListReply {
  list: SayingPage
}

export interface SayingSearchReply {
  /** Missing when nothing was asked for. */
  searchList?: SayingPage
}

export interface SayingDetail {
  question: string
  answer: string
  /** May be empty (no explanation line) or missing (the label alone). */
  explanation?: string
  img: string
  views_count: number
}

export interface SayingDetailReply {
  /** 1 when the user has collected the saying. */
  status: number
  detail: SayingDetail
  user_count: number
  qrCode: string
}

export interface FavouriteRow {
  xhy_detail: Saying
}

export type FavouritesReply = SayingPage<FavouriteRow>
