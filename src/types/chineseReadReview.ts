/** Records of the Chinese read-aloud tool, as the learning server sends them and the app reads them. */
import type { ReadingScore } from './scoring'

/** Passage types: 1 textbook texts and 7 tongue twisters are HTML, 2 to 6 time-lined lines. */
export type PassageType = 1 | 2 | 3 | 4 | 5 | 6 | 7

/** One paragraph of a page: its lines. */
export interface PassageParagraph {
  section: string[]
}

/** A passage as it is read aloud: pages of paragraphs. */
export type PassagePages = PassageParagraph[][]

/** One per-character entry of the engine's result, in the engine's order. */
export interface CharDetail {
  chn_char: string
  score: number
}

/** `data.detail` of "/langdu/detail". */
export interface PassageDetail {
  id: number
  type: number
  title: string
  /** HTML for types 1 and 7, time-lined text for the others. */
  content: string
  audio: string
}

export interface PassageDetailData {
  detail: PassageDetail
}

export interface ReaderInfo {
  id: number
  nickName: string
  avatarUrl: string
}

/** A reading as rank lists show it. */
export interface ReadingRecord {
  id: number
  user: ReaderInfo
  type: number
  detail_id: number
  audio: string
  score: number
  listen_times: number
  praise_times: number
}

/** `data` of "/langdu/ranking". */
export interface RankingPage {
  list: ReadingRecord[]
  viewTimes: number
  page_count: number
}

/** The engine's credentials, passed through as the server sent them. */
export interface EngineWarrant {
  appid: string
  user_id: string
  warrant_id: string
}

/** `data` of "/langdu/evaluatingDetail". */
export interface EvaluatingDetail {
  list: PassagePages
  audio: string
  title: string
  warrant?: EngineWarrant
}

/** The body of "/langdu/add", fields in the order the app sends them. */
export type ReadingSubmission = {
  sign: ''
  scores: ReadingScore[]
  words: CharDetail[][]
  type: string
  detail_id: string
  is_pk?: 1
}

/** `data.report` of "/langdu/evaluatingReport". */
export interface ReadingReport {
  id: number
  audio: string
  title: string
  type: number
  detail_id: number
  user_id: number
  score: number
  accuracy: number
  fluency: number
  integrity: number
  words: CharDetail[][]
  content: PassagePages
  user: { avatarUrl: string; nickName: string }
  praise: { user: { avatarUrl: string; nickName: string } }[]
  is_post: boolean
}

export interface ReadingReportData {
  report: ReadingReport
}

/** What the report hands the share screen (all values arrive as text). */
export interface ReportSummary {
  title: string
  score: string
  type: string
  detail_id: string
  user_id: string
}

/** `data` of "/langdu/joinPkdeductPoint": the balance after the stake. */
export interface ContestJoin {
  integral: number
}

/** The daily contest's passage: a tongue twister, named by the home screen's daily card too. */
export const CONTEST_PASSAGE = { id: 702, type: 7 } as const

export interface ReviewBook {
  id: number
  name: string
}

export interface ReviewVersion {
  id: number
  name: string
  book: ReviewBook[]
}

/** A recent reading of the index, with its passage's title. */
export type RecentReading = ReadingRecord & { title: string; sign: string }

/** `data` of "/langdu/index". */
export interface ReviewIndex {
  day: { id: number; type: number; content: string; view_times: number; highestScore: number }
  recentList: RecentReading[]
  versions: ReviewVersion[]
  selection: ReviewBook | null
}

export interface ReviewCategory {
  id: number
  categoryName: string
  image: string
}

/** A row of "/langdu/list". */
export interface PassageRow {
  id: number
  type: number
  title: string
  desc: string
  view_times: number
  record?: { score: number }
}

export interface PassagePage {
  list: PassageRow[]
  page_count: number
}

/** A row of "/langdu/search". */
export interface SearchRow {
  detail_id: number
  type: number
  title: string
  author: string
  desc: string
}

export interface SearchPage {
  list: SearchRow[]
  page_count: number
}

export interface HistoryRow {
  title: string
  score: number
  create_time: string
  listen_times: number
  praise_times: number
  type: number
  detail_id: number
  user_id: number
}

/** `data` of "/langdu/recordList". */
export interface ReadingHistory {
  userMessage: { avatarUrl: string; nickName: string; praise_times: number; listen_times: number }
  list: HistoryRow[]
}

/** `data` of "/langdu/getPkContent". */
export interface ContestContent {
  rules: { sill: number; end_time: string }
  detail: { content: string }
  is_finish: boolean
}

/** `data` of "/langdu/dailyRankList". */
export interface ContestBoard {
  list: ReadingRecord[]
  count: number
  user_ranking: number
  sum_page: number
  detail_id: number
  uid: number
}
