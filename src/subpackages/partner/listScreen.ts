import { computed } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { listPhase, usePagedList, type Page, type PagedList } from '@/common/pagedList'
import type { PartnerPage } from '@/types/partner'
import { partnerPage } from './partner'

/**
 * One of the programme's lists, paged until `isEnd`. From page 2 the last row's id goes along, so the server reads
 * on below it. A pull-down restarts the list at page 1, as the other lists do, instead of loading the next page.
 */
export function usePartnerList<T extends { id: number }>(endpoint: string, also: () => Promise<unknown> = async () => undefined) {
  const pages: PagedList<T> = usePagedList<T>(async (page): Promise<Page<T> | null> => {
    const last: T | undefined = pages.state.list.at(-1)
    const params = page > 1 && last ? { page, last_id: last.id } : { page }
    return partnerPage(recordOf(await http.get<PartnerPage<T>>(endpoint, { params })))
  })
  const reload = () => Promise.all([also(), pages.refresh()])
  const phase = computed(() => listPhase(pages.state))
  const empty = computed(() => phase.value === 'empty')

  usePage({ initData: () => busy(reload) })
  onPullDownRefresh(async () => {
    try {
      await reload()
    } finally {
      uni.stopPullDownRefresh()
    }
  })
  onReachBottom(() => void pages.loadMore())

  return { list: pages.state, phase, empty, reload }
}
