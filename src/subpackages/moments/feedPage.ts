import type { Post } from '@/types/moment'

/**
 * What a feed screen exposes to the detail opened from it: its own calls, and the list shown, which the detail reads
 * and writes back to after a praise, a comment or a delete.
 */
export function feedHandle<C extends object>(screen: { list: Post[] }, calls: C): C & { list: Post[] } {
  return {
    ...calls,
    get list() {
      return screen.list
    },
    set list(rows: Post[]) {
      screen.list = rows
    },
  }
}
