import type { PointsTasks } from '../../../src/types/envelope'
import { defineArea } from '../area'
import { localDate } from '../dates'
import type { Db } from '../db'
import { ok } from '../envelope'

export function createPointsRepo(db: Db) {
  const s = {
    defs: db.prepare('SELECT key, integral FROM task_defs ORDER BY sort'),
    consume: db.prepare('SELECT key, integral FROM consume_rules ORDER BY key'),
    done: db.prepare('SELECT key FROM task_done WHERE user_id = ? AND date = ?').pluck(),
    markDone: db.prepare('INSERT OR IGNORE INTO task_done (user_id, date, key) VALUES (?, ?, ?)'),
  }
  return {
    /** Today's flags (0 = still open, 1 = done) with what each task pays and what spends cost. */
    tasks(userId: number, date: string): PointsTasks {
      const done = new Set(s.done.all(userId, date) as string[])
      const defs = s.defs.all() as { key: string; integral: number }[]
      return {
        task: Object.fromEntries(defs.map((d) => [d.key, done.has(d.key) ? 1 : 0])),
        task_integral: Object.fromEntries(defs.map((d) => [d.key, d.integral])),
        consume_integral: Object.fromEntries((s.consume.all() as { key: string; integral: number }[]).map((c) => [c.key, c.integral])),
      }
    },
    /** Marks a task done for the day; false when it already was. */
    markDone: (userId: number, date: string, key: string) => s.markDone.run(userId, date, key).changes > 0,
  }
}

export default defineArea('vipIntegral', (api, { db, now }) => {
  const repo = createPointsRepo(db)
  api.get('/integral/task', async (req) => ok(repo.tasks(req.userId, localDate(now()))))
})
