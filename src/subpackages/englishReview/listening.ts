import type { PageRef, SentenceRow } from '@/types/englishReview'
import type { FamilyKey } from './family'

export const PICTURES = { loading: './static/loading.png', play: './static/icon_playing.png', pause: './static/icon_paused.png' } as const

const ON = '#FF8400'
const OFF = '#666666'

export interface SheetEntry {
  text: string
  color: string
  status: boolean
}

const entry = (text: string, status: boolean): SheetEntry => ({ text, status, color: status ? ON : OFF })

export const SPEEDS: { text: string; rate: number; label: string }[] = [
  { text: '快速', rate: 1.5, label: '快速播放' },
  { text: '慢速', rate: 0.5, label: '慢速播放' },
  { text: '正常', rate: 1, label: '正常播放' },
]
export const SETTINGS = { loop: 0, translation: 1, turn: 2 } as const

/** The points in which the twins play differently. */
export interface ListenFamily {
  key: FamilyKey
  text: (row: SentenceRow) => string
  /** Page playback's source. */
  source: (row: SentenceRow) => string
  /** The source taken after a player error. */
  errorSource: (row: SentenceRow) => string
  /** The row's own speaker button. */
  ownAudio: (row: SentenceRow) => string
}

export const LISTEN_FAMILIES: Record<FamilyKey, ListenFamily> = {
  zero: {
    key: 'zero',
    text: (r) => r.complete_sentence ?? '',
    source: (r) => r.split_audio ?? '',
    errorSource: (r) => r.split_audio ?? '',
    ownAudio: (r) => r.split_audio ?? '',
  },
  renjiao: {
    key: 'renjiao',
    text: (r) => r.translation_en_replace ?? '',
    source: (r) => r.audio_url ?? '',
    // The other family's rows seldom carry a split clip; their own clip keeps the skip from failing again.
    errorSource: (r) => r.split_audio || r.audio_url || '',
    ownAudio: (r) => r.homemade_url ?? '',
  },
}

/** Each row's offset: the bottom of the row from the top of the list; the RenJiao rows stand 14 px apart. */
export function rowOffsets(key: FamilyKey, heights: readonly number[]): number[] {
  let sum = 0
  return heights.map((h, i) => (sum += h + (key === 'renjiao' && i > 0 ? 14 : 0)))
}

/** Where the list scrolls when sentence `i` ends, so the next one comes to the top. */
export const scrollAfter = (key: FamilyKey, offset: number, i: number) => (key === 'renjiao' ? offset - 14 * i : offset - 40)

/** Only the chosen speed is marked; choosing it again unmarks it and keeps the speed. */
export function chooseSpeed(state: { speeds: SheetEntry[]; playbackRate: number; playbackRateText: string }, k: number) {
  state.speeds.forEach((e, i) => {
    if (i === k) return
    e.status = false
    e.color = OFF
  })
  const e = state.speeds[k]
  e.status = !e.status
  e.color = e.status ? ON : OFF
  if (!e.status) return
  state.playbackRate = SPEEDS[k].rate
  state.playbackRateText = SPEEDS[k].label
}

/** Looping and the page turn never hold together. */
export function chooseSetting(settings: SheetEntry[], k: number) {
  const e = settings[k]
  e.status = !e.status
  const other = k === SETTINGS.loop ? SETTINGS.turn : k === SETTINGS.turn ? SETTINGS.loop : -1
  if (other >= 0 && e.status && settings[other].status) {
    settings[other].status = false
    settings[other].color = OFF
  }
  e.color = e.status ? ON : OFF
}

/** The sheets' entries with their starting marks; the page turn's default differs between the listening screens. */
export const sheetEntries = (turn: boolean) => ({
  speeds: SPEEDS.map((s) => entry(s.text, s.rate === 1)),
  settings: [entry('单页循环', false), entry('显示翻译', true), entry('自动翻页', turn)],
})

/** What the state machine drives: the sentence player as the screen holds it. */
export interface SentencePlayer {
  src: string
  /** The background player's title; a desktop host's short-sound player has none. */
  title?: string
  playbackRate: number
  play(): void
  pause(): void
}

