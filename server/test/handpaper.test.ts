/*
 * Follows handmade paper sheets from upload through review to the lists, details and home strip
 * where others meet them. Seeded sheets of the demo pupil serve the visibility tests, while fresh
 * guests submit sheets of their own for the tests on review, stars and deletion. In these tests
 * status 0 is a sheet under review, 1 a passed one and 2 a rejected one. All tests share one
 * database and one clock that only moves forward, so what a test changes stays for those after it
 * unless it is put back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PaperDetailData, PaperSheet, PaperStats } from '../../src/types/chineseHandlepaper'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, pngBytes, type TestServer } from './helpers'

let s: TestServer
/**
 * Milliseconds that the server reads anew through its now function; a test lets time pass by
 * adding to it.
 */
let clock = Date.now()
let pupil: string
let pupilId: number
beforeAll(async () => {
  s = await createTestServer({ testControls: true, now: () => new Date(clock) })
  pupil = s.tokenFor({ tel: DEMO_PHONE.tel })
  pupilId = s.app.db.prepare<[string], number>('SELECT id FROM users WHERE tel = ?').pluck().get(DEMO_PHONE.tel)!
})
afterAll(() => s.close())

/**
 * Finds a sheet by title, so it suits titles that occur once. Sheets submitted under the default
 * title repeat, and their tests go by id instead.
 */
const sheetOf = (title: string) => s.app.db.prepare<[string], { id: number; status: number }>('SELECT id, status FROM scb_sheets WHERE title = ?').get(title)!
const stars = (id: number) => s.app.db.prepare<[number], number>('SELECT integral FROM users WHERE id = ?').pluck().get(id)!
const history = (id: number) => s.app.db.prepare<[number], string>('SELECT add_name FROM points_records WHERE user_id = ? ORDER BY id').pluck().all(id)
const userIdOf = (token: string) => s.app.db.prepare<[string], number>('SELECT user_id FROM tokens WHERE token = ?').pluck().get(token)!

/** A guest who uploaded a picture and submitted it: the token, the account and the sheet's id. */
async function submitted(title = '我的手抄报') {
  const token = await s.guest()
  const up = await s.upload<{ url: string }>(
    '/common/upload',
    { file: { data: pngBytes(), contentType: 'image/png' }, fields: { watermark: 'paper' } },
    { token },
  )
  expect((await s.get('/scb/upload', { title, image: up.body.data!.url }, { token })).body.code).toBe(0)
  // The guest is new and has just this one sheet, so the first row is the one submitted above.
  const mine = (await s.get<{ list: PaperSheet[] }>('/scb/record', undefined, { token })).body.data!.list
  return { token, userId: userIdOf(token), id: mine[0].id, image: up.body.data!.url }
}

describe('the sheets other users see', () => {
  it('shows another user only passed sheets: detail, status lists and figures', async () => {
    const guest = await s.guest()
    const review = sheetOf('安全伴我行')
    const rejected = sheetOf('春节')
    // To a stranger these sheets answer 40004, the same code as a missing record, while their
    // owner can open the one under review.
    for (const id of [review.id, rejected.id]) expect((await s.get('/scb/scbdetail', { detail_id: id }, { token: guest })).body.code).toBe(40004)
    expect((await s.get('/scb/scbdetail', { detail_id: review.id }, { token: pupil })).body.code).toBe(0)
    for (const status of [0, 2]) {
      const r = await s.get<{ list: PaperSheet[] }>('/scb/statusList', { status, user_id: pupilId }, { token: guest })
      expect(r.body.data!.list).toEqual([])
    }
    const passed = (await s.get<{ list: PaperSheet[] }>('/scb/statusList', { status: 1, user_id: pupilId }, { token: guest })).body.data!.list
    expect(passed.map((p) => p.status)).toEqual([1, 1])
    const theirs = (await s.get<PaperStats>('/scb/mineMessage', { user_id: pupilId }, { token: guest })).body.data!
    const own = (await s.get<PaperStats>('/scb/mineMessage', { user_id: pupilId }, { token: pupil })).body.data!
    // The figures follow the same rule as the lists: a guest counts the two passed sheets, and the
    // owner counts all five, including three that have not passed.
    expect([theirs.count, own.count]).toEqual([2, 5])
  })

  // The two cases fail for different reasons: the first sheet belongs to someone else, the second
  // is the caller's own but has already passed.
  it.each([
    ['another user’s sheet under review', '安全伴我行', 'guest'],
    ['one’s own passed sheet', '我的中秋手抄报', 'pupil'],
  ])('refuses to delete %s', async (_name, title, who) => {
    const token = who === 'pupil' ? pupil : await s.guest()
    expect((await s.get('/scb/delete', { id: sheetOf(title).id }, { token })).body.code).toBe(40003)
    // The code alone would not prove that the row survived, so the sheet is looked up again.
    expect(sheetOf(title)).toBeDefined()
  })

  it('moves from a sheet to its neighbours in its theme and ends at either side with an empty id', async () => {
    const guest = await s.guest()
    const first = (
      await s.get<{ subList: { list: PaperSheet[]; page_count: number } }>('/scb/scblist', { page: 1, page_size: 10, theme_id: 1 }, { token: guest })
    ).body.data!.subList
    expect([first.list.length, first.page_count]).toEqual([10, 3])
    const d = (await s.get<PaperDetailData>('/scb/scbdetail', { detail_id: first.list[0].id }, { token: guest })).body.data!
    // The neighbours follow the order of the theme's list, so the first sheet has no previous one
    // and its next is the second in the list.
    expect([d.previous?.id, d.next?.id]).toEqual(['', first.list[1].id])
    expect(d.detail.upload?.user_id).toBeGreaterThan(0)
  })

  // An unescaped wildcard would match titled sheets, so an empty result shows that it was searched
  // for literally.
  it.each(['%', '_'])('matches the wildcard %s of a search only as itself', async (title) => {
    const r = await s.get<{ searchList: { list: PaperSheet[] } }>('/scb/search', { page: 1, page_size: 10, title }, { token: pupil })
    expect(r.body.data!.searchList.list).toEqual([])
  })
})

