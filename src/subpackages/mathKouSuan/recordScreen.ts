/*
 * Loads the list of past records when the page starts and opens the result screen of the record
 * that is picked, passing on its id.
 */
import { ref } from 'vue'
import { API_MATHKOUSUAN_RECORD_LIST } from '@/api/mathkouSuan'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { router } from '@/router'
import type { KouSuanRecordList, KouSuanRecordRow } from '@/types/mathKouSuan'

export function useRecordScreen() {
  const full_list = ref<KouSuanRecordRow[]>([])
  const pageReady = ref(false)

  async function initData() {
    const data = await load(() => http.get<KouSuanRecordList>(API_MATHKOUSUAN_RECORD_LIST))
    full_list.value = data?.list ?? []
    // Raised after the list is filled, also when no data came, so an empty list can be told from
    // one still loading.
    pageReady.value = true
  }
  usePage({ initData })

  return {
    full_list,
    pageReady,
    bindle_details: (row: KouSuanRecordRow) => router.push({ name: 'mathKouSuanAnswerResult', params: { record_id: row.id } }),
  }
}
