/*
 * Drives the paged list with a fetch whose promises stay open until the test answers or fails
 * them, so that the order of arrival is the test's choice. A load is started without awaiting it,
 * its request is taken and settled, and only then is the load awaited. The restart cases use this
 * to let an old answer land before or after the new one. The rules that decide which page is the
 * last are checked apart from the list, as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { byEndFlag, byPageCount, createPagedList, listPhase, type EndFlagAnswer, type Page, type PageCountAnswer } from './pagedList'

/** Pages answered by the test, in any order. */
function server() {
  // Holds only requests not yet taken, so an empty `open` at the end of a test shows that nothing
  // more was asked.
  const open: { page: number; answer: (p: Page<string> | null) => void; fail: () => void }[] = []
  // A promise's executor runs at once and `loadMore` calls `fetch` before its first await, so the
  // request can be taken right after `refresh()` returns.
  const fetch = (page: number) => new Promise<Page<string> | null>((answer, reject) => open.push({ page, answer, fail: () => reject(new Error('down')) }))
  const take = (page: number) => {
    const i = open.findIndex((o) => o.page === page)
    return open.splice(i, 1)[0]
  }
  return { open, fetch, take }
}

/**
 * A timer fires after the queued promise callbacks, so a load whose promise the test did not keep
 * has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const rows = (prefix: string, n = 2) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`)

describe('the paged list', () => {
  it.each([
    ['waits for its first page', { list: [], loaded: false, failed: false }, 'loading'],
    ['had its first page fail', { list: [], loaded: false, failed: true }, 'failed'],
    ['has no rows at all', { list: [], loaded: true, failed: false }, 'empty'],
    ['keeps its rows when a later page fails', { list: [1], loaded: true, failed: true }, 'rows'],
  ] as const)('shows that it %s', (_, state, phase) => {
    expect(listPhase({ ...state, list: [...state.list] })).toBe(phase)
  })

  it('walks from the first page to the end and asks nothing more', async () => {
    const { open, fetch, take } = server()
    const l = createPagedList(fetch)
    // Awaiting here would hang: the load ends only once page 1 has been answered below.
    const first = l.refresh()
    take(1).answer({ list: rows('a'), end: false })
    await first
    const second = l.loadMore()
    take(2).answer({ list: ['b1'], end: true })
    await second
    await l.loadMore()
    // The page number moves on after the last page too: 1, then 2, then 3. The third `loadMore`
    // meets `nomore` and returns before it fetches.
    expect([l.state.list, l.state.status, l.state.page, open]).toEqual([['a1', 'a2', 'b1'], 'nomore', 3, []])
  })

  it('shows the empty state only after a page arrived with no rows', async () => {
    const { fetch, take } = server()
    const l = createPagedList(fetch)
    const p = l.refresh()
    expect(listPhase(l.state)).toBe('loading')
    take(1).answer({ list: [], end: true })
    await p
    expect([listPhase(l.state), l.state.status]).toEqual(['empty', 'nomore'])
  })

  it.each([
    ['answered null', (o: { answer: (p: null) => void; fail: () => void }) => o.answer(null)],
    ['threw', (o: { answer: (p: null) => void; fail: () => void }) => o.fail()],
  ])('offers another try when the first page %s, and shows its rows once the try succeeds', async (_, failIt) => {
    const { fetch, take } = server()
    const l = createPagedList(fetch)
    const p = l.refresh()
    failIt(take(1))
    await p
    // Never the empty state: the pupil may well have rows on the server.
    expect([listPhase(l.state), l.state.loaded, l.state.status]).toEqual(['failed', false, 'loadmore'])
    const again = l.loadMore()
    // `loadMore` clears `failed` before it awaits, so the failure gives way to the wait as soon as
    // the retry starts.
    expect([listPhase(l.state), l.state.failed]).toEqual(['loading', false])
    take(1).answer({ list: ['r1'], end: true })
    await again
    expect([listPhase(l.state), l.state.list]).toEqual(['rows', ['r1']])
  })

  it('keeps its rows and status when a later page fails', async () => {
    const { fetch, take } = server()
    const l = createPagedList(fetch)
    const p = l.refresh()
    take(1).answer({ list: rows('a'), end: false })
    await p
    const q = l.loadMore()
    take(2).answer(null)
    await q
    // `failed` is set here, but `listPhase` looks at the rows first. The page stays 2, so the next
    // load asks for the same one.
    expect([listPhase(l.state), l.state.list, l.state.page, l.state.status]).toEqual(['rows', ['a1', 'a2'], 2, 'loadmore'])
  })

  it('asks for a page again after it failed or threw, one request at a time', async () => {
    const { open, fetch, take } = server()
    const l = createPagedList(fetch)
    const p = l.refresh()
    // `refresh` has already set the status to `loading`, so this call returns without a request.
    void l.loadMore()
    expect(open.map((o) => o.page)).toEqual([1])
    take(1).fail()
    await p
    expect([l.state.status, l.state.page]).toEqual(['loadmore', 1])
    void l.loadMore()
    // The failed request was taken out of `open`, so this 1 is a new request for the same page.
    expect(open.map((o) => o.page)).toEqual([1])
  })

  // A restart while a page is on its way: [the page in flight, whether the stale answer lands before the fresh one].
  it.each([
    ['the first page, its stale answer arriving last', 1, false],
    ['the first page, its stale answer arriving first', 1, true],
    ['a later page, its stale answer arriving last', 2, false],
    ['a later page, its stale answer arriving first', 2, true],
  ])('drops the answer of %s', async (_, inFlight, staleFirst) => {
    const { fetch, take, open } = server()
    const l = createPagedList(fetch)
    // Page 2 can only be in flight after a first page with `end: false`; otherwise the status
    // would be `nomore` and `loadMore` would ask nothing.
    if (inFlight === 2) {
      const p = l.refresh()
      take(1).answer({ list: rows('old'), end: false })
      await p
    }
    void (inFlight === 1 ? l.refresh() : l.loadMore())
    // Taken before the restart, because `take` looks a request up by page number and the restart
    // may open another for page 1.
    const stale = take(inFlight)
    const fresh = l.refresh()
    if (staleFirst) {
      stale.answer({ list: ['stale'], end: true })
      await settle()
      // `loading` belongs to the fresh request. If a stale answer could reset it, a further load
      // might ask for page 1 twice.
      expect(l.state.status).toBe('loading')
    }
    take(1).answer({ list: rows('new'), end: false })
    await fresh
    if (!staleFirst) stale.answer({ list: ['stale'], end: true })
    await settle()
    // Nothing of the stale answer shows: no row, no second step of the page, and its `end: true`
    // has not closed the list.
    expect([l.state.list, l.state.page, l.state.status, open]).toEqual([['new1', 'new2'], 2, 'loadmore', []])
  })

  it('keeps the fresh list when a page asked before the restart fails late', async () => {
    const { fetch, take } = server()
    const l = createPagedList(fetch)
    void l.refresh()
    const stale = take(1)
    const fresh = l.refresh()
    take(1).answer({ list: ['n1'], end: true })
    await fresh
    // A rejection becomes null and then meets the same generation check. Past that check it would
    // turn `nomore` back into `loadmore`.
    stale.fail()
    await settle()
    expect([l.state.list, l.state.status]).toEqual([['n1'], 'nomore'])
  })

  it('empties the list without asking, and drops the page that was on its way', async () => {
    const { open, fetch, take } = server()
    const l = createPagedList(fetch)
    void l.refresh()
    const stale = take(1)
    // Raises the generation and resets the status, so the list can load again even though the old
    // request has not been answered.
    l.clear()
    stale.answer({ list: ['stale'], end: true })
    await settle()
    expect([l.state.list, l.state.page, l.state.status, l.state.loaded, open]).toEqual([[], 1, 'loadmore', false, []])
    void l.loadMore()
    expect(open.map((o) => o.page)).toEqual([1])
  })

  it('goes on from page 2 after a first page the screen held, and drops a page asked before the seed', async () => {
    const { open, fetch, take } = server()
    const l = createPagedList(fetch)
    void l.loadMore()
    const stale = take(1)
    // The given rows stand for page 1, so the next request is for page 2; the older request for
    // page 1 now has an outdated generation.
    l.seed(['given1'])
    stale.answer({ list: ['stale'], end: true })
    await settle()
    void l.loadMore()
    take(2).answer({ list: ['next1'], end: true })
    await settle()
    expect([l.state.list, l.state.status, open]).toEqual([['given1', 'next1'], 'nomore', []])
  })
})

/**
 * Gives both rules one signature so that a single table can drive them; the end flag has no use
 * for the page number.
 */
