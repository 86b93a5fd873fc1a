/*
 * Checks the correction of photographed arithmetic sheets and the records pupils save from it.
 * Pictures are derived from two stored sheets by rescaling, recompressing, adding grain or
 * cutting, then sent as base64 to the correction route. The record tests first run a correction
 * and an upload, because a saved record must name pictures that belong to the caller. Each test
 * gets its own server and database, with the clock fixed.
 */
import { readFileSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { KouSuanCorrection, KouSuanCorrectionList } from '../../src/types/kouSuanCorrection'
import { CORRECTION_MSG } from '../src/areas/mathKouSuan/correction'
import { SAMPLE_SHEETS, sheetLayout } from '../src/areas/mathKouSuan/sheets'
import { DEMO_PHONE } from '../src/demo'
import { Code } from '../src/envelope'
import { createTestServer, pngBytes, type TestServer } from './helpers'

let s: TestServer
beforeEach(async () => {
  // Months count from zero, so this is 4 January 2027, 09:30 local time. The day a saved record is
  // listed under, 2027-01-04, follows from it.
  s = await createTestServer({ now: () => new Date(2027, 0, 4, 9, 30) })
})
afterEach(() => s.close())

const EXAMPLE = readFileSync(new URL('../../src/subpackages/mathKouSuan/static/shilitu.png', import.meta.url))
const ALBUM = readFileSync(new URL('../seed/static/mathKouSuan/kousuan-sheet-20.png', import.meta.url))

/** A copy of a picture at another size, as a phone's compression would hand it over. */
function rescaled(png: Buffer, width: number, height: number): { rgba: Uint8Array; png: Buffer } {
  // Wraps the picture in an SVG of the target size and lets Resvg draw it. Switching off the
  // aspect ratio makes the picture fill exactly width by height. Both the raw pixels, for encoding
  // as jpg, and a PNG are handed back.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}"><image width="${width}" height="${height}" preserveAspectRatio="none" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`
  const img = new Resvg(svg).render()
  return { rgba: img.pixels, png: img.asPng() }
}
/**
 * Expects four bytes per pixel, so the array must be width * height * 4 long.
 */
const asJpeg = (rgba: Uint8Array, width: number, height: number, quality: number) => jpeg.encode({ data: Buffer.from(rgba), width, height }, quality).data

const correct = (token: string, correct_img: string) => s.post<KouSuanCorrection>('/ks/knowImageTopic', { correct_img }, { token })

describe('the sheet correction', () => {
  // The photos are functions, so rescaling and encoding happen when a case runs, not while the
  // tests are collected. The last four values are the decoded width and height and the counts of
  // right and wrong answers.
  it.each([
    ['the example sheet without a header', () => EXAMPLE.toString('base64'), 1080, 1440, 8, 2],
    ['the example sheet with a data-URL header', () => `data:image/png;base64,${EXAMPLE.toString('base64')}`, 1080, 1440, 8, 2],
    ['a smaller copy of the album sheet', () => rescaled(ALBUM, 600, 800).png.toString('base64'), 600, 800, 17, 3],
    ['a recompressed jpg copy of the album sheet', () => asJpeg(rescaled(ALBUM, 900, 1200).rgba, 900, 1200, 45).toString('base64'), 900, 1200, 17, 3],
  ])('reads %s and scales its answer key to the decoded size', async (_, photo, w, h, right, wrong) => {
    const token = await s.guest()
    const answer = (await correct(token, photo())).body.data!
    expect(answer.total).toEqual({ right, wrong })
    expect(answer.res).toMatchObject({ orgWidth: w, orgHeight: h })
    // Picks the sheet by its number of questions: 8 + 2 finds the one with 10, 17 + 3 the one with
    // 20. This needs sample sheets with different question counts, as the first match is taken.
    const sheet = SAMPLE_SHEETS.find((x) => x.questions.length === right + wrong)!
    const first = sheetLayout(sheet).questions[0].mark.pos[0]
    // Positions scale with the picture, each axis on its own and then rounded. A mark at a quarter
    // of the sheet's width is expected at x = 150 in the copy 600 wide.
    expect(answer.res.mathsInfo[0].pos[0]).toEqual({ x: Math.round((first.x / sheet.width) * w), y: Math.round((first.y / sheet.height) * h) })
    expect(answer.image_info.origin_img).toMatch(/^\/uploads\/.+\.(png|jpg)$/)
  })

  it('finds no question on any other picture, keeping its real size', async () => {
    const token = await s.guest()
    // A plain picture of one grey: it decodes well but shows no sheet, so the answer is an empty
    // correction, not an error.
    const other = asJpeg(new Uint8Array(320 * 240 * 4).fill(140), 320, 240, 80)
    const answer = (await correct(token, other.toString('base64'))).body.data!
    expect(answer).toMatchObject({ total: { right: 0, wrong: 0 }, res: { orgWidth: 320, orgHeight: 240, mathsInfo: [] } })
  })

  it('takes a photo above the JSON limit on this route only, and refuses what is no picture', async () => {
    const token = await s.guest()
    // Grain on every pixel, as on a real photo, keeps the jpg large.
    const { rgba } = rescaled(ALBUM, 1500, 2000)
    // Shifts each colour byte by -20 to 20 and keeps it within 0 to 255; each fourth byte is alpha
    // and is set opaque. At i = 1 the remainder is 6, so a value of 100 becomes 86. The pattern
    // depends on the index alone, so the picture is the same on each run.
    rgba.forEach((v, i) => (rgba[i] = i % 4 === 3 ? 255 : Math.max(0, Math.min(255, v + ((i * 7919) % 41) - 20))))
    const big = asJpeg(rgba, 1500, 2000, 92)
    // Base64 turns 3 bytes into 4 characters, hence the factor of about 1.34. This makes sure that
    // the photo really exceeds 1 MiB; otherwise the next check would prove nothing about the
    // limit.
    expect(big.length * 1.34).toBeGreaterThan(1024 * 1024)
    expect((await correct(token, big.toString('base64'))).body.data!.total).toEqual({ right: 17, wrong: 3 })
    // The text alone has 1,126,400 characters, above 1 MiB, and the saving route refuses it
    // although the correction route has just taken a larger body.
    expect((await s.post('/ks/saveCorrectRecord', { correct_img: 'x'.repeat(1100 * 1024), origin_img: '', correct_json: {} }, { token })).body.code).not.toBe(0)
    expect((await correct(token, Buffer.from('just some text, not a picture').toString('base64'))).body).toMatchObject({
      code: Code.BAD_FILE_TYPE,
      msg: CORRECTION_MSG.NOT_PICTURE,
    })
    expect((await correct(token, '%%% not base64 %%%')).body.code).toBe(Code.BAD_PARAMS)
    // Starts with the bytes of a jpg file, followed by filler that cannot be decoded. A matching
    // start alone is not enough to count as a picture.
    const headerOnly = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40, 7)])
    expect((await correct(token, headerOnly.toString('base64'))).body.code).toBe(Code.BAD_FILE_TYPE)
    // The first 4000 bytes still hold the PNG signature and header. Unlike the jpg start above,
    // this is answered with an empty correction instead of a refusal.
    const cutShort = EXAMPLE.subarray(0, 4000)
    expect((await correct(token, cutShort.toString('base64'))).body.data).toMatchObject({ total: { right: 0, wrong: 0 }, res: { mathsInfo: [] } })
  })
})

