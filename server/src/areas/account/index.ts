import { randomInt, timingSafeEqual } from 'node:crypto'
import { defineArea } from '../../area'
import type { Db } from '../../db'
import { ApiError, Code, ok } from '../../envelope'
import { hashPassword, verifyPassword } from '../../password'
import { NICKNAME_LIMIT } from '../../accounts'
import { localDateTime } from '../../dates'
import { ownFilePath } from '../../uploads'

export const TEL = /^1\d{10}$/
/** The server's password rule, which the app's placeholders announce as "6-8位数字、字母". */
export const PASSWORD = /^[A-Za-z0-9]{6,8}$/

export const SMS = {
  /** How long an issued code can be used. */
  ttlMs: 10 * 60 * 1000,
  /** Shortest time between two codes for one number. */
  resendMs: 60 * 1000,
  /** Wrong entries after which a code is void. */
  maxAttempts: 5,
  maxPerDay: 10,
}

export const LOGIN_LOCK = { maxFailures: 5, windowMs: 15 * 60 * 1000 }

export const MSG = {
  TEL: '请输入正确的手机号',
  CODE_EMPTY: '请输入手机验证码',
  CODE_BAD: '验证码错误或已过期',
  CODE_TOO_SOON: '验证码发送过于频繁，请稍后再试',
  CODE_TOO_MANY: '今日验证码发送次数已达上限',
  PASSWORD_EMPTY: '密码不能为空',
  PASSWORD_RULE: '密码须为6-8位数字、字母',
  PASSWORD_MISMATCH: '两次密码输入不一致，请重新输入',
  REGISTERED: '该手机号已注册，请直接登录',
  NOT_REGISTERED: '该手机号未注册',
  LOGIN_FAILED: '手机号或密码错误',
  LOCKED: '密码错误次数过多，请15分钟后再试',
  OLD_PASSWORD: '原密码错误',
  NO_PASSWORD: '当前账号未设置密码',
  NICKNAME_EMPTY: '请输入昵称',
  NICKNAME_LONG: `昵称不能超过${NICKNAME_LIMIT}个字`,
  AVATAR: '头像地址不正确',
  BIRTHDAY: '出生日期不正确',
} as const

const smsSchema = [
  `CREATE TABLE IF NOT EXISTS sms_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    tel TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS sms_codes_tel ON sms_codes (tel, id)`,
]

interface SmsRow {
  id: number
  code: string
  created_at: number
  expires_at: number
  attempts: number
  used: number
}