describe('uploads and their review', () => {
  it('refuses with -1 a picture that is not the caller’s own upload, and a title over 30 characters', async () => {
    const { image } = await submitted()
    const other = await s.guest()
    expect((await s.get('/scb/upload', { title: '借来的', image }, { token: other })).body.code).toBe(-1)
    expect((await s.get('/scb/upload', { title: 'x', image: '/static/images/home/paper/1.png' }, { token: other })).body.code).toBe(-1)
    // The picture is not this guest's either, yet the answer is 40001 and not -1, so the title's
    // length is checked before the picture's owner.
    expect((await s.get('/scb/upload', { title: '长'.repeat(31), image }, { token: other })).body.code).toBe(40001)
  })

  it('pays 2 stars once when the control passes a sheet, with a history row, and refuses a second decision', async () => {
    const { userId, id } = await submitted()
    const before = stars(userId)
    // The demo pupil's token sends the decision, not the guest who owns the sheet; the stars must
    // still go to the owner.
    const review = (pass: boolean) => s.post('/standin/scb/review', { id, pass }, { token: pupil })
    expect((await review(true)).body.code).toBe(0)
    expect((await review(true)).body.code).toBe(40003)
    expect((await review(false)).body.code).toBe(40003)
    // Three decisions were sent and the first one counted, so the balance rises by 2 and not by 4,
    // and the history has a single row.
    expect(stars(userId)).toBe(before + 2)
    expect(history(userId)).toEqual(['手抄报审核通过'])
  })

  it('passes a sheet by itself two minutes after its upload, and a rejection pays nothing', async () => {
    const early = await submitted('早')
    const rejected = await submitted('退')
    await s.post('/standin/scb/review', { id: rejected.id, pass: false, comment: '图片不清晰' }, { token: pupil })
    // The limit is 120 seconds. At 119 the sheet must still be under review; 2 more seconds make
    // 121, and it has passed.
    clock += 119_000
    // The request comes before the look into the database, so a pass that the server applies while
    // answering would already show there.
    await s.get('/scb/record', undefined, { token: early.token })
    expect(sheetOf('早').status).toBe(0)
    clock += 2_000
    const mine = (await s.get<{ list: PaperSheet[] }>('/scb/record', undefined, { token: early.token })).body.data!.list
    expect(mine.map((p) => p.status)).toEqual([1])
    // A new guest starts with no stars, so 2 is the payment for passing by itself. The rejected
    // sheet is just as old by now, but keeps its status and earns nothing.
    expect([stars(early.userId), stars(rejected.userId)]).toEqual([2, 0])
    const theirs = (await s.get<{ list: PaperSheet[] }>('/scb/record', undefined, { token: rejected.token })).body.data!.list
    expect(theirs.map((p) => [p.status, p.comment])).toEqual([[2, '图片不清晰']])
  })

  it('deletes one’s own sheet under review, and counts a save of a passed sheet once per user', async () => {
    const { token, id } = await submitted()
    expect((await s.get('/scb/delete', { id }, { token })).body.code).toBe(0)
    const sheet = sheetOf('春节手抄报 第3张')
    // A function and not a value, because the count is read again after the two saves.
    const count = () => s.app.db.prepare<[number], number>('SELECT downloads_count FROM scb_sheets WHERE id = ?').pluck().get(sheet.id)
    const before = count()!
    await s.get('/scb/downloads', { id: sheet.id }, { token })
    await s.get('/scb/downloads', { id: sheet.id }, { token })
    expect(count()).toBe(before + 1)
  })
})

describe('the home strip', () => {
  it('answers the editors’ hot sheets that passed, and leaves one out while it is not passed', async () => {
    const token = await s.guest()
    const hot = async () => (await s.get<{ hotScb: PaperSheet[] }>('/hotScb', undefined, { token })).body.data!.hotScb.map((p) => p.title)
    expect(await hot()).toEqual(['我爱我的祖国', '', '保护环境 从我做起'])
    // Changes the status directly in the table to take a hot sheet out of the strip. The other two
    // must keep their order, and the row is set back afterwards because the database is shared.
    s.app.db.prepare("UPDATE scb_sheets SET status = 2 WHERE title = '我爱我的祖国'").run()
    expect(await hot()).toEqual(['', '保护环境 从我做起'])
    s.app.db.prepare("UPDATE scb_sheets SET status = 1 WHERE title = '我爱我的祖国'").run()
  })
})
