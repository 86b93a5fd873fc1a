/*
 * Backs the store page: it loads the categories once the page starts, shows the goods of the
 * category at one index, and opens products or orders through the shop plug-in. The chosen index
 * and the loaded categories feed a computed list of rows ready to draw. Choosing a category also
 * sends the goods list back to its top, through a scroll state shared with the reset helper.
 */
import { computed, getCurrentInstance, nextTick, reactive, ref } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { API_INDEX_STORE } from '@/api/login'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { reportWxEvent } from '@/common/pageActions'
import { shopPlugin } from '@/platform/miniProgram'
import { router } from '@/router'
import type { StoreCategory, StoreGoods } from '@/types/smallStore'
import { buttonText, createScrollReset, PLUGIN_PAGES, priceText, productPage, STORE_HOME_PATH } from './goods'

/** The store: categories from the server, the goods of the chosen one, and the plug-in pages they open. */
export function useStoreIndex() {
  // Taken during setup, while this component is the current instance; the load hook uses it later.
  const vm = getCurrentInstance()?.proxy as { $scope?: unknown } | undefined
  const categories = ref<StoreCategory[]>([])
  const current = ref(0)
  // The reset helper writes into this same object, so it has to be reactive for the bound list to
  // move.
  const list = reactive({ scrollTop: 0 })
  const scroll = createScrollReset((step) => void nextTick(step), list)

  // Empty while the index finds no category, as before the first load, when the index is 0 and the
  // categories are [].
  const goods = computed(() => (categories.value[current.value]?.product ?? []).map((g) => ({ g, price: priceText(g), button: buttonText(g) })))

  onLoad(() => {
    shopPlugin.init(vm?.$scope ?? vm, STORE_HOME_PATH)
    reportWxEvent('index_caidan_xiaomaibu', {})
  })

  // The categories stay as they were when the load fails; the request layer has shown why.
  usePage({
    initData: async () => {
      const data = recordOf(await http.get<{ list: StoreCategory[] }>(API_INDEX_STORE))
      // An answer whose list is not an array empties the categories, unlike a failed load.
      if (data) categories.value = Array.isArray(data.list) ? data.list : []
    },
  })

  function choose(i: number) {
    current.value = i
    scroll.toTop()
  }

  const openProduct = (g: StoreGoods) => {
    const { path, query } = productPage(g)
    void shopPlugin.open(__APP_SHOP_PLUGIN_APPID__, path, query)
  }
  const openOrders = () => void shopPlugin.open(__APP_SHOP_PLUGIN_APPID__, PLUGIN_PAGES.orders)
  const goHome = () => void router.pushTab({ name: 'homeIndex' })

  return { categories, current, goods, list, scrolled: scroll.scrolled, choose, openProduct, openOrders, goHome }
}
