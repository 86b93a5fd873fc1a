/*
 * Checks how an uploaded file is typed, stored, refused and served back. The first group calls
 * sniff directly on hand-built headers; the others send forms and plain GETs to one server started
 * in beforeAll, and read the outcome from the code in the JSON body. A URL returned by an upload
 * is fetched again through inject or looked up in the database. The server and the guest token are
 * shared, so stored files and rows stay for later tests, and assertions go by the returned URL
 * rather than by counts.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MB, sniff } from '../src/uploads'
import { createTestServer, pngBytes, type TestServer } from './helpers'

/**
 * Read once at load, so that the round-trip test can compare the served bytes with exactly those
 * that were sent.
 */
const realPng = readFileSync(new URL('../seed/static/images/mini/helper.png', import.meta.url))
/**
 * Builds an MP4 header: a big-endian box size, the word ftyp at offset 4 and the brand at offset
 * 8. The brand must be four characters, hence the trailing space in 'M4A '. The total is then 4 +
 * 4 + 4 + 20 = 32 bytes, which matches the size 0x20.
 */
const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from(`ftyp${brand}`, 'latin1'), Buffer.alloc(20)])
/**
 * WEBP and WAVE share the RIFF opening and differ in the four characters at offset 8, where `kind`
 * lands.
 */
const riff = (kind: string) => Buffer.concat([Buffer.from('RIFF\x24\x00\x00\x00', 'latin1'), Buffer.from(kind, 'latin1'), Buffer.alloc(20)])

let s: TestServer
let token: string
beforeAll(async () => {
  s = await createTestServer()
  token = await s.guest()
})
afterAll(() => s.close())

type Url = { url: string }

