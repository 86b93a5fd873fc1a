/*
 * Writes the tags and sayings into their tables, and can be run again over existing rows.
 */
import type { Db } from '../../db'
import { SAYINGS, TAGS } from './content'

/** Tags are rewritten; sayings are upserted under their ids so that their counters stay. */
export function seed(db: Db) {
  const tag = db.prepare('INSERT INTO xhy_tags (id, name, sort) VALUES (?, ?, ?)')
  const saying = db.prepare(
    `INSERT INTO xhy_sayings (id, tag_id, question, answer, explanation, hot_rank, views_count, user_count)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET tag_id = excluded.tag_id, question = excluded.question, answer = excluded.answer,
       explanation = excluded.explanation, hot_rank = excluded.hot_rank`,
  )
  db.prepare('DELETE FROM xhy_tags').run()
  // The array position becomes the display order.
  TAGS.forEach((t, i) => tag.run(t.id, t.name, i))
  for (const s of SAYINGS) {
    // A missing `hot` is stored as NULL, which keeps the saying off the hot list. The two counters
    // matter just for a new row; learners start at a third of the views.
    saying.run(s.id, s.tag, s.question, s.answer, s.explanation, s.hot ?? null, s.views, Math.round(s.views / 3))
  }
}
