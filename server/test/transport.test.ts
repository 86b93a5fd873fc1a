/*
 * Checks what every request passes through, whatever its endpoint: the answer envelope, the bearer
 * token, the request signature, input validation and encrypted answers. One server and one guest
 * token serve the whole set, so a test that spoils a token must create its own. Failures are told
 * apart by the code in the body, since errors are answered with HTTP 200 as well. Where the
 * helpers would tidy up a request too much, the tests inject a raw one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { InitPayload } from '../../src/types/envelope'
import { decryptPayload } from '../src/crypto'
import { makeSign, signHeader } from '../src/sign'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let token: string

beforeAll(async () => {
  // Each entry is a path and a number of pieces: /init is answered as an array of three cipher
  // texts, /getGradeList as a single string. The last group of tests depends on both.
  s = await createTestServer({ encryptPaths: '/init:3,/getGradeList:1' })
  token = await s.guest()
})
afterAll(() => s.close())

describe('envelope', () => {
  it('answers success as HTTP 200 with code 0, msg and data', async () => {
    const r = await s.get('/integral/task', undefined, { token })
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ code: 0, msg: expect.any(String), data: expect.any(Object) })
  })

  it.each([
    ['GET', '/no/such/thing'],
    ['POST', '/user/nothing'],
  ])('answers an unknown %s route with 40400', async (method, path) => {
    // The unknown routes are called with a valid token and signature, so the answer concerns the
    // route alone.
    const r = method === 'GET' ? await s.get(path, undefined, { token }) : await s.post(path, {}, { token })
    expect(r.status).toBe(200)
    expect(r.body).toEqual({ code: 40400, msg: '接口不存在' })
  })

  it('answers the preflight of the custom headers without a signature', async () => {
    // A browser sends its preflight without the custom headers, so the request is injected bare,
    // and the answer has to list both header names as allowed.
    const r = await s.app.inject({ method: 'OPTIONS', url: '/api/init', headers: { origin: 'http://localhost:5173' } })
    expect(r.statusCode).toBe(204)
    expect(r.headers['access-control-allow-headers']).toMatch(/host-sign/)
    expect(r.headers['access-control-allow-headers']).toMatch(/Authorization/)
  })
})

describe('bearer token', () => {
  // The second token has a plausible form but was never issued, while the third does not even have
  // the form. All cases share one code and message.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['a token of the wrong shape', "x' OR '1'='1"],
  ])('answers 10001 for %s', async (_name, t) => {
    const r = await s.get('/init', undefined, { token: t })
    expect(r.body).toEqual({ code: 10001, msg: '登录已失效，请重新登录' })
  })

  it('answers 10001 once the token is revoked', async () => {
    // A separate guest, because revoking the shared token would break the tests that follow.
    const t = await s.guest()
    expect((await s.get('/init', undefined, { token: t })).body.code).toBe(0)
    // The flag is set directly in the database. The very next request must notice it, so a token
    // that was accepted a moment ago cannot be taken as still valid.
    s.app.db.prepare('UPDATE tokens SET revoked = 1 WHERE token = ?').run(t)
    expect((await s.get('/init', undefined, { token: t })).body.code).toBe(10001)
  })

  it('lets the login endpoints through without a token', async () => {
    expect((await s.post('/user/timelineLogin')).body.code).toBe(0)
  })
})

describe('signature check', () => {
  const nonce = '0123456789abcdefghijklmnopqrstuv'
  // Returns the timestamp together with its signature because the signature covers both nonce and
  // time; sending it with another time would not verify. The offset is in seconds, negative for
  // the past.
  const at = (offset: number) => {
    const ts = Math.floor(Date.now() / 1000) + offset
    return { ts, sign: makeSign(s.encryptKey, nonce, ts) }
  }

  // The headers are built by functions because the table is evaluated while tests are being
  // collected, before beforeAll has started the server whose key is needed. The stale row is
  // signed correctly for its own time, so only its age of an hour can cause the refusal.
  it.each([
    ['missing', () => null],
    ['malformed JSON', () => '{sign:'],
    ['a wrong MD5', () => JSON.stringify({ sign: makeSign('another-key-of-24-chars!', nonce, at(0).ts), noncestr: nonce, timestamp: at(0).ts })],
    ['a stale timestamp', () => JSON.stringify({ sign: at(-3600).sign, noncestr: nonce, timestamp: at(-3600).ts })],
  ])('answers 10010 for a header that is %s, before looking at the token', async (_name, header) => {
    // The token is valid in every case, which leaves the signature as the only reason to refuse.
    const r = await s.get('/init', undefined, { token, sign: header() })
    expect(r.body).toEqual({ code: 10010, msg: '签名校验失败' })
  })

  it('accepts a header signed with the configured key', async () => {
    // Ten seconds old is still accepted, in contrast to the hour above: clocks of client and
    // server need not agree exactly.
    const { ts, sign } = at(-10)
    const r = await s.get('/init', undefined, { token, sign: JSON.stringify({ sign, noncestr: nonce, timestamp: ts }) })
    expect(r.body.code).toBe(0)
  })
})

describe('bad input', () => {
  // A day has 86400 seconds, so 86401 is the first value over the limit. 2024-02-30 has the right
  // form but is no calendar day, which a check of the pattern alone would let through. The last
  // column has to match the message, in most rows by the name of the field.
  it.each([
    ['a missing field', '/user/addUserOnlineTime', { date: '2024-05-01' }, /缺少 online_time/],
    ['a negative stay', '/user/addUserOnlineTime', { online_time: -1, date: '2024-05-01' }, /online_time/],
    ['a stay longer than a day', '/user/addUserOnlineTime', { online_time: 86401, date: '2024-05-01' }, /online_time/],
    ['a fractional stay', '/user/addUserOnlineTime', { online_time: 1.5, date: '2024-05-01' }, /online_time/],
    ['an impossible date', '/user/addUserOnlineTime', { online_time: 5, date: '2024-02-30' }, /date/],
    ['a date in another form', '/user/addUserOnlineTime', { online_time: 5, date: '01/05/2024' }, /date/],
    ['a list as body', '/user/addUserOnlineTime', [1, 2], /参数错误/],
    ['an empty login code', '/user/silenceLogin', { code: '' }, /code/],
  ])('answers 40001 with a Chinese message for %s', async (_name, path, body, msg) => {
    const r = await s.post(path, body, { token })
    expect(r.status).toBe(200)
    expect(r.body.code).toBe(40001)
    // Two checks: the fixed Chinese prefix first, then the part that tells this case from the
    // others.
    expect(r.body.msg).toMatch(/^参数错误：/)
    expect(r.body.msg).toMatch(msg)
  })

  it.each([
    ['a non-numeric user id', '/circle/relation', { user_id: 'abc' }],
    ['an unknown relation name', '/circle/relation', { user_id: 1, name: 'other' }],
    ['a mini program id with odd characters', '/common/getAppInfo', { mini_appid: '../etc' }],
    ['a missing mini program id', '/common/getAppInfo', {}],
  ])('answers 40001 for a query with %s', async (_name, path, query) => {
    const r = await s.get(path, query, { token })
    expect(r.body.code).toBe(40001)
  })

  it.each([
    ['malformed JSON', 'application/json', '{"online_time": 5,'],
    ['a prototype-poisoning body', 'application/json', '{"__proto__": {"x": 1}, "online_time": 5, "date": "2024-05-01"}'],
    ['an unsupported content type', 'text/csv', 'a,b'],
  ])('answers %s with a non-zero code and never HTTP 500', async (_name, type, payload) => {
    // The payload must arrive exactly as written, including broken JSON and a foreign content
    // type, so the helper that takes an object cannot be used. Token and signature are then added
    // by hand; without them the request would be refused before its body mattered.
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/user/addUserOnlineTime',
      payload,
      headers: { 'content-type': type, authorization: `Bearer ${token}`, 'host-sign': signHeader(s.encryptKey) },
    })
    expect(r.statusCode).toBe(200)
    // Only a non-zero code is required, because the three bodies fail for different reasons.
    expect(JSON.parse(r.body).code).not.toBe(0)
  })

  it('answers an oversized JSON body with a non-zero code', async () => {
    // The padding alone is 2 x 1024 x 1024 = 2,097,152 characters, while the other two fields are
    // valid, so size is the only thing wrong.
    const r = await s.post('/user/addUserOnlineTime', { online_time: 5, date: '2024-05-01', pad: 'x'.repeat(2 * 1024 * 1024) }, { token })
    expect(r.status).toBe(200)
    expect(r.body.code).not.toBe(0)
  })
})

describe('encrypted answers', () => {
  it('sends /init as three chunks that decrypt back to the payload', async () => {
    const r = await s.get('/init', undefined, { token })
    // The plain data field must be gone; leaving it beside the cipher text would defeat the
    // encryption.
    expect(r.body.data).toBeUndefined()
    expect(r.body.encrypted_data).toHaveLength(3)
    // Decrypts with the running server's own configuration, so a mismatch between the two
    // directions shows up here.
    const data = decryptPayload(r.body.encrypted_data!, s.app.standin.config) as InitPayload
    expect(data.userInfo?.nickName).toMatch(/^游客/)
    expect(Object.keys(data.shareInfo ?? {})).toContain('main')
  })

  it('sends the grade list as one cipher text', async () => {
    const r = await s.get('/getGradeList', undefined, { token })
    expect(typeof r.body.encrypted_data).toBe('string')
    expect(decryptPayload(r.body.encrypted_data!, s.app.standin.config)).toMatchObject({ list: expect.any(Array) })
  })

  it('leaves other paths and failures in plain text', async () => {
    expect((await s.get('/integral/task', undefined, { token })).body.data).toBeDefined()
    // /init is one of the encrypted paths, yet its failure is readable: a client can see the code
    // without decrypting anything.
    const failed = await s.get('/init', undefined, { token: 'f'.repeat(64) })
    expect(failed.body).toEqual({ code: 10001, msg: '登录已失效，请重新登录' })
  })
})
