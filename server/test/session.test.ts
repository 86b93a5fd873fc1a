/*
 * Exercises the start of a session through the HTTP routes: guest and WeChat accounts, the init
 * payload, partner and sharer links, daily tasks and stay time. The tests share one server and
 * database, so they mostly create their own guests to avoid seeing each other's changes. Where a
 * reply does not show what was stored, the database is read directly. The restart test runs two
 * servers of its own, one after the other, on a temporary file.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { InitPayload, PointsTasks } from '../../src/types/envelope'
import { createPointsRepo } from '../src/points'
import { localDate } from '../src/dates'
import { verifyPassword } from '../src/password'
import { createTestServer, type TestServer } from './helpers'

/**
 * The share entries in init must have exactly these keys: an extra one fails the comparison as a
 * missing one does.
 */
const SHARE_KEYS = 'main circle scb tkw gsc tbdc dctx kantu yb zrpd kewen aihd langdu xhy ywydlj zw txlx xxsz py ks sd zsd pzdd zlk zsk'.split(' ')

let s: TestServer
beforeAll(async () => {
  s = await createTestServer()
})
afterAll(() => s.close())

/**
 * Returns the data alone; tests that care about the reply's code call the route themselves.
 */
const init = async (token: string, query?: Record<string, string>) => (await s.get<InitPayload>('/init', query, { token })).body.data!

describe('guest session', () => {
  it('creates a new guest with a fresh 64-hex token on every call', async () => {
    const [a, b] = [await s.guest(), await s.guest()]
    expect(a).toMatch(/^[0-9a-f]{64}$/)
    expect(a).not.toBe(b)
    // Different tokens are not enough: the two guests must be different accounts as well.
    expect((await init(a)).userInfo!.id).not.toBe((await init(b)).userInfo!.id)
  })

  it('answers init with every field the app reads', async () => {
    const data = await init(await s.guest())
    // Both lists are sorted, so field order is free, but an added field fails just as a dropped
    // one does.
    expect(Object.keys(data).sort()).toEqual(
      [
        'userInfo',
        'hasUserInfo',
        'isLogin',
        'shareInfo',
        'videoGuide',
        'module_index',
        'update_history',
        'customer_service_link',
        'scene',
        'skin',
        'loginTimes',
        'days',
        'integralValue',
        'partnerCode',
        'daily_task',
        'quanziConfig',
        'youdaoEnable',
        'kefu',
        'friends_num',
        'btmNav',
      ].sort(),
    )
    expect(data.userInfo).toMatchObject({ nickName: expect.stringMatching(/^游客/), limit: 12, tel: '', is_admin: 0 })
    // The same id is exposed under two names, and they must agree.
    expect(data.userInfo!.user_id).toBe(data.userInfo!.id)
    expect(data).toMatchObject({ isLogin: false, hasUserInfo: false, youdaoEnable: true, module_index: 0, scene: [], integralValue: 0 })
    expect(data.videoGuide).toMatchObject({ show: false })
    expect(data.daily_task).toEqual({ has_done_percent_num: 0 })
  })

  it('has a share entry with a page path and a picture for every key', async () => {
    const { shareInfo } = await init(await s.guest())
    // The key list is copied first because sort works in place and would reorder the shared
    // constant.
    expect(Object.keys(shareInfo!).sort()).toEqual([...SHARE_KEYS].sort())
    for (const key of SHARE_KEYS) {
      expect(shareInfo![key].share_title).not.toBe('')
      expect(shareInfo![key].share_path).toMatch(/^\/(pages|subpackages)\/.+/)
      // The picture is really requested, so a path that leads nowhere fails; the key passed to
      // expect names the entry in the failure.
      const img = await s.app.inject({ method: 'GET', url: shareInfo![key].share_img })
      expect(img.statusCode, key).toBe(200)
    }
  })

  it("acts for the token's user only, whatever the query names", async () => {
    const token = await s.guest()
    const me = (await init(token)).userInfo!.id
    // User 1 is named under two parameter names, and both must lose to the token.
    const other = await s.get<InitPayload>('/init', { user_id: 1, id: 1 }, { token })
    expect(other.body.data!.userInfo!.id).toBe(me)
  })
})

