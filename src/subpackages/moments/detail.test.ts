/*
 * Checks that `listWithPost` swaps a post in only where the row at the index carries the same id.
 */
import { describe, expect, it } from 'vitest'
import type { Post } from '@/types/moment'
import { listWithPost } from './detail'

describe('writing the post back below', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] as Post[]
  const shown = { id: 4, praise_times: 8 } as Post

  it('replaces the row the detail was opened from in a copy', () => {
    const copy = listWithPost(rows, 3, shown)
    expect(copy?.[3]).toBe(shown)
    expect(rows[3]).not.toBe(shown)
  })

  // With four rows, index 4 is one past the end, and index 2 holds id 3, not 4.
  it.each([
    ['before the list', -1],
    ['past its end', 4],
    ['at another post’s row', 2],
  ])('answers none for a position %s', (_case, index) => expect(listWithPost(rows, index, shown)).toBeNull())
})
