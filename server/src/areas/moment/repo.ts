import type { Db } from '../../db'

export function createRelationRepo(db: Db) {
  const s = {
    relate: db.prepare('INSERT OR IGNORE INTO relations (user_id, sharer_id, name) VALUES (?, ?, ?)'),
  }
  return {
    /** Makes the two users friends; false when they already were, whoever shared first. */
    relate: (userId: number, sharerId: number, name: string) => s.relate.run(userId, sharerId, name).changes > 0,
  }
}