const END_RULES = {
  'page count': (rows: string[] | undefined, answer: PageCountAnswer & EndFlagAnswer, page: number) => byPageCount(rows, answer, page),
  'end flag': (rows: string[] | undefined, answer: PageCountAnswer & EndFlagAnswer) => byEndFlag(rows, answer),
}

// By page count, '3' on page 1 is not the last since 3 > 1, while 'many' and a missing count
// become NaN, which is greater than nothing, and so end the list. By end flag, a missing `is_end`
// means more pages follow.
describe('the server’s end rules', () => {
  // [rule, the answer, the page it answers, its rows, whether it is the last page].
  it.each([
    ['page count', { page_count: 3 }, 2, ['r'], false],
    ['page count', { page_count: 3 }, 3, ['r'], true],
    ['page count', { page_count: '3' }, 1, ['r'], false],
    ['page count', { page_count: 0 }, 1, undefined, true],
    ['page count', {}, 1, ['r'], true],
    ['page count', { page_count: 'many' }, 1, ['r'], true],
    ['page count', { is_end: 0, page_count: 1 }, 1, ['r'], true],
    ['end flag', { is_end: 1 }, 1, ['r'], true],
    ['end flag', { is_end: true }, 4, ['r'], true],
    ['end flag', { is_end: 0, page_count: 1 }, 1, ['r'], false],
    ['end flag', { page_count: 1 }, 1, undefined, false],
  ] as const)('by %s, %o on page %i with rows %o is the last: %s', (rule, answer, page, list, end) => {
    // Copies the readonly rows of the table but passes undefined through, which both rules must
    // turn into an empty list.
    expect(END_RULES[rule](list && [...list], answer, page)).toEqual({ list: list ? [...list] : [], end })
  })
})
