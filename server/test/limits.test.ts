/*
 * Checks the settings that bound how often and how much a client may do: request limits per
 * address, waits after wrong passwords, daily upload quotas, idle tokens and stalled connections.
 * Each group of server tests builds its own server with small limits, so a handful of requests
 * reaches the edge. The throttle, quota and session tests hand their servers a function that reads
 * one module-level clock, which `later` moves forward, so hours pass without waiting. The load
 * tests run on real time instead, because they measure a blocked event loop and an open socket.
 */
import { connect } from 'node:net'
import { performance } from 'node:perf_hooks'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { MSG } from '../src/areas/account'
import { buildApp } from '../src/app'
import { DEFAULT_LIMITS, loadLimits } from '../src/config'
import { DEMO_PHONE } from '../src/demo'
import { Code, Msg } from '../src/envelope'
import { createPasswordThrottle } from '../src/limits'
import { QUOTA_MSG } from '../src/quota'
import { createAccountServer } from './accountServer'
import { pngBytes, type TestServer } from './helpers'

const MINUTE = 60 * 1000
/**
 * Shared by the throttle, quota and session tests and not set back between them, so a test may
 * rely on time that has passed since its own start but not on an absolute time.
 */
let clock = new Date()
const later = (ms: number) => {
  // Puts a new Date in place of the old one, which is why servers are given `() => clock`: a
  // server handed the Date itself would stay at the old time.
  clock = new Date(clock.getTime() + ms)
}
/**
 * Raised before use, so the first number is 13600000001 and none comes twice here; a wait or code
 * left by one test can't touch the next.
 */
let nextTel = 13600000000
const newTel = () => String(++nextTel)

/**
 * Registers through the real endpoints but takes the code from the database, where the newest row
 * for the number is the one just sent. The checks inside make a failed setup show up here rather
 * than in the test that needed the token.
 */
async function register(s: TestServer, tel: string, pwd: string) {
  expect((await s.get('/user/sendCode', { tel })).body.code).toBe(0)
  const code = s.app.db.prepare('SELECT code FROM sms_codes WHERE tel = ? ORDER BY id DESC').pluck().get(tel) as string
  const r = await s.post<{ userInfo: { token: string } }>('/user/register', { type: 'appReg', tel, pwd1: pwd, pwd2: pwd, code })
  expect(r.body.code, r.body.msg).toBe(0)
  return r.body.data!.userInfo.token
}

describe('limit settings from the environment', () => {
  // Each row holds just what differs from the defaults, so the comparison also proves that the
  // other settings stay as they were. The spread is shallow, so nested groups must spread their
  // own defaults too. For example, '50/5MB' becomes 50 files and 5 * 1024 * 1024 = 5242880 bytes
  // for guests, with the user quota unchanged.
  it.each([
    [{ LIMIT_GUESTS: '30/10m' }, { guests: { max: 30, windowMs: 10 * MINUTE } }],
    [{ UPLOAD_QUOTA_GUEST: '50/5MB' }, { uploads: { ...DEFAULT_LIMITS.uploads, guest: { files: 50, bytes: 5 * 1024 * 1024 } } }],
    [
      { TOKEN_IDLE: '7d', PASSWORD_DELAY: '2s' },
      { tokenIdleMs: 7 * 24 * 60 * MINUTE, passwordThrottle: { ...DEFAULT_LIMITS.passwordThrottle, firstDelayMs: 2000 } },
    ],
    [{ TRUST_PROXY: '10.0.0.1' }, { trustProxy: '10.0.0.1' }],
  ])('reads %j', (env, expected) => {
    expect(loadLimits(env)).toEqual({ ...DEFAULT_LIMITS, ...expected })
  })

  // '60' has no window, 'many' is no number, and '30 days' and 'XB' are not in an accepted form.
  // '1h' is shaped like the '7d' accepted above, yet it is refused as a password delay.
  it.each([{ LIMIT_SMS: '60' }, { LIMIT_SMS: 'many/1h' }, { TOKEN_IDLE: '30 days' }, { UPLOAD_QUOTA_USER: '10/5XB' }, { PASSWORD_DELAY: '1h' }])(
    'refuses %j at start',
    (env) => {
      expect(() => loadLimits(env)).toThrow()
    },
  )
})

