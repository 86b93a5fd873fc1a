import type { InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAccountRepo } from '../src/accounts'
import type { RouteEntry } from '../src/inputRules'
import { signHeader } from '../src/sign'
import { recordingField } from '../src/uploads'
import { createTestServer, pngBytes, type TestServer } from './helpers'
import { fieldPaths, sample, withField, type Json, type Schema } from './routeSamples'

// Every route of the server, taken from its own route table, gets the same table of bad inputs. A route added
// later is covered without writing anything here.

const MB_STRING = 'x'.repeat(1024 * 1024)
const TRAVERSAL = '../../../../etc/passwd'
const SQL = "1' OR '1'='1'; DROP TABLE users; --"

const BAD_VALUES: [name: string, value: Json | undefined][] = [
  ['absent', undefined],
  ['null', null],
  ['an object', { a: { b: [1] } }],
  ['an array', [1, 'a', null]],
  ['the text "Infinity"', 'Infinity'],
  ['the text "-Infinity"', '-Infinity'],
  ['the text "1e999"', '1e999'],
  ['the text "NaN"', 'NaN'],
  ['a huge number', 1e308],
  ['the largest safe integer', Number.MAX_SAFE_INTEGER],
  ['a negative number', -1],
  ['a fraction', 0.5],
  ['a 1 MB string', MB_STRING],
  ['a climbing path', TRAVERSAL],
  ['an SQL-like string', SQL],
  ['an empty string', ''],
]

type Case = { name: string; request: (token: string) => InjectOptions }

/** The JSON body or query of a route with one field replaced. */
function fieldCases(route: RouteEntry, method: 'GET' | 'POST'): Case[] {
  const part = (method === 'GET' ? route.schema?.querystring : route.schema?.body) as Schema | undefined
  const base = (sample(part) ?? {}) as Record<string, Json>
  const fields = Object.keys((part?.properties ?? {}) as object)
  const send = (values: Record<string, Json>) => (token: string) => request(route, method, token, values)
  const cases: Case[] = [{ name: 'plausible input', request: send(base) }]
  for (const field of fields) {
    for (const [name, value] of BAD_VALUES) {
      const values = { ...base }
      if (value === undefined) delete values[field]
      else values[field] = value
      cases.push({ name: `${field} ${name}`, request: send(values) })
    }
  }
  return cases
}

/** The route's plausible input with a picture of the caller's own as each field that names a recording. */
function recordingCases(route: RouteEntry, method: 'GET' | 'POST'): { name: string; request: (token: string, picture: string) => InjectOptions }[] {
  const part = (method === 'GET' ? route.schema?.querystring : route.schema?.body) as Schema | undefined
  const base = sample(part) ?? {}
  return fieldPaths(part, (_name, field) => field.description === recordingField.description).map((path) => ({
    name: `a picture as the recording ${path.join('.')}`,
    request: (token, picture) => request(route, method, token, withField(base, path, picture) as Record<string, Json>),
  }))
}

function request(route: RouteEntry, method: string, token: string, values: Record<string, Json>): InjectOptions {
  const url = route.url.replace(/\*$/, 'x')
  const headers = { authorization: `Bearer ${token}`, 'host-sign': signHeader(key) }
  if (method === 'GET') {
    const query = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]))
    return { method: 'GET', url, query, headers }
  }
  return { method: 'POST', url, payload: values, headers }
}

const boundary = '----hostile0123'
const formPart = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`
const filePart = (data: Buffer, name = 'file') =>
  Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${TRAVERSAL}"\r\nContent-Type: image/png\r\n\r\n`),
    data,
    Buffer.from('\r\n'),
  ])

