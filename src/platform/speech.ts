import { API_HOST } from '@/api/index'
import { http } from '@/common/http'
import type { EvaluationLang, EvaluationReply, EvaluatorAuthorization } from '@/types/scoring'
import { logger } from '@/utils/logger'
import { createRecorder, type Recorder, type RecorderStopResult } from './recorder'
import { standInRoot } from './standin'

// No build of this app can reach the host's speech-evaluation services, so every build uses these stand-ins:
// they record with the app's recorder, send the mp3 to the stand-in server's scorer and answer with the
// callbacks and result shapes of the host services.

export const API_STANDIN_EVALUATE = `${API_HOST}/standin/evaluate`

/** Failure codes of the free sentence evaluator. */
export const FREE_RETCODE = {
  /** The service is busy; the caller moves on to the paid evaluator. */
  busy: 20802,
  /** No reference text to evaluate against. */
  noContent: 10016,
  /** The scorer could not evaluate the recording. */
  notEvaluated: 10019,
  /** The microphone gave no recording. */
  recordFailed: -30012,
} as const

/** Failure codes of the paid evaluator. */
export const PAID_ERRCODE = {
  unauthorized: 4001,
  notEvaluated: 4002,
  recordFailed: 4003,
} as const

/** The Chinese engine's code for an evaluation that gave no result. */
export const ENGINE_NO_RESULT = 60001

export interface SpeechCall {
  service: 'free' | 'paid' | 'engine'
  content: string
  options: Record<string, unknown>
}

/** How tests steer the stand-ins (`__standin.speech` on the web build). */
export interface SpeechStandIn {
  /** Retcodes that the next free evaluations fail with at their start, first one first. */
  freeFailures: number[]
  /** Error codes that the next paid evaluations fail with at their start. */
  paidFailures: number[]
  /** How many of the next Chinese evaluations answer without a result. */
  engineFailures: number
  /** Every evaluation asked for, oldest first. */
  calls: SpeechCall[]
}

const controls: SpeechStandIn = { freeFailures: [], paidFailures: [], engineFailures: 0, calls: [] }

// #ifdef H5
standInRoot().speech = controls
// #endif

export const speechStandIn = (): SpeechStandIn => controls

function note(service: SpeechCall['service'], content: string, options: object) {
  controls.calls.push({ service, content, options: { ...options } })
  if (controls.calls.length > 100) controls.calls.shift()
}

const later = (fn: () => void) => void setTimeout(fn, 0)

function logFailure(text: string, data?: unknown) {
  logger.addFilterMsg('SpeechStandIn')
  logger.error(text, data)
}

/** Sends a recording to the stand-in scorer; undefined when it could not be scored. */
async function evaluate(file: string, content: string, lang: EvaluationLang, extra: Record<string, string> = {}): Promise<EvaluationReply | undefined> {
  const r = await http.upload<EvaluationReply>(API_STANDIN_EVALUATE, {
    filePath: file,
    name: 'file',
    fileType: 'audio',
    formData: { content, lang, ...extra },
    custom: { __alert: false },
  })
  if (r.err || !r.res?.data) {
    logFailure('evaluation failed', { code: r.res?.code, msg: r.res?.msg })
    return undefined
  }
  return r.res.data
}

export interface FreeEvaluatorStartOptions {
  duration?: number
  content: string
  evalMode?: string
  scoreCoeff?: number
}

export interface FreeEvaluation {
  pron_accuracy: number
  pron_completion: number
  pron_fluency: number
  words: { word: string; pron_accuracy: number }[]
}

export interface FreeStopResult {
  tempFilePath: string
  duration: number
  /** Missing when the evaluation failed; `onError` came first then. */
  result?: FreeEvaluation
}

export interface FreeEvaluatorError {
  retcode: number
  msg: string
}

/** The free sentence evaluator: handlers are assigned as properties, as the host service has them. */
export interface FreeSentenceEvaluator {
  onStart?: (r: Record<string, never>) => void
  onStop?: (r: FreeStopResult) => void
  onError?: (e: FreeEvaluatorError) => void
  start(options: FreeEvaluatorStartOptions): void
  stop(): void
}

type FreeState = 'idle' | 'recording' | 'evaluating' | 'failed'

class StandInFreeEvaluator implements FreeSentenceEvaluator {
  onStart?: FreeSentenceEvaluator['onStart']
  onStop?: FreeSentenceEvaluator['onStop']
  onError?: FreeSentenceEvaluator['onError']
  private state: FreeState = 'idle'
  private content = ''
  private failedFile: RecorderStopResult | undefined
  private readonly recorder: Recorder = createRecorder()

  constructor() {
    this.recorder.onStart(() => this.onStart?.({}))
    this.recorder.onError((e) => this.fail(FREE_RETCODE.recordFailed, e.errMsg))
    this.recorder.onStop((file) => void this.evaluate(file))
  }

