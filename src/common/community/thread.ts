import { GUEST_NAME } from '@/common/community/posts'
import type { CommentReply, PostComment, ReplyPage } from '@/types/moment'

/** Replies shown before the "展开" link. */
export const FOLD_AFTER = 5
export const COMMENT_LIMIT = 200
export const EMPTY_COMMENT = '略略略'

/** Nicknames in reply lines: five characters and "...", "游客" when empty. */
export function shortName(nick: string | null | undefined): string {
  if (!nick) return GUEST_NAME
  const chars = [...nick]
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : nick
}

/**
 * The replies shown under a comment, and how many the "展开" link stands for: the server sends a comment with its
 * first replies and the count of all of them, so the link counts what the server holds, not only what came.
 */
export function visibleReplies(comment: Pick<PostComment, 'comment_two' | 'collapse' | 'reply_count'>): { shown: CommentReply[]; hidden: number } {
  const all = comment.comment_two ?? []
  const total = Math.max(comment.reply_count ?? 0, all.length)
  if (comment.collapse || total <= FOLD_AFTER) return { shown: all, hidden: 0 }
  return { shown: all.slice(0, FOLD_AFTER), hidden: total - FOLD_AFTER }
}

/** The rest of a comment's replies, a page at a time after the last one held, until the server says the end. */
export async function fetchRestOfReplies(
  comment: Pick<PostComment, 'comment_two' | 'reply_count' | 'id'>,
  page: (lastId: number) => Promise<ReplyPage | null>,
): Promise<CommentReply[]> {
  const held = [...(comment.comment_two ?? [])]
  if ((comment.reply_count ?? 0) <= held.length) return held
  for (;;) {
    const p = await page(held[held.length - 1]?.id ?? 0)
    // A failed page keeps what is held; the next unfold asks again.
    if (!p) return held
    held.push(...p.list)
    if (p.is_end || p.list.length === 0) return held
  }
}

export interface ReplyTarget {
  comment_id: number
  receiver_id: number
  placeholder: string
}

export const NO_TARGET: ReplyTarget = { comment_id: -1, receiver_id: -1, placeholder: '回复' }

export const targetComment = (c: PostComment): ReplyTarget => ({ comment_id: c.id, receiver_id: -1, placeholder: `回复 ${c.user?.nickName ?? ''}` })

export const targetReply = (r: CommentReply): ReplyTarget => ({ comment_id: r.id, receiver_id: r.user_id, placeholder: `回复 ${r.user?.nickName ?? ''}` })

/** What "/circle/comment" gets for the chosen target. */
export function commentParams(postId: number | string, text: string, t: ReplyTarget): Record<string, string | number> {
  if (t.comment_id === -1) return { post_id: postId, comment: text }
  return t.receiver_id === -1 ? { comment_id: t.comment_id, comment: text } : { comment_id: t.comment_id, comment: text, receiver_id: t.receiver_id }
}

/** The refusal before any request, or null when the text may go. */
export function refuseText(text: string): string | null {
  if (!text.trim()) return '请输入内容'
  if (text.includes('storage')) return '请输入正确的内容'
  return null
}

/** A writer deletes their comment; the comment's writer also the replies under it; administrators anything. */
export const mayDeleteComment = (c: Pick<PostComment, 'user_id'>, viewer: { id?: number; is_admin?: number | boolean }) =>
  Boolean(viewer.is_admin) || (viewer.id !== undefined && c.user_id === viewer.id)

export const joinConfirmText = (circleName: string) => `此贴来源于【${circleName}】，非加入成员不能评论！`
