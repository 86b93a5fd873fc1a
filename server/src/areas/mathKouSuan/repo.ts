/*
 * Serves one pupil's arithmetic practice from the database: a point's questions are drawn from its
 * bank, the submitted answers are judged again here, and the outcome is stored as a record that
 * can be read back, listed or redone. Lookups go through `point` and `record`, which throw when
 * nothing fits, so later code can rely on a row. A submission also sets the pupil's last point for
 * the book, which the next knowledge list marks. Each result is stored as JSON text, and a redo
 * reads its wrong answers from there.
 */
import type {
  KouSuanKnowledge,
  KouSuanQuestion,
  KouSuanRecord,
  KouSuanRecordRow,
  KouSuanResultItem,
  KouSuanSubmitBody,
  KouSuanUnit,
} from '../../../../src/types/mathKouSuan'
import type { Db } from '../../db'
import { minuteTime } from '../../dates'
import { ApiError, Code } from '../../envelope'
import type { TextbookChoices } from '../../textbooks'
import { markPractice } from './engine'

/**
 * FOREIGN also answers a submission that names the same question twice.
 */
export const MSG = {
  NO_POINT: '知识点不存在',
  NO_RECORD: '练习记录不存在',
  NO_QUESTION: '题目不存在',
  FOREIGN: '提交的题目不属于该知识点',
} as const

/** A practice asks this many questions unless the sheet asks for its 20. */
export const PRACTICE_SIZE = 10
/** The record list gives this many rows a page, newest first. */
export const RECORD_PAGE = 50
/**
 * The subject whose chosen book `knowledgeList` asks the textbook choices for.
 */
const MATHS = 3

interface PointRow {
  id: number
  unit_id: number
  knowledge_name: string
  book_id: number
  unit_name: string
}

/**
 * `content` is the JSON text of the judged items. `unit_name` is null when the unit is gone,
 * because the query uses a LEFT JOIN.
 */
interface RecordRow {
  id: number
  user_id: number
  knowledge_id: number
  unit_id: number
  material_id: number
  use_time: number
  score: number
  total_count: number
  wrong_count: number
  accuracy: string
  avg_time: string
  content: string
  created_at: string
  unit_name: string | null
}

/**
 * Builds the error without throwing it; callers write `throw refused(...)`, which lets TypeScript
 * narrow the row afterwards.
 */
const refused = (msg: string) => new ApiError(Code.BAD_PARAMS, msg)

