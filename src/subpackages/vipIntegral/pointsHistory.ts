import { byPageCount, type FetchPage } from '@/common/pagedList'
import type { PointsRecord, PointsRecordPage } from '@/types/points'

/** The points history's pages for the shared paged list: it ends at the server's `page_count`. */
export const historyPages =
  (fetch: (page: number) => Promise<PointsRecordPage | null | undefined>): FetchPage<PointsRecord> =>
  async (page) => {
    const data = await fetch(page)
    return data ? byPageCount(data.list, data, page) : null
  }