function createAccountAreaRepo(db: Db) {
  const s = {
    lastCode: db.prepare('SELECT id, code, created_at, expires_at, attempts, used FROM sms_codes WHERE tel = ? ORDER BY id DESC LIMIT 1'),
    codesSince: db.prepare('SELECT COUNT(*) FROM sms_codes WHERE tel = ? AND created_at >= ?').pluck(),
    addCode: db.prepare('INSERT INTO sms_codes (tel, code, created_at, expires_at) VALUES (?, ?, ?, ?)'),
    missCode: db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?'),
    useCode: db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?'),
    upgradeGuest: db.prepare(
      `UPDATE users SET kind = 'phone', tel = ?, password_hash = ?, nick_name = ?, student_number = ? WHERE id = ? AND kind = 'guest'`,
    ),
    insertPhone: db.prepare(`INSERT INTO users (kind, tel, password_hash, nick_name) VALUES ('phone', ?, ?, ?)`),
    setStudentNumber: db.prepare('UPDATE users SET student_number = ? WHERE id = ?'),
    setPassword: db.prepare('UPDATE users SET password_hash = ? WHERE id = ?'),
    countLogin: db.prepare('UPDATE users SET login_times = login_times + 1 WHERE id = ?'),
    revokeOthers: db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND token <> ?'),
    updateProfile: db.prepare(
      `UPDATE users SET avatar_url = coalesce(?, avatar_url), gender = coalesce(?, gender), nick_name = coalesce(?, nick_name),
        birthday = coalesce(?, birthday), has_user_info = CASE WHEN coalesce(?, nick_name) <> '' THEN 1 ELSE has_user_info END
       WHERE id = ?`,
    ),
    deleteUser: db.prepare('DELETE FROM users WHERE id = ?'),
    anonymise: db.prepare(
      `UPDATE users SET kind = 'guest', tel = NULL, password_hash = NULL, openid = NULL, nick_name = '已注销', avatar_url = '',
        birthday = '', student_number = '', has_user_info = 0 WHERE id = ?`,
    ),
    revokeAll: db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ?'),
  }

  const studentNumber = (id: number, now: Date) => `${now.getFullYear()}${String(id).padStart(6, '0')}`

  return {
    lastCode: (tel: string) => s.lastCode.get(tel) as SmsRow | undefined,
    codesSince: (tel: string, since: number) => s.codesSince.get(tel, since) as number,
    addCode: (tel: string, code: string, at: number) => s.addCode.run(tel, code, at, at + SMS.ttlMs),
    missCode: (id: number) => s.missCode.run(id),
    useCode: (id: number) => s.useCode.run(id),
    /** The caller's guest account becomes the phone account, keeping what the guest did; otherwise a new one. */
    register: db.transaction((callerId: number, tel: string, password: string, now: Date): number => {
      const hash = hashPassword(password)
      const nick = `学员${tel.slice(-4)}`
      if (callerId && s.upgradeGuest.run(tel, hash, nick, studentNumber(callerId, now), callerId).changes === 1) return callerId
      const id = Number(s.insertPhone.run(tel, hash, nick).lastInsertRowid)
      s.setStudentNumber.run(studentNumber(id, now), id)
      return id
    }),
    setPassword: (userId: number, password: string) => s.setPassword.run(hashPassword(password), userId),
    countLogin: (userId: number) => s.countLogin.run(userId),
    /** Ends every session of the user but the one that asked (an empty token keeps none). */
    revokeOthers: (userId: number, keepToken: string) => s.revokeOthers.run(userId, keepToken),
    updateProfile: (userId: number, p: { avatarUrl?: string; gender?: number; nickName?: string; birthday?: string }) =>
      s.updateProfile.run(p.avatarUrl ?? null, p.gender ?? null, p.nickName ?? null, p.birthday ?? null, p.nickName ?? null, userId),
    /** Deletes the account with everything that cascades from it; rows of other areas that hold on to it keep an empty shell. */
    close: db.transaction((userId: number) => {
      s.revokeAll.run(userId)
      try {
        db.transaction(() => s.deleteUser.run(userId))()
      } catch (e) {
        if ((e as { code?: string }).code !== 'SQLITE_CONSTRAINT_FOREIGNKEY') throw e
        s.anonymise.run(userId)
      }
    }),
  }
}

const text = (max: number) => ({ type: 'string', maxLength: max }) as const

const telQuery = {
  type: 'object',
  required: ['tel'],
  properties: { tel: text(32), type: { type: 'string', enum: ['telReg'] } },
} as const

const registerBody = {
  type: 'object',
  required: ['tel', 'pwd1', 'pwd2', 'code'],
  properties: { type: { type: 'string', enum: ['appReg'] }, tel: text(32), pwd1: text(64), pwd2: text(64), code: text(16) },
} as const

const loginBody = { type: 'object', required: ['tel', 'pwd'], properties: { tel: text(32), pwd: text(64) } } as const

const forgetBody = {
  type: 'object',
  required: ['tel', 'pwd1', 'pwd2', 'code'],
  properties: { tel: text(32), pwd1: text(64), pwd2: text(64), code: text(16) },
} as const

const changeBody = {
  type: 'object',
  required: ['pwd', 'pwd1', 'pwd2'],
  properties: { tel: text(32), pwd: text(64), pwd1: text(64), pwd2: text(64) },
} as const

const profileBody = {
  type: 'object',
  required: ['userInfo'],
  properties: {
    userInfo: {
      type: 'object',
      additionalProperties: false,
      properties: {
        avatarUrl: text(500),
        gender: { type: 'integer', enum: [0, 1, 2] },
        nickName: text(100),
        birthday: text(10),
      },
    },
  },
} as const

