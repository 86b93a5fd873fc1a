/*
 * Runs the mental-arithmetic endpoints as a pupil would: choose a book, fetch questions for a
 * knowledge point, submit answers, then read the record back. Each test gets a new server with a
 * fixed time. Questions have to be fetched before submitting, because a result is built from the
 * ids and answers dealt to that pupil.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { KouSuanKnowledgeList, KouSuanQuestionList, KouSuanRecordAnswer, KouSuanRecordList, KouSuanSubmitted } from '../../src/types/mathKouSuan'
import { MSG } from '../src/areas/mathKouSuan'
import { KOUSUAN_BOOKS } from '../src/areas/mathKouSuan/content'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
beforeEach(async () => {
  // Months count from zero, so this is 4 January 2027, 9:30 local time.
  s = await createTestServer({ now: () => new Date(2027, 0, 4, 9, 30) })
})
afterEach(() => s.close())

/**
 * A new guest has no maths book and would get an empty knowledge list, so the choice is made
 * before the token is handed out.
 */
const pupil = async (book = 312) => {
  const token = await s.guest()
  await s.post('/setBookSelection', { type: 3, version_id: 31, book_id: book }, { token })
  return token
}
/**
 * `extra` carries what changes the deal: `pagesize` for a longer sheet, `record_id` for redoing a
 * record's mistakes.
 */
const questions = async (token: string, knowledge_id: number, extra: Record<string, number> = {}) =>
  (await s.get<KouSuanQuestionList>('/ks/getQuestionList', { knowledge_id, ...extra }, { token })).body
const submit = (token: string, body: unknown) => s.post<KouSuanSubmitted>('/ks/subPractiseResult', body, { token })
const ids = { knowledge_id: 107, material_id: 312, unit_id: 3121 }

describe('/ks practice', () => {
  it('lists nothing without a maths choice, and the chosen book with its units and examples', async () => {
    const guest = await s.guest()
    expect((await s.get<KouSuanKnowledgeList>('/ks/getKnowledgeList', {}, { token: guest })).body.data!.list).toEqual([])
    const token = await pupil(311)
    const list = (await s.get<KouSuanKnowledgeList>('/ks/getKnowledgeList', {}, { token })).body.data!.list
    expect(list.map((u) => u.unit_name)).toEqual(KOUSUAN_BOOKS[311].map((u) => u.name))
    expect(list[0]).toMatchObject({ material_id: 311, knowledge: expect.arrayContaining([expect.objectContaining({ is_unit: 1, prev_lx: 0 })]) })
  })

  it('deals 10 questions, or 20 for the sheet, of the point only', async () => {
    const token = await pupil()
    const practice = (await questions(token, 107)).data!
    expect(practice.list).toHaveLength(10)
    expect(practice.knowledge_name).toBe('同分母分数加法')
    expect((await questions(token, 107, { pagesize: 20 })).data!.list).toHaveLength(20)
    expect((await questions(token, 9999)).msg).toBe(MSG.NO_POINT)
  })

  it('scores from its own answers, ignoring the app’s r, and moves the last-practised mark', async () => {
    const token = await pupil()
    const list = (await questions(token, 107)).data!.list
    // The first two answers are wrong but claim `r: 1` like the rest, so a server that believed
    // the client would score 100.
    const result = list.map((q, i) => ({ id: q.id, q: q.replace_body, a: i < 2 ? '#frac{0}{1}#' : q.answer, r: 1, answer: q.answer }))
    // The unit sent here is wrong on purpose; the record below must hold 3121, the unit the point
    // belongs to.
    const sent = await submit(token, { ...ids, unit_id: 1, use_time: 25, result })
    expect(sent.body.code).toBe(0)
    const record = (await s.get<KouSuanRecordAnswer>('/ks/getPractiseResult', { record_id: sent.body.data!.record_id }, { token })).body.data!.record
    // 8 of 10 right give 80, and 25 seconds over 10 questions give an average of 2.5.
    expect(record).toMatchObject({ score: 80, total_count: 10, accuracy: '80%', avgTime: '2.5', unit_id: 3121, unit_name: '第一单元 分数的初步认识' })
    expect(record.content.filter((c) => c.r === 0).map((c) => c.id)).toEqual(list.slice(0, 2).map((q) => q.id))
    const units = (await s.get<KouSuanKnowledgeList>('/ks/getKnowledgeList', {}, { token })).body.data!.list
    expect(
      units
        .flatMap((u) => u.knowledge)
        .filter((k) => k.prev_lx === 1)
        .map((k) => k.id),
    ).toEqual([107])
  })

  it.each([
    ['a question of another point', (ids108: number[]) => [{ id: ids108[0], a: '1' }]],
    [
      'the same question twice',
      (_: number[], own: number[]) => [
        { id: own[0], a: '1' },
        { id: own[0], a: '1' },
      ],
    ],
  ])('refuses %s', async (_name, make) => {
    const token = await pupil()
    // Both lists are dealt to this same pupil, so every id exists and is known to the pupil. The
    // refusal comes from an id belonging to point 108, or from one used twice.
    const other = (await questions(token, 108)).data!.list.map((q) => q.id)
    const own = (await questions(token, 107)).data!.list.map((q) => q.id)
    expect((await submit(token, { ...ids, use_time: 3, result: make(other, own) })).body.msg).toBe(MSG.FOREIGN)
  })

  it('redoes only the record’s wrong questions, and shows records to their owner only', async () => {
    const token = await pupil()
    const list = (await questions(token, 107)).data!.list
    // Only index 3 is wrong, so the redo must return that single question and the record must show
    // 90 with one mistake.
    const result = list.map((q, i) => ({ id: q.id, a: i === 3 ? 'x' : q.answer }))
    const { record_id } = (await submit(token, { ...ids, use_time: 9, result })).body.data!
    expect((await questions(token, 107, { record_id })).data!.list.map((q) => q.id)).toEqual([list[3].id])
    // Another guest with the same book, so ownership is the only thing that can keep the record
    // from them.
    const stranger = await pupil()
    expect((await s.get('/ks/getPractiseResult', { record_id }, { token: stranger })).body.msg).toBe(MSG.NO_RECORD)
    expect((await questions(stranger, 107, { record_id })).msg).toBe(MSG.NO_RECORD)
    expect((await s.get<KouSuanRecordList>('/ks/getRecordList', {}, { token: stranger })).body.data!.list).toEqual([])
    const rows = (await s.get<KouSuanRecordList>('/ks/getRecordList', {}, { token })).body.data!.list
    expect(rows).toEqual([
      expect.objectContaining({ id: record_id, wrong_count: 1, total_count: 10, score: 90, knowledge: { knowledge_name: '同分母分数加法' } }),
    ])
  })

  it('gives the demo account a perfect record and one with mistakes, one of them without its answer', async () => {
    const token = s.tokenFor({ tel: DEMO_PHONE.tel })
    const rows = (await s.get<KouSuanRecordList>('/ks/getRecordList', {}, { token })).body.data!.list
    // The record with mistakes comes first, which is why the next request opens `rows[0]`.
    expect(rows.map((r) => r.score)).toEqual([60, 100])
    const record = (await s.get<KouSuanRecordAnswer>('/ks/getPractiseResult', { record_id: rows[0].id }, { token })).body.data!.record
    // One wrong question lacks its answer in the record; asking for that question by id must
    // supply it.
    const missing = record.content.find((c) => c.answer === undefined)!
    expect(missing.r).toBe(0)
    expect((await s.get<{ answer: string }>('/ks/getAppointQuestion', { id: missing.id }, { token })).body.data!.answer).toMatch(/^\d+$/)
  })
})
