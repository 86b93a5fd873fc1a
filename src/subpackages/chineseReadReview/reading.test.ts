/*
 * Runs the page reader against a fake host: a scripted speech engine, a log of host calls and a
 * list of submitted bodies. `setUp` loads a passage with a warrant, which builds the first engine,
 * and `readPage` takes one page through recording, scoring and the page turn. Time is faked
 * throughout, so the guard, cap, turn and leave delays are crossed by advancing the clock. The
 * cases cover when a recording may start or stop, what marks a page read, and what the submission
 * holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SsEngineOptions, SsStartOptions } from '@/platform/speech'
import type { PassagePages, ReadingSubmission } from '@/types/chineseReadReview'
import { CAP_MS, createPageReader, MSG, pageText, type PageReaderDeps, type PageReaderState } from './reading'

/** A fake engine: every start and stop is noted; a stop answers with `answer` on the next turn. */
function fakeHost(o: { grant?: number; taskFlag?: number; upload?: string | null } = {}) {
  // One ordered log for all host calls, so tests can check order as well as presence; `loaded`
  // with a warrant already writes a loading line to it.
  const log: string[] = []
  const engines: { options: SsEngineOptions; starts: SsStartOptions[]; destroyed: boolean }[] = []
  let answer: 'score' | 'none' = 'score'
  let score = 80
  const submitted: ReadingSubmission[] = []
  const deps: PageReaderDeps = {
    toast: (text) => void log.push(`toast ${text}`),
    loading: (text) => void log.push(`loading ${text ?? ''}`),
    loaded: () => void log.push('loaded'),
    later: (fn, ms) => setTimeout(fn, ms),
    cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    createEngine: (options) => {
      const e = { options, starts: [] as SsStartOptions[], destroyed: false }
      engines.push(e)
      return {
        startRecord: (s) => void e.starts.push(s),
        stopRecord: () => {
          // An engine that is destroyed or was not started gives no answer to a stop.
          if (e.destroyed || e.starts.length === 0) return
          // The answer is not cancelled when the engine is destroyed after the stop, so a late
          // answer reaches the reader's callbacks, which must drop it.
          setTimeout(() => {
            // The file comes before the result because the reader uploads whatever file it holds
            // when the result arrives. The number counts this engine's starts, so a new engine
            // begins again at take1.
            options.recorderCallback?.(null, { tempFilePath: `take${e.starts.length}.mp3`, duration: 1 })
            options.getEvalMessage?.(
              answer === 'none'
                ? { errId: 60001 }
                : { result: { overall: score, accuracy: score, integrity: score, fluency: score, details: [{ snt_details: [{ chn_char: '春', score }] }] } },
            )
          }, 0)
        },
        destroyEngine: () => void (e.destroyed = true),
      }
    },
    authorize: async () => o.grant ?? 0,
    modelBar: () => undefined,
    pauseBackground: () => void log.push('pause background'),
    upload: async (path) => (o.upload === undefined ? `/uploads/${path}` : o.upload),
    submit: async (body) => {
      // Copied through JSON so that later changes to the reader's arrays cannot alter what was
      // recorded here.
      submitted.push(JSON.parse(JSON.stringify(body)))
      return true
    },
    taskFlag: () => o.taskFlag ?? 0,
    claim: () => void log.push('claim'),
    redirect: (address) => void log.push(`redirect ${address}`),
    scrollTop: () => undefined,
    development: false,
  }
  return {
    deps,
    log,
    engines,
    submitted,
    answerWith: (a: 'score' | 'none', s = 80) => {
      answer = a
      score = s
    },
  }
}

const passage = (n: number): PassagePages => Array.from({ length: n }, (_, i) => [{ section: [`第${i + 1}页，`, '春眠。'] }])
const newState = (): PageReaderState => ({ pages: [], title: '', audio: '', current: 0, read: [], recording: false, evaluating: false })
const WARRANT = { appid: 'a', user_id: '7', warrant_id: 'w' }

