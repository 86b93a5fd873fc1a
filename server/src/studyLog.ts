import type { DbModule } from './area'
import type { Db } from './db'
import { localDate } from './dates'

/**
 * What pupils practised, day by day, noted by the tools beside their work records and their stays, so that the
 * learning report reads one log instead of every tool's tables.
 */
const TABLES = [
  `CREATE TABLE IF NOT EXISTS study_log (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    kind TEXT NOT NULL,
    entry TEXT NOT NULL,
    score INTEGER,
    wrong INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS study_log_day ON study_log (user_id, day, kind, id)`,
  `CREATE TABLE IF NOT EXISTS study_stays (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    seconds INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  )`,
  `CREATE INDEX IF NOT EXISTS study_stays_rank ON study_stays (day, seconds)`,
]

export const STUDY_LOG_MODULE: DbModule = { name: 'studyLog', migrations: [TABLES] }

/** The practice kinds of the report, each a list of its own entries. */
export const STUDY_KINDS = [
  'wordPractice',
  'wordFollow',
  'sentenceFollow',
  'wordListening',
  'studyWord',
  'readingAppraisal',
  'newWordDictation',
  'oralPractice',
] as const
export type StudyKind = (typeof STUDY_KINDS)[number]

export interface StudyNote {
  /** The entry as the report lists it. */
  entry: unknown
  score?: number
  wrong: boolean
}

/** A day's figures of one kind, counted where the log is kept. */
export interface KindFigures {
  total: number
  wrong: number
  average: number
}

/** A report lists at most this many entries of a kind; the figures still count them all. */
export const ENTRIES_SHOWN = 100

export function createStudyLog(db: Db) {
  const add = db.prepare('INSERT INTO study_log (user_id, day, kind, entry, score, wrong) VALUES (?, ?, ?, ?, ?, ?)')
  const entries = db.prepare('SELECT entry FROM study_log WHERE user_id = ? AND day = ? AND kind = ? ORDER BY id LIMIT ?').pluck()
  const figures = db.prepare(
    `SELECT count(*) AS total, coalesce(sum(wrong), 0) AS wrong, coalesce(round(avg(score)), 0) AS average
     FROM study_log WHERE user_id = ? AND day = ? AND kind = ?`,
  )
  const stay = db.prepare(
    `INSERT INTO study_stays (user_id, day, seconds) VALUES (?, ?, ?)
     ON CONFLICT (user_id, day) DO UPDATE SET seconds = excluded.seconds`,
  )
  const stays = db.prepare('SELECT day, seconds FROM study_stays WHERE user_id = ? AND day BETWEEN ? AND ?')
  const below = db.prepare('SELECT count(*) FROM study_stays WHERE day = ? AND seconds < ?').pluck()
  const others = db.prepare('SELECT count(*) FROM study_stays WHERE day = ? AND user_id <> ?').pluck()
  return {
    /** Notes one practised item of the day the work was handed in. */
    note(userId: number, now: Date, kind: StudyKind, n: StudyNote) {
      add.run(userId, localDate(now), kind, JSON.stringify(n.entry), n.score ?? null, n.wrong ? 1 : 0)
    },
    /** Sets the day's total stay in the app, in seconds, as the stay counter has summed it. */
    noteStay(userId: number, day: string, seconds: number) {
      stay.run(userId, day, seconds)
    },
    entries: (userId: number, day: string, kind: StudyKind): unknown[] =>
      (entries.all(userId, day, kind, ENTRIES_SHOWN) as string[]).map((e) => JSON.parse(e) as unknown),
    figures: (userId: number, day: string, kind: StudyKind) => figures.get(userId, day, kind) as KindFigures,
    /** Seconds per day between two days, both included. */
    stays: (userId: number, from: string, to: string) => stays.all(userId, from, to) as { day: string; seconds: number }[],
    /** How many other pupils stayed less than `seconds` on the day, and how many stayed at all. */
    rank: (userId: number, day: string, seconds: number) => ({ below: below.get(day, seconds) as number, others: others.get(day, userId) as number }),
  }
}

export type StudyLog = ReturnType<typeof createStudyLog>
