/** The part of the app's background player the file detail drives. */
export interface AudioPort {
  title: string
  singer: string
  src: string
  readonly paused: boolean
  readonly currentTime: number
  readonly duration: number
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
  onPlay(cb: () => void): void
  onTimeUpdate(cb: () => void): void
  onPause(cb: () => void): void
  onStop(cb: () => void): void
  onEnded(cb: () => void): void
  onError(cb: () => void): void
}

export interface DetailAudioState {
  playing: boolean
  current: number
  total: number
  slider: number
  dragging: boolean
}

export const SINGER = 'Zorvane-资料库'

/** Whole seconds as "mm:ss", each part at least two digits. */
export function timeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds || 0))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/**
 * The detail's audio over the background player. After the player reports a stop the screen has let go of it: the
 * play button does nothing and the slider moves only the time shown.
 */
export function createDetailAudio(port: AudioPort, toast: (text: string) => void, track: (s: DetailAudioState) => DetailAudioState = (s) => s) {
  const state = track({ playing: false, current: 0, total: 0, slider: 0, dragging: false })
  let held: AudioPort | undefined = port

  const setCurrent = (t: number) => {
    state.current = t
    if (!state.dragging) state.slider = t
  }
  const takeTotal = () => {
    if (state.total === 0 && held) state.total = Math.floor(held.duration || 0)
  }

  port.onPlay(() => {
    state.playing = true
    takeTotal()
  })
  port.onTimeUpdate(() => {
    if (!held) return
    setCurrent(Math.round(held.currentTime || 0))
    takeTotal()
  })
  port.onPause(() => (state.playing = false))
  port.onStop(() => {
    held = undefined
    state.playing = false
    setCurrent(0)
  })
  port.onEnded(() => {
    state.playing = false
    setCurrent(0)
  })
  port.onError(() => {
    state.playing = false
    toast('音频加载失败')
  })

  return {
    state,
    /** Hands the player the detail's track; a new source starts it from the beginning. */
    load(title: string, src: string) {
      if (!held) return
      held.title = title
      held.singer = SINGER
      held.src = src
    },
    toggle() {
      if (!held) return
      if (held.paused) {
        state.playing = true
        held.play()
      } else {
        state.playing = false
        held.pause()
      }
    },
    drag() {
      state.dragging = true
    },
    release(value: number) {
      state.current = value
      state.slider = value
      held?.seek(value)
      state.dragging = false
    },
    /** On unload: whatever the player plays then is stopped, and the screen lets go of it. */
    unload() {
      held?.stop()
      held = undefined
    },
  }
}
