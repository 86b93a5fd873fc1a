import type { Db } from '../../db'

export const TABLES = [
  // Who brought each user, through a shared page: one row per user, the first share they opened.
  `CREATE TABLE IF NOT EXISTS referrals (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    sharer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  // Opening a share used to make two users friends; it only ever said who brought whom.
  `INSERT OR IGNORE INTO referrals (user_id, sharer_id, name, created_at)
   SELECT user_id, sharer_id, name, created_at FROM relations ORDER BY id`,
  `DELETE FROM relations`,
]

export function createReferralRepo(db: Db) {
  const s = {
    refer: db.prepare('INSERT OR IGNORE INTO referrals (user_id, sharer_id, name) VALUES (?, ?, ?)'),
  }
  return {
    /** Notes who brought the user, unless someone already did. */
    refer: (userId: number, sharerId: number, name: string) => void s.refer.run(userId, sharerId, name),
  }
}
