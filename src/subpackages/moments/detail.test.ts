import { describe, expect, it } from 'vitest'
import type { HttpResult } from '@/common/http'
import type { CommentPage, Post, PostComment } from '@/types/moment'
import { createThread, listWithPost } from './detail'

describe('the detail’s thread', () => {
  it('sends one request for two quick reaches of the bottom and appends the page once', async () => {
    const asked: Record<string, string | number>[] = []
    let answer: (p: CommentPage) => void = () => undefined
    const thread = createThread(
      () => 9,
      (_path, params) =>
        new Promise<HttpResult<CommentPage>>((resolve) => {
          asked.push(params)
          answer = (data) => resolve({ err: false, res: { code: 0, msg: '', data } } as HttpResult<CommentPage>)
        }),
    )
    const first = thread.loadMore()
    const second = thread.loadMore()
    answer({ commentOne: [{ id: 1 } as PostComment], is_end: 0 })
    await Promise.all([first, second])
    expect(asked).toEqual([{ post_id: 9, page: 1 }])
    expect(thread.state.list).toHaveLength(1)
    void thread.loadMore()
    expect(asked.at(-1)).toEqual({ post_id: 9, page: 2 })
  })
})

describe('writing the post back below', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] as Post[]
  const shown = { id: 4, praise_times: 8 } as Post

  it('replaces the row the detail was opened from in a copy', () => {
    const copy = listWithPost(rows, 3, shown)
    expect(copy?.[3]).toBe(shown)
    expect(rows[3]).not.toBe(shown)
  })

  it.each([
    ['before the list', -1],
    ['past its end', 4],
    ['at another post’s row', 2],
  ])('answers none for a position %s', (_case, index) => expect(listWithPost(rows, index, shown)).toBeNull())
})