function setUp(pages: number, o?: Parameters<typeof fakeHost>[0], route = { id: '102', type: '1', isPk: '' }) {
  const host = fakeHost(o)
  const state = newState()
  const reader = createPageReader(route, host.deps, state)
  reader.loaded({ list: passage(pages), audio: '', title: 'T', warrant: WARRANT })
  return { ...host, state, reader }
}

/** Reads the current page: start, wait, stop, and the result with its page turn. */
async function readPage(r: ReturnType<typeof setUp>) {
  // The first 3000 ms lets the tap guard expire, or the second tap would be refused as too short.
  // The second 3000 ms covers the engine's answer, the 800 ms page turn and the new guard, so
  // calls can follow one another directly.
  await r.reader.tap()
  await vi.advanceTimersByTimeAsync(3000)
  await r.reader.tap()
  await vi.advanceTimersByTimeAsync(3000)
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('recording a page', () => {
  it('joins a page’s lines with nothing between them', () => {
    expect(pageText([[{ section: ['一', '二'] }, { section: ['三'] }]], 0)).toBe('一二三')
  })

  it('refuses a stop 2 s after the start and takes one at 3 s', async () => {
    const r = setUp(1)
    await r.reader.tap()
    expect(r.state.recording).toBe(true)
    expect(r.engines[0].starts[0]).toEqual({ coreType: 'cn.pred.score', refText: '第1页，春眠。', typeThres: 2, warrantId: 'w' })
    expect(r.log).toContain('pause background')
    // The refused tap does not restart the guard, so 1000 ms more makes 3000 ms from the start and
    // the next tap stops the recording.
    await vi.advanceTimersByTimeAsync(2000)
    await r.reader.tap()
    expect(r.log).toContain(`toast ${MSG.TOO_SHORT}`)
    expect(r.state.recording).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await r.reader.tap()
    // Advancing by 0 fires the fake engine's zero-delay answer.
    await vi.advanceTimersByTimeAsync(0)
    expect(r.state).toMatchObject({ recording: false, read: [true] })
    expect(r.reader.canSubmit()).toBe(true)
  })

  it('stops by itself at the cap and scores the take', async () => {
    const r = setUp(1)
    await r.reader.tap()
    await vi.advanceTimersByTimeAsync(CAP_MS - 1)
    expect(r.state.recording).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(r.log).toContain(`loading ${MSG.UPLOADING}`)
    // The cap path does not mark the page itself; the mark comes with the engine's answer, which
    // these 10 ms let through.
    await vi.advanceTimersByTimeAsync(10)
    expect(r.state.read).toEqual([true])
  })

  it('leaves the page unread when the engine gives no result', async () => {
    const r = setUp(2)
    r.answerWith('none')
    await readPage(r)
    // The stopping tap had marked page 0 read; the answer without a result takes that back and
    // turns no page.
    expect(r.state).toMatchObject({ current: 0, read: [false, false], recording: false })
    expect(r.log.slice(-2)).toEqual(['loaded', `toast ${MSG.BUSY}`])
  })

  it.each([
    ['the microphone is refused', { grant: 5 }],
    ['the user declined the settings', { grant: 3 }],
  ])('does not record when %s', async (_name, o) => {
    const r = setUp(1, o)
    await r.reader.tap()
    expect(r.state.recording).toBe(false)
    expect(r.engines[0].starts).toEqual([])
  })

  it('says the line is busy when the server sent no warrant', async () => {
    const host = fakeHost()
    const state = newState()
    const reader = createPageReader({ id: '1', type: '1', isPk: '' }, host.deps, state)
    reader.loaded({ list: passage(1) })
    await reader.tap()
    // Without a warrant no engine is built, so the log holds the toast and no loading line before
    // it.
    expect(host.engines).toEqual([])
    expect(host.log).toEqual([`toast ${MSG.BUSY}`])
  })

  it('ends a recording when hidden, leaves the page unread and builds a new engine on show', async () => {
    const r = setUp(1)
    await r.reader.tap()
    r.reader.hidden()
    expect(r.state).toMatchObject({ recording: false, read: [false] })
    expect(r.engines[0].destroyed).toBe(true)
    // Long enough for both the destroyed engine's late answer and the old cap to have fired;
    // neither may mark the page read. It also lets the tap guard expire before the next reading.
    await vi.advanceTimersByTimeAsync(CAP_MS)
    expect(r.state.read).toEqual([false])
    r.reader.shown()
    expect(r.engines).toHaveLength(2)
    await readPage(r)
    expect(r.state.read).toEqual([true])
  })
})

describe('pages and the submission', () => {
  it('re-reading page 4 of 5 replaces its results and keeps page 5 read', async () => {
    const r = setUp(5)
    // Page index plus 70 gives scores 70 to 74, so a result stored under the wrong page would
    // show. The last page has no turn, which leaves `current` at 4.
    for (let page = 0; page < 5; page++) {
      r.answerWith('score', 70 + page)
      await readPage(r)
    }
    expect(r.state.current).toBe(4)
    r.reader.back()
    expect(r.state).toMatchObject({ current: 3, read: [true, true, true, false, true] })
    // Submitting needs the last page to be the current one and to be read; here the current page
    // is index 3.
    expect(r.reader.canSubmit()).toBe(false)
    r.answerWith('score', 99)
    await readPage(r)
    expect(r.state).toMatchObject({ current: 4, read: [true, true, true, true, true] })
    // The turn leads back to index 4, whose mark and result were kept, so it need not be read
    // again.
    expect(r.reader.canSubmit()).toBe(true)
    await r.reader.submit()
    const [body] = r.submitted
    expect(Object.keys(body)).toEqual(['sign', 'scores', 'words', 'type', 'detail_id'])
    // Results are stored by page index, so 99 takes the place of 73 and is not appended.
    expect(body.scores.map((s) => s.score)).toEqual([70, 71, 72, 99, 74])
    // Five first readings and one repeat on the same engine make this its sixth start.
    expect(body.scores[3].audio).toBe('/uploads/take6.mp3')
    expect(body.words[3]).toEqual([{ chn_char: '春', score: 99 }])
  })

  it('turns the page 800 ms after a result and offers submitting only on the last page', async () => {
    const r = setUp(2)
    await r.reader.tap()
    await vi.advanceTimersByTimeAsync(3000)
    await r.reader.tap()
    // The result arrives with no delay after the stop, so the turn is due at 800 ms and has not
    // happened at 799.
    await vi.advanceTimersByTimeAsync(799)
    expect(r.state.current).toBe(0)
    expect(r.log).toContain(`toast ${MSG.TURNING}`)
    await vi.advanceTimersByTimeAsync(1)
    expect(r.state.current).toBe(1)
    // Page index 1 is the last page but is still unread.
    expect(r.reader.canSubmit()).toBe(false)
  })

  it.each([
    ['claims the open task and marks a contest reading', { taskFlag: 0 }, '1', true],
    ['sends no claim while the task flag is 1', { taskFlag: 1 }, '', false],
  ])('%s', async (_name, o, isPk, claims) => {
    const r = setUp(1, o, { id: '702', type: '7', isPk })
    await readPage(r)
    await r.reader.submit()
    // The key is added for a contest reading and otherwise left out, not sent as 0.
    expect(r.submitted[0].is_pk).toBe(isPk ? 1 : undefined)
    expect(r.log.includes('claim')).toBe(claims)
    expect(r.log).toContain(`toast ${MSG.SUBMITTED}`)
    // The redirect waits 1500 ms after the submission succeeds, while the toast is showing.
    await vi.advanceTimersByTimeAsync(1500)
    expect(r.log.at(-1)).toBe('redirect /subpackages/chineseReadReview/report?type=7&id=702')
  })

  it('keeps the score of a page whose recording did not upload, without an address', async () => {
    const r = setUp(1, { upload: null })
    await readPage(r)
    await r.reader.submit()
    // A null upload leaves out the `audio` key altogether, and the page still counts as read, so
    // the submission goes through.
    expect(r.submitted[0].scores).toEqual([{ score: 80, integrity: 80, accuracy: 80, fluency: 80 }])
  })
})
