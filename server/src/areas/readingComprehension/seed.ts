/*
 * Writes the content tree into the reading tables, each level taking its parent's id and its array
 * position as sort value. Questions are reshaped and stored as JSON in their article's row.
 */
import type { Db } from '../../db'
import { BOOKS, articleHtml, LETTERS } from './content'

/**
 * Books, volumes and units are rewritten (nothing of a user points at them); articles are upserted under their ids
 * so that a pupil's count of learners stays.
 */
export function seed(db: Db) {
  const book = db.prepare('INSERT INTO ydlj_books (id, name, sort) VALUES (?, ?, ?)')
  const volume = db.prepare('INSERT INTO ydlj_volumes (id, book_id, title, sub_category, sort) VALUES (?, ?, ?, ?, ?)')
  const unit = db.prepare('INSERT INTO ydlj_units (id, volume_id, title, sort) VALUES (?, ?, ?, ?)')
  // The update leaves out learn_num on purpose of the count: the value passed in applies to a new
  // row only, and an existing one keeps what the submits have added.
  const article = db.prepare(
    `INSERT INTO ydlj_articles (id, unit_id, title, question_title, content, questions, learn_num, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET unit_id = excluded.unit_id, title = excluded.title,
       question_title = excluded.question_title, content = excluded.content,
       questions = excluded.questions, sort = excluded.sort`,
  )
  // The refill uses the same fixed ids, so volume choices stored by pupils resolve again
  // afterwards. Articles are not deleted here.
  for (const table of ['ydlj_units', 'ydlj_volumes', 'ydlj_books']) db.prepare(`DELETE FROM ${table}`).run()
  BOOKS.forEach((b, i) => {
    book.run(b.id, b.name, i)
    b.volumes.forEach((v, j) => {
      volume.run(v.id, b.id, v.title, v.sub_category, j)
      v.units.forEach((u, k) => {
        unit.run(u.id, v.id, u.title, k)
        u.articles.forEach((a, n) => {
          const questions = a.questions.map((q) => ({
            title: q.title,
            select_title: q.kind,
            select_list: q.options.map((answer, o) => ({ option: LETTERS[o], answer })),
            right_answer: q.right,
          }))
          article.run(a.id, u.id, a.title, a.question_title, articleHtml(a), JSON.stringify(questions), a.learners, n)
        })
      })
    })
  })
}