describe('limits per source address', () => {
  let s: TestServer
  const low = { max: 2, windowMs: MINUTE }
  // Gives each case its own pair of addresses, so requests counted in one case don't use up the
  // budget of the next.
  let group = 0
  beforeAll(async () => {
    s = await createAccountServer({ config: { limits: { guests: low, passwords: low, smsCodes: low, checkReg: low } } })
  })
  afterAll(() => s.close())

  // Every call sends a new number or code, so the address is the one thing the requests of a case
  // have in common.
  it.each([
    ['new guests', (a: string) => s.post('/user/timelineLogin', {}, { remoteAddress: a })],
    ['WeChat logins', (a: string) => s.get('/user/wechatLogin', { code: `wx-limit-${newTel()}` }, { remoteAddress: a })],
    ['password logins', (a: string) => s.post('/user/login', { tel: newTel(), pwd: 'wrong1' }, { remoteAddress: a })],
    ['SMS codes', (a: string) => s.get('/user/sendCode', { tel: newTel() }, { remoteAddress: a })],
    ['registration checks', (a: string) => s.get('/user/checkReg', { tel: newTel() }, { remoteAddress: a })],
  ])('refuses %s beyond the limit with a message the app shows, for that address only', async (_case, call) => {
    const [a, b] = [`10.1.${++group}.1`, `10.1.${group}.2`]
    // Only the limit's own code is ruled out, since some of these calls, such as a login with a
    // wrong password, fail for other reasons and still count.
    for (let i = 0; i < low.max; i++) expect((await call(a)).body.code).not.toBe(Code.TOO_FREQUENT)
    const refused = await call(a)
    // A refusal arrives as HTTP 200 with the reason in the body's code, so a check on the status
    // alone would miss it.
    expect(refused.status).toBe(200)
    expect(refused.body).toEqual({ code: Code.TOO_FREQUENT, msg: Msg.TOO_FREQUENT })
    expect((await call(b)).body.code).not.toBe(Code.TOO_FREQUENT)
  })

  it('counts password changes and logins against one budget', async () => {
    const token = s.tokenFor({ tel: DEMO_PHONE.tel })
    const a = '10.2.0.1'
    await s.post('/user/login', { tel: newTel(), pwd: 'wrong1' }, { remoteAddress: a })
    await s.post('/index/changePassword', { pwd: 'wrong1', pwd1: 'new111', pwd2: 'new111' }, { token, remoteAddress: a })
    // One login and one password change have used the budget of two, so this third request is
    // refused although it is just the second login.
    expect((await s.post('/user/login', { tel: newTel(), pwd: 'wrong1' }, { remoteAddress: a })).body.code).toBe(Code.TOO_FREQUENT)
  })
})

