import { computed, ref } from 'vue'
import { onShareAppMessage, onShareTimeline } from '@dcloudio/uni-app'
import { API_POINT_DETAIL } from '@/api/mathknowledge'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ClassicExample, PointDetailReply } from '@/types/mathKnowledge'
import { pointCard } from './knowledge'

/** One point: its blocks, its classic examples and its related points; opened without an id it asks nothing. */
export function usePointDetail() {
  const store = useStore()
  const { setReady } = usePage({ initData: () => initData(), readyOnLoad: false })
  const query = useQuery({ id: q.id() }, (values) => {
    if (values.id !== undefined) setReady()
  })
  const reply = ref<PointDetailReply | null>(null)

  async function initData() {
    const data = await load(() => http.get<PointDetailReply>(API_POINT_DETAIL, { params: { point_id: query.id } }))
    if (data?.info) reply.value = data
  }

  const info = computed(() => reply.value?.info)
  // A point without a definition keeps an empty title, as its share card and examples then show.
  const title = computed(() => (info.value?.definition ? info.value.name : ''))

  onShareAppMessage(() => pointCard(store.state.user.shareInfo.zsd, query.id, title.value))
  onShareTimeline(() => ({ title: store.state.user.shareInfo.zsd?.share_title ?? '' }))

  return {
    reply,
    info,
    title,
    gradeLabel: computed(() => reply.value?.grade?.grade ?? ''),
    openSubject: (e: ClassicExample) => void router.push({ name: 'mathPointSubject', params: { id: e.pointId, subject_id: e.id, title: title.value } }),
    // Related points replace this screen, so Back from any number of them lands where the first detail was opened.
    openRelated: (id: number) => void router.replace({ name: 'mathPointDetail', params: { id } }),
    openIndex: () => void router.replaceAll({ name: 'mathPointIndex' }),
  }
}
