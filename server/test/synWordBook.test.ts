/*
 * Exercises the glossary, the wrong-word re-quiz and word read-aloud through requests to a test
 * server. Each test gets its own server and demo token, so the seeded progress of 10 mastered and
 * 5 wrong words is the starting point every time and nothing written by one test reaches the next.
 * The small helpers unwrap the envelope's data, and the tests check a change made through one
 * endpoint by reading it back through others. The read-aloud tests also depend on the fixed clock,
 * which shows up in the record's creation time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { GlossaryData, MarkData, ReadingRecordData, ReadingUnitsData, ReadingWordsData, VocabularyStat, WrongBatch } from '../../src/types/synWord'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let demo: string
beforeEach(async () => {
  // Months count from zero, so this is 4 January 2027, 09:30 local time. The read-aloud record's
  // create_time is compared with exactly this moment.
  s = await createTestServer({ now: () => new Date(2027, 0, 4, 9, 30) })
  demo = s.tokenFor({ tel: '13800000001' })
})
afterEach(() => s.close())

/**
 * The default token is evaluated at call time, so it picks up whatever beforeEach has just
 * assigned. In the tests below, type 1 is the whole book, 2 the mastered words and 3 the wrong
 * ones.
 */
const list = async (type: number, token = demo) => (await s.get<GlossaryData>('/vocabulary/getList', { type }, { token })).body.data!.list
const stat = async (token = demo) => (await s.get<VocabularyStat>('/vocabulary/getStat', undefined, { token })).body.data!
const batch = async (token = demo) => (await s.get<WrongBatch>('/vocabulary/getWrongQuestion', undefined, { token })).body.data!
const trouble = (body: object, token = demo) => s.post('/vocabulary/troubleShoot', body, { token })
const words = (units: GlossaryData['list']) => units.flatMap((u) => u.word.map((w) => w.word))

describe('the glossary', () => {
  it('lists every unit of the chosen book in each tab, with counts that match the lists', async () => {
    const [all, done, wrong] = [await list(1), await list(2), await list(3)]
    expect(all.map((u) => u.name)).toEqual(done.map((u) => u.name))
    // word_count is the size of the unit, not of the tab: Unit 1 reports 6 although only boy and
    // girl are listed as wrong. A unit without words still appears, with 0 and an empty list.
    expect(wrong.map((u) => [u.name, u.word_count, u.word.length]).slice(0, 4)).toEqual([
      ['Unit 1 Welcome back to school!', 6, 2],
      ['Unit 2 My family', 6, 3],
      ['Unit 3 At the zoo', 6, 0],
      ['Recycle 1', 0, 0],
    ])
    expect(words(done)).toEqual(['teacher', 'student', 'pupil', 'friend', 'tall', 'short', 'fat', 'thin', 'giraffe', 'tail'])
    // A word is counted on one side only: the five wrong words are absent from the ten mastered
    // ones above.
    expect(await stat()).toEqual({ totalCount: words(all).length, doneCount: 10, wrongCount: 5 })
  })

  it('answers the other version’s book with its units empty and the counts 0', async () => {
    // The switch must succeed first; otherwise the empty answers below would not be about the
    // newly chosen book.
    expect((await s.post('/setBookSelection', { type: 1, version_id: 12, book_id: 121 }, { token: demo })).body.code).toBe(0)
    expect(await list(1)).toEqual([])
    expect(await stat()).toEqual({ totalCount: 0, doneCount: 0, wrongCount: 0 })
    expect((await s.get<ReadingUnitsData>('/practise/rlist', undefined, { token: demo })).body.data!).toEqual({ units: [], right_words: 0, wrong_words: 0 })
  })
})

describe('the wrong-word re-quiz', () => {
  it('takes three words of the book, oldest first, with every word asked in the three types', async () => {
    const b = await batch()
    expect(b.words.map((w) => w.word)).toEqual(['boy', 'girl', 'father'])
    // Types form the outer order and words the inner one, so all three words are asked in one type
    // before the next begins: 3 types of 3 words make 9 questions.
    expect(b.questions.map((q) => `${q.type}:${q.word}`)).toEqual(['1:boy', '1:girl', '1:father', '2:boy', '2:girl', '2:father', '3:boy', '3:girl', '3:father'])
    expect(b.sound.success2).toMatch(/\.mp3$/)
  })

  it('clears the words answered right throughout, which become mastered, and keeps the others', async () => {
    const b = await batch()
    const [boy, girl, father] = b.words
    // Only girl has a mistake, and in just one of its three types; that is enough to keep it
    // wrong. Ids and types may arrive as strings, as they do here.
    const r = await trouble({ word_ids: b.words.map((w) => w.id), wrong_record: [{ word_id: String(girl.id), type: '2' }] })
    expect(r.body.code).toBe(0)
    expect(words(await list(3))).toEqual(['girl', 'mother', 'sister'])
    expect(words(await list(2))).toEqual(expect.arrayContaining([boy.word, father.word]))
    // Two words move across: 10 + 2 = 12 mastered and 5 - 2 = 3 wrong.
    expect(await stat()).toMatchObject({ doneCount: 12, wrongCount: 3 })
    // The kept word stays at the front, and the next batch fills up behind it with the words that
    // were waiting.
    expect((await batch()).words.map((w) => w.word)).toEqual(['girl', 'mother', 'sister'])
  })

  // The bodies are functions because the ids are known only once a batch has been fetched. In the
  // second row the third id is a real wrong word of this pupil, so the refusal is purely about its
  // absence from word_ids.
  it.each([
    ['a word that is not in the caller’s book', (ids: number[]) => ({ word_ids: [...ids, ids[0] + 200], wrong_record: [] })],
    ['a wrong answer to a word outside the batch', (ids: number[]) => ({ word_ids: ids.slice(0, 2), wrong_record: [{ word_id: ids[2], type: 1 }] })],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const ids = (await batch()).words.map((w) => w.id)
    expect((await trouble(body(ids))).body.code).toBe(40001)
    // Valid ids were sent along with the bad entry, so an unchanged 5 shows that a refused request
    // is not applied in part.
    expect((await stat()).wrongCount).toBe(5)
  })

  it('refuses another pupil’s wrong words', async () => {
    const ids = (await batch()).words.map((w) => w.id)
    // The ids are valid for the demo pupil; only the token belongs to someone else. The count is
    // then read with the demo token, whose words must be untouched.
    expect((await trouble({ word_ids: ids, wrong_record: [] }, await s.wechat())).body.code).toBe(40001)
    expect((await stat()).wrongCount).toBe(5)
  })
})

