import type { DbModule } from './area'
import type { ByteRate, LimitSettings } from './config'
import { localDate } from './dates'
import type { Db } from './db'
import { ApiError, Code } from './envelope'

export const QUOTA_MODULE: DbModule = {
  name: 'quota',
  migrations: [
    [
      `CREATE TABLE IF NOT EXISTS upload_usage (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        files INTEGER NOT NULL,
        bytes INTEGER NOT NULL,
        PRIMARY KEY (user_id, day)
      )`,
    ],
  ],
}

export const QUOTA_MSG = {
  GUEST: '游客今日上传已达上限，登录后可上传更多',
  USER: '今日上传已达上限，请明天再试',
  ADDRESS: '当前网络上传过多，请稍后再试',
} as const

/** Files stored per account and local day; a guest, made in a moment, gets less. */
export function createUploadQuota(db: Db, quotas: LimitSettings['uploads'], now: () => Date) {
  const s = {
    kind: db.prepare('SELECT kind FROM users WHERE id = ?').pluck(),
    used: db.prepare('SELECT files, bytes FROM upload_usage WHERE user_id = ? AND day = ?'),
    add: db.prepare(
      `INSERT INTO upload_usage (user_id, day, files, bytes) VALUES (?, ?, 1, ?)
       ON CONFLICT (user_id, day) DO UPDATE SET files = files + 1, bytes = bytes + excluded.bytes`,
    ),
    forget: db.prepare('DELETE FROM upload_usage WHERE day < ?'),
  }
  let today = ''

  /** Counts one file of `bytes` for the user, or refuses it when the day's quota would be passed. */
  return db.transaction((userId: number, bytes: number) => {
    const day = localDate(now())
    if (day !== today) {
      s.forget.run(day)
      today = day
    }
    const guest = s.kind.get(userId) === 'guest'
    const quota = guest ? quotas.guest : quotas.user
    const used = (s.used.get(userId, day) as { files: number; bytes: number } | undefined) ?? { files: 0, bytes: 0 }
    if (used.files + 1 > quota.files || used.bytes + bytes > quota.bytes) {
      throw new ApiError(Code.QUOTA_EXCEEDED, guest ? QUOTA_MSG.GUEST : QUOTA_MSG.USER)
    }
    s.add.run(userId, day, bytes)
  })
}

export type UploadQuota = ReturnType<typeof createUploadQuota>

/**
 * Uploaded bytes per source address and window, whichever accounts send them, kept in memory like the other
 * per-address counters: a guest is made in a moment, so without it every new guest would bring a fresh quota.
 */
export function createAddressUploads(limit: ByteRate, now: () => Date, maxEntries = 100_000) {
  const windows = new Map<string, { start: number; bytes: number }>()

  const usedBy = (address: string) => {
    const w = windows.get(address)
    return w && now().getTime() - w.start < limit.windowMs ? w.bytes : 0
  }
  const refuse = () => new ApiError(Code.QUOTA_EXCEEDED, QUOTA_MSG.ADDRESS)

  return {
    /** Refuses an upload before it is read when the address has no room left in its window. */
    open(address: string) {
      if (usedBy(address) >= limit.bytes) throw refuse()
    },
    /** Counts a received file of `bytes` for the address, or refuses it when the window's bytes would be passed. */
    take(address: string, bytes: number) {
      const used = usedBy(address)
      if (used + bytes > limit.bytes) throw refuse()
      const t = now().getTime()
      const w = windows.get(address)
      if (w && t - w.start < limit.windowMs) w.bytes += bytes
      else {
        windows.delete(address)
        windows.set(address, { start: t, bytes })
        // The oldest window goes first when the table is full; it is the closest to its end.
        if (windows.size > maxEntries) windows.delete(windows.keys().next().value!)
      }
    },
  }
}

export type AddressUploads = ReturnType<typeof createAddressUploads>
