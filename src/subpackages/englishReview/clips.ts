import type { ScreenTips } from '@/common/screenTips'
import type { AudioPlayer } from '@/platform/audio'

export type ClipType = 'original' | 'playback'

export interface ChangeEvent {
  current: string
  status: string
}

export interface ClipDeps extends Pick<ScreenTips, 'toast' | 'later'> {
  player: AudioPlayer
  /** Clips are refused while a recording runs. */
  isRecording: () => boolean
  audioChange: (e: ChangeEvent) => void
  /** Whether a clip begins at its start and stops at its end; otherwise the whole file plays at once. */
  windowed: boolean
}

/** The recorders' one clip at a time, under the key "audio-" + type + "-" + row; the same key again stops it. */
export function createClips(d: ClipDeps) {
  const state = {
    audioCurrent: '',
    audioPlayStatus: '',
    audioInfo: null as { type: ClipType; end?: number } | null,
  }

  const clear = (status: string) => {
    state.audioCurrent = ''
    state.audioInfo = null
    state.audioPlayStatus = status
  }

  d.player.onPlay(() => d.audioChange({ current: state.audioCurrent, status: 'playing' }))
  d.player.onStop(() => d.audioChange({ current: '', status: 'stop' }))
  for (const status of ['end', 'error'] as const) {
    const on = status === 'end' ? d.player.onEnded.bind(d.player) : d.player.onError.bind(d.player)
    on(() => {
      d.audioChange({ current: '', status })
      clear(status)
    })
  }
  // A model clip may end inside its file.
  d.player.onTimeUpdate(() => {
    const info = state.audioInfo
    if (info?.type === 'original' && info.end && d.player.currentTime >= info.end) stop()
  })

  function stop() {
    if (!state.audioCurrent) return
    clear('stop')
    d.player.stop()
  }

  function play(src: string, start: number, end: number, type: ClipType, index = 0) {
    if (d.isRecording()) return d.toast('正在录音中')
    const key = `audio-${type}-${index}`
    if (key === state.audioCurrent) {
      if (state.audioPlayStatus === 'playing') stop()
      return
    }
    state.audioCurrent = key
    state.audioPlayStatus = 'playing'
    if (!d.windowed) {
      state.audioInfo = { type }
      d.player.src = src
      d.player.play()
      return
    }
    state.audioInfo = { type, end }
    d.player.src = src
    d.player.startTime = start
    d.later(() => d.player.play(), 10)
  }

  return { state, play, stop }
}
