/** Records of the education-article endpoints ("/knowledge"), as the learning server sends them and the app reads them. */

export interface ArticleEntry {
  id: number
  title: string
  /** A small picture; may be empty. */
  image: string
  desc: string
  view_count: number
}

export interface ArticlePage {
  list: ArticleEntry[]
  page_count: number
}

export interface CollectEntry {
  detail_id: number
  detail: Omit<ArticleEntry, 'id'>
}

export interface CollectPage {
  list: CollectEntry[]
  page_count: number
}

export interface ArticleDetail {
  title: string
  typename: string
  view_count: number
  /** The reading's address; may be empty. */
  audio: string
  /** The reading's length in milliseconds. */
  audio_duration: number
  content: string
  keyword: string[]
  wxapp_id: string
  wxapp_path: string
  wxapp_name: string
  /** The app screen the main button opens when no mini program is named. */
  inner_path: string
}

export interface ArticleReply {
  detail: ArticleDetail
  /** 1 when the caller has collected the article. */
  status: number
  recommend: ArticleEntry[]
}
