/*
 * Goes through word practice as a pupil does: read the checkpoint map, open a checkpoint, submit a
 * practice or a dictation and read the report back. The ids come from map(), and content() and
 * submit() take them from there. A new server is built for each test, with a clock that a test can
 * move. The spelling tiles are checked without the API, and media paths are looked up on disk
 * under the seed directory.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CheckpointContent, CheckpointMapData, PracticeReport, RecordIdData, WordDictationReport } from '../../src/types/synWord'
import { SYNWORD_BOOKS, wordMedia } from '../src/areas/synWord/words'
import { spellingTiles } from '../src/areas/synWord'
import { createTestServer, type TestServer } from './helpers'

/**
 * Resolved from this file's own location, so the tests do not depend on the directory they are
 * started in.
 */
const SEED_ROOT = fileURLToPath(new URL('../seed', import.meta.url))

let s: TestServer
let clock: Date
beforeEach(async () => {
  clock = new Date(2027, 0, 4, 9, 30)
  // now() reads the variable at each call, so assigning a new date to `clock` moves the server's
  // time in the middle of a test.
  s = await createTestServer({ now: () => clock })
})
afterEach(() => s.close())

const map = async (token: string) => (await s.get<CheckpointMapData>('/practise/index', undefined, { token })).body.data!.list
/**
 * Joins the checkpoints of the units in map order, so index 0 is the first checkpoint of the
 * volume. A unit without checkpoints adds nothing.
 */
const plates = (list: CheckpointMapData['list']) => list.flatMap((u) => u.checkpoint)
const content = (token: string, checkpoint_id: number | string) => s.get<CheckpointContent>('/practise/checkpoint', { checkpoint_id }, { token })
const submit = (token: string, body: Record<string, unknown>) => s.post<RecordIdData>('/practise/sub', body, { token })
/**
 * Packs three flags into one string: '010' is the current checkpoint, '000' a locked one, '101'
 * one done without mistakes and '100' one done with some left.
 */
const flagsOf = (list: CheckpointMapData['list']) => plates(list).map((c) => `${c.is_done}${c.is_current}${c.is_over}`)

describe('the checkpoint map', () => {
  it('gives a pupil without a textbook choice the first volume, with only its first checkpoint open', async () => {
    const list = await map(await s.wechat())
    expect(list.map((u) => u.name)).toEqual(SYNWORD_BOOKS[0].units.map((u) => u.name))
    expect(list.find((u) => u.name === 'Recycle 1')?.checkpoint).toEqual([])
    expect(list[0].checkpoint.map((c) => c.title)).toEqual(['第1关', '第2关'])
    // The volume has 12 checkpoints: the first is current and the other 11 are locked.
    expect(flagsOf(list)).toEqual(['010', ...Array(11).fill('000')])
  })

  it('follows the English textbook the pupil chose', async () => {
    const token = s.tokenFor({ tel: '13800000001' })
    const chosen = await map(token)
    expect(chosen[0].name).toBe('Unit 1 Welcome back to school!')
    // This seeded pupil has two checkpoints behind them, the second not free of mistakes, and
    // stands at the third.
    expect(flagsOf(chosen).slice(0, 4)).toEqual(['101', '100', '010', '000'])
    const r = await s.post('/setBookSelection', { type: 1, version_id: 11, book_id: 111 }, { token })
    expect(r.body.code).toBe(0)
    // The new choice shows on the next read of the map, with the same token.
    expect((await map(token))[0].name).toBe('Unit 1 Hello!')
  })

  it('moves the current checkpoint on when one is submitted, and keeps the done ones open', async () => {
    const token = await s.wechat()
    const [first, second] = plates(await map(token))
    // An empty `wrong_record` means no mistakes, which is why `is_over` becomes 1 along with
    // `is_done`.
    expect((await submit(token, { checkpoint_id: first.id, use_time: 20, wrong_record: [] })).body.code).toBe(0)
    const after = plates(await map(token))
    expect(after.slice(0, 3).map((c) => [c.id, c.is_done, c.is_current, c.is_over])).toEqual([
      [first.id, 1, 0, 1],
      [second.id, 0, 1, 0],
      [expect.any(Number), 0, 0, 0],
    ])
    expect((await content(token, first.id)).body.code).toBe(0)
  })
})

