/*
 * Runs the three speech evaluators against a simulated microphone and a mocked upload, and checks
 * which events reach the caller, in what order and in what shape. A start opens the microphone
 * through the recorder, a stop ends the recording, and the upload mock logs the request and
 * replies with whatever `answer` returns at that time. The evaluator then turns that reply into
 * its host's field names and scales. The variables `uploads`, `answer`, `speech` and `restore` are
 * shared and set again before each test, so a test overrides `answer` in its own body, before it
 * stops a recording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EvaluationReply } from '@/types/scoring'
import type { CaptureSource } from './recorder'

/** A microphone that gives a second of quiet tone whenever the recorder opens it. */
class Microphone implements CaptureSource {
  readonly sampleRate = 16000
  /**
   * Hands over the whole recording in one synchronous call: 16000 samples at 16000 per second make
   * the 1000 ms the free evaluator's test expects. The sine repeats about every 31 samples (2π ×
   * 5), a tone near 509 Hz.
   */
  start(onSamples: (s: Float32Array) => void) {
    onSamples(new Float32Array(16000).map((_, i) => 0.3 * Math.sin(i / 5)))
  }
  close() {}
}

/**
 * The overall score, accuracy, integrity and fluency all differ, so a mapping that swaps two of
 * them fails the shape checks.
 */
const reply: EvaluationReply = {
  score: 84,
  accuracy: 87,
  integrity: 92,
  fluency: 75,
  silent: false,
  units: [
    { text: 'Good', score: 90 },
    { text: 'morning', score: 80 },
  ],
  measures: { lengthMs: 1000, voicedMs: 800, expectedMs: 600, spanMs: 900, pauses: 0, loudnessDb: -12 },
}

type Upload = { url: string; formData: Record<string, string>; filePath: string }
let uploads: Upload[]
let answer: () => { code: number; msg?: string; data?: unknown }
let speech: typeof import('./speech')
let restore: () => void

beforeEach(async () => {
  // The failure queues and the call log live at module level in speech.ts. Dropping the module
  // cache gives each test empty ones, so a forced failure left unused cannot leak into the next
  // test.
  vi.resetModules()
  uploads = []
  answer = () => ({ code: 0, data: reply })
  fakeUni.uni.uploadFile.mockImplementation((o: Upload & { success: (r: unknown) => void }) => {
    uploads.push({ url: o.url, formData: o.formData, filePath: o.filePath })
    // The reply comes on a later timer, as a network answer would, and as JSON text in `data`.
    // `answer` is called inside the timer, so the version in force at that moment counts.
    setTimeout(() => o.success({ statusCode: 200, data: JSON.stringify(answer()) }))
  })
  // Imported after the reset, this is the same recorder instance that speech.ts gets below. A
  // recorder imported at the top of the file would be another copy, and its backend would not
  // reach the evaluators.
  const recorder = await import('./recorder')
  restore = recorder.setCaptureBackend({ open: async () => new Microphone() })
  speech = await import('./speech')
})

// The arrow reads `restore` when the hook runs; at registration it has no value yet.
afterEach(() => restore())

