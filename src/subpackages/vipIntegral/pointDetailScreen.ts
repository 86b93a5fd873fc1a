import { computed, reactive, ref } from 'vue'
import { API_INTEGRAL_CHECKORDER, API_INTEGRAL_CONFIRMEXCHANGE, API_INTEGRAL_GOODSDETAIL } from '@/api/vipIntegral'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { useSignal } from '@/common/signals'
import { openMpWeixin } from '@/common/pageActions'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { requestPayment } from '@/platform/payment'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ConfirmExchangeBody, GoodsDetail, GoodsDetailData, OrderCheck } from '@/types/vipIntegral'
import { runExchange, type ExchangeOutcome } from './exchange'
import { priceParts, totalParts } from './money'

/** The confirm, pay and check sequence with this app's requests, payment and tips. */
export function exchangeWith(body: ConfirmExchangeBody): Promise<ExchangeOutcome> {
  return runExchange({
    confirm: async () => {
      const r = await http.post<unknown>(API_INTEGRAL_CONFIRMEXCHANGE, { ...body })
      return r.err || !r.res ? null : { data: r.res.data }
    },
    pay: async (config) => !(await requestPayment(config)).err,
    check: async (out_trade_no) => {
      const d = recordOf(await http.get<OrderCheck>(API_INTEGRAL_CHECKORDER, { params: { out_trade_no } }))
      return d ? d.isPayed === true : null
    },
    wait: (ms) => new Promise((done) => setTimeout(done, ms)),
    tips: screenTips,
  })
}

/** One goods item: its price and count, and "立即兑换" with its three popups. */
export function usePointDetail() {
  const store = useStore()
  const query = useQuery({ goods_id: q.id({ required: true }), exchange_type: q.number() })
  const goodsContent = ref<Partial<GoodsDetail>>({})
  const state = reactive({ is_enough: true, exchange_count: 1, record_id: 0, shortage: false, confirming: false })
  // The order confirmation screen above opens the success popup here after its exchange.
  const conSuccStatus = ref(false)
  // Listens: an exchange made on the order confirmation opened from this item.
  useSignal('exchange-made', () => void (conSuccStatus.value = true))

  const unit = computed(() => priceParts(goodsContent.value.cash, goodsContent.value.integral_value))
  const total = computed(() => totalParts(goodsContent.value.cash, goodsContent.value.integral_value, state.exchange_count))

  async function initData() {
    const d = recordOf(await http.get<GoodsDetailData>(API_INTEGRAL_GOODSDETAIL, { params: { goods_id: query.goods_id, exchange_type: query.exchange_type } }))
    if (!d) return
    goodsContent.value = d.detail ?? {}
    state.is_enough = d.is_enough !== false
  }
  usePage({ initData })

  const less = () => (state.exchange_count = Math.max(1, state.exchange_count - 1))
  const more = () => (state.exchange_count += 1)

  // With stars enough the companion mini program takes the exchange; nothing here opens the confirm popup.
  function exchangeNow() {
    if (!state.is_enough) state.shortage = true
    else void openMpWeixin()
  }

  async function confirmExchange() {
    state.confirming = false
    if ((await exchangeWith({ record_id: state.record_id })) !== 'made') return
    conSuccStatus.value = true
    void store.dispatch('user/loadUserInfo')
  }

  function toPoints() {
    state.shortage = false
    void router.push({ name: 'forPoint' })
  }

  function viewGifts() {
    conSuccStatus.value = false
    void router.push({ name: 'convertRecord' })
  }

  return { goodsContent, state, conSuccStatus, unit, total, less, more, exchangeNow, confirmExchange, toPoints, viewGifts }
}
