import type { DictationWord } from '@/types/chineseDictation'
import type { ScreenTips } from '@/common/screenTips'

/** The bar's step; past 100 words it stays 1, so the bar still moves. */
export const barStep = (count: number) => (count > 100 ? 1 : Math.floor(100 / Math.max(count, 1)))

/** The bar's value at a word's index (or, when finished, one past it). */
export const barValue = (index: number, count: number) => (count > 100 ? Math.floor((100 * index) / count) : barStep(count) * index)

/** Seconds the marking is expected to take, unrounded; 20 when there is nothing to mark. */
export const markingSeconds = (count: number) => (count > 0 ? 1.5 * count : 20)

/** The status line under the pinyin. */
export function statusLine(shown: number, countingDown: boolean): string {
  if (shown > 0) return `间隔倒计时${shown}秒`
  return countingDown ? '' : '读音中...'
}

/** The sound of a word: its second reading when it has one. */
export const wordSound = (w: DictationWord) => w.merge_audio || w.audio

export interface TimelineSound {
  /** Plays from its beginning, replacing what plays. */
  read(src: string): void
  stop(): void
}

export interface TimelineDeps extends Pick<ScreenTips, 'toast'> {
  sound: TimelineSound
  /** The current gap in milliseconds and readings per word, read at each use so a change mid-run applies at once. */
  setting(): { gap: number; times: number }
}

export interface TimelineState {
  index: number
  readCount: number
  playing: boolean
  /** The gap count-down in whole seconds; 0 when none shows. */
  shown: number
  bar: number
  finished: boolean
}

export const HAND_STEP_MS = 500

/**
 * The reading run of the player: one pending-step slot (a repeat, an advance or a hand step), one gap count-down and
 * the finish wait, which lives outside the slot and which hiding does not cancel.
 */
export function createTimeline(words: DictationWord[], deps: TimelineDeps, state: TimelineState = initialTimeline()) {
  let pending: ReturnType<typeof setTimeout> | undefined
  let gapTicks: ReturnType<typeof setInterval> | undefined
  let finishWait: ReturnType<typeof setTimeout> | undefined
  let hidden = false
  const last = () => state.index >= words.length - 1

  function putPending(ms: number, step: () => void) {
    cancelPending()
    pending = setTimeout(() => {
      pending = undefined
      step()
    }, ms)
  }
  function cancelPending() {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
  }
  function stopGap() {
    if (gapTicks !== undefined) clearInterval(gapTicks)
    gapTicks = undefined
  }
  function startGap(seconds: number) {
    stopGap()
    let left = seconds
    gapTicks = setInterval(() => {
      left -= 1
      state.shown = left
      if (left <= 0) stopGap()
    }, 1000)
  }
  function readCurrent() {
    const w = words[state.index]
    if (w) deps.sound.read(wordSound(w))
  }
  function moveTo(index: number) {
    state.index = index
    state.bar = barValue(index, words.length)
  }
  function handReset() {
    cancelPending()
    stopGap()
    state.shown = 0
    state.readCount = 0
  }

  return {
    state,
    play() {
      state.playing = true
      readCurrent()
    },
    pause() {
      state.playing = false
      deps.sound.stop()
    },
    /** The word player's end event. */
    ended() {
      const { gap, times } = deps.setting()
      state.readCount += 1
      if (state.readCount >= times && last()) {
        state.readCount = 0
        startGap(gap / 1000)
        finishWait = setTimeout(() => {
          finishWait = undefined
          state.bar = barValue(state.index + 1, words.length)
          state.finished = true
          cancelPending()
        }, gap)
      } else if (state.readCount < times) {
        startGap(gap / 1000)
        putPending(gap, () => {
          if (state.playing) readCurrent()
        })
      } else {
        state.readCount = 0
        startGap(gap / 1000)
        putPending(gap, () => {
          moveTo(state.index + 1)
          if (state.playing) readCurrent()
        })
      }
    },
    next() {
      if (last()) {
        deps.toast('没有更多了')
        return
      }
      handReset()
      // The reading in progress stops, as on a step back, so it cannot count toward the next word.
      deps.sound.stop()
      putPending(HAND_STEP_MS, () => {
        moveTo(state.index + 1)
        readCurrent()
      })
    },
    prev() {
      if (state.index <= 0) {
        deps.toast('当前已经是第一项')
        return
      }
      handReset()
      moveTo(state.index - 1)
      deps.sound.stop()
      putPending(HAND_STEP_MS, readCurrent)
    },
    /** The count-down dialog ended: play, unless the screen is hidden (its player is gone until it shows). */
    countOver() {
      if (!hidden) this.play()
    },
    hide() {
      hidden = true
      cancelPending()
      stopGap()
      state.shown = 0
      state.playing = false
    },
    show() {
      hidden = false
    },
    unload() {
      cancelPending()
      stopGap()
      if (finishWait !== undefined) clearTimeout(finishWait)
      finishWait = undefined
    },
  }
}

export function initialTimeline(): TimelineState {
  return { index: 0, readCount: 0, playing: false, shown: 0, bar: 0, finished: false }
}

export type Timeline = ReturnType<typeof createTimeline>

export const COUNT_TICK_MS = 1500

/** The count-down's pictures and sounds, one a tick; the fifth tick closes it. */
export const COUNT_STEPS = [
  { picture: 'count3.png', sound: 'three.mp3' },
  { picture: 'count2.png', sound: 'two.mp3' },
  { picture: 'count1.png', sound: 'one.mp3' },
  { picture: 'count_start.png', sound: 'begin.mp3' },
] as const

/** The 3-2-1 count-down: a picture and its sound every 1500 ms, closing at 7500 ms. */
export function createCountdown(deps: { show(picture: string): void; sound(name: string): void; over(): void }) {
  let ticks: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (ticks !== undefined) clearInterval(ticks)
    ticks = undefined
  }
  return {
    open() {
      stop()
      let n = 0
      ticks = setInterval(() => {
        const step = COUNT_STEPS[n]
        n += 1
        if (step) {
          deps.show(step.picture)
          deps.sound(step.sound)
          return
        }
        stop()
        deps.over()
      }, COUNT_TICK_MS)
    },
    stop,
  }
}
