/*
 * Checks the read-aloud flow from touch to report with its dependencies replaced by fakes. Uploads
 * and marks return promises that the test settles itself, so replies can arrive late, out of order
 * or as failures. The other effects write to one log, while the state object shows what the screen
 * would display. A typical test holds the button, settles an upload, flushes the waiting work and
 * then reads the state, the log or the stored marks.
 */
import { describe, expect, it } from 'vitest'
import type { WordScoreReply } from '@/types/scoring'
import type { MarkBody } from '@/types/synWord'
import { createReadAloud, createReadAloudState, DESKTOP_REFUSAL, TOO_SHORT, type ReadAloudDeps } from './readAloud'

/**
 * One score is used for the whole, the word and its phone, so a test can recognise a reply by that
 * number.
 */
const reply = (score: number): WordScoreReply => ({
  PronAccuracy: score,
  PronFluency: 1,
  PronCompletion: 1,
  Words: [{ Word: 'x', PronAccuracy: score, PhoneInfos: [{ Phone: 'p', PronAccuracy: score }] }],
})

/** A held promise the test settles. */
function later<T>() {
  // The Promise constructor runs its callback at once, so settle is assigned before it is
  // returned; the ! tells the type checker so.
  let settle!: (v: T) => void
  const promise = new Promise<T>((r) => (settle = r))
  return { promise, settle }
}

/**
 * The words become the list to read, and o replaces single dependencies, such as the host system
 * or the permission check.
 */
function setup(words = ['pear', 'apple', 'fruit'], o: Partial<ReadAloudDeps> = {}) {
  const state = createReadAloudState(words.map((word) => ({ word, audio: `/w/${word}.mp3` })))
  const log: string[] = []
  const uploads: { content: string; answer: ReturnType<typeof later<WordScoreReply | null>> }[] = []
  const marks: { body: MarkBody; answer: ReturnType<typeof later<string | null>> }[] = []
  const deps: ReadAloudDeps = {
    os: () => 'android',
    checkPermission: async () => true,
    startRecording: () => log.push('start'),
    stopRecording: () => log.push('stop'),
    // The call is noted before its promise is returned, so uploads[n] is the nth take sent,
    // whatever order the answers come in.
    upload: (_file, content) => {
      const answer = later<WordScoreReply | null>()
      uploads.push({ content, answer })
      return answer.promise
    },
    mark: (body) => {
      const answer = later<string | null>()
      marks.push({ body, answer })
      return answer.promise
    },
    toast: (t) => log.push(`toast ${t}`),
    playModel: (src) => log.push(`model ${src}`),
    playTip: (perfect) => log.push(perfect ? 'tip perfect' : 'tip keeptrying'),
    openReport: (p) => log.push(`report ${p.record_id}`),
    ...o,
  }
  const r = createReadAloud(state, '7', deps)
  /** A hold from y 600: moved through `moves`, lifted, and the recorder reporting `ms`. */
  const hold = async (ms: number, moves: number[] = []) => {
    await r.touchStart(600)
    for (const y of moves) r.touchMove(y)
    r.touchEnd()
    // Not awaited, because the upload behind it stays open until the test settles its answer.
    void r.recorded({ duration: ms, tempFilePath: `blob:${uploads.length}` })
    await Promise.resolve()
  }
  // A zero timeout fires after the promise callbacks already queued, so the effects of a settled
  // reply are in place when it resolves.
  const flush = () => new Promise((res) => setTimeout(res, 0))
  return { state, log, uploads, marks, r, hold, flush }
}

describe('the recording gesture', () => {
  // The touch starts at y 600, so 499 is a slide of 101 px and cancels, while 500 is 100 px and
  // does not. Only the position at lifting counts: sliding back to 550 uploads again. For time,
  // 500 ms is the shortest take accepted.
  it.each([
    ['a slide up of 101 px', 1200, [499], 0],
    ['a slide up of 100 px', 1200, [500], 1],
    ['a slide up of 101 px and back down to 50 px', 1200, [499, 550], 1],
    ['a hold of 499 ms', 499, [], 0],
    ['a hold of 500 ms', 500, [], 1],
  ])('uploads for %s: %i', async (_case, ms, moves, uploaded) => {
    const t = setup()
    await t.hold(ms, moves)
    expect(t.uploads).toHaveLength(uploaded)
    expect(t.log.includes(`toast ${TOO_SHORT}`)).toBe(ms < 500)
    expect(t.state.soundMaskStatus).toBe(false)
  })

  it('refuses on a desktop host and records nothing', async () => {
    const t = setup(['pear'], { os: () => 'windows' })
    await t.r.touchStart(600)
    expect(t.log).toEqual([`toast ${DESKTOP_REFUSAL}`])
  })

  it('records nothing when the finger is lifted before the microphone is allowed', async () => {
    const permission = later<boolean>()
    const t = setup(['pear'], { checkPermission: () => permission.promise })
    // Started without awaiting, so the finger can be lifted while the permission question is still
    // open.
    const started = t.r.touchStart(600)
    t.r.touchEnd()
    permission.settle(true)
    await started
    expect(t.log).toEqual([])
  })

  it('stops the recorder on a cancelled touch', async () => {
    const t = setup()
    await t.r.touchStart(600)
    t.r.touchCancel()
    expect(t.log).toEqual(['start', 'stop'])
    expect(t.state.soundMaskStatus).toBe(false)
  })
})

