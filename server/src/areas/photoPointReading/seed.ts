/*
 * Writes the point-reading books into the tables and gives the demo pupil a copy of each. Ids come
 * from the content and rows are upserted, so existing rows are refreshed in place. The shelf is
 * filled last because copyOf copies the pages and regions written before it.
 */
import type { Db } from '../../db'
import { demoIds } from '../../demo'
import { textbookCover } from '../../textbooks'
import { BOOKS, pagePicture, regionAudio, regionId, regionOf, seedPageId } from './content'
import { createPointReadingRepo } from './repo'

/** The seeded books, their pages and regions; the demo pupil's shelf holds both books once. */
export function seed(db: Db) {
  const book = db.prepare(
    `INSERT INTO pr_books (id, name, cover_url) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET name = excluded.name, cover_url = excluded.cover_url`,
  )
  // The upsert keeps the row, and with it the references held by pupils' copies; a changed
  // photographed flag reaches only copies made later.
  const page = db.prepare(
    `INSERT INTO pr_pages (id, book_id, book_page_num, pic_url, photographed) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET pic_url = excluded.pic_url, photographed = excluded.photographed`,
  )
  const region = db.prepare(
    `INSERT INTO pr_regions (id, page_id, sort, left_pos, top_pos, width_pos, height_pos, audio_url, translation, translation_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET left_pos = excluded.left_pos, top_pos = excluded.top_pos, width_pos = excluded.width_pos,
       height_pos = excluded.height_pos, audio_url = excluded.audio_url, translation = excluded.translation, translation_en = excluded.translation_en`,
  )
  for (const b of BOOKS) {
    book.run(b.id, b.name, textbookCover(b.id))
    for (const p of b.pages) {
      const pageId = seedPageId(b.id, p.num)
      page.run(pageId, b.id, p.num, pagePicture(b.id, p.num), p.photographed ? 1 : 0)
      p.sentences.forEach((sn, n) => {
        const r = regionOf(n)
        // Only an explicit spoken: false gives an empty audio url; when the field is absent the
        // sentence gets its audio.
        region.run(regionId(b.id, p.num, n), pageId, n, r.left, r.top, r.width, r.height, sn.spoken === false ? '' : regionAudio(b.id, p.num, n), sn.zh, sn.en)
      })
    }
  }
  const { phone } = demoIds(db)
  if (phone === undefined) return
  const hasShelf = db.prepare(`SELECT 1 FROM pr_user_books WHERE user_id = ?`).pluck().get(phone)
  // One book on the shelf is enough to skip the filling, so a book the demo pupil deleted is not
  // put back while another remains.
  if (hasShelf) return
  const repo = createPointReadingRepo(db, () => new Date())
  for (const b of BOOKS) repo.copyOf(phone, b.id)
}
