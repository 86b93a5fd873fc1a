import { getCurrentInstance, reactive, shallowRef } from 'vue'
import { onHide, onLoad, onShareAppMessage, onUnload } from '@dcloudio/uni-app'
import { API_EREVIEW_DETAIL, API_LOOKUP_HOST } from '@/api/englishReview'
import { API_HOST_IMAGE } from '@/api/imageHost'
import { afterAudioPlay, beforeAudioRecordOrPlay } from '@/common/audio'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import { screenTips } from '@/common/screenTips'
import { loadFontFace } from '@/platform/font'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PageRef, SentencePage, UnitHeader } from '@/types/englishReview'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import { chooseSetting, chooseSpeed, PICTURES, SETTINGS, sheetEntries, rowOffsets } from './listening'
import { leaveWithoutPage, listeningSharePath, lookUpWord, measureLater, NO_AUDIO } from './screenEntry'
import { createPageAudio, pageEnded, refreshFrame, resetMarks, timeLineOf, type PageAudio, type TimedRow, type TimedWord } from './timeline'
import { voiceAddress } from './words'

export const BANNER_FONT = 'PangMenZhengDao'

export interface CurWord {
  show: boolean
  word: string
  trans: { src?: string; tgt?: string } | null
}

/** The page listening screen: one page audio, its word time line, word lookup and the page turns. */
export function useDetail() {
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
  const audio = shallowRef<PageAudio>()
  let cancelMeasure = () => {}

  // Registered before the players, so that the page audio lets go of its player before the player is destroyed.
  onUnload(() => {
    cancelMeasure()
    stop()
    audio.value?.destroy()
  })
  // The page audio pauses itself when the screen hides, and resumes where it was.
  const pagePlayer = useScreenPlayer({ renew: 'load', stopOnHide: false })
  // A tapped word: one at a time, and whatever ends it gives the app's playing flag back.
  const wordPlayer = useScreenPlayer({ renew: 'load', onEnded: afterAudioPlay, onStop: afterAudioPlay, onError: afterAudioPlay })

  /** The page audio over the screen's player: its button picture and the word frames along the time line. */
  function openPageAudio() {
    const player = pagePlayer.current()
    if (!player) return
    audio.value = createPageAudio({
      ...screenTips,
      player,
      takePlaying: () => beforeAudioRecordOrPlay('play'),
      clearPlaying: afterAudioPlay,
      cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      autoPlay: () => state.settings[SETTINGS.loop].status,
      timeLine: () => state.time_arr,
      listenStart: () => (state.cur_word = null),
      listenEnded: () => void handleEnded(),
      updateFrame: (w) => refreshFrame(state, w),
      wrap: (x) => reactive(x) as typeof x,
    })
    player.stop()
    afterAudioPlay()
  }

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
    const src = state.list[0].audio
    if (!src) return noAudio()
    // The same audio again keeps its player as it is.
    if (src !== state.audio_src) audio.value?.setSource(src)
    state.audio_src = src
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

  async function handleEnded() {
    const next = pageEnded(state)
    if (!next || !(await turn(next))) return
    audio.value?.playOrStopAudio()
  }

  async function tapWord(word: string) {
    wordPlayer.play(voiceAddress(API_LOOKUP_HOST, word))
    const found = await lookUpWord(word)
    state.cur_word = found.answered ? { show: true, word: found.word, trans: found.trans } : null
    pauseIfPlaying()
  }

  const { setReady } = usePage({ initData: () => void getDetail(), readyOnLoad: false })
  onLoad(() => {
    void loadFontFace(BANNER_FONT, `${API_HOST_IMAGE}/font/${BANNER_FONT}.woff2`).then((r) =>
      r.ok ? logger.info('font loaded', BANNER_FONT) : logger.error('font not loaded', r.msg),
    )
  })
  useQuery(
    { id: q.id({ required: true }), book: q.text() },
    ({ id, book }) => {
      state.page_id = id ?? 0
      state.book_version = book
      openPageAudio()
      setReady()
    },
    { refuse: leaveWithoutPage },
  )
  function stop() {
    pauseIfPlaying()
    afterAudioPlay()
  }
  onHide(stop)
  onShareAppMessage(() => ({ title: state.book_version, path: listeningSharePath(store.state.user.info?.id), imageUrl: '' }))

  return {
    state,
    /** The play button's state: loading, play or pause. */
    picture: () => audio.value?.state.audioImg ?? PICTURES.loading,
    toggle: () => audio.value?.playOrStopAudio(),
    /** The translation the banner shows for a looked-up word, or null for the default banner. */
    banner: () => (state.cur_word?.show && state.cur_word.trans ? { tgt: state.cur_word.trans.tgt || '-', word: state.cur_word.word } : null),
    showsTranslation: () => state.settings[SETTINGS.translation].status,
    goTo(page: PageRef | null | undefined) {
      if (page) void turn(page)
    },
    tapWord: (word: string) => void tapWord(word),
    chooseSpeed(k: number) {
      const rate = state.playbackRate
      chooseSpeed(state, k)
      state.speedShow = false
      // Only a new rate restarts the audio.
      if (state.playbackRate !== rate) audio.value?.setRate(state.playbackRate)
    },
    chooseSetting(k: number) {
      chooseSetting(state.settings, k)
      state.settingShow = false
    },
    follow: () => void router.push({ path: '/subpackages/englishReview/record', query: { id: String(state.page_id) } }),
  }
}

export type DetailScreen = ReturnType<typeof useDetail>
