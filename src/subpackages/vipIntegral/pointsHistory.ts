import type { PointsRecord, PointsRecordPage } from '@/types/points'

export type ListStatus = 'loadmore' | 'loading' | 'nomore'

export interface HistoryState {
  recordList: PointsRecord[]
  /** The next page to load, from 1. */
  page: number
  status: ListStatus
}

/** One page of the history, or nothing when the request failed. */
export type FetchPage = (page: number) => Promise<PointsRecordPage | undefined>

export const createHistoryState = (): HistoryState => ({ recordList: [], page: 1, status: 'loadmore' })

/**
 * The points history, page by page. A restart while a page is on its way drops that page's answer when it
 * arrives, so rows of the old list never mix into the new one.
 */
export function createHistory(state: HistoryState, fetch: FetchPage) {
  let generation = 0

  async function load(): Promise<void> {
    if (state.status === 'loading' || state.status === 'nomore') return
    const mine = generation
    state.status = 'loading'
    const data = await fetch(state.page)
    if (mine !== generation) return
    state.status = 'loadmore'
    if (!data) return
    state.recordList.push(...(data.list ?? []))
    state.page += 1
    if (state.page >= (Number(data.page_count) || 0) + 1) state.status = 'nomore'
  }

  return {
    load,
    restart(): Promise<void> {
      generation += 1
      state.recordList = []
      state.page = 1
      state.status = 'loadmore'
      return load()
    },
  }
}
