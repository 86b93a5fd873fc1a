import { reactive } from 'vue'

/** The kit's load-more statuses. */
export type ListStatus = 'loadmore' | 'loading' | 'nomore'

/** One page as a screen's fetch gives it, or null when the request failed. */
export interface Page<T> {
  list: T[]
  /** No page follows this one. */
  end: boolean
}

export type FetchPage<T> = (page: number) => Promise<Page<T> | null>

/** An answer that names its number of pages. */
export interface PageCountAnswer {
  page_count?: number | string | null
}

/** An answer that says whether more pages follow. */
export interface EndFlagAnswer {
  is_end?: number | boolean | null
}

/**
 * The page asked for is the last once it reaches the answer's `page_count`; a count that is absent, zero or not a
 * number ends the list there, so that a broken answer never makes the list ask on forever.
 */
export const byPageCount = <T>(list: T[] | null | undefined, answer: PageCountAnswer, page: number): Page<T> => ({
  list: list ?? [],
  end: !(Number(answer.page_count) > page),
})

/** The page is the last when the answer's `is_end` is set. */
export const byEndFlag = <T>(list: T[] | null | undefined, answer: EndFlagAnswer): Page<T> => ({ list: list ?? [], end: Boolean(answer.is_end) })

export interface PagedListState<T> {
  list: T[]
  /** The next page to ask for, from 1. */
  page: number
  status: ListStatus
  /** A page has arrived since the last restart: an empty list now means an empty state. */
  loaded: boolean
  /** The last page asked for failed (the request layer has said why); the next load asks for it again. */
  failed: boolean
}

/** What a list shows: its rows, its empty state, the wait for its first page, or a failure to try again. */
export type ListPhase = 'rows' | 'empty' | 'loading' | 'failed'

/** A failed page never counts as an empty list, so a pupil with rows is not told there are none. */
export function listPhase(state: Pick<PagedListState<unknown>, 'list' | 'loaded' | 'failed'>): ListPhase {
  if (state.list.length) return 'rows'
  if (state.failed) return 'failed'
  return state.loaded ? 'empty' : 'loading'
}

/**
 * A list loaded a page at a time: nothing is asked while a page is on its way or after the last one, and a failed
 * page is asked again next time. A restart while a page is on its way drops that page's answer when it arrives, so
 * rows of the old list never mix into the new one. `track` makes the state observable (Vue's `reactive`).
 */
export function createPagedList<T>(fetch: FetchPage<T>, track: (s: PagedListState<T>) => PagedListState<T> = (s) => s) {
  const state = track({ list: [], page: 1, status: 'loadmore', loaded: false, failed: false })
  let generation = 0

  async function loadMore(): Promise<void> {
    if (state.status !== 'loadmore') return
    const mine = generation
    state.status = 'loading'
    state.failed = false
    let data: Page<T> | null
    try {
      data = await fetch(state.page)
    } catch {
      data = null
    }
    if (mine !== generation) return
    state.status = 'loadmore'
    if (!data) {
      state.failed = true
      return
    }
    state.loaded = true
    state.list.push(...data.list)
    state.page += 1
    if (data.end) state.status = 'nomore'
  }

  /** Back to an empty list that asks nothing until the next load; a page still on its way is dropped. */
  function clear(): void {
    generation += 1
    Object.assign(state, { list: [], page: 1, status: 'loadmore', loaded: false, failed: false })
  }

  /** Starts again from a first page the screen already holds; the next load asks for page 2. */
  function seed(rows: T[], end = false): void {
    generation += 1
    Object.assign(state, { list: [...rows], page: 2, status: end ? 'nomore' : 'loadmore', loaded: true, failed: false })
  }

  function refresh(): Promise<void> {
    clear()
    return loadMore()
  }

  return { state, loadMore, refresh, clear, seed }
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>

/** The paged list with its state observable by a screen's template. */
export const usePagedList = <T>(fetch: FetchPage<T>) => createPagedList(fetch, (s) => reactive(s) as PagedListState<T>)
