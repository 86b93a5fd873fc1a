import type { ReadingRecord } from './chineseReadReview'
import type { CircleListRow } from './moment'

/** One circle as `/circle/circle` answers it; `code` is the join code for its owner and only a mark for anyone else. */
export interface Circle {
  circle: {
    id?: number
    name?: string
    image?: string
    desc?: string
    talk_id?: number | null
    talk_name?: string
    user_count?: number
    post_count?: number
    create_time?: number | string
    code?: string
    visible_status?: number
  }
  circle_master: { id?: number; nickName?: string; avatarUrl?: string }
  users?: { id?: number; avatarUrl: string; nickName?: string }[]
  is_join?: boolean
  user?: { user_id?: number; status?: number; nickName?: string }
  qrcode?: string
}

/** One row of a circle's member lists. */
export interface CircleMember {
  user_id: number
  avatarUrl: string
  nickName: string
  /** 1 owner, 2 administrator, 3 member, 4 blacklisted. */
  status: number
  status_name: string
  create_time: number | string
}

export interface CircleMemberPage {
  list: CircleMember[]
  is_end: boolean
  count: number
}

/** A topic as the topic square's head shows it. */
export interface TopicHead {
  id?: number
  name?: string
  /** The introduction; empty when the topic has none. */
  content?: string
  user_count?: number
  post_count?: number
}

/** `data` of "/circle/squareTop": the topic, its circles with the caller's role, and the read-aloud board. */
export interface TopicStatistics {
  talk: TopicHead
  circles: CircleListRow[]
  pkList: ReadingRecord[]
}

/** The explanation of a complaint takes at most this many characters, in the form and on the server. */
export const COMPLAINT_MAX = 1000

/** A complaint about a post as the record list answers it; the detail adds `result`. */
export interface Complaint {
  id: number
  post: { content: string }
  type: { name: string }
  content: string
  /** 0 waiting to be handled, 1 handled. */
  status: 0 | 1
  create_time: string
  result?: string
}

export interface ComplaintType {
  id: number
  name: string
}

/** The answer of `/circle/complaintType`: the post complained about and the types offered for it. */
export interface ComplaintTypesAnswer {
  post: { id: number; content: string }
  types: ComplaintType[]
}

export interface ComplaintPage {
  list: Complaint[]
  is_end: boolean
}
