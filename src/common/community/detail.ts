import { API_CIRCLE_COMMENTS } from '@/api/moment'
import { createCommunityList, type ListParams } from '@/common/community/list'
import type { HttpResult } from '@/common/http'
import type { PagedListState } from '@/common/pagedList'
import { openPages } from '@/platform/pageStack'
import { router } from '@/router'
import type { CommentPage, PostComment } from '@/types/moment'

/**
 * A post's comment pages, from page 1, for both communities' details: one page in flight at a time, so two quick
 * reaches of the bottom ask once and no page is appended twice; a reset drops the answer still on its way.
 * `filters` names the post and, where the screen offers one, the order.
 */
export function createThread(
  filters: () => ListParams,
  get: (path: string, params: ListParams) => Promise<HttpResult<CommentPage>>,
  track?: (s: PagedListState<PostComment>) => PagedListState<PostComment>,
) {
  return createCommunityList<PostComment, CommentPage>({ path: API_CIRCLE_COMMENTS, filters, rows: (d) => d.commentOne ?? [], get }, track)
}

/** Leaves a detail whose post changed: back when a screen lies below, else `fallback` (the community's own home). */
export function leaveDetail(fallback: () => void): void {
  if (openPages().length > 1) void router.back()
  else fallback()
}

export interface LeaveAfterDelete {
  /** Asks and deletes: null when the user cancelled, else whether the server deleted it. */
  remove: () => Promise<boolean | null>
  /** Tells the lists that show posts. */
  reloadBelow: () => void
  /** Back when a screen lies below, else the community's home. */
  leave: () => void
}

/**
 * Deletes the shown post: the lists reload and the detail leaves only once the server confirmed the delete; a
 * refusal (shown by the request layer) keeps the detail open with its post.
 */
export async function deleteShownPost(d: LeaveAfterDelete): Promise<boolean> {
  if ((await d.remove()) !== true) return false
  d.reloadBelow()
  d.leave()
  return true
}
