import { computed, ref } from 'vue'
import { onShareAppMessage, onShareTimeline, onShow } from '@dcloudio/uni-app'
import { API_MATHKOUSUAN_KNOWLEDGE_LIST } from '@/api/mathkouSuan'
import { http } from '@/common/http'
import { busy, load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { shareCard } from '@/common/shareCard'
import { router } from '@/router'
import { useStore } from '@/store'
import type { KouSuanKnowledge, KouSuanUnit } from '@/types/mathKouSuan'
import { parse, type FormulaItem } from './formula'
import { moveLastPractised, reloadMarkOf } from './practice'

export const GUIDE_KEY = 'mathKouSuanYinDao'
export const KS_SHARE = { title: 'Zorvan数学口算', path: '/subpackages/mathKouSuan/index' }

export type KsRow = KouSuanKnowledge & { formula: FormulaItem[] }
export type KsUnitRow = Omit<KouSuanUnit, 'knowledge'> & { knowledge: KsRow[] }

/** The entry's modes: "1" practises, "2" prints; any other value offers no action. */
export type KsMode = '1' | '2' | 'none'
export const modeOf = (type: string): KsMode => (type === '' || type === '1' ? '1' : type === '2' ? '2' : 'none')

export function useKouSuanIndex() {
  const store = useStore()
  const query = useQuery({ type: q.text() })
  const mode = computed(() => modeOf(query.type))
  const list = ref<KsUnitRow[]>([])
  const pageReady = ref(false)
  const showFirst = ref(!uni.getStorageSync(GUIDE_KEY))

  async function getList() {
    const data = await load(() => http.get<{ list: KouSuanUnit[] }>(API_MATHKOUSUAN_KNOWLEDGE_LIST))
    list.value = (data?.list ?? []).map((u) => ({ ...u, knowledge: u.knowledge.map((k) => ({ ...k, formula: parse(k.knowledge_example ?? '').body })) }))
  }

  async function initData() {
    await busy(getList)
    pageReady.value = true
  }
  usePage({ initData })

  onShow(() => {
    const mark = reloadMarkOf(store.state.app.reload)
    if (!store.state.app.reload) return
    void store.dispatch('app/setReload', false)
    if (mark) list.value = moveLastPractised(list.value, mark) as KsUnitRow[]
  })

  function IKnow() {
    showFirst.value = false
    uni.setStorageSync(GUIDE_KEY, 'yes')
  }

  function bindle_active(unit: KsUnitRow, row: KsRow) {
    if (mode.value === '1') {
      void router.push({ name: 'mathKouSuanAnswer', params: { knowledge_id: row.id, material_id: unit.material_id, unit_id: row.unit_id } })
    } else if (mode.value === '2') void router.push({ name: 'mathKouSuanPrint', params: { knowledge_id: row.id } })
  }

  const share = () => shareCard(store.state.user.shareInfo.ks, KS_SHARE)
  onShareAppMessage(share)
  onShareTimeline(() => ({ title: store.state.user.shareInfo.ks?.share_title ?? '' }))

  return {
    mode,
    list,
    pageReady,
    showFirst,
    IKnow,
    initData,
    bindle_active,
    openRecords: () => router.push({ name: 'mathKouSuanRecord' }),
  }
}
