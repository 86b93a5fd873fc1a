/*
 * Checks how the home screen loads, changes tabs and reacts to a new textbook, without a page or a
 * server. `setUp` joins a fresh state to faked dependencies that write their names into `calls`,
 * so a test can compare the state reached as well as the order of requests. Tests may set the
 * state or empty `calls` before the step they look at. The small rules are called directly with
 * plain values.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CommendData, SectionData } from '@/types/homeScreen'
import { createHome, newHomeState, type HomeDeps } from './homeData'
import { bookCardAction, paperRow, replacedChoices, tabForLoad, timeOf, withSharer } from './homeRules'

const commend: CommendData = { modules: [], spell: 1 }
/**
 * The tab number is also the id of the day's entry, so an answer stored in the wrong slot would
 * show.
 */
const section = (type: number): SectionData => ({ modules: { up: [], down: [] }, day: { id: type, type, content: '', view_times: 0, highestScore: 0 } })

/**
 * An entry in `over` replaces the whole fake, so that dependency no longer writes into `calls`
 * unless the replacement does so itself.
 */
function setUp(over: Partial<HomeDeps> = {}) {
  const calls: string[] = []
  const deps: HomeDeps = {
    readStorage: () => '',
    indexModule: () => 0,
    hasBook: () => true,
    getBookDetail: vi.fn(async (tab: number) => void calls.push(`book ${tab}`)),
    commend: vi.fn(async () => (calls.push('commend'), commend)),
    section: vi.fn(async (type: number) => (calls.push(`section ${type}`), section(type))),
    medals: vi.fn(async () => (calls.push('medals'), [])),
    reviews: vi.fn(async () => (calls.push('reviews'), { evaluateList: [], evaluateStatus: true })),
    papers: vi.fn(async () => (calls.push('papers'), { hotScb: [] })),
    loading: vi.fn(() => void calls.push('loading')),
    loaded: vi.fn(() => void calls.push('loaded')),
    ...over,
  }
  // The test and the home logic hold the same state object, so setting `state.current` in a test
  // is what the next load sees.
  const state = newHomeState()
  return { state, deps, calls, home: createHome(state, deps) }
}

describe('loading the home screen', () => {
  it('opens the server’s first tab and asks for its textbook before its tiles', async () => {
    const { state, home, calls } = setUp({ indexModule: () => '2' })
    await home.initData()
    expect(state.current).toBe(2)
    // Only the first two calls are compared, as the order of the remaining ones is not part of
    // this rule.
    expect(calls.slice(0, 2)).toEqual(['book 2', 'section 2'])
    expect(state.ready).toBe(true)
    expect(state.slots[2]).toEqual(section(2))
  })

  // The server's first tab counts only when the current tab is 0. With the server saying 3, a
  // refresh on tab 0 moves to 3, while one on tab 1 stays.
  it.each([
    ['a refresh on "我的" moves to the server’s first tab', 0, 3, 3],
    ['a refresh on "英语" stays', 1, 3, 1],
    ['a first tab outside 0 to 3 counts as 0', 0, 7, 0],
    ['a missing first tab counts as 0', 0, undefined, 0],
  ])('%s', async (_case, current, indexModule, tab) => {
    const { state, home } = setUp({ indexModule: () => indexModule })
    state.current = current
    await home.initData()
    expect(state.current).toBe(tab)
  })

  it('fetches the newspapers once, however often the page reaches its bottom or reloads', async () => {
    const { home, deps } = setUp()
    await home.initData()
    await home.countReachBottom()
    await home.initData()
    await home.countReachBottom()
    expect(deps.papers).toHaveBeenCalledTimes(1)
  })

  it('refreshes only the current tab, the medals and the reviews', async () => {
    const { state, home, calls } = setUp({ indexModule: () => 1 })
    await home.initData()
    // Emptying the array in place matters: the fakes hold this very array, and a new one would
    // stay empty.
    calls.length = 0
    await home.initData()
    await Promise.resolve()
    // Sorted, because what is asked for matters here and not the order.
    expect(calls.sort()).toEqual(['book 1', 'medals', 'reviews', 'section 1'])
    expect(state.slots[0]).toBeNull()
  })

  // A null answer stands for a failed request: the screen still becomes ready, but the tab does
  // not count as loaded.
  it('becomes ready and keeps the tab unloaded when its request fails', async () => {
    const { state, home } = setUp({ commend: async () => null })
    await home.initData()
    expect(state.ready).toBe(true)
    expect(state.tabs[0].loaded).toBe(false)
  })

  it('takes the special course and the review button from the answers, and keeps old reviews without a list', async () => {
    // This answer has no `evaluateList`, so the one review set below must survive, while
    // `evaluateStatus` still hides the button. `spell: 1` comes with the default `commend` answer
    // of tab 0.
    const { state, home } = setUp({ reviews: async () => ({ evaluateStatus: false }) })
    state.reviews = [{ id: 1, user: { avatarUrl: '', nickName: 'a' }, star: 5, content: 'x' }]
    await home.initData()
    await Promise.resolve()
    expect(state.spell).toBe(true)
    expect(state.reviewButton).toBe(false)
    expect(state.reviews).toHaveLength(1)
  })

  it('reads the guide flag from storage', async () => {
    const { state, home } = setUp({ readStorage: (k) => (k === 'HOMEINDEX_SHOWDIALOG' ? 1 : '') })
    await home.initData()
    expect(state.guideSeen).toBe(1)
  })
})

