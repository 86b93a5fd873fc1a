/*
 * Fills the units, points and question banks from the content tables and then gives the demo
 * account its sample practices. Units go in before their points and points before their questions,
 * since each row refers to the one above it. The rows are upserts under fixed ids, so the seed can
 * run again over existing data.
 */
import type { KouSuanResultItem } from '../../../../src/types/mathKouSuan'
import type { Db } from '../../db'
import { demoIds } from '../../demo'
import { BANK_SIZE, KOUSUAN_BOOKS } from './content'
import { makeQuestions, markPractice } from './engine'

/** A point's questions are ids point × 100 + n, so that a new seed keeps the ids of the records. */
export const questionId = (knowledgeId: number, n: number) => knowledgeId * 100 + n

export function seed(db: Db) {
  // Updates in place on a known id. Replacing the row would delete it first, and with foreign keys
  // enforced that would cascade to its points and questions.
  const unit = db.prepare(
    `INSERT INTO ks_units (id, book_id, unit_name, sort) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET book_id = excluded.book_id, unit_name = excluded.unit_name, sort = excluded.sort`,
  )
  const point = db.prepare(
    `INSERT INTO ks_knowledge (id, unit_id, knowledge_name, example, is_unit, sort) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET unit_id = excluded.unit_id, knowledge_name = excluded.knowledge_name,
       example = excluded.example, is_unit = excluded.is_unit, sort = excluded.sort`,
  )
  const question = db.prepare(
    `INSERT INTO ks_questions (id, knowledge_id, body, answer, sort) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET knowledge_id = excluded.knowledge_id, body = excluded.body, answer = excluded.answer, sort = excluded.sort`,
  )
  // Object keys are strings, so the book id is turned back into a number. `sort` counts from 1 in
  // the order of the content.
  for (const [bookId, units] of Object.entries(KOUSUAN_BOOKS)) {
    units.forEach((u, i) => {
      unit.run(u.id, Number(bookId), u.name, i + 1)
      u.points.forEach((p, j) => {
        point.run(p.id, u.id, p.name, p.example, p.is_unit ?? 0, j + 1)
        // Point 101 gets ids from 10101 on. A bank of more than 100 questions would run into the
        // ids of point 102.
        makeQuestions(p.kind, p.id, BANK_SIZE).forEach((q, n) => question.run(questionId(p.id, n + 1), p.id, q.body, q.answer, n + 1))
      })
    })
  }
  // Must come after the banks, because the sample practices are built from stored questions.
  seedDemoRecords(db)
}

/** The demo phone account's two practices, added only while it has none: one without a mistake, one with two. */
function seedDemoRecords(db: Db) {
  const { phone } = demoIds(db)
  if (phone === undefined) return
  // Any record at all stops the samples, so running the seed again adds no duplicates.
  if (db.prepare('SELECT 1 FROM ks_records WHERE user_id = ? LIMIT 1').get(phone)) return
  const questions = (knowledgeId: number) =>
    db.prepare('SELECT id, body, answer FROM ks_questions WHERE knowledge_id = ? ORDER BY sort LIMIT 5').all(knowledgeId) as {
      id: number
      body: string
      answer: string
    }[]
  const insert = db.prepare(
    `INSERT INTO ks_records (user_id, knowledge_id, unit_id, material_id, use_time, score, total_count, wrong_count, accuracy,
       avg_time, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // `wrong` holds zero-based positions among the point's first five questions, so [1, 3] makes the
  // second and fourth wrong.
  const practice = (knowledgeId: number, unitId: number, bookId: number, useTime: number, wrong: number[], at: string) => {
    const content: KouSuanResultItem[] = questions(knowledgeId).map((q, i) => {
      const miss = wrong.includes(i)
      // Appending a 1 always makes a different text: the answer 62 becomes 621.
      const item: KouSuanResultItem = { id: q.id, q: q.body, a: miss ? `${q.answer}1` : q.answer, r: miss ? 0 : 1, answer: q.answer }
      // The older record's first mistake came without its answer, which the result screen then asks for.
      if (miss && i === wrong[0] && wrong.length > 1) delete item.answer
      return item
    })
    // Uses the same marking as a real submission, so the stored figures agree with the items.
    const m = markPractice(
      content.map((c) => c.r),
      useTime,
    )
    insert.run(phone, knowledgeId, unitId, bookId, useTime, m.score, m.total, m.total - m.right, m.accuracy, m.avgTime, JSON.stringify(content), at)
  }
  // The record list sorts by id, so the practice inserted last appears first.
  practice(101, 3111, 311, 48, [], '2026-12-28 19:20')
  practice(104, 3112, 311, 75, [1, 3], '2026-12-30 18:05')
}