describe('file type by content', () => {
  // The third column is the type the client claims. It is empty except for webm, so the other rows
  // must be settled by the bytes alone. The mp3 frame and aac rows both open with 0xff and a high
  // nibble of f; they differ in the layer bits of the second byte, 01 in 0xfb and 00 in 0xf1.
  it.each([
    ['png', pngBytes(), '', 'png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.alloc(12)]), '', 'jpg'],
    ['gif', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00', 'latin1'), '', 'gif'],
    ['webp', riff('WEBP'), '', 'webp'],
    ['wav', riff('WAVE'), '', 'wav'],
    ['mp3 with a tag', Buffer.from('ID3\x03\x00\x00\x00\x00\x00\x00\x00\x00', 'latin1'), '', 'mp3'],
    ['mp3 frame', Buffer.from([0xff, 0xfb, 0x90, 0x64, ...Buffer.alloc(12)]), '', 'mp3'],
    ['aac', Buffer.from([0xff, 0xf1, 0x50, 0x80, ...Buffer.alloc(12)]), '', 'aac'],
    ['m4a', ftyp('M4A '), '', 'm4a'],
    ['mp4', ftyp('isom'), '', 'mp4'],
    ['webm recording', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, ...Buffer.alloc(12)]), 'audio/webm', 'webm'],
  ])('recognises %s', (_name, bytes, clientType, ext) => {
    // The optional chaining turns an unrecognised buffer into a plain mismatch with `ext` instead
    // of a TypeError.
    expect(sniff(bytes, clientType)?.ext).toBe(ext)
  })

  it.each([
    ['plain text', Buffer.from('hello, this is not a picture')],
    ['an svg (scripts in pictures)', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['an html page', Buffer.from('<!doctype html><p>hi</p>')],
    ['a few bytes', Buffer.from([0x89, 0x50])],
  ])('does not recognise %s', (_name, bytes) => {
    // A claimed image/png must not rescue bytes that are something else. The two-byte row is the
    // start of a real PNG signature, so a buffer shorter than the signature has to give undefined
    // and not throw.
    expect(sniff(bytes, 'image/png')).toBeUndefined()
  })
})

describe('POST /common/upload', () => {
  it('stores a PNG under a generated name and serves it back with its type and nosniff', async () => {
    const r = await s.upload<Url>(
      '/common/upload',
      { file: { data: realPng, filename: '../../evil.php', contentType: 'image/png' }, fields: { watermark: 'moments' } },
      { token },
    )
    expect(r.body.code).toBe(0)
    // Nothing of '../../evil.php' may survive: the path is six digits, 32 hex digits and an
    // extension that follows from the content.
    expect(r.body.data!.url).toMatch(/^\/uploads\/\d{6}\/[0-9a-f]{32}\.png$/)

    const served = await s.app.inject({ method: 'GET', url: r.body.data!.url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // rawPayload holds the bytes as served; `body` would decode them as text and could not be
    // compared with the file.
    expect(served.rawPayload.equals(realPng)).toBe(true)
  })

  it("records the upload for the token's user", async () => {
    const r = await s.upload<Url>('/common/upload', { file: { data: pngBytes(), contentType: 'image/png' }, fields: { watermark: 'paper' } }, { token })
    // The join goes through user_id, so a kind of guest in the row shows that the upload was tied
    // to the account behind the token.
    const row = s.app.db
      .prepare('SELECT u.kind, up.watermark, up.mime FROM uploads up JOIN users u ON u.id = up.user_id WHERE up.url = ?')
      .get(r.body.data!.url)
    expect(row).toEqual({ kind: 'guest', watermark: 'paper', mime: 'image/png' })
  })

  // These forms leave the watermark field out entirely, and the extension still has to match the
  // bytes: ID3 gives mp3, the isom brand gives mp4.
  it.each([
    ['an mp3 voice note', Buffer.from('ID3\x03\x00\x00\x00\x00\x00\x00\x00\x00', 'latin1'), 'audio/mpeg', 'mp3'],
    ['an mp4 video', ftyp('isom'), 'video/mp4', 'mp4'],
  ])('accepts %s without a watermark field', async (_name, data, contentType, ext) => {
    const r = await s.upload<Url>('/common/upload', { file: { data, contentType } }, { token })
    expect(r.body.code).toBe(0)
    expect(r.body.data!.url.endsWith(`.${ext}`)).toBe(true)
  })

  // Two kinds of refusal: 41500 when the content is not an accepted type, whatever the name and
  // claimed type say, and 40001 when the form itself is wrong. The last row has a good file and
  // watermark, so its 9000-character note is what gets it refused.
  it.each([
    [
      'a text file disguised as a PNG',
      { file: { data: Buffer.from('just some text, no picture at all'), filename: 'a.png', contentType: 'image/png' } },
      41500,
    ],
    ['an svg', { file: { data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>  '), filename: 'a.svg', contentType: 'image/svg+xml' } }, 41500],
    ['a bad watermark', { file: { data: pngBytes() }, fields: { watermark: '../etc' } }, 40001],
    ['no file', { fields: { watermark: '' } }, 40001],
    ['the file under another field', { file: { data: pngBytes(), field: 'image' } }, 40001],
    ['a field longer than the form allows', { file: { data: pngBytes() }, fields: { watermark: '', note: 'm'.repeat(9000) } }, 40001],
  ])('refuses %s', async (_name, form, code) => {
    const r = await s.upload('/common/upload', form, { token })
    // A refusal still travels as HTTP 200; callers have to look at `code`.
    expect(r.status).toBe(200)
    expect(r.body.code).toBe(code)
    // The range covers the common Chinese characters, so the message must hold text for the app's
    // user and not a bare English error.
    expect(r.body.msg).toMatch(/[\u4e00-\u9fff]/)
  })

  it('refuses a picture over 10 MB with "文件过大"', async () => {
    // One more than the ten megabytes of the limit, to pin the boundary.
    const r = await s.upload('/common/upload', { file: { data: pngBytes(10 * MB + 1), contentType: 'image/png' } }, { token })
    expect(r.body).toEqual({ code: 41300, msg: '文件过大' })
  })

  it('refuses an upload without a token', async () => {
    const r = await s.upload('/common/upload', { file: { data: pngBytes() } })
    expect(r.body.code).toBe(10001)
  })

  it('refuses a JSON body in place of a form', async () => {
    // A body that is not multipart must come back as an ordinary 40001 answer, like a form without
    // its file.
    const r = await s.post('/common/upload', { file: 'x' }, { token })
    expect(r.body.code).toBe(40001)
  })
})

describe('POST /common/uploadStatic', () => {
  it('stores an avatar picture under /uploads/avatar/', async () => {
    const r = await s.upload<Url>('/common/uploadStatic', { file: { data: realPng, contentType: 'image/png' }, fields: { prefix: 'avatar' } }, { token })
    // The prefix becomes a folder in front of the six digits, which is why its value has to be a
    // known one.
    expect(r.body.data!.url).toMatch(/^\/uploads\/avatar\/\d{6}\/[0-9a-f]{32}\.png$/)
    expect((await s.app.inject({ method: 'GET', url: r.body.data!.url })).statusCode).toBe(200)
  })

  // The ID3 bytes that /common/upload accepts get 41500 here, because this route takes a narrower
  // set of types.
  it.each([
    ['an unknown prefix', { file: { data: pngBytes() }, fields: { prefix: '../../static' } }, 40001],
    ['no prefix', { file: { data: pngBytes() } }, 40001],
    ['a sound', { file: { data: Buffer.from('ID3\x03\x00\x00\x00\x00\x00\x00\x00\x00', 'latin1') }, fields: { prefix: 'avatar' } }, 41500],
  ])('refuses %s', async (_name, form, code) => {
    const r = await s.upload('/common/uploadStatic', form, { token })
    expect(r.body.code).toBe(code)
  })

  it('refuses a picture over 10 MB with "文件过大"', async () => {
    const r = await s.upload('/common/uploadStatic', { file: { data: pngBytes(10 * MB + 1) }, fields: { prefix: 'avatar' } }, { token })
    expect(r.body).toEqual({ code: 41300, msg: '文件过大' })
  })
})

describe('static files', () => {
  it.each([
    ['/static/images/cm_morenph2.png', 'image/png'],
    ['/static/images/basic/static/main/cm_morenph.png', 'image/png'],
    ['/static/fonts/upicon.ttf', 'font/ttf'],
  ])('serves %s with CORS', async (url, type) => {
    const r = await s.app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe(type)
    // The wildcard lets pages from another origin load these pictures and fonts.
    expect(r.headers['access-control-allow-origin']).toBe('*')
  })

  it.each(['/uploads/../../etc/passwd', '/static/../src/app.ts', '/uploads/%2e%2e/%2e%2e/package.json'])('does not serve %s', async (url) => {
    const r = await s.app.inject({ method: 'GET', url })
    expect(r.statusCode).toBeGreaterThanOrEqual(400)
    // Each alternative is text from one of the targets: root: from passwd, buildApp from the
    // source, "name" from package.json. An error page that quoted the file would fail here despite
    // its status.
    expect(r.body).not.toMatch(/root:|buildApp|"name"/)
  })
})