describe('choosing a tab', () => {
  it('shows the loading toast while a tab without data or book loads, once per change', async () => {
    const { home, calls } = setUp({ hasBook: () => false })
    await home.tabsChange(2)
    // The section comes before the book here, the reverse of `initData`. The second visit asks for
    // the book alone, since the section is loaded but `hasBook` still says no.
    expect(calls).toEqual(['loading', 'section 2', 'book 2', 'loaded'])
    calls.length = 0
    await home.tabsChange(2)
    expect(calls).toEqual(['loading', 'book 2', 'loaded'])
  })

  it('asks for nothing when the tab is loaded and its book known', async () => {
    const { home, calls } = setUp()
    await home.tabsChange(1)
    calls.length = 0
    await home.tabsChange(1)
    await home.tabsChange(0)
    // All four entries come from tab 0, visited for the first time; the return to tab 1 adds none.
    expect(calls).toEqual(['loading', 'commend', 'reviews', 'loaded'])
  })

  it('writes a slow answer into the tab that asked for it', async () => {
    let finish: (d: SectionData) => void = () => undefined
    // Tab 1's answer is held back until `finish` is called, so tab 3 is chosen and filled first.
    // The late answer must go to slot 1 and leave the current tab at 3.
    const { state, home } = setUp({ section: (type) => (type === 1 ? new Promise((r) => (finish = r)) : Promise.resolve(section(type))) })
    const slow = home.tabsChange(1)
    await home.tabsChange(3)
    finish(section(1))
    await slow
    expect(state.current).toBe(3)
    expect(state.slots[1]).toEqual(section(1))
    expect(state.slots[3]).toEqual(section(3))
  })
})