describe('a checkpoint', () => {
  // The submitted body is otherwise valid, so the lock is the reason for the refusal. Both ways in
  // have to check it, or a pupil could skip ahead by submitting without opening.
  it.each([
    ['opened', (t: string, id: number) => content(t, id)],
    ['submitted', (t: string, id: number) => submit(t, { checkpoint_id: id, use_time: 5, wrong_record: [] })],
  ])('refuses to be %s while locked', async (_case, call) => {
    const token = await s.wechat()
    // Index 1 is locked for a new pupil because the first checkpoint is not done yet.
    const locked = plates(await map(token))[1]
    expect((await call(token, locked.id)).body).toMatchObject({ code: 40003, msg: '请先完成前面的练习内容！' })
  })

  it('holds its words with their media, and a quiz of every word in the three types', async () => {
    const token = await s.wechat()
    const id = plates(await map(token))[0].id
    const c = (await content(token, id)).body.data!
    expect(c.unit.name).toBe('Unit 1 Hello!')
    expect(c.words.map((w) => [w.word, w.translation, w.symbol1])).toEqual([
      ['ruler', 'n. 尺子', '英[ˈruːlə]'],
      ['pencil', 'n. 铅笔', '英[ˈpensl]'],
      ['eraser', 'n. 橡皮', '英[ɪˈreɪzə]'],
    ])
    // Three words in three types make nine questions, grouped by type and in word order within
    // each; the practice report further down counts the same nine.
    expect(c.questions.map((q) => `${q.type}${q.word}`)).toEqual([
      '1ruler',
      '1pencil',
      '1eraser',
      '2ruler',
      '2pencil',
      '2eraser',
      '3ruler',
      '3pencil',
      '3eraser',
    ])
    // Type 1 is answered with a translation and type 2 with a word, so the right option sits in a
    // different field. Type 3 is left out of the check on options.
    for (const q of c.questions.filter((q) => q.type !== 3)) {
      expect(q.options).toHaveLength(4)
      expect(q.options).toContain(q.type === 1 ? q.translation : q.word)
    }
    for (const src of [c.sound.success2, c.sound.fail, ...c.words.flatMap((w) => [w.audio, w.image, w.sample_sentence_audio])]) {
      expect(existsSync(join(SEED_ROOT, src))).toBe(true)
    }
    // A second request must give the same content, down to the order of the options, so reopening
    // a checkpoint does not deal a new quiz.
    expect((await content(token, id)).body.data).toEqual(c)
  })

  it.each([['abc'], ['0'], ['99999']])('answers a clear refusal for the id %j', async (id) => {
    const r = await content(await s.wechat(), id)
    expect([40001, 40004]).toContain(r.body.code)
  })
})

describe('spelling tiles', () => {
  /** Taps fitting tiles at random, as a pupil may; false when no tile fits before the word is spelled. */
  const randomSpelling = (word: string, tiles: string[], rnd: () => number) => {
    // Works on a copy, because the caller uses one set of tiles for 40 walks.
    const left = [...tiles]
    let done = ''
    while (done !== word) {
      // Used tiles become empty strings so that the indexes stay put. They have to be filtered out
      // first, since startsWith('') is true for any word. With 'ru' of 'ruler' done, a tile 'l' or
      // 'le' would fit.
      const fitting = left.map((_, i) => i).filter((i) => left[i] && word.startsWith(left[i], done.length))
      if (!fitting.length) return false
      const i = fitting[Math.floor(rnd() * fitting.length)]
      // Only a fitting tile is added, so `done` stays a beginning of the word and grows each
      // round; the loop ends in the full word or a dead end.
      done += left[i]
      left[i] = ''
    }
    return true
  }

  it.each(SYNWORD_BOOKS.flatMap((b) => b.units.flatMap((u) => u.words.map(([w]) => [w]))))(
    'spell %s whichever fitting tile is taken, with one spare tile the word does not hold',
    (word) => {
      let x = 7
      // A small repeatable generator: a failing walk comes back the same on the next run. From a
      // start of 7, `x` stays between 1 and 2147483646, so the result lies strictly between 0 and
      // 1 and the index picked from it stays in range. The products are far below the limit for
      // exact integers.
      const rnd = () => (x = (x * 48271) % 2147483647) / 2147483647
      for (const seed of [1, 2, 3, 4]) {
        const tiles = spellingTiles(word, seed)
        // Exactly one tile is not a part of the word, so one tile is left as a distractor.
        expect(tiles.filter((t) => !word.includes(t))).toHaveLength(1)
        // Four seeds with 40 walks each try 160 random orders for a word. A tile set that can lead
        // into a dead end is likely to show it here.
        for (let walk = 0; walk < 40; walk++) expect(randomSpelling(word, tiles, rnd)).toBe(true)
      }
    },
  )
})

