import type { Db } from '../../db'
import type { FeedbackBody } from './schemas'

export function createFeedbackRepo(db: Db) {
  const add = db.prepare('INSERT INTO feedback (user_id, type, "desc", images, tel, create_time) VALUES (?, ?, ?, ?, ?, ?)')
  return {
    add: (userId: number, f: FeedbackBody, at: string) => Number(add.run(userId, f.type, f.desc, JSON.stringify(f.images), f.tel, at).lastInsertRowid),
  }
}
