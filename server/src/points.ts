import type { PointsTasks } from '../../src/types/envelope'
import { DAILY_TASKS, SPENDS, type PointsRecord, type PointsRecordPage, type SpendName, type TaskKey, type TaskName } from '../../src/types/points'
import type { DbModule } from './area'
import { localDate, minuteTime } from './dates'
import type { Db } from './db'
import { demoIds } from './demo'
import { ApiError, badParams, Code } from './envelope'

/** The balance is smaller than the spend. */
export const NOT_ENOUGH_STARS = 20003

export const MSG = {
  CLAIMED: '今日该任务已完成',
  NO_WORK: '请先完成今日的练习，再领取学习星',
  NO_TOOL: '该任务暂未开放，敬请期待',
  NOT_ENOUGH: '学习星不足',
}

/** Stars each daily task pays, in display order. */
export const TASK_STARS: [key: TaskKey, integral: number][] = [
  ['sign', 5],
  ['recite_words', 2],
  ['listen_words', 2],
  ['eliminate_words', 2],
  ['read_sentence', 2],
  ['chinese_reading', 10],
  ['post', 5],
]

/** Stars that a spend costs. */
export const SPEND_COSTS: Record<SpendName, number> = { glance: 10, chinese_reading: 20 }

/**
 * Tasks whose tool records its work here (`noteWork`): they pay only once the work of the day is on record. A task
 * whose tool does not exist yet pays nothing; its tool adds it here when it records its work.
 */
export const RECORDED_TASKS = new Set<TaskKey>(['recite_words', 'listen_words', 'read_sentence', 'eliminate_words'])

export const HISTORY_PAGE = 10

const isTaskName = (name: string): name is TaskName => Object.hasOwn(DAILY_TASKS, name)
const isSpendName = (name: string): name is SpendName => Object.hasOwn(SPENDS, name)

const TABLES = [
  `CREATE TABLE IF NOT EXISTS task_defs (
    key TEXT PRIMARY KEY,
    integral INTEGER NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS consume_rules (
    key TEXT PRIMARY KEY,
    integral INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS task_done (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    key TEXT NOT NULL REFERENCES task_defs(key),
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, date, key)
  )`,
  `CREATE TABLE IF NOT EXISTS points_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    add_name TEXT NOT NULL,
    add_value INTEGER NOT NULL,
    create_time TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS points_records_user ON points_records (user_id, id)`,
  // The work behind a task, noted by the areas that receive it.
  `CREATE TABLE IF NOT EXISTS task_evidence (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    key TEXT NOT NULL,
    PRIMARY KEY (user_id, date, key)
  )`,
]

const pad = (n: number) => String(n).padStart(2, '0')

function seed(db: Db) {
  const task = db.prepare(
    'INSERT INTO task_defs (key, integral, sort) VALUES (?, ?, ?) ON CONFLICT (key) DO UPDATE SET integral = excluded.integral, sort = excluded.sort',
  )
  TASK_STARS.forEach(([key, integral], i) => task.run(key, integral, i + 1))
  const consume = db.prepare('INSERT INTO consume_rules (key, integral) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET integral = excluded.integral')
  for (const [key, integral] of Object.entries(SPEND_COSTS)) consume.run(key, integral)

  // The demo pupil's history, three pages and one row without an amount, once: it is theirs afterwards.
  const { phone } = demoIds(db)
  if (phone === undefined || db.prepare('SELECT 1 FROM points_records WHERE user_id = ?').get(phone)) return
  const add = db.prepare('INSERT INTO points_records (user_id, add_name, add_value, create_time) VALUES (?, ?, ?, ?)')
  const rows: [string, number][] = [
    ['每日签到', 5],
    ['每日记单词练习', 2],
    ['每日单词听写练习', 2],
    ['单词消消乐查看答案', -2],
    ['每日单词消消乐', 2],
  ]
  for (let i = 0; i < 24; i++) {
    const [name, value] = rows[i % rows.length]
    add.run(phone, name, value, `2026-12-${pad(1 + Math.floor(i / 2))} ${pad(8 + (i % 2) * 9)}:${pad((i * 7) % 60)}`)
  }
  add.run(phone, '手抄报审核中', 0, '2026-12-13 09:30')
}

export const POINTS_MODULE: DbModule = { name: 'points', migrations: [TABLES], content: { version: 1, seed } }

