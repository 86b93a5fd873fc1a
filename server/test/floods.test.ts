/*
 * Pushes the server to its limits and checks the answers on both sides of them: failed logins,
 * uploaded bytes, slow connections, daily creations and oversized requests. The groups start
 * servers of their own with lowered limits where needed, so what one group uses up does not count
 * in another. Where a limit spans minutes or days, the server reads a clock variable that the test
 * moves. The connection tests run in real time against a listening port, because they depend on
 * how bytes travel over a socket.
 */
import { request } from 'node:http'
import { connect } from 'node:net'
import { performance } from 'node:perf_hooks'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { MSG } from '../src/areas/account'
import { SYSTEM_COVERS } from '../src/areas/moment/circles'
import { COMPLAINT_MSG } from '../src/areas/moment/complaints'
import { buildApp } from '../src/app'
import { DEMO_PHONE } from '../src/demo'
import { Code } from '../src/envelope'
import { DAILY_MSG } from '../src/limits'
import { QUOTA_MSG } from '../src/quota'
import { signHeader } from '../src/sign'
import { createTestServer, pngBytes, type TestServer } from './helpers'

// What one address can do at once: logins sent together, uploads of many fresh guests, connections that crawl.

describe('password logins sent together from one address', () => {
  let s: TestServer
  beforeAll(async () => {
    // The one-minute delay far outlasts the test, so once the five free failures are spent, the
    // lock cannot run out halfway through the twenty answers.
    s = await createTestServer({ config: { limits: { passwordThrottle: { freeFailures: 5, firstDelayMs: 60_000, maxDelayMs: 60_000 } } } })
  })
  afterAll(() => s.close())

  const outcome = (a: { body: { code: number | string; msg?: string } }) => (a.body.code === 0 ? 'ok' : String(a.body.msg))

  // The wrong passwords must split into exactly 5 failures and 15 locks, although the requests
  // overlap. If the failures were counted only after the slow password check, more than five could
  // slip through. Right passwords sent together must not lock each other out.
  it.each([
    ['right', { ok: 20 }, DEMO_PHONE.password],
    ['wrong', { [MSG.LOGIN_FAILED]: 5, [MSG.LOCKED]: 15 }, 'wrong1'],
  ])('twenty %s passwords at once answer %j', async (_case, expected, pwd) => {
    // The address follows from the password's length: wrong1 has six characters and comes from
    // 10.9.0.6. Passwords of different lengths therefore do not share a failure count.
    const address = `10.9.0.${pwd.length}`
    const answers = await Promise.all(Array.from({ length: 20 }, () => s.post('/user/login', { tel: DEMO_PHONE.tel, pwd }, { remoteAddress: address })))
    const tally: Record<string, number> = {}
    for (const a of answers) tally[outcome(a)] = (tally[outcome(a)] ?? 0) + 1
    expect(tally).toEqual(expected)
  })
})

describe('uploads from one address', () => {
  // The server gets a function that reads this variable, so assigning a new date moves the
  // server's time as well.
  let clock = new Date(2027, 0, 4, 9, 0)
  let s: TestServer
  beforeAll(async () => {
    s = await createTestServer({ now: () => clock, config: { limits: { uploadsPerAddress: { bytes: 5000, windowMs: 60 * 60 * 1000 } } } })
  })
  afterAll(() => s.close())

  it('share one budget across fresh guests, which another address and the next window do not feel', async () => {
    const upload = async (address: string, bytes: number) =>
      (await s.upload('/common/upload', { file: { data: pngBytes(bytes), filename: 'a.png' } }, { token: await s.guest(), remoteAddress: address })).body
    // The minutes pass before the upload of the same row. The first address uses 2000 and 2000 of
    // its 5000 bytes; another 2000 would make 6000 and is refused. The later 1000 still fits,
    // which shows that the refused upload was not charged, and then a single byte is too much.
    // Sixty minutes later the budget is free again.
    const steps: [address: string, bytes: number, minutes: number, code: number][] = [
      ['10.8.0.1', 2000, 0, 0],
      ['10.8.0.1', 2000, 1, 0],
      ['10.8.0.1', 2000, 1, Code.QUOTA_EXCEEDED],
      ['10.8.0.2', 2000, 0, 0],
      ['10.8.0.1', 1000, 1, 0],
      ['10.8.0.1', 1, 1, Code.QUOTA_EXCEEDED],
      ['10.8.0.1', 2000, 60, 0],
    ]
    for (const [address, bytes, minutes, code] of steps) {
      clock = new Date(clock.getTime() + minutes * 60_000)
      const answer = await upload(address, bytes)
      expect(answer.code, `${bytes} bytes from ${address}`).toBe(code)
      if (code !== 0) expect(answer.msg).toBe(QUOTA_MSG.ADDRESS)
    }
  })
})