  start(o: FreeEvaluatorStartOptions) {
    if (this.state === 'recording' || this.state === 'evaluating') return
    note('free', o.content ?? '', o)
    this.failedFile = undefined
    const forced = controls.freeFailures.shift()
    if (forced !== undefined) return later(() => this.fail(forced, 'stand-in: failure asked for by a test'))
    if (!o.content?.trim()) return later(() => this.fail(FREE_RETCODE.noContent, 'no reference text'))
    this.content = o.content
    this.state = 'recording'
    this.recorder.start({ duration: o.duration ?? 60000, format: 'mp3' })
  }

  stop() {
    if (this.state === 'recording') return this.recorder.stop()
    // A failed evaluation still ends with a stop when it is asked for, as the host service does.
    if (this.state === 'failed') {
      this.state = 'idle'
      const file = this.failedFile
      later(() => this.onStop?.({ tempFilePath: file?.tempFilePath ?? '', duration: file?.duration ?? 0 }))
    }
  }

  private fail(retcode: number, msg: string) {
    this.state = 'failed'
    this.onError?.({ retcode, msg })
  }

  private async evaluate(file: RecorderStopResult) {
    if (this.state !== 'recording') return
    this.state = 'evaluating'
    const reply = await evaluate(file.tempFilePath, this.content, 'en')
    if (!reply) {
      this.failedFile = file
      return this.fail(FREE_RETCODE.notEvaluated, 'the recording could not be evaluated')
    }
    this.state = 'idle'
    this.onStop?.({
      tempFilePath: file.tempFilePath,
      duration: file.duration,
      result: {
        pron_accuracy: reply.accuracy,
        pron_completion: reply.integrity,
        pron_fluency: reply.fluency,
        words: reply.units.map((u) => ({ word: u.text, pron_accuracy: u.score })),
      },
    })
  }
}

/** The free sentence evaluator of the host (a stand-in on every build). */
export function getRecordRecognitionManager(): FreeSentenceEvaluator {
  return new StandInFreeEvaluator()
}

export interface PaidEvaluatorOptions {
  /** Asked for an authorisation before each evaluation; answer through the callback. */
  getAuthorization: (callback: (auth: EvaluatorAuthorization) => void) => void
}

export interface PaidStartOptions {
  duration?: number
  content: string
  evalMode?: number
  scoreCoeff?: number
  serverType?: number
}

export interface PaidStopResult {
  tempFilePath: string
  duration: number
}

export interface PaidEvaluation {
  /** 0 to 100. */
  PronAccuracy: number
  /** 0 to 1. */
  PronCompletion: number
  /** 0 to 1. */
  PronFluency: number
  Words: { Word: string; PronAccuracy: number }[]
}

export interface PaidEvaluatorError {
  errCode: number
  errMsg: string
}

/** The paid evaluator: handlers are registered through methods; the stop result comes before the success. */
export interface PaidSentenceEvaluator {
  onStart(cb: () => void): void
  onStop(cb: (r: PaidStopResult) => void): void
  onSuccess(cb: (r: PaidEvaluation) => void): void
  onError(cb: (e: PaidEvaluatorError) => void): void
  start(options: PaidStartOptions): void
  stop(): void
}

class StandInPaidEvaluator implements PaidSentenceEvaluator {
  private handlers: {
    start?: () => void
    stop?: (r: PaidStopResult) => void
    success?: (r: PaidEvaluation) => void
    error?: (e: PaidEvaluatorError) => void
  } = {}
  private recording = false
  private content = ''
  private auth: EvaluatorAuthorization | undefined
  private readonly recorder: Recorder = createRecorder()

  constructor(private readonly options: PaidEvaluatorOptions) {
    this.recorder.onStart(() => this.handlers.start?.())
    this.recorder.onError((e) => {
      this.recording = false
      this.handlers.error?.({ errCode: PAID_ERRCODE.recordFailed, errMsg: e.errMsg })
    })
    this.recorder.onStop((file) => void this.finish(file))
  }

  onStart = (cb: () => void) => void (this.handlers.start = cb)
  onStop = (cb: (r: PaidStopResult) => void) => void (this.handlers.stop = cb)
  onSuccess = (cb: (r: PaidEvaluation) => void) => void (this.handlers.success = cb)
  onError = (cb: (e: PaidEvaluatorError) => void) => void (this.handlers.error = cb)

  start(o: PaidStartOptions) {
    if (this.recording) return
    note('paid', o.content ?? '', o)
    const forced = controls.paidFailures.shift()
    if (forced !== undefined) return later(() => this.handlers.error?.({ errCode: forced, errMsg: 'stand-in: failure asked for by a test' }))
    this.content = o.content ?? ''
    this.auth = undefined
    this.recording = true
    try {
      this.options.getAuthorization((auth) => (this.auth = auth))
    } catch (e) {
      logFailure('authorization callback failed', e)
    }
    this.recorder.start({ duration: o.duration ?? 60000, format: 'mp3' })
  }

