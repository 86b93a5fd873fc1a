/*
 * Loads the grouped correction records and opens a chosen one on the result screen, whose 'record'
 * source makes it fetch the correction by id instead of reading the stored one.
 */
import { reactive } from 'vue'
import { API_MATHKOUSUAN_CORRECT_RECORD_LIST } from '@/api/mathkouSuan'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { router } from '@/router'
import type { KouSuanCorrectionGroup, KouSuanCorrectionList } from '@/types/kouSuanCorrection'

export function useCorrectRecords() {
  const state = reactive({ items: [] as KouSuanCorrectionGroup[], page: 1 })

  async function getList() {
    const data = await load(() => http.get<KouSuanCorrectionList>(API_MATHKOUSUAN_CORRECT_RECORD_LIST))
    // A failed load keeps the groups already shown.
    if (!data) return
    state.items = data.list ?? []
    state.page++
  }

  usePage({ initData: getList })

  return {
    state,
    bindItemClick: (id: number) => router.push({ name: 'mathKouSuanCorrectResult', params: { source: 'record', record_id: id } }),
  }
}
