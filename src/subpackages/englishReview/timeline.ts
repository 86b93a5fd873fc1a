import type { ScreenTips } from '@/common/screenTips'
import type { PageRef, SentenceRow, SentenceWord } from '@/types/englishReview'
import { PICTURES, SETTINGS, type SheetEntry } from './listening'

/** A word stays current until this long after the next word has begun. */
export const OVERLAP_MS = 200
/** The list's top keeps this much of the row before the one being read. */
const SCROLL_MARGIN = 40

export type TimedWord = SentenceWord & { hasRead?: boolean }
export type TimedRow = Omit<SentenceRow, 'sentence'> & { sentence?: TimedWord[]; height?: number }

/**
 * The words current at `t` ms, earlier first: a word from its time until 200 ms after the next one begins, the last
 * word from its time on; nothing at 0.
 */
export function currentWords<W extends { time: number }>(line: readonly W[], t: number): W[] {
  if (t === 0) return []
  return line.filter((w, n) => {
    const next = line[n + 1]
    return next ? w.time <= t && t < next.time + OVERLAP_MS : w.time <= t
  })
}

/** Every word of the page in page order; the entries are the rows' own records. */
export const timeLineOf = (rows: readonly TimedRow[]): TimedWord[] => rows.flatMap((r) => r.sentence ?? [])

export interface MarksState {
  list: TimedRow[]
  /** The first row that frames still search. */
  flag: number
  scroll_top: number
}

/** Colours the words the audio has reached and keeps the row being read near the top of the list. */
export function refreshFrame(state: MarksState, w: TimedWord) {
  const first = state.list[0]?.sentence?.[0]
  // The first word's own frame never marks it.
  if (first && first.time === 0) first.hasRead = true
  if (!(w.time > 0)) return
  for (let i = state.flag; i < state.list.length; i++) {
    const words = state.list[i].sentence ?? []
    for (const word of words) {
      if (word.time !== w.time) continue
      word.hasRead = true
      if (i > 1) state.scroll_top = (state.list[i - 1].height ?? 0) - SCROLL_MARGIN
    }
    if (words.length && w.time === words[words.length - 1].time) state.flag = i + 1
  }
}

export function resetMarks(state: MarksState) {
  for (const row of state.list) for (const w of row.sentence ?? []) w.hasRead = false
  state.scroll_top = 0
  state.flag = 0
}

/** The end of the page audio: the marks reset, and the page to play next when the page turn is on and there is one. */
export function pageEnded(state: MarksState & { next_data: PageRef | null; settings: SheetEntry[] }): PageRef | null {
  resetMarks(state)
  return state.settings[SETTINGS.turn].status ? state.next_data : null
}

/** The page player as the page listening screen drives it. */
export interface PagePlayer {
  src: string
  playbackRate: number
  readonly paused: boolean
  readonly currentTime: number
  play(): void
  pause(): void
  stop(): void
  onTimeUpdate(cb: () => void): void
  onCanplay(cb: () => void): void
  onPlay(cb: () => void): void
  onPause(cb: () => void): void
  onEnded(cb: () => void): void
  onError(cb: () => void): void
}

export interface PageAudioDeps extends Pick<ScreenTips, 'toast' | 'later'> {
  player: PagePlayer
  /** The app's playing flag: taken before the button plays (false when refused, after its toast), and cleared. */
  takePlaying: () => boolean
  clearPlaying: () => void
  cancel: (handle: unknown) => void
  autoPlay: () => boolean
  timeLine: () => readonly TimedWord[]
  listenStart: () => void
  listenEnded: () => void
  updateFrame: (w: TimedWord) => void
  /** Makes the state observable for the button (Vue's `reactive`); plain in tests. */
  wrap?: <T extends object>(state: T) => T
}

export const RATE_RESTART_MS = 600

/** One page audio, its button picture and the word frames along the time line. */
export function createPageAudio(d: PageAudioDeps) {
  const state = (d.wrap ?? ((x) => x))({ audioImg: PICTURES.loading as string, started: false })
  let restart: unknown

  const p = d.player
  p.onTimeUpdate(() => {
    for (const w of currentWords(d.timeLine(), p.currentTime * 1000)) d.updateFrame(w)
  })
  p.onCanplay(() => {
    if (state.audioImg === PICTURES.loading) state.audioImg = PICTURES.play
  })
  p.onPlay(() => (state.audioImg = PICTURES.pause))
  p.onPause(() => {
    state.audioImg = PICTURES.play
    d.clearPlaying()
  })
  p.onEnded(() => {
    state.started = false
    if (state.audioImg !== PICTURES.play) {
      state.audioImg = PICTURES.play
      d.listenEnded()
    }
    d.clearPlaying()
    if (d.autoPlay()) toggle()
  })
  // Decided here: a page audio that cannot load shows the play picture again and gives the flag back.
  p.onError(() => {
    state.started = false
    state.audioImg = PICTURES.play
    d.clearPlaying()
  })

  const playing = () => state.started && !p.paused

  function toggle() {
    if (!playing()) {
      if (!d.takePlaying()) return
      state.started = true
      p.play()
      d.listenStart()
      state.audioImg = PICTURES.pause
      return
    }
    p.pause()
    d.clearPlaying()
    state.audioImg = PICTURES.play
  }

  return {
    state,
    playOrStopAudio: toggle,
    isPlaying: playing,
    /** A new page: the player stops and loads it. */
    setSource(src: string) {
      if (p.src) {
        p.stop()
        d.clearPlaying()
      }
      state.started = false
      state.audioImg = PICTURES.loading
      p.src = src
    },
    /** A rate change restarts the audio a moment later, playing or not, without the flag. */
    setRate(rate: number) {
      p.playbackRate = rate
      p.pause()
      d.toast('切换中...')
      d.cancel(restart)
      restart = d.later(() => {
        state.started = true
        p.play()
      }, RATE_RESTART_MS)
    },
    /** Stops the audio for good; the player belongs to the screen, which destroys it. */
    destroy() {
      d.cancel(restart)
      p.stop()
      d.clearPlaying()
    },
  }
}

export type PageAudio = ReturnType<typeof createPageAudio>
