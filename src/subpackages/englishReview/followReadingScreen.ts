import { reactive, ref } from 'vue'
import { onHide, onLoad, onShareAppMessage, onUnload } from '@dcloudio/uni-app'
import { API_EREVIEW_DETAIL, API_EREVIEW_RANK } from '@/api/englishReview'
import { http } from '@/common/http'
import { load, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { claimDailyTask } from '@/common/points'
import { createAudio, type AudioPlayer } from '@/platform/audio'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PageRanking, SentencePage } from '@/types/englishReview'
import { tips } from '@/utils/tips'
import { familyByKey, withFamily, type FamilyKey } from './family'
import { createFollowReading, RECORD_DURATION, type RecorderOps } from './followReading'
import { isDesktopHost, leaveWithoutPage, pageIdOf } from './screenEntry'

/**
 * One follow-reading screen; the family decides the fields, the recorder variant and the points of difference.
 * The older page (`older`) asks for its page and opens the ranking and the report by the page id alone, and shows
 * no ranking preview.
 */
export function useFollowReading(key: FamilyKey, older = false) {
  const store = useStore()
  const family = familyByKey(key)
  const recorder = ref<RecorderOps>()
  let tipManager: AudioPlayer | undefined

  const reading = createFollowReading({
    family,
    fetchDetail: (page_id, diffVersion) => load(() => http.get<SentencePage>(API_EREVIEW_DETAIL, { params: older ? { page_id } : { page_id, diffVersion } })),
    async fetchRank(page_id, diffVersion) {
      if (older) return null
      const request = () => http.get<PageRanking>(API_EREVIEW_RANK, { params: { page_id, page: 1, diffVersion } })
      // Only the other family's screen shows the tip for the preview.
      const r = key === 'zero' ? recordOf(await request()) : await load(request)
      return r?.list ?? null
    },
    recorder: () => recorder.value,
    isDesktop: isDesktopHost,
    toast: (text) => void tips.toast(text),
    playTip(src) {
      tipManager ??= createAudio()
      const player = tipManager
      player.src = src
      setTimeout(() => player.play(), 10)
    },
    claim: () => claimDailyTask('ReadSentence'),
    wrap: (x) => reactive(x) as typeof x,
  })
  const state = reading.state

  const { setReady } = usePage({ initData: () => reading.initData(), readyOnLoad: false })
  onLoad(async (query?: Record<string, string | undefined>) => {
    const id = pageIdOf(query)
    if (id === undefined) return leaveWithoutPage()
    reading.open(id)
    setReady()
  })
  onHide(() => reading.hidden())
  onUnload(() => tipManager?.destroy())
  onShareAppMessage(() => {
    const main = store.state.user.shareInfo?.main
    return { title: main?.share_title ?? '', path: main?.share_path ?? '', imageUrl: main?.share_img }
  })

  return {
    family,
    state,
    reading,
    bindRecorder: (ops: RecorderOps | undefined) => (recorder.value = ops),
    recordDuration: RECORD_DURATION,
    showLogin: () => key === 'zero' && !store.state.user.hasUserInfo,
    openRank: () => void router.push({ name: 'reviewRank', params: withFamily({ id: state.page_id }, older ? undefined : family.diffVersion) }),
    openReport: () => void router.push({ name: 'reviewReport', params: withFamily({ id: state.page_id }, older ? undefined : family.diffVersion) }),
    pick: (id: number) => reading.pick(id, key === 'zero'),
  }
}

export type FollowReadingScreen = ReturnType<typeof useFollowReading>
