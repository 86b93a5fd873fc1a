/*
 * Writes the lesson catalogue and, once, some finished runs for the demo pupil. The catalogue part
 * can be repeated, as existing rows are updated in place; parents go in before the rows that refer
 * to them.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../../db'
import { demoIds } from '../../demo'
import { scoreParam } from './engine'
import { AI_LESSONS, AI_VERSIONS, unitName, voiceOf } from './lessons'

/** The demo pupil's finished lessons: [lesson id, score per asking step, or null for a teaching lesson]. */
const DEMO_RUNS: [number, number[] | null][] = [
  [111001, null],
  [111011, null],
  [111012, [86, 72]],
]

export function seed(db: Db) {
  const version = db.prepare(
    'INSERT INTO ai_versions (id, name, sort) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name, sort = excluded.sort',
  )
  const book = db.prepare(
    'INSERT INTO ai_books (id, version_id, name, sort) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET version_id = excluded.version_id, name = excluded.name, sort = excluded.sort',
  )
  const unit = db.prepare(
    'INSERT INTO ai_units (book_id, unit, unit_name) VALUES (?, ?, ?) ON CONFLICT (book_id, unit) DO UPDATE SET unit_name = excluded.unit_name',
  )
  // Updating on conflict keeps the row itself. Replacing it would delete it first, and with
  // foreign keys on that would cascade to pupils' runs.
  const lesson = db.prepare(
    `INSERT INTO ai_lessons (id, book_id, unit, source, task_type, play_type, task_name, sort, script) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET book_id = excluded.book_id, unit = excluded.unit, source = excluded.source, task_type = excluded.task_type,
       play_type = excluded.play_type, task_name = excluded.task_name, sort = excluded.sort, script = excluded.script`,
  )
  // Array positions become the sort values, while units count from 1.
  AI_VERSIONS.forEach((v, vi) => {
    version.run(v.id, v.name, vi)
    v.books.forEach((b, bi) => {
      book.run(b.id, v.id, b.name, bi)
      b.units.forEach((t, ui) => unit.run(b.id, ui + 1, unitName(ui + 1, t)))
    })
  })
  for (const l of AI_LESSONS) lesson.run(l.id, l.book_id, l.unit, l.source, l.task_type, l.play_type, l.task_name, l.sort, JSON.stringify(l.steps))

  const pupil = demoIds(db).phone
  // Any run of the demo pupil stops this part, so seeding again adds no duplicates.
  if (pupil === undefined || db.prepare('SELECT 1 FROM ai_runs WHERE user_id = ?').get(pupil)) return
  // The run is inserted as done, so answer refuses it before its step is used.
  const run = db.prepare(
    "INSERT INTO ai_runs (task_id, user_id, lesson_id, step, done, avg_score, record_id, finished_at) VALUES (?, ?, ?, 999, 1, ?, ?, datetime('now'))",
  )
  const attempt = db.prepare('INSERT INTO ai_attempts (task_id, step, attempt, voice, score, words) VALUES (?, ?, ?, ?, ?, ?)')
  const hex = () => randomBytes(16).toString('hex')
  for (const [id, scores] of DEMO_RUNS) {
    const l = AI_LESSONS.find((x) => x.id === id)!
    const taskId = hex()
    // Keeps each step's index in the whole script, which reports look attempts up by.
    const asks = l.steps.map((step, i) => ({ step, i })).filter(({ step }) => scoreParam(step))
    // Scores of 86 and 72 store 79; a teaching lesson stores null.
    const avg = scores ? Math.round(scores.reduce((a, b) => a + b, 0) / scores.length) : null
    run.run(taskId, pupil, id, avg, hex())
    asks.forEach(({ step, i }, k) => {
      // Scores are matched by position among the asking steps, not by script index; without one
      // the attempt gets 90.
      const score = scores?.[k] ?? 90
      const words = step.ask!.en.split(/\s+/).map((w) => ({ word: w, pron_accuracy: score }))
      attempt.run(taskId, i, 1, voiceOf(step.ask!.en), score, JSON.stringify(words))
    })
  }
}
