import type { ScreenTips } from '@/common/screenTips'
import type { PointReadingSettings, PointRegion } from '@/types/photoPointReading'

/** What the reading machine drives: the background player, the tip and the highlight. */
export interface ReadingPorts extends Pick<ScreenTips, 'toast' | 'later'> {
  /** Stops the background player. */
  stop(): void
  /** Gives the region's recording to the background player at the rate and starts it. */
  start(region: PointRegion, rate: number): void
  /** Sets the tip's and the English box's texts and places the tip. */
  showTexts(region: PointRegion, withTip: boolean): void
  highlight(region: PointRegion): void
  cancel(handle: unknown): void
}

export interface ReadingState {
  areas: PointRegion[]
  currentAreaIdx: number
  /** The continuous-reading switch, as the side menu shows it. */
  contiStatus: boolean
  /** The playback under way belongs to continuous reading. */
  isMultiPlaying: boolean
  chainRepeat: boolean
  tapRepeat: boolean
}

/**
 * Tap and continuous reading over the page's regions. Continuous reading switches off when a chain playback cannot
 * start (a region without a recording) or the player fails, so the button never says it reads while nothing does.
 * A playback still waiting out its interval is cancelled by a reset (page turn, settings, reload) and replaced by a
 * later playback, so a sound asked for before never starts after them.
 */
export function createReader(settings: () => PointReadingSettings, ports: ReadingPorts, track: (s: ReadingState) => ReadingState = (s) => s) {
  // `track` makes the state observable (Vue's `reactive`), so the screen sees the machine's own changes.
  const state = track({ areas: [], currentAreaIdx: 0, contiStatus: false, isMultiPlaying: false, chainRepeat: false, tapRepeat: false })
  let waiting: unknown

  const cancelWait = () => {
    if (waiting !== undefined) ports.cancel(waiting)
    waiting = undefined
  }

  function play(index: number, chain: boolean) {
    const region = state.areas[index]
    if (!region) return
    state.isMultiPlaying = chain
    ports.stop()
    cancelWait()
    waiting = ports.later(() => {
      waiting = undefined
      const set = settings()
      if (!region.audio_url) {
        ports.toast('暂无音频链接~')
        if (chain) switchOff()
      } else ports.start(region, set.beisu)
      ports.showTexts(region, set.showTranslate)
      ports.highlight(region)
    }, settings().jiange * 1000)
  }

  function switchOff() {
    state.contiStatus = false
    state.isMultiPlaying = false
  }

  const next = () => (state.currentAreaIdx + 1) % state.areas.length

  return {
    /** Read by the screen; only the machine changes it. */
    state: state as Readonly<ReadingState>,
    play,

    setAreas(areas: PointRegion[]) {
      state.areas = areas
    },

    /** A tap on the region at `index` of the list. */
    tap(index: number) {
      state.tapRepeat = false
      state.contiStatus = false
      state.currentAreaIdx = index
      play(index, false)
    },

    /**
     * A tap beside every region. It stops continuous reading as the button does, chain flag included, so the
     * playback under way is the last one and the button's play glyph tells the truth.
     */
    miss() {
      state.tapRepeat = false
      switchOff()
    },

    /** The player reports that a playback ended. */
    ended() {
      const twice = settings().readTimes === 2
      if (state.isMultiPlaying) {
        if (!state.areas.length) return
        if (twice && !state.chainRepeat) state.chainRepeat = true
        else {
          state.chainRepeat = false
          state.currentAreaIdx = next()
        }
        play(state.currentAreaIdx, true)
      } else if (twice && !state.tapRepeat) {
        state.tapRepeat = true
        play(state.currentAreaIdx, false)
      }
    },

    /** The player failed: continuous reading cannot go on, so it switches off. */
    failed() {
      switchOff()
    },

    /** The side menu's button, "开始点读" (no word) and the settings' close button ("close"). */
    toggle(pagePhotographed: boolean, word?: 'close') {
      if (!pagePhotographed) {
        ports.toast(word === 'close' ? '设置已生效~' : '本页内容还未拍照~')
        return
      }
      ports.toast('设置已生效~')
      if (state.contiStatus) {
        switchOff()
        return
      }
      state.contiStatus = true
      if (!state.areas.length) return
      state.chainRepeat = false
      state.currentAreaIdx = 0
      play(0, true)
    },

    /** Stops the player and switches continuous reading off; the screen clears its texts and highlight. */
    reset() {
      cancelWait()
      ports.stop()
      switchOff()
      state.currentAreaIdx = 0
    },

    /** The page is shown again: the chain flag is cleared and reading starts again at the first region. */
    shown() {
      state.isMultiPlaying = false
      state.currentAreaIdx = 0
    },

    dispose: cancelWait,
  }
}

export type Reader = ReturnType<typeof createReader>