describe('the free sentence evaluator', () => {
  function free() {
    const e = speech.getRecordRecognitionManager()
    const events: { event: string; value?: unknown }[] = []
    // Handlers can be assigned after creation because the evaluator looks up its properties when
    // it fires them.
    e.onStart = () => events.push({ event: 'start' })
    e.onStop = (value) => events.push({ event: 'stop', value })
    e.onError = (value) => events.push({ event: 'error', value })
    return { e, events, names: () => events.map((x) => x.event) }
  }

  it('records, has the scorer evaluate the sentence and answers in the host’s shape', async () => {
    const { e, events, names } = free()
    e.start({ duration: 15000, content: 'Good morning', evalMode: 'sentence', scoreCoeff: 1.5 })
    // Waiting for the start event makes sure the recorder is running before the stop.
    await vi.waitFor(() => expect(names()).toEqual(['start']))
    e.stop()
    await vi.waitFor(() => expect(names()).toEqual(['start', 'stop']))

    // Only the text and language go to the scorer; `evalMode` and `scoreCoeff` stay behind in the
    // call log.
    expect(uploads).toEqual([
      { url: 'https://learn.test/api/standin/evaluate', formData: { content: 'Good morning', lang: 'en' }, filePath: expect.stringMatching(/^blob:/) },
    ])
    // The free shape keeps the 0 to 100 scale, with integrity 92 as `pron_completion`, and leaves
    // out the overall score.
    expect(events[1].value).toEqual({
      tempFilePath: uploads[0].filePath,
      duration: 1000,
      result: {
        pron_accuracy: 87,
        pron_completion: 92,
        pron_fluency: 75,
        words: [
          { word: 'Good', pron_accuracy: 90 },
          { word: 'morning', pron_accuracy: 80 },
        ],
      },
    })
  })

  it('fails with the retcode a test asks for, and a stop then ends it without a result', async () => {
    // The next start shifts this code off the queue and fails before the recorder is touched,
    // hence no start event and no upload.
    speech.speechStandIn().freeFailures.push(20802)
    const { e, events, names } = free()
    e.start({ content: 'Good morning' })
    await vi.waitFor(() => expect(names()).toEqual(['error']))
    expect(events[0].value).toMatchObject({ retcode: 20802 })
    e.stop()
    await vi.waitFor(() => expect(names()).toEqual(['error', 'stop']))
    // Nothing was recorded, so the stop carries an empty path and a zero duration, and has no
    // `result` key.
    expect(events[1].value).toEqual({ tempFilePath: '', duration: 0 })
    expect(uploads).toEqual([])

    // The stop put the evaluator back to idle and the queue is empty again, so the same instance
    // can record.
    e.start({ content: 'Good morning' })
    await vi.waitFor(() => expect(names()).toContain('start'))
  })

  // The two cases fail at different stages: a refusal comes after recording and upload, while
  // blank text is turned down in `start`, since a single space trims to nothing.
  it.each([
    { name: 'the scorer refuses the recording', content: 'Good morning', scorer: { code: 41500, msg: '录音文件无法解码' }, retcode: 10019 },
    { name: 'there is no text', content: ' ', scorer: { code: 0 }, retcode: 10016 },
  ])('reports $retcode when $name', async ({ content, scorer, retcode }) => {
    answer = () => scorer
    const { e, events } = free()
    e.start({ content })
    await vi.waitFor(() => expect(events.length).toBeGreaterThan(0))
    // Blank text brings an error as its first event, so there is no recording to stop.
    if (events[0].event === 'start') e.stop()
    await vi.waitFor(() => expect(events.at(-1)).toMatchObject({ event: 'error', value: { retcode } }))
  })
})

describe('the paid evaluator', () => {
  it('asks for an authorisation, sends it along and reports the stop before the success', async () => {
    const asked: number[] = []
    const events: { event: string; value?: unknown }[] = []
    const e = speech.getSoeRecorderManager({
      // The callback is answered synchronously here, so the authorisation is stored before
      // recording begins.
      getAuthorization: (cb) => {
        asked.push(1)
        cb({ timestamp: 1700000000, authorization: 'c0ffee' })
      },
    })
    e.onStart(() => events.push({ event: 'start' }))
    e.onStop((value) => events.push({ event: 'stop', value }))
    e.onSuccess((value) => events.push({ event: 'success', value }))
    e.onError((value) => events.push({ event: 'error', value }))

    e.start({ duration: 15000, content: 'Good morning', evalMode: 1, scoreCoeff: 1.5, serverType: 0 })
    await vi.waitFor(() => expect(events.map((x) => x.event)).toEqual(['start']))
    e.stop()
    await vi.waitFor(() => expect(events.map((x) => x.event)).toEqual(['start', 'stop', 'success']))

    expect(asked).toEqual([1])
    // The timestamp is sent as text: the number 1700000000 becomes '1700000000'.
    expect(uploads[0].formData).toEqual({ content: 'Good morning', lang: 'en', timestamp: '1700000000', authorization: 'c0ffee' })
    // Completion and fluency are divided by 100 (92 gives 0.92, 75 gives 0.75), while accuracy
    // stays at 87.
    expect(events[2].value).toEqual({
      PronAccuracy: 87,
      PronCompletion: 0.92,
      PronFluency: 0.75,
      Words: [
        { Word: 'Good', PronAccuracy: 90 },
        { Word: 'morning', PronAccuracy: 80 },
      ],
    })
  })

  it('evaluates nothing without an authorisation', async () => {
    const events: string[] = []
    // The callback is left unanswered. Recording still runs and the stop is reported, but the
    // evaluator returns before any upload.
    const e = speech.getSoeRecorderManager({ getAuthorization: () => undefined })
    e.onStart(() => events.push('start'))
    e.onStop(() => events.push('stop'))
    e.onSuccess(() => events.push('success'))
    e.start({ content: 'Good morning' })
    await vi.waitFor(() => expect(events).toEqual(['start']))
    e.stop()
    await vi.waitFor(() => expect(events).toEqual(['start', 'stop']))
    expect(uploads).toEqual([])
  })
})

