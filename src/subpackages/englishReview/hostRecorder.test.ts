/*
 * Checks the recorder that scores a sentence with the host's free evaluator and moves to the paid
 * one when the free one is busy. The score conversions and the text sent are tested as plain
 * functions first. The recorder tests then start a take through setup, fire the evaluator
 * callbacks by hand in a chosen order, and let pending promises finish with settle. What was
 * uploaded, saved, confirmed, counted or reported is read from arrays that the stubbed
 * dependencies fill.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AudioPlayer } from '@/platform/audio'
import type { FreeSentenceEvaluator, PaidEvaluation, PaidEvaluatorError, PaidEvaluatorOptions, PaidSentenceEvaluator, PaidStopResult } from '@/platform/speech'
import type { SentenceRow } from '@/types/englishReview'
import type { EvaluatorAuthorization } from '@/types/scoring'
import { createHostRecorder, evaluationText, freeScore, MSG, paidScore } from './hostRecorder'

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`)
/**
 * The full stop is in complete_sentence but not in the word list, so the tests can tell a whole
 * sentence from words joined again.
 */
const rowOf = (n: number, id = 41): SentenceRow => ({
  id,
  complete_sentence: `${words(n).join(' ')}.`,
  sentence: words(n).map((text, i) => ({ text, time: i * 100 })),
})

describe('the scores of an evaluation', () => {
  // The mean of 72.5 and 88.9 is 80.7 and gives 80; rounding to the nearest would give 81.
  it('of the free evaluator: the mean of accuracy and completion, each rounded down', () => {
    expect(freeScore({ pron_accuracy: 72.5, pron_completion: 88.9, pron_fluency: 64.2, words: [] })).toEqual({
      score: 80,
      accuracy: 72,
      integrity: 88,
      fluency: 64,
    })
  })

  // Accuracy comes out of a hundred and is the score itself, 91.7 giving 91, while completion and
  // fluency are parts of one, 0.884 giving 88. In the second case a bare floor after multiplying
  // would give 56 and 28 instead of 57 and 29.
  it.each([
    [
      { PronAccuracy: 91.7, PronCompletion: 0.884, PronFluency: 0.736 },
      { score: 91, accuracy: 91, integrity: 88, fluency: 73 },
    ],
    // 100 × 0.57 is 56.99… in floating point.
    [
      { PronAccuracy: 60, PronCompletion: 0.57, PronFluency: 0.29 },
      { score: 60, accuracy: 60, integrity: 57, fluency: 29 },
    ],
  ])('of the paid evaluator: its accuracy, and the parts of one as percents rounded down (%j)', (r, expected) => {
    expect(paidScore({ ...r, Words: [] })).toEqual(expected)
  })
})

describe('the text sent for evaluation', () => {
  // Fifteen words is the most the free evaluator gets: at 15 the sentence goes whole with its full
  // stop, at 16 the first 15 words are joined without one. The paid evaluator gets all 16.
  it.each([
    [15, false, `${words(15).join(' ')}.`],
    [16, false, words(15).join(' ')],
    [16, true, `${words(16).join(' ')}.`],
  ])('of %i words to the %s evaluator (paid: %s)', (n, paid, expected) => {
    expect(evaluationText(rowOf(n), paid)).toBe(expected)
  })
})

/**
 * The recorder assigns onStop and onError on this object itself, so the fake supplies just the two
 * commands and the tests call the assigned handlers.
 */
function fakeFree() {
  const f = { start: vi.fn(), stop: vi.fn() } as FreeSentenceEvaluator & { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> }
  return f
}

/**
 * Handlers are registered through methods here, unlike on the free evaluator, so the fake keeps
 * them in `on` for the tests to fire.
 */
function fakePaid(options: PaidEvaluatorOptions) {
  const on: { start?: () => void; stop?: (r: PaidStopResult) => void; success?: (r: PaidEvaluation) => void; error?: () => void } = {}
  const auth: (EvaluatorAuthorization | undefined)[] = []
  // Starting asks for the authorisation at once and notes what the callback receives, so `auth`
  // stays empty when the recorder never hands one over.
  const p = {
    start: vi.fn(() => options.getAuthorization((a) => auth.push(a))),
    stop: vi.fn(),
    onStart: (cb: () => void) => void (on.start = cb),
    onStop: (cb: (r: PaidStopResult) => void) => void (on.stop = cb),
    onSuccess: (cb: (r: PaidEvaluation) => void) => void (on.success = cb),
    onError: (cb: (e: PaidEvaluatorError) => void) => void (on.error = () => cb({ errCode: 4002, errMsg: 'no' })),
    on,
    auth,
  }
  // satisfies checks the fake against the interface but keeps the mock types and the extra `on`
  // and `auth` members visible to the tests.
  return p satisfies PaidSentenceEvaluator
}

