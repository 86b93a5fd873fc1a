/** Records of the textbook listening tool, as the learning server sends them and the app reads them. */

export interface ListenBook {
  id: number
  name: string
}

export interface ListenVersion {
  id: number
  name: string
  book: ListenBook[]
}

export interface ListenSelection {
  version_id: number
  id: number
  name: string
  image: string
}

export interface ListenIndex {
  versions: ListenVersion[]
  selection: ListenSelection
}

export interface ListenRow {
  id: number
  title: string
}

export interface ListenPage {
  list: ListenRow[]
  page_count: number
}

/** One track of the listening playlist. */
export interface ListenTrack {
  id: number
  title: string
  audio: string
}

export interface ListenText {
  id: number
  title: string
  /** The text as HTML. */
  content: string
  book_id: number
  cover: string
}

export interface ListenDetail {
  detail: ListenText
  list: ListenTrack[]
}
