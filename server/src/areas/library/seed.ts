/*
 * Fills the library tables from the content module and can run again over its own rows. Fixed ids
 * with upserts update textbooks, units and files in place. The demo records come last because they
 * refer to lib_files rows and to an existing demo user.
 */
import type { Db } from '../../db'
import { demoIds } from '../../demo'
import { DEMO_DOWNLOADS, DEMO_FAVOURITES, TEXTBOOKS, UNIT_NAMES, VOLUMES, libraryFiles, previewOf, unitId } from './content'

export function seed(db: Db) {
  const textbook = db.prepare(
    'INSERT INTO lib_textbooks (id, subject, name) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET subject = excluded.subject, name = excluded.name',
  )
  const unit = db.prepare(
    `INSERT INTO lib_units (id, textbook_id, volume, name, sort) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET textbook_id = excluded.textbook_id, volume = excluded.volume, name = excluded.name, sort = excluded.sort`,
  )
  for (const t of TEXTBOOKS) {
    textbook.run(t.id, t.subject, t.name)
    // The sort value is the position plus 1, while unitId receives the position itself.
    for (let v = 1; v <= VOLUMES.length; v++) UNIT_NAMES.forEach((name, p) => unit.run(unitId(t.id, v, p), t.id, v, name, p + 1))
  }
  // Users point at files through their records: rows are updated in place, and a count users raised since stays.
  const file = db.prepare(
    `INSERT INTO lib_files (id, unit_id, title, suffix, content, audio_url, document, download_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET unit_id = excluded.unit_id, title = excluded.title, suffix = excluded.suffix,
       content = excluded.content, audio_url = excluded.audio_url, document = excluded.document`,
  )
  for (const f of libraryFiles()) file.run(f.id, f.unit_id, f.title, f.suffix, previewOf(f), f.audio, f.document, f.download_count)

  const pupil = demoIds(db).phone
  // A user who already has a record of either type keeps their lists as they are.
  if (pupil === undefined || db.prepare('SELECT 1 FROM lib_records WHERE user_id = ? LIMIT 1').get(pupil)) return
  const record = db.prepare('INSERT OR IGNORE INTO lib_records (user_id, record_type, content_id, created_at) VALUES (?, ?, ?, ?)')
  // Lists run by descending record id, so the last id in this array is shown first.
  DEMO_DOWNLOADS.forEach((id, i) => record.run(pupil, 1, id, i + 1))
  DEMO_FAVOURITES.forEach((id, i) => record.run(pupil, 2, id, i + 1))
}
