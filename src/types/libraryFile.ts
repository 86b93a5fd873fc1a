/** Records of the document library's endpoints ("/other"), as the learning server sends them and the app reads them. */

/** The library's subjects, in the order of the subject row; the number sent as `subjects` is the position + 1. */
export const LIBRARY_SUBJECTS = ['chinese', 'math', 'english'] as const
export type LibrarySubjectKey = (typeof LIBRARY_SUBJECTS)[number]

/** A grade-and-term volume: `copies_value` N is the option at position N − 1 of `copies_content`. */
export interface LibraryChoice {
  copies_name: string
  copies_value: number
}

/** `data` of "/other/getUserChoose". */
export interface LibraryProfile {
  nickname: string
  head_photo: string
  choose: LibraryChoice
}

/** `data` of "/other/getMscChoose". */
export interface LibraryChoiceOptions {
  copies_content: LibraryChoice[]
  material_value: string
}

export interface LibraryTextbook {
  name: string
  /** Sent back as `material`. */
  value: string
}

/** `data` of "/other/getSubjectsMaterial". */
export interface LibraryTextbookLists {
  list: { name: LibrarySubjectKey; content: LibraryTextbook[] }[]
}

export interface LibraryUnit {
  id: number
  name: string
}

/** `data` of "/other/getUnitList". */
export interface LibraryUnitList {
  list: LibraryUnit[]
  select_index: number
}

/** One file of a list; in the downloaded and favourites lists `id` is the record's and `content_id` the file's. */
export interface LibraryFileRow {
  id: number
  title: string
  /** "doc" for a Word document, anything else is shown as a PDF. */
  document_suffix: string
  download_count: number
  content_id?: number
}

/** `data` of every list endpoint. */
export interface LibraryFilePage {
  list: LibraryFileRow[]
  sumPage: number
  count: number
}

/** `data` of "/other/getUnitContent". */
export interface LibraryFileDetail {
  title: string
  download_count: number
  /** The preview, as HTML. */
  content: string
  audio_url: string
  /** The document's address, signed for the caller: fetching it records the caller's download. */
  document_url: string
  document_suffix: string
  /** 1 while the document is among the caller's favourites. */
  record_status: number
}

/** 1 the downloaded files, 2 the favourites. */
export type LibraryRecordType = 1 | 2

export type LibraryCollectBody = {
  record_type: 2
  content_id: number
  /** 1 adds the document to the favourites, 2 removes it. */
  record_status: 1 | 2
}

export type LibrarySaveChoiceBody = {
  material: string
  copies: number
}