describe('a practice', () => {
  it('keeps the record, fills the wrong-word book and reports the columns 中译英, 英译中, 单词拼写', async () => {
    const token = await s.wechat()
    const id = plates(await map(token))[0].id
    const [ruler, pencil] = (await content(token, id)).body.data!.words
    // The first two entries are the same mistake, once as numbers and once as strings. They must
    // be merged, so three entries count as two wrong answers.
    const wrong_record = [
      { word_id: ruler.id, type: 1 },
      { word_id: String(ruler.id), type: '1' },
      { word_id: pencil.id, type: 3 },
    ]
    // The id goes in as a string and the time as an empty string; the report shows that time as
    // '0s'.
    const r = await submit(token, { checkpoint_id: String(id), use_time: '', wrong_record })
    const record_id = r.body.data!.record_id
    expect(record_id).toMatch(/^[0-9a-f]{16}$/)
    const report = (await s.get<PracticeReport>('/practise/getRecord', { record_id }, { token })).body.data!
    // Two wrong out of nine leaves 7 / 9 = 77.8 %, rounded to 78.
    expect(report).toMatchObject({
      userInfo: { nickName: '微信同学' },
      recordInfo: { end_time: '2027-01-04 09:30', total_count: 9, use_time: '0s', wrong_count: 2, accuracy: 78 },
      unitName: 'Unit 1 Hello!',
    })
    // The columns do not follow the type numbers: the type 1 mistake on 'ruler' lands in the
    // second column, the type 3 mistake on 'pencil' in the third.
    expect(report.recordDetail).toEqual([
      { word: 'ruler', result: [0, 1, 0] },
      { word: 'pencil', result: [0, 0, 1] },
      { word: 'eraser', result: [0, 0, 0] },
    ])
    const me = (await s.get<{ userInfo: { id: number } }>('/init', undefined, { token })).body.data!.userInfo.id
    // pluck() returns bare ids instead of row objects. 'ruler' must appear once, although it was
    // sent twice.
    const book = s.app.db.prepare('SELECT word_id FROM syn_wrong_words WHERE user_id = ? ORDER BY word_id').pluck().all(me)
    expect(book).toEqual([ruler.id, pencil.id])
    // A practice with mistakes is done but not over.
    expect(plates(await map(token))[0]).toMatchObject({ is_done: 1, is_over: 0 })
  })

  it('opens a shared report for another pupil', async () => {
    const token = await s.wechat()
    const id = plates(await map(token))[0].id
    const { record_id } = (await submit(token, { checkpoint_id: id, use_time: 31, wrong_record: [] })).body.data!
    const other = await s.guest()
    const report = (await s.get<PracticeReport>('/practise/getRecord', { record_id }, { token: other })).body.data!
    expect(report.recordInfo).toMatchObject({ use_time: '31s', accuracy: 100 })
  })

  // Each case replaces one field of a valid body, so the refusal can be traced to that field. A
  // day has 86400 seconds, which 90000 exceeds.
  it.each([
    ['a word of another checkpoint', (words: number[]) => ({ wrong_record: [{ word_id: words[0] + 100, type: 1 }] }), 40001],
    ['a question type of 4', (words: number[]) => ({ wrong_record: [{ word_id: words[0], type: 4 }] }), 40001],
    ['a time of a day and more', () => ({ use_time: 90000 }), 40001],
    ['a time as a word', () => ({ use_time: 'long' }), 40001],
  ])('refuses %s', async (_case, change, code) => {
    const token = await s.wechat()
    const id = plates(await map(token))[0].id
    const words = (await content(token, id)).body.data!.words.map((w) => w.id)
    // The change is spread last so that it overrides the valid values before it.
    const r = await submit(token, { checkpoint_id: id, use_time: 10, wrong_record: [], ...change(words) })
    expect(r.body.code).toBe(code)
    // The checkpoint must still be open work after a refusal, with nothing recorded as done.
    expect(plates(await map(token))[0].is_done).toBe(0)
  })

  it('answers 40004 for a record that does not exist', async () => {
    const r = await s.get('/practise/getRecord', { record_id: '0123456789abcdef' }, { token: await s.wechat() })
    expect(r.body.code).toBe(40004)
  })
})