export interface ListeningDeps {
  family: ListenFamily
  player: () => SentencePlayer | undefined
  /** A desktop host's short-sound player needs `play` after a new source, and shows no title. */
  isDesktop: () => boolean
  /** Every play and pause is issued a moment after it is decided. */
  later: (fn: () => void) => void
  /** Opens another page and plays it from its first sentence (the page arrows' way). */
  turnTo: (page: PageRef) => void
}

export type ListeningRow = SentenceRow & { height?: number }

export function createListeningState() {
  return {
    list: [] as ListeningRow[],
    next: null as PageRef | null,
    currentIndex: 0,
    hasRead: false,
    first: true,
    scrollTop: 0,
    audioImg: PICTURES.loading as string,
    playbackRate: 1,
    playbackRateText: '正常播放',
    ...sheetEntries(false),
    wordMark: { ind: -1, index: -1 },
    curSentence: -1,
  }
}

export type ListeningState = ReturnType<typeof createListeningState>

/** The listening screen's playback rules over its sentence player. */
export function createListening(state: ListeningState, deps: ListeningDeps) {
  const playing = () => state.audioImg === PICTURES.pause
  const play = () => deps.later(() => deps.player()?.play())
  const pause = () => deps.later(() => deps.player()?.pause())

  function load(i: number, source = deps.family.source) {
    const p = deps.player()
    const row = state.list[i]
    if (!p || !row) return
    if (!deps.isDesktop()) p.title = deps.family.text(row)
    p.playbackRate = state.playbackRate
    p.src = source(row)
  }

  function start() {
    state.scrollTop = 0
    state.currentIndex = 0
    load(0)
    state.hasRead = false
    state.audioImg = PICTURES.play
  }

  function backToStart() {
    state.scrollTop = 0
    state.currentIndex = 0
    state.hasRead = false
    state.audioImg = PICTURES.play
    state.first = true
  }

  const setting = (k: number) => state.settings[k].status

  function endOfPage() {
    if (setting(SETTINGS.turn) && state.next) return deps.turnTo(state.next)
    if (setting(SETTINGS.turn)) return backToStart()
    if (setting(SETTINGS.loop)) {
      start()
      state.hasRead = true
      play()
      state.audioImg = PICTURES.pause
      return
    }
    backToStart()
  }

  function pausePage() {
    if (!playing()) return
    pause()
    state.audioImg = PICTURES.play
  }

  return {
    start,
    pausePage,

    /** The play button. */
    toggle() {
      if (state.audioImg === PICTURES.loading) return
      if (playing()) return pausePage()
      state.wordMark = { ind: -1, index: -1 }
      const p = deps.player()
      if (!p?.src || state.first) {
        start()
        state.hasRead = true
        state.audioImg = PICTURES.pause
        state.first = false
        // A phone's background player starts on its new source by itself.
        if (deps.isDesktop()) play()
        return
      }
      state.hasRead = true
      play()
      state.audioImg = PICTURES.pause
    },

    ended() {
      const i = state.currentIndex
      const offset = state.list[i]?.height ?? 0
      state.scrollTop = Math.max(0, scrollAfter(deps.family.key, offset, i))
      if (i < state.list.length - 1) {
        state.currentIndex = i + 1
        load(i + 1)
        play()
        return
      }
      endOfPage()
    },

    /** A sentence whose audio fails is skipped; on the last one the page ends by the end rules. */
    failed() {
      const i = state.currentIndex
      if (i >= state.list.length - 1) return endOfPage()
      state.currentIndex = i + 1
      load(i + 1, deps.family.errorSource)
      play()
    },

    chooseSpeed: (k: number) => chooseSpeed(state, k),
    chooseSetting: (k: number) => chooseSetting(state.settings, k),

    markWord(ind: number, index: number) {
      pausePage()
      state.wordMark = { ind, index }
    },

    isPlaying: playing,
  }
}

export type Listening = ReturnType<typeof createListening>
