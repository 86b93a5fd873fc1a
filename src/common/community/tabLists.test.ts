/*
 * Exercises `createTabLists` and `createWholeList` against paged lists whose answers the test
 * releases by hand. `screen` gives each tab a fake list, the test moves between tabs, then
 * compares the pages asked for and the rows held. Answers settle through promises, so a test calls
 * `flush` before looking at the rows they brought.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList } from '@/common/pagedList'
import { createTabLists, createWholeList, type Tab } from './tabLists'

/** A paged list whose pages the test answers one by one; `asked` holds every page asked for. */
function fakeList(name: string) {
  const asked: number[] = []
  const waiting: ((rows: string[]) => void)[] = []
  const list = createPagedList<string>(
    (page) =>
      new Promise((resolve) => {
        asked.push(page)
        // `end: false` says more pages follow, so a later `loadMore` may ask for page 2.
        waiting.push((rows) => resolve({ list: rows, end: false }))
      }),
  )
  // Releases the oldest waiting request; with none waiting the call does nothing, which lets the
  // loop below answer after visits that load nothing.
  return { name, list, asked, answer: (rows = [`${name}行`]) => waiting.shift()?.(rows) }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

function screen(load: Tab['load'][]) {
  const lists = load.map((_, i) => fakeList(`t${i}`))
  const tabs = createTabLists(lists.map((l, i) => ({ list: l.list, load: load[i] })))
  return { tabs, lists }
}

describe('tabs over their own lists', () => {
  it.each([
    ['every', [1, 1, 1]],
    ['first', [1]],
  ] as const)('a tab that loads on %s visit asks page 1 %j', async (load, pages) => {
    const { tabs, lists } = screen(['first', load])
    // Tab 1 is chosen three times: "every" asks page 1 each time, "first" once. Tab 0 is the
    // starting tab and counts as visited, so returning to it asks nothing.
    for (const tab of [1, 0, 1, 0, 1]) {
      void tabs.change(tab)
      lists[1].answer()
      await flush()
    }
    expect(lists[1].asked).toEqual(pages)
    expect(lists[0].asked).toEqual([])
  })

  it('lets a left tab’s late answer go, when the tab loads afresh on every visit', async () => {
    const { tabs, lists } = screen(['every', 'every'])
    void tabs.change(1)
    // Leaving tab 1 clears its list while page 1 is still on its way, so the rows released next
    // must be dropped.
    void tabs.change(0)
    lists[1].answer(['迟到的行'])
    await flush()
    expect(tabs.view.current).toBe(0)
    expect(lists[1].list.state.list).toEqual([])
  })

  it('keeps what a first-visit tab holds when it is left and chosen again', async () => {
    const { tabs, lists } = screen(['first', 'first'])
    void tabs.change(1)
    lists[1].answer(['好友帖'])
    await flush()
    await tabs.change(0)
    await tabs.change(1)
    expect(lists[1].list.state.list).toEqual(['好友帖'])
  })

  it('reaches the shown tab’s list alone with a reload and the bottom, and ignores a tab it does not have', async () => {
    const { tabs, lists } = screen(['every', 'first'])
    void tabs.change(1)
    lists[1].answer()
    await flush()
    void tabs.reachBottom()
    lists[1].answer()
    await flush()
    void tabs.reload()
    // There is no tab 7, so the shown tab stays 1 and its list gets no fourth request after pages
    // 1, 2 and the reload's 1.
    await tabs.change(7)
    expect(tabs.view.current).toBe(1)
    expect(lists[1].asked).toEqual([1, 2, 1])
    expect(lists[0].asked).toEqual([])
  })

  it('asks nothing for a tab without a list or a whole list at the bottom', async () => {
    let loads = 0
    const whole = createWholeList(
      async () => (loads++, ['甲']),
      () => [] as string[],
    )
    const tabs = createTabLists([{ load: 'first' }, { list: whole, load: 'every' }])
    // The starting tab has no list, and the whole list has no `loadMore`; both calls to the bottom
    // resolve without loading.
    await tabs.reachBottom()
    await tabs.change(1)
    await tabs.reachBottom()
    expect(loads).toBe(1)
    expect(whole.state.value).toEqual(['甲'])
  })
})

describe('a list that comes whole', () => {
  it('stays empty after a failed load, and a later load wins over one still on its way', async () => {
    const answers: ((v: string[] | null) => void)[] = []
    const whole = createWholeList(
      () => new Promise<string[] | null>((r) => answers.push(r)),
      () => [],
    )
    const first = whole.refresh()
    const second = whole.refresh()
    // The second load answers first, then the older one, whose generation no longer matches and
    // which must change neither value nor `loading`.
    answers[1](['新'])
    answers[0](['旧'])
    await Promise.all([first, second])
    expect(whole.state).toEqual({ value: ['新'], loading: false })

    const failed = whole.refresh()
    answers[2](null)
    await failed
    expect(whole.state).toEqual({ value: [], loading: false })
  })
})
