/*
 * Shows one finished record: it loads the record by id, turns its content into formulas with the
 * pupil's answers filled in, and derives size class and time text from that. Tapping an entry
 * opens a popup with the right answer, fetched on demand. From here the pupil can also redo the
 * mistakes, share or go back.
 */
import { computed, ref, shallowRef } from 'vue'
import { onShareAppMessage, onShareTimeline } from '@dcloudio/uni-app'
import { API_MATHKOUSUAN_QUESTION_ANSWER, API_MATHKOUSUAN_QUESTION_RESULT } from '@/api/mathkouSuan'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { shareCard } from '@/common/shareCard'
import { router } from '@/router'
import { useStore } from '@/store'
import type { KouSuanAppointAnswer, KouSuanRecord, KouSuanRecordAnswer } from '@/types/mathKouSuan'
import { tips } from '@/utils/tips'
import { KS_SHARE } from './indexScreen'
import { timeStr } from './practice'
import { hasMistakes, listSizeOf, NO_MISTAKES, resultEntries, rightFormula, type ResultEntry } from './result'

export function useResultScreen() {
  const store = useStore()
  const query = useQuery({ record_id: q.text() })
  const detail = shallowRef<KouSuanRecord>()
  const entries = ref<ResultEntry[]>([])
  const answerInfo = shallowRef<ResultEntry>()
  const popupStatus = ref(false)

  async function initData() {
    const data = await load(() => http.get<KouSuanRecordAnswer>(API_MATHKOUSUAN_QUESTION_RESULT, { params: { record_id: query.record_id } }))
    // Without a record the screen keeps its empty state, and handleEliminate then does nothing
    // because detail is still undefined.
    if (!data?.record) return
    detail.value = data.record
    entries.value = resultEntries(data.record)
  }
  usePage({ initData })

  async function handleShowRightAnswer(entry: ResultEntry) {
    if (entry.r === 1) return
    // The answer is kept on the entry, so a second tap needs no request. The test is for
    // undefined, so an empty answer also counts as fetched.
    if (entry.answer === undefined) {
      const data = await load(() => http.get<KouSuanAppointAnswer>(API_MATHKOUSUAN_QUESTION_ANSWER, { params: { id: entry.id } }))
      if (!data) return
      entry.answer = data.answer
    }
    // A fresh copy is assigned each time, which makes the shallow ref notify even for the same
    // entry, and keeps answer_formula off the list's own entry.
    answerInfo.value = { ...entry, answer_formula: rightFormula(entry, entry.answer) }
    popupStatus.value = true
  }

  function handleEliminate() {
    const r = detail.value
    if (!r) return
    if (!hasMistakes(r)) {
      void tips.confirm(NO_MISTAKES)
      return
    }
    // The ids of knowledge, material and unit come from the loaded record, while the record id is
    // the one this page was opened with.
    void router.replace({
      name: 'mathKouSuanAnswer',
      params: { knowledge_id: r.knowledge_id, material_id: r.material_id, unit_id: r.unit_id, record_id: query.record_id },
    })
  }

  // A function, so the share info is read from the store when sharing happens, not at setup.
  const share = () => shareCard(store.state.user.shareInfo.ks, KS_SHARE)
  onShareAppMessage(share)
  onShareTimeline(() => ({ title: share().title }))

  return {
    detail,
    entries,
    answerInfo,
    popupStatus,
    className: computed(() => listSizeOf(entries.value)),
    user: computed(() => store.state.user.info),
    useTime: computed(() => timeStr(detail.value?.use_time)),
    handleShowRightAnswer,
    handleEliminate,
    handleBackHome: () => router.back(1),
  }
}