interface ProfileBody {
  userInfo: { avatarUrl?: string; gender?: number; nickName?: string; birthday?: string }
}

function checkNewPassword(pwd1: string, pwd2: string) {
  if (!pwd1) throw refuse(MSG.PASSWORD_EMPTY)
  if (!PASSWORD.test(pwd1)) throw refuse(MSG.PASSWORD_RULE)
  if (pwd1 !== pwd2) throw refuse(MSG.PASSWORD_MISMATCH)
}

const refuse = (msg: string) => new ApiError(Code.BAD_PARAMS, msg)

function checkTel(tel: string) {
  if (!TEL.test(tel.trim())) throw refuse(MSG.TEL)
  return tel.trim()
}

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

const characters = (s: string) => [...s].length

function validBirthday(value: string, today: Date): boolean {
  if (value === '') return true
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) && Number(m[1]) >= 1900 && d <= today
}

const bearer = (header: string | undefined) => /^Bearer (\S+)$/.exec(header ?? '')?.[1] ?? ''

export default defineArea(
  'account',
  (api, { db, accounts, now }) => {
    const repo = createAccountAreaRepo(db)
    // Failed password logins per number, kept in memory: a restart forgets them, which a stand-in can afford.
    const failures = new Map<string, { count: number; since: number }>()

    /** Checks a code for a number and uses it up; wrong entries count against it. */
    function takeCode(tel: string, code: string) {
      if (!code) throw refuse(MSG.CODE_EMPTY)
      const row = repo.lastCode(tel)
      const t = now().getTime()
      if (!row || row.used || row.expires_at < t || row.attempts >= SMS.maxAttempts) throw refuse(MSG.CODE_BAD)
      if (!sameText(row.code, code.trim())) {
        repo.missCode(row.id)
        throw refuse(MSG.CODE_BAD)
      }
      repo.useCode(row.id)
    }

    function checkLock(tel: string) {
      const f = failures.get(tel)
      if (!f) return
      if (now().getTime() - f.since > LOGIN_LOCK.windowMs) failures.delete(tel)
      else if (f.count >= LOGIN_LOCK.maxFailures) throw new ApiError(Code.NOT_ALLOWED, MSG.LOCKED)
    }

    function noteFailure(tel: string) {
      const f = failures.get(tel)
      if (f) f.count += 1
      else failures.set(tel, { count: 1, since: now().getTime() })
    }

    const session = (userId: number) => ({ userInfo: { id: userId, token: accounts.issueToken(userId) } })

    api.get<{ Querystring: { tel: string } }>('/user/checkReg', { config: { public: true }, schema: { querystring: telQuery } }, async (req) => {
      const user = accounts.byTel(checkTel(req.query.tel))
      return ok({ hasReg: user !== undefined })
    })

    api.get<{ Querystring: { tel: string } }>('/user/sendCode', { config: { public: true }, schema: { querystring: telQuery } }, async (req) => {
      const tel = checkTel(req.query.tel)
      const t = now().getTime()
      const last = repo.lastCode(tel)
      if (last && t - last.created_at < SMS.resendMs) throw refuse(MSG.CODE_TOO_SOON)
      if (repo.codesSince(tel, t - 24 * 60 * 60 * 1000) >= SMS.maxPerDay) throw refuse(MSG.CODE_TOO_MANY)
      // No SMS leaves the stand-in: the code waits in sms_codes, which only the loopback test controls show.
      repo.addCode(tel, String(randomInt(0, 1_000_000)).padStart(6, '0'), t)
      return ok({}, '验证码已发送')
    })

    api.post<{ Body: { tel: string; pwd1: string; pwd2: string; code: string } }>(
      '/user/register',
      { config: { public: true }, schema: { body: registerBody } },
      async (req) => {
        const { pwd1, pwd2, code } = req.body
        const tel = checkTel(req.body.tel)
        if (!code) throw refuse(MSG.CODE_EMPTY)
        checkNewPassword(pwd1, pwd2)
        if (accounts.byTel(tel)) throw refuse(MSG.REGISTERED)
        takeCode(tel, code)
        const id = repo.register(req.userId, tel, pwd1, now())
        accounts.revokeTokens(id)
        return ok(session(id), '注册成功')
      },
    )

    api.post<{ Body: { tel: string; pwd: string } }>('/user/login', { config: { public: true }, schema: { body: loginBody } }, async (req) => {
      const tel = checkTel(req.body.tel)
      if (!req.body.pwd) throw refuse(MSG.PASSWORD_EMPTY)
      checkLock(tel)
      const user = accounts.byTel(tel)
      if (!user || !verifyPassword(req.body.pwd, accounts.passwordHash(user.id))) {
        noteFailure(tel)
        throw new ApiError(Code.NOT_ALLOWED, MSG.LOGIN_FAILED)
      }
      failures.delete(tel)
      repo.countLogin(user.id)
      return ok(session(user.id), '登录成功')
    })

    api.post<{ Body: { tel: string; pwd1: string; pwd2: string; code: string } }>(
      '/index/forgetPassword',
      { config: { public: true }, schema: { body: forgetBody } },
      async (req) => {
        const { pwd1, pwd2, code } = req.body
        const tel = checkTel(req.body.tel)
        if (!code) throw refuse(MSG.CODE_EMPTY)
        checkNewPassword(pwd1, pwd2)
        // The code sent to the number is what proves the right to it, so here the number names the account.
        const user = accounts.byTel(tel)
        if (!user) throw refuse(MSG.NOT_REGISTERED)
        takeCode(tel, code)
        repo.setPassword(user.id, pwd1)
        repo.revokeOthers(user.id, req.userId === user.id ? bearer(req.headers.authorization) : '')
        failures.delete(tel)
        return ok({}, '密码已重置')
      },
    )

    api.post<{ Body: { tel?: string; pwd: string; pwd1: string; pwd2: string } }>(
      '/index/changePassword',
      { schema: { body: changeBody } },
      async (req) => {
        // Always the token's own account: the number in the body chooses nothing.
        const hash = accounts.passwordHash(req.userId)
        if (!hash) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_PASSWORD)
        if (!req.body.pwd) throw refuse(MSG.PASSWORD_EMPTY)
        if (!verifyPassword(req.body.pwd, hash)) throw new ApiError(Code.NOT_ALLOWED, MSG.OLD_PASSWORD)
        checkNewPassword(req.body.pwd1, req.body.pwd2)
        repo.setPassword(req.userId, req.body.pwd1)
        repo.revokeOthers(req.userId, bearer(req.headers.authorization))
        return ok({}, '密码已修改')
      },
    )

    api.post<{ Body: ProfileBody }>('/user/updateUserInfo', { schema: { body: profileBody } }, async (req) => {
      const p = req.body.userInfo
      const out: ProfileBody['userInfo'] = {}
      if (p.nickName !== undefined) {
        const nick = p.nickName.trim()
        if (!nick) throw refuse(MSG.NICKNAME_EMPTY)
        if (characters(nick) > NICKNAME_LIMIT) throw refuse(MSG.NICKNAME_LONG)
        out.nickName = nick
      }
      if (p.avatarUrl !== undefined) {
        const path = ownFilePath(p.avatarUrl)
        if (!path) throw refuse(MSG.AVATAR)
        out.avatarUrl = path
      }
      if (p.gender !== undefined) out.gender = p.gender
      if (p.birthday !== undefined) {
        if (!validBirthday(p.birthday, now())) throw refuse(MSG.BIRTHDAY)
        out.birthday = p.birthday
      }
      repo.updateProfile(req.userId, out)
      return ok({}, '保存成功')
    })

    api.get('/user/logOff', async (req) => {
      repo.close(req.userId)
      return ok({ closed_at: localDateTime(now()) }, '账号已注销')
    })
  },
  { migrations: [smsSchema] },
)
