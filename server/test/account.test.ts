/*
 * Tests the account routes: number checks, SMS codes, registration, login, password changes, the
 * profile, closing an account and the notices. One server and database serve the whole file, so
 * rows left by one test are still there in the next; tests stay apart by taking fresh phone
 * numbers from newTel. The server reads its time from a variable here, which later moves forward
 * to pass waits and expiries without sleeping. Codes and account rows are read straight from the
 * database where the answers do not show them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { InitPayload } from '../../src/types/envelope'
import { LOGIN_LOCK, MSG, SMS } from '../src/areas/account'
import { verifyPassword } from '../src/password'
import { DEMO_PHONE } from '../src/demo'
import { createAccountServer } from './accountServer'
import { HOSTILE_NOTICE, addNotice } from './fixtures'
import { pngBytes, type TestServer } from './helpers'

let s: TestServer
let clock = new Date()
/**
 * newTel adds one before use, so the first number given out is 13900000001. The numbers written by
 * hand as unregistered lie millions above that and are not reached by the counter.
 */
let nextTel = 13900000000
const newTel = () => String(++nextTel)

beforeAll(async () => {
  // The server gets a function and not a date, so it sees each new value assigned to clock.
  s = await createAccountServer({ now: () => clock })
})
afterAll(() => s.close())
// Back to real time before each test, so that the jumps of one test do not add up in the next.
beforeEach(() => {
  clock = new Date()
})

/**
 * Moves within one test add up. The server notices nothing but a later time on its next request.
 */
const later = (ms: number) => {
  clock = new Date(clock.getTime() + ms)
}
/**
 * Gives the whole body and not just its data, because several tests look for code 10001, the
 * answer to a token that has ended.
 */
const init = async (token: string) => (await s.get<InitPayload>('/init', undefined, { token })).body
/**
 * The code is never in an answer, so it is read from its table. Several rows can exist for a
 * number; the highest id comes first and get takes that one.
 */
const lastCode = (tel: string) => s.app.db.prepare('SELECT code FROM sms_codes WHERE tel = ? ORDER BY id DESC').pluck().get(tel) as string
/**
 * undefined means that no account holds this number, which the tests use to show that a
 * registration failed or an account is gone.
 */
const userRow = (tel: string) =>
  s.app.db.prepare('SELECT id, kind, password_hash, login_times FROM users WHERE tel = ?').get(tel) as
    { id: number; kind: string; password_hash: string; login_times: number } | undefined

/**
 * Requests a code and returns the one stored. A second call for the same number within the resend
 * wait fails on the expectation here, so tests call later(SMS.resendMs) in between; the message is
 * passed along to show why.
 */
async function sendCode(tel: string) {
  const r = await s.get('/user/sendCode', { tel })
  expect(r.body.code, r.body.msg).toBe(0)
  return lastCode(tel)
}

/**
 * Goes through both steps, code and registration, and returns the new session's token. With a
 * guest's token that guest becomes the account; without one the registration stands alone. It uses
 * up the number's code for the minute.
 */
async function register(tel: string, pwd = 'abc123', token?: string) {
  const code = await sendCode(tel)
  const r = await s.post<{ userInfo: { token: string } }>('/user/register', { type: 'appReg', tel, pwd1: pwd, pwd2: pwd, code }, { token })
  expect(r.body.code, r.body.msg).toBe(0)
  return r.body.data!.userInfo.token
}

describe('checking a number', () => {
  it.each([
    ['the seeded phone account', DEMO_PHONE.tel, true],
    ['a number nobody registered', '13911112222', false],
  ])('answers %s', async (_case, tel, hasReg) => {
    const r = await s.get<{ hasReg: boolean }>('/user/checkReg', { tel, type: 'telReg' })
    expect(r.body).toMatchObject({ code: 0, data: { hasReg } })
  })

  // In turn: nothing, ten digits instead of eleven, a first digit other than 1, and a letter in
  // the last place.
  it.each(['', '1380000000', '23800000001', '1380000000a'])('refuses the malformed number "%s"', async (tel) => {
    const r = await s.get('/user/checkReg', { tel, type: 'telReg' })
    expect(r.body).toMatchObject({ code: 40001, msg: MSG.TEL })
  })
})

