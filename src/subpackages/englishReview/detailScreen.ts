import { getCurrentInstance, nextTick, reactive, ref } from 'vue'
import { onHide, onLoad, onShareAppMessage, onUnload } from '@dcloudio/uni-app'
import { API_EREVIEW_DETAIL, API_LOOKUP_HOST } from '@/api/englishReview'
import { API_HOST_IMAGE } from '@/api/imageHost'
import { afterAudioPlay } from '@/common/audio'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { createAudio } from '@/platform/audio'
import { loadFontFace } from '@/platform/font'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PageRef, SentencePage, UnitHeader } from '@/types/englishReview'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import { chooseSetting, chooseSpeed, SETTINGS, sheetEntries, rowOffsets } from './listening'
import { leaveWithoutPage, listeningSharePath, lookUpWord, measureLater, NO_AUDIO, pageIdOf } from './screenEntry'
import { pageEnded, refreshFrame, resetMarks, timeLineOf, type TimedRow, type TimedWord } from './timeline'
import { voiceAddress } from './words'

export const BANNER_FONT = 'PangMenZhengDao'

/** What the screen asks of its `Myaudio`. */
export interface PageAudioOps {
  playOrStopAudio: () => void
  isPlaying: () => boolean
}

export interface CurWord {
  show: boolean
  word: string
  trans: { src?: string; tgt?: string } | null
}

/** The page listening screen: one page audio, its word time line, word lookup and the page turns. */
export function usePageListening() {
  const store = useStore()
  const proxy = getCurrentInstance()?.proxy
  const state = reactive({
    page_id: 0,
    book_version: '',
    detail_info: null as UnitHeader | null,
    list: [] as TimedRow[],
    next_data: null as PageRef | null,
    audio_src: '',
    time_arr: [] as TimedWord[],
    scroll_top: 0,
    flag: 0,
    playbackRate: 1,
    playbackRateText: '正常播放',
    cur_word: null as CurWord | null,
    ...sheetEntries(true),
    speedShow: false,
    settingShow: false,
  })
  const audio = ref<PageAudioOps>()
  let cancelMeasure = () => {}

  function measure() {
    cancelMeasure()
    // Each row's bottom from the list's top, the 14 px gaps included.
    cancelMeasure = measureLater(proxy, '.row', (heights) => {
      const at = rowOffsets('renjiao', heights)
      state.list.forEach((r, i) => (r.height = at[i] ?? r.height))
    })
  }

  async function getDetail(): Promise<boolean> {
    const data = await load(() => http.get<SentencePage>(API_EREVIEW_DETAIL, { params: { page_id: state.page_id } }))
    if (!data) return false
    if (!data.list?.length) return noAudio()
    state.list = data.list.map((r) => ({ ...r, sentence: (r.sentence ?? []).map((w) => ({ ...w, hasRead: false })) }))
    state.detail_info = data.unit
    state.next_data = data.unit?.nextPage ?? null
    state.time_arr = timeLineOf(state.list)
    measure()
    if (!state.list[0].audio) return noAudio()
    state.audio_src = state.list[0].audio
    return true
  }

  async function noAudio() {
    await tips.toast(NO_AUDIO)
    void router.back(1)
    return false
  }

  function turn(page: PageRef) {
    state.page_id = page.id
    state.time_arr = []
    resetMarks(state)
    return getDetail()
  }

  function pauseIfPlaying() {
    if (audio.value?.isPlaying()) audio.value.playOrStopAudio()
  }

  function playWord(word: string) {
    const p = createAudio()
    let done = false
    const drop = () => {
      if (done) return
      done = true
      afterAudioPlay()
      p.destroy()
    }
    p.onEnded(drop)
    p.onStop(drop)
    p.onError(drop)
    p.src = voiceAddress(API_LOOKUP_HOST, word)
    p.play()
  }

  async function tapWord(word: string) {
    playWord(word)
    const found = await lookUpWord(word)
    state.cur_word = found.answered ? { show: true, word: found.word, trans: found.trans } : null
    pauseIfPlaying()
  }

  const { setReady } = usePage({ initData: () => void getDetail(), readyOnLoad: false })
  onLoad((query?: Record<string, string | undefined>) => {
    void loadFontFace(BANNER_FONT, `${API_HOST_IMAGE}/font/${BANNER_FONT}.woff2`).then((r) =>
      r.ok ? logger.info('font loaded', BANNER_FONT) : logger.error('font not loaded', r.msg),
    )
    const id = pageIdOf(query)
    if (id === undefined) return void leaveWithoutPage()
    state.page_id = id
    state.book_version = query?.book ?? ''
    setReady()
  })
  const stop = () => {
    pauseIfPlaying()
    afterAudioPlay()
  }
  onHide(stop)
  onUnload(() => {
    cancelMeasure()
    stop()
  })
  onShareAppMessage(() => ({ title: state.book_version, path: listeningSharePath(store.state.user.info?.id), imageUrl: '' }))

  return {
    state,
    bindAudio: (ops: PageAudioOps | undefined) => (audio.value = ops),
    /** The translation the banner shows for a looked-up word, or null for the default banner. */
    banner: () => (state.cur_word?.show && state.cur_word.trans ? { tgt: state.cur_word.trans.tgt || '-', word: state.cur_word.word } : null),
    looping: () => state.settings[SETTINGS.loop].status,
    showsTranslation: () => state.settings[SETTINGS.translation].status,
    refreshFrame: (w: TimedWord) => refreshFrame(state, w),
    listenStart: () => (state.cur_word = null),
    async handleEnded() {
      const next = pageEnded(state)
      if (!next || !(await turn(next))) return
      // The player takes the new page's source first.
      await nextTick()
      audio.value?.playOrStopAudio()
    },
    goTo(page: PageRef | null | undefined) {
      if (page) void turn(page)
    },
    tapWord: (word: string) => void tapWord(word),
    chooseSpeed(k: number) {
      chooseSpeed(state, k)
      state.speedShow = false
    },
    chooseSetting(k: number) {
      chooseSetting(state.settings, k)
      state.settingShow = false
    },
    follow: () => void router.push({ path: '/subpackages/englishReview/record', query: { id: String(state.page_id) } }),
  }
}

export type PageListeningScreen = ReturnType<typeof usePageListening>