export function createPointsRepo(db: Db) {
  const s = {
    defs: db.prepare('SELECT key, integral FROM task_defs ORDER BY sort'),
    def: db.prepare('SELECT integral FROM task_defs WHERE key = ?').pluck(),
    consume: db.prepare('SELECT key, integral FROM consume_rules ORDER BY key'),
    cost: db.prepare('SELECT integral FROM consume_rules WHERE key = ?').pluck(),
    done: db.prepare('SELECT key FROM task_done WHERE user_id = ? AND date = ?').pluck(),
    doneCount: db.prepare('SELECT COUNT(*) FROM task_done WHERE user_id = ? AND date = ?').pluck(),
    taskCount: db.prepare('SELECT COUNT(*) FROM task_defs').pluck(),
    markDone: db.prepare('INSERT OR IGNORE INTO task_done (user_id, date, key) VALUES (?, ?, ?)'),
    note: db.prepare('INSERT OR IGNORE INTO task_evidence (user_id, date, key) VALUES (?, ?, ?)'),
    proven: db.prepare('SELECT 1 FROM task_evidence WHERE user_id = ? AND date = ? AND key = ?'),
    credit: db.prepare('UPDATE users SET integral = integral + ? WHERE id = ?'),
    charge: db.prepare('UPDATE users SET integral = integral - ? WHERE id = ? AND integral >= ?'),
    balance: db.prepare('SELECT integral FROM users WHERE id = ?').pluck(),
    record: db.prepare('INSERT INTO points_records (user_id, add_name, add_value, create_time) VALUES (?, ?, ?, ?)'),
    count: db.prepare('SELECT COUNT(*) FROM points_records WHERE user_id = ?').pluck(),
    page: db.prepare('SELECT add_name, create_time, add_value FROM points_records WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?'),
  }

  const claim = db.transaction((userId: number, now: Date, taskName: string): number => {
    const task = isTaskName(taskName) ? DAILY_TASKS[taskName] : undefined
    const stars = task && (s.def.get(task.key) as number | undefined)
    if (!task || stars === undefined) throw badParams('task_name 取值不正确')
    const date = localDate(now)
    if (!RECORDED_TASKS.has(task.key)) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_TOOL)
    if (!s.proven.get(userId, date, task.key)) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_WORK)
    if (s.markDone.run(userId, date, task.key).changes === 0) throw new ApiError(Code.NOT_ALLOWED, MSG.CLAIMED)
    s.credit.run(stars, userId)
    s.record.run(userId, task.title, stars, minuteTime(now))
    return stars
  })

  const spend = db.transaction((userId: number, now: Date, name: string, integral: number): number => {
    const cost = s.cost.get(name) as number | undefined
    if (cost === undefined) throw badParams('name 取值不正确')
    // The server charges its own price; a client that names another one is refused rather than believed.
    if (integral !== cost) throw badParams('integral 与消耗不符')
    if (s.charge.run(cost, userId, cost).changes === 0) throw new ApiError(NOT_ENOUGH_STARS, MSG.NOT_ENOUGH)
    s.record.run(userId, isSpendName(name) ? SPENDS[name].title : name, -cost, minuteTime(now))
    return s.balance.get(userId) as number
  })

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
    /** The share of today's tasks done, in whole percent. */
    dailyPercent(userId: number, date: string) {
      const total = s.taskCount.get() as number
      return total ? Math.round(((s.doneCount.get(userId, date) as number) / total) * 100) : 0
    },
    /** Marks a task done for the day; false when it already was. */
    markDone: (userId: number, date: string, key: TaskKey) => s.markDone.run(userId, date, key).changes > 0,
    /** Notes that the work of a task was done today, so that its claim pays. */
    noteWork: (userId: number, date: string, key: TaskKey) => void s.note.run(userId, date, key),
    /** Credits a task's stars once a day; returns them. */
    claim,
    /** Takes the cost of a spend; returns the new balance. */
    spend,
    /**
     * Takes a price set by the caller's own table (a skin's month) and notes it in the history; false when the
     * balance is too small. Call it inside the caller's transaction.
     */
    pay(userId: number, now: Date, title: string, price: number): boolean {
      if (s.charge.run(price, userId, price).changes !== 1) return false
      s.record.run(userId, title, -price, minuteTime(now))
      return true
    },
    history(userId: number, page: number): PointsRecordPage {
      const total = s.count.get(userId) as number
      const list = s.page.all(userId, HISTORY_PAGE, (page - 1) * HISTORY_PAGE) as PointsRecord[]
      return { list, page_count: Math.ceil(total / HISTORY_PAGE) }
    },
  }
}

export type PointsRepo = ReturnType<typeof createPointsRepo>
