/*
 * Writes the VERSIONS tree into the three content tables, parents before children. Each statement
 * inserts a row or updates the one with the same id, so running it again refreshes content without
 * duplicates. It never deletes, so a row taken out of VERSIONS stays in the database.
 */
import type { Db } from '../../db'
import { VERSIONS, bookCover, listenAudio, textHtml } from './content'

// Content rows only, under stable ids; the pupils' chosen books point at them and stay.
export function seed(db: Db) {
  const version = db.prepare(
    'INSERT INTO tkw_versions (id, name, sort) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name, sort = excluded.sort',
  )
  const book = db.prepare(
    `INSERT INTO tkw_books (id, version_id, name, image, sort) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET version_id = excluded.version_id, name = excluded.name, image = excluded.image, sort = excluded.sort`,
  )
  const text = db.prepare(
    `INSERT INTO tkw_texts (id, book_id, title, content, audio, sort) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET book_id = excluded.book_id, title = excluded.title, content = excluded.content,
       audio = excluded.audio, sort = excluded.sort`,
  )
  // The indexes become sort values and restart in every parent: the first book of each version
  // gets 0.
  VERSIONS.forEach((v, i) => {
    version.run(v.id, v.name, i)
    v.books.forEach((b, j) => {
      book.run(b.id, v.id, b.name, bookCover(b.id), j)
      b.texts.forEach((t, k) => text.run(t.id, b.id, t.title, textHtml(t), listenAudio(t.id), k))
    })
  })
}
