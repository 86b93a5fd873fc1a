/*
 * Stores feedback reports and keeps one running count for each pair of type and plugin type.
 */
import type { Db } from '../../db'
import type { FeedbackBody } from './schemas'

export function createFeedbackRepo(db: Db) {
  // `desc` is an SQL keyword, so the column name has to stay quoted.
  const add = db.prepare('INSERT INTO feedback (user_id, type, "desc", images, tel, create_time) VALUES (?, ?, ?, ?, ?, ?)')
  // The first use of a pair inserts 1 and each later one adds 1. The conflict target needs the
  // table's primary key on both columns.
  const stat = db.prepare(
    'INSERT INTO plugin_stats (type, plugin_type, count) VALUES (?, ?, 1) ON CONFLICT (type, plugin_type) DO UPDATE SET count = count + 1',
  )
  return {
    countStat: (type: string, pluginType: string) => void stat.run(type, pluginType),
    add: (userId: number, f: FeedbackBody, at: string) => Number(add.run(userId, f.type, f.desc, JSON.stringify(f.images), f.tel, at).lastInsertRowid),
  }
}
