/*
 * Drives the AI lesson routes under /tbtsk from a pupil's side against a test server built afresh
 * for each test. The helpers stack up: upload stores a recording, open starts a run and returns a
 * Dialog, and run and firstAsk step that Dialog through its turns. A Dialog remembers the flow id
 * last issued, and the next request has to carry it, so requests of one run must be sent in order.
 * The tests then check the turns, the lesson list that unlocks lessons, and the reports built from
 * the recorded tries.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AiLessonList, AiOption, AiPickerVersion, AiReport, DialogTask, DialogTurn, TurnRecord } from '../../src/types/AiInteraction'
import { MSG } from '../src/areas/AiInteraction'
import { AI_LESSONS } from '../src/areas/AiInteraction/lessons'
import { createTestServer, type TestServer } from './helpers'

/**
 * Real MP3 bytes are needed because sniff in uploads.ts decides a file's kind from its first
 * bytes, and the recording check looks for a stored audio type. Made-up bytes under the name a.mp3
 * would not do.
 */
const MP3 = readFileSync(fileURLToPath(new URL('../seed/static/tbdc/perfect.mp3', import.meta.url)))

let s: TestServer
beforeEach(async () => {
  // The month counts from 0, so this is 4 January 2027, the date the report test expects as
  // '2027-01-04'.
  s = await createTestServer({ now: () => new Date(2027, 0, 4, 9, 30) })
})
afterEach(() => s.close())

const BOOK = { version_id: 1, book_id: '_id_book_0301' }
/**
 * The query that names one part of a book. The unit is a number here, while open sends it as the
 * string '1'.
 */
const part = (task_type: string, source = 'a', unit = 1) => ({ ...BOOK, task_type, unit, source })
const lessons = async (token: string, task_type: string, source = 'a') =>
  (await s.get<AiLessonList>('/tbtsk/getUnitClassLink', part(task_type, source), { token })).body.data!

/**
 * Stores the MP3 as a new upload of the token's own user and answers its address. An answer can
 * only use a recording that belongs to the pupil who sends it, so the token must be the one that
 * runs the lesson.
 */
async function upload(token: string) {
  const r = await s.upload<{ url: string }>(
    '/common/upload',
    { file: { data: MP3, filename: 'a.mp3', contentType: 'audio/mpeg' }, fields: { expire_obs_suffix: '1' } },
    { token },
  )
  return r.body.data!.url
}

interface Dialog {
  task: DialogTask
  /** Sends the next request with the last flow id issued, or the one given. */
  send(record?: Partial<TurnRecord> | '', flow_id?: string): Promise<{ code: number; msg: string; data?: DialogTurn }>
  /** A record answering the asking turn `turn` with `score`, through a fresh upload of the pupil's. */
  answer(turn: DialogTurn, score: number): Promise<TurnRecord>
  /**
   * Empty until the first answer arrives, then the id that the next request must carry.
   */
  flow: string
}

/**
 * Starts a run of the lesson but requests no turn yet. The answer's code is not checked: if the
 * lesson is locked, task is undefined and the first send fails on task.task_id.
 */
async function open(token: string, lessonId: number): Promise<Dialog> {
  const task = (await s.post<DialogTask>('/tbtsk/newTask', { task_type: 'kw', lesson_id: String(lessonId), ...BOOK, unit: '1', source: 'a' }, { token })).body
    .data!
  const d: Dialog = {
    task,
    flow: '',
    // The default for flow_id is worked out at each call, so a plain send() picks up the newest
    // d.flow. Passing an id explicitly lets a test replay an old one.
    async send(record = '', flow_id = d.flow) {
      const body = (
        await s.post<DialogTurn>(
          '/tbtsk/getDialogContent',
          { task_id: task.task_id, flow_id, record, text_idx: '', item_idx: '', tch_idx: task.tch_idx },
          { token },
        )
      ).body
      // The id moves on only when the answer carries a next one. After a refusal without data
      // d.flow stays as it was, so a test can answer the same turn again with a plain send.
      if (body.data?.flow?.next) d.flow = body.data.flow.next
      return body as { code: number; msg: string; data?: DialogTurn }
    },
    async answer(turn, score) {
      const voice = await upload(token)
      const result = { pron_accuracy: score, words: [{ word: 'Good', pron_accuracy: score }] }
      // score_param and content_sn are copied from the asking turn, which ties the record to that
      // question. The same recording and score appear at the top level and again inside
      // score_text.
      return { score_param: turn.flow.score_param!, voice, score, content_sn: turn.content!.sn, score_text: { tempFilePath: 'x', voice, score, result } }
    },
  }
  return d
}

