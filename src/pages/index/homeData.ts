/*
 * Holds the home screen's state and the rules that fill it from the injected requests. createHome
 * mutates the state object it is given, so the screen and these functions share one record. A
 * first load goes through initData: pick the tab, fetch its book and module data, mark the screen
 * ready, then fetch medals, reviews and papers. Later, tabsChange loads what a tab still lacks,
 * and textbookChanged decides which tabs must load again.
 */
import type { CommendData, EvaluateListData, HomeReview, HotScbData, Medal, PaperSheet, SectionData } from '@/types/homeScreen'
import { newTabs, replacedChoices, tabForLoad, type BookPair, type HomeTab } from './homeRules'

export const GUIDE_SEEN_KEY = 'HOMEINDEX_SHOWDIALOG'

export interface HomeState {
  current: number
  ready: boolean
  guideSeen: unknown
  tabs: HomeTab[]
  /** One slot per tab, empty until that tab's request succeeded. */
  slots: [CommendData | null, SectionData | null, SectionData | null, SectionData | null]
  reviews: HomeReview[]
  reviewButton: boolean
  papers: PaperSheet[]
  reachBottom: number
  lazyLoading: boolean
  medals: Medal[]
  spell: boolean
}

export const newHomeState = (): HomeState => ({
  current: 0,
  ready: false,
  guideSeen: '',
  tabs: newTabs(),
  slots: [null, null, null, null],
  reviews: [],
  reviewButton: false,
  papers: [],
  reachBottom: 0,
  lazyLoading: false,
  medals: [],
  spell: false,
})

/** What the screen reaches outside itself; every call resolves, `null` standing for a failed request. */
export interface HomeDeps {
  readStorage(key: string): unknown
  indexModule(): unknown
  hasBook(tab: number): boolean
  getBookDetail(tab: number): Promise<unknown>
  commend(): Promise<CommendData | null>
  section(type: number): Promise<SectionData | null>
  medals(): Promise<Medal[] | null>
  reviews(): Promise<EvaluateListData | null>
  papers(): Promise<HotScbData | null>
  loading(): void
  loaded(): void
}

/** The home screen's loading rules over its state; the screen wires them to its page hooks. */
export function createHome(state: HomeState, deps: HomeDeps) {
  async function getModuleData() {
    const tab = state.current
    const data = tab === 0 ? await deps.commend() : await deps.section(tab)
    // A null answer leaves `loaded` false and the old slot in place, so the next visit to this tab
    // asks again. `tab` was read before the wait, so a late answer still lands in the tab that
    // requested it.
    if (!data) return
    state.tabs[tab].loaded = true
    state.slots[tab] = data
    if (tab === 0) {
      // Number comes first because Boolean('0') is true: '0' becomes 0 and then false, '1' becomes
      // true, and undefined becomes NaN and then false.
      state.spell = Boolean(Number((data as CommendData).spell))
      void getPjList()
    }
  }

  const getBookDetail = () => deps.getBookDetail(state.current)

  async function getXunZhang() {
    const list = await deps.medals()
    if (list) state.medals = list
  }

  async function getPjList() {
    const data = await deps.reviews()
    if (!data) return
    if (data.evaluateList) state.reviews = data.evaluateList
    state.reviewButton = Boolean(data.evaluateStatus)
  }

  async function getHotPaper() {
    const data = await deps.papers()
    if (data?.hotScb) state.papers = data.hotScb
  }

  // The newspapers come once per life of the screen: when the counter first reaches 1.
  async function countReachBottom() {
    state.reachBottom += 1
    if (state.reachBottom !== 1) return
    state.lazyLoading = true
    await getHotPaper()
    state.lazyLoading = false
  }

  async function initData() {
    const seen = deps.readStorage(GUIDE_SEEN_KEY)
    if (seen !== '' && seen !== undefined && seen !== null) state.guideSeen = seen
    // With current 0 and a module value of '2' the load opens tab 2; a current tab other than 0 is
    // kept, which lets textbookChanged reload the tab on show.
    state.current = tabForLoad(state.current, deps.indexModule())
    if (state.current !== 0) await getBookDetail()
    await getModuleData()
    state.ready = true
    await getXunZhang()
    void getPjList()
    await countReachBottom()
  }

  async function tabsChange(index: number) {
    // Must precede getModuleData, which takes its tab from state.current.
    state.current = index
    const needsBook = index !== 0 && !deps.hasBook(index)
    // Fixed before the requests change `loaded`, so loading and loaded are called as a pair or not
    // at all.
    const busy = !state.tabs[index].loaded || needsBook
    if (busy) deps.loading()
    if (!state.tabs[index].loaded) await getModuleData()
    if (needsBook) await getBookDetail()
    if (busy) deps.loaded()
  }

  /** A real textbook choice was replaced: reload the tab when it is shown, else on its next visit. */
  function textbookChanged(prev: readonly BookPair[], next: readonly BookPair[]) {
    for (const subject of replacedChoices(prev, next)) {
      // Subjects count from 0 but tab 0 has no subject. A second pair going from [3, 4] to [3, 5]
      // yields subject 1, so tab 2 is reloaded or marked stale.
      const tab = subject + 1
      if (tab === state.current) void initData()
      else state.tabs[tab].loaded = false
    }
  }

  return { initData, tabsChange, getModuleData, getBookDetail, getXunZhang, getPjList, getHotPaper, countReachBottom, textbookChanged }
}

export type Home = ReturnType<typeof createHome>