describe('correction records', () => {
  // Prepares what a save needs: a correction, whose answer names the stored original, and a
  // separately uploaded marked picture. The json part leaves out image_info, because the
  // original's address is sent in a field of its own.
  async function corrected(token: string) {
    const answer = (await correct(token, EXAMPLE.toString('base64'))).body.data!
    const marked = (await s.upload<{ url: string }>('/common/upload', { file: { data: pngBytes(), filename: 'marked.png' } }, { token })).body.data!.url
    return { answer, marked, json: { total: answer.total, res: answer.res } }
  }

  it('saves a record of the caller’s own pictures, lists it under its day and gives it back to its owner only', async () => {
    const token = await s.guest()
    const { answer, marked, json } = await corrected(token)
    expect(
      (await s.post('/ks/saveCorrectRecord', { correct_img: marked, origin_img: answer.image_info.origin_img, correct_json: json }, { token })).body.code,
    ).toBe(0)
    const list = (await s.get<KouSuanCorrectionList>('/ks/getCorrectRecordList', {}, { token })).body.data!.list
    // The exact match also shows that a new guest starts without records.
    expect(list).toEqual([{ datevalue: '2027-01-04', content: [{ id: expect.any(Number), correct_img: marked }] }])
    const id = list[0].content[0].id
    // The saved json comes back unchanged, with image_info built again from the origin_img sent
    // beside it.
    expect((await s.get<KouSuanCorrection>('/ks/getRecordInfo', { record_id: id }, { token })).body.data).toEqual({
      ...json,
      image_info: { origin_img: answer.image_info.origin_img },
    })
    // Another pupil who asks for an existing id is told that there is no such record.
    const other = await s.guest()
    expect((await s.get('/ks/getRecordInfo', { record_id: id }, { token: other })).body.msg).toBe(CORRECTION_MSG.NO_RECORD)
  })

  // In each case origin_img is the caller's own, so the refusal must come from correct_img.
  it.each([
    ['another pupil’s marked photo', (mine: string, theirs: string) => ({ correct_img: theirs, origin_img: mine })],
    ['a foreign address', (mine: string) => ({ correct_img: 'https://elsewhere.test/a.png', origin_img: mine })],
    ['a seeded file that is nobody’s upload', (mine: string) => ({ correct_img: '/uploads/kousuan/correct/marked-11.png', origin_img: mine })],
  ])('refuses a record naming %s', async (_, pick) => {
    const token = await s.guest()
    const mine = await corrected(token)
    const theirs = await corrected(await s.guest())
    const body = { ...pick(mine.answer.image_info.origin_img, theirs.marked), correct_json: mine.json }
    expect((await s.post('/ks/saveCorrectRecord', body, { token })).body.msg).toBe(CORRECTION_MSG.NOT_OWN)
  })

  it('refuses a correct_json that is not a correction', async () => {
    const token = await s.guest()
    const { answer, marked, json } = await corrected(token)
    // Keeps the valid correction and replaces only its question list, with a single corner point
    // and an unknown result. Both pictures are the caller's own, so the refusal comes from
    // correct_json.
    const bad = { ...json, res: { ...json.res, mathsInfo: [{ pos: [{ x: 1, y: 1 }], result: 'maybe' }] } }
    const sent = await s.post('/ks/saveCorrectRecord', { correct_img: marked, origin_img: answer.image_info.origin_img, correct_json: bad }, { token })
    expect(sent.body.code).toBe(Code.BAD_PARAMS)
  })

  it('gives the demo pupil records in two date groups', async () => {
    const token = await s.tokenFor({ tel: DEMO_PHONE.tel })
    const list = (await s.get<KouSuanCorrectionList>('/ks/getCorrectRecordList', {}, { token })).body.data!.list
    // The groups come newest day first, and both days lie before the fixed clock.
    expect(list.map((g) => g.datevalue)).toEqual(['2026-12-29', '2026-12-28'])
  })
})
