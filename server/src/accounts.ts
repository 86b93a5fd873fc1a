import { randomBytes } from 'node:crypto'
import type { DbModule } from './area'
import { DEFAULT_LIMITS } from './config'
import type { Db } from './db'
import { ownFilePath } from './uploads'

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

/** The pictures of the app's own avatar set, which anyone may choose. */
const AVATAR_SET = /^\/static\/images\/(?:cm_morenph2|home\/avatar\/\d{1,3})\.png$/

/**
 * The stored path of an avatar the user may wear: one of their own uploads (`owns`) or a picture of the avatar set;
 * undefined for another user's upload, some other file of the server or another host.
 */
export function avatarPath(address: string, owns: (path: string) => boolean): string | undefined {
  const path = ownFilePath(address)
  return path && (AVATAR_SET.test(path) || owns(path)) ? path : undefined
}

export const TOKEN_PATTERN = /^[0-9a-f]{64}$/

/** When each token was last used (ms since 1970), so that an idle one can expire. */
export const SESSIONS_MODULE: DbModule = {
  name: 'sessions',
  migrations: [
    // A database from before the versions were kept runs this again; its column may be there already.
    (db) => {
      const columns = db.prepare("SELECT name FROM pragma_table_info('tokens')").pluck().all()
      if (!columns.includes('last_used')) db.exec('ALTER TABLE tokens ADD COLUMN last_used INTEGER')
    },
  ],
}

export interface SessionOptions {
  now?: () => Date
  /** A token unused for this long is refused. */
  idleMs?: number
}

/** Users and bearer tokens; every area that needs the caller's account goes through this. */
export function createAccountRepo(db: Db, { now = () => new Date(), idleMs = DEFAULT_LIMITS.tokenIdleMs }: SessionOptions = {}) {
  // A token's use is written down at most this often, so that reads stay reads.
  const touchMs = Math.min(60 * 60 * 1000, Math.floor(idleMs / 10))
  const s = {
    user: db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`),
    byOpenid: db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE openid = ?`),
    byTel: db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE tel = ?`),
    passwordHash: db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck(),
    setAvatar: db.prepare('UPDATE users SET avatar_url = ? WHERE id = ?'),
    insertGuest: db.prepare("INSERT INTO users (kind) VALUES ('guest')"),
    nameGuest: db.prepare("UPDATE users SET nick_name = '游客' || id WHERE id = ?"),
    insertWechat: db.prepare("INSERT INTO users (kind, openid, nick_name) VALUES ('wechat', ?, '微信用户')"),
    insertToken: db.prepare('INSERT INTO tokens (token, user_id, last_used) VALUES (?, ?, ?)'),
    // Tokens from before the column was kept count from their creation.
    tokenUser: db.prepare(
      `SELECT t.user_id AS userId, coalesce(t.last_used, CAST(strftime('%s', t.created_at) AS INTEGER) * 1000) AS lastUsed
       FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ? AND t.revoked = 0`,
    ),
    touchToken: db.prepare('UPDATE tokens SET last_used = ? WHERE token = ?'),
    revokeAll: db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ?'),
  }

  const createGuest = db.transaction((): number => {
    const id = Number(s.insertGuest.run().lastInsertRowid)
    s.nameGuest.run(id)
    return id
  })

  const live = (token: string) => {
    if (!TOKEN_PATTERN.test(token)) return undefined
    const row = s.tokenUser.get(token) as { userId: number; lastUsed: number } | undefined
    return row && now().getTime() - row.lastUsed <= idleMs ? row : undefined
  }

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
      s.insertToken.run(token, userId, now().getTime())
      return token
    },
    userForToken(token: string): number | undefined {
      const row = live(token)
      if (!row) return undefined
      const t = now().getTime()
      if (t - row.lastUsed > touchMs) s.touchToken.run(t, token)
      return row.userId
    },
    /** The token's user while the token is neither revoked nor idle too long, without counting this as a use. */
    tokenUser: (token: string) => live(token)?.userId,
    revokeTokens: (userId: number) => s.revokeAll.run(userId).changes,
    /** Writes a path that `avatarPath` answered as the user's avatar. */
    setAvatar: (userId: number, path: string) => s.setAvatar.run(path, userId),
  }
}

export type AccountRepo = ReturnType<typeof createAccountRepo>
