/** Records of the sentence endpoints, as the learning server sends them and the app reads them. */
import type { ReadingScore } from './scoring'

/** A page's label and id, as neighbours and choosers name it. */
export interface PageRef {
  id: number
  page: string
}

/** One page of a unit; the unit index adds the pupil's page score (empty while unread). */
export interface TextbookPage extends PageRef {
  pageRecord?: { score: number } | null
}

export interface TextbookUnit {
  id: number
  name: string
  pageList: TextbookPage[]
}

/** The page studied last. */
export interface CurrentPage {
  name: string
  page_id: number
  page: string
}

/** `data` of the unit index: the units of the chosen English book and its family (0, or the other family). */
export interface UnitIndex {
  units: TextbookUnit[]
  currentPage?: CurrentPage | null
  diffVersion: number
}

/** One timed word of a family-0 sentence: its start in the page audio, in ms. */
export interface SentenceWord {
  text: string
  time: number
}

export interface SentenceRow {
  id: number
  /** Family 0 fields. */
  complete_sentence?: string
  sentence?: SentenceWord[]
  trans?: string
  split_audio?: string
  /** The whole page's recording, read from the first row by the older screens. */
  audio?: string
  /** The other family's fields. */
  translation_en_replace?: string
  translation?: string
  audio_url?: string
  homemade_url?: string
  wordcount?: number
  /** The pupil's last scored reading, empty while unread. */
  sentenceScore?: Required<ReadingScore> | null
}

export interface UnitHeader {
  name: string
  prePage?: PageRef | null
  nextPage?: PageRef | null
  /** Family 0. */
  currentPage?: { page: string } | null
  /** The other family. */
  current_page?: { page: string } | null
}

/** `data` of the page detail. */
export interface SentencePage {
  list: SentenceRow[]
  unit: UnitHeader
  pageList: PageRef[]
  composite_score: number
}

export interface RankUser {
  nickName: string
  avatarUrl: string
}

/** One row of a page's ranking. */
export interface PageRankEntry {
  id: number
  page_id: number
  user_id: number
  user: RankUser
  score: number
  update_time: string
}

export interface PageRanking {
  list: PageRankEntry[]
  message: { version_name: string; book_name: string; unit_name: string; page: string }
  /** The caller's own row with its place, absent while the caller has no score on the page. */
  myInfo?: (PageRankEntry & { rank_num: number }) | null
  page_count: number
}

/** A unit's page as the report's page chooser lists it. */
export interface ReportPage {
  page_id: number
  page: string
}

/** `data` of the page report: whose report, where in the book, and the unit's pages. */
export interface PageReport {
  user: RankUser
  message: { version_name: string; book_name: string; unit_name: string; book_image: string }
  pages: ReportPage[]
}

/** One scored sentence of a report, with the pupil's recording. */
export interface SentenceScoreRow {
  complete_sentence: string
  score: number
  user_audio: string
}

/** `data` of the report's scores: the scored sentences in the page's order, the page's sentence count and composite. */
export interface PageScores {
  list: SentenceScoreRow[]
  count: number
  composite_score: number
}

/** Sentences of more words than this are scored on their first words only. */
export const REFERENCE_TOKENS = 15