describe('scoring and marks', () => {
  it('shows a score with its stars and tip, and hides it again while a new take is under way', async () => {
    const t = setup()
    await t.hold(1200)
    // 81.6 is cut to 81, not rounded up, and the star value is 81 / 20 = 4.05.
    t.uploads[0].answer.settle(reply(81.6))
    await t.flush()
    expect(t.state).toMatchObject({ bottomBtnShow: true, pron_accuracy: 81, pron_accuracy_value: 4.05 })
    expect(t.log).toContain('tip perfect')
    await t.r.touchStart(600)
    expect(t.state.bottomBtnShow).toBe(false)
    t.r.touchEnd()
    // A 200 ms take is too short to be scored, so the stored 81 for pear survives it.
    void t.r.recorded({ duration: 200, tempFilePath: 'blob:x' })
    expect(t.state.contentWorsList).toEqual([{ word: 'pear', score: 81 }])
  })

  it('keeps a late reply under its own word, after 下一个, and shows it nowhere', async () => {
    const t = setup()
    await t.hold(1200)
    await t.hold(1200)
    // The second take of pear is answered first; the first take stays open until the word has
    // changed.
    t.uploads[1].answer.settle(reply(70))
    await t.flush()
    t.r.next()
    expect(t.log).toContain('model /w/apple.mp3')
    // The first take of pear answers last: it neither replaces pear's later score nor shows under apple.
    t.uploads[0].answer.settle(reply(30))
    await t.hold(1200)
    t.uploads[2].answer.settle(reply(90))
    await t.flush()
    expect(t.uploads.map((u) => u.content)).toEqual(['pear', 'pear', 'apple'])
    expect(t.state.contentWorsList).toEqual([
      { word: 'pear', score: 70 },
      { word: 'apple', score: 90 },
    ])
    expect(t.state.pron_accuracy).toBe(90)
  })

  it('shows no reply of an earlier take once the word was recorded again', async () => {
    const t = setup()
    await t.hold(1200)
    await t.hold(1200)
    t.uploads[0].answer.settle(reply(40))
    await t.flush()
    // The reply to the older take is stored as pear's score for now but not displayed, since a
    // newer take is still waiting. When that one answers with 65 it replaces the 40 and is shown.
    expect(t.state.bottomBtnShow).toBe(false)
    expect(t.state.contentWorsList).toEqual([{ word: 'pear', score: 40 }])
    t.uploads[1].answer.settle(reply(65))
    await t.flush()
    expect(t.state).toMatchObject({ bottomBtnShow: true, pron_accuracy: 65 })
    expect(t.state.contentWorsList).toEqual([{ word: 'pear', score: 65 }])
  })

  it('with one word offers 查看结果 at once and stores the marks after every score, latest last', async () => {
    const t = setup(['pear'])
    // The only word is also the last one, so the result button is there before anything has been
    // recorded.
    expect(t.state.chakanResult).toBe(true)
    await t.hold(1200)
    t.uploads[0].answer.settle(reply(50))
    await t.flush()
    // The first mark is answered before the next take, so the two bodies belong to two separate
    // sends.
    t.marks[0].answer.settle('r1')
    await t.hold(1200)
    t.uploads[1].answer.settle(reply(95))
    await t.flush()
    expect(t.marks.map((m) => m.body)).toEqual([
      { unit_id: '7', content: [{ word: 'pear', score: 50 }] },
      { unit_id: '7', content: [{ word: 'pear', score: 95 }] },
    ])
  })
})

describe('查看结果', () => {
  // Leaves two scored words and one mark sent but unanswered; scoring pear alone sends none, as
  // apple is still to come.
  async function lastWordScored() {
    const t = setup(['pear', 'apple'])
    await t.hold(1200)
    t.uploads[0].answer.settle(reply(60))
    await t.flush()
    t.r.next()
    await t.hold(1200)
    t.uploads[1].answer.settle(reply(80))
    await t.flush()
    return t
  }

  it('waits for the mark’s answer and opens the report on its record', async () => {
    const t = await lastWordScored()
    // lookResult is held rather than awaited, because it cannot finish until the mark below is
    // settled.
    const looking = t.r.lookResult()
    await t.flush()
    expect(t.log.some((l) => l.startsWith('report'))).toBe(false)
    t.marks[0].answer.settle('abc')
    await looking
    expect(t.log.filter((l) => l.startsWith('report'))).toEqual(['report abc'])
  })

  it('after a failed mark sends it again, and stays when that fails too', async () => {
    const t = await lastWordScored()
    // A null answer stands for a failed mark, so looking at the result has no record to open and
    // must send again.
    t.marks[0].answer.settle(null)
    const first = t.r.lookResult()
    await t.flush()
    expect(t.marks).toHaveLength(2)
    t.marks[1].answer.settle(null)
    await first
    expect(t.log.some((l) => l.startsWith('report'))).toBe(false)
    // A further look after two failures makes a third attempt, with both words' scores still in
    // the body.
    const second = t.r.lookResult()
    await t.flush()
    t.marks[2].answer.settle('def')
    await second
    expect(t.marks[2].body.content).toEqual([
      { word: 'pear', score: 60 },
      { word: 'apple', score: 80 },
    ])
    expect(t.log.filter((l) => l.startsWith('report'))).toEqual(['report def'])
  })
})