describe('partner code', () => {
  it('binds a first-time user to the named partner once, and never to another afterwards', async () => {
    const token = await s.guest()
    // This init carries no partner code and must not use up the user's one chance to be bound,
    // since the next call still binds.
    const id = (await init(token)).userInfo!.id!
    await init(token, { partner_code: 'P1001' })
    // The inner join yields no row for an unbound user, so the result is then undefined; pluck
    // returns the bare code instead of a row object.
    const partnerOf = () => s.app.db.prepare('SELECT p.code FROM users u JOIN partners p ON p.id = u.partner_id WHERE u.id = ?').pluck().get(id)
    expect(partnerOf()).toBe('P1001')

    // The second partner has to exist: an unknown code is ignored anyway, and the test would then
    // pass without showing that the first binding holds.
    s.app.db.prepare("INSERT INTO partners (code, user_id) VALUES ('P2002', 2)").run()
    await init(token, { partner_code: 'P2002' })
    expect(partnerOf()).toBe('P1001')
  })

  it.each(['', 'NOPE'])('ignores the partner code %j without failing init', async (code) => {
    const token = await s.guest()
    const r = await s.get('/init', { partner_code: code }, { token })
    expect(r.body.code).toBe(0)
  })

  it('shows the partner account its own code', async () => {
    expect(await init(s.tokenFor({ tel: '13800000001' }))).toMatchObject({ partnerCode: 'P1001', isLogin: true, loginTimes: 12, integralValue: 320 })
  })
})

describe('WeChat login', () => {
  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has set the server.
  it.each([
    ['POST /user/silenceLogin', (code: string) => s.post<{ token: string }>('/user/silenceLogin', { code })],
    ['GET /user/wechatLogin', (code: string) => s.get<{ token: string }>('/user/wechatLogin', { code })],
  ])('%s maps wx-<openid> to that WeChat account', async (_name, login) => {
    // What follows the wx- prefix is the open id, here demo-openid, which belongs to a seeded
    // account.
    const r = await login('wx-demo-openid')
    expect(r.body.code).toBe(0)
    const data = await init(r.body.data!.token)
    expect(data.isLogin).toBe(true)
    expect(data.userInfo!.nickName).toBe('微信同学')
  })

  it('creates a WeChat account on the first login of a new open id and finds it afterwards', async () => {
    const first = await init(await s.wechat('pupil-42'))
    const again = await init(await s.wechat('pupil-42'))
    expect(first.isLogin).toBe(true)
    // Two separate logins must lead to one account, so the open id is the lasting key and the
    // token is not.
    expect(again.userInfo!.id).toBe(first.userInfo!.id)
  })

  // The rows miss the prefix, the id after it, a legal character, the prefix's lower case and the
  // length limit, in that order. The exact comparison also rules out a token in the reply.
  it.each(['demo-openid', 'wx-', 'wx-a b', 'WX-demo-openid', `wx-${'a'.repeat(65)}`])('refuses the code %j with 40029', async (code) => {
    const r = await s.get('/user/wechatLogin', { code })
    expect(r.body).toEqual({ code: 40029, msg: '微信登录凭证无效' })
  })
})

describe('shell data', () => {
  it('lists the nine grades in order', async () => {
    const token = await s.guest()
    const { list } = (await s.get<{ list: { id: number; name: string }[] }>('/getGradeList', undefined, { token })).body.data!
    expect(list.map((g) => g.name)).toEqual(['一年级', '二年级', '三年级', '四年级', '五年级', '六年级', '七年级', '八年级', '九年级'])
  })

  it('answers the points tasks open for today and what each pays', async () => {
    const token = await s.guest()
    // These arrays are compared in order, so both objects must list the seven tasks in this
    // sequence.
    const keys = ['sign', 'recite_words', 'listen_words', 'eliminate_words', 'read_sentence', 'chinese_reading', 'post']
    const tasks = (await s.get<PointsTasks>('/integral/task', undefined, { token })).body.data!
    expect(Object.keys(tasks.task)).toEqual(keys)
    expect(Object.values(tasks.task).every((v) => v === 0)).toBe(true)
    expect(Object.keys(tasks.task_integral)).toEqual(keys)
    expect(tasks.consume_integral).toMatchObject({ glance: expect.any(Number), chinese_reading: expect.any(Number) })
  })

  it('reflects a task done today in the flags and in the daily progress', async () => {
    const token = await s.guest()
    const id = (await init(token)).userInfo!.id!
    // The task is marked through the repository rather than by a request, for today's local date,
    // as the flags and the progress cover the current day.
    createPointsRepo(s.app.db).markDone(id, localDate(new Date()), 'sign')
    expect((await s.get<PointsTasks>('/integral/task', undefined, { token })).body.data!.task.sign).toBe(1)
    // One task of seven is 14.28 percent, given as the whole number 14.
    expect((await init(token)).daily_task!.has_done_percent_num).toBe(14)
  })

  it.each([
    ['wx0000000000demo', { code: 0 }],
    ['wx00000000class1', { code: 0 }],
    ['wxunknown', { code: 40004 }],
  ])('answers the app info of %s', async (appid, expected) => {
    const r = await s.get<{ app: { appid: string; icon: string } }>('/common/getAppInfo', { mini_appid: appid }, { token: await s.guest() })
    expect(r.body).toMatchObject(expected)
    // An unknown app id brings no app object, so it is read only in the rows that succeed.
    if (expected.code === 0) expect(r.body.data!.app.appid).toBe(appid)
  })
})