describe('SMS codes', () => {
  it('keeps a random six-digit code for the number and never answers it', async () => {
    const tel = newTel()
    const r = await s.get('/user/sendCode', { tel })
    const code = lastCode(tel)
    expect(code).toMatch(/^\d{6}$/)
    // The whole answer is searched as text, so the code would be found under any field name or
    // inside the message.
    expect(JSON.stringify(r.body)).not.toContain(code)
  })

  it('gives a number one code a minute', async () => {
    const tel = newTel()
    await sendCode(tel)
    expect((await s.get('/user/sendCode', { tel })).body.msg).toBe(MSG.CODE_TOO_SOON)
    // Exactly the waiting time is enough; the limit does not need to be passed by a millisecond.
    later(SMS.resendMs)
    expect((await s.get('/user/sendCode', { tel })).body.code).toBe(0)
  })

  // Each case receives the number and its genuine code, and returns the code to register with. A
  // case may also change the state first, by moving the clock or spending the attempts.
  it.each([
    ['an expired code', async (_tel: string, code: string) => (later(SMS.ttlMs + 1), code)],
    ['a wrong code', async (_tel: string, code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')],
    [
      'the right code after five wrong ones',
      async (tel: string, code: string) => {
        // The wrong tries use up the attempts allowed for this code, after which even the right
        // one must be refused.
        for (let i = 0; i < SMS.maxAttempts; i++) await s.post('/user/register', { type: 'appReg', tel, pwd1: 'abc123', pwd2: 'abc123', code: 'x' })
        return code
      },
    ],
  ])('refuses %s', async (_case, pick) => {
    const tel = newTel()
    const code = await pick(tel, await sendCode(tel))
    const r = await s.post('/user/register', { type: 'appReg', tel, pwd1: 'abc123', pwd2: 'abc123', code })
    expect(r.body).toMatchObject({ code: 40001, msg: MSG.CODE_BAD })
    // A refused code must not leave a half-made account behind.
    expect(userRow(tel)).toBeUndefined()
  })

  it('is used up by the first password it sets', async () => {
    const tel = newTel()
    await register(tel)
    // register has just requested a code for this number, so the wait has to pass before another
    // can be sent.
    later(SMS.resendMs)
    const code = await sendCode(tel)
    expect((await s.post('/index/forgetPassword', { tel, pwd1: 'new111', pwd2: 'new111', code })).body.code).toBe(0)
    // The password differs from the one just set, so the refusal can only concern the code, which
    // was still in time but already spent.
    expect((await s.post('/index/forgetPassword', { tel, pwd1: 'new222', pwd2: 'new222', code })).body.msg).toBe(MSG.CODE_BAD)
  })
})

describe('registration', () => {
  // Many rows break more than one rule, and the expected message fixes the order of the checks.
  // Empty passwords with an empty code answer CODE_EMPTY, and the password rows use the code '1',
  // which was never issued, yet hear about the password first.
  it.each([
    ['a bad number', { tel: '123', code: '1', pwd1: 'abc123', pwd2: 'abc123' }, MSG.TEL],
    ['no code', { code: '', pwd1: '', pwd2: '' }, MSG.CODE_EMPTY],
    ['no password', { code: '1', pwd1: '', pwd2: '' }, MSG.PASSWORD_EMPTY],
    ['five characters', { code: '1', pwd1: 'abc12', pwd2: 'abc12' }, MSG.PASSWORD_RULE],
    ['nine characters', { code: '1', pwd1: 'abc123456', pwd2: 'abc123456' }, MSG.PASSWORD_RULE],
    ['other characters than letters and digits', { code: '1', pwd1: 'abc 12', pwd2: 'abc 12' }, MSG.PASSWORD_RULE],
    ['differing passwords', { code: '1', pwd1: 'abc123', pwd2: 'abc124' }, MSG.PASSWORD_MISMATCH],
    ['a registered number', { tel: DEMO_PHONE.tel, code: '1', pwd1: 'abc123', pwd2: 'abc123' }, MSG.REGISTERED],
  ])('refuses %s first', async (_case, body, msg) => {
    // The row is spread after the fresh number, so a row with its own tel replaces it.
    const r = await s.post('/user/register', { type: 'appReg', tel: newTel(), ...body })
    expect(r.body).toMatchObject({ code: 40001, msg })
  })

  it("turns the caller's guest into the phone account and ends the guest's token", async () => {
    const guest = await s.guest()
    const guestId = (await init(guest)).data!.userInfo!.id
    const tel = newTel()
    const token = await register(tel, 'pass88', guest)
    // The id stays the same: the guest's row itself becomes the phone account, so whatever is
    // stored under that id stays with the pupil.
    expect(userRow(tel)).toMatchObject({ id: guestId, kind: 'phone' })
    expect((await init(guest)).code).toBe(10001)
    const me = (await init(token)).data!
    // The starting nickname ends in the last four digits of the number, so 13900000007 would be
    // called 学员0007.
    expect(me).toMatchObject({ isLogin: true, userInfo: { id: guestId, tel, nickName: `学员${tel.slice(-4)}` } })
    expect(me.userInfo!.student_number).not.toBe('')
  })

  it('keeps the password only as a salted slow hash', async () => {
    const tel = newTel()
    await register(tel, 'same66')
    const other = newTel()
    await register(other, 'same66')
    const [a, b] = [userRow(tel)!.password_hash, userRow(other)!.password_hash]
    expect(a).toMatch(/^scrypt\$/)
    expect(a).not.toContain('same66')
    // Equal passwords must give different hashes, which shows that the salt differs per account.
    expect(a).not.toBe(b)
    expect(verifyPassword('same66', a)).toBe(true)
  })

  it('shows neither hashes nor passwords in the answers', async () => {
    const tel = newTel()
    const token = await register(tel, 'hide77')
    const text = JSON.stringify((await init(token)).data)
    // The pattern also catches a field merely named password, not just the values.
    expect(text).not.toMatch(/scrypt|hide77|password/)
  })
})

describe('password login', () => {
  it('logs the seeded account in with a token of its own; the login itself is no study day', async () => {
    // The seeded account is shared by the tests of this file, so its count is compared with the
    // value read here and not with a fixed number.
    const before = userRow(DEMO_PHONE.tel)!.login_times
    const r = await s.post<{ userInfo: { token: string } }>('/user/login', { tel: DEMO_PHONE.tel, pwd: DEMO_PHONE.password })
    expect(r.body.code).toBe(0)
    const me = (await init(r.body.data!.userInfo.token)).data!
    expect(me).toMatchObject({ isLogin: true, userInfo: { nickName: DEMO_PHONE.nickName, tel: DEMO_PHONE.tel } })
    expect(userRow(DEMO_PHONE.tel)!.login_times).toBe(before)
  })

  // Both cases share one code and message, so the answer does not tell whether a number is
  // registered.
  it.each([
    ['a wrong password', DEMO_PHONE.tel, 'wrong1'],
    ['an unknown number', '13977776666', 'demo1234'],
  ])('gives one message for %s', async (_case, tel, pwd) => {
    expect((await s.post('/user/login', { tel, pwd })).body).toMatchObject({ code: 40003, msg: MSG.LOGIN_FAILED })
  })

  it('locks a number for a while after five wrong passwords', async () => {
    const tel = newTel()
    await register(tel, 'right1')
    for (let i = 0; i < LOGIN_LOCK.maxFailures; i++) await s.post('/user/login', { tel, pwd: 'wrong1' })
    // Even the right password is refused now, so the lock is checked and not just the password.
    expect((await s.post('/user/login', { tel, pwd: 'right1' })).body.msg).toBe(MSG.LOCKED)
    // One millisecond past the window the failures no longer count, and the same password works
    // again.
    later(LOGIN_LOCK.windowMs + 1)
    expect((await s.post('/user/login', { tel, pwd: 'right1' })).body.code).toBe(0)
  })
})

describe('forgotten password', () => {
  it('sets a new password with the code and ends the other sessions of the account', async () => {
    const tel = newTel()
    // This session stands for another device; it must be dead once the password has been reset.
    const elsewhere = await register(tel, 'old111')
    later(SMS.resendMs)
    const code = await sendCode(tel)
    expect((await s.post('/index/forgetPassword', { tel, pwd1: 'new111', pwd2: 'new111', code })).body.code).toBe(0)
    expect((await s.post('/user/login', { tel, pwd: 'old111' })).body.code).toBe(40003)
    expect((await s.post('/user/login', { tel, pwd: 'new111' })).body.code).toBe(0)
    expect((await init(elsewhere)).code).toBe(10001)
  })

  // Every row uses a fresh, unregistered number. Since the second and third hear about the code
  // and the passwords, those checks come before the one for registration.
  it.each([
    ['an unregistered number', { pwd1: 'new111', pwd2: 'new111', code: '123456' }, MSG.NOT_REGISTERED],
    ['empty fields as the screen sends them', { pwd1: '', pwd2: '', code: '' }, MSG.CODE_EMPTY],
    ['differing passwords', { pwd1: 'new111', pwd2: 'new112', code: '123456' }, MSG.PASSWORD_MISMATCH],
  ])('refuses %s', async (_case, body, msg) => {
    expect((await s.post('/index/forgetPassword', { tel: newTel(), ...body })).body.msg).toBe(msg)
  })
})

describe('changing the password', () => {
  it("changes the token's own password whatever number the body names", async () => {
    const tel = newTel()
    const token = await register(tel, 'mine11')
    // The body names the seeded account together with the caller's own old password. The two
    // logins below show that the caller's password changed and the seeded one did not.
    const r = await s.post('/index/changePassword', { tel: DEMO_PHONE.tel, pwd: 'mine11', pwd1: 'mine22', pwd2: 'mine22' }, { token })
    expect(r.body.code).toBe(0)
    expect((await s.post('/user/login', { tel, pwd: 'mine22' })).body.code).toBe(0)
    expect((await s.post('/user/login', { tel: DEMO_PHONE.tel, pwd: DEMO_PHONE.password })).body.code).toBe(0)
  })

  it('keeps the session that changed it and ends the others', async () => {
    const tel = newTel()
    const first = await register(tel, 'mine11')
    // A login opens a session beside the one from registration, so the account now has two tokens.
    const second = (await s.post<{ userInfo: { token: string } }>('/user/login', { tel, pwd: 'mine11' })).body.data!.userInfo.token
    await s.post('/index/changePassword', { pwd: 'mine11', pwd1: 'mine33', pwd2: 'mine33' }, { token: second })
    expect((await init(second)).code).toBe(0)
    expect((await init(first)).code).toBe(10001)
  })

  it.each([
    ['a wrong old password', 'phone', { pwd: 'nope11', pwd1: 'mine22', pwd2: 'mine22' }, MSG.OLD_PASSWORD],
    ['an account without a password', 'wechat', { pwd: 'x', pwd1: 'mine22', pwd2: 'mine22' }, MSG.NO_PASSWORD],
    ['a guest', 'guest', { pwd: '', pwd1: '', pwd2: '' }, MSG.NO_PASSWORD],
  ])('refuses %s', async (_case, kind, body, msg) => {
    // The kind column picks how the account is made, since only registration gives it a password.
    // The guest's empty fields still answer NO_PASSWORD, so that check comes before the ones on
    // the new password.
    const token = kind === 'phone' ? await register(newTel(), 'mine11') : kind === 'wechat' ? await s.wechat('nopass') : await s.guest()
    expect((await s.post('/index/changePassword', body, { token })).body.msg).toBe(msg)
  })

  it('needs a token', async () => {
    expect((await s.post('/index/changePassword', { pwd: 'a', pwd1: 'b', pwd2: 'b' })).body.code).toBe(10001)
  })
})

describe('the profile', () => {
  // Returns the path of a small PNG stored as an upload of the token's user. The owner matters,
  // because another user's upload is refused as an avatar.
  const uploadAvatar = async (token: string) =>
    (await s.upload<{ url: string }>('/common/uploadStatic', { fields: { prefix: 'avatar' }, file: { data: pngBytes(), filename: 'a.png' } }, { token })).body
      .data!.url

  it("saves the four fields for the token's user, keeping the avatar as a path of this server", async () => {
    const token = await register(newTel())
    const other = await s.guest()
    const otherId = (await init(other)).data!.userInfo!.id
    const avatar = await uploadAvatar(token)
    const r = await s.post(
      '/user/updateUserInfo',
      { userInfo: { avatarUrl: `http://127.0.0.1:8080${avatar}`, gender: '2', nickName: ' 小红 ', birthday: '2016-03-08', id: otherId } },
      { token },
    )
    expect(r.body.code, r.body.msg).toBe(0)
    const me = (await init(token)).data!
    expect(me.hasUserInfo).toBe(true)
    expect(me.userInfo).toMatchObject({ avatarUrl: avatar, gender: 2, nickName: '小红', birthday: '2016-03-08' })
    expect((await init(other)).data!.userInfo!.nickName).not.toBe('小红')
  })

  it('changes only the fields it is given', async () => {
    const token = await register(newTel())
    await s.post('/user/updateUserInfo', { userInfo: { gender: 1, birthday: '2015-01-01' } }, { token })
    // Neither gender nor birthday is sent this time, so the values of the first save have to
    // survive.
    await s.post('/user/updateUserInfo', { userInfo: { nickName: '阿明', avatarUrl: '/static/images/cm_morenph2.png' } }, { token })
    expect((await init(token)).data!.userInfo).toMatchObject({ gender: 1, birthday: '2015-01-01', nickName: '阿明' })
  })

  it('takes a picture of the avatar set, and refuses another user’s upload', async () => {
    const [token, other] = [await register(newTel()), await register(newTel())]
    const theirs = await uploadAvatar(other)
    // The picture is real and stored on this server; it is refused because it was uploaded by
    // someone else.
    expect((await s.post('/user/updateUserInfo', { userInfo: { avatarUrl: theirs } }, { token })).body).toMatchObject({ code: 40001, msg: MSG.AVATAR })
    expect((await s.post('/user/updateUserInfo', { userInfo: { avatarUrl: '/static/images/home/avatar/2.png' } }, { token })).body.code).toBe(0)
    expect((await init(token)).data!.userInfo!.avatarUrl).toBe('/static/images/home/avatar/2.png')
  })

  // The avatar rows go from outside to inside: another host, another scheme, a path climbing out
  // with "..", a file served here that is no avatar, and a well-formed upload path without a
  // stored row. The last birthday must be refused, not rolled over into March as a JavaScript Date
  // would do.
  it.each([
    ['an empty nickname', { nickName: '  ' }, MSG.NICKNAME_EMPTY],
    ['a nickname longer than the limit', { nickName: '一二三四五六七八九十一二三' }, MSG.NICKNAME_LONG],
    ['an avatar on another host path', { avatarUrl: 'https://evil.example/x.png' }, MSG.AVATAR],
    ['a script address as avatar', { avatarUrl: 'javascript:alert(1)' }, MSG.AVATAR],
    ['a climbing avatar path', { avatarUrl: '/uploads/../server/src/app.ts' }, MSG.AVATAR],
    ['a file of the server that is no avatar', { avatarUrl: '/static/images/inte_bg.png' }, MSG.AVATAR],
    ['an upload path nobody stored', { avatarUrl: '/uploads/202501/ab.png' }, MSG.AVATAR],
    ['a birthday in the future', { birthday: '2999-01-01' }, MSG.BIRTHDAY],
    ['a date that does not exist', { birthday: '2015-02-30' }, MSG.BIRTHDAY],
  ])('refuses %s', async (_case, userInfo, msg) => {
    const token = await register(newTel())
    expect((await s.post('/user/updateUserInfo', { userInfo }, { token })).body).toMatchObject({ code: 40001, msg })
  })
})

describe('closing the account', () => {
  it('removes the account and its tokens, so the number can register again', async () => {
    const tel = newTel()
    const token = await register(tel)
    // The id has to be read before closing, because afterwards the number no longer leads to the
    // row.
    const id = userRow(tel)!.id
    expect((await s.get('/user/logOff', undefined, { token })).body.code).toBe(0)
    expect(userRow(tel)).toBeUndefined()
    expect(s.app.db.prepare('SELECT COUNT(*) FROM tokens WHERE user_id = ?').pluck().get(id)).toBe(0)
    expect((await init(token)).code).toBe(10001)
    expect((await s.get<{ hasReg: boolean }>('/user/checkReg', { tel, type: 'telReg' })).body.data!.hasReg).toBe(false)
  })

  it('empties an account that rows of another area still point at', async () => {
    // Stands in for a table of another area whose rows refer to users. Such a reference keeps the
    // user's row from being deleted, so closing has to take another way. The table stays in the
    // shared database for the rest of the file.
    s.app.db.exec('CREATE TABLE IF NOT EXISTS foreign_holds (user_id INTEGER NOT NULL REFERENCES users(id))')
    const tel = newTel()
    const token = await register(tel)
    const id = userRow(tel)!.id
    s.app.db.prepare('INSERT INTO foreign_holds (user_id) VALUES (?)').run(id)
    expect((await s.get('/user/logOff', undefined, { token })).body.code).toBe(0)
    expect(userRow(tel)).toBeUndefined()
    // The row remains under its old id so that the reference still holds, but it is now a guest
    // without a password, and the number no longer finds it.
    expect(s.app.db.prepare('SELECT kind, password_hash FROM users WHERE id = ?').get(id)).toEqual({ kind: 'guest', password_hash: null })
    expect((await init(token)).code).toBe(10001)
  })
})

describe('messages', () => {
  it('lists the notices newest first with their HTML as written', async () => {
    addNotice(s.app.db, HOSTILE_NOTICE)
    const r = await s.get<{ list: { content: string; create_time: string }[] }>('/message/getAll', undefined, { token: await s.guest() })
    const list = r.body.data!.list
    // The times are compared as text with a sorted and reversed copy, so the check holds for
    // however many notices the database has by now.
    expect(list.map((m) => m.create_time)).toEqual([...list.map((m) => m.create_time)].sort().reverse())
    // The tag comes back unescaped, so whoever displays a notice has to deal with its HTML.
    expect(list.some((m) => m.content.includes('<script>'))).toBe(true)
  })
})
