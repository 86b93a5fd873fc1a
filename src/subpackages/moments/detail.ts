import type { Post } from '@/types/moment'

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
