import { randomInt, timingSafeEqual } from 'node:crypto'
import { avatarPath, NICKNAME_LIMIT } from '../../accounts'
import { DEFAULT_LIMITS } from '../../config'
import { ApiError, Code } from '../../envelope'
import type { AccountAreaRepo } from './repo'
import type { ProfileBody } from './schemas'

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

/** With the default settings: wrong passwords before the first wait, and the longest wait. */
export const LOGIN_LOCK = { maxFailures: DEFAULT_LIMITS.passwordThrottle.freeFailures, windowMs: DEFAULT_LIMITS.passwordThrottle.maxDelayMs }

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
  LOCKED: '密码错误次数过多，请稍后再试',
  OLD_PASSWORD: '原密码错误',
  NO_PASSWORD: '当前账号未设置密码',
  NICKNAME_EMPTY: '请输入昵称',
  NICKNAME_LONG: `昵称不能超过${NICKNAME_LIMIT}个字`,
  AVATAR: '头像地址不正确',
  BIRTHDAY: '出生日期不正确',
} as const

export function checkNewPassword(pwd1: string, pwd2: string) {
  if (!pwd1) throw refuse(MSG.PASSWORD_EMPTY)
  if (!PASSWORD.test(pwd1)) throw refuse(MSG.PASSWORD_RULE)
  if (pwd1 !== pwd2) throw refuse(MSG.PASSWORD_MISMATCH)
}

export const refuse = (msg: string) => new ApiError(Code.BAD_PARAMS, msg)

export function checkTel(tel: string) {
  if (!TEL.test(tel.trim())) throw refuse(MSG.TEL)
  return tel.trim()
}

/** A form that proves the number with a code and sets a password (register, reset): the number, once all is there. */
export function checkCodeForm(f: { tel: string; pwd1: string; pwd2: string; code: string }) {
  const tel = checkTel(f.tel)
  if (!f.code) throw refuse(MSG.CODE_EMPTY)
  checkNewPassword(f.pwd1, f.pwd2)
  return tel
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

/** The bearer token of a request's header, empty when there is none. */
export const bearer = (header: string | undefined) => /^Bearer (\S+)$/.exec(header ?? '')?.[1] ?? ''

/** Codes sent to a number, which prove the right to it once. */
export function createCodes(repo: AccountAreaRepo, now: () => Date) {
  return {
    send(tel: string) {
      const t = now().getTime()
      const last = repo.lastCode(tel)
      if (last && t - last.created_at < SMS.resendMs) throw refuse(MSG.CODE_TOO_SOON)
      if (repo.codesSince(tel, t - 24 * 60 * 60 * 1000) >= SMS.maxPerDay) throw refuse(MSG.CODE_TOO_MANY)
      // No SMS leaves the stand-in: the code waits in sms_codes, which only the loopback test controls show.
      repo.addCode(tel, String(randomInt(0, 1_000_000)).padStart(6, '0'), t, t + SMS.ttlMs)
    },
    /** Checks a code for a number and uses it up; wrong entries count against it. */
    take(tel: string, code: string) {
      if (!code) throw refuse(MSG.CODE_EMPTY)
      const row = repo.lastCode(tel)
      const t = now().getTime()
      if (!row || row.used || row.expires_at < t || row.attempts >= SMS.maxAttempts) throw refuse(MSG.CODE_BAD)
      if (!sameText(row.code, code.trim())) {
        repo.missCode(row.id)
        throw refuse(MSG.CODE_BAD)
      }
      repo.useCode(row.id)
    },
  }
}

/**
 * The profile fields a request may change, checked and in their stored form. The avatar is one of the user's own
 * uploads (`owns`) or a picture of the avatar set, never another user's upload or some other file of the server.
 */
export function profileChanges(p: ProfileBody['userInfo'], today: Date, owns: (path: string) => boolean): ProfileBody['userInfo'] {
  const out: ProfileBody['userInfo'] = {}
  if (p.nickName !== undefined) {
    const nick = p.nickName.trim()
    if (!nick) throw refuse(MSG.NICKNAME_EMPTY)
    if (characters(nick) > NICKNAME_LIMIT) throw refuse(MSG.NICKNAME_LONG)
    out.nickName = nick
  }
  if (p.avatarUrl !== undefined) {
    const path = avatarPath(p.avatarUrl, owns)
    if (!path) throw refuse(MSG.AVATAR)
    out.avatarUrl = path
  }
  if (p.gender !== undefined) out.gender = p.gender
  if (p.birthday !== undefined) {
    if (!validBirthday(p.birthday, today)) throw refuse(MSG.BIRTHDAY)
    out.birthday = p.birthday
  }
  return out
}
