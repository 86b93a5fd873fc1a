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
  SIGNED: '今天已经签到过了',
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
 * What a task's work must show before it is on record. A tool that hands work in (`noteWork`) states its task's
 * rule here; the work the tool received is stored as the tool decides, but only work that shows all of its rule
 * makes the day's claim pay.
 */
export interface WorkRule {
  /** The rule in words, as server/README.md gives it. */
  shows: string
  /** Fewest items (questions, words, pairs, readings), every one of them answered. */
  minItems: number
  /**
   * Work done on what this server dealt the pupil (`deal`: a checkpoint's quiz, a unit's words, a board), handed in
   * once per deal, no sooner after it than `secondsPerItem` for each item, and no later than `maxSeconds`.
   */
  dealt?: { secondsPerItem: number; maxSeconds?: number }
  /** The client's own clock (whole seconds, "" under one) says at least a second passed. */
  reportedTime?: boolean
  /** The work carries the pupil's own recording whose content is audio (`AreaContext.ownRecording`). */
  recording?: boolean
}

/** What a tool saw of one piece of work when it received it. */
export interface HandedIn {
  /** The id of what was dealt (checkpoint, unit), for a task whose work is dealt. */
  dealt?: number
  /** Items of the work, and how many of them were answered. */
  items: number
  answered: number
  /** The time the client reports, where its request carries one. */
  reportedSeconds?: number | ''
  /** Whether the work carries the caller's own recording whose content is audio. */
  ownRecording?: boolean
}

/** A dictation of at least this many words counts as the day's dictation task. */
export const DICTATION_TASK_WORDS = 5

/**
 * The tasks whose tool records its work, with the rule of each. A task without a rule pays nothing ("该任务暂未开放");
 * its tool adds the rule when it hands work in. The shortest times sit below a quick pupil's pace and above what a
 * script that skips the work needs.
 */
export const WORK_RULES: Partial<Record<TaskKey, WorkRule>> = {
  recite_words: {
    shows:
      "a practice of a checkpoint whose quiz the server dealt the pupil, every question answered, handed in at least 0.2 s a question after the quiz was dealt, the app's clock at 1 s or more",
    minItems: 1,
    dealt: { secondsPerItem: 0.2 },
    reportedTime: true,
  },
  listen_words: {
    shows: `a dictation of at least ${DICTATION_TASK_WORDS} different words of the unit whose words the server dealt the pupil, each answered, handed in at least 1 s a word after the deal, the app's clock at 1 s or more`,
    minItems: DICTATION_TASK_WORDS,
    dealt: { secondsPerItem: 1 },
    reportedTime: true,
  },
  eliminate_words: {
    // A pair locks the app's board for 0.3 s, and its count-down ends the game after 120 s.
    shows: 'a cleared board that the server dealt the pupil, recorded at least 0.25 s a pair and at most 150 s after the deal',
    minItems: 1,
    dealt: { secondsPerItem: 0.25, maxSeconds: 150 },
  },
  read_sentence: {
    shows: "a reading that scores above 0, with the pupil's own recording whose content is audio",
    minItems: 1,
    recording: true,
  },
  post: {
    shows: 'a community post the pupil published that day (`/circle/post`, which takes only own uploads, own circles and the daily post limit)',
    minItems: 1,
  },
  chinese_reading: {
    shows: "a read-aloud passage with every page scored, each page with the pupil's own recording whose content is audio",
    minItems: 1,
    recording: true,
  },
}

/**
 * Sudoku pays its stars on the app's clock, so the clock must show a time a pupil could have solved the board in:
 * a tap on a cell and a tap on a digit for each blank, at no less than this a blank (as a quiz question's 0.2 s).
 */
export const SUDOKU_SECONDS_PER_BLANK = 0.2

/** The fewest whole seconds a board of `cells` cells, `givens` of them given, can be solved in (1 at least). */
export const sudokuFloorSeconds = (cells: number, givens: number) => Math.max(1, Math.ceil((cells - givens) * SUDOKU_SECONDS_PER_BLANK))

/** Whether handed-in work shows its task's rule; `sinceDealMs` is the time since its deal, when there was one. */
function showsRule(rule: WorkRule, work: HandedIn, sinceDealMs: number | undefined): boolean {
  if (work.items < rule.minItems || work.answered < work.items) return false
  if (rule.recording && !work.ownRecording) return false
  if (rule.reportedTime && !(typeof work.reportedSeconds === 'number' && work.reportedSeconds >= 1)) return false
  if (rule.dealt) {
    if (sinceDealMs === undefined || sinceDealMs < rule.dealt.secondsPerItem * work.items * 1000) return false
    if (rule.dealt.maxSeconds !== undefined && sinceDealMs > rule.dealt.maxSeconds * 1000) return false
  }
  return true
}

export const HISTORY_PAGE = 10

/** The history row of a day's sign-in. */
export const SIGN_TITLE = '每日签到'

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

