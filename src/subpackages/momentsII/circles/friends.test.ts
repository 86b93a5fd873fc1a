/*
 * Checks how the friends list copes with answers that arrive late, fail or come out of order.
 * `phone` builds a real list over fake requests that stay pending until a test answers them, so
 * each test decides the order in which pages, searches and removals land. The assertions then read
 * the rows shown, the friend count and the number of page requests sent.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResult } from '@/common/http'
import type { ListParams } from '@/common/community/list'
import { createFriendList, type FriendPage } from './friends'
import type { FriendRow } from './homepage'

const friend = (id: number): FriendRow => ({ user: { id, nickName: `同学${id}`, avatarUrl: `/a/${id}.png` } })
const answer = (ids: number[], is_end = false, friends_num = 9): FriendPage => ({ list: ids.map(friend), friends_num, is_end })
/**
 * A zero timeout runs after the promise callbacks already queued, so an answer has passed through
 * the list's awaits by the time this resolves.
 */
const tick = () => new Promise((done) => setTimeout(done, 0))

/** Full-list pages, searches and removals, each answered when the test says. */
function phone() {
  const pages: { params: ListParams; answer: (r: HttpResult<FriendPage>) => void }[] = []
  const searches: { keyword: string; answer: (d: FriendPage | null) => void }[] = []
  const removals: { userId: number; answer: (ok: boolean) => void }[] = []
  const list = createFriendList({
    member: () => 1,
    get: (_path, params) => new Promise((answer) => pages.push({ params, answer })) as Promise<HttpResult<FriendPage>>,
    search: (keyword) => new Promise((answer) => searches.push({ keyword, answer })),
    remove: (userId) => new Promise((answer) => removals.push({ userId, answer })),
  })
  // This answers the newest page request. An older one has to be kept by reference and answered by
  // hand, as `late` is in the first test.
  const page = async (ids: number[], is_end = false, friends_num = 9) => {
    pages[pages.length - 1].answer({ err: false, res: { code: 0, data: answer(ids, is_end, friends_num) } })
    await tick()
  }
  const shown = () => list.state.list.map((f) => f.user.id)
  return { list, pages, searches, removals, page, shown }
}

describe('the friends tab', () => {
  // Page 2 is still pending when the search answer replaces the list with friend 7, so friends 3
  // and 4 must not be added. With a word in `searched`, `loadMore` resolves at once and the
  // requests stay at two.
  it('drops a full-list page that comes after a search answer, and pages nothing under the answer', async () => {
    const p = phone()
    void p.list.refresh()
    await p.page([1, 2])
    void p.list.loadMore()
    const late = p.pages[1]
    void p.list.search('小')
    p.searches[0].answer(answer([7]))
    await tick()
    late.answer({ err: false, res: { code: 0, data: answer([3, 4]) } })
    await tick()
    expect(p.shown()).toEqual([7])
    await p.list.loadMore()
    expect(p.pages).toHaveLength(2)
  })

  // The refresh makes `asks` 1 and the search takes 2; either follow-up raises it to 3, so the
  // answer for 2 no longer matches and is dropped.
  it.each([
    ['the box was emptied', (p: ReturnType<typeof phone>) => void p.list.keywordEmptied()],
    ['a second search began', (p: ReturnType<typeof phone>) => void p.list.search('小红')],
  ])('drops a search answer that comes after %s', async (_, after) => {
    const p = phone()
    void p.list.refresh()
    await p.page([1, 2])
    void p.list.search('小')
    after(p)
    p.searches[0].answer(answer([7]))
    await tick()
    expect(p.shown()).not.toContain(7)
  })

  // A null answer returns before the list is cleared, so the paging position survives as well: the
  // next request is for page 2, not page 1.
  it('keeps the list as it was after a failed search', async () => {
    const p = phone()
    void p.list.refresh()
    await p.page([1, 2])
    void p.list.search('小')
    p.searches[0].answer(null)
    await tick()
    expect(p.shown()).toEqual([1, 2])
    void p.list.loadMore()
    expect(p.pages[1].params).toMatchObject({ user_id: 1, page: 2 })
  })

  // A removal under a search filters the row out locally and lowers the count from 3 to 2 without
  // a new page request. Emptying the box afterwards fetches the full list again.
  it('takes a removed friend out of the search answer it was removed from, with the word still typed', async () => {
    const p = phone()
    void p.list.refresh()
    await p.page([1, 2, 3], true, 3)
    void p.list.search('同学')
    p.searches[0].answer(answer([2, 3]))
    await tick()
    const removed = p.list.remove(friend(2))
    // `remove` calls its request before its first await, so the pending removal can be answered
    // right away.
    p.removals[0].answer(true)
    await removed
    expect(p.shown()).toEqual([3])
    expect(p.list.view.count).toBe(2)
    expect(p.pages).toHaveLength(1)

    void p.list.keywordEmptied()
    await p.page([1, 3], true, 2)
    expect(p.shown()).toEqual([1, 3])
  })

  it('loads the full list again after a removal from it', async () => {
    const p = phone()
    void p.list.refresh()
    await p.page([1, 2], false, 5)
    const removed = p.list.remove(friend(2))
    p.removals[0].answer(true)
    await tick()
    expect(p.pages[1].params).toMatchObject({ page: 1 })
    // `remove` returns the promise of the refresh it starts, so the reloaded page must be answered
    // before `removed` is awaited.
    await p.page([1], false, 4)
    await removed
    expect(p.shown()).toEqual([1])
    expect(p.list.view.count).toBe(4)
  })

  it.each([
    ['the full list', false],
    ['a search answer', true],
  ])('changes nothing in %s when the server refuses the removal', async (_, searching) => {
    const p = phone()
    void p.list.refresh()
    await p.page([1, 2], false, 5)
    if (searching) {
      void p.list.search('同学')
      // This answer carries the default `friends_num` of 9, yet the count must stay at 5, because
      // a search does not touch it.
      p.searches[0].answer(answer([1, 2]))
      await tick()
    }
    const removed = p.list.remove(friend(2))
    p.removals[0].answer(false)
    await removed
    expect(p.shown()).toEqual([1, 2])
    expect(p.list.view.count).toBe(5)
    expect(p.pages).toHaveLength(1)
  })
})
