/*
 * Shows a paged goods grid for one price type at a time. `chooseTab` changes the tab index and the
 * price type together, and both the request and the price tags read that type, so a change must be
 * followed by a refresh. The first load, pull-down, scrolling to the bottom and retry share one
 * paged list.
 */
import { computed, ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { API_INTEGRAL_GOODSLIST } from '@/api/vipIntegral'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { usePagedList } from '@/common/pagedList'
import { reportWxEvent } from '@/common/pageActions'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ExchangeType, GoodsPage, GoodsRow } from '@/types/vipIntegral'
import { tagParts } from './money'
import { countedPages } from './pointsHistory'

/**
 * `chooseTab` takes a position in this array; the first entry has to match the starting values of
 * `actIndex` and `pointid`.
 */
export const SHOP_TABS: { text: string; type: ExchangeType }[] = [
  { text: '学习星兑换', type: 1 },
  { text: '现金购买', type: 2 },
  { text: '现金+学习星', type: 3 },
]

/** The shop: the selected price type's goods, paged, and the way into one of them. */
export function usePointShop() {
  const store = useStore()
  const actIndex = ref(0)
  const pointid = ref<ExchangeType>(1)
  // `pointid` is read when a page is requested, not when the list is created, so one list serves
  // all tabs.
  const pages = usePagedList(
    countedPages(async (page) => recordOf(await http.get<GoodsPage>(API_INTEGRAL_GOODSLIST, { params: { exchange_type: pointid.value, page } }))),
  )
  const integralValue = computed(() => store.state.user.integralValue || 0)
  // The tag follows the selected tab's price type.
  const cells = computed(() => pages.state.list.map((g) => ({ g, tag: tagParts(pointid.value, g.cash, g.integral_value) })))

  usePage({ initData: () => busy(pages.refresh) })

  // Tapping the selected tab reloads nothing.
  function chooseTab(i: number) {
    if (i === actIndex.value) return
    actIndex.value = i
    // Must be set before the refresh, which sends it: position 2 requests exchange type 3.
    pointid.value = SHOP_TABS[i].type
    void pages.refresh()
  }

  function openGoods(g: GoodsRow) {
    // A row with an empty `analysis_id` opens without reporting an event.
    if (g.analysis_id) reportWxEvent(g.analysis_id)
    void router.push({ name: 'pointDetail', params: { goods_id: g.id, exchange_type: g.exchange_type } })
  }

  // A pull-down restarts the grid of the selected tab.
  onPullDownRefresh(async () => {
    try {
      await pages.refresh()
    } finally {
      // In `finally`, so the pull-down indicator also closes when the refresh throws.
      uni.stopPullDownRefresh()
    }
  })
  onReachBottom(() => void pages.loadMore())

  return { grid: pages.state, retry: () => pages.loadMore(), cells, actIndex, integralValue, chooseTab, openGoods }
}
