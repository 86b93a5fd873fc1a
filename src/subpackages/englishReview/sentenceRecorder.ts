import { underScoringTip } from '@/common/scoring'
import type { ScreenTips } from '@/common/screenTips'
import type { AudioPlayer } from '@/platform/audio'
import type { Recorder, RecorderStopResult } from '@/platform/recorder'
import { REFERENCE_TOKENS, type SentenceRow } from '@/types/englishReview'
import { createClips, type ChangeEvent } from './clips'
import type { Family } from './family'

export type { ChangeEvent, ClipType } from './clips'

export interface FinishEvent {
  score: number
  index: number
}

export interface SentenceRecorderDeps extends ScreenTips {
  family: Family
  recorder: Recorder
  player: AudioPlayer
  /** The longest recording in ms. */
  duration: number
  checkPermission: () => Promise<boolean>
  /** The scoring upload; the sentence's score, or null when it failed (the request layer has said why). */
  upload: (filePath: string, form: { content: string; diffVersion: 0 | 1; detail_id: number }) => Promise<number | null>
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
    recording: false,
    recordedIndex: -1,
    recordedRow: null as SentenceRow | null,
    wordContent: '',
    /** Set when the page or the teardown stops a recording: the stop that follows uploads nothing. */
    discard: false,
  }

  const clips = createClips({
    player: d.player,
    isRecording: () => state.recording,
    toast: d.toast,
    later: d.later,
    audioChange: d.audioChange,
    // The family-0 clips are whole sentences.
    windowed: d.family.key !== 'zero',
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
    const score = await underScoringTip(d, () => d.upload(filePath, { content: state.wordContent, diffVersion: d.family.diffVersion, detail_id: row.id }))
    if (score === null) return
    d.recordFinish({ score, index: state.recordedIndex })
  }

  const stopAudioManage = clips.stop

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

  const playAudioManage = clips.play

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
    /** Stops what plays or records; the player belongs to the screen, which destroys it. */
    destroy() {
      stopAudioManage()
      stopRecordManage()
    },
  }
}

export type SentenceRecorder = ReturnType<typeof createSentenceRecorder>
