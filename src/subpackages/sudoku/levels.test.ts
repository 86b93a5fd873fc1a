/*
 * Checks the level list's paging, lock rule and win update on plain state objects, without a
 * screen or network. A fake `server` stands in for the fetch function and keeps each request body,
 * so a test can tell levels that were fetched from placeholders made locally. The win tests first
 * load one page of the easy tab, because `applyWin` compares against the `playCount` which that
 * page brings.
 */
import { describe, expect, it } from 'vitest'
import type { SudokuLevelPage, SudokuLevelPageBody } from '@/types/sudoku'
import { applyWin, freshList, HONOR, isLocked, loadNext, type LevelsState } from './levels'

/** A server that lists `listed` levels of `count`, all on its first page. */
function server(count: number, listed: number, progress: Partial<SudokuLevelPage> = {}) {
  const asked: SudokuLevelPageBody[] = []
  const fetch = async (body: SudokuLevelPageBody): Promise<SudokuLevelPage | null> => {
    asked.push(body)
    // The outer `Math.max` gives an empty list past the last listed level; with 60 listed, page 2
    // holds 60 − 50 = 10, numbered 51 to 60.
    const list = Array.from({ length: Math.max(0, Math.min(listed - (body.page - 1) * 50, 50)) }, (_, i) => ({
      checkpoint: (body.page - 1) * 50 + i + 1,
      stars: 2,
    }))
    // `progress` is spread last, so a test can override any of the counts before it.
    return { list, count, playCount: 7, sumPage: Math.ceil(listed / 50), curr_status: 1, ...progress }
  }
  return { asked, fetch }
}

const newState = (): LevelsState => ({ current: 1, lists: HONOR.map(freshList), user: { head_photo: '', nickname: '', stars: 10, checkpoint: 8 } })
const numbers = (state: LevelsState, tab = 1) => state.lists[tab].items.map((l) => l.checkpoint)

describe('level pages with placeholders', () => {
  it.each([
    // count, listed, pages loaded, requests, levels shown, status
    [120, 7, 1, 1, 50, 'loadmore'],
    [120, 7, 2, 1, 100, 'loadmore'],
    [120, 7, 3, 1, 120, 'nomore'],
    [75, 12, 1, 1, 50, 'loadmore'],
    [75, 12, 2, 1, 75, 'nomore'],
    [75, 60, 2, 2, 75, 'nomore'],
  ])('%i levels with %i listed, after %i pages: %i requests, %i levels, %s', async (count, listed, pages, requests, shown, status) => {
    const { asked, fetch } = server(count, listed)
    const state = newState()
    for (let i = 0; i < pages; i++) await loadNext(state, 1, fetch)
    // With 120 levels and 7 listed, `sumPage` is 1: page 1 is fetched and filled with 43
    // placeholders, then pages 2 and 3 add 50 and 20 without a request. With 60 of 75 listed,
    // `sumPage` is 2, so page 2 is fetched too and its 10 levels gain 15 placeholders.
    expect(asked).toHaveLength(requests)
    expect(numbers(state)).toEqual(Array.from({ length: shown }, (_, i) => i + 1))
    expect(state.lists[1].status).toBe(status)
  })

  it('numbers placeholders after the listed levels with no stars, and sends the list as held', async () => {
    const { asked, fetch } = server(120, 7)
    const state = newState()
    await loadNext(state, 1, fetch)
    expect(state.lists[1].items.slice(5, 9)).toEqual([
      { checkpoint: 6, stars: 2 },
      { checkpoint: 7, stars: 2 },
      { checkpoint: 8, stars: 0 },
      { checkpoint: 9, stars: 0 },
    ])
    // The recorded `items` is still empty after loading because `loadNext` builds a new array;
    // pushing into the held one would change this body as well.
    expect(asked[0]).toEqual({ difficulty: 'easy', page: 1, page_size: 50, count: 0, items: [], sumPage: 0, curr_status: 0, playCount: 0 })
  })

  it('asks again after a failed page, and asks nothing while nothing more is left', async () => {
    const state = newState()
    let calls = 0
    await loadNext(state, 1, async () => (calls++, null))
    // A null page puts the status back to "loadmore" and leaves `page` at 1, so the next call
    // repeats the same page.
    expect(state.lists[1]).toMatchObject({ status: 'loadmore', page: 1, items: [] })
    const { fetch } = server(20, 20)
    await loadNext(state, 1, fetch)
    await loadNext(state, 1, async () => (calls++, null))
    // `calls` stays at 1 because the last `loadNext` returns at the "nomore" status before it
    // reaches its fetch.
    expect([calls, state.lists[1].status]).toEqual([1, 'nomore'])
  })

  it('drops a page that answers after the lists were reset', async () => {
    const state = newState()
    const { fetch } = server(120, 7)
    // Not awaited here: `loadNext` has already taken its list and is waiting for the answer when
    // the next line swaps the lists. It then finds another object in the tab and drops the page.
    const loading = loadNext(state, 1, fetch)
    state.lists = HONOR.map(freshList)
    await loading
    expect(state.lists[1].items).toEqual([])
  })
})

describe('the lock rule', () => {
  it.each([
    [8, 7, 1, false],
    [9, 7, 1, true],
    [1, 0, 1, false],
    [1, 0, 0, true],
    [3, 7, 0, true],
  ])('level %i with %i passed and curr_status %i is locked: %s', (checkpoint, playCount, curr_status, locked) => {
    // A level is open up to one past the passed count: 8 − 1 = 7 is not above 7, but 9 − 1 = 8 is.
    // A `curr_status` of 0 locks even level 1.
    expect(isLocked({ checkpoint, stars: 0 }, { ...freshList(), playCount, curr_status })).toBe(locked)
  })
})

describe('the update after a win', () => {
  const loaded = async () => {
    const state = newState()
    await loadNext(state, 1, server(120, 7).fetch)
    return state
  }
  const win = (difficulty: string, checkpoint: number, stars: number, next_checkpoint: number) => ({
    code: 0,
    data: { stars, next_checkpoint },
    checkpoint,
    difficulty,
  })

  it('lights a newly passed level and opens the one after it', async () => {
    const state = await loaded()
    expect(applyWin(state, win('easy', 8, 3, 9))).toBe('updated')
    expect(state.lists[1].items[7]).toEqual({ checkpoint: 8, stars: 3 })
    // The card starts at 10 stars and checkpoint 8, so the win makes 10 + 3 and 8 + 1; `playCount`
    // also goes from 7 to 8, which opens level 9.
    expect(state.user).toMatchObject({ stars: 13, checkpoint: 9 })
    expect(isLocked({ checkpoint: 9, stars: 0 }, state.lists[1])).toBe(false)
  })

  it('changes nothing for a level passed before', async () => {
    const state = await loaded()
    // A deep copy is needed since `applyWin` changes the state in place.
    const before = structuredClone(state)
    expect(applyWin(state, win('easy', 3, 1, 4))).toBe('none')
    expect(state).toEqual(before)
  })

  it.each([
    ['novice', 1],
    ['easy', 2],
    ['hard', 3],
  ])('after the last %s level selects tab %i for a reload', async (difficulty, tab) => {
    const state = await loaded()
    // A `next_checkpoint` of 0 is handled before the passed count is looked at. Hard is already
    // the last tab, index 3, so the selection stays there.
    expect(applyWin(state, win(difficulty, 12, 2, 0))).toBe('reload')
    expect(state.current).toBe(tab)
  })

  it('ignores a result of an unknown difficulty', async () => {
    const state = await loaded()
    expect(applyWin(state, win('expert', 8, 3, 9))).toBe('none')
  })
})
