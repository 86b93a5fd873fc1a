import type { ScreenTips } from '@/common/screenTips'
import type { Recorder } from '@/platform/recorder'
import type { VoiceNote } from '@/types/moment'

export type RecordStatus = 'start' | 'recording' | 'over'

export interface RecordBtnState {
  recordStatus: RecordStatus
  showPop: boolean
  /** The uploaded clip's address; empty when there is none. */
  recordSrc: string
  /** Whole seconds counted since the recorder reported its start. */
  voiceTime: number
  isPlaying: boolean
  hasRecordAuth: boolean
}

/** The 60th tick stops the recording. */
export const MAX_SECONDS = 60
export const TICK_MS = 1000
/** A recording shorter than this keeps no clip. */
export const SHORTEST_MS = 600

export const RECORD_MSG = {
  SHORT: '说话时间过短',
  UPLOAD_FAILED: '上传音频错误，请稍后再试',
  DISCARD: '确定不保存本条录音吗?',
} as const

export interface RecordBtnDeps {
  tips: Pick<ScreenTips, 'toast' | 'alert'>
  /** A yes-or-no question; true for yes. */
  confirm: (text: string) => Promise<boolean>
  recorder: Pick<Recorder, 'start' | 'stop' | 'onStart' | 'onStop'>
  /** The microphone permission; true when granted. */
  allowRecord: () => Promise<boolean>
  /** Uploads the clip: its address, or null when the upload failed. */
  upload: (filePath: string) => Promise<string | null>
  player: { play: (src: string) => void; stop: () => void }
  timers: { setInterval: (fn: () => void, ms: number) => unknown; clearInterval: (id: unknown) => void }
  /** The user confirmed a clip: the note the post carries. */
  success: (note: VoiceNote) => void
  /** The clip was removed from the form: the post carries no note any more. */
  removed: () => void
}

export const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

export function createRecordBtnState(): RecordBtnState {
  return { recordStatus: 'start', showPop: false, recordSrc: '', voiceTime: 0, isPlaying: false, hasRecordAuth: false }
}

/**
 * The voice-note recorder: a popup that records one mp3 of up to 60 s, uploads it when it stops and hands the
 * confirmed clip to the form; the chip on the form plays it or removes it, and removing it takes the note out of
 * the post as well.
 */
export function createRecordBtn(state: RecordBtnState, deps: RecordBtnDeps) {
  let tick: unknown
  // Each recording's stop is matched to the recording it ends, so a stop after a reset keeps nothing.
  let recording = 0
  let wanted = 0

  const clearTick = () => {
    if (tick !== undefined) deps.timers.clearInterval(tick)
    tick = undefined
  }

  const stopPlayer = () => {
    deps.player.stop()
    state.isPlaying = false
  }

  deps.recorder.onStart(() => {
    clearTick()
    state.voiceTime = 0
    tick = deps.timers.setInterval(() => {
      state.voiceTime += 1
      if (state.voiceTime > MAX_SECONDS - 1) stop()
    }, TICK_MS)
  })

  deps.recorder.onStop(async (r) => {
    clearTick()
    const mine = recording
    if (!state.showPop || mine !== wanted) return
    if (r.duration < SHORTEST_MS) return deps.tips.toast(RECORD_MSG.SHORT)
    const url = await deps.upload(r.tempFilePath)
    // A reset or a new recording while the clip went up leaves that clip out.
    if (mine !== wanted || !state.showPop) return
    if (url) state.recordSrc = url
    else deps.tips.alert(RECORD_MSG.UPLOAD_FAILED)
  })

  function stop() {
    if (state.recordStatus !== 'recording') return
    state.recordStatus = 'over'
    deps.recorder.stop()
  }

  /** Back to "start" with nothing kept, the popup closed and the recorder stopped. */
  function reset() {
    stopPlayer()
    clearTick()
    const wasRecording = state.recordStatus === 'recording'
    wanted = -1
    state.showPop = false
    state.recordSrc = ''
    state.recordStatus = 'start'
    state.voiceTime = 0
    if (wasRecording) deps.recorder.stop()
  }

  return {
    open() {
      state.showPop = true
    },
    async start() {
      if (state.recordStatus !== 'start') return
      if (!(await deps.allowRecord())) return
      state.hasRecordAuth = true
      recording += 1
      wanted = recording
      state.recordStatus = 'recording'
      deps.recorder.start({ format: 'mp3', duration: MAX_SECONDS * 1000 + 500 })
    },
    stop,
    reRecord() {
      stopPlayer()
      wanted = -1
      state.recordSrc = ''
      state.recordStatus = 'start'
      state.voiceTime = 0
    },
    togglePlay() {
      if (state.isPlaying) return stopPlayer()
      if (!state.recordSrc) return
      deps.player.play(state.recordSrc)
      state.isPlaying = true
    },
    playerStopped() {
      state.isPlaying = false
    },
    confirm() {
      if (!state.recordSrc) return
      stopPlayer()
      state.showPop = false
      state.recordStatus = 'start'
      deps.success({ audio: state.recordSrc, second: state.voiceTime })
    },
    /** The popup's close mark: a clip is given up only when the user says so. */
    async close() {
      if (state.recordSrc && !(await deps.confirm(RECORD_MSG.DISCARD))) return
      reset()
    },
    /** The chip's remove mark. */
    remove() {
      reset()
      deps.removed()
    },
    /** The screen goes: the player and a running recording stop. */
    dispose() {
      stopPlayer()
      clearTick()
      wanted = -1
      if (state.hasRecordAuth) deps.recorder.stop()
    },
  }
}

export type RecordBtn = ReturnType<typeof createRecordBtn>
