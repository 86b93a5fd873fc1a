/*
 * Tests the library of documents: browsing by subject, volume and unit, searching, favourites and
 * downloads through signed links. One server is shared, with a guest who stays without favourites
 * and the demo pupil who has seeded ones. Tests that write records take a fresh guest, so the
 * shared two keep their expected lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { LibraryFileDetail, LibraryFilePage, LibraryTextbookLists, LibraryUnitList } from '../../src/types/libraryFile'
import { DEMO_PHONE } from '../src/demo'
import { FULL_UNIT } from '../src/areas/library/content'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let guest: string
let pupil: string
beforeAll(async () => {
  s = await createTestServer()
  guest = await s.guest()
  pupil = s.tokenFor({ tel: DEMO_PHONE.tel })
})
afterAll(() => s.close())

/**
 * Returns the whole envelope, while the helper below it returns only the data. In these tests
 * record type 1 lists downloads and type 2 favourites.
 */
const detail = async (token: string, content_id: number) => (await s.get<LibraryFileDetail>('/other/getUnitContent', { content_id }, { token })).body
const records = async (token: string, record_type: 1 | 2) =>
  (await s.get<LibraryFilePage>('/other/getDcList', { page: 1, page_size: 10, record_type }, { token })).body.data!
/** Fetches a document link the way a plain download does: no token, no signature header. */
const fetchLink = (url: string) => s.app.inject({ method: 'GET', url })

describe('the library catalogue', () => {
  it('lists the units of a textbook only under its own subject, and pages a unit of fourteen files by ten', async () => {
    const books = (await s.get<LibraryTextbookLists>('/other/getSubjectsMaterial', undefined, { token: guest })).body.data!
    // Takes the textbook's value from the catalogue itself, so the unit requests below use a book
    // that exists.
    const english = books.list.find((b) => b.name === 'english')!.content[0]
    const units = (await s.get<LibraryUnitList>('/other/getUnitList', { subjects: 3, copies: 5, material: english.value, is_online: 1 }, { token: guest })).body
      .data!
    expect(units.list[0].id).toBe(FULL_UNIT)
    // The same textbook asked under another subject gives an empty list, not an error.
    const wrongSubject = await s.get<LibraryUnitList>('/other/getUnitList', { subjects: 1, copies: 5, material: english.value }, { token: guest })
    expect(wrongSubject.body.data!.list).toEqual([])

    const page = (p: number) => s.get<LibraryFilePage>('/other/getUnitContentList', { page: p, page_size: 10, unit_id: FULL_UNIT }, { token: guest })
    const [first, second] = [(await page(1)).body.data!, (await page(2)).body.data!]
    // Fourteen files by ten make pages of 10 and 4, so 2 pages in all.
    expect([first.list.length, second.list.length, first.sumPage, first.count]).toEqual([10, 4, 2, 14])
    // Fourteen different ids over both pages show that no file is repeated or lost between them.
    expect(new Set([...first.list, ...second.list].map((r) => r.id)).size).toBe(14)
  })

  // The first two are wildcards of an SQL LIKE pattern and the backslash is a common escape
  // character. An unescaped percent sign would list every file instead of none.
  it.each(['%', '_', '\\'])('matches the wildcard %s of a search only as itself', async (keyword) => {
    const r = (await s.get<LibraryFilePage>('/other/searchContentList', { page: 1, page_size: 10, keyword }, { token: guest })).body.data!
    expect(r).toEqual({ list: [], count: 0, sumPage: 0 })
  })

  it('keeps a saved volume for the caller alone', async () => {
    const other = await s.guest()
    const saved = await s.post('/other/saveUserChoose', { material: 'library', copies: 8 }, { token: other })
    expect(saved.body.data).toEqual({ copies_name: '四年级下册', copies_value: 8 })
    const mine = (await s.get<{ choose: { copies_value: number } }>('/other/getUserChoose', undefined, { token: other })).body.data!
    const theirs = (await s.get<{ choose: { copies_value: number } }>('/other/getUserChoose', undefined, { token: guest })).body.data!
    // The other guest's choice of volume 8 leaves the shared guest at 5.
    expect([mine.choose.copies_value, theirs.choose.copies_value]).toEqual([8, 5])
  })
})

describe('favourites and downloads', () => {
  it('adds and removes a favourite idempotently, and answers it in the detail and the list', async () => {
    const token = await s.guest()
    // Status 1 adds and 2 removes, whereas the detail answers 1 or 0; the two scales must not be
    // mixed up.
    const collect = (record_status: 1 | 2) => s.post('/other/downloadCollect', { record_type: 2, content_id: 3, record_status }, { token })
    await collect(1)
    await collect(1)
    expect((await detail(token, 3)).data!.record_status).toBe(1)
    // Adding twice leaves a single row.
    expect((await records(token, 2)).list.map((r) => r.content_id)).toEqual([3])
    await collect(2)
    expect((await detail(token, 3)).data!.record_status).toBe(0)
    expect((await records(token, 2)).count).toBe(0)
  })

  it('records a download when the signed link is fetched, and counts each user once', async () => {
    const token = await s.guest()
    // Needs a new guest: someone who had already downloaded the file would not raise its count.
    const before = (await detail(token, 1)).data!
    // The link carries the user id and 64 hex digits of signature, because a plain download sends
    // no token to tell who is asking.
    expect(before.document_url).toMatch(/^\/api\/other\/document\/1\?u=\d+&s=[0-9a-f]{64}$/)
    const file = await fetchLink(before.document_url)
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-type']).toContain('application/pdf')
    expect(file.body.startsWith('%PDF-')).toBe(true)
    // A second fetch by the same user, so the count below must rise by 1 and not by 2.
    await fetchLink(before.document_url)

    expect((await detail(token, 1)).data!.download_count).toBe(before.download_count + 1)
    expect((await records(token, 1)).list.map((r) => r.content_id)).toEqual([1])
  })

  it('refuses a link whose signature is for another user or file, and records nothing', async () => {
    const token = await s.guest()
    const url = (await detail(token, 2)).data!.document_url
    const other = (await detail(pupil, 2)).data!.document_url
    // Two forged links, each with the guest's signature left as it was: one names the other user,
    // one names file 4 in place of 2.
    const mixed = [url.replace(/u=\d+/, /u=\d+/.exec(other)![0]), url.replace('/document/2', '/document/4')]
    for (const link of mixed) expect(JSON.parse((await fetchLink(link)).body).code).toBe(40003)
    expect((await records(token, 1)).count).toBe(0)
    // The count belongs to the file, so both users see the same number.
    expect((await detail(token, 2)).data!.download_count).toBe((await detail(pupil, 2)).data!.download_count)
  })

  it('gives a file without a document no link, and lists only the caller\u2019s own records', async () => {
    expect((await detail(guest, 14)).data!.document_url).toBe('')
    // The order matters here: file 5 comes before file 2.
    expect((await records(pupil, 2)).list.map((r) => r.content_id)).toEqual([5, 2])
    expect((await records(guest, 2)).count).toBe(0)
  })
})