// What the server handed a pupil to work on, per task: the latest deal of each checkpoint, unit or board.
const DEALS = [
  `CREATE TABLE IF NOT EXISTS work_deals (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key TEXT NOT NULL,
    object INTEGER NOT NULL,
    dealt_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key, object)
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

  const { phone } = demoIds(db)
  if (phone === undefined) return
  // The demo pupil signed in on the two days before the seed, once, so the sign-in calendar shows signed days.
  if (!db.prepare("SELECT 1 FROM task_done WHERE user_id = ? AND key = 'sign'").get(phone)) {
    const signed = db.prepare("INSERT OR IGNORE INTO task_done (user_id, date, key) VALUES (?, ?, 'sign')")
    for (const back of [1, 2]) signed.run(phone, localDate(new Date(Date.now() - back * 86_400_000)))
  }
  // The demo pupil's history, three pages and one row without an amount, once: it is theirs afterwards.
  if (db.prepare('SELECT 1 FROM points_records WHERE user_id = ?').get(phone)) return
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

export const POINTS_MODULE: DbModule = { name: 'points', migrations: [TABLES, DEALS], content: { version: 2, seed } }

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
    deal: db.prepare(
      `INSERT INTO work_deals (user_id, key, object, dealt_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, key, object) DO UPDATE SET dealt_at = excluded.dealt_at`,
    ),
    takeDeal: db.prepare('DELETE FROM work_deals WHERE user_id = ? AND key = ? AND object = ? RETURNING dealt_at').pluck(),
    credit: db.prepare('UPDATE users SET integral = integral + ? WHERE id = ?'),
    charge: db.prepare('UPDATE users SET integral = integral - ? WHERE id = ? AND integral >= ?'),
    balance: db.prepare('SELECT integral FROM users WHERE id = ?').pluck(),
    record: db.prepare('INSERT INTO points_records (user_id, add_name, add_value, create_time) VALUES (?, ?, ?, ?)'),
    count: db.prepare('SELECT COUNT(*) FROM points_records WHERE user_id = ?').pluck(),
    page: db.prepare('SELECT add_name, create_time, add_value FROM points_records WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?'),
    doneOn: db.prepare('SELECT date FROM task_done WHERE user_id = ? AND key = ? AND date BETWEEN ? AND ?').pluck(),
    wasDone: db.prepare('SELECT 1 FROM task_done WHERE user_id = ? AND date = ? AND key = ?'),
    setDays: db.prepare('UPDATE users SET days = ? WHERE id = ?'),
    days: db.prepare('SELECT days FROM users WHERE id = ?').pluck(),
  }

  const grant = (userId: number, now: Date, title: string, stars: number) => {
    s.credit.run(stars, userId)
    s.record.run(userId, title, stars, minuteTime(now))
  }

  // The run of days grows only when yesterday was signed too; a gap starts it again at 1.
  const signIn = db.transaction((userId: number, now: Date, stars: number): number => {
    const today = localDate(now)
    if (s.markDone.run(userId, today, 'sign').changes === 0) throw new ApiError(Code.NOT_ALLOWED, MSG.SIGNED)
    const yesterday = new Date(now)
    yesterday.setDate(yesterday.getDate() - 1)
    const run = s.wasDone.get(userId, localDate(yesterday), 'sign') ? ((s.days.get(userId) as number) ?? 0) + 1 : 1
    s.setDays.run(run, userId)
    grant(userId, now, SIGN_TITLE, stars)
    return run
  })

  const claim = db.transaction((userId: number, now: Date, taskName: string): number => {
    const task = isTaskName(taskName) ? DAILY_TASKS[taskName] : undefined
    const stars = task && (s.def.get(task.key) as number | undefined)
    if (!task || stars === undefined) throw badParams('task_name 取值不正确')
    const date = localDate(now)
    if (!WORK_RULES[task.key]) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_TOOL)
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
    /** Notes that the server dealt the pupil work of a task now; a later deal of the same object replaces it. */
    deal: (userId: number, now: Date, key: TaskKey, object: number) => void s.deal.run(userId, key, object, now.getTime()),
    /**
     * Hands in work of a task: when it shows the task's rule (`WORK_RULES`) it is the day's work, so that the claim
     * pays; true then. The deal it was done on is used up either way.
     */
    noteWork(userId: number, now: Date, key: TaskKey, work: HandedIn): boolean {
      const rule = WORK_RULES[key]
      if (!rule) return false
      const dealtAt = rule.dealt && work.dealt !== undefined ? (s.takeDeal.get(userId, key, work.dealt) as number | undefined) : undefined
      if (!showsRule(rule, work, dealtAt === undefined ? undefined : now.getTime() - dealtAt)) return false
      s.note.run(userId, localDate(now), key)
      return true
    },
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
    /**
     * Credits stars that the caller's own rule grants (the day's sign-in, a reviewed newspaper) and notes them in the
     * history. Call it inside the caller's transaction.
     */
    grant,
    /** Signs today in once: the sign task flips, the run of days is kept and the stars are granted; returns the run. */
    signIn,
    balance: (userId: number) => (s.balance.get(userId) as number | undefined) ?? 0,
    /** The dates from `from` to `to` ("YYYY-MM-DD") on which the task was done. */
    doneDates: (userId: number, key: TaskKey, from: string, to: string) => new Set(s.doneOn.all(userId, key, from, to) as string[]),
    history(userId: number, page: number): PointsRecordPage {
      const total = s.count.get(userId) as number
      const list = s.page.all(userId, HISTORY_PAGE, (page - 1) * HISTORY_PAGE) as PointsRecord[]
      return { list, page_count: Math.ceil(total / HISTORY_PAGE) }
    },
  }
}

export type PointsRepo = ReturnType<typeof createPointsRepo>
