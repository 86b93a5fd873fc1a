/*
 * Checks the textbook catalogue and the choice of one book per user and subject. All tests share a
 * single server, so what one test writes is still there for the next. For that reason the tests
 * that store a choice do so as a new guest, while the demo phone account is only read or sent
 * requests that must be refused. Expected ids come partly from the seeded catalogue itself and
 * partly from fixed pairs of version and book.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BookSelectionData, VersionBookListData } from '../../src/types/home'
import { DEMO_PHONE_TEXTBOOKS, TEXTBOOKS } from '../src/textbooks'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

let server: TestServer
let phone: string

beforeAll(async () => {
  server = await createTestServer()
  phone = server.tokenFor({ tel: DEMO_PHONE.tel })
})

afterAll(() => server.close())

const selection = async (token: string, type: number) => (await server.post<BookSelectionData>('/getBookSelection', { type }, { token })).body
const choose = (token: string, body: Record<string, unknown>) => server.post<BookSelectionData>('/setBookSelection', body, { token })
/**
 * Reduces an answer to a pair of version id and book id, or to an empty array when nothing has
 * been chosen, so the tests can compare a choice in one step.
 */
const chosen = async (token: string, type: number) => {
  const { record } = (await selection(token, type)).data!
  return record.book ? [record.version?.id, record.book.id] : []
}

describe('version list', () => {
  it.each([1, 2, 3])('gives subject %i two versions of two books, in order, with covers', async (type) => {
    const r = await server.post<VersionBookListData>('/getVersionBookList', { type }, { token: phone })
    const list = r.body.data!.list

    expect(r.body.code).toBe(0)
    // Compares order as well as content, since nested arrays must match position by position. In
    // the catalogue a book is a tuple that starts with its id.
    expect(list.map((v) => [v.id, v.book.map((b) => b.id)])).toEqual(TEXTBOOKS[type as 1 | 2 | 3].map((v) => [v.id, v.books.map(([id]) => id)]))
    for (const v of list) for (const b of v.book) expect(b).toMatchObject({ version_id: v.id, cover_url: `/static/images/textbook/${b.id}.png` })
    expect(list[0].origin_id).not.toBe('')
    expect(list[0].path).not.toBe('')
    expect(list[1]).toMatchObject({ origin_id: '', path: '' })
    expect(list.every((v) => v.name && v.title)).toBe(true)
  })

  it('serves every cover as a PNG', async () => {
    // The ids are taken from the catalogue, so a book added there without a cover image makes this
    // test fail.
    const covers = Object.values(TEXTBOOKS).flatMap((versions) => versions.flatMap((v) => v.books.map(([id]) => id)))
    for (const id of covers) {
      // Goes around the post and get helpers because the answer is an image and not a JSON
      // envelope.
      const r = await server.app.inject({ method: 'GET', url: `/static/images/textbook/${id}.png` })
      // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      // This catches a file that merely has the right extension.
      expect([r.statusCode, r.headers['content-type'], r.rawPayload.subarray(1, 4).toString()]).toEqual([200, 'image/png', 'PNG'])
    }
  })
})

