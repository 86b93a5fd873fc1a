/*
 * Covers the comment thread's paging and the order of steps after a delete. The thread gets a
 * hand-released server, so two loads can overlap before the first answer; the delete gets
 * callbacks that log their names, so the log shows both which steps ran and in what order.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResult } from '@/common/http'
import type { CommentPage, PostComment } from '@/types/moment'
import { createThread, deleteShownPost } from './detail'

describe('the detail’s thread', () => {
  it('sends one request for two quick reaches of the bottom and appends the page once', async () => {
    const asked: Record<string, string | number>[] = []
    let answer: (p: CommentPage) => void = () => undefined
    const thread = createThread(
      () => ({ post_id: 9 }),
      (_path, params) =>
        new Promise<HttpResult<CommentPage>>((resolve) => {
          asked.push(params)
          answer = (data) => resolve({ err: false, res: { code: 0, msg: '', data } } as HttpResult<CommentPage>)
        }),
    )
    const first = thread.loadMore()
    const second = thread.loadMore()
    // `is_end: 0` leaves the thread open, which lets the later load ask for page 2.
    answer({ commentOne: [{ id: 1 } as PostComment], is_end: 0 })
    await Promise.all([first, second])
    expect(asked).toEqual([{ post_id: 9, page: 1 }])
    expect(thread.state.list).toHaveLength(1)
    // Never answered: the parameters are recorded as soon as the request is made.
    void thread.loadMore()
    expect(asked.at(-1)).toEqual({ post_id: 9, page: 2 })
  })
})

describe('deleting the shown post', () => {
  it.each([
    ['confirmed by the server', true, ['remove', 'reload', 'leave']],
    ['refused by the server', false, ['remove']],
    ['cancelled', null, ['remove']],
  ])('when %s', async (_, answer, steps) => {
    const done: string[] = []
    await deleteShownPost({
      // The comma expression logs the step and then returns `answer`; only `true` lets the reload
      // and the leave follow.
      remove: async () => (done.push('remove'), answer),
      reloadBelow: () => void done.push('reload'),
      leave: () => void done.push('leave'),
    })
    expect(done).toEqual(steps)
  })
})
