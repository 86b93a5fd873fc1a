import { computed } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { API_INTEGRAL_EXCHANGERECORD } from '@/api/vipIntegral'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { listPhase, usePagedList } from '@/common/pagedList'
import { screenTips } from '@/common/screenTips'
import { clipboard } from '@/platform/clipboard'
import type { ExchangeRecordPage } from '@/types/vipIntegral'
import { countedPages } from './pointsHistory'
import { recordCard } from './recordCard'

/** The exchange records, paged, with their parcel numbers to copy. */
export function useConvertRecord() {
  const pages = usePagedList(countedPages(async (page) => recordOf(await http.get<ExchangeRecordPage>(API_INTEGRAL_EXCHANGERECORD, { params: { page } }))))
  const cards = computed(() => pages.state.list.map((r) => ({ r, card: recordCard(r) })))
  // The empty state only once a page has arrived with no rows; a failed first page offers another try instead.
  const phase = computed(() => listPhase(pages.state))

  usePage({ initData: pages.refresh })

  // A pull-down reloads the records from page 1.
  onPullDownRefresh(async () => {
    try {
      await pages.refresh()
    } finally {
      uni.stopPullDownRefresh()
    }
  })
  onReachBottom(() => void pages.loadMore())

  async function copy(no: string) {
    const r = await clipboard.set(no)
    screenTips.toast(r.err ? '复制失败' : '复制成功')
  }

  return { list: pages.state, cards, phase, retry: () => pages.loadMore(), copy }
}
