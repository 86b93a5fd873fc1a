/*
 * Exercises the turn recorder with a fake evaluator that only counts calls; the tests fire its
 * onStart, onStop and onError callbacks by hand, which createTurnRecorder attaches to it. A take
 * runs from tap to a stop request, then to onStop, and from there to the upload and either a
 * message or an error. Emitted events land in one ordered list, so their sequence is checked as
 * well as their presence. Fake timers stand in for the recording's time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FreeSentenceEvaluator, FreeStopResult } from '@/platform/speech'
import type { EvalResult } from '@/types/AiInteraction'
import { createTurnRecorder, DEFAULT_RECORDER_CONFIG, TIP_IDLE, type RecorderView } from './recordWords'

/**
 * The accuracy of 79.9 tells rounding down (79) from rounding to nearest (80).
 */
const STOP: FreeStopResult = {
  tempFilePath: 'blob:take',
  duration: 1200,
  result: { pron_accuracy: 79.9, pron_completion: 90, pron_fluency: 80, words: [{ word: 'hello', pron_accuracy: 70 }] },
}

function setup({ os = 'android', take = true, url = '/uploads/r/1.mp3' as string | null } = {}) {
  const events: string[] = []
  const messages: EvalResult[] = []
  const evaluator: FreeSentenceEvaluator & { started: unknown[]; stops: number } = {
    started: [],
    stops: 0,
    start(o) {
      this.started.push(o)
    },
    stop() {
      this.stops++
    },
  }
  const view: RecorderView = { recording: false, tip: TIP_IDLE }
  const toasts: string[] = []
  const uploads: string[] = []
  let released = 0
  const rec = createTurnRecorder(view, {
    evaluator,
    config: () => DEFAULT_RECORDER_CONFIG,
    os: () => os,
    takeRecorder: () => take,
    releaseRecorder: () => void released++,
    // A null url becomes undefined, the upload's sign of failure; an empty string passes through
    // unchanged.
    upload: async (p) => (uploads.push(p), url ?? undefined),
    toast: (t) => void toasts.push(t),
    loading: (t) => void events.push(`loading ${t}`),
    loaded: () => {},
    emit: {
      startRecord: () => void events.push('startRecord'),
      endRecord: () => void events.push('endRecord'),
      message: (r) => void messages.push(r),
      error: () => void events.push('error'),
    },
  })
  return { rec, evaluator, view, toasts, events, messages, uploads, released: () => released }
}

beforeEach(() => vi.useFakeTimers())
// Real timers come back after each test so that a pending time limit cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('the turn recorder', () => {
  it('records with the config, then uploads and hands on the result with its address and the score rounded down', async () => {
    const t = setup()
    t.rec.tap()
    expect(t.evaluator.started).toEqual([{ duration: 15000, content: '', evalMode: 'sentence', scoreCoeff: 1.5 }])
    t.evaluator.onStart?.({})
    expect(t.view).toEqual({ recording: true, tip: '点击停止录音' })
    t.rec.tap()
    expect(t.events).toEqual(['startRecord', 'loading 评测中~', 'endRecord'])
    expect(t.evaluator.stops).toBe(1)
    t.evaluator.onStop?.(STOP)
    // The upload is awaited inside the recorder and its promise is not returned, so the pending
    // microtasks must be flushed before the message can be seen.
    await vi.runAllTimersAsync()
    expect(t.uploads).toEqual(['blob:take'])
    expect(t.messages).toEqual([{ ...STOP, voice: '/uploads/r/1.mp3', score: 79 }])
  })

  it('ends a recording by itself after its duration', () => {
    const t = setup()
    t.rec.tap()
    // The default limit is 15000 ms: nothing may happen at 14999, and the one further millisecond
    // triggers the stop.
    vi.advanceTimersByTime(14999)
    expect(t.evaluator.stops).toBe(0)
    vi.advanceTimersByTime(1)
    expect(t.evaluator.stops).toBe(1)
    expect(t.events).toEqual(['startRecord', 'endRecord'])
    expect(t.view.recording).toBe(false)
    // onStop is never fired here, so the single release comes from the time limit itself.
    expect(t.released()).toBe(1)
  })

  // Only the busy code shows a toast and emits endRecord; the others just stop the evaluator. In
  // every row the error event waits for onStop, which sees the failed flag set by onError.
  it.each([
    [20802, ['线路繁忙,请重新录音.错误代码:20802'], ['startRecord', 'endRecord', 'error']],
    [10016, [], ['startRecord', 'error']],
    [10019, [], ['startRecord', 'error']],
    [-30012, [], ['startRecord', 'error']],
  ])('handles retcode %s and then reports the failed take', (retcode, toasts, events) => {
    const t = setup()
    t.rec.tap()
    t.evaluator.onError?.({ retcode, msg: '' })
    expect(t.evaluator.stops).toBe(1)
    t.evaluator.onStop?.({ tempFilePath: '', duration: 0 })
    expect(t.toasts).toEqual(toasts)
    expect(t.events).toEqual(events)
    // Going past the 15000 ms limit proves that the failure cancelled the timer; otherwise a
    // second stop would be counted.
    vi.advanceTimersByTime(20000)
    expect(t.evaluator.stops).toBe(1)
  })

  it.each([
    ['a failed upload', null],
    ['an answer without an address', ''],
  ])('reports %s as an error, never as a message', async (_name, url) => {
    const t = setup({ url })
    t.rec.tap()
    t.evaluator.onStop?.(STOP)
    await vi.runAllTimersAsync()
    expect(t.messages).toEqual([])
    expect(t.toasts).toEqual(['网络错误,请稍后再试'])
    expect(t.events.at(-1)).toBe('error')
  })

  // onStart has not fired yet, so it is the view's recording flag, set by the tap, that tells
  // destroy a take is under way.
  it('stops a take and gives the microphone back when it is closed mid-take', () => {
    const t = setup()
    t.rec.tap()
    t.rec.destroy()
    expect(t.evaluator.stops).toBe(1)
    expect(t.released()).toBe(1)
  })

  // The host check comes first and shows its own toast. A refused exclusivity check adds none
  // here, since that check is expected to have told the pupil itself.
  it.each([
    ['a desktop host', { os: 'windows' }, ['请在手机微信打开使用哦~']],
    ['a refused exclusivity check', { take: false }, []],
  ])('starts nothing on %s', (_name, opts, toasts) => {
    const t = setup(opts)
    t.rec.tap()
    expect(t.evaluator.started).toEqual([])
    expect(t.toasts).toEqual(toasts)
  })
})
