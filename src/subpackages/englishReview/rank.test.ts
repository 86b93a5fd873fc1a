/*
 * Checks the ranking's rules on made-up answers, with no server behind them. The paging cases run
 * rankingPages inside the real createPagedList over a mocked fetch, so they cover how the two
 * agree on the next page, a failed page and the end. The podium, own-place and report-target cases
 * call pure functions directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList } from '@/common/pagedList'
import type { PageRankEntry, PageRanking } from '@/types/englishReview'
import { ownPlace, podium, rankingPages, reportTarget } from './rank'

const row = (user_id: number, score: number): PageRankEntry => ({
  id: user_id,
  page_id: 11201,
  user_id,
  user: { nickName: `p${user_id}`, avatarUrl: '' },
  score,
  update_time: '2026-12-01 08:00:00',
})
const message = { version_name: '人教PEP版', book_name: '三年级下册', unit_name: 'Unit 1', page: 'P4' }
const answer = (list: PageRankEntry[], page_count: number, myInfo: PageRanking['myInfo'] = null): PageRanking => ({ list, message, myInfo, page_count })

describe('the ranking’s paging', () => {
  it('ends with the first answer when there is one list page, and asks nothing more', async () => {
    const fetch = vi.fn(async () => answer([row(1, 90)], 1))
    const keep = vi.fn()
    const list = createPagedList(rankingPages(fetch, keep))
    await list.loadMore()
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    // The state's page is the one to ask for next, so it stands at 2 even though page_count 1
    // makes the first answer the last.
    expect(list.state).toMatchObject({ status: 'nomore', page: 2 })
    expect(keep).toHaveBeenCalledWith(expect.objectContaining({ message }))
  })

  it('keeps the rows and the page number after a failed page, and asks that page again', async () => {
    const answers = [answer([row(1, 90), row(2, 80)], 2), null, answer([row(3, 70)], 2)]
    // The null in the middle is the failed page. rankingPages passes it on without calling keep,
    // and shift has used it up, so the second request for page 2 gets row 3.
    const fetch = vi.fn(async (_page: number) => answers.shift() ?? null)
    const list = createPagedList(rankingPages(fetch, () => undefined))
    await list.loadMore()
    await list.loadMore()
    expect(list.state).toMatchObject({ status: 'loadmore', page: 2 })
    expect(list.state.list.map((r) => r.user_id)).toEqual([1, 2])
    await list.loadMore()
    expect(fetch.mock.calls.map(([p]) => p)).toEqual([1, 2, 2])
    expect(list.state.list.map((r) => r.user_id)).toEqual([1, 2, 3])
    expect(list.state.status).toBe('nomore')
  })
})

describe('the podium', () => {
  it.each([
    [
      [row(1, 99), row(2, 90), row(3, 80)],
      [2, 1, 3],
    ],
    [
      [row(1, 99), row(2, 90)],
      [2, 1, null],
    ],
    [[row(1, 99)], [null, 1, null]],
  ])('stands %j as second, first, third', (list, places) => {
    // podium reads list[place - 1], so with two rows the third place looks at list[2], finds
    // nothing and gives null.
    expect(podium(list).map((p) => p?.row.user_id ?? null)).toEqual(places)
  })
})

describe('the own row and the way to a report', () => {
  it.each([
    [4, '4'],
    [0, '...'],
  ])('shows place %s as %s', (rank_num, shown) => {
    expect(ownPlace({ ...row(9, 50), rank_num })).toBe(shown)
  })

  it.each([
    [1, { id: '11201', user_id: '7', diffVersion: '1' }],
    [0, { id: '11201', user_id: '7', diffVersion: '0' }],
    [undefined, { id: '11201', user_id: '7' }],
  ])('carries the ranking’s family %s on unchanged', (family, query) => {
    // Family 0 must stay in the query, so reportTarget tests for undefined and not for a falsy
    // value.
    expect(reportTarget(row(7, 60), family)).toEqual({ path: '/subpackages/englishReview/report', query })
  })
})
