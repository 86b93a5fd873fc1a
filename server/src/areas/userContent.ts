import type { Db } from '../db'

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss", the form in which the app shows times as the server sends them. */
export const localDateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

const OWN_FILE = /^(?:https?:\/\/[^/?#]+)?(\/(?:uploads|static)\/[A-Za-z0-9/_.-]+)$/

/**
 * The path of a file this server serves, from a relative or absolute address; anything else is refused, so that
 * stored profiles and posts never point at other hosts.
 */
export function ownFilePath(address: string): string | undefined {
  const m = OWN_FILE.exec(address.trim())
  if (!m || m[1].split('/').includes('..')) return undefined
  return m[1]
}

/** Whether an upload path was stored for this user. */
export function createUploadOwnership(db: Db) {
  const owned = db.prepare('SELECT 1 FROM uploads WHERE url = ? AND user_id = ?').pluck()
  return (userId: number, path: string) => owned.get(path, userId) !== undefined
}
