import type { PointsTasks } from '../../../src/types/envelope'
import type { PointsRecord, PointsRecordPage } from '../../../src/types/points'
import { DEMO_PHONE } from '../../seed/seed'
import { defineArea } from '../area'
import { localDate } from '../dates'
import type { Db } from '../db'
import { ApiError, badParams, Code, ok } from '../envelope'

/** The balance is smaller than the spend. */
export const NOT_ENOUGH_STARS = 20003

export const MSG = {
  CLAIMED: '今日该任务已完成',
  NO_WORK: '请先完成今日的练习，再领取学习星',
  NOT_ENOUGH: '学习星不足',
}

/** The daily tasks that screens claim, by the name they send: flag key and the history row's title. */
export const CLAIMS: Record<string, { key: string; title: string }> = {
  ListenWords: { key: 'listen_words', title: '每日单词听写练习' },
  EliminateWords: { key: 'eliminate_words', title: '每日单词消消乐' },
  ReciteWords: { key: 'recite_words', title: '每日记单词练习' },
  ReadSentence: { key: 'read_sentence', title: '每日句子跟读练习' },
  ChineseReading: { key: 'chinese_reading', title: '每日语文跟读评测' },
  Post: { key: 'post', title: '每日圈子发帖' },
}

/** Tasks whose work this server records: they pay only once the work of the day is on record. */
export const PROVEN_TASKS = new Set(['recite_words', 'listen_words'])

/** Titles of the spends in the history. */
export const SPENDS: Record<string, string> = { glance: '单词消消乐查看答案', chinese_reading: '语文跟读评测' }

export const HISTORY_PAGE = 10

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm", as the history and the reports show times. */
export const minuteTime = (d: Date) => `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`

const SCHEMA = [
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

export function createPointsRepo(db: Db) {
  const s = {
    defs: db.prepare('SELECT key, integral FROM task_defs ORDER BY sort'),
    def: db.prepare('SELECT integral FROM task_defs WHERE key = ?').pluck(),
    consume: db.prepare('SELECT key, integral FROM consume_rules ORDER BY key'),
    cost: db.prepare('SELECT integral FROM consume_rules WHERE key = ?').pluck(),
    done: db.prepare('SELECT key FROM task_done WHERE user_id = ? AND date = ?').pluck(),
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
    const task = CLAIMS[taskName]
    const stars = task && (s.def.get(task.key) as number | undefined)
    if (!task || stars === undefined) throw badParams('task_name 取值不正确')
    const date = localDate(now)
    if (PROVEN_TASKS.has(task.key) && !s.proven.get(userId, date, task.key)) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_WORK)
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
    s.record.run(userId, SPENDS[name] ?? name, -cost, minuteTime(now))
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
    /** Marks a task done for the day; false when it already was. */
    markDone: (userId: number, date: string, key: string) => s.markDone.run(userId, date, key).changes > 0,
    /** Notes that the work of a task was done today, so that its claim pays. */
    noteWork: (userId: number, date: string, key: string) => void s.note.run(userId, date, key),
    /** Credits a task's stars once a day; returns them. */
    claim,
    /** Takes the cost of a spend; returns the new balance. */
    spend,
    history(userId: number, page: number): PointsRecordPage {
      const total = s.count.get(userId) as number
      const list = s.page.all(userId, HISTORY_PAGE, (page - 1) * HISTORY_PAGE) as PointsRecord[]
      return { list, page_count: Math.ceil(total / HISTORY_PAGE) }
    },
  }
}

/** The demo pupil's history: three pages, one row without an amount. */
function seedHistory(db: Db) {
  const demo = db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(DEMO_PHONE.tel) as number | undefined
  if (demo === undefined) return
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
    add.run(demo, name, value, `2026-12-${pad(1 + Math.floor(i / 2))} ${pad(8 + (i % 2) * 9)}:${pad((i * 7) % 60)}`)
  }
  add.run(demo, '手抄报审核中', 0, '2026-12-13 09:30')
}

const pageQuery = {
  type: 'object',
  properties: { page: { type: 'integer', minimum: 1, maximum: 10000, default: 1 } },
} as const

const claimQuery = {
  type: 'object',
  required: ['task_name'],
  properties: { task_name: { type: 'string', minLength: 1, maxLength: 32 } },
} as const

const spendQuery = {
  type: 'object',
  required: ['integral', 'name'],
  properties: {
    integral: { type: 'integer', minimum: 1, maximum: 100000 },
    name: { type: 'string', minLength: 1, maxLength: 32 },
  },
} as const

export default defineArea(
  'vipIntegral',
  (api, { db, now }) => {
    const repo = createPointsRepo(db)
    api.get('/integral/task', async (req) => ok(repo.tasks(req.userId, localDate(now()))))

    api.get<{ Querystring: { page: number } }>('/integral/record', { schema: { querystring: pageQuery } }, async (req) =>
      ok(repo.history(req.userId, req.query.page)),
    )

    // Answers data 1: the task was credited by this call; any claim that pays nothing is refused with a message.
    api.get<{ Querystring: { task_name: string } }>('/integral/addIntegral', { schema: { querystring: claimQuery } }, async (req) => {
      const stars = repo.claim(req.userId, now(), req.query.task_name)
      return ok(1, `+${stars}学习星`)
    })

    api.get<{ Querystring: { integral: number; name: string } }>(
      '/integral/consumeIntegral',
      { schema: { querystring: spendQuery } },
      async (req) => ok({ integral: repo.spend(req.userId, now(), req.query.name, req.query.integral) }),
    )
  },
  { schema: SCHEMA, seed: seedHistory },
)