const PAID_RESULT: PaidEvaluation = { PronAccuracy: 91.7, PronCompletion: 0.884, PronFluency: 0.736, Words: [] }
/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn, so a
 * chain of stubbed upload and save steps is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Leaving out auth gives a signed authorisation, while an explicit null makes fetching it fail;
 * the two must stay distinct.
 */
function setup(o: { auth?: EvaluatorAuthorization | null; uploadFails?: boolean } = {}) {
  const free = fakeFree()
  // Stays undefined until the recorder creates the paid evaluator, which lets a test prove that it
  // was not needed.
  let paid: ReturnType<typeof fakePaid> | undefined
  // Members the recorder has set are returned as they are; otherwise names beginning with "on"
  // give a function that does nothing, and other names give a new mock at each read. Calls on the
  // player therefore can't be checked by reading the member again.
  const player = new Proxy({} as AudioPlayer, {
    get: (t, k: string) => (t as never)[k] ?? (k.startsWith('on') ? () => undefined : vi.fn()),
    set: (t, k, v) => Reflect.set(t, k, v),
  })
  const events: unknown[] = []
  const uploads: string[] = []
  const saved: unknown[] = []
  const confirms: string[] = []
  const leave = vi.fn()
  const stats: string[] = []
  const r = createHostRecorder({
    free,
    createPaid: (options) => (paid = fakePaid(options)),
    player,
    duration: 15000,
    authorize: async () => true,
    fetchAuth: async () => (o.auth === undefined ? { timestamp: 1, authorization: 'signed' } : o.auth),
    upload: async (file) => (uploads.push(file), o.uploadFails ? null : `/uploads/a/${file}.mp3`),
    save: async (id, message) => (saved.push([id, message]), true),
    stat: (t) => stats.push(t),
    confirm: async (text) => void confirms.push(text),
    leave,
    toast: vi.fn(),
    loading: vi.fn(),
    loaded: vi.fn(),
    // Delayed work runs at once, so the tests need no fake clock.
    later: (fn) => fn(),
    audioChange: (e) => events.push(['audio', e]),
    recordChange: (e) => events.push(['record', e]),
    recordFinish: (e) => events.push(['finish', e]),
  })
  // Starts a take on the free evaluator and fails it with the busy code; settle leaves time for
  // the switch before the paid fake is returned.
  const busy = async (row = rowOf(16)) => {
    await r.handleRecordStart(row, 0)
    free.onError!({ retcode: 20802, msg: 'busy' })
    await settle()
    return paid!
  }
  return { r, free, paid: () => paid!, busy, events, uploads, saved, confirms, leave, stats }
}