  stop() {
    if (this.recording) this.recorder.stop()
  }

  private async finish(file: RecorderStopResult) {
    if (!this.recording) return
    this.recording = false
    this.handlers.stop?.({ tempFilePath: file.tempFilePath, duration: file.duration })
    // Without an authorisation the service evaluates nothing.
    if (!this.auth?.authorization) return
    const reply = await evaluate(file.tempFilePath, this.content, 'en', {
      timestamp: String(this.auth.timestamp),
      authorization: this.auth.authorization,
    })
    if (!reply) return this.handlers.error?.({ errCode: PAID_ERRCODE.notEvaluated, errMsg: 'the recording could not be evaluated' })
    this.handlers.success?.({
      PronAccuracy: reply.accuracy,
      PronCompletion: reply.integrity / 100,
      PronFluency: reply.fluency / 100,
      Words: reply.units.map((u) => ({ Word: u.text, PronAccuracy: u.score })),
    })
  }
}

/** The paid evaluator of the host (a stand-in on every build). */
export function getSoeRecorderManager(options: PaidEvaluatorOptions): PaidSentenceEvaluator {
  return new StandInPaidEvaluator(options)
}

/** One scored character of a page, in reading order. */
export interface CharDetail {
  chn_char: string
  score: number
}

export interface SsEvalResult {
  overall: number
  accuracy: number
  integrity: number
  fluency: number
  details: { snt_details: CharDetail[] }[]
}

export interface SsEvalMessage {
  /** Missing when the evaluation failed. */
  result?: SsEvalResult
  errId?: number
  error?: string
  refText?: string
}

export interface SsRecordFile {
  tempFilePath: string
  duration: number
}

export interface SsEngineOptions {
  appid?: string
  userid?: string | number
  logOpen?: boolean
  coreType?: string
  engineFirstInitDone?: () => void
  recorderCallback?: (err: unknown, file: SsRecordFile) => void
  getEvalMessage?: (message: SsEvalMessage) => void
  getRequestId?: (id: string) => void
  noAvailableWS?: () => void
  getAvailableWS?: () => void
}

export interface SsStartOptions {
  coreType?: string
  refText: string
  typeThres?: number
  warrantId?: string
}

/** The Chinese speech-evaluation engine: records the microphone and scores a page against its text. */
export class ssEngine {
  private recording = false
  private destroyed = false
  private refText = ''
  private readonly recorder: Recorder = createRecorder()

  constructor(private readonly options: SsEngineOptions) {
    this.recorder.onError((e) => {
      this.recording = false
      this.message({ errId: ENGINE_NO_RESULT, error: e.errMsg })
    })
    this.recorder.onStop((file) => void this.finish(file))
    later(() => !this.destroyed && this.options.engineFirstInitDone?.())
  }

  startRecord(o: SsStartOptions) {
    if (this.recording) return
    note('engine', o.refText ?? '', o)
    // A released engine cannot record; it says so instead of leaving the screen waiting.
    if (this.destroyed) return later(() => this.options.getEvalMessage?.({ errId: ENGINE_NO_RESULT, error: 'engine destroyed' }))
    this.refText = o.refText ?? ''
    this.recording = true
    this.recorder.start({ duration: 600000, format: 'mp3' })
  }

  stopRecord() {
    if (this.recording) this.recorder.stop()
  }

  destroyEngine() {
    this.destroyed = true
    this.stopRecord()
  }

  private message(m: SsEvalMessage) {
    if (!this.destroyed) this.options.getEvalMessage?.(m)
  }

  private async finish(file: RecorderStopResult) {
    if (!this.recording) return
    this.recording = false
    if (this.destroyed) return
    const record: SsRecordFile = { tempFilePath: file.tempFilePath, duration: file.duration }
    this.options.recorderCallback?.(null, record)
    if (controls.engineFailures > 0) {
      controls.engineFailures--
      return this.message({ errId: ENGINE_NO_RESULT, error: 'stand-in: failure asked for by a test', refText: this.refText })
    }
    const reply = await evaluate(file.tempFilePath, this.refText, 'zh')
    if (!reply) return this.message({ errId: ENGINE_NO_RESULT, error: 'the recording could not be evaluated', refText: this.refText })
    this.message({
      refText: this.refText,
      result: {
        overall: reply.score,
        accuracy: reply.accuracy,
        integrity: reply.integrity,
        fluency: reply.fluency,
        details: [{ snt_details: reply.units.map((u) => ({ chn_char: u.text, score: u.score })) }],
      },
    })
  }
}