describe('a connection that crawls', () => {
  let close: () => Promise<void>
  afterEach(() => close())

  // The first request lacks the blank line that ends its headers, so the headers time-out has to
  // close it. The second is complete and then silent, which leaves it to the keep-alive time-out.
  it.each([
    ['sends its headers a byte at a time', (write: (text: string) => void) => write('GET /api/init HTTP/1.1\r\nHost: localhost\r\n'), true],
    ['keeps a finished request’s connection open', (write: (text: string) => void) => write('GET /favicon.ico HTTP/1.1\r\nHost: localhost\r\n\r\n'), false],
  ])('is closed by the server when it %s', async (_case, start, trickle) => {
    const app = await buildApp({ config: { limits: { headersTimeoutMs: 300, keepAliveTimeoutMs: 300 } } })
    close = () => app.close()
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    const socket = connect(port, '127.0.0.1')
    // Writing to a socket the server has just closed can raise an error, and an error event
    // without a listener would be thrown and break the run.
    socket.on('error', () => undefined)
    // Reading the data keeps the socket flowing; with unread data the end, and so the close event,
    // might not arrive.
    socket.on('data', () => undefined)
    const closed = new Promise((resolve) => socket.on('close', resolve))
    start((text) => socket.write(text))
    const started = performance.now()
    // One more header byte every 100 ms: never silent long enough for the connection's own time-out.
    const drip = trickle ? setInterval(() => socket.writable && socket.write('x'), 100) : undefined
    await closed
    clearInterval(drip)
    // Ten times the 300 ms limit, which leaves room for a slow machine.
    expect(performance.now() - started).toBeLessThan(3000)
  })
})

describe('what one account makes in a day', () => {
  let clock = new Date(2027, 0, 4, 9, 0)
  let s: TestServer
  beforeAll(async () => {
    s = await createTestServer({ now: () => clock, config: { limits: { daily: { papers: 3, circles: 2, complaints: 3 } } } })
  })
  afterAll(() => s.close())

  const picture = async (token: string) =>
    (await s.upload<{ url: string }>('/common/upload', { file: { data: pngBytes(200 + Math.floor(Math.random() * 1000)), filename: 'a.png' } }, { token })).body
      .data!.url
  /** A post of the demo pupil's that anyone may see. */
  const seenPost = () => s.app.db.prepare("SELECT id FROM mo_posts WHERE content = '今天背了二十个单词。'").pluck().get() as number

  // The number i varies the title, circle name or complaint reason, so that repeated calls do not
  // fail as duplicates.
  type Make = (token: string, i: number) => Promise<{ code: number | string; msg?: string }>
  // The complaint reasons are (i % 5) + 1. Calls 0 to 2 use reasons 1 to 3, the refused call uses
  // 4 and the next day's call uses 5. No reason repeats for the pupil, so the refusal can only
  // come from the daily limit.
  it.each<[string, number, Make, string]>([
    ['newspapers', 3, async (token, i) => (await s.get('/scb/upload', { title: `第${i}张`, image: await picture(token) }, { token })).body, DAILY_MSG.PAPERS],
    [
      'circles',
      2,
      async (token, i) => (await s.post('/circle/createCircle', { name: `圈子${i}号`, image: SYSTEM_COVERS[1][0] }, { token })).body,
      DAILY_MSG.CIRCLES,
    ],
    [
      'complaints, each about another reason',
      3,
      async (token, i) => (await s.post('/circle/complaint', { post_id: seenPost(), type_id: (i % 5) + 1, content: '请处理' }, { token })).body,
      DAILY_MSG.COMPLAINTS,
    ],
  ])('refuses %s past the day’s %i, leaves another pupil free, and allows them the next day', async (_what, max, make, msg) => {
    const token = await s.wechat(`flood${max}${msg.length}`)
    for (let i = 0; i < max; i++) expect((await make(token, i)).code).toBe(0)
    expect(await make(token, max)).toMatchObject({ code: 40003, msg })
    expect((await make(await s.wechat(`other${max}${msg.length}`), 0)).code).toBe(0)
    const today = clock
    clock = new Date(today.getTime() + 24 * 60 * 60 * 1000)
    expect((await make(token, max + 1)).code).toBe(0)
    // The clock is shared by the cases, so it goes back to the first day for the next one.
    clock = today
  })

  it('takes one complaint per user, post and reason', async () => {
    const token = await s.wechat('twice')
    const complain = async (type_id: number) => (await s.post('/circle/complaint', { post_id: seenPost(), type_id, content: '广告' }, { token })).body
    expect((await complain(1)).code).toBe(0)
    // One complaint is below the daily three, so this refusal is about the repeated reason;
    // another reason for the same post is still taken.
    expect(await complain(1)).toMatchObject({ code: 40003, msg: COMPLAINT_MSG.AGAIN })
    expect((await complain(2)).code).toBe(0)
  })
})

