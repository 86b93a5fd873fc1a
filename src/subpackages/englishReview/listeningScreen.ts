/*
 * Runs a listening screen: it loads a page of sentences, connects a player to the playback state
 * machine and offers the template its actions. The query sets the page id, `loadPage` fills the
 * reactive `playback`, and `preparePlayers` passes the player's events to the machine, which
 * changes that same `playback`. Sentences go through the background player on phones and a
 * short-sound player on desktop hosts; words and single rows have a player of their own. A
 * module-level token decides which screen's handlers react to player events.
 */
import { getCurrentInstance, reactive, ref } from 'vue'
import { onHide, onShareAppMessage, onUnload } from '@dcloudio/uni-app'
import { API_EREVIEW_DETAIL, API_LOOKUP_HOST } from '@/api/englishReview'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { usePage } from '@/common/page'
import { shareWxApp } from '@/common/pageActions'
import { q, useQuery } from '@/common/query'
import { useScreenPlayer } from '@/common/screenPlayer'
import type { AudioPlayer } from '@/platform/audio'
import { backgroundAudio } from '@/platform/backgroundAudio'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PageRef, SentencePage, UnitHeader } from '@/types/englishReview'
import { tips } from '@/utils/tips'
import { familyByKey, withFamily, type FamilyKey } from './family'
import { createListening, createListeningState, LISTEN_FAMILIES, PICTURES, rowOffsets, type ListeningRow, type SentencePlayer } from './listening'
import { isDesktopHost, leaveWithoutPage, listeningSharePath, lookUpWord, measureLater, NO_AUDIO } from './screenEntry'
import { splitRenJiao, voiceAddress } from './words'

/**
 * The word list is filled in by `loadPage` for RenJiao rows only; `words` reads the other family's
 * from `sentence`.
 */
export type ListenRow = ListeningRow & { translation_en_words?: string[] }

export interface WordToastApi {
  show(o: { dic?: { show: boolean; word: string; trans: { src?: string; tgt?: string } }; duration: number }): void
}

// The one background player is shared by every screen that ever listened; only the screen on top hears its events.
let listening: symbol | undefined