describe('the Chinese evaluation engine', () => {
  function engine() {
    const events: { event: string; value?: unknown }[] = []
    const e = new speech.ssEngine({
      appid: 'a',
      userid: 7,
      coreType: 'cn.pred.score',
      engineFirstInitDone: () => events.push({ event: 'ready' }),
      recorderCallback: (_err, value) => events.push({ event: 'file', value }),
      getEvalMessage: (value) => events.push({ event: 'message', value }),
    })
    // `names` maps the list anew on each call, so waitFor sees events that arrive between its
    // tries.
    return { e, events, names: () => events.map((x) => x.event) }
  }

  it('is ready on the next tick, hands over the file first and then the page’s scores by character', async () => {
    answer = () => ({
      code: 0,
      data: {
        ...reply,
        units: [
          { text: '春', score: 70 },
          { text: '天', score: 95 },
        ],
      },
    })
    const { e, events, names } = engine()
    await vi.waitFor(() => expect(names()).toEqual(['ready']))
    e.startRecord({ coreType: 'cn.pred.score', refText: '春天。', typeThres: 2, warrantId: 'w1' })
    // The engine's options have no callback for the start of a recording, so the test gives the
    // recorder a fixed 20 ms.
    await new Promise((r) => setTimeout(r, 20))
    e.stopRecord()
    await vi.waitFor(() => expect(names()).toEqual(['ready', 'file', 'message']))

    // The text goes out with its punctuation, and `typeThres` and `warrantId` are not passed on.
    expect(uploads[0].formData).toEqual({ content: '春天。', lang: 'zh' })
    expect(events[1].value).toEqual({ tempFilePath: uploads[0].filePath, duration: expect.any(Number) })
    // The characters sit in one `details` entry, and the overall 84 that the other two shapes drop
    // appears here.
    expect(events[2].value).toEqual({
      refText: '春天。',
      result: {
        overall: 84,
        accuracy: 87,
        integrity: 92,
        fluency: 75,
        details: [
          {
            snt_details: [
              { chn_char: '春', score: 70 },
              { chn_char: '天', score: 95 },
            ],
          },
        ],
      },
    })
  })

  it('answers without a result when a test asks for it', async () => {
    // A counter, not a queue of codes: it is checked after the file is handed over and before the
    // upload, so 'file' still arrives and `uploads` stays empty.
    speech.speechStandIn().engineFailures = 1
    const { e, events, names } = engine()
    e.startRecord({ refText: '春天' })
    await new Promise((r) => setTimeout(r, 20))
    e.stopRecord()
    await vi.waitFor(() => expect(names()).toEqual(['ready', 'file', 'message']))
    expect(events[2].value).not.toHaveProperty('result')
    expect(uploads).toEqual([])
  })

  it('ignores a stop with nothing recording, and a released engine says it cannot record', async () => {
    const { e, events, names } = engine()
    await vi.waitFor(() => expect(names()).toEqual(['ready']))
    e.stopRecord()
    e.destroyEngine()
    e.startRecord({ refText: '春天' })
    // The exact list also shows that the idle stop and the release reported nothing. After a
    // release the engine mutes its usual messages; this one gets through because `startRecord`
    // calls the handler directly.
    await vi.waitFor(() => expect(names()).toEqual(['ready', 'message']))
    expect(events[1].value).toMatchObject({ errId: speech.ENGINE_NO_RESULT })
  })
})
