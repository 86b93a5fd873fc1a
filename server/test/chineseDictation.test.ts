/*
 * Takes pupils through Chinese dictation: choosing a book, reading a lesson's words, handing in
 * marks and looking at the records and wrong-word lists that result. A lesson has to be read
 * first, because the marks refer to word ids and the server refuses ids from another lesson. All
 * tests share one server, so those that write do so as new guests and leave the demo pupil's
 * seeded data as the last test expects it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type {
  DictationIndexReply,
  DictationRecordListReply,
  DictationRecordReply,
  DictationSaveBody,
  DictationSaveReply,
  DictationTextListReply,
  DictationTextReply,
  WrongBookReply,
} from '../../src/types/chineseDictation'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, pngBytes, type TestServer } from './helpers'

const GRADES = ['二年级上册', '二年级下册', '三年级上册', '三年级下册']

let s: TestServer
let pupil: string
beforeAll(async () => {
  s = await createTestServer()
  pupil = s.tokenFor({ tel: DEMO_PHONE.tel })
})
afterAll(() => s.close())

/**
 * The reply nests words in groups; flattening them gives one list in lesson order to pick from.
 */
const lesson = async (token: string, textId: number) =>
  (await s.get<DictationTextReply>('/txlx/textDetail', { text_id: textId }, { token })).body.data!.textDetail.type.flatMap((g) => g.words)

/**
 * Only ids and marks carry information here; word and pinyin are sent blank, and the record read
 * back later still has the word. The body is returned whole because some tests expect a refusal.
 */
const save = async (token: string, textId: number, marks: [number, 0 | 1][], image = '') => {
  const body: DictationSaveBody = { text_id: textId, content: marks.map(([id, is_wrong]) => ({ id, word: '', pinyin: '', text_id: textId, is_wrong })), image }
  return (await s.post<DictationSaveReply>('/txlx/handleRecord', body, { token })).body
}
/**
 * Type 1 is the list of words still to clear, type 2 the lasting list of words ever marked wrong.
 */
const book = async (token: string, type: 1 | 2) =>
  (await s.get<WrongBookReply>('/txlx/wrongBook', { type }, { token })).body.data!.list.flatMap((g) => g.word.map((w) => w.word))

describe('the lessons of the pupil’s Chinese book', () => {
  it('lists the chosen book’s lessons, done once they have a record, and follows a change of book', async () => {
    const index = (await s.get<DictationIndexReply>('/txlx/index', {}, { token: pupil })).body.data!
    // Two versions are expected, each offering the same four grades.
    expect(index.versions.map((v) => v.books.map((b) => b.name))).toEqual([GRADES, GRADES])
    expect(index.user_selection.book_id).toBe(221)
    const token = await s.guest()
    expect((await s.get('/txlx/changeBook', { book_id: 211 }, { token })).body.code).toBe(0)
    const list = (await s.get<DictationTextListReply>('/txlx/textList', {}, { token })).body.data!.textList
    expect(list[0]).toMatchObject({ title: '1 大青树下的小学', is_done: false })
    const words = await lesson(token, list[0].id)
    // Marking a single word is enough for the lesson to count as done.
    await save(token, list[0].id, [[words[0].id, 0]])
    expect((await s.get<DictationTextListReply>('/txlx/textList', {}, { token })).body.data!.textList[0].is_done).toBe(true)
    expect((await s.get('/txlx/changeBook', { book_id: 111 }, { token })).body.code).toBe(40001)
  })
})

describe('dictation records and the wrong-word book', () => {
  it('keeps records under ids that are not sequential and serves them to a shared link', async () => {
    const token = await s.guest()
    const [a, b] = await lesson(token, 2102)
    const first = (await save(token, 2102, [[a.id, 0]])).data!.record_id
    const second = (await save(token, 2102, [[b.id, 1]])).data!.record_id
    expect(first).toMatch(/^[0-9a-f]{16}$/)
    expect(parseInt(second, 16) - parseInt(first, 16)).not.toBe(1)
    // Read with a different guest's token: whoever has the id can open the record, which is why
    // ids must not be easy to count through. The content holds just the one word handed in, not
    // the whole lesson.
    const shared = (await s.get<DictationRecordReply>('/txlx/getRecord', { record_id: second }, { token: await s.guest() })).body.data!.record
    expect(shared).toMatchObject({ title: '2 花的学校', wrong_count: 1, content: [{ word: b.word, is_wrong: 1 }] })
    const rows = (await s.get<DictationRecordListReply>('/txlx/recordList', { page_size: 100 }, { token })).body.data!.recordList
    // Newest first, so the second record leads.
    expect(rows.map((r) => r.id)).toEqual([second, first])
  })

  it('puts wrong words into both books, and a later right mark clears "to clear" only', async () => {
    const token = await s.guest()
    const [a, b, c] = await lesson(token, 2202)
    await save(token, 2202, [
      [a.id, 1],
      [b.id, 1],
      [c.id, 0],
    ])
    // The word marked right enters neither list.
    expect(await book(token, 1)).toEqual([a.word, b.word])
    expect(await book(token, 2)).toEqual([a.word, b.word])
    // Marking the first word right in a later record takes it off list 1, while list 2 keeps it.
    await save(token, 2202, [[a.id, 0]])
    expect(await book(token, 1)).toEqual([b.word])
    expect(await book(token, 2)).toEqual([a.word, b.word])
  })

  // Word 220201 is accepted for lesson 2202 in the next test, so in the two photo rows the image
  // is the only reason for the refusal.
  it.each([
    ['a word of another lesson', 2202, [[210101, 0]] as [number, 0 | 1][], ''],
    ['a photo that is not the pupil’s upload', 2202, [[220201, 0]] as [number, 0 | 1][], '/uploads/someone/else.png'],
    ['a photo on another host', 2202, [[220201, 0]] as [number, 0 | 1][], 'https://elsewhere.example/a.png'],
  ])('refuses %s', async (_name, textId, marks, image) => {
    expect((await save(await s.guest(), textId, marks, image)).code).toBe(40001)
  })

  it('keeps the pupil’s own photo with the record', async () => {
    const token = await s.guest()
    const up = await s.upload<{ url: string }>('/common/upload', { file: { data: pngBytes(), filename: 'sheet.png', contentType: 'image/png' } }, { token })
    const url = up.body.data!.url
    const id = (await save(token, 2202, [[220201, 0]], url)).data!.record_id
    const record = (await s.get<DictationRecordReply>('/txlx/getRecord', { record_id: id }, { token })).body.data!.record
    // The record keeps a path starting with /uploads/, while the upload may answer with a full
    // address, so the test compares endings instead of whole strings.
    expect(url.endsWith(record.image)).toBe(true)
    expect(record.image).toMatch(/^\/uploads\//)
  })

  it('gives the demo pupil past records and wrong words', async () => {
    const rows = (await s.get<DictationRecordListReply>('/txlx/recordList', {}, { token: pupil })).body.data!.recordList
    // Exact rows, so a record saved under the demo pupil's token in an earlier test would break
    // this one.
    expect(rows.map((r) => [r.title, r.wrong_count])).toEqual([
      ['2 秋天的雨', 0],
      ['1 山行', 2],
    ])
    expect(await book(pupil, 1)).toEqual(['石径', '停车'])
  })
})
