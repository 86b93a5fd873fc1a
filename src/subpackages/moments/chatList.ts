import type { Conversation, Inbox } from '@/types/moment'

export type { Conversation, Inbox }

/** The learning circle shows the unpinned conversations alone, in the server's order; pinned ones are the circles'. */
export const learningRows = (d: Inbox): Conversation[] => d.list ?? []

/** The unread badge's text: the count, or nothing for none. */
export const unreadBadge = (count: number | undefined) => (count ? String(count) : '')

/** The empty state stands 30 % of the screen's height from the top. */
export const emptyTop = (windowHeight: number) => Math.round(windowHeight * 0.3)
