import { byPageCount, type FetchPage } from '@/common/pagedList'
import type { PointsRecord, PointsRecordPage } from '@/types/points'

/** Pages of a points list for the shared paged list: the history, the goods and the exchange records end at `page_count`. */
export const countedPages =
  <T>(fetch: (page: number) => Promise<{ list: T[]; page_count: number } | null | undefined>): FetchPage<T> =>
  async (page) => {
    const data = await fetch(page)
    return data ? byPageCount(data.list, data, page) : null
  }

/** The points history's pages. */
export const historyPages = (fetch: (page: number) => Promise<PointsRecordPage | null | undefined>): FetchPage<PointsRecord> => countedPages(fetch)
