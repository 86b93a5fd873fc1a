import type { AudioPlayer } from '@/platform/audio'
import type { Recorder, RecorderStopResult } from '@/platform/recorder'
import { REFERENCE_TOKENS, type SentenceRow } from '@/types/englishReview'
import type { Family } from './family'

export type ClipType = 'original' | 'playback'

export interface ChangeEvent {
  current: string
  status: string
}

export interface FinishEvent {
  score: number
  index: number
}

export interface SentenceRecorderDeps {
  family: Family
  recorder: Recorder
  player: AudioPlayer
  /** The longest recording in ms. */
  duration: number
  checkPermission: () => Promise<boolean>
  /** The scoring upload; the sentence's score, or null when it failed (the request layer has said why). */
  upload: (filePath: string, form: { content: string; diffVersion: 0 | 1; detail_id: number }) => Promise<number | null>
  toast: (text: string) => void
  alert: (text: string) => void
  loading: () => void
  loaded: () => void
  later: (fn: () => void, ms: number) => unknown
  audioChange: (e: ChangeEvent) => void
  recordChange: (e: ChangeEvent) => void
  recordFinish: (e: FinishEvent) => void
}

const deepCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** The text the server scores against: long sentences are scored on their first words only. */
export function referenceText(family: Family, row: SentenceRow): string {
  if (family.key === 'zero') {
    const tokens = row.sentence ?? []
    return tokens.length > REFERENCE_TOKENS
      ? tokens
          .slice(0, REFERENCE_TOKENS)
          .map((t) => t.text)
          .join(' ')
      : (row.complete_sentence ?? '')
  }
  const text = row.translation_en_replace ?? ''
  return (row.wordcount ?? 0) > REFERENCE_TOKENS ? text.split(' ').slice(0, REFERENCE_TOKENS).join(' ') : text
}

/**
 * Records one sentence at a time, has it scored and plays the model clip and the learner's recording; playing and
 * recording never overlap, and the app's audio flags are not used.
 */
export function createSentenceRecorder(d: SentenceRecorderDeps) {
  const state = {
    audioCurrent: '',
    audioPlayStatus: '',
    audioInfo: null as { type: ClipType; end?: number } | null,
    recording: false,
    recordedIndex: -1,
    recordedRow: null as SentenceRow | null,
    wordContent: '',
    /** Set when the page or the teardown stops a recording: the stop that follows uploads nothing. */
    discard: false,
  }

  const clearAudio = (status: string) => {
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
      clearAudio(status)
    })
  }
  // The other family's model clip may end inside its file.
  d.player.onTimeUpdate(() => {
    const info = state.audioInfo
    if (info?.type === 'original' && info.end && d.player.currentTime >= info.end) stopAudioManage()
  })

  d.recorder.onStop((r: RecorderStopResult) => {
    state.recording = false
    d.recordChange({ current: '', status: 'stop' })
    if (state.discard) {
      state.discard = false
      return
    }
    void upload(r.tempFilePath)
  })
  d.recorder.onError(() => {
    state.recording = false
    d.recordChange({ current: '', status: 'error' })
    d.alert('录音失败，请稍后再试')
  })

  async function upload(filePath: string) {
    const row = state.recordedRow
    if (!row) return
    d.loading()
    const score = await d.upload(filePath, { content: state.wordContent, diffVersion: d.family.diffVersion, detail_id: row.id })
    d.loaded()
    if (score === null) return d.toast('失败喽，请稍后重试')
    d.recordFinish({ score, index: state.recordedIndex })
  }

  function stopAudioManage() {
    if (!state.audioCurrent) return
    clearAudio('stop')
    d.player.stop()
  }

  async function handleRecordStart(row: SentenceRow, index: number) {
    stopAudioManage()
    if (state.recording) {
      if (index !== state.recordedIndex) return d.toast('请先结束录音')
      d.recorder.stop()
      d.recordChange({ current: '', status: 'stop' })
      return
    }
    if (!(await d.checkPermission())) return
    state.recordedRow = deepCopy(row)
    state.recordedIndex = index
    state.recording = true
    state.wordContent = referenceText(d.family, row)
    d.recordChange({ current: `record-${index}`, status: 'recording' })
    d.recorder.start({ duration: d.duration, format: 'mp3' })
  }

  function playAudioManage(src: string, start: number, end: number, type: ClipType, index = 0) {
    if (state.recording) return d.toast('正在录音中')
    const key = `audio-${type}-${index}`
    if (key === state.audioCurrent) {
      if (state.audioPlayStatus === 'playing') stopAudioManage()
      return
    }
    state.audioCurrent = key
    state.audioPlayStatus = 'playing'
    if (d.family.key === 'zero') {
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

  function stopRecordManage() {
    if (!state.recording) return
    state.discard = true
    d.recorder.stop()
  }

  return {
    state,
    handleRecordStart,
    playAudioManage,
    stopAudioManage,
    stopRecordManage,
    destroy() {
      stopAudioManage()
      stopRecordManage()
      d.player.destroy()
    },
  }
}

export type SentenceRecorder = ReturnType<typeof createSentenceRecorder>