describe('stay time', () => {
  it('adds the seconds of each report to the day, capped at a whole day', async () => {
    // The order of the reports matters: 90 + 30 makes 120 for the first date, the second date
    // starts its own count at 10, and 120 + 86400 is cut to 86400, the seconds in a day.
    const token = await s.guest()
    const post = (online_time: number, date: string) => s.post<{ online_time: number }>('/user/addUserOnlineTime', { online_time, date }, { token })
    expect((await post(90, '2024-05-01')).body.data!.online_time).toBe(90)
    expect((await post(30, '2024-05-01')).body.data!.online_time).toBe(120)
    expect((await post(10, '2024-05-02')).body.data!.online_time).toBe(10)
    expect((await post(86400, '2024-05-01')).body.data!.online_time).toBe(86400)
  })
})

describe('sharer relation', () => {
  // The token's user is the one who was brought; the id in the query is the sharer.
  const relate = (token: string, user_id: number) => s.get('/circle/relation', { user_id, name: 'circle' }, { token })
  // Returns all matching rows as a list, so a second sharer would show up.
  const broughtBy = (userId: number) => s.app.db.prepare('SELECT sharer_id FROM referrals WHERE user_id = ?').pluck().all(userId)

  it('notes who brought the user, once, and makes nobody a friend', async () => {
    const [a, b, c] = [await s.guest(), await s.guest(), await s.guest()]
    const [idA, idB, idC] = [(await init(a)).userInfo!.id!, (await init(b)).userInfo!.id!, (await init(c)).userInfo!.id!]
    // The first sharer stays: B is kept for A although C is named next. B naming A in turn is also
    // recorded, so two users may have brought each other.
    await relate(a, idB)
    await relate(a, idC)
    await relate(b, idA)
    expect(broughtBy(idA)).toEqual([idB])
    expect(broughtBy(idB)).toEqual([idA])
    expect((await init(a)).friends_num).toBe(0)
    expect((await init(b)).friends_num).toBe(0)
  })

  it('answers the same for an existing, an unknown and the caller’s own id', async () => {
    const [a, b] = [await s.guest(), await s.guest()]
    const [idA, idB] = [(await init(a)).userInfo!.id!, (await init(b)).userInfo!.id!]
    // The known id goes first, so its reply is the standard for the other two: the answer gives no
    // hint whether an id exists.
    const answers = [await relate(a, idB), await relate(a, 999999), await relate(a, idA)].map((r) => r.body)
    expect(answers).toEqual([answers[0], answers[0], answers[0]])
    expect(broughtBy(idA)).toEqual([idB])
  })
})

describe('seed and restarts', () => {
  it('stores the phone account password as an scrypt hash', () => {
    // Only the hash form may be stored: the plain text must not appear in it, and a password one
    // character longer than the right one must fail.
    const hash = s.app.db.prepare("SELECT password_hash FROM users WHERE tel = '13800000001'").pluck().get() as string
    expect(hash).toMatch(/^scrypt\$/)
    expect(hash).not.toContain('demo1234')
    expect(verifyPassword('demo1234', hash)).toBe(true)
    expect(verifyPassword('demo12345', hash)).toBe(false)
  })

  it('keeps accounts and tokens in the database file across a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-file-'))
    try {
      // Database file and data directory both lie in the temporary directory, so the second server
      // finds what the first one wrote. The first is closed before the second opens the file.
      const first = await createTestServer({ dbFile: join(dir, 'db.sqlite'), dataDir: dir })
      const token = await first.guest()
      const id = (await first.get<InitPayload>('/init', undefined, { token })).body.data!.userInfo!.id
      await first.close()

      const second = await createTestServer({ dbFile: join(dir, 'db.sqlite'), dataDir: dir })
      const again = await second.get<InitPayload>('/init', undefined, { token })
      expect(again.body.data!.userInfo!.id).toBe(id)
      // The second start meets a database that is already filled and must not add the seeded
      // account again.
      expect(second.app.db.prepare("SELECT COUNT(*) FROM users WHERE tel = '13800000001'").pluck().get()).toBe(1)
      await second.close()
    } finally {
      // Runs after a failed expectation too, so no directory is left behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
