/** What a tab shows: a paged list, or a list that comes whole (no `loadMore`), or nothing of its own (no list). */
export interface TabList {
  refresh(): Promise<void>
  loadMore?(): Promise<void>
  /** Drops the rows and any answer still on its way. */
  clear?(): void
}

export interface Tab {
  list?: TabList
  /**
   * "every": the tab loads afresh each time it is chosen, and lets its rows go when left, so a late answer never
   * lands in a tab that is not shown; "first": it loads on its first visit and later visits show what it holds.
   */
  load: 'every' | 'first'
}

type Track = <S extends object>(s: S) => S

/**
 * A community screen's tabs, each over its own list: which tab shows, what choosing one loads, and which list a
 * reload or the bottom of the page reaches. Every list keeps its own paging state, so a tab never pages another's.
 * The tab shown from the start is the screen's own first load's, so choosing it does not load it a second time.
 */
export function createTabLists(tabs: readonly Tab[], track: Track = (s) => s, start = 0) {
  const view = track({ current: start })
  const visited = new Set<number>([start])
  const listOf = (tab: number) => tabs[tab]?.list

  return {
    view,
    change(tab: number): Promise<void> {
      const chosen = tabs[tab]
      if (!chosen) return Promise.resolve()
      const left = view.current
      if (tab !== left && tabs[left]?.load === 'every') listOf(left)?.clear?.()
      view.current = tab
      if (chosen.load === 'first' && visited.has(tab)) return Promise.resolve()
      visited.add(tab)
      return chosen.list?.refresh() ?? Promise.resolve()
    },
    /** The shown tab's list from its first page (a pull-down, a retry, another screen's change). */
    reload(): Promise<void> {
      return listOf(view.current)?.refresh() ?? Promise.resolve()
    },
    reachBottom(): Promise<void> {
      return listOf(view.current)?.loadMore?.() ?? Promise.resolve()
    },
  }
}

export type TabLists = ReturnType<typeof createTabLists>

/**
 * A list that comes whole in one answer, kept until the next load; a load started later wins over one still on its
 * way, and a failed load leaves it empty.
 */
export function createWholeList<T>(load: () => Promise<T | null>, empty: () => T, track: Track = (s) => s) {
  const state = track({ value: empty(), loading: false })
  let generation = 0
  return {
    state,
    clear(): void {
      generation += 1
      state.value = empty()
      state.loading = false
    },
    async refresh(): Promise<void> {
      const mine = ++generation
      state.value = empty()
      state.loading = true
      const value = await load()
      if (mine !== generation) return
      state.loading = false
      if (value !== null) state.value = value
    },
  }
}
