/*
 * Reads the notices for everybody together with the user's own, newest first; id settles equal
 * times.
 */
import type { Db } from '../../db'

export function createMessageRepo(db: Db) {
  const list = db.prepare('SELECT content, create_time FROM messages WHERE user_id IS NULL OR user_id = ? ORDER BY create_time DESC, id DESC')
  return { list: (userId: number) => list.all(userId) as { content: string; create_time: string }[] }
}