export function createKouSuanRepo(db: Db, deps: { textbooks: TextbookChoices; now: () => Date }) {
  // The statements are compiled when the repo is created, so the tables must exist by then.
  const s = {
    units: db.prepare('SELECT id, unit_name, book_id AS material_id FROM ks_units WHERE book_id = ? ORDER BY sort, id'),
    points: db.prepare(
      `SELECT k.id, k.unit_id, k.knowledge_name, k.example AS knowledge_example, k.is_unit FROM ks_knowledge k
       JOIN ks_units u ON u.id = k.unit_id WHERE u.book_id = ? ORDER BY u.sort, k.sort, k.id`,
    ),
    point: db.prepare(
      `SELECT k.id, k.unit_id, k.knowledge_name, u.book_id, u.unit_name FROM ks_knowledge k
       JOIN ks_units u ON u.id = k.unit_id WHERE k.id = ?`,
    ),
    last: db.prepare('SELECT knowledge_id FROM ks_last WHERE user_id = ? AND book_id = ?').pluck(),
    setLast: db.prepare(
      `INSERT INTO ks_last (user_id, book_id, knowledge_id) VALUES (?, ?, ?)
       ON CONFLICT (user_id, book_id) DO UPDATE SET knowledge_id = excluded.knowledge_id`,
    ),
    bank: db.prepare('SELECT id, body, answer FROM ks_questions WHERE knowledge_id = ? ORDER BY sort'),
    question: db.prepare('SELECT id, knowledge_id, body, answer FROM ks_questions WHERE id = ?'),
    record: db.prepare(`SELECT r.*, u.unit_name FROM ks_records r LEFT JOIN ks_units u ON u.id = r.unit_id WHERE r.id = ? AND r.user_id = ?`),
    insert: db.prepare(
      `INSERT INTO ks_records (user_id, knowledge_id, unit_id, material_id, use_time, score, total_count, wrong_count,
         accuracy, avg_time, content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    records: db.prepare(
      `SELECT r.id, r.score, r.created_at, r.use_time, r.total_count, r.wrong_count, k.knowledge_name
       FROM ks_records r LEFT JOIN ks_knowledge k ON k.id = r.knowledge_id
       WHERE r.user_id = ? AND r.id < ? ORDER BY r.id DESC LIMIT ?`,
    ),
  }

  const point = (id: number) => {
    const row = s.point.get(id) as PointRow | undefined
    if (!row) throw refused(MSG.NO_POINT)
    return row
  }
  const record = (userId: number, id: number) => {
    // Another pupil's record is answered as one that does not exist.
    const row = s.record.get(id, userId) as RecordRow | undefined
    if (!row) throw refused(MSG.NO_RECORD)
    return row
  }
  const bank = (knowledgeId: number) => s.bank.all(knowledgeId) as { id: number; body: string; answer: string }[]
  // Takes the point's name first, so that the result can be passed straight to `map` over bank
  // rows.
  const asQuestion =
    (name: string) =>
    (q: { id: number; body: string; answer: string }): KouSuanQuestion => ({
      id: q.id,
      replace_body: q.body,
      answer: q.answer,
      knowledge_name: name,
    })

  return {
    /** The units and points of the pupil's maths book; without a maths choice the list is empty. */
    knowledgeList(userId: number): { list: KouSuanUnit[] } {
      const bookId = deps.textbooks.bookId(userId, MATHS)
      if (bookId === undefined) return { list: [] }
      // Undefined until a practice in this book has been submitted; no point's id equals it then,
      // so every `prev_lx` is 0.
      const last = s.last.get(userId, bookId) as number | undefined
      const points = s.points.all(bookId) as Omit<KouSuanKnowledge, 'prev_lx'>[]
      const units = s.units.all(bookId) as Omit<KouSuanUnit, 'knowledge'>[]
      return {
        list: units.map((u) => ({
          ...u,
          knowledge: points.filter((p) => p.unit_id === u.id).map((p) => ({ ...p, prev_lx: p.id === last ? 1 : 0 })),
        })),
      }
    },

    /** A practice's questions in a shuffled order, or for a redo the record's wrongly answered questions. */
    questionList(userId: number, knowledgeId: number, opts: { recordId?: number; size?: number }) {
      const p = point(knowledgeId)
      const all = bank(p.id)
      // A missing record id or 0 is falsy and gives an ordinary practice.
      if (opts.recordId) {
        const r = record(userId, opts.recordId)
        // The record must belong to the requested point, as its question ids are looked up in that
        // point's bank.
        if (r.knowledge_id !== p.id) throw refused(MSG.NO_RECORD)
        // Keeps the ids marked 0. The redo then follows bank order and the bank's present text,
        // and a question no longer in the bank drops out.
        const wrong = new Set((JSON.parse(r.content) as KouSuanResultItem[]).filter((c) => c.r === 0).map((c) => c.id))
        return { list: all.filter((q) => wrong.has(q.id)).map(asQuestion(p.knowledge_name)), knowledge_name: p.knowledge_name }
      }
      // Each question gets one fixed random key before sorting. A comparator that drew a new
      // number at each call would be inconsistent and skew the order.
      const shuffled = all
        .map((q) => ({ q, k: Math.random() }))
        .sort((a, b) => a.k - b.k)
        .map(({ q }) => q)
      // A bank smaller than the requested size gives all its questions and no error.
      return { list: shuffled.slice(0, opts.size ?? PRACTICE_SIZE).map(asQuestion(p.knowledge_name)), knowledge_name: p.knowledge_name }
    },

    /**
     * Keeps a practice judged by the server's own answers: the app's `r` is not read, every question must be one of
     * the point's, and the unit and book are the point's own.
     */
    submit(userId: number, body: KouSuanSubmitBody) {
      const p = point(Number(body.knowledge_id))
      // Keyed by question id, so an id from another point finds nothing and is refused below.
      const answers = new Map(bank(p.id).map((q) => [q.id, q]))
      const seen = new Set<number>()
      const content: KouSuanResultItem[] = body.result.map((item) => {
        const q = answers.get(item.id)
        // Without the `seen` test, one known answer could be repeated to raise the score.
        if (!q || seen.has(item.id)) throw refused(MSG.FOREIGN)
        seen.add(item.id)
        // The question and answer are copied into the record, so a later change to the bank leaves
        // old results as they were. The comparison is exact text: for the answer "7", "07" counts
        // as wrong.
        return { id: q.id, q: q.body, a: item.a, r: item.a === q.answer ? 1 : 0, answer: q.answer }
      })
      const m = markPractice(
        content.map((c) => c.r),
        body.use_time,
      )
      const at = minuteTime(deps.now())
      // The record and the last point are written together; if either statement throws, neither is
      // kept.
      const id = db.transaction(() => {
        // The values must follow the column order of the INSERT. The wrong count is derived: 10
        // questions with 8 right store 2.
        const row = s.insert.run(
          userId,
          p.id,
          p.unit_id,
          p.book_id,
          body.use_time,
          m.score,
          m.total,
          m.total - m.right,
          m.accuracy,
          m.avgTime,
          JSON.stringify(content),
          at,
        )
        s.setLast.run(userId, p.book_id, p.id)
        // The driver's type for the row id allows a bigint, which JSON cannot carry, hence the
        // conversion.
        return Number(row.lastInsertRowid)
      })()
      return { record_id: id }
    },

    // Rebuilds the reply from the stored row without judging again; a unit that no longer exists
    // gives an empty name.
    result(userId: number, recordId: number): { record: KouSuanRecord } {
      const r = record(userId, recordId)
      return {
        record: {
          id: r.id,
          create_time: r.created_at,
          score: r.score,
          total_count: r.total_count,
          use_time: r.use_time,
          accuracy: r.accuracy,
          avgTime: r.avg_time,
          unit_name: r.unit_name ?? '',
          knowledge_id: r.knowledge_id,
          material_id: r.material_id,
          unit_id: r.unit_id,
          content: JSON.parse(r.content) as KouSuanResultItem[],
        },
      }
    },

    // Reads the question bank, not a record, so it also serves a result item stored without its
    // answer.
    answer(questionId: number) {
      const q = s.question.get(questionId) as { answer: string } | undefined
      if (!q) throw refused(MSG.NO_QUESTION)
      return { answer: q.answer }
    },

    /** The pupil's practices, newest first, a page at a time after the cursor `lastId`. */
    records(userId: number, lastId?: number): { list: KouSuanRecordRow[] } {
      // The cursor is exclusive: after a page ending at id 51, passing 51 continues with lower
      // ids. Without a cursor the largest safe integer stands above every id, so the first page
      // starts at the newest record.
      const rows = s.records.all(userId, lastId ?? Number.MAX_SAFE_INTEGER, RECORD_PAGE) as {
        id: number
        score: number
        created_at: string
        use_time: number
        total_count: number
        wrong_count: number
        knowledge_name: string | null
      }[]
      // The name is null when the point has been removed; the practice still appears, with an
      // empty name.
      return {
        list: rows.map((r) => ({
          id: r.id,
          knowledge: { knowledge_name: r.knowledge_name ?? '' },
          score: r.score,
          create_time: r.created_at,
          use_time: r.use_time,
          total_count: r.total_count,
          wrong_count: r.wrong_count,
        })),
      }
    },
  }
}