describe('a dictation', () => {
  // Gives the words of the unit's first checkpoint, three of them in Unit 1, and not a list taken
  // from the unit itself.
  const unitWords = async (token: string) => (await content(token, plates(await map(token))[0].id)).body.data!.words

  it('is judged by the server letter for letter and reported with its book and unit', async () => {
    const token = await s.wechat()
    const words = await unitWords(token)
    // The flags sent contradict the words: 'ruler' is right but marked wrong, and 'Pencil' is
    // marked right despite its capital. The server has to ignore them and compare the spelling.
    // With `unit_id` 0 the unit in the report has to come from the words.
    const body = {
      unit_id: 0,
      use_time: 48,
      content: [
        { id: words[0].id, word: 'ruler', is_wrong: 1 },
        { id: words[1].id, word: 'Pencil', is_wrong: 0 },
        { id: words[2].id, word: 'eraser', is_wrong: 0 },
      ],
    }
    const { record_id } = (await s.post<RecordIdData>('/practise/submit', body, { token })).body.data!
    const report = (await s.get<WordDictationReport>('/practise/listeningReport', { record_id }, { token })).body.data!
    // One wrong out of three gives 2 / 3, shown as the string '67%', where the practice report has
    // a plain number. The report lists the book's spelling 'pencil', not the 'Pencil' that was
    // sent.
    expect(report).toEqual({
      record: {
        user: { avatarUrl: expect.any(String), nickName: '微信同学' },
        use_time: 48,
        content: [
          { word: 'ruler', is_wrong: 0 },
          { word: 'pencil', is_wrong: 1 },
          { word: 'eraser', is_wrong: 0 },
        ],
        book_name: '三年级上册',
        unit_name: 'Unit 1 Hello!',
      },
      info: { end_time: '2027-01-04 09:30', total_count: 3, use_time: '48s', wrong_count: 1, accuracy: '67%' },
    })
  })

  // The task needs five words, so four are one short and the claim is refused.
  it.each([
    [4, 40003],
    [5, 0],
  ])('of %i words makes the dictation task claimable: %i', async (count, code) => {
    const token = await s.wechat()
    const unit = (await map(token))[0]
    const words = s.app.db.prepare('SELECT id, word FROM syn_words WHERE unit_id = ? ORDER BY sort LIMIT ?').all(unit.id, count) as {
      id: number
      word: string
    }[]
    const written = words.map((w) => ({ id: w.id, word: w.word, is_wrong: 0 }))
    // Dictated as the app does it: the unit's words dealt first, and the time of the dictation taken.
    await s.get('/practise/listeningWords', { unit_id: String(unit.id) }, { token })
    // Thirty seconds pass on the server's clock, the same as the `use_time` sent below.
    clock = new Date(clock.getTime() + 30_000)
    expect((await s.post('/practise/submit', { unit_id: unit.id, use_time: 30, content: written }, { token })).body.code).toBe(0)
    // The dictation itself is accepted with either count; the difference shows only when the task
    // is claimed.
    expect((await s.get('/integral/addIntegral', { task_name: 'ListenWords' }, { token })).body.code).toBe(code)
  })

  it('refuses words of two units', async () => {
    const token = await s.wechat()
    // The smallest id in each of two groups gives one word from each of two units.
    const ids = s.app.db.prepare('SELECT MIN(id) FROM syn_words GROUP BY unit_id LIMIT 2').pluck().all() as number[]
    // A misspelled word alone is no reason to refuse, as the judged dictation above shows, so the
    // refusal here comes from mixing units.
    const written = ids.map((id) => ({ id, word: 'x', is_wrong: 1 }))
    expect((await s.post('/practise/submit', { unit_id: 0, use_time: 3, content: written }, { token })).body.code).toBe(40001)
  })
})

it('has a recording of each word and sentence and a picture of each word', () => {
  const missing = SYNWORD_BOOKS.flatMap((b) => b.units.flatMap((u) => u.words.map(([w]) => wordMedia(w))))
    .flatMap((m) => [m.audio, m.sentenceAudio, m.image])
    .filter((p) => !existsSync(join(SEED_ROOT, p)))
  // Comparing with an empty list makes a failure print the missing paths.
  expect(missing).toEqual([])
})
