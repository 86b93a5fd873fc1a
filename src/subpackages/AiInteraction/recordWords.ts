import type { ScreenTips } from '@/common/screenTips'
import type { EvalConfig, EvalResult } from '@/types/AiInteraction'
import type { FreeEvaluatorError, FreeSentenceEvaluator, FreeStopResult } from '@/platform/speech'

export const DEFAULT_RECORDER_CONFIG: EvalConfig = { duration: 15000, scoreCoeff: 1.5, evalMode: 'sentence', text: '' }

export const BUSY_RETCODE = 20802
/** Failures that stop the evaluator without a word to the pupil. */
export const SILENT_RETCODES = [10016, 10019, -30012]

export const TIP_IDLE = '点击话筒,开始录音'
export const TIP_RECORDING = '点击停止录音'

export interface RecorderView {
  recording: boolean
  tip: string
}

export interface TurnRecorderDeps extends Pick<ScreenTips, 'toast' | 'loading' | 'loaded'> {
  evaluator: FreeSentenceEvaluator
  config: () => EvalConfig
  os: () => string
  /** The app's audio-exclusivity check; false after its own toast. */
  takeRecorder: () => boolean
  releaseRecorder: () => void
  /** The recording's address on the server, or undefined when the upload failed. */
  upload: (tempFilePath: string) => Promise<string | undefined>
  emit: {
    startRecord(): void
    endRecord(): void
    message(result: EvalResult): void
    error(): void
  }
}

/** The turn recorder: one recording through the free evaluator, then its upload. */
export function createTurnRecorder(view: RecorderView, deps: TurnRecorderDeps) {
  let state: 'idle' | 'recording' = 'idle'
  let failed = false
  let timeout: ReturnType<typeof setTimeout> | undefined
  const ev = deps.evaluator

  const cancelTimeout = () => {
    if (timeout !== undefined) clearTimeout(timeout)
    timeout = undefined
  }

  ev.onStart = () => {
    state = 'recording'
    view.tip = TIP_RECORDING
  }

  ev.onError = (e: FreeEvaluatorError) => {
    deps.loaded()
    failed = true
    cancelTimeout()
    deps.releaseRecorder()
    view.recording = false
    if (e.retcode === BUSY_RETCODE) {
      deps.emit.endRecord()
      ev.stop()
      deps.toast(`线路繁忙,请重新录音.错误代码:${e.retcode}`)
    } else if (SILENT_RETCODES.includes(e.retcode)) ev.stop()
  }

  ev.onStop = (r: FreeStopResult) => {
    deps.loaded()
    cancelTimeout()
    deps.releaseRecorder()
    state = 'idle'
    view.tip = TIP_IDLE
    if (failed || !r.result) return deps.emit.error()
    void evaluate(r)
  }

  async function evaluate(r: FreeStopResult) {
    const voice = await deps.upload(r.tempFilePath)
    // Without a stored recording the answer cannot go to the server; the dialogue offers the recorder again.
    if (!voice) {
      deps.toast('网络错误,请稍后再试')
      return deps.emit.error()
    }
    const result = r.result!
    deps.emit.message({ ...r, result, voice, score: Math.floor(result.pron_accuracy) })
  }

  return {
    tap() {
      if (['mac', 'windows'].includes(deps.os())) return deps.toast('请在手机微信打开使用哦~')
      if (state === 'idle') {
        if (!deps.takeRecorder()) return
        const c = deps.config()
        failed = false
        view.recording = true
        deps.emit.startRecord()
        ev.start({ duration: c.duration, content: c.text, evalMode: c.evalMode, scoreCoeff: c.scoreCoeff })
        timeout = setTimeout(() => {
          timeout = undefined
          view.recording = false
          ev.stop()
          deps.emit.endRecord()
          deps.releaseRecorder()
        }, c.duration)
        return
      }
      deps.loading('评测中~')
      view.recording = false
      cancelTimeout()
      deps.emit.endRecord()
      ev.stop()
      deps.releaseRecorder()
    },

    /** A recorder closed mid-take stops it and gives the microphone back. */
    destroy() {
      cancelTimeout()
      if (view.recording || state === 'recording') {
        view.recording = false
        ev.stop()
        deps.releaseRecorder()
      }
      ev.onStart = undefined
      ev.onStop = undefined
      ev.onError = undefined
    },
  }
}