/** One listening screen; the family decides the fields and the points of difference between the twins. */
export function useListening(key: FamilyKey) {
  const store = useStore()
  const proxy = getCurrentInstance()?.proxy
  const family = familyByKey(key)
  // Each call makes a distinct symbol, so two open screens of the same family are still told
  // apart.
  const me = Symbol(key)
  // The machine is given this reactive object itself, so its changes show in the template without
  // copying.
  const playback = reactive(createListeningState())
  const state = reactive({
    page_id: 0,
    diffVersion: undefined as number | undefined,
    book: '',
    unit: null as UnitHeader | null,
    pageList: [] as PageRef[],
    isPc: false,
    speedShow: false,
    settingShow: false,
    showPop: false,
  })
  const wordToast = ref<WordToastApi>()
  let sentencePlayer: (SentencePlayer & { stop(): void }) | undefined
  // Desktop hosts lack the background player: a short-sound player of the screen stands in, which the page pauses
  // itself when hidden. Phones make none.
  const desktopPlayer = isDesktopHost() ? useScreenPlayer({ renew: 'load', stopOnHide: false }) : undefined
  // Does nothing until the first measurement, so `measure` and the unload hook can call it
  // unconditionally.
  let cancelMeasure = () => {}
  // Words and a row's own recording; stopped when the screen hides, so that no row speaks behind another screen.
  const notSpeaking = () => (playback.curSentence = -1)
  const wordPlayer = useScreenPlayer({ renew: 'load', onEnded: notSpeaking })

  // Calls with the same delay run in the order they were made, so a pause decided before a play is
  // also issued before it.
  const later = (fn: () => void) => void setTimeout(fn, 10)
  const rows = () => playback.list as ListenRow[]

  const machine = createListening(playback, {
    family: LISTEN_FAMILIES[key],
    // A getter, because the player is assigned only after the first page has loaded and is cleared
    // on unload.
    player: () => sentencePlayer,
    isDesktop: () => state.isPc,
    later,
    turnTo: (page) => void changePage(page.id, true),
  })

  function measure() {
    // Drops a measurement still pending for the previous page, whose heights would otherwise land
    // on the new rows.
    cancelMeasure()
    cancelMeasure = measureLater(proxy, '.sentence', (heights) => {
      const at = rowOffsets(key, heights)
      // Stores the running offset under `height`: RenJiao rows of 50 and 60 px get 50 and 124. A
      // row without a measurement keeps what it had.
      rows().forEach((r, i) => (r.height = at[i] ?? r.height))
    })
  }

  /** The page's sentences, or false when there is nothing to play. */
  async function loadPage(): Promise<boolean> {
    const data = await load(() => http.get<SentencePage>(API_EREVIEW_DETAIL, { params: withFamily({ page_id: state.page_id }, state.diffVersion) }))
    if (!data) return false
    if (!data.list?.length) {
      await tips.toast(NO_AUDIO)
      void router.back(1)
      return false
    }
    playback.list = data.list.map((r) => (key === 'renjiao' ? { ...r, translation_en_words: splitRenJiao(r.translation_en_replace) } : { ...r }))
    state.unit = data.unit
    state.pageList = data.pageList ?? []
    // Null on a page with no successor, where the page turn setting goes back to the start
    // instead.
    playback.next = data.unit?.nextPage ?? null
    measure()
    return true
  }

  function preparePlayers() {
    sentencePlayer ??= state.isPc ? desktopPlayer?.current() : backgroundAudio.use('englishReview')
    // Releases the play button, which ignores taps while the loading picture is up.
    if (playback.audioImg === PICTURES.loading) playback.audioImg = PICTURES.play
    if (!sentencePlayer) return
    const p = sentencePlayer as unknown as AudioPlayer
    // The token is compared when the event arrives, not when the handler is registered, so a
    // screen stops reacting once another has claimed the events.
    const mine = (fn: () => void) => () => {
      if (listening === me) fn()
    }
    p.onCanplay(
      mine(() => {
        if (playback.audioImg === PICTURES.loading) playback.audioImg = PICTURES.play
      }),
    )
    p.onEnded(mine(() => machine.ended()))
    p.onError(mine(() => machine.failed()))
  }

  async function initData() {
    state.isPc = isDesktopHost()
    listening = me
    if (!(await loadPage())) return
    preparePlayers()
  }

  async function changePage(id: number, stopFirst: boolean) {
    if (stopFirst) sentencePlayer?.stop()
    state.page_id = id
    if (!(await loadPage())) return
    // `start` must come before `toggle`: it loads sentence 1 and puts the play picture back. If
    // the old page was still marked as playing, `toggle` alone would pause.
    machine.start()
    machine.toggle()
  }

  const playWord = (src: string) => later(() => wordPlayer.play(src))

  async function tapWord(word: string, ind: number, index: number) {
    machine.markWord(ind, index)
    // The sound is started before the lookup is awaited, so it does not depend on a translation
    // being found.
    playWord(voiceAddress(API_LOOKUP_HOST, word))
    // The word takes over the player that reads single rows, so no row is marked as speaking any
    // more.
    if (key === 'renjiao') playback.curSentence = -1
    const found = await lookUpWord(word)
    if (found.trans) wordToast.value?.show({ dic: { show: true, word: found.word, trans: found.trans }, duration: 2000 })
  }

  const { setReady } = usePage({ initData, readyOnLoad: false })
  useQuery(
    { id: q.id({ required: true }), diffversion: q.number(), book: q.text() },
    ({ id, diffversion, book }) => {
      state.isPc = isDesktopHost()
      state.page_id = id ?? 0
      state.diffVersion = diffversion
      state.book = book
      // Comes after the fields are set, since `loadPage` reads the page id and version from
      // `state`.
      setReady()
    },
    { refuse: leaveWithoutPage },
  )
  onHide(() => {
    notSpeaking()
    // Only desktop hosts pause here; on phones the background player is left running while the
    // screen is hidden.
    if (state.isPc) machine.pausePage()
  })
  onUnload(() => {
    cancelMeasure()
    // The desktop stand-in is stopped and destroyed with the screen's players.
    if (!state.isPc) sentencePlayer?.stop()
    // A play or pause still waiting in `later` then finds no player and does nothing.
    sentencePlayer = undefined
    playback.currentIndex = 0
    // Another screen may have claimed the events already; its token must stay.
    if (listening === me) listening = undefined
  })
  onShareAppMessage(() => ({ title: state.book, path: listeningSharePath(store.state.user.info?.id), imageUrl: '' }))

  return {
    key,
    family,
    state,
    playback,
    wordToast,
    bindToast: (t: WordToastApi | undefined) => (wordToast.value = t),
    pageLabel: () => (state.unit ? family.pageLabel(state.unit) : ''),
    words: (row: ListenRow) => (key === 'renjiao' ? (row.translation_en_words ?? []) : (row.sentence ?? []).map((w) => w.text)),
    translation: (row: ListenRow) => family.translation(row),
    toggle: () => machine.toggle(),
    // A new speed reaches the player with the next sentence loaded; the one being read keeps its
    // rate.
    chooseSpeed(k: number) {
      machine.chooseSpeed(k)
      state.speedShow = false
    },
    chooseSetting(k: number) {
      machine.chooseSetting(k)
      state.settingShow = false
    },
    goTo(page: PageRef | null | undefined) {
      if (page) void changePage(page.id, true)
    },
    // Unlike `goTo`, this does not stop the current sentence before the chosen page is fetched.
    pick(page: PageRef) {
      state.showPop = false
      void changePage(page.id, false)
    },
    readSentence(row: ListenRow, index: number) {
      // Pauses the page first so that the row's recording does not sound over it.
      machine.pausePage()
      playback.curSentence = index
      playWord(LISTEN_FAMILIES[key].ownAudio(row))
    },
    tapWord: (word: string, ind: number, index: number) => void tapWord(word, ind, index),
    share: () => shareWxApp(state.book, listeningSharePath(store.state.user.info?.id)),
    follow() {
      // The pause is explicit because hiding the screen does not pause a phone's player, which
      // would go on into the recording screen.
      machine.pausePage()
      void router.push({ path: family.recordPath, query: { id: String(state.page_id), diffversion: String(state.diffVersion ?? family.diffVersion) } })
    },
  }
}

export type ListeningScreen = ReturnType<typeof useListening>