describe('a textbook change', () => {
  // The pairs are version and book indexes, one pair for each of tabs 1 to 3, so a change in the
  // second pair concerns tab 2. A pair of -1 means no choice yet, and filling it is not a
  // replacement. The last case guards against comparing joined digits: 1, 12 and 11, 2 both read
  // 112.
  it.each([
    [
      'the current subject’s book reloads at once',
      1,
      [
        [0, 0],
        [0, 0],
        [-1, -1],
      ],
      [
        [0, 1],
        [0, 0],
        [-1, -1],
      ],
      true,
      [],
    ],
    [
      'another subject is fetched again on its next visit',
      1,
      [
        [0, 0],
        [0, 0],
        [-1, -1],
      ],
      [
        [0, 0],
        [1, 0],
        [-1, -1],
      ],
      false,
      [2],
    ],
    [
      'a first choice reloads nothing',
      3,
      [
        [0, 0],
        [0, 0],
        [-1, -1],
      ],
      [
        [0, 0],
        [0, 0],
        [0, 1],
      ],
      false,
      [],
    ],
    [
      '[1, 12] to [11, 2] is a change',
      1,
      [
        [1, 12],
        [0, 0],
        [0, 0],
      ],
      [
        [11, 2],
        [0, 0],
        [0, 0],
      ],
      true,
      [],
    ],
  ] as const)('%s', (_case, current, prev, next, reloads, unloaded) => {
    const { state, home, deps } = setUp()
    state.current = current
    // All tabs start as loaded, so an unloaded one afterwards can only come from
    // `textbookChanged`.
    state.tabs.forEach((t) => (t.loaded = true))
    home.textbookChanged(prev, next)
    expect(deps.getBookDetail).toHaveBeenCalledTimes(reloads ? 1 : 0)
    // Loaded tabs become -1 and are filtered out, which leaves the indexes of the unloaded ones.
    expect(state.tabs.map((t, i) => (t.loaded ? -1 : i)).filter((i) => i >= 0)).toEqual(unloaded)
  })

  // The result holds positions in the list, counted from 0. The second pair was a first choice and
  // is left out; the third kept version 2 but went from book 1 to book 0, which is enough to
  // count.
  it('names the subjects whose real choice was replaced', () => {
    expect(
      replacedChoices(
        [
          [0, 0],
          [-1, -1],
          [2, 1],
        ],
        [
          [0, 0],
          [0, 0],
          [2, 0],
        ],
      ),
    ).toEqual([2])
  })
})

describe('the home screen’s small rules', () => {
  // A version's own program wins on any subject. Without one, only English has a default to open,
  // and that action carries no id.
  it.each([
    ['a version with a point-reading program', 2, { origin_id: 'gh1', path: 'p?x=1' }, { kind: 'mini', id: 'gh1', path: 'p?x=1' }],
    ['English without one: the default program', 1, { origin_id: '' }, { kind: 'mini' }],
    ['Chinese without one: a toast', 2, { origin_id: '' }, { kind: 'toast', msg: '选择版本暂无点读！' }],
    ['a version not known yet', 3, null, { kind: 'toast', msg: '选择版本暂无点读！' }],
  ])('textbook card: %s', (_case, tab, version, action) => {
    expect(bookCardAction(tab, version)).toEqual(action)
  })

  // An id of 0 counts as no user, so the path stays bare.
  it.each([
    [12, '/pages/index/index?user_id=12'],
    [0, '/pages/index/index'],
    [undefined, '/pages/index/index'],
  ])('shares with user id %s as %s', (id, path) => {
    expect(withSharer('/pages/index/index', id)).toBe(path)
  })

  it('gives a bare newspaper the default avatar, no tag and the title "手抄报"', () => {
    const bare = { id: 1, title: '', image: '', theme: null, user: null, create_time: '', views_count: undefined as unknown as number }
    expect(paperRow(bare, 'default.png')).toEqual({ avatar: 'default.png', tag: null, title: '手抄报', views: 0 })
    // A theme with an empty name still gets a tag, the default "节日"; only a null theme gives none.
    expect(paperRow({ ...bare, theme: { name: '' } }, 'd').tag).toBe('节日')
  })

  // Server text is read as local time, as the expected value is built from local parts. A number
  // in seconds is multiplied by 1000, and one already in milliseconds is kept.
  it.each([
    ['a server time', '2026-03-05 08:30:00', new Date(2026, 2, 5, 8, 30).getTime()],
    ['seconds', 1772670600, 1772670600000],
    ['milliseconds', 1772670600000, 1772670600000],
  ])('reads %s as milliseconds', (_case, value, ms) => {
    expect(timeOf(value)).toBe(ms)
  })

  it('treats an empty first tab as 0', () => {
    expect(tabForLoad(0, '')).toBe(0)
  })
})
