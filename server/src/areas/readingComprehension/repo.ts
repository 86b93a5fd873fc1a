/*
 * Holds the SQL of the reading area behind small functions that take and return the app's shapes.
 * Statements are prepared when the repo is created, so the tables must exist by then. Content
 * reads come from the seeded tables; choices and openings keep one row per key and are
 * overwritten, while each exam record is a new row. Those records also decide whether an article
 * shows as read and whether a submit raises its learner count.
 */
import { randomBytes } from 'node:crypto'
import type { ComprehensionArticleRow, ExamQuestion } from '../../../../src/types/readingComprehension'
import type { Db } from '../../db'
import { thumbOf } from './content'

interface VolumeRow {
  id: number
  book_id: number
  title: string
  sub_category: string
}

interface ArticleRow {
  id: number
  content: string
  title: string
  question_title: string
  /**
   * JSON text of the question list as the seed wrote it; article() parses it.
   */
  questions: string
}

export function readingRepo(db: Db) {
  const s = {
    books: db.prepare<[], { id: number; name: string }>('SELECT id, name FROM ydlj_books ORDER BY sort'),
    volumes: db.prepare<[], VolumeRow>(
      'SELECT v.id, v.book_id, v.title, v.sub_category FROM ydlj_volumes v JOIN ydlj_books b ON b.id = v.book_id ORDER BY b.sort, v.sort',
    ),
    volume: db.prepare<[number, number], VolumeRow>('SELECT id, book_id, title, sub_category FROM ydlj_volumes WHERE id = ? AND book_id = ?'),
    choice: db.prepare<[number], { book_id: number; volume_id: number }>('SELECT book_id, volume_id FROM ydlj_choices WHERE user_id = ?'),
    choose: db.prepare(
      `INSERT INTO ydlj_choices (user_id, book_id, volume_id) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET book_id = excluded.book_id, volume_id = excluded.volume_id`,
    ),
    units: db.prepare<[number], { id: number; title: string }>('SELECT id, title FROM ydlj_units WHERE volume_id = ? ORDER BY sort'),
    unitArticles: db.prepare<[number, number], Omit<ComprehensionArticleRow, 'isRead' | 'thumb'> & { isRead: number }>(
      `SELECT a.id, a.title, a.question_title, a.learn_num,
         EXISTS (SELECT 1 FROM ydlj_records r WHERE r.user_id = ? AND r.article_id = a.id) AS isRead
       FROM ydlj_articles a WHERE a.unit_id = ? ORDER BY a.sort`,
    ),
    article: db.prepare<[number], ArticleRow>('SELECT id, content, title, question_title, questions FROM ydlj_articles WHERE id = ?'),
    open: db.prepare(
      `INSERT INTO ydlj_opens (user_id, article_id, opened_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, article_id) DO UPDATE SET opened_at = excluded.opened_at`,
    ),
    openedAt: db.prepare<[number, number], { opened_at: number }>('SELECT opened_at FROM ydlj_opens WHERE user_id = ? AND article_id = ?'),
    studied: db.prepare<[number, number], { one: number }>('SELECT 1 AS one FROM ydlj_records WHERE user_id = ? AND article_id = ? LIMIT 1'),
    learnt: db.prepare('UPDATE ydlj_articles SET learn_num = learn_num + 1 WHERE id = ?'),
    record: db.prepare(
      `INSERT INTO ydlj_records (record_id, user_id, article_id, answer, right_count, wrong_count, practice_seconds, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  }

  return {
    books: () => s.books.all(),
    volumes: () => s.volumes.all(),
    // The SQL binds the volume id first and the book id second, the reverse of this function's
    // parameters. Both are numbers, so the compiler would not notice a swap.
    volume: (bookId: number, volumeId: number) => s.volume.get(volumeId, bookId),
    choice: (userId: number) => s.choice.get(userId),
    choose: (userId: number, bookId: number, volumeId: number) => void s.choose.run(userId, bookId, volumeId),
    units: (userId: number, volumeId: number) =>
      s.units.all(volumeId).map((u) => ({
        unit_title: u.title,
        topic: s.unitArticles.all(userId, u.id).map((a) => ({ ...a, thumb: thumbOf(a.id), isRead: a.isRead === 1 })),
      })),
    article: (articleId: number) => {
      const a = s.article.get(articleId)
      // An unknown id passes through as undefined, which the routes test for. The parsed questions
      // include right_answer, which grading needs.
      return a && { id: a.id, content: a.content, title: a.title, question_title: a.question_title, single_choice: JSON.parse(a.questions) as ExamQuestion[] }
    },
    noteOpen: (userId: number, articleId: number, at: number) => void s.open.run(userId, articleId, at),
    // Gives undefined when this pupil has not opened the article.
    openedAt: (userId: number, articleId: number) => s.openedAt.get(userId, articleId)?.opened_at,
    /** Keeps one exam record; the pupil's first record of an article counts them among its learners. */
    record: db.transaction((r: { userId: number; articleId: number; answer: string; right: number; wrong: number; seconds: number; at: number }) => {
      // Has to run before the insert below: afterwards the new record itself would be found and
      // the count would never rise. With learn_num at 128, a pupil's first submit makes it 129 and
      // a second leaves it there. The transaction keeps count and record together if either write
      // fails.
      if (!s.studied.get(r.userId, r.articleId)) s.learnt.run(r.articleId)
      // Twelve random bytes give 24 hex characters; this is the id handed to the app, separate
      // from the table's integer key.
      const recordId = randomBytes(12).toString('hex')
      s.record.run(recordId, r.userId, r.articleId, r.answer, r.right, r.wrong, r.seconds, r.at)
      return recordId
    }),
  }
}