describe('the password throttle', () => {
  const settings = { freeFailures: 2, firstDelayMs: 1000, maxDelayMs: 5000 }

  it('lets the free failures pass, then doubles the wait up to the longest', () => {
    const t = createPasswordThrottle(settings, () => clock)
    // The second failure, the last free one, already starts the first wait of 1000 ms. It then
    // doubles to 2000 and 4000, and 8000 is cut to the longest, 5000. `map` calls `delayAfter`
    // detached from `t`, so it must work without `this`.
    expect([1, 2, 3, 4, 5, 6].map(t.delayAfter)).toEqual([0, 1000, 2000, 4000, 5000, 5000])
  })

  let s: TestServer
  beforeAll(async () => {
    s = await createAccountServer({ now: () => clock, config: { limits: { passwordThrottle: settings } } })
  })
  afterAll(() => s.close())
  const stranger = { remoteAddress: '10.3.0.1' }
  const owner = { remoteAddress: '10.3.0.2' }
  const login = (tel: string, pwd: string, at: { remoteAddress: string }) => s.post('/user/login', { tel, pwd }, at)

  it("makes a stranger's address wait, longer after each miss, while the owner logs in from elsewhere", async () => {
    const tel = newTel()
    await register(s, tel, 'right1')
    for (let i = 0; i < settings.freeFailures; i++) expect((await login(tel, 'wrong1', stranger)).body.msg).toBe(MSG.LOGIN_FAILED)
    // While the wait runs even the right password is turned away, so a guesser can't learn from
    // the answer that it was right.
    expect((await login(tel, 'right1', stranger)).body.msg).toBe(MSG.LOCKED)
    expect((await login(tel, 'right1', owner)).body.code).toBe(0)

    later(settings.firstDelayMs)
    // The first wait has just run out, so this attempt is judged again; as the third miss it
    // starts a wait of 2000 ms.
    expect((await login(tel, 'wrong1', stranger)).body.msg).toBe(MSG.LOGIN_FAILED)
    later(settings.firstDelayMs)
    // Only 1000 of the 2000 ms have passed. The next step completes them, and the login then
    // succeeds, so an attempt made during the wait doesn't lengthen it.
    expect((await login(tel, 'right1', stranger)).body.msg).toBe(MSG.LOCKED)
    later(settings.firstDelayMs)
    expect((await login(tel, 'right1', stranger)).body.code).toBe(0)
  })

  it('lets the code sent to the number reset the password and clear the wait', async () => {
    const tel = newTel()
    await register(s, tel, 'right1')
    for (let i = 0; i < settings.freeFailures; i++) await login(tel, 'wrong1', stranger)
    // `register` had a code sent to this number already; the next request follows a minute later.
    later(MINUTE)
    expect((await s.get('/user/sendCode', { tel }, stranger)).body.code).toBe(0)
    // The number may have the registration code on record too, so the order by id matters: the
    // reset needs the newest one.
    const code = s.app.db.prepare('SELECT code FROM sms_codes WHERE tel = ? ORDER BY id DESC').pluck().get(tel) as string
    expect((await s.post('/index/forgetPassword', { tel, pwd1: 'new111', pwd2: 'new111', code }, stranger)).body.code).toBe(0)
    expect((await login(tel, 'new111', stranger)).body.code).toBe(0)
  })

  it('holds the old password of a password change to the same rule', async () => {
    const token = await register(s, newTel(), 'right1')
    const change = (pwd: string, at: { remoteAddress: string }) => s.post('/index/changePassword', { pwd, pwd1: 'new111', pwd2: 'new111' }, { token, ...at })
    for (let i = 0; i < settings.freeFailures; i++) expect((await change('wrong1', stranger)).body.msg).toBe(MSG.OLD_PASSWORD)
    expect((await change('right1', stranger)).body.msg).toBe(MSG.LOCKED)
    // Same token, other address: the wait belongs to where the misses came from, not to the
    // session.
    expect((await change('right1', owner)).body.code).toBe(0)
  })
})

describe('the daily upload quota', () => {
  let s: TestServer
  const uploads = { guest: { files: 2, bytes: 3000 }, user: { files: 3, bytes: 10_000 } }
  beforeAll(async () => {
    s = await createAccountServer({ now: () => clock, config: { limits: { uploads } } })
  })
  afterAll(() => s.close())
  let openid = 0
  // Functions rather than tokens, because the server doesn't exist until `beforeAll` has run. The
  // counter makes a new account for each case, so its quota starts unused.
  const tokens = { guest: () => s.guest(), user: () => s.wechat(`quota-${++openid}`) }
  const upload = (token: string, size: number) => s.upload('/common/upload', { file: { data: pngBytes(size), filename: 'a.png' } }, { token })

  // In the second row 2000 bytes fit, 2000 more would make 4000 of 3000 and are refused, and 500
  // then fit at 2500: a refused file takes nothing from the quota.
  it.each([
    ['a guest, by count', 'guest', [100, 100, 100], [0, 0, Code.QUOTA_EXCEEDED], QUOTA_MSG.GUEST],
    ['a guest, by bytes', 'guest', [2000, 2000, 500], [0, Code.QUOTA_EXCEEDED, 0], QUOTA_MSG.GUEST],
    ['an account, by count', 'user', [100, 100, 100, 100], [0, 0, 0, Code.QUOTA_EXCEEDED], QUOTA_MSG.USER],
    ['an account, by bytes', 'user', [6000, 6000], [0, Code.QUOTA_EXCEEDED], QUOTA_MSG.USER],
  ] as const)('stops %s with a clear message', async (_case, kind, sizes, codes, msg) => {
    const token = await tokens[kind]()
    const answers = []
    // Sent one at a time, because each answer depends on what the earlier uploads have used.
    for (const size of sizes) answers.push((await upload(token, size)).body)
    expect(answers.map((a) => a.code)).toEqual(codes)
    expect(answers.find((a) => a.code !== 0)!.msg).toBe(msg)
  })

  it('starts again the next day', async () => {
    const token = await s.guest()
    for (let i = 0; i < uploads.guest.files; i++) await upload(token, 100)
    expect((await upload(token, 100)).body.code).toBe(Code.QUOTA_EXCEEDED)
    later(24 * 60 * MINUTE)
    expect((await upload(token, 100)).body.code).toBe(0)
  })
})

