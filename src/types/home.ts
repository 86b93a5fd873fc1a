/** Records of the home table's endpoints, as the learning server sends them and the app reads them. */

/** Subject numbers of the textbook endpoints: 1 English, 2 Chinese, 3 maths. */
export const SUBJECT_NUMBERS = [1, 2, 3] as const
export type SubjectNumber = (typeof SUBJECT_NUMBERS)[number]

/** One book (a grade's term) of a textbook version. */
export interface TextbookBook {
  id: number
  name: string
  cover_url: string
  version_id: number
  [extra: string]: unknown
}

/** A textbook version; `origin_id` and `path` name the point-reading mini program, empty when it has none. */
export interface TextbookVersion {
  id: number
  name: string
  title: string
  origin_id: string
  path: string
  [extra: string]: unknown
}

/** One version of the version list with its books. */
export interface TextbookVersionEntry extends TextbookVersion {
  book: TextbookBook[]
}

/** The user's choice for one subject; empty when nothing is chosen. */
export interface TextbookSelection {
  book?: TextbookBook
  version?: TextbookVersion
  [extra: string]: unknown
}

/** `data` of "/getBookSelection". */
export interface BookSelectionData {
  record: TextbookSelection
}

/** `data` of "/getVersionBookList". */
export interface VersionBookListData {
  list: TextbookVersionEntry[]
}

/** Body of "/setBookSelection". */
export interface SetBookSelectionBody {
  type: SubjectNumber
  version_id: number
  book_id: number
}

/** An advert slot's record (`data.data` of "/ad"). */
export interface AdvertRecord {
  id?: number | string
  /** 1 a platform advert, 2 an own advert. */
  type?: number
  wechat_type?: number
  /** 1 a banner, 2 a popup. */
  custom_type?: number
  custom_image?: string
  /** 1 mini program, 2 customer-service chat, 3 web page, 4 inner screen. */
  custom_nav_type?: number
  custom_mini_id?: string
  custom_mini_path?: string
  custom_mp_url?: string
  custom_self_path?: string
  button_title?: string
  button_image?: string
  analysis_id?: string
  [extra: string]: unknown
}
