import type { ScreenTips } from '@/common/screenTips'
import type { AudioPlayer } from '@/platform/audio'
import type { FreeSentenceEvaluator, FreeStopResult, PaidEvaluation, PaidEvaluatorOptions, PaidSentenceEvaluator, PaidStopResult } from '@/platform/speech'
import type { SentenceRow } from '@/types/englishReview'
import type { EvaluatorAuthorization, ReadingScore } from '@/types/scoring'
import { createClips, type ChangeEvent } from './clips'
import type { FinishEvent } from './sentenceRecorder'

/** The free evaluator's code for a busy service: the recorder moves on to the paid one. */
export const FREE_BUSY = 20802
/** The free evaluator scores at most this many words. */
export const FREE_WORDS = 15
export const MSG = {
  AUTH_FAILED: '注册录音失败，请退出页面后再试',
  RECORD_FAILED: '录音失败，请稍后再试',
  UPLOAD_FAILED: '上传音频错误，请稍后再试',
}

export interface HostRecorderDeps extends Pick<ScreenTips, 'toast' | 'loading' | 'loaded' | 'later'> {
  free: FreeSentenceEvaluator
  createPaid: (options: PaidEvaluatorOptions) => PaidSentenceEvaluator
  player: AudioPlayer
  /** The longest recording in ms. */
  duration: number
  /** The microphone; false when refused (its prompts have shown why). */
  authorize: () => Promise<boolean>
  /** The paid evaluator's authorisation from the learning server, or null when it failed. */
  fetchAuth: () => Promise<EvaluatorAuthorization | null>
  /** The stored recording's address, or null when the upload failed. */
  upload: (filePath: string) => Promise<string | null>
  /** Saves a sentence's score; false when it failed (the request layer has said why). */
  save: (detailId: number, message: Required<ReadingScore>) => Promise<boolean>
  stat: (pluginType: 'free' | 'pay') => void
  /** A confirm with one button; resolves when it is closed. */
  confirm: (text: string) => Promise<unknown>
  /** Back, when more than one screen is open. */
  leave: () => void
  audioChange: (e: ChangeEvent) => void
  recordChange: (e: ChangeEvent) => void
  recordFinish: (e: FinishEvent) => void
}

// Part scores are whole numbers rounded down; the float noise of 100 × 0.57 must not cost a point.
const floor = (v: number) => Math.floor(Math.round(v * 1e6) / 1e6)

export function freeScore(r: NonNullable<FreeStopResult['result']>): Omit<Required<ReadingScore>, 'audio'> {
  return {
    score: floor((r.pron_accuracy + r.pron_completion) / 2),
    accuracy: floor(r.pron_accuracy),
    integrity: floor(r.pron_completion),
    fluency: floor(r.pron_fluency),
  }
}

export function paidScore(r: PaidEvaluation): Omit<Required<ReadingScore>, 'audio'> {
  return { score: floor(r.PronAccuracy), accuracy: floor(r.PronAccuracy), integrity: floor(100 * r.PronCompletion), fluency: floor(100 * r.PronFluency) }
}

/** The text sent for evaluation: the free evaluator gets at most the first 15 words. */
export function evaluationText(row: SentenceRow, paid: boolean): string {
  const words = row.sentence ?? []
  if (paid || words.length <= FREE_WORDS) return row.complete_sentence ?? ''
  return words
    .slice(0, FREE_WORDS)
    .map((w) => w.text)
    .join(' ')
}

const deepCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** One paid take: its stop (which holds the file) and its success, in whichever order they come. */
interface PaidTake {
  stop?: PaidStopResult
  success?: PaidEvaluation
  dropped?: boolean
}

/**
 * Records one sentence at a time and has it scored by the host's evaluators, the free one first and the paid one
 * once the free one is busy; then uploads the recording and saves the score. Clips never overlap a recording, and
 * the app's audio flags are not used.
 */
