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

export interface PagedListState<T> {
  list: T[]
  /** The next page to ask for, from 1. */
  page: number
  status: ListStatus
  /** The first page has answered (or failed) since the last restart: an empty list now means an empty state. */
  loaded: boolean
}

/**
 * A list loaded a page at a time: nothing is asked while a page is on its way or after the last one, and a failed
 * page is asked again next time. A restart while a page is on its way drops that page's answer when it arrives, so
 * rows of the old list never mix into the new one. `track` makes the state observable (Vue's `reactive`).
 */
export function createPagedList<T>(fetch: FetchPage<T>, track: (s: PagedListState<T>) => PagedListState<T> = (s) => s) {
  const state = track({ list: [], page: 1, status: 'loadmore', loaded: false })
  let generation = 0

  async function loadMore(): Promise<void> {
    if (state.status !== 'loadmore') return
    const mine = generation
    state.status = 'loading'
    let data: Page<T> | null
    try {
      data = await fetch(state.page)
    } catch {
      data = null
    }
    if (mine !== generation) return
    state.status = 'loadmore'
    state.loaded = true
    if (!data) return
    state.list.push(...data.list)
    state.page += 1
    if (data.end) state.status = 'nomore'
  }

  function refresh(): Promise<void> {
    generation += 1
    Object.assign(state, { list: [], page: 1, status: 'loadmore', loaded: false })
    return loadMore()
  }

  return { state, loadMore, refresh }
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>

/** The paged list with its state observable by a screen's template. */
export const usePagedList = <T>(fetch: FetchPage<T>) => createPagedList(fetch, (s) => reactive(s) as PagedListState<T>)