/** Runs a lesson to its end, answering the asking turns with the scores given in turn. */
async function run(token: string, lessonId: number, scores: () => number) {
  const d = await open(token, lessonId)
  const turns: DialogTurn[] = []
  let record: TurnRecord | '' = ''
  // The cap turns a lesson that never reaches its end into a failure with a clear message instead
  // of an endless loop.
  for (let i = 0; i < 40; i++) {
    // A request carries the record for the turn before it, so the first one goes out with an empty
    // record.
    const turn: DialogTurn = (await d.send(record)).data!
    turns.push(turn)
    // The closing turn is pushed before this return, so turns.at(-1) is the one holding the action
    // and any average.
    if (turn.flow.action) return { task: d.task, turns }
    // A turn with score_param waits for an answer. scores() is called once per asking turn,
    // repeats included, so a second try takes the next score in the list.
    record = turn.flow.score_param ? await d.answer(turn, scores()) : ''
  }
  throw new Error('the lesson did not end')
}

/** Opens a lesson and goes on to its first asking turn. */
async function firstAsk(d: Dialog) {
  // The loop has no cap, so it suits lessons that have an asking turn. The turns before it are
  // passed with an empty record.
  for (;;) {
    const turn: DialogTurn = (await d.send()).data!
    if (turn.flow.score_param) return turn
  }
}

describe('the textbook of the tool', () => {
  it('starts a pupil on the first book and keeps a saved choice, refusing books that do not exist', async () => {
    const token = await s.guest()
    const option = async () => (await s.get<AiOption>('/tbtsk/index', undefined, { token })).body.data!.selected
    expect(await option()).toMatchObject({ version_id: 1, book_id: '_id_book_0301', version_name: '人教PEP版', book_name: '三年级上册' })
    const list = (await s.get<AiPickerVersion[]>('/tbtsk/getBookList', { version_id: 1 }, { token })).body.data!
    expect(list.map((v) => [v.label, v.children.map((b) => b.label)])).toEqual([
      ['人教PEP版', ['三年级上册', '三年级下册']],
      ['外研版', ['三年级上册']],
    ])
    expect((await s.post('/tbtsk/saveSelectedBook', { version_id: 2, book_id: '_id_book_0401' }, { token })).body.code).toBe(0)
    expect(await option()).toMatchObject({ version_id: 2, book_id: '_id_book_0401', version_name: '外研版' })
    // The first pair joins a known version to a book saved above under version 2; the second names
    // a version and book that do not exist. Both must get the same refusal, and the saved choice
    // must survive them.
    for (const body of [
      { version_id: 1, book_id: '_id_book_0401' },
      { version_id: 9, book_id: '_id_book_9999' },
    ])
      expect((await s.post('/tbtsk/saveSelectedBook', body, { token })).body).toMatchObject({ code: 40004, msg: MSG.NO_BOOK })
    expect((await option()).book_id).toBe('_id_book_0401')
  })

  it('shows the demo pupil done, open and locked lessons', async () => {
    const token = s.tokenFor({ tel: '13800000001' })
    const kw = await lessons(token, 'kw')
    // null stands for a lesson without a record, while -1 is what a finished teaching lesson
    // shows, since it has no score of its own.
    expect(kw.list.map((c) => [c.task_name, c.unlock, c.record?.avg_score ?? null])).toEqual([
      ['学课文', true, -1],
      ['课文跟读', true, null],
      ['课文互动', false, null],
    ])
    expect(kw.report).toBe(true)
    expect((await lessons(token, 'dc', 'b')).list.map((c) => c.play_type)).toEqual(['jx', 'gd', 'hd', 'yy'])
  })
})