describe('the host-evaluation recorder', () => {
  // The 16-word row shows the switch: 15 words go to the first evaluator and the full sentence to
  // the second. No message appears and the state still says recording, so the take carries on for
  // the user.
  it('sends 15 words to the free evaluator and, once it is busy, the whole sentence to the paid one at once, with its authorisation', async () => {
    const t = setup()
    const paid = await t.busy()
    expect(t.free.start).toHaveBeenCalledWith({ duration: 15000, content: words(15).join(' '), evalMode: 'sentence', scoreCoeff: 1.5 })
    expect(paid.start).toHaveBeenCalledWith({ duration: 15000, content: `${words(16).join(' ')}.`, evalMode: 1, scoreCoeff: 1.5, serverType: 0 })
    expect(paid.auth).toEqual([{ timestamp: 1, authorization: 'signed' }])
    expect(t.confirms).toEqual([])
    expect(t.r.state.recording).toBe(true)
  })

  it('saves a free result with its own file and posts the statistics', async () => {
    const t = setup()
    await t.r.handleRecordStart(rowOf(5), 2)
    t.free.onStop!({ tempFilePath: 'free-take', duration: 2000, result: { pron_accuracy: 72.5, pron_completion: 88.9, pron_fluency: 64.2, words: [] } })
    await settle()
    expect(t.saved).toEqual([[41, { score: 80, accuracy: 72, integrity: 88, fluency: 64, audio: '/uploads/a/free-take.mp3' }]])
    // The index given at the start, 2, comes back with the score, while the save uses the row's
    // id, 41.
    expect(t.events.at(-1)).toEqual(['finish', { score: 80, index: 2 }])
    expect(t.stats).toEqual(['free'])
  })

  it('locks out after a failed authorisation: the confirm, back, and every later tap refused the same way', async () => {
    const t = setup({ auth: null })
    const paid = await t.busy()
    await settle()
    expect(paid.stop).toHaveBeenCalled()
    expect(t.confirms).toEqual([MSG.AUTH_FAILED])
    expect(t.leave).toHaveBeenCalledTimes(1)
    expect(paid.auth).toEqual([])
    expect(t.r.state.recording).toBe(false)
    // Clearing the count makes the later 0 mean that the refused tap did not start the free
    // evaluator; the paid count is not cleared, so its 1 is the first take's start.
    t.free.start.mockClear()
    await t.r.handleRecordStart(rowOf(3), 1)
    await settle()
    expect([t.confirms, t.leave.mock.calls.length, t.free.start.mock.calls.length, paid.start.mock.calls.length]).toEqual([
      [MSG.AUTH_FAILED, MSG.AUTH_FAILED],
      2,
      0,
      1,
    ])
  })

  // The two callbacks may come in either order. The first take stops before its success, the
  // second succeeds before its stop, and a submission needs both from the same take. If the file
  // of take-1 were kept, the second score would be uploaded with the wrong recording.
  it('submits a paid success that came before its stop with that stop’s file, not the previous take’s', async () => {
    const t = setup()
    const paid = await t.busy(rowOf(4))
    paid.on.stop!({ tempFilePath: 'take-1', duration: 1000 })
    paid.on.success!(PAID_RESULT)
    await settle()
    expect(t.uploads).toEqual(['take-1'])

    // No busy error is raised for this take, yet its paid result counts: the recorder does not
    // need to go through the free evaluator again.
    await t.r.handleRecordStart(rowOf(4, 42), 1)
    paid.on.success!({ ...PAID_RESULT, PronAccuracy: 55 })
    await settle()
    // It waits for its own stop.
    expect(t.uploads).toEqual(['take-1'])
    paid.on.stop!({ tempFilePath: 'take-2', duration: 1000 })
    await settle()
    expect(t.uploads).toEqual(['take-1', 'take-2'])
    expect(t.saved.at(-1)).toEqual([42, { score: 55, accuracy: 55, integrity: 88, fluency: 73, audio: '/uploads/a/take-2.mp3' }])
    expect(t.stats).toEqual(['pay', 'pay'])
  })

  // An evaluator can still deliver its result after being stopped, so the callbacks are fired
  // after stopRecordManage. The recorder has to ignore them, or leaving the screen would save a
  // score for a dropped take.
  it.each(['free', 'paid'] as const)('drops a take the screen stopped on the %s evaluator: nothing is uploaded or saved', async (which) => {
    const t = setup()
    if (which === 'free') {
      await t.r.handleRecordStart(rowOf(4), 0)
      t.r.stopRecordManage()
      expect(t.free.stop).toHaveBeenCalled()
      t.free.onStop!({ tempFilePath: 'x', duration: 1000, result: { pron_accuracy: 90, pron_completion: 90, pron_fluency: 90, words: [] } })
    } else {
      const paid = await t.busy(rowOf(4))
      t.r.stopRecordManage()
      expect(paid.stop).toHaveBeenCalled()
      paid.on.stop!({ tempFilePath: 'x', duration: 1000 })
      paid.on.success!(PAID_RESULT)
    }
    await settle()
    expect([t.uploads, t.saved, t.r.state.recording]).toEqual([[], [], false])
    expect(t.events.filter((e) => (e as string[])[0] === 'finish')).toEqual([])
  })

  it('says “录音失败，请稍后再试” for another free failure and “上传音频错误，请稍后再试” for a failed upload, saving nothing', async () => {
    const t = setup()
    await t.r.handleRecordStart(rowOf(4), 0)
    // A code other than the busy one ends the take with a message, and the paid evaluator is not
    // even created.
    t.free.onError!({ retcode: 10019, msg: 'no' })
    expect(t.confirms).toEqual([MSG.RECORD_FAILED])
    expect(t.paid()).toBeUndefined()

    // A second setup starts with empty arrays, so the earlier message does not mix with this one.
    // The upload answers null, and without a stored file the score is not saved either.
    const u = setup({ uploadFails: true })
    await u.r.handleRecordStart(rowOf(4), 0)
    u.free.onStop!({ tempFilePath: 'x', duration: 1000, result: { pron_accuracy: 90, pron_completion: 90, pron_fluency: 90, words: [] } })
    await settle()
    expect([u.confirms, u.saved]).toEqual([[MSG.UPLOAD_FAILED], []])
  })
})
