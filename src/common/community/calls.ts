import {
  API_CIRCLE_COLLECT,
  API_CIRCLE_DELETE,
  API_CIRCLE_FOLLOW,
  API_CIRCLE_ISJOIN,
  API_CIRCLE_MANAGE,
  API_CIRCLE_PRAISE,
  API_CIRCLE_SHARE,
} from '@/api/moment'
import { http } from '@/common/http'
import { busy, send } from '@/common/load'
import store from '@/store'
import type { Flag, ManageCode, Post } from '@/types/moment'
import { MANAGE } from '@/types/moment'
import { tips } from '@/utils/tips'

export const DELETE_CONFIRM = '您确定要删除该信息吗?'

interface Likeable {
  praise?: { status?: Flag }
  praise_times?: number
}

/** Flips a like where it is shown: the count follows the new state. */
export function flipPraise(item: Likeable): boolean {
  const praise = item.praise ?? (item.praise = {})
  const liked = !praise.status
  praise.status = liked ? 1 : 0
  item.praise_times = Math.max(0, (Number(item.praise_times) || 0) + (liked ? 1 : -1))
  return liked
}

// Likes and share counts go out without waiting; a failure is shown by the request layer and the flip stays.
export function likePost(post: Post): void {
  flipPraise(post)
  void http.get(API_CIRCLE_PRAISE, { params: { post_id: post.id } })
}

export function likeComment(comment: Likeable & { id: number }): void {
  flipPraise(comment)
  void http.get(API_CIRCLE_PRAISE, { params: { comment_id: comment.id } })
}

export function countShare(post: Post): void {
  post.share_times = (Number(post.share_times) || 0) + 1
  void http.get(API_CIRCLE_SHARE, { params: { post_id: post.id } })
}

/** Flips the collect mark and sends; answers whether the server took it. */
export function collectPost(post: Post): Promise<boolean> {
  post.collection = !post.collection
  return send(() => http.get(API_CIRCLE_COLLECT, { params: { post_id: post.id } }))
}

async function confirmDelete(params: Record<string, number>): Promise<boolean | null> {
  if (!(await tips.confirm({ content: DELETE_CONFIRM, showCancel: true }))) return null
  return send(() => http.get(API_CIRCLE_DELETE, { params }), '删除中')
}

/** After the confirmation: null when cancelled, else whether the post was deleted. */
export const deletePost = (postId: number) => confirmDelete({ post_id: postId })
export const deleteComment = (commentId: number) => confirmDelete({ comment_id: commentId })

export function followUser(userId: number): Promise<boolean> {
  return send(() => http.get(API_CIRCLE_FOLLOW, { params: { user_id: userId } }))
}

/** Flips the shown flag of a management code before it is sent. */
export function flipManaged(post: Post, code: ManageCode): void {
  if (code === MANAGE.BLACKLIST) post.user.is_blacklist = !post.user.is_blacklist
  if (code === MANAGE.SELECTED) post.selected_status = !post.selected_status
  if (code === MANAGE.NOTICE) post.notice_status = !post.notice_status
  if (code === MANAGE.TOP) post.top_status = !post.top_status
}

export async function managePost(code: ManageCode, postId: number): Promise<boolean> {
  const done = await send(() => http.get(API_CIRCLE_MANAGE, { params: { type: code, post_id: postId } }), '操作中')
  if (done) void tips.success('操作成功')
  return done
}

/** Whether the viewer belongs to a circle; a failed test counts as no. */
export async function isCircleMember(circleId: number): Promise<boolean> {
  const r = await busy(() => http.get<unknown>(API_CIRCLE_ISJOIN, { params: { user_id: store.state.user.info.id ?? 0, type_id: circleId } }))
  return Boolean(r && !r.err && r.res?.data)
}
