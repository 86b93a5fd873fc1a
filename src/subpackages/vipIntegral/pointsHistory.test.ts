/*
 * Checks the paging rules of the points history through a fake fetch whose answers the test
 * releases by hand. Holding an answer back makes it possible to look at the list while a request
 * is in flight, or to let an older answer arrive after a newer one.
 */
import { describe, expect, it } from 'vitest'
import type { PointsRecordPage } from '@/types/points'
import { createPagedList, type PagedListState } from '@/common/pagedList'
import type { PointsRecord } from '@/types/points'
import { historyPages } from './pointsHistory'

const row = (n: number) => ({ add_name: `r${n}`, create_time: '2027-01-01 08:00', add_value: n })
const page = (rows: number[], page_count: number): PointsRecordPage => ({ list: rows.map(row), page_count })

/** Pages answered by the test, in any order. */
function server() {
  // Requests wait here in the order they were made, each with the resolver that answers it;
  // `shift` takes the oldest.
  const open: { page: number; answer: (p: PointsRecordPage | undefined) => void }[] = []
  const fetch = (p: number) => new Promise<PointsRecordPage | undefined>((answer) => open.push({ page: p, answer }))
  return { open, fetch }
}

const names = (s: PagedListState<PointsRecord>) => s.list.map((r) => r.add_name)

describe('the points history', () => {
  it('appends pages in turn and ends after the last one', async () => {
    const { open, fetch } = server()
    const h = createPagedList(historyPages(fetch))
    const s = h.state
    const first = h.refresh()
    open.shift()!.answer(page([1, 2], 2))
    await first
    // `page` is the next page to request, so after page 1 of 2 it reads 2.
    expect([names(s), s.page, s.status]).toEqual([['r1', 'r2'], 2, 'loadmore'])
    const second = h.loadMore()
    expect(open[0].page).toBe(2)
    open.shift()!.answer(page([3], 2))
    await second
    expect([names(s), s.status]).toEqual([['r1', 'r2', 'r3'], 'nomore'])
    // Once the status is 'nomore', `loadMore` sends no request.
    await h.loadMore()
    expect(open).toEqual([])
  })

  it('ends after one page when there is one', async () => {
    const { open, fetch } = server()
    const h = createPagedList(historyPages(fetch))
    const s = h.state
    const p = h.refresh()
    open.shift()!.answer(page([1], 1))
    await p
    expect(s.status).toBe('nomore')
  })

  it('keeps one request in flight and asks for the same page again after a failure', async () => {
    const { open, fetch } = server()
    const h = createPagedList(historyPages(fetch))
    const s = h.state
    const p = h.refresh()
    // Called while page 1 is still unanswered, so it must not add a second request.
    void h.loadMore()
    expect(open).toHaveLength(1)
    // An undefined answer stands for a failed request: the page stays 1 and the status returns to
    // 'loadmore', which lets the next call ask for page 1 again.
    open.shift()!.answer(undefined)
    await p
    expect([s.page, s.status, names(s)]).toEqual([1, 'loadmore', []])
    void h.loadMore()
    expect(open.map((o) => o.page)).toEqual([1])
  })

  it('drops the answer of a page asked for before a restart', async () => {
    const { open, fetch } = server()
    const h = createPagedList(historyPages(fetch))
    const s = h.state
    void h.refresh()
    // Unlike `loadMore`, a refresh starts its own request even while another is open.
    const again = h.refresh()
    const [stale, fresh] = open
    fresh.answer(page([9], 3))
    await again
    // Had this late answer been accepted, r1 and r2 would show up in the list beside or instead of
    // r9.
    stale.answer(page([1, 2], 3))
    // Yields once to pending promise callbacks before the state is read.
    await Promise.resolve()
    expect([names(s), s.page]).toEqual([['r9'], 2])
  })
})
