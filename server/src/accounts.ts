import { randomBytes } from 'node:crypto'
import type { Db } from './db'

export type AccountKind = 'guest' | 'phone' | 'wechat'

export interface UserRow {
  id: number
  kind: AccountKind
  tel: string | null
  openid: string | null
  nick_name: string
  avatar_url: string
  gender: number
  grade: number | null
  birthday: string
  student_number: string
  is_admin: number
  light_medal_image: string
  has_user_info: number
  integral: number
  login_times: number
  days: number
  partner_id: number | null
  video_guide: number
  skin_image: string
}

const USER_COLUMNS = `id, kind, tel, openid, nick_name, avatar_url, gender, grade, birthday, student_number, is_admin,
  light_medal_image, has_user_info, integral, login_times, days, partner_id, video_guide, skin_image`

/** Longest nickname the profile editor accepts. */
export const NICKNAME_LIMIT = 12

export const TOKEN_PATTERN = /^[0-9a-f]{64}$/

/** Users and bearer tokens; every area that needs the caller's account goes through this. */
export function createAccountRepo(db: Db) {
  const s = {
    user: db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`),
    byOpenid: db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE openid = ?`),
    byTel: db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE tel = ?`),
    passwordHash: db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck(),
    insertGuest: db.prepare("INSERT INTO users (kind) VALUES ('guest')"),
    nameGuest: db.prepare("UPDATE users SET nick_name = '游客' || id WHERE id = ?"),
    insertWechat: db.prepare("INSERT INTO users (kind, openid, nick_name) VALUES ('wechat', ?, '微信用户')"),
    insertToken: db.prepare('INSERT INTO tokens (token, user_id) VALUES (?, ?)'),
    tokenUser: db.prepare('SELECT t.user_id FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ? AND t.revoked = 0').pluck(),
    revokeAll: db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ?'),
  }

  const createGuest = db.transaction((): number => {
    const id = Number(s.insertGuest.run().lastInsertRowid)
    s.nameGuest.run(id)
    return id
  })

  return {
    get: (id: number) => s.user.get(id) as UserRow | undefined,
    byTel: (tel: string) => s.byTel.get(tel) as UserRow | undefined,
    passwordHash: (id: number) => s.passwordHash.get(id) as string | null | undefined,
    createGuest,
    /** The WeChat account of an open id, created on its first login. */
    wechatUser(openid: string): UserRow {
      const found = s.byOpenid.get(openid) as UserRow | undefined
      if (found) return found
      const id = Number(s.insertWechat.run(openid).lastInsertRowid)
      return s.user.get(id) as UserRow
    },
    issueToken(userId: number): string {
      const token = randomBytes(32).toString('hex')
      s.insertToken.run(token, userId)
      return token
    },
    userForToken(token: string): number | undefined {
      if (!TOKEN_PATTERN.test(token)) return undefined
      return s.tokenUser.get(token) as number | undefined
    },
    revokeTokens: (userId: number) => s.revokeAll.run(userId).changes,
  }
}

export type AccountRepo = ReturnType<typeof createAccountRepo>