describe('a scripted lesson', () => {
  const gd = AI_LESSONS.find((l) => l.book_id === BOOK.book_id && l.unit === 1 && l.source === 'a' && l.task_type === 'kw' && l.play_type === 'gd')!
  const teaching = AI_LESSONS.find((l) => l.book_id === BOOK.book_id && l.unit === 1 && l.source === 'a' && l.task_type === 'kw' && l.play_type === 'jx')!

  it('runs to its end, asks once more below 60, scores the last tries, unlocks the next lesson and keeps a report', async () => {
    const token = await s.guest()
    // The pupil is new and has not finished the teaching lesson before this one, so the gate is
    // still shut.
    expect((await s.post('/tbtsk/newTask', { lesson_id: gd.id }, { token })).body).toMatchObject({ code: 40003, msg: MSG.LOCKED })
    await run(token, teaching.id, () => 90)
    // 55 is below 60, so the first sentence is asked again and gets 70; the second sentence gets
    // 90. The last tries are 70 and 90, which makes the average (70 + 90) / 2 = 80.
    const scores = [55, 70, 90]
    const { task, turns } = await run(token, gd.id, () => scores.shift()!)
    const asks = turns.filter((t) => t.flow.score_param)
    // The repeated turn keeps the sentence in content.en and changes only the spoken text, so a
    // client can still show what to say.
    expect(asks.map((t) => [t.content!.en, t.flow.text])).toEqual([
      ['Good morning, how are you today?', 'Good morning, how are you today?'],
      ['Good morning, how are you today?', "Let's try once more."],
      ["I'm fine, thank you.", "I'm fine, thank you."],
    ])
    expect(turns.map((t) => t.flow.who)).toEqual(['system', 'teacher', 'system', 'teacher', 'teacher', 'teacher', 'teacher', 'system'])
    expect(turns.at(-1)!.flow).toMatchObject({ action: 'end', avg_score: 80 })

    const after = await lessons(token, 'kw')
    expect(after.list.map((c) => [c.unlock, c.record?.avg_score ?? null])).toEqual([
      [true, -1],
      [true, 80],
      [true, null],
    ])
    expect(after.report).toBe(true)

    const report = (await s.get<AiReport>('/tbtsk/getLessonReportData', { task_id: task.task_id }, { token })).body.data!
    expect(report.basic).toMatchObject({ score: 80, date_of: '2027-01-04' })
    // Both tries of the first sentence are listed in order, although only the last one counts in
    // the score.
    expect(report.lesson_detail[0].score.map((p) => [p.score_param.eval.text, p.detail.map((d) => d.score_text.score)])).toEqual([
      ['Good morning, how are you today?', [55, 70]],
      ["I'm fine, thank you.", [90]],
    ])
    // The reader is a different guest: a record id is enough to open a shared report.
    const shared = await s.get<AiReport>('/tbtsk/getShareReportData', { record_id: report.basic.record_id }, { token: await s.guest() })
    expect(shared.body.data).toEqual(report)
    const full = (await s.get<AiReport>('/tbtsk/getFullReportData', part('kw'), { token })).body.data!
    expect(full.lesson_detail.map((l) => l.task_name)).toEqual(['学课文', '课文跟读'])
    // The teaching lesson's tries (90) count in the part's score as the scored lesson's 80 does.
    expect(full.basic.score).toBe(85)
    expect((await s.get<AiReport>('/tbtsk/getShareReportData', { record_id: full.basic.record_id }, { token: await s.guest() })).body.data).toEqual(full)
  })

  it('gives a teaching lesson no score at its end or on the gate, and its report the mean of the last tries it lists', async () => {
    const token = await s.guest()
    // 40 is below 60 and brings a second try with 70. Once the list is used up, further asking
    // turns get 80.
    const scores = [40, 70, 90, 80]
    const { task, turns } = await run(token, teaching.id, () => scores.shift() ?? 80)
    expect(turns.at(-1)!.flow.action).toBe('end')
    expect(turns.at(-1)!.flow.avg_score).toBeUndefined()
    expect((await lessons(token, 'kw')).list[0].record?.avg_score).toBe(-1)

    const report = (await s.get<AiReport>('/tbtsk/getLessonReportData', { task_id: task.task_id }, { token })).body.data!
    const last = report.lesson_detail[0].score.map((p) => p.detail.at(-1)!.score_text.score)
    // Without any tries the mean below would be 0 / 0, so the list has to be shown non-empty
    // first.
    expect(last.length).toBeGreaterThan(0)
    expect(report.basic.score).toBe(Math.round(last.reduce((a, b) => a + b, 0) / last.length))
    expect(report.basic.score).toBeGreaterThan(0)
    const full = (await s.get<AiReport>('/tbtsk/getFullReportData', part('kw'), { token })).body.data!
    // The teaching lesson is the one run of this part so far, so the part's score must equal that
    // lesson's.
    expect(full.basic.score).toBe(report.basic.score)
  })

  it("reports the demo pupil's teaching lessons with the score of their tries, not 0", async () => {
    const token = s.tokenFor({ tel: '13800000001' })
    const full = (await s.get<AiReport>('/tbtsk/getFullReportData', part('kw'), { token })).body.data!
    expect(full.lesson_detail.map((l) => [l.task_name, l.score.flatMap((p) => p.detail.map((d) => d.score_text.score))])).toEqual([['学课文', [90, 90]]])
    expect(full.basic.score).toBe(90)
  })

  it.each([
    ['another answer serial number', { content_sn: 'x' }, 40001, MSG.WRONG_ANSWER],
    ['a recording that is no upload of the pupil', { voice: '/static/tbdc/perfect.mp3' }, 40003, MSG.NOT_YOURS],
    ['no recording at all', '', 40001, MSG.NO_RECORD],
  ] as const)('refuses an answer with %s and takes a good one for the same turn', async (_name, change, code, msg) => {
    const token = await s.guest()
    const d = await open(token, teaching.id)
    const ask = await firstAsk(d)
    const good = await d.answer(ask, 80)
    // The change is spread last and so overrides one field of an otherwise good record; an empty
    // string sends no record at all.
    expect(await d.send(change === '' ? '' : { ...good, ...change })).toMatchObject({ code, msg })
    // The same record goes through on the unchanged flow id, which shows that a refused answer
    // does not use up the turn.
    expect((await d.send(good)).code).toBe(0)
  })

  it('answers a score of 0 with err and asks the same turn again', async () => {
    const d = await open(await s.guest(), teaching.id)
    const ask = await firstAsk(d)
    const flow = d.flow
    expect((await d.send(await d.answer(ask, 0))).data).toMatchObject({ err: MSG.NOT_HEARD })
    expect(d.flow).toBe(flow)
    // 75 is not below 60, so the lesson moves on, and the turn that follows is not an asking one.
    expect((await d.send(await d.answer(ask, 75))).data!.flow.score_param).toBeUndefined()
  })

  it("refuses a stale flow id and another pupil's run", async () => {
    const token = await s.guest()
    const d = await open(token, teaching.id)
    const first = (await d.send()).data!
    await d.send()
    // The second send already used up first.flow.next, so sending it again must be refused as
    // stale.
    expect(await d.send('', first.flow.next)).toMatchObject({ code: 40003, msg: MSG.STALE })
    const other = await s.guest()
    // The flow id is the current one here, so the refusal comes from the run belonging to someone
    // else and not from a stale id.
    const r = await s.post('/tbtsk/getDialogContent', { task_id: d.task.task_id, flow_id: d.flow, record: '' }, { token: other })
    expect(r.body).toMatchObject({ code: 40004, msg: MSG.NO_TASK })
    expect((await s.get('/tbtsk/getLessonReportData', { task_id: d.task.task_id }, { token: other })).body.code).toBe(40004)
  })
})
