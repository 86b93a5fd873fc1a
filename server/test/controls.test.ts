/*
 * Checks the /__test routes that steer the server during app tests: reset, forced answers,
 * encryption, the request log and direct table access. One suite starts the server without them
 * and expects 404; the other turns them on and shares a single server. That server is reset before
 * each test, and only then is a guest made, because a reset drops existing tokens. Control calls
 * are injected straight into the app, while the s.get, s.post and s.upload helpers play the part
 * of the app under test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { InitPayload } from '../../src/types/envelope'
import { decryptPayload } from '../src/crypto'
import { createTestServer, pngBytes, type TestServer } from './helpers'

describe('test controls switched off', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await createTestServer({ testControls: false })
  })
  afterAll(() => s.close())

  // A switched-off control must look like any unknown address, so the check is on the HTTP status
  // and not on an envelope code.
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/force'],
    ['GET', '/__test/requests'],
    ['GET', '/__test/state/users'],
  ] as const)('has no %s %s', async (method, url) => {
    const r = await s.app.inject({ method, url, payload: method === 'POST' ? {} : undefined })
    expect(r.statusCode).toBe(404)
  })
})

describe('test controls', () => {
  let s: TestServer
  let token: string
  // Adds the /__test prefix and parses the body only on status 200; otherwise the raw text is
  // returned. Without remoteAddress the request counts as local and is accepted.
  const control = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object, remoteAddress?: string) => {
    const r = await s.app.inject({ method, url: `/__test${url}`, payload, remoteAddress })
    return { status: r.statusCode, body: r.statusCode === 200 ? JSON.parse(r.body) : r.body }
  }

  beforeAll(async () => {
    s = await createTestServer({ testControls: true })
  })
  afterAll(() => s.close())
  beforeEach(async () => {
    await control('POST', '/reset')
    // Has to follow the reset, which would otherwise remove this guest and its token.
    token = await s.guest()
  })

  // The controls are on here, yet addresses of a private network get the same 404 as when they are
  // off: being near the machine is not enough.
  it.each(['10.0.0.5', '192.168.1.20'])('do not exist for a request from %s', async (address) => {
    expect((await control('POST', '/reset', {}, address)).status).toBe(404)
    expect((await control('GET', '/state/users', undefined, address)).status).toBe(404)
  })

  it('forces the next answers of a path, then lets the handler answer again', async () => {
    // With times 2 the first two calls get the forced code and the third reaches the handler. A
    // forced answer holds just what was asked for, without msg or data.
    await control('POST', '/force', { path: '/integral/task', code: 10001, times: 2 })
    expect((await s.get('/integral/task', undefined, { token })).body).toEqual({ code: 10001 })
    expect((await s.get('/integral/task', undefined, { token })).body).toEqual({ code: 10001 })
    expect((await s.get('/integral/task', undefined, { token })).body.code).toBe(0)
  })

  // The last row brings its own path, which replaces "/init" because it is spread after it;
  // "/api/init" and "/init" must name the same endpoint. A forced status without a code gets the
  // standard server error body.
  it.each([
    ['a code with a message', { code: 30001, msg: '今日次数已用完' }, 200, { code: 30001, msg: '今日次数已用完' }],
    ['an HTTP status', { status: 500 }, 500, { code: 50000, msg: '服务器内部错误' }],
    ['a path written with /api', { path: '/api/init', code: 10005 }, 200, { code: 10005 }],
  ])('forces %s', async (_name, force, status, body) => {
    await control('POST', '/force', { path: '/init', ...force })
    const r = await s.get('/init', undefined, { token })
    expect(r.status).toBe(status)
    expect(r.body).toEqual(body)
  })

  it('forces a broken cipher text in place of the data', async () => {
    await control('POST', '/force', { path: '/init', broken: true })
    const r = await s.get('/init', undefined, { token })
    // The envelope still reports success, so a client only notices the damage when it tries to
    // decrypt.
    expect(r.body.code).toBe(0)
    expect(r.body.data).toBeUndefined()
    expect(() => decryptPayload(r.body.encrypted_data!, s.app.standin.config)).toThrow()
  })

  it("forces an encrypted answer in chunks, and switches a path's encryption on and off", async () => {
    // Here the real handler answers and only the packing is forced, so the decrypted data still
    // contains the guest just created.
    await control('POST', '/force', { path: '/init', encrypt: 3 })
    const forced = await s.get('/init', undefined, { token })
    expect((decryptPayload(forced.body.encrypted_data!, s.app.standin.config) as InitPayload).userInfo!.nickName).toMatch(/^游客/)

    // Unlike a force, this setting stays with the path until chunks 0 turns it off and the data
    // comes in plain form again.
    await control('POST', '/encrypt', { path: '/getGradeList', chunks: 2 })
    expect((await s.get('/getGradeList', undefined, { token })).body.encrypted_data).toHaveLength(2)
    await control('POST', '/encrypt', { path: '/getGradeList', chunks: 0 })
    expect((await s.get('/getGradeList', undefined, { token })).body.data).toBeDefined()
  })

  it('still checks the signature before a forced answer, and keeps the force for the next signed call', async () => {
    await control('POST', '/force', { path: '/init', code: 777 })
    // The unsigned call is turned away with 10010 before the force is looked at, so the force is
    // not used up and the signed call after it gets 777.
    expect((await s.get('/init', undefined, { token, sign: null })).body.code).toBe(10010)
    expect((await s.get('/init', undefined, { token })).body.code).toBe(777)
  })

  it('forces a path that has no handler', async () => {
    await control('POST', '/force', { path: '/later/endpoint', code: 0, msg: 'ok' })
    expect((await s.get('/later/endpoint', undefined, { token })).body).toEqual({ code: 0, msg: 'ok' })
  })

  // A force needs a path without a query and at least one known thing to force. "times" alone only
  // says how often, so it does not count as one.
  it.each([
    ['no path', { code: 1 }],
    ['a path with a query', { path: '/init?x=1' }],
    ['an unknown member only', { path: '/init', sleep: 10 }],
    ['nothing to force', { path: '/init', times: 3 }],
    ['a status out of range', { path: '/init', status: 700 }],
  ])('refuses a force with %s', async (_name, body) => {
    expect((await control('POST', '/force', body)).body.code).toBe(40001)
  })

  it('records what the app sent, forced answers and refused requests included', async () => {
    // Empties the log so that the calls below are the ones found.
    await control('DELETE', '/requests')
    await control('POST', '/force', { path: '/user/addUserOnlineTime', code: 500 })
    await s.post('/user/addUserOnlineTime', { online_time: 5, date: '2024-05-01' }, { token })
    await s.get('/getGradeList', { page: 2 }, { sign: null })

    const stay = (await control('GET', '/requests?path=/user/addUserOnlineTime')).body.data.list
    expect(stay).toHaveLength(1)
    // The body is logged although the handler never ran, and code is the one of the envelope that
    // was sent back. Authorization and host-sign are kept as received, so a test can check what
    // the app signs.
    expect(stay[0]).toMatchObject({
      method: 'POST',
      path: '/user/addUserOnlineTime',
      body: { online_time: 5, date: '2024-05-01' },
      authorization: `Bearer ${token}`,
      hostSign: expect.stringMatching(/^\{"sign":"[0-9a-f]{32}","noncestr":"[a-z0-9]{32}","timestamp":\d+\}$/),
      code: 500,
    })
    const grades = (await control('GET', '/requests?path=/getGradeList')).body.data.list
    // Query values are logged as text, hence '2' for the number sent. Headers that were not sent
    // appear as null.
    expect(grades[0]).toMatchObject({ query: { page: '2' }, authorization: null, hostSign: null, code: 10010 })

    await control('DELETE', '/requests')
    // An empty list right after the delete also shows that neither control call is logged itself.
    expect((await control('GET', '/requests')).body.data.list).toEqual([])
  })

  it('records the form fields of an upload, not the file bytes', async () => {
    await s.upload('/common/upload', { file: { data: pngBytes(), filename: 'a.png', contentType: 'image/png' }, fields: { watermark: 'moments' } }, { token })
    const [req] = (await control('GET', '/requests?path=/common/upload')).body.data.list
    // Of the file only name, type and size are kept; 64 is the length of the test picture in
    // bytes.
    expect(req.body).toEqual({ watermark: 'moments', file: { filename: 'a.png', mimetype: 'image/png', size: 64 } })
  })

  it('shows table rows without password hashes', async () => {
    const users = (await control('GET', '/state/users')).body.data.rows
    expect(users.find((u: { tel: string }) => u.tel === '13800000001')).toMatchObject({ nick_name: '小明同学', kind: 'phone' })
    // Searches the whole text of the rows, so neither a password column nor a hash under another
    // name can slip through.
    expect(JSON.stringify(users)).not.toMatch(/password|scrypt/)
    expect((await control('GET', '/state/tokens')).body.data.rows.map((t: { token: string }) => t.token)).toContain(token)
  })

  it.each(['nothing', 'users; DROP TABLE users', 'sqlite_master'])('refuses the table %j', async (table) => {
    // Encoding keeps the spaces and the semicolon inside one path segment, so the odd name reaches
    // the route whole. sqlite_master does exist in SQLite, which shows that existing is not enough
    // for a table to be readable.
    const r = await control('GET', `/state/${encodeURIComponent(table)}`)
    expect(r.body.code).not.toBe(0)
  })

  it('adds rows to a table, which a reset drops again', async () => {
    const added = await control('POST', '/state/app_versions', { rows: [{ platform: 'h5', version: '9.9.9', version_code: 999, force: true }] })
    expect(added.body).toMatchObject({ code: 0, data: { ids: [expect.any(Number)] } })
    const rows = async () => (await control('GET', '/state/app_versions')).body.data.rows.filter((v: { version_code: number }) => v.version_code === 999)
    // SQLite has no boolean type: the true that was sent is read back as 1.
    expect(await rows()).toEqual([expect.objectContaining({ platform: 'h5', version: '9.9.9', force: 1 })])
    await control('POST', '/reset')
    expect(await rows()).toEqual([])
  })

  // Column names are checked as well as values, since a name cannot be bound as a parameter in
  // SQL. The row the table refuses leaves out the version columns.
  it.each([
    ['an unknown table', 'nothing', { rows: [{ a: 1 }] }],
    ['an unknown column', 'app_versions', { rows: [{ platform: 'h5', version: '1', version_code: 1, nothing: 1 }] }],
    ['a column name that is not a plain name', 'app_versions', { rows: [{ 'platform"; --': 'h5' }] }],
    ['a row the table refuses', 'app_versions', { rows: [{ platform: 'h5' }] }],
    ['an object as a value', 'app_versions', { rows: [{ platform: { a: 1 }, version: '1', version_code: 1 }] }],
    ['no rows', 'app_versions', { rows: [] }],
  ])('refuses to add %s', async (_case, table, body) => {
    const r = await control('POST', `/state/${table}`, body)
    expect(r.body.code).not.toBe(0)
    // The full rows above use version '1', so a row stored in spite of the refusal would show up
    // here.
    expect((await control('GET', '/state/app_versions')).body.data.rows.filter((v: { version: string }) => v.version === '1')).toEqual([])
  })

  it('resets to the seed: new accounts, tokens, stays and forces are gone', async () => {
    // the seed makes no guests; the one in use was made by the test
    const seeded = (await control('GET', '/state/users')).body.data.rows.filter((u: { kind: string }) => u.kind !== 'guest').length
    await s.post('/user/addUserOnlineTime', { online_time: 5, date: '2024-05-01' }, { token })
    await control('POST', '/force', { path: '/init', code: 1 })
    await control('POST', '/reset')

    // The token is unknown after the reset, so its holder counts as logged out.
    expect((await s.get('/init', undefined, { token })).body.code).toBe(10001)
    expect((await control('GET', '/state/stay_times')).body.data.rows).toEqual([])
    // Counted before a new guest is made, which would add a row to the table.
    expect((await control('GET', '/state/users')).body.data.rows).toHaveLength(seeded)
    const fresh = await s.guest()
    // A 0 here rather than the forced 1 shows that the force is gone too.
    expect((await s.get('/init', undefined, { token: fresh })).body.code).toBe(0)
  })
})
