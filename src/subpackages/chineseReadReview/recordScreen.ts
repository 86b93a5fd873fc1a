/*
 * Wires the recording page together: the passage is loaded once by address, handed to the reader,
 * and its model audio placed in the bar. The reader and the contest gate do their work through the
 * callbacks given here, so requests, store, router and tips are reached from this one place. Both
 * write into reactive objects created here and returned for the template. A tap on the record
 * button passes the gate first and reaches the reader only if the gate does not hold it.
 */
import { reactive } from 'vue'
import { onHide, onShow, onUnload } from '@dcloudio/uni-app'
import { API_CNREADPK_INIT, API_CNREVIEW_ADD, API_CNREVIEW_EDETAIL } from '@/api/chineseReadReview'
import { authorize } from '@/common/authorize'
import { http } from '@/common/http'
import { load, recordOf, send } from '@/common/load'
import { usePage } from '@/common/page'
import { openMpWeixin } from '@/common/pageActions'
import { claimDailyTask } from '@/common/points'
import { q, useQuery } from '@/common/query'
import { storeRecording } from '@/common/scoring'
import { screenTips } from '@/common/screenTips'
import { ssEngine } from '@/platform/speech'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ContestContent, EvaluatingDetail } from '@/types/chineseReadReview'
import { tips } from '@/utils/tips'
import { useModelBar } from './barScreen'
import { createContestGate, type JoinState } from './contestGate'
import { createPageReader, type PageReaderState } from './reading'

/** The record screen, reached by its address only: the passage page by page through the host's engine. */
export function useRecord(scrollTop: () => void) {
  const store = useStore()
  const bar = useModelBar()
  const state = reactive<PageReaderState>({ pages: [], title: '', audio: '', current: 0, read: [], recording: false, evaluating: false })
  const query = useQuery({ id: q.text(), type: q.text(), isPk: q.text(), title: q.text() }, (v) => {
    if (v.title) uni.setNavigationBarTitle({ title: v.title })
  })

  const contest = reactive({ join: 'unknown' as JoinState })
  const gate = createContestGate(
    () => query.isPk === '1',
    {
      joined: async () => {
        // A reply without a record gives null, which keeps "could not tell" apart from a plain
        // false for a pupil who has not finished.
        const data = recordOf(await http.get<ContestContent>(API_CNREADPK_INIT, { params: { detail_id: query.id } }))
        return data ? Boolean(data.is_finish) : null
      },
      ask: (content, confirmText) => tips.confirm({ content, confirmText, showCancel: true }),
      handOver: () => void openMpWeixin(),
    },
    contest,
  )

  const reader = createPageReader(
    {
      // Getters read the query at the moment of use. Plain copies would freeze whatever the query
      // held while this function was still running.
      get id() {
        return query.id
      },
      get type() {
        return query.type
      },
      get isPk() {
        return query.isPk
      },
    },
    {
      ...screenTips,
      toast: (text, ms) => void tips.toast(text, ms),
      cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      createEngine: (options) => new ssEngine(options),
      authorize: async () => (await authorize('record', '获取麦克风')).err,
      // Until the bar has been placed the reader gets undefined, so it must cope with having no
      // model audio to stop or ask about.
      modelBar: () => (bar.state.placed ? { playing: bar.playing, toggle: bar.playOrStopAudio } : undefined),
      pauseBackground: () => {
        // Only a list that is playing right now is sent a pause; one in any other state gets no
        // dispatch.
        for (const list of ['gushici', 'cnlisten'] as const) if (store.state[list].playStatus === 'playing') void store.dispatch(`${list}/pause`)
      },
      upload: (filePath) => storeRecording(filePath),
      submit: (body) => send(() => http.post(API_CNREVIEW_ADD, body)),
      taskFlag: () => store.state.user.task?.chinese_reading,
      claim: () => void claimDailyTask('ChineseReading'),
      // Replacing takes this screen off the page stack, so going back from the next one does not
      // land on a finished recording.
      redirect: (address) => void router.replace(address),
      scrollTop,
      development: import.meta.env.DEV === true,
    },
    state,
  )

  async function initData() {
    const data = await load(() => http.get<EvaluatingDetail>(API_CNREVIEW_EDETAIL, { params: { type: query.type, detail_id: query.id } }))
    // With no data the reader receives no pages and the bar stays unplaced.
    if (!data) return
    reader.loaded(data)
    bar.place(data.audio ?? '', 0)
  }
  usePage({ initData })
  onShow(() => {
    reader.shown()
    // Checked on each show and not just once, so a pupil who comes back after handOver is looked
    // at again.
    void gate.check()
  })
  onHide(() => reader.hidden())
  onUnload(() => reader.unload())

  return {
    state,
    bar,
    reader,
    contest,
    /** The record button: held back, with the reason, while the pupil has not joined the day's contest. */
    tap: () => gate.holds() || void reader.tap(),
    handOver: gate.handOver,
    showLogin: () => !store.state.user.hasUserInfo,
  }
}
