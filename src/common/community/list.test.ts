/*
 * Pins down the request parameters and the load cycle of a community list. A deferred server
 * records each request and holds its answer, so the tests can overlap loads, answer them out of
 * order or fail one. After each answer `flush` lets the list settle, and the checks then read its
 * state, the next request's parameters or what the page callbacks received.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResult } from '@/common/http'
import { createCommunityList, pageParams, type ListParams } from './list'

type Data = { list: { id: number }[]; is_end?: number; page_count?: number; top?: { id: number }[] }

/** A server whose answers the test releases one by one. */
function deferredServer() {
  const calls: { path: string; params: ListParams; answer: (r: HttpResult<Data>) => void }[] = []
  const get = (path: string, params: ListParams) => new Promise<HttpResult<Data>>((answer) => calls.push({ path, params, answer }))
  const ok = (ids: number[], is_end = 0): HttpResult<Data> => ({ err: false, res: { code: 0, data: { list: ids.map((id) => ({ id })), is_end } } })
  return { calls, get, ok }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('pageParams', () => {
  // The cursor is the id of the last row held, here 7.
  const rows = [{ id: 9 }, { id: 7 }]
  // The four cursor feeds send `last_id` from page 2 on. Page 1 omits it even though rows are
  // held, and the other lists send the page number alone.
  it.each([
    ['/circle/friendPost', 2, { type: 3, page: 2, last_id: 7 }],
    ['/circle/square', 3, { type: 3, page: 3, last_id: 7 }],
    ['/circle/learnDynamic', 2, { type: 3, page: 2, last_id: 7 }],
    ['/circle/home', 2, { type: 3, page: 2, last_id: 7 }],
    ['/circle/friendPost', 1, { type: 3, page: 1 }],
    ['/circle/followList', 2, { type: 3, page: 2 }],
    ['/circle/message', 2, { type: 3, page: 2 }],
    ['/circle/comments', 2, { type: 3, page: 2 }],
  ])('%s page %i sends %o', (path, page, expected) => {
    expect(pageParams(path, page, { type: 3 }, rows)).toEqual(expected)
  })
})

describe('community list', () => {
  it('pages with the cursor, sends one request while loading, and stops at the end until a reset', async () => {
    const s = deferredServer()
    const list = createCommunityList<{ id: number }, Data>({ path: '/circle/friendPost', filters: () => ({ type: 1 }), rows: (d) => d.list, get: s.get })
    void list.refresh()
    // The refresh is still in flight, so this call must not send a second request.
    void list.loadMore()
    expect(s.calls).toHaveLength(1)
    expect(list.state.status).toBe('loading')
    s.calls[0].answer(s.ok([5, 4]))
    await flush()
    void list.loadMore()
    expect(s.calls[1].params).toEqual({ type: 1, page: 2, last_id: 4 })
    s.calls[1].answer(s.ok([3], 1))
    await flush()
    expect(list.state).toMatchObject({ status: 'nomore', list: [{ id: 5 }, { id: 4 }, { id: 3 }] })
    // The second page came with `is_end` 1, so the list stays at "nomore" and the count of
    // requests stays at 2.
    await list.loadMore()
    expect(s.calls).toHaveLength(2)
  })

  it('drops the answer of a load that a filter change superseded', async () => {
    const s = deferredServer()
    let type = 1
    const tops: number[][] = []
    const list = createCommunityList<{ id: number }, Data>({
      path: '/circle/square',
      filters: () => ({ type }),
      rows: (d) => d.list,
      onFirstPage: (d) => tops.push((d.top ?? []).map((t) => t.id)),
      get: s.get,
    })
    void list.refresh()
    // Filters are read anew for each request, so the change shows in the second request and not in
    // the first.
    type = 3
    void list.refresh()
    expect(s.calls.map((c) => c.params)).toEqual([
      { type: 1, page: 1 },
      { type: 3, page: 1 },
    ])
    s.calls[1].answer({ err: false, res: { code: 0, data: { list: [{ id: 30 }], top: [{ id: 31 }] } } })
    await flush()
    // The older answer arrives last. Its load began at reset count 1 and the count is now 2, so
    // `onFirstPage` is skipped and row 10 never replaces row 30.
    s.calls[0].answer({ err: false, res: { code: 0, data: { list: [{ id: 10 }], top: [{ id: 11 }] } } })
    await flush()
    expect(list.state.list).toEqual([{ id: 30 }])
    expect(tops).toEqual([[31]])
  })

  it('hands every page’s answer to onPage, and none that a restart superseded', async () => {
    const s = deferredServer()
    const tops: number[][] = []
    const list = createCommunityList<{ id: number }, Data>({
      path: '/circle/square',
      rows: (d) => d.list,
      onPage: (d) => tops.push((d.top ?? []).map((t) => t.id)),
      get: s.get,
    })
    void list.refresh()
    s.calls[0].answer({ err: false, res: { code: 0, data: { list: [{ id: 10 }], top: [{ id: 1 }] } } })
    await flush()
    void list.loadMore()
    s.calls[1].answer({ err: false, res: { code: 0, data: { list: [{ id: 9 }], top: [{ id: 2 }] } } })
    await flush()
    // This asks for page 3 and the refresh right after it supersedes the request, so the answer
    // with pinned row 3 must not reach `onPage`.
    void list.loadMore()
    void list.refresh()
    s.calls[2].answer({ err: false, res: { code: 0, data: { list: [{ id: 8 }], top: [{ id: 3 }] } } })
    await flush()
    expect(tops).toEqual([[1], [2]])
  })

  it('keeps rows and page after a failed page and asks for the same page again', async () => {
    const s = deferredServer()
    const list = createCommunityList<{ id: number }, Data>({ path: '/circle/friendPost', rows: (d) => d.list, get: s.get })
    void list.refresh()
    s.calls[0].answer(s.ok([8]))
    await flush()
    void list.loadMore()
    s.calls[1].answer({ err: true, res: { code: 1, msg: 'x' } })
    await flush()
    // The failed answer leaves `page` at 2, the page still to be fetched, and the status at
    // "loadmore", so the next load repeats the request with the same cursor, 8.
    expect(list.state).toMatchObject({ status: 'loadmore', page: 2, list: [{ id: 8 }] })
    void list.loadMore()
    expect(s.calls[2].params).toEqual({ page: 2, last_id: 8 })
  })
})
