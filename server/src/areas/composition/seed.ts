/*
 * Loads the built-in grades, styles, words, categories, tags and articles into their tables, then
 * gives the demo pupil a few favourites. Content rows are upserted by id, so running it again
 * refreshes them in place, while a row whose id has left the content simply stays. The favourites
 * come last because each one refers to a user and to an article that must already exist.
 */
import type { Db } from '../../db'
import { demoIds } from '../../demo'
import { STAGES, STYLES, TOPICS, WORDS, categoryPicture, compositionArticles } from './content'

/** Favourites the demo pupil starts with. */
const DEMO_FAVOURITES = [701, 702, 305, 1012]

/**
 * Tags are dropped with nothing put in their place, so two paragraphs holding "a" and "b" come out
 * as "ab"; entities stay as written.
 */
const plainText = (html: string) => html.replace(/<[^>]*>/g, '')

export function seed(db: Db) {
  // The first column must be id: it is the conflict key, and slice(1) keeps it out of the SET
  // list.
  const upsert = (table: string, columns: string[]) =>
    db.prepare(
      `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})
       ON CONFLICT (id) DO UPDATE SET ${columns
         .slice(1)
         .map((c) => `"${c}" = excluded."${c}"`)
         .join(', ')}`,
    )
  const grade = upsert('zw_grades', ['id', 'grade_type', 'grade_name'])
  for (const s of STAGES) for (const [id, name] of s.grades) grade.run(id, s.type, name)
  const style = upsert('zw_styles', ['id', 'style_name'])
  for (const [id, name] of STYLES) style.run(id, name)
  const words = upsert('zw_words', ['id', 'words_name'])
  for (const [id, name] of WORDS) words.run(id, name)
  const category = upsert('zw_categories', ['id', 'cate_name', 'pic'])
  const tag = upsert('zw_tags', ['id', 'cate_id', 'tag_name'])
  for (const t of TOPICS) {
    category.run(t.id, t.name, categoryPicture(t.id))
    for (const [id, name] of t.tags) tag.run(id, t.id, name)
  }
  // Reads counted since an earlier seed stay: the count is only set for a new article.
  const article = db.prepare(
    `INSERT INTO zw_articles (id, title, "desc", content, plain, grade_id, style_id, word_id, cate_id, tag_id, view_count, comment, comment_time, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET title = excluded.title, "desc" = excluded."desc", content = excluded.content, plain = excluded.plain,
       grade_id = excluded.grade_id, style_id = excluded.style_id, word_id = excluded.word_id, cate_id = excluded.cate_id,
       tag_id = excluded.tag_id, comment = excluded.comment, comment_time = excluded.comment_time, create_time = excluded.create_time`,
  )
  for (const a of compositionArticles())
    article.run(
      a.id,
      a.title,
      a.desc,
      a.content,
      plainText(a.content),
      a.grade_id,
      a.style_id,
      a.word_id,
      a.cate_id,
      a.tag_id,
      a.view_count,
      a.comment,
      a.comment_time,
      a.create_time,
    )

  const pupil = demoIds(db).phone
  if (pupil === undefined) return
  // A single favourite is enough to skip this step, so a list the pupil has changed is not topped
  // up; an emptied list is filled again.
  const has = db.prepare('SELECT 1 FROM zw_collects WHERE user_id = ? LIMIT 1').get(pupil)
  if (has) return
  const add = db.prepare('INSERT OR IGNORE INTO zw_collects (user_id, article_id, created_at) VALUES (?, ?, ?)')
  // Month 5 is June, so the four times run from 1 to 4 June 2020 UTC, a day apart, giving the
  // favourites a definite order.
  DEMO_FAVOURITES.forEach((id, i) => add.run(pupil, id, Date.UTC(2020, 5, 1 + i)))
}