describe('word read-aloud', () => {
  const units = async (token = demo) => (await s.get<ReadingUnitsData>('/practise/rlist', undefined, { token })).body.data!
  const unitWords = async (unit_id: number) => (await s.get<ReadingWordsData>('/practise/wlist', { unit_id }, { token: demo })).body.data!
  const mark = (body: object, token = demo) => s.post<MarkData>('/practise/mark', body, { token })
  const record = async (record_id: string, token = demo) => (await s.get<ReadingRecordData>('/practise/readingRecord', { record_id }, { token })).body.data!

  it('lists the units with their word counts and the book’s right and wrong counts, and a unit’s words', async () => {
    const u = await units()
    expect(u.units.slice(0, 4).map((x) => [x.name, x.word_count])).toEqual([
      ['Unit 1 Welcome back to school!', 6],
      ['Unit 2 My family', 6],
      ['Unit 3 At the zoo', 6],
      ['Recycle 1', 0],
    ])
    expect([u.right_words, u.wrong_words]).toEqual([10, 5])
    const w = await unitWords(u.units[0].id)
    expect(w.unit.name).toBe('Unit 1 Welcome back to school!')
    // boy and girl are included although they are wrong words, so this list does not depend on
    // progress.
    expect(w.list.map((x) => x.word)).toEqual(['teacher', 'student', 'pupil', 'boy', 'girl', 'friend'])
  })

  it('keeps one record per pupil and unit, in which a later mark replaces a word’s earlier score', async () => {
    const unit_id = (await units()).units[0].id
    const first = (await mark({ unit_id, content: [{ word: 'teacher', score: 40 }] })).body.data!.recordId
    expect(first).toMatch(/^[0-9a-f]{16}$/)
    // Sends the unit id as a string and teacher twice, to show that both forms reach the same
    // record and that the last score within one request wins.
    const again = await mark({
      unit_id: String(unit_id),
      content: [
        { word: 'boy', score: 71 },
        { word: 'teacher', score: 40 },
        { word: 'teacher', score: 90 },
      ],
    })
    expect(again.body.data!.recordId).toBe(first)
    const r = await record(first)
    // The score is the rounded mean of the latest marks: (71 + 90) / 2 = 80.5, which gives 81. Had
    // the old 40 for teacher survived, the mean would be 55.5. Arrays are matched by length and
    // order, so a leftover third entry would fail too.
    expect(r.record).toMatchObject({
      score: 81,
      remark: { remark: '已经很棒啦！', icon: '/static/synword/remark/bang.png' },
      unit_name: 'Unit 1 Welcome back to school!',
      create_time: '2027-01-04 09:30',
      content: [
        { word: 'boy', score: 71 },
        { word: 'teacher', score: 90 },
      ],
    })
    expect(r.isSelf).toBe(true)
    // Another pupil can read the record by its id; only the isSelf flag differs.
    expect((await record(first, await s.wechat())).isSelf).toBe(false)
  })

  // The rows sit on both sides of the limits 20/21 and 60/61. The upper side of 80 is covered by
  // the record test above, where 81 earns the next remark. One word is marked, so its score is the
  // overall score.
  it.each([
    [20, '再试一次吧~'],
    [21, '需要努力哦~'],
    [60, '需要努力哦~'],
    [61, '还可以提升！'],
    [80, '还可以提升！'],
  ])('gives an overall %i the remark %s', async (score, remark) => {
    const unit_id = (await units()).units[0].id
    const { recordId } = (await mark({ unit_id, content: [{ word: 'pupil', score }] })).body.data!
    expect((await record(recordId)).record.remark?.remark).toBe(remark)
  })

  // father is a word of the book but not of its first unit, so belonging to the book is not
  // enough.
  it.each([
    ['a word of another unit', [{ word: 'father', score: 50 }], 40001],
    ['a fractional score', [{ word: 'boy', score: 50.5 }], 40001],
    ['a score above 100', [{ word: 'boy', score: 101 }], 40001],
  ])('refuses %s', async (_case, content, code) => {
    const unit_id = (await units()).units[0].id
    expect((await mark({ unit_id, content })).body.code).toBe(code)
  })
})
