/** Records of the newspaper gallery's endpoints ("/scb"), as the learning server sends them and the app reads them. */

/** A theme (mostly a festival) under which sheets are filed and for which copywriting is offered. */
export interface PaperTheme {
  id: number
  name: string
  image?: string
  /** The theme's day, "YYYY-MM-DD". */
  theme_time?: string
  category?: { id: number } | null
  description?: string
  /** The copywriting, as HTML. */
  copywrite?: string
}

/** 0 under review, 1 passed, 2 rejected. */
export type PaperStatus = 0 | 1 | 2

/** One uploaded sheet. */
export interface PaperSheet {
  id: number
  title: string
  image: string
  theme: PaperTheme | null
  user?: { avatarUrl: string } | null
  create_time: string
  views_count: number
  /** In the answers about one user's sheets. */
  status?: PaperStatus
  comment?: string
}

export interface PaperUploader {
  user_id: number
  nickName: string
  avatarUrl: string
  create_time: string
}

export interface PaperCategory {
  id: number
  name: string
  theme?: PaperTheme[]
}

export interface PaperPainter {
  user_id: number
  nickName: string
  avatarUrl: string
  count: number
}

export interface PaperStats {
  count: number
  downloads: number
  views: number
  user: { avatarUrl: string; nickName: string }
}

export interface PaperPage {
  list: PaperSheet[]
  page_count: number
}

/** `data` of "/scb/index". */
export interface PaperIndexData {
  allCategory: PaperCategory[]
  recentTheme: PaperTheme[]
  newDetailList: PaperSheet[]
  category_id: number
  theme_id: number
  userMessage: { count: number }
}

/** `data` of "/scb/scbdetail". */
export interface PaperDetailData {
  detail: PaperSheet & { upload?: PaperUploader }
  previous: { id: number | '' } | null
  next: { id: number | '' } | null
}

export type PaperUploadQuery = { title: string; image: string }