describe('choice per user and subject', () => {
  it('gives the demo phone account a book in each subject, the maths one with content', async () => {
    for (const [subject, versionId, bookId] of DEMO_PHONE_TEXTBOOKS) expect(await chosen(phone, subject)).toEqual([versionId, bookId])
    // Guards the loop above, which would pass without checking anything if the list were empty or
    // lacked a subject.
    expect(DEMO_PHONE_TEXTBOOKS.map(([subject]) => subject)).toEqual([1, 2, 3])
    expect((await server.get<{ list: unknown[] }>('/tbst/index', { book_id: 311 }, { token: phone })).body.data!.list.length).toBeGreaterThan(0)
  })

  it('answers the version and book records the app reads', async () => {
    const { record } = (await selection(phone, 1)).data!
    expect(record.version).toEqual({ id: 11, name: '人教PEP版', title: '人教PEP版', origin_id: expect.any(String), path: expect.any(String) })
    // toEqual also rejects additional fields, so a column added to the answer has to be added
    // here.
    expect(record.book).toEqual({ id: 112, name: '三年级下册', cover_url: '/static/images/textbook/112.png', version_id: 11 })
  })

  it('starts a guest with no choice in any subject', async () => {
    const guest = await server.guest()
    // No choice is an empty record, not null and not an error; the chosen helper relies on that.
    for (const type of [1, 2, 3]) expect((await selection(guest, type)).data).toEqual({ record: {} })
  })

  it('keeps a choice for its own user and subject only', async () => {
    const a = await server.guest()
    const b = await server.guest()

    const r = await choose(a, { type: 3, version_id: 32, book_id: 322 })
    expect(r.body).toMatchObject({ code: 0, data: { record: { version: { id: 32 }, book: { id: 322 } } } })

    // After a single write, four reads check its reach: the guest's own subject, the same guest's
    // other subject, a second guest, and the demo account, which must keep its seeded book.
    expect(await chosen(a, 3)).toEqual([32, 322])
    expect(await chosen(a, 1)).toEqual([])
    expect(await chosen(b, 3)).toEqual([])
    expect(await chosen(phone, 3)).toEqual([31, 311])
  })

  it('replaces the former choice of the subject', async () => {
    const a = await server.guest()
    await choose(a, { type: 1, version_id: 11, book_id: 111 })
    await choose(a, { type: 1, version_id: 12, book_id: 121 })
    // The last write uses numeric strings. They are accepted and come back as numbers, because the
    // comparison below would not treat '12' as equal to 12.
    await choose(a, { type: '1', version_id: '12', book_id: '122' })
    expect(await chosen(a, 1)).toEqual([12, 122])
  })

  it('needs a token', async () => {
    expect((await server.post('/getBookSelection', { type: 1 })).body.code).toBe(10001)
    expect((await server.post('/setBookSelection', { type: 1, version_id: 11, book_id: 111 })).body.code).toBe(10001)
  })
})

describe('validation', () => {
  // Some rows use ids that exist but do not belong together: 121 is a book of version 12, and 21
  // with 211 is a matching pair of another subject. The last column is the field that the message
  // has to name.
  it.each([
    ['a book of another version', { type: 1, version_id: 11, book_id: 121 }, 'book_id'],
    ['a version of another subject', { type: 1, version_id: 21, book_id: 211 }, 'version_id'],
    ['an unknown version', { type: 2, version_id: 99, book_id: 211 }, 'version_id'],
    ['an unknown book', { type: 2, version_id: 21, book_id: 9999 }, 'book_id'],
    ['an unknown subject', { type: 4, version_id: 11, book_id: 111 }, 'type'],
    ['no book', { type: 1, version_id: 11 }, 'book_id'],
    ['a text id', { type: 1, version_id: 'eleven', book_id: 111 }, 'version_id'],
  ])('refuses %s and keeps the choice', async (_label, body, field) => {
    const r = await choose(phone, body)
    // A refusal still travels as HTTP 200; the error is in the body's code.
    expect(r.status).toBe(200)
    expect(r.body.code).toBe(40001)
    expect(r.body.msg).toContain(field)
    // The bodies address subjects 1 and 2, so both stored choices are checked. They are the seeded
    // ones, which holds only as long as no other test changes the demo account.
    expect(await chosen(phone, 1)).toEqual([11, 112])
    expect(await chosen(phone, 2)).toEqual([22, 221])
  })

  // Each body sits in an array of its own because it.each spreads a row into arguments. The three
  // cases are a missing, an out-of-range and a non-numeric subject.
  it.each([[{}], [{ type: 0 }], [{ type: 'english' }]])('refuses the subject %j when reading', async (body) => {
    for (const path of ['/getBookSelection', '/getVersionBookList']) {
      expect((await server.post(path, body, { token: phone })).body.code).toBe(40001)
    }
  })
})
