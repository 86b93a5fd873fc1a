import { reactive } from 'vue'
import { onHide, onShareAppMessage, onUnload } from '@dcloudio/uni-app'
import { API_EREVIEW_DETAIL, API_EREVIEW_POST, API_EREVIEW_RANK, API_EREVIEW_SOE, API_EREVIEW_STATIS } from '@/api/englishReview'
import { API_RECORD_AUTH } from '@/api/index'
import { checkPermissionRecord } from '@/common/audio'
import { authorize } from '@/common/authorize'
import { http } from '@/common/http'
import { load, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { claimDailyTask } from '@/common/points'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { sendRecording, storeRecording } from '@/common/scoring'
import type { AudioPlayer } from '@/platform/audio'
import { openPages } from '@/platform/pageStack'
import { createRecorder } from '@/platform/recorder'
import { getRecordRecognitionManager, getSoeRecorderManager } from '@/platform/speech'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PageRanking, SentencePage } from '@/types/englishReview'
import type { EvaluatorAuthorization } from '@/types/scoring'
import { tips } from '@/utils/tips'
import { familyByKey, withFamily, type Family, type FamilyKey } from './family'
import { createFollowReading, RECORD_DURATION, type FollowReading, type RecorderOps } from './followReading'
import { clipWindow } from './hostReading'
import { createHostRecorder, type HostRecorder } from './hostRecorder'
import { isDesktopHost, leaveWithoutPage } from './screenEntry'
import { createSentenceRecorder, type SentenceRecorder } from './sentenceRecorder'

type Recorder = RecorderOps & { destroy(): void }

/** The recorder's answers go straight to the page's state. */
const reportsTo = (reading: FollowReading) => ({
  audioChange: reading.onAudioChange,
  recordChange: reading.onRecordChange,
  recordFinish: (e: Parameters<FollowReading['onRecordFinish']>[0]) => void reading.onRecordFinish(e),
})

/** The sentence recorder: the server scores each recording. */
function sentenceRecorder(family: Family, player: AudioPlayer, reading: FollowReading): SentenceRecorder {
  return createSentenceRecorder({
    ...screenTips,
    ...reportsTo(reading),
    family,
    recorder: createRecorder(),
    player,
    duration: RECORD_DURATION,
    checkPermission: () => checkPermissionRecord(),
    upload: async (filePath, form) => (await sendRecording(API_EREVIEW_SOE, filePath, form))?.score ?? null,
  })
}

const silent = { custom: { __alert: false } }

/** The older page's recorder: the host's evaluators score on the device, the server keeps the recording and the score. */
function hostRecorder(player: AudioPlayer, reading: FollowReading): HostRecorder {
  return createHostRecorder({
    ...screenTips,
    ...reportsTo(reading),
    free: getRecordRecognitionManager(),
    createPaid: getSoeRecorderManager,
    player,
    duration: RECORD_DURATION,
    authorize: async () => !(await authorize('record', '获取麦克风')).err,
    // The authorisation goes straight to the evaluator: never logged or kept.
    async fetchAuth() {
      const r = await http.post<EvaluatorAuthorization>(API_RECORD_AUTH, undefined, silent)
      const a = r.err ? undefined : r.res?.data
      return a?.authorization ? a : null
    },
    upload: (filePath) => storeRecording(filePath, { quiet: true }),
    save: async (detail_id, message) => !(await http.post(API_EREVIEW_POST, { detail_id, message })).err,
    stat: (pluginType) => void http.post(API_EREVIEW_STATIS, { type: 'juzi', pluginType }, silent),
    confirm: (content) => tips.confirm({ title: '提示', content, showCancel: false }),
    leave: () => {
      if (openPages().length > 1) void router.back(1)
    },
  })
}

/**
 * One follow-reading screen; the family decides the fields, the recorder variant and the points of difference.
 * The older page (`older`) scores on the device, asks for its page and opens the ranking and the report by the page
 * id alone, and shows no ranking preview.
 */
export function useFollowReading(key: FamilyKey, older = false) {
  const store = useStore()
  const family = familyByKey(key)
  let recorder: Recorder | undefined
  // Registered before the players, so that the recorder lets go of its clip player before the player is destroyed.
  onUnload(() => recorder?.destroy())
  const scoreSound = useScreenPlayer({ renew: 'load' })
  // The recorder stops its own clips when the screen hides (`reading.hidden`), and keeps the player for its life.
  const clips = useScreenPlayer({ renew: 'load', stopOnHide: false })

  const reading = createFollowReading({
    ...screenTips,
    family,
    fetchDetail: (page_id, diffVersion) => load(() => http.get<SentencePage>(API_EREVIEW_DETAIL, { params: older ? { page_id } : { page_id, diffVersion } })),
    async fetchRank(page_id, diffVersion) {
      if (older) return null
      const request = () => http.get<PageRanking>(API_EREVIEW_RANK, { params: { page_id, page: 1, diffVersion } })
      // Only the other family's screen shows the tip for the preview.
      const r = key === 'zero' ? recordOf(await request()) : await load(request)
      return r?.list ?? null
    },
    recorder: () => recorder,
    isDesktop: isDesktopHost,
    playTip: (src) => screenTips.later(() => scoreSound.play(src), 10),
    claim: () => claimDailyTask('ReadSentence'),
    wrap: (x) => reactive(x) as typeof x,
  })
  const state = reading.state

  const { setReady } = usePage({ initData: () => reading.initData(), readyOnLoad: false })
  // The players are made on load, before the query is read: the recorder takes its clip player when the page opens.
  useQuery(
    { id: q.id({ required: true }) },
    ({ id }) => {
      const player = clips.current()
      if (id === undefined || !player) return
      recorder = older ? hostRecorder(player, reading) : sentenceRecorder(family, player, reading)
      reading.open(id)
      setReady()
    },
    { refuse: leaveWithoutPage },
  )
  onHide(() => reading.hidden())
  onShareAppMessage(() => {
    const main = store.state.user.shareInfo?.main
    return { title: main?.share_title ?? '', path: main?.share_path ?? '', imageUrl: main?.share_img }
  })

  return {
    family,
    state,
    reading,
    recordDuration: RECORD_DURATION,
    showLogin: () => key === 'zero' && !store.state.user.hasUserInfo,
    openRank: () => void router.push({ name: 'reviewRank', params: withFamily({ id: state.page_id }, older ? undefined : family.diffVersion) }),
    openReport: () => void router.push({ name: 'reviewReport', params: withFamily({ id: state.page_id }, older ? undefined : family.diffVersion) }),
    pick: (id: number) => reading.pick(id, key === 'zero'),
    /** The older page plays a row's clip out of the unit's audio, from its start to the next row's. */
    playWindow(index: number) {
      const { start, end } = clipWindow(state.list, index)
      recorder?.playAudioManage(state.list[index].audio ?? '', start, end, 'original', index)
    },
  }
}

export type FollowReadingScreen = ReturnType<typeof useFollowReading>
