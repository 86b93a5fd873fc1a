import type { ScreenTips } from '@/common/screenTips'
import type { AudioError, AudioPlayer } from '@/platform/audio'

export const LOAD_FAILED = '音频加载失败'

/** What the slider bar shows. */
export interface BarState {
  placed: boolean
  playing: boolean
  /** Whole seconds. */
  current: number
  total: number
  slider: number
  dragging: boolean
}

export const newBarState = (): BarState => ({ placed: false, playing: false, current: 0, total: 0, slider: 0, dragging: false })

export interface BarDeps extends Pick<ScreenTips, 'toast' | 'later'> {
  logError: (text: string, detail: AudioError) => void
}

/**
 * The slider player of a passage's model reading or a report's recording, over one player of its own: placed once
 * the address is known, never starting by itself, following the player unless the user drags.
 */
export function createModelBar(player: AudioPlayer, state: BarState, deps: BarDeps) {
  const follow = (seconds: number) => {
    state.current = seconds
    if (!state.dragging) state.slider = seconds
  }
  player.onTimeUpdate(() => follow(Math.round(player.currentTime)))
  player.onPlay(() => {
    state.playing = true
    deps.later(() => {
      if (!(state.total > 0)) state.total = Math.floor(player.duration || 0)
    }, 300)
  })
  player.onPause(() => void (state.playing = false))
  // On the web "canplay" can come after playing has begun: the bar follows the player, not the event.
  player.onCanplay(() => void (state.playing = !player.paused))
  player.onEnded(() => {
    if (!state.playing) return
    state.playing = false
    follow(0)
  })
  player.onError((e) => {
    deps.toast(LOAD_FAILED)
    deps.logError(e.errMsg, e)
  })

  return {
    place(src: string, duration: number) {
      player.src = src
      player.stop()
      state.total = duration
      state.placed = true
    },
    setDuration: (seconds: number) => void (state.total = seconds),
    /** Plays when paused, pauses otherwise. */
    playOrStopAudio() {
      if (!state.placed) return
      if (player.paused) {
        state.playing = true
        player.play()
      } else {
        state.playing = false
        player.pause()
      }
    },
    paused: () => !state.placed || player.paused,
    drag(value: number) {
      state.dragging = true
      state.slider = value
    },
    drop(value: number) {
      state.dragging = false
      state.current = value
      state.slider = value
      player.seek(value)
    },
  }
}

export type ModelBar = ReturnType<typeof createModelBar>
