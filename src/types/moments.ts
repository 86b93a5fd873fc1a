import type { PostPage } from './moment'

/** The private chat of both communities; the stand-in server answers with the same shapes. */

export const CHAT_TEXT = 1
export const CHAT_PICTURE = 2
export type ChatContentType = typeof CHAT_TEXT | typeof CHAT_PICTURE

/** One message row: from the history, pushed over the socket, or added by the room itself. */
export interface ChatMessage {
  /** The server's id; rows the room added itself have none until they are seen again in a later page. */
  id?: number
  /** 1 when the signed-in user sent it. */
  is_right?: number
  content_type: ChatContentType
  /** The text with its emoji codes, or a picture's address as the upload endpoint gave it. */
  content: string
  /** Unix seconds; rows the room added itself have none. */
  message_time?: number
  /** The sender, read for received rows only. */
  user?: { id: number; avatarUrl: string }
}

export interface ChatTip {
  /** The partner follows the user. */
  is_follow: boolean
  /** The partner has written in this conversation. */
  is_callback: boolean
  /** Messages the user has sent in it. */
  message_count: number
}

/** One page of `/circle/messageDetail`, newest first. */
export interface ChatHistoryPage {
  tip: ChatTip
  blacklist: { is_blacklist_me: boolean }
  detail: ChatMessage[]
  page_count: number
}

/** The push channel's frames: the bind frame first, then message frames. */
export type ChatPushFrame = { client_id: string } | { detail: ChatMessage }

/** Texts the user may send before the partner follows or writes back. */
export const UNANSWERED_TEXTS = 3

export const CHAT_MSG = {
  UNANSWERED: '对方未关注你，收到回复前你只能发送3条消息',
  BLOCKED: '你已将对方拉黑，请取消拉黑后再发送消息！',
  EMPTY: '请输入内容',
} as const

/** One friend of the first community's friend list. */
export interface FriendRow {
  user: { id: number; avatarUrl: string; nickName: string }
  /** "YYYY-MM-DD HH:mm:ss": when the two became friends. */
  create_time: string
}

/** The answer of "/circle/friend" without parameters: every friend at once. */
export interface FriendData {
  friends_num?: number
  list?: FriendRow[]
}

/** The circle's share settings, the user's `ShareInfo` entry `circle`. */
export interface CircleShareInfo {
  share_title?: string
  share_path?: string
  share_img?: string
}

/** A page of one topic's posts: the square's page with the topic's head, absent for a topic the server does not know. */
export interface TopicPostPage extends PostPage {
  talk_name?: string
  talk_detail?: string
  talk_post_count?: number
}
