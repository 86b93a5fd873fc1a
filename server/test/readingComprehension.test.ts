/*
 * Tests the reading-comprehension endpoints from choosing a volume to submitting an exam, and the
 * grading functions directly. Each test starts with a new server and a new pupil token, because
 * choices, opened articles and exam records are all written to the server. The flow is choose a
 * volume, list its units, open an article, then submit answers for it; an exam of an unopened
 * article is refused.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ContentDetailsReply, ExamSubmitReply, TextBookListReply, UnitListReply } from '../../src/types/readingComprehension'
import { gradeAnswer, practiceText } from '../src/areas/readingComprehension/engine'
import { createTestServer, type TestServer } from './helpers'

const STATIC = fileURLToPath(new URL('../seed/static', import.meta.url))
/**
 * Swaps the leading '/static' of an address for the seed directory, so '/static/a/b.png' is looked
 * up as a/b.png inside it. The address must start with that prefix, as the cut goes by length
 * alone.
 */
const onDisk = (address: string) => existsSync(STATIC + address.slice('/static'.length))

let s: TestServer
let token: string
beforeEach(async () => {
  s = await createTestServer()
  token = await s.wechat()
})
afterEach(() => s.close())

/**
 * The default token is read at the moment of the call, so it is the one beforeEach made for the
 * running test.
 */
const units = async (t = token) => (await s.get<UnitListReply>('/ydlj/getUnitList', undefined, { token: t })).body.data!
const article = async (id: number) => (await s.get<ContentDetailsReply>('/ydlj/getContentDetails', { id }, { token })).body

describe('the reading-comprehension textbooks', () => {
  it('starts a pupil on the first volume and lists another after the choice', async () => {
    const books = (await s.get<TextBookListReply>('/ydlj/getTextBookList', undefined, { token })).body.data!
    expect(books.select).toEqual({ text_book_id: 1, copies_id: 11 })
    expect(books.list.map((b) => b.content.length)).toEqual([3, 1])
    expect((await units()).subCopiesInfo).toMatchObject({ sub_category: '', title: '三年级上册' })

    // The volume id goes in as a string and comes back as the number 12 in the selection below.
    expect((await s.post('/ydlj/submitChooseTextBook', { text_book_id: 1, copies_id: '12' }, { token })).body.code).toBe(0)
    const after = await units()
    expect(after.list.map((u) => u.unit_title)).toEqual(['第一单元 成语故事', '第二单元 动脑筋'])
    expect((await s.get<TextBookListReply>('/ydlj/getTextBookList', undefined, { token })).body.data!.select).toEqual({ text_book_id: 1, copies_id: 12 })
    const pictures = [after.subCopiesInfo!.thumb, ...after.list.flatMap((u) => u.topic.map((a) => a.thumb))]
    // Comparing the filtered list with an empty one makes a failure print the addresses that are
    // missing.
    expect(pictures.filter((p) => !onDisk(p))).toEqual([])
    // Another pupil keeps their own choice.
    expect((await units(await s.wechat('other'))).subCopiesInfo?.title).toBe('三年级上册')
  })

  it('answers a volume without units with an empty list, and refuses a volume of another book', async () => {
    await s.post('/ydlj/submitChooseTextBook', { text_book_id: 1, copies_id: 13 }, { token })
    expect((await units()).list).toEqual([])
    // Volume 11 belongs to book 1, as the default selection shows, so pairing it with book 2
    // answers 40004.
    expect((await s.post('/ydlj/submitChooseTextBook', { text_book_id: 2, copies_id: 11 }, { token })).body.code).toBe(40004)
  })
})

describe('the reading-comprehension exam', () => {
  it('serves article 413 with the three questions of the worked example', async () => {
    const { result } = (await article(413)).data!
    expect(result.single_choice.map((q) => [q.select_title, q.right_answer])).toEqual([
      ['单选题', 'B'],
      ['多选题', 'AC'],
      ['单选题', 'D'],
    ])
    expect(result.content).toContain('class="question-title"')
  })

  it('records the answer, marks the article studied and counts the pupil once', async () => {
    const before = (await units()).list[0].topic.find((a) => a.id === 411)!
    // Opening the article has to come before the submission, otherwise the exam is refused with
    // 40003.
    await article(411)
    const first = await s.post<ExamSubmitReply>('/ydlj/submitTopicResult', { answer: 'B,A', id: 411 }, { token })
    expect(first.body.data).toMatchObject({ practice_time: expect.stringMatching(/秒$/), record_id: expect.stringMatching(/^[0-9a-f]{24}$/) })
    // A second exam with another answer is sent on purpose: learn_num must still rise by 1 in
    // total, since it counts pupils and not submissions.
    await s.post('/ydlj/submitTopicResult', { answer: 'B,C', id: 411 }, { token })
    const after = (await units()).list[0].topic.find((a) => a.id === 411)!
    expect([before.isRead, after.isRead, after.learn_num - before.learn_num]).toEqual([false, true, 1])
  })

  // Article 411 has two questions, so an answer needs two parts split by a comma. The rows break
  // the number of parts, the range of letters, the one-letter limit of a single choice and the
  // article id in turn.
  it.each([
    ['an answer per question missing', { answer: 'B', id: 411 }, 40001],
    ['a letter the question lacks', { answer: 'B,F', id: 411 }, 40001],
    ['two letters on a single choice', { answer: 'AB,C', id: 411 }, 40001],
    ['an article that does not exist', { answer: 'A', id: 999 }, 40004],
  ])('refuses %s', async (_, body, code) => {
    // Opened first so that the 40001 rows are refused for their answer and not for an unread
    // article.
    await article(411)
    expect((await s.post('/ydlj/submitTopicResult', body, { token })).body.code).toBe(code)
  })

  it('refuses an exam of an article the pupil never opened', async () => {
    expect((await s.post('/ydlj/submitTopicResult', { answer: 'A', id: 431 }, { token })).body.code).toBe(40003)
  })

  it('grades by set equality and words the practice time', () => {
    const q = (kind: string, right: string) => ({
      title: '',
      select_title: kind,
      right_answer: right,
      select_list: ['A', 'B', 'C'].map((option) => ({ option, answer: '' })),
    })
    // The answers split at the commas into B, CA and A. B matches, CA equals AC because order does
    // not count, and A differs from C: two right, one wrong.
    expect(gradeAnswer([q('单选题', 'B'), q('多选题', 'AC'), q('单选题', 'C')], 'B,CA,A')).toEqual({ right: 2, wrong: 1 })
    // A repeated letter makes the whole answer invalid, giving undefined; it is not reduced to a
    // set and graded as wrong.
    expect(gradeAnswer([q('多选题', 'AC')], 'AA')).toBeUndefined()
    // 125 seconds is 2 × 60 + 5. Below a minute the minutes part is left out.
    expect([practiceText(42), practiceText(125)]).toEqual(['42秒', '2分5秒'])
  })
})