describe('a refused request that is still being sent', () => {
  let app: Awaited<ReturnType<typeof buildApp>>
  let port: number
  beforeAll(async () => {
    app = await buildApp({})
    await app.listen({ port: 0, host: '127.0.0.1' })
    port = (app.server.address() as { port: number }).port
  })
  afterAll(() => app.close())

  /** Sends the body in pieces as fast as the server takes them, and answers what came back or the error the client met. */
  const send = (path: string, headers: Record<string, string>, size: number) =>
    new Promise<string>((resolve) => {
      // The full length is declared up front, so the server can refuse the request while most of
      // the body is still on its way.
      const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers: { ...headers, 'content-length': String(size) } })
      req.on('response', (res) => {
        let body = ''
        res.on('data', (d: Buffer) => (body += d.toString()))
        res.on('end', () => resolve(`${res.statusCode} ${body}`))
      })
      // Resolves instead of rejecting, so a cut connection shows up as its error code in the
      // failed match.
      req.on('error', (e: NodeJS.ErrnoException) => resolve(`error ${e.code}`))
      const piece = Buffer.alloc(64 * 1024, 'a')
      let sent = 0
      const more = () => {
        while (sent < size) {
          const n = Math.min(piece.length, size - sent)
          sent += n
          // A false result means the buffer is full, though the piece was accepted. It is already
          // counted in sent, so the loop resumes with the next piece after drain.
          if (!req.write(piece.subarray(0, n))) return void req.once('drain', more)
        }
        req.end()
      }
      setTimeout(more, 20)
    })

  const sign = () => signHeader(app.standin.config.encryptKey)
  // The three refusals take different forms: an oversized JSON body gets status 200 with code
  // 41300 in the envelope, while the file path and the oversized headers get plain HTTP statuses.
  it.each<[string, () => [string, Record<string, string>, number], RegExp]>([
    ['a JSON body over the limit', () => ['/api/user/timelineLogin', { 'host-sign': sign(), 'content-type': 'application/json' }, 1536 * 1024], /^200 .*41300/],
    ['a body of no type on a file path', () => ['/static/x', {}, 3 * 1024 * 1024], /^404 /],
    ['headers too large', () => ['/api/init', { 'host-sign': sign(), 'x-big': 'b'.repeat(20_000) }, 1024 * 1024], /^431 /],
  ])('answers %s to a client still sending, instead of cutting it off', async (_case, build, answer) => {
    // Whether a client sees the answer or a reset depends on timing, so one good attempt would
    // prove little.
    for (let i = 0; i < 5; i++) expect(await send(...build())).toMatch(answer)
  })
})
