import { computed, ref } from 'vue'
import { onShow } from '@dcloudio/uni-app'
import { API_INTEGRAL_CONORDER } from '@/api/vipIntegral'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { chooseAddress } from '@/platform/location'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ExchangeOrder, ExchangeOrderData } from '@/types/vipIntegral'
import { ADDRESS_KEY, addressLine, isBlankAddress, readKeptAddress, shownAddress, toLocation, type KeptAddress } from './address'
import { priceParts } from './money'
import { exchangeWith } from './pointDetailScreen'
import { emitSignal } from '@/common/signals'

/** Waits out a success toast before the screen moves on. */
const TOAST_MS = 1500

/** The order confirmation: the delivery address kept on the device, the order, and the exchange. */
export function useConfirmOrder() {
  const store = useStore()
  const orderContent = ref<Partial<ExchangeOrder>>({})
  const adressInfo = ref<KeptAddress>({})
  const { setReady } = usePage({ initData, readyOnLoad: false })
  // Without a record id the screen never becomes ready and loads nothing.
  const query = useQuery({ record_id: q.id({ required: true }) }, () => setReady(), { refuse: { notice: '缺少订单信息' } })

  const hasAddress = computed(() => shownAddress(adressInfo.value))
  const addressText = computed(() => addressLine(adressInfo.value))
  // The unit line follows the unit prices, the total line the totals as the server gives them.
  const unit = computed(() => priceParts(orderContent.value.cash, orderContent.value.integral_value))
  const total = computed(() => priceParts(orderContent.value.total_cash, orderContent.value.total_integral, String))

  async function initData() {
    const d = recordOf(await http.get<ExchangeOrderData>(API_INTEGRAL_CONORDER, { params: { record_id: query.record_id } }))
    if (d?.record) orderContent.value = d.record
  }

  onShow(() => {
    const kept = readKeptAddress(uni.getStorageSync(ADDRESS_KEY))
    if (kept) adressInfo.value = kept
  })

  // The platform's picker needs no authorisation step first; a cancelled pick changes nothing.
  async function pickAddress() {
    const r = await chooseAddress()
    if (r.err) return
    const { err: _err, ...picked } = r
    adressInfo.value = picked
    uni.setStorageSync(ADDRESS_KEY, picked)
  }

  let running = false
  async function confirm() {
    if (isBlankAddress(adressInfo.value)) return void screenTips.toast('请先添加收货地址')
    if (running || query.record_id === undefined) return
    running = true
    try {
      if ((await exchangeWith({ record_id: query.record_id, location: toLocation(adressInfo.value) })) !== 'made') return
      await store.dispatch('user/loadUserInfo')
      await new Promise((done) => setTimeout(done, TOAST_MS))
      emitSignal('exchange-made', { recordId: query.record_id })
      await router.back()
    } finally {
      running = false
    }
  }

  return { orderContent, adressInfo, hasAddress, addressText, unit, total, pickAddress, confirm }
}