export function createHostRecorder(d: HostRecorderDeps) {
  const state = {
    recording: false,
    usePaid: false,
    authFailed: false,
    recordedRow: null as SentenceRow | null,
    recordedIndex: -1,
    wordContent: '',
    /** A stop asked for by the screen or the teardown: that take's result is dropped. */
    stopRecording: false,
  }
  let paid: PaidSentenceEvaluator | undefined
  let take: PaidTake = {}

  const clips = createClips({
    player: d.player,
    isRecording: () => state.recording,
    toast: d.toast,
    later: d.later,
    audioChange: d.audioChange,
    windowed: true,
  })

  const ended = (status: 'stop' | 'error') => {
    state.recording = false
    d.recordChange({ current: '', status })
  }
  const lockOut = () => void d.confirm(MSG.AUTH_FAILED).then(() => d.leave())
  const evaluator = () => (state.usePaid && paid ? paid : d.free)

  d.free.onStart = () => undefined
  d.free.onStop = (r) => {
    ended('stop')
    if (state.stopRecording) {
      state.stopRecording = false
      return
    }
    if (!r.result) return
    void submit(r.tempFilePath, freeScore(r.result))
    d.stat('free')
  }
  d.free.onError = (e) => {
    ended('error')
    if (e.retcode !== FREE_BUSY) return void d.confirm(MSG.RECORD_FAILED)
    paid ??= createPaid()
    state.usePaid = true
    startRecord()
  }

  function createPaid() {
    const p = d.createPaid({
      getAuthorization: (callback) => {
        void d.fetchAuth().then((auth) => {
          if (auth) {
            state.authFailed = false
            return callback({ timestamp: auth.timestamp, authorization: auth.authorization })
          }
          p.stop()
          state.authFailed = true
          state.usePaid = false
          ended('error')
          lockOut()
        })
      },
    })
    p.onStart(() => {
      if (state.authFailed) p.stop()
    })
    p.onStop((r) => {
      if (state.authFailed) return
      ended('stop')
      d.stat('pay')
      take.stop = r
      settle(take)
    })
    p.onSuccess((r) => {
      ended('stop')
      if (state.stopRecording) {
        state.stopRecording = false
        take.dropped = true
        return
      }
      take.success = r
      settle(take)
    })
    p.onError(() => {
      state.recordedIndex = -1
      ended('error')
    })
    return p
  }

  // A success is submitted with the file of its own take's stop, waiting for that stop when it came first.
  function settle(t: PaidTake) {
    if (t.dropped || !t.stop || !t.success) return
    t.dropped = true
    void submit(t.stop.tempFilePath, paidScore(t.success))
  }

  async function submit(file: string, scores: Omit<Required<ReadingScore>, 'audio'>) {
    const row = state.recordedRow
    const index = state.recordedIndex
    if (!row) return
    d.loading()
    const audio = await d.upload(file)
    if (!audio) {
      void d.confirm(MSG.UPLOAD_FAILED)
      return d.loaded()
    }
    const saved = await d.save(row.id, { ...scores, audio })
    d.loaded()
    if (!saved) return
    d.recordFinish({ score: scores.score, index })
    if (state.recordedIndex === index) state.recordedIndex = -1
  }

  function startRecord() {
    const row = state.recordedRow
    if (!row) return
    state.recording = true
    state.wordContent = evaluationText(row, state.usePaid)
    d.recordChange({ current: `record-${state.recordedIndex}`, status: 'recording' })
    if (state.usePaid && paid) {
      take = {}
      paid.start({ duration: d.duration, content: state.wordContent, evalMode: 1, scoreCoeff: 1.5, serverType: 0 })
      return
    }
    d.free.start({ duration: d.duration, content: state.wordContent, evalMode: 'sentence', scoreCoeff: 1.5 })
  }

  async function handleRecordStart(row: SentenceRow, index: number) {
    if (state.authFailed) return lockOut()
    clips.stop()
    if (!(await d.authorize())) return
    if (state.recording) {
      if (index === state.recordedIndex) return evaluator().stop()
      return d.toast('请先结束录音')
    }
    state.recordedRow = deepCopy(row)
    state.recordedIndex = index
    startRecord()
  }

  function stopRecordManage() {
    if (!state.recording) return
    state.stopRecording = true
    evaluator().stop()
  }

  return {
    state,
    clips: clips.state,
    handleRecordStart,
    playAudioManage: clips.play,
    stopAudioManage: clips.stop,
    stopRecordManage,
    /** Stops what plays or records; the player belongs to the screen, which destroys it. */
    destroy() {
      clips.stop()
      stopRecordManage()
    },
  }
}

export type HostRecorder = ReturnType<typeof createHostRecorder>
