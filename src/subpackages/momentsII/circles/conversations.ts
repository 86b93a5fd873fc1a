import { API_MESSAGE_DEFRIEND, API_MESSAGE_DELETECHATRECORD, API_MESSAGE_TOP } from '@/api/moment'
import type { Conversation, Inbox } from '@/types/moment'

export type { Conversation, Inbox }

export const BLOCKED_CHAT = '您已将对方拉黑,请取消拉黑后再发送信息!'

/** The rows shown: every pinned conversation, then the others, in answer order; `null` when there are none. */
export function inboxRows(d: Inbox): Conversation[] | null {
  const rows = [...(d.top ?? []), ...(d.list ?? [])]
  return rows.length ? rows : null
}

/** The mark on an avatar: a dot for one unread message, a badge with the count for more, else nothing. */
export const unreadMark = (count: number) => (count > 1 ? { kind: 'badge' as const, text: String(count) } : count === 1 ? { kind: 'dot' as const } : null)

/** The sheet's three actions, with their labels for this conversation and the request each sends. */
export function sheetActions(c: Conversation) {
  return [
    { n: 1, label: c.is_top ? '取消置顶' : '置顶', path: API_MESSAGE_TOP, params: { list_id: c.id } },
    { n: 2, label: '删除聊天记录', path: API_MESSAGE_DELETECHATRECORD, params: { friend_id: c.friend.id } },
    { n: 3, label: c.is_blacklist ? '取消拉黑' : '拉黑', path: API_MESSAGE_DEFRIEND, params: { friend_id: c.friend.id } },
  ]
}
