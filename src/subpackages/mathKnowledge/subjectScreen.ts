/*
 * Loads the classic examples of a point in one request and then moves an index over them. The
 * route query supplies the point's id, the title and the id of the example to start from. What is
 * shown and the counter are derived from the list and the index, so a step changes `state.current`
 * alone.
 */
import { computed, reactive } from 'vue'
import { API_POINT_SUBJECT } from '@/api/mathknowledge'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import type { ClassicExample, ClassicListReply } from '@/types/mathKnowledge'
import { counterText, firstShown, stepped } from './knowledge'

/** The classic examples of a point, stepped one by one from the chosen one, without further requests. */
export function useClassicExamples() {
  const query = useQuery({ id: q.id(), subject_id: q.text(), title: q.text() })
  const state = reactive({ list: [] as ClassicExample[], current: 0 })

  async function initData() {
    const data = await load(() => http.get<ClassicListReply>(API_POINT_SUBJECT, { params: { point_id: query.id } }))
    if (!data) return
    state.list = data.list ?? []
    // Must follow the assignment above, since the index is looked up in the new list; a reload
    // therefore returns to the chosen example.
    state.current = firstShown(state.list, query.subject_id)
  }
  usePage({ initData })

  const count = computed(() => state.list.length)
  return {
    query,
    state,
    shown: computed(() => state.list[state.current]),
    counter: computed(() => counterText(state.current, count.value)),
    count,
    prev: () => (state.current = stepped(state.current, count.value, -1)),
    next: () => (state.current = stepped(state.current, count.value, 1)),
  }
}