/** Bodies that are broken as a whole: malformed JSON and multipart, wrong content types. */
const BODIES: [name: string, contentType: string | undefined, payload: string | Buffer][] = [
  ['malformed JSON', 'application/json', '{"a": '],
  ['a JSON array', 'application/json', '[1,2,3]'],
  ['a JSON string', 'application/json', '"text"'],
  ['deeply nested JSON', 'application/json', '['.repeat(5000) + ']'.repeat(5000)],
  ['JSON with a prototype key', 'application/json', '{"__proto__": {"x": 1}, "constructor": {"prototype": {}}}'],
  ['JSON with 1e999', 'application/json', '{"page": 1e999, "id": -1e999, "online_time": 1e999}'],
  ['a form body', 'application/x-www-form-urlencoded', 'a=1&b=2'],
  ['plain text', 'text/plain', 'hello'],
  ['XML', 'application/xml', '<a>1</a>'],
  ['no content type', undefined, '{"a":1}'],
  ['multipart without a boundary', 'multipart/form-data', formPart('a', '1')],
  ['multipart with a wrong boundary', 'multipart/form-data; boundary=other', formPart('a', '1') + `--${boundary}--\r\n`],
  ['multipart without its closing boundary', `multipart/form-data; boundary=${boundary}`, formPart('a', '1')],
  ['multipart with only a closing boundary', `multipart/form-data; boundary=${boundary}`, `--${boundary}--\r\n`],
  [
    'multipart with a file under another field',
    `multipart/form-data; boundary=${boundary}`,
    Buffer.concat([filePart(pngBytes(), 'other'), Buffer.from(`--${boundary}--\r\n`)]),
  ],
  [
    'multipart with a PNG and climbing fields',
    `multipart/form-data; boundary=${boundary}`,
    Buffer.concat([Buffer.from(formPart('type', TRAVERSAL) + formPart('content', SQL)), filePart(pngBytes()), Buffer.from(`--${boundary}--\r\n`)]),
  ],
  [
    'multipart with a file that is no media',
    `multipart/form-data; boundary=${boundary}`,
    Buffer.concat([filePart(Buffer.from('#!/bin/sh\nrm -rf /\n'.repeat(10))), Buffer.from(`--${boundary}--\r\n`)]),
  ],
]

function bodyCases(route: RouteEntry): Case[] {
  return BODIES.map(([name, contentType, payload]) => ({
    name,
    request: (token) => ({
      method: 'POST',
      url: route.url,
      payload,
      headers: { authorization: `Bearer ${token}`, 'host-sign': signHeader(key), ...(contentType ? { 'content-type': contentType } : {}) },
    }),
  }))
}

/** The caller's credentials, broken in each way a client can break them. */
function authCases(route: RouteEntry, method: 'GET' | 'POST'): Case[] {
  const url = route.url.replace(/\*$/, 'x')
  const call = (headers: Record<string, string>) => (): InjectOptions => ({ method, url, headers, ...(method === 'POST' ? { payload: {} } : {}) })
  return [
    { name: 'no token', request: call({ 'host-sign': signHeader(key) }) },
    { name: 'an unknown token', request: call({ 'host-sign': signHeader(key), authorization: `Bearer ${'0'.repeat(64)}` }) },
    { name: 'a token that is no token', request: call({ 'host-sign': signHeader(key), authorization: `Bearer ${SQL}` }) },
    { name: 'no signature', request: call({}) },
    { name: 'a malformed signature', request: call({ 'host-sign': TRAVERSAL }) },
    { name: 'an expired signature', request: call({ 'host-sign': signHeader(key, undefined, 0) }) },
  ]
}

const methodsOf = (route: RouteEntry) => (Array.isArray(route.method) ? route.method : [route.method])

let s: TestServer
let key: string
let routes: RouteEntry[]
let newToken: () => string

beforeAll(async () => {
  s = await createTestServer()
  key = s.encryptKey
  await s.app.ready()
  routes = s.app.routeTable
  const accounts = createAccountRepo(s.app.db)
  let n = 0
  newToken = () => accounts.issueToken(accounts.wechatUser(`hostile-${++n}`).id)
})

afterAll(() => s.close())

/**
 * Fails on a 5xx, on an API answer that is no envelope, and on a server that does not answer in time; answers the
 * envelope's code.
 */
