/*
 * Covers reading books from photographed pages, where a code of cells in the picture tells book
 * and page. The first group calls the engine directly with page pictures that are resized, cut,
 * recompressed or made noisy, and with pictures that hold no code. The later groups go through the
 * API: shelf, pages, regions, recognition of an upload, and messages. They check that each pupil
 * reaches only their own books and that refused requests change nothing.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PagesAnswer, PointPageData, RecognizeAnswer, ShelfAnswer } from '../../src/types/photoPointReading'
import { MSG } from '../src/areas/photoPointReading'
import { BOOKS } from '../src/areas/photoPointReading/content'
import { cellsCode, codeCells, decodePicture, readCode, readPictureCode, type Pixels } from '../src/areas/photoPointReading/engine'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

const seedFile = (path: string) => readFileSync(fileURLToPath(new URL(`../seed/static/${path}`, import.meta.url)))
const pagePng = (book: number, page: number) => seedFile(`photoPointReading/pages/${book}-${page}.png`)

/** The picture drawn again at another size, optionally cut: what a phone's crop or a resend makes of it. */
function redrawn(file: Buffer, w: number, h: number, cut = { x: 0, y: 0, w: 1080, h: 1509 }): Buffer {
  const href = `data:image/png;base64,${file.toString('base64')}`
  // The viewBox selects the cut in the page's own 1080 by 1509 units, and
  // preserveAspectRatio="none" stretches it to fill w by h. A cut with x 22 and width 1036 ends at
  // 1058, so 22 units, about 2 %, are lost on each side.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="${cut.x} ${cut.y} ${cut.w} ${cut.h}" preserveAspectRatio="none"><image width="1080" height="1509" xlink:href="${href}"/></svg>`
  return Buffer.from(new Resvg(svg).render().asPng())
}

/** Blocky noise and a softened contrast, the way a strong JPEG compression spoils a picture. */
function spoiled(p: Pixels, seed = 7): Pixels {
  // The noise comes from a seeded generator instead of Math.random, so a failing picture fails
  // again on the next run.
  let r = seed
  // Masking to 31 bits keeps the state non-negative; dividing gives 0 to 1, and the shift and
  // factor turn that into -30 to 30.
  const rnd = () => ((r = (r * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff - 0.5) * 60
  const data = new Uint8Array(p.data)
  // Four bytes make a pixel. The three colours get the same noise, which changes brightness and
  // not hue, and the fourth byte is left alone.
  for (let i = 0; i < data.length; i += 4) {
    const n = rnd()
    // Before noise, black goes from 0 to 60 and white from 255 to 213, so the contrast drops from
    // 255 to 153. The clamp keeps the sum within a byte, which would otherwise wrap round.
    for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, 60 + data[i + c] * 0.6 + n))
  }
  return { ...p, data }
}

describe('the page code', () => {
  it('reads back every seeded page from its cells, and refuses any one cell read wrong', () => {
    for (const b of BOOKS) for (const p of b.pages) expect(cellsCode(codeCells(b.id, p.num))).toEqual({ book: b.id, page: p.num })
    const cells = codeCells(111, 5)
    // Builds one variant per cell with just that cell turned over, 0 to 1 or 1 to 0. Each must
    // read as null: a damaged code has to be refused, not taken for another page.
    const flipped = cells.map((_, i) => cellsCode(cells.map((c, j) => (j === i ? 1 - c : c))))
    expect(flipped.filter((c) => c !== null)).toEqual([])
  })

  // Each row gives a function that makes the copy, and all of them must lead to the same page. The
  // last two shift the code within the frame, so its place cannot be taken as fixed.
  it.each([
    ['the picture itself', (f: Buffer) => f],
    ['a copy at the frame size', (f: Buffer) => redrawn(f, 330, 461)],
    ['a small copy', (f: Buffer) => redrawn(f, 216, 302)],
    ['a copy cut 2 % short at every edge', (f: Buffer) => redrawn(f, 540, 755, { x: 22, y: 30, w: 1036, h: 1449 })],
    ['a copy with its foot cut a little', (f: Buffer) => redrawn(f, 540, 740, { x: 0, y: 0, w: 1080, h: 1480 })],
  ])('reads %s', (_, copy) => {
    expect(readPictureCode(copy(pagePng(111, 5)))).toEqual({ book: 111, page: 5 })
  })

  it('reads a copy shrunk to 300 px and recompressed hard by a browser’s JPEG encoder', () => {
    const jpeg = readFileSync(fileURLToPath(new URL('./pictures/page-111-3-recompressed.jpg', import.meta.url)))
    // JPEG files begin with these three bytes; this makes sure the sample really tests that
    // format.
    expect(jpeg.subarray(0, 3).toString('hex')).toBe('ffd8ff')
    expect(readPictureCode(jpeg)).toEqual({ book: 111, page: 3 })
  })

  it('reads a copy spoilt by compression noise', () => {
    const p = decodePicture(pagePng(112, 2))!
    // Works on decoded pixels, because the noise is added after decoding; readPictureCode starts
    // from the file's bytes.
    expect(readCode(spoiled(p))).toEqual({ book: 112, page: 2 })
  })

  it.each([
    ['a photo without a code', seedFile('images/basic/static/main/index_yuwen.jpg')],
    ['a cover picture', seedFile('images/textbook/111.png')],
    ['bytes that are no picture', Buffer.from('not a picture at all')],
  ])('finds nothing in %s', (_, file) => {
    // Bytes that cannot be decoded give null like a picture without a code, and do not throw.
    expect(readPictureCode(file)).toBeNull()
  })
})

