/*
 * Drives the community search, the people list and the follow toggle with a fake getter, checking
 * which requests go out and what stays on view after each answer. Searches and page loads are
 * started without awaiting them, because a request hangs until the test answers it and an await
 * there would never end. The usual order is therefore start, inspect `calls`, answer, then check
 * the state. Each test builds its own objects, so no pages or keywords carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpResult } from '@/common/http'
import type { Post } from '@/types/moment'
import type { ListParams } from './list'
import { createCommunitySearch, createPeopleList, flipFollow, type FoundUser, type SearchAnswer, type SearchGet } from './search'

/**
 * Only the id is filled in: it is what `last_id` is taken from and what the checks compare.
 */
const post = (id: number) => ({ id }) as Post
const user = (id: number): FoundUser => ({ id, avatarUrl: `/a/${id}.png` })
const ok = <T>(data: T): HttpResult<T> => ({ err: false, res: { code: 0, data } })
const failed: HttpResult<never> = { err: true, res: undefined }

/** A server whose answers the test releases one by one. */
function server() {
  // Requests are kept in the order sent together with their resolvers, so an old one can still be
  // answered after newer ones went out.
  const calls: { path: string; params: ListParams; answer: (r: HttpResult<unknown>) => void }[] = []
  const get = ((path: string, params: ListParams) => new Promise<HttpResult<unknown>>((answer) => calls.push({ path, params, answer }))) as SearchGet
  const answer = async (r: HttpResult<unknown>) => {
    // This answers the newest request only; an older one has to be answered through its own entry
    // in `calls`.
    calls[calls.length - 1].answer(r)
    // A zero timer fires after the promise callbacks already queued, so the search has taken in
    // the answer before the test reads its state.
    await new Promise((done) => setTimeout(done, 0))
  }
  return { calls, get, answer }
}
const page = (users: number[], posts: number[], is_end = false) => ok<SearchAnswer>({ users: users.map(user), posts: posts.map(post), is_end })

describe('the community search', () => {
  it('keeps the people when a later page has none, appends later posts below the last one held, and starts again on a new search', async () => {
    const s = server()
    const search = createCommunitySearch(s.get)
    search.view.keyword = '星光'
    void search.search()
    await s.answer(page([1, 2], [30, 29]))
    void search.reachBottom()
    // Post 29 is the last one held after page 1, so page 2 continues below it.
    expect(s.calls[1].params).toEqual({ keywords: '星光', page: 2, last_id: 29 })
    await s.answer(page([], [28]))
    expect(search.view.people.map((u) => u.id)).toEqual([1, 2])
    expect(search.posts.list.map((p) => p.id)).toEqual([30, 29, 28])

    void search.reachBottom()
    await s.answer(page([3], []))
    // An answer with people replaces those shown instead of adding to them, hence [3] and not [1,
    // 2, 3].
    expect(search.view.people.map((u) => u.id)).toEqual([3])
    expect(search.posts.list.map((p) => p.id)).toEqual([30, 29, 28])

    void search.search()
    // Posts are still held from the earlier search, yet page 1 goes out without a `last_id`.
    expect(s.calls[3].params).toEqual({ keywords: '星光', page: 1 })
    // The people are emptied in the call itself, before any answer comes.
    expect(search.view.people).toEqual([])
    await s.answer(page([], [9], true))
    expect(search.posts.list.map((p) => p.id)).toEqual([9])
    void search.reachBottom()
    // The last answer carried `is_end` true, so reaching the bottom sends no fifth request.
    expect(s.calls).toHaveLength(4)
  })

  it('sends an empty keyword from the button, but nothing from the bottom', async () => {
    const s = server()
    const search = createCommunitySearch(s.get)
    void search.reachBottom()
    // Nothing has been searched yet, so the bottom resolves at once without reaching the getter.
    expect(s.calls).toHaveLength(0)
    void search.search()
    expect(s.calls[0].params).toEqual({ keywords: '', page: 1 })
  })

  it('leaves what it shows after a failed page and asks the same page again', async () => {
    const s = server()
    const search = createCommunitySearch(s.get)
    search.view.keyword = '书'
    void search.search()
    await s.answer(page([1], [5]))
    void search.reachBottom()
    await s.answer(failed)
    // The loader returns null for a failed answer; the list goes back to a state that can load,
    // and the page number does not advance.
    expect(search.posts.status).toBe('loadmore')
    expect(search.posts.list.map((p) => p.id)).toEqual([5])
    void search.reachBottom()
    expect(s.calls[2].params.page).toBe(2)
  })

  it.each([
    ['edited', '星星'],
    ['emptied', ''],
  ])('pages on with the word searched after the box was %s', async (_, typed) => {
    const s = server()
    const search = createCommunitySearch(s.get)
    search.view.keyword = '星光'
    void search.search()
    await s.answer(page([1], [30]))
    // Typing changes `keyword` only; requests are built from `searched`, which was copied from it
    // when the search started, so even an emptied box pages on.
    search.view.keyword = typed
    void search.reachBottom()
    expect(s.calls[1].params).toEqual({ keywords: '星光', page: 2, last_id: 30 })
    await s.answer(page([], [29]))
    expect(search.posts.list.map((p) => p.id)).toEqual([30, 29])
  })

  it.each([
    ['a clear', (search: ReturnType<typeof createCommunitySearch>) => search.clear()],
    ['a new search', (search: ReturnType<typeof createCommunitySearch>) => void search.search()],
  ])('drops the people and posts of an answer that arrives after %s', async (_, after) => {
    const s = server()
    const search = createCommunitySearch(s.get)
    search.view.keyword = '书'
    void search.search()
    // Held before `after` runs, because a new search adds a second entry and `s.answer` would then
    // answer that one.
    const late = s.calls[0]
    after(search)
    late.answer(page([7], [70]))
    await new Promise((done) => setTimeout(done, 0))
    // Two guards are at work: the run counter moved on, so the late people are skipped, while the
    // paged list itself drops the late posts. The new search stays unanswered, so both remain
    // empty.
    expect(search.view.people).toEqual([])
    expect(search.posts.list).toEqual([])
  })
})

describe('the people list', () => {
  it('pages the keyword by number and appends each page', async () => {
    const s = server()
    const list = createPeopleList(() => '星光', s.get)
    void list.loadMore()
    expect(s.calls[0]).toMatchObject({ path: '/circle/searchUserList', params: { keywords: '星光', page: 1 } })
    await s.answer(ok({ users: [user(1), user(2)], is_end: false }))
    void list.loadMore()
    // People are paged by number alone, without the `last_id` that posts send.
    expect(s.calls[1].params).toEqual({ keywords: '星光', page: 2 })
    await s.answer(ok({ users: [user(3)], is_end: true }))
    expect(list.state.list.map((u) => u.id)).toEqual([1, 2, 3])
    expect(list.state.status).toBe('nomore')
  })

  it.each([
    [undefined, 1],
    [0, 1],
    [1, 0],
  ])('flips a follow state of %s to %s at once, one request a tap, whatever the answer', async (from, to) => {
    // The request resolves to false, yet the row keeps its new state, since the toggle never reads
    // the answer.
    const send = vi.fn(() => Promise.resolve(false))
    const row = { ...user(4), follow_status: from }
    const sent = flipFollow(row, send)
    // Checked before the await, which shows that the row flips within the call and does not wait
    // for the request.
    expect(row.follow_status).toBe(to)
    await sent
    expect(row.follow_status).toBe(to)
    expect(send).toHaveBeenCalledWith(4)
  })
})
