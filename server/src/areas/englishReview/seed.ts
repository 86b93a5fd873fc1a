import type { Db } from '../../db'
import { demoIds } from '../../demo'
import { BOOKS, clipUrl, homemadeUrl, pageAudioUrl } from './content'
import { WORD_TIMES } from './timings'

/** Page scores of the other demo pupils, so that a page's ranking is not empty: [page, score, time]. */
const OTHER_PUPILS: Record<'wechat' | 'popup', [pageId: number, score: number, time: string][]> = {
  wechat: [
    [12101, 88, '2026-12-01 08:30:00'],
    [11201, 92, '2026-12-01 09:10:00'],
    [11203, 64, '2026-12-02 19:00:00'],
  ],
  popup: [
    [12101, 75, '2026-12-02 08:00:00'],
    [11201, 81, '2026-12-02 18:45:00'],
  ],
}

export function seed(db: Db) {
  const unit = db.prepare(
    `INSERT INTO review_units (id, book_id, name, sort) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET book_id = excluded.book_id, name = excluded.name, sort = excluded.sort`,
  )
  const page = db.prepare(
    `INSERT INTO review_pages (id, unit_id, book_id, page, sort) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET unit_id = excluded.unit_id, book_id = excluded.book_id, page = excluded.page, sort = excluded.sort`,
  )
  const sentence = db.prepare(
    `INSERT INTO review_sentences (id, page_id, sort, en, zh, word_times, clip, homemade, page_audio) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET page_id = excluded.page_id, sort = excluded.sort, en = excluded.en, zh = excluded.zh,
       word_times = excluded.word_times, clip = excluded.clip, homemade = excluded.homemade, page_audio = excluded.page_audio`,
  )
  let pageSort = 0
  for (const book of BOOKS) {
    book.units.forEach((u, i) => {
      unit.run(u.id, book.bookId, u.name, i + 1)
      for (const p of u.pages) {
        page.run(p.id, u.id, book.bookId, p.page, ++pageSort)
        p.sentences.forEach(([id, en, zh], j) => {
          const homemade = book.diffVersion === 0 ? '' : homemadeUrl(id)
          sentence.run(id, p.id, j + 1, en, zh, JSON.stringify(WORD_TIMES[id] ?? []), clipUrl(id), homemade, pageAudioUrl(p.id))
        })
      }
    })
  }

  const ids = demoIds(db)
  const zeroBooks = BOOKS.filter((b) => b.diffVersion === 0).map((b) => b.bookId)
  const bookOf = db.prepare('SELECT book_id FROM review_pages WHERE id = ?').pluck()
  const add = db.prepare('INSERT OR IGNORE INTO review_page_scores (user_id, page_id, diff_version, score, update_time) VALUES (?, ?, ?, ?, ?)')
  for (const who of ['wechat', 'popup'] as const) {
    const userId = ids[who]
    if (userId === undefined) continue
    for (const [pageId, score, time] of OTHER_PUPILS[who]) {
      add.run(userId, pageId, zeroBooks.includes(bookOf.get(pageId) as number) ? 0 : 1, score, time)
    }
  }
}
