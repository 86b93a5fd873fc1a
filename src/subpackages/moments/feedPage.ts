import { useSignal } from '@/common/signals'
import type { Post } from '@/types/moment'
import { listWithPost } from './detail'

/**
 * A feed screen's part in the signals: a detail opened from its row writes the post back there; a deleted post, a
 * management code or a post published from above reload it from page 1.
 */
export function useFeedSignals(feed: { list: Post[] }, reload: () => unknown, published: () => unknown = reload): void {
  useSignal('post-changed', ({ post, index }) => {
    const copy = index === undefined ? null : listWithPost(feed.list, index, post)
    if (copy) feed.list = copy
  })
  useSignal('post-deleted', () => void reload())
  useSignal('posts-stale', () => void reload())
  useSignal('post-published', () => void published())
}
