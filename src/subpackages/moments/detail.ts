import { API_CIRCLE_COMMENTS } from '@/api/moment'
import { createCommunityList, type ListParams } from '@/common/community/list'
import type { HttpResult } from '@/common/http'
import type { PagedListState } from '@/common/pagedList'
import type { CommentPage, Post, PostComment } from '@/types/moment'

/**
 * A post's comment pages, from page 1: one page in flight at a time, so two quick reaches of the bottom ask once
 * and no page is appended twice; a reset drops the answer still on its way.
 */
export function createThread(
  postId: () => number | string,
  get: (path: string, params: ListParams) => Promise<HttpResult<CommentPage>>,
  track?: (s: PagedListState<PostComment>) => PagedListState<PostComment>,
) {
  return createCommunityList<PostComment, CommentPage>(
    { path: API_CIRCLE_COMMENTS, filters: () => ({ post_id: postId() }), rows: (d) => d.commentOne ?? [], get },
    track,
  )
}

/**
 * A list with the row the detail was opened from replaced by the post as it now stands; null when the row at that
 * place is another post (every open feed hears the detail, only the one it came from holds the post there).
 */
export function listWithPost(list: unknown, index: number, post: Post): Post[] | null {
  if (!Array.isArray(list) || !(index >= 0) || index >= list.length) return null
  if (String((list as Post[])[index]?.id) !== String(post.id)) return null
  const copy = [...(list as Post[])]
  copy[index] = post
  return copy
}
