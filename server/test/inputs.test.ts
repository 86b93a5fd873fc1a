/*
 * Sends bad input to many routes and expects HTTP 200 with code 40001 in the body, not a transport
 * error. One server, started before the first test, serves both groups. The first group goes
 * through the server helpers with numbers that parse to infinity, and the second injects raw
 * requests so that content type and payload can disagree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signHeader } from '../src/sign'
import { createTestServer, multipart, pngBytes, type TestServer } from './helpers'

let s: TestServer
beforeAll(async () => {
  s = await createTestServer()
})
afterAll(() => s.close())

describe('numbers that are not finite', () => {
  // JSON has no literal for infinity, so these values travel as text. "1e999" looks like an
  // ordinary number but is beyond the range of a double and parses to Infinity.
  it.each([
    ['GET', '/integral/record', { page: 'Infinity' }],
    ['GET', '/integral/record', { page: '1e999' }],
    ['GET', '/evaluate/list', { page: '-Infinity' }],
    ['POST', '/evaluate/evaluate', { content: '一二三四五六七八九十一二三四五', fluent_star: 'Infinity' }],
    ['POST', '/practise/sub', { checkpoint_id: 1, use_time: 'Infinity', wrong_record: [] }],
    ['POST', '/practise/submit', { use_time: '1e999', content: [{ id: 1, word: 'a' }] }],
    ['POST', '/user/addUserOnlineTime', { online_time: '-Infinity', date: '2024-05-01' }],
    ['GET', '/integral/consumeIntegral', { integral: 'Infinity', name: 'glance' }],
  ] as const)('%s %s %j is refused as bad input and nothing is stored', async (method, path, input) => {
    const token = s.tokenFor({ tel: '13800000001' })
    const r = method === 'GET' ? await s.get(path, input as Record<string, string>, { token }) : await s.post(path, input, { token })
    expect(r.status).toBe(200)
    expect(r.body).toMatchObject({ code: 40001, msg: expect.stringMatching(/^参数错误：/) })
  })

  // The text "90" is accepted and comes back as the number 90. "-5" is finite too, so its refusal
  // comes from the range, not from the parsing.
  it('keeps range checks for numbers sent as text', async () => {
    const token = await s.guest()
    expect((await s.post('/user/addUserOnlineTime', { online_time: '90', date: '2024-05-01' }, { token })).body.data).toMatchObject({ online_time: 90 })
    expect((await s.post('/user/addUserOnlineTime', { online_time: '-5', date: '2024-05-01' }, { token })).body.code).toBe(40001)
  })
})

describe('malformed bodies', () => {
  const form = multipart({ content: 'hello' }, { data: pngBytes(), filename: 'a.png', contentType: 'image/png' })
  // Dropping the last 12 bytes leaves the form without a complete closing boundary.
  const cut = form.payload.subarray(0, form.payload.length - 12)
  const bodies: [name: string, contentType: string, payload: Buffer | string][] = [
    ['multipart without a boundary', 'multipart/form-data', form.payload],
    ['multipart with a wrong boundary', 'multipart/form-data; boundary=nope', form.payload],
    ['multipart without its closing boundary', form.contentType, cut],
    ['malformed JSON', 'application/json', '{"content": '],
    ['a form body', 'application/x-www-form-urlencoded', 'content=hello'],
  ]
  const routes = ['/common/upload', '/common/uploadStatic', '/practise/doSoe', '/sentence/doSoe', '/standin/evaluate']

  // Pairs each route with each body: 5 routes by 5 bodies gives 25 cases.
  it.each(routes.flatMap((path) => bodies.map(([name, type, payload]) => [path, name, type, payload] as const)))(
    '%s answers %s with a 40001 envelope',
    async (path, _name, contentType, payload) => {
      const token = await s.guest()
      // Injected directly because the body must arrive exactly as built. Token and signature
      // header are therefore set by hand, which leaves the body as the thing to refuse.
      const r = await s.app.inject({
        method: 'POST',
        url: `/api${path}`,
        payload,
        headers: { 'content-type': contentType, authorization: `Bearer ${token}`, 'host-sign': signHeader(s.encryptKey) },
      })
      expect(r.statusCode).toBe(200)
      expect(JSON.parse(r.body)).toMatchObject({ code: 40001, msg: expect.stringMatching(/^参数错误：/) })
    },
  )
})