describe('sessions', () => {
  it('refuses a token left idle too long and keeps one in use', async () => {
    const day = 24 * 60 * MINUTE
    const s = await createAccountServer({ now: () => clock, config: { limits: { tokenIdleMs: day } } })
    const [idle, active] = [await s.guest(), await s.guest()]
    const init = async (token: string) => (await s.get('/init', undefined, { token })).body.code
    // Both tokens start together. Using one at 0.6 days restarts its idle time, so at 1.2 days it
    // has been idle for 0.6 while the other has passed the limit of one day.
    later(0.6 * day)
    expect(await init(active)).toBe(0)
    later(0.6 * day)
    expect(await init(idle)).toBe(Code.TOKEN_INVALID)
    expect(await init(active)).toBe(0)
    await s.close()
  })
})

describe('load', () => {
  let s: TestServer
  afterEach(() => s.close())

  it('keeps answering reads while a burst of password logins is hashed', async () => {
    s = await createAccountServer()
    const reader = await s.guest()
    // A read is sent every few milliseconds and timed from when it was due, so a stalled loop counts in full.
    const read = async () => {
      const due = performance.now() + 2
      await new Promise((resolve) => setTimeout(resolve, 2))
      await s.get('/init', undefined, { token: reader })
      return performance.now() - due
    }
    // Sorts the array in place and takes the entry at 95% of its length: index 95 of 100 readings.
    const p95 = (ms: number[]) => ms.sort((a, b) => a - b)[Math.floor(ms.length * 0.95)]
    const quiet: number[] = []
    for (let i = 0; i < 100; i++) quiet.push(await read())

    let done = false
    // Each login comes from its own address, so the limits per address don't cut the burst short.
    const burst = Promise.all(
      Array.from({ length: 40 }, (_, i) => s.post('/user/login', { tel: DEMO_PHONE.tel, pwd: DEMO_PHONE.password }, { remoteAddress: `10.4.0.${i}` })),
    ).then((answers) => {
      done = true
      return answers
    })
    const busy: number[] = []
    // `done` can't turn true before the first await, so at least one read is timed and the
    // percentile has a value.
    while (!done) busy.push(await read())
    // Refused logins would skip the hashing and make the bound below easy to meet, so all forty
    // must succeed.
    expect((await burst).every((a) => a.body.code === 0)).toBe(true)
    console.info(`reads: p95 ${p95(quiet).toFixed(2)} ms quiet, ${p95(busy).toFixed(2)} ms during 40 logins (${busy.length} reads)`)
    // The bound scales with the machine's own quiet reading: 3 ms quiet allows up to 80 ms. The
    // fixed 50 keeps a very small reading from making it too tight.
    expect(p95(busy)).toBeLessThan(10 * p95(quiet) + 50)
    // Forty hashes take a second alone and longer on a machine busy with other test files; the bound above is the check.
  }, 30_000)

  it('closes a connection whose request never arrives', async () => {
    const app = await buildApp({ config: { limits: { connectionTimeoutMs: 200 } } })
    // Gives `afterEach` something to close; it is set before `listen`, so the app is closed even
    // if listening fails.
    s = { close: () => app.close() } as TestServer
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    const socket = connect(port, '127.0.0.1')
    // Node throws an 'error' event that has no listener, so a connection reset by the server would
    // break the run.
    socket.on('error', () => undefined)
    // The headers promise 100 bytes and one is sent, so the server is left waiting for the rest of
    // the body.
    socket.write('POST /api/user/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{')
    const started = performance.now()
    await new Promise((resolve) => socket.on('close', resolve))
    expect(performance.now() - started).toBeLessThan(5000)
  })
})