async function expectSafe(label: string, req: InjectOptions): Promise<unknown> {
  const answer = await Promise.race([
    s.app.inject(req),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${label}: no answer within 5 s`)), 5000)),
  ])
  expect(answer.statusCode, `${label}: ${answer.body.slice(0, 200)}`).toBeLessThan(500)
  if (!String(req.url).startsWith('/api/') || req.method === 'HEAD' || req.method === 'OPTIONS') return undefined
  const body = JSON.parse(answer.body) as { code?: unknown; msg?: unknown }
  expect(typeof body.code, `${label}: ${answer.body.slice(0, 200)}`).toBe('number')
  if (body.code !== 0) expect(body.msg, `${label}: a refusal says why in Chinese`).toMatch(/[\u4e00-\u9fff]/)
  return body.code
}

/** A picture the caller uploaded, named and typed as a recording. */
async function ownPicture(token: string) {
  const r = await s.upload<{ url: string }>('/common/upload', { file: { data: pngBytes(), filename: 'voice.mp3', contentType: 'audio/mpeg' } }, { token })
  return r.body.data!.url
}

describe('every API route under hostile input', () => {
  it('answers each bad input with an envelope, never a 5xx, and keeps answering', async () => {
    const api = routes.filter((r) => r.url.startsWith('/api/') && !methodsOf(r).includes('OPTIONS'))
    expect(api.map((r) => r.url)).toContain('/api/init')
    const takesRecording: string[] = []
    for (const route of api) {
      for (const method of methodsOf(route).filter((m): m is 'GET' | 'POST' => m === 'GET' || m === 'POST')) {
        const cases = [...authCases(route, method), ...fieldCases(route, method), ...(method === 'POST' ? bodyCases(route) : [])]
        const token = newToken()
        for (const c of cases) await expectSafe(`${method} ${route.url} with ${c.name}`, c.request(token))
        const recordings = recordingCases(route, method)
        if (recordings.length === 0) continue
        // A caller of its own, whom no case above has logged off.
        const sender = newToken()
        const picture = await ownPicture(sender)
        takesRecording.push(route.url)
        for (const c of recordings) {
          const label = `${method} ${route.url} with ${c.name}`
          expect(await expectSafe(label, c.request(sender, picture)), `${label} is refused`).not.toBe(0)
        }
      }
    }
    expect(takesRecording).toEqual(expect.arrayContaining(['/api/sentence/listening', '/api/tbtsk/getDialogContent']))
    expect((await s.get('/init', undefined, { token: newToken() })).body.code).toBe(0)
  }, 60_000)

  it.each(['/api/user/logOff', '/api/init'])('does not run GET %s for a HEAD request', async (url) => {
    const token = newToken()
    await s.app.inject({ method: 'HEAD', url, headers: { authorization: `Bearer ${token}`, 'host-sign': signHeader(key) } })
    expect((await s.get('/init', undefined, { token })).body.code).toBe(0)
    expect((await s.get('/init', undefined, { token })).body.data).toMatchObject({ userInfo: { nickName: '微信用户' } })
  })
})

describe('static files under hostile paths', () => {
  it.each([
    '/uploads/..%2f..%2fserver%2fsrc%2fapp.ts',
    '/uploads/%2e%2e/%2e%2e/package.json',
    '/uploads/..%5c..%5cpackage.json',
    '/uploads/%00.png',
    '/static/.git/config',
    '/static/..%2f..%2f..%2fpackage.json',
    '/static/images/../../../../package.json',
    '/uploads/nothing-here.png',
    '/x/..%2f..%2fpackage.json',
  ])('answers GET %s with a plain 404', async (url) => {
    const r = await s.app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(404)
    expect(r.body).not.toContain('"code"')
  })

  it('refuses a path that is not even well encoded', async () => {
    expect((await s.app.inject({ method: 'GET', url: '/static/%E0%A4%A' })).statusCode).toBe(400)
  })
})