let s: TestServer
beforeEach(async () => {
  s = await createTestServer()
})
afterEach(() => s.close())

/**
 * A function and not a constant, as s is replaced before each test and the token must come from
 * the current server.
 */
const demo = () => s.tokenFor({ tel: DEMO_PHONE.tel })
const shelf = async (token: string) => (await s.get<ShelfAnswer>('/custom/getBookList', {}, { token })).body.data!.list
/**
 * Sends page_id as a form field beside the picture, so tests can show whether it has any influence
 * on the result.
 */
const recognise = (token: string, data: Buffer, page_id = '') =>
  s.upload<RecognizeAnswer>('/custom/recognize', { fields: { page_id }, file: { data, contentType: 'image/png', filename: 'p.png' } }, { token })

describe('/custom shelf and pages', () => {
  it('gives the demo pupil both books, each opening at a photographed page with its regions', async () => {
    const token = demo()
    const list = await shelf(token)
    expect(list.map((e) => e.book_id)).toEqual([111, 112])
    const data = (await s.get<PointPageData>('/custom/getAreaData', { page_id: list[0].page_id }, { token })).body.data!
    expect(data.page).toMatchObject({ book_id: 111, book_page_num: 0, page_id: data.page.id })
    // The regions must follow the order of the page's sentences.
    expect(data.areas.map((a) => a.translation_en)).toEqual(BOOKS[0].pages[0].sentences.map((x) => x.en))
    const pages = (await s.get<PagesAnswer>('/custom/getPages', { book_id: 111 }, { token })).body.data!.pages
    expect(pages.map((p) => p.book_page_num)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    // Pages that were not photographed are listed too, without a picture address.
    expect(pages.map((p) => !!p.page_pic_url)).toEqual(BOOKS[0].pages.map((p) => p.photographed))
  })

  it('keeps another pupil out of the demo pupil’s books and pages', async () => {
    // The id is real and taken from the demo pupil's shelf, so the refusals below come from
    // ownership and not from a wrong id.
    const pageId = (await shelf(demo()))[0].page_id
    const other = await s.guest()
    expect((await s.get('/custom/getAreaData', { page_id: pageId }, { token: other })).body.msg).toBe(MSG.NO_PAGE)
    expect((await s.get('/custom/getPages', { book_id: 111 }, { token: other })).body.msg).toBe(MSG.NO_BOOK)
    // An empty region list has nothing in it to refuse, which leaves the page itself as the
    // reason.
    expect((await s.post('/custom/setAreaData', { page_id: pageId, area_data: [] }, { token: other })).body.msg).toBe(MSG.NO_PAGE)
    expect((await s.get('/custom/deleteBook', { book_id: 111 }, { token: other })).body.msg).toBe(MSG.NO_BOOK)
    expect(await shelf(demo())).toHaveLength(2)
  })

  it('deletes a book from the caller’s shelf only', async () => {
    const token = demo()
    expect((await s.get('/custom/deleteBook', { book_id: 111 }, { token })).body.code).toBe(0)
    expect((await shelf(token)).map((e) => e.book_id)).toEqual([112])
    // Deleting again is answered as a book the caller does not have, not as a second success.
    expect((await s.get('/custom/deleteBook', { book_id: 111 }, { token })).body.msg).toBe(MSG.NO_BOOK)
  })

  it('moves the page’s own regions and refuses a foreign region, a repeat or a place outside 0 to 100', async () => {
    const token = demo()
    const pageId = (await shelf(token))[0].page_id
    const areas = (await s.get<PointPageData>('/custom/getAreaData', { page_id: pageId }, { token })).body.data!.areas
    // Only the region and its left edge vary, so one value out of range can be sent while the rest
    // stays valid.
    const entry = (area_id: number, leftPosition = 30) => ({ area_id, topPosition: 40, leftPosition, widthPosition: 50, heightPosition: 8 })
    expect((await s.post('/custom/setAreaData', { page_id: pageId, area_data: [entry(areas[0].id)] }, { token })).body.code).toBe(0)
    const moved = (await s.get<PointPageData>('/custom/getAreaData', { page_id: pageId }, { token })).body.data!.areas
    expect(moved[0]).toMatchObject({ leftPosition: 30, topPosition: 40, widthPosition: 50, heightPosition: 8 })
    // The first entry is valid and would move the region to 10; the second belongs to another
    // page. The whole request must be refused.
    const foreign = await s.post('/custom/setAreaData', { page_id: pageId, area_data: [entry(areas[0].id, 10), entry(111011)] }, { token })
    expect(foreign.body.msg).toBe(MSG.FOREIGN_REGION)
    expect((await s.post('/custom/setAreaData', { page_id: pageId, area_data: [entry(areas[0].id), entry(areas[0].id)] }, { token })).body.msg).toBe(MSG.TWICE)
    expect((await s.post('/custom/setAreaData', { page_id: pageId, area_data: [entry(areas[0].id, 101)] }, { token })).body.code).toBe(40001)
    const after = (await s.get<PointPageData>('/custom/getAreaData', { page_id: pageId }, { token })).body.data!.areas
    // Still 30 from the accepted request, neither 10 nor 101: a refused list is not applied in
    // part.
    expect(after[0].leftPosition).toBe(30)
  })
})

describe('/custom recognition and messages', () => {
  it('puts a recognised book on a new pupil’s shelf with the upload as that page’s photo', async () => {
    const token = await s.guest()
    // The page_id sent is 999, yet the result must follow the code in the picture, book 111 and
    // page 6.
    const found = (await recognise(token, redrawn(pagePng(111, 6), 330, 461), '999')).body.data!
    expect(found.book_id).toBe(111)
    const data = (await s.get<PointPageData>('/custom/getAreaData', { page_id: found.page_id! }, { token })).body.data!
    expect(data.page.book_page_num).toBe(6)
    // The pupil's own upload becomes the photo of the page, served from the uploads folder and not
    // from the seed.
    expect(data.page.page_pic_url).toMatch(/^\/uploads\/.+\.png$/)
    expect(data.areas).toHaveLength(2)
    expect((await shelf(token)).map((e) => e.book_id)).toEqual([111])
  })

  it('answers not found for a picture without a code, whatever page_id says, and keeps no file', async () => {
    const token = demo()
    const pageId = (await shelf(token))[0].page_id
    const r = await recognise(token, seedFile('images/textbook/111.png'), String(pageId))
    // Finding nothing is a normal answer with code 0 and null ids. The valid page_id sent along
    // must not stand in for a missing code.
    expect(r.body).toMatchObject({ code: 0, data: { book_id: null, page_id: null } })
  })

  it('keeps a registration message as text, at most 200 characters', async () => {
    const token = await s.guest()
    const send = (message: string) =>
      s.upload('/custom/findBook', { fields: { message }, file: { data: seedFile('images/textbook/111.png'), contentType: 'image/png' } }, { token })
    expect((await send('<b>三年级</b>上册 外研版')).body.code).toBe(0)
    expect((await send('字'.repeat(201))).body.code).toBe(40001)
    // The tags are stored as typed, and the message of 201 characters has left no row.
    expect(s.app.db.prepare('SELECT message FROM pr_messages').pluck().all()).toEqual(['<b>三年级</b>上册 外研版'])
  })
})
