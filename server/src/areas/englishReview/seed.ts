/*
 * Loads the review books into their tables, then gives demo pupils scores so that rankings have
 * entries. Units, pages and sentences are written parent first, and the second half depends on
 * them: it looks up a page's book in review_pages to choose the diff_version of a score. Content
 * rows are updated on a repeated run, whereas score rows that already exist are left as they are.
 */
import type { Db } from '../../db'
import { demoIds, insertPupil } from '../../demo'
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

/** Pupils of the ranking, more than one list page of them, with the sentence scores behind their page score. */
export const RANKED_PUPILS = ['王小雨', '李乐乐', '张一帆', '陈思琪', '刘子涵', '杨博文', '赵欣怡', '黄浩然', '周雨桐', '吴俊熙'].map((nickName, i) => ({
  tel: `1350000${String(i + 1).padStart(4, '0')}`,
  nickName,
  avatar: `/static/images/home/avatar/${(i % 3) + 1}.png`,
}))

/** The ranked page and its sentences' scores per pupil (their composite is the mean). */
export const RANKED_PAGE = 11201
/**
 * Sentence ids, not looked up from RANKED_PAGE, so the two have to change together.
 */
const RANKED_SENTENCES = [1, 2, 3]
const RANKED_FAMILY = 1
/** A pupil's reading of a ranked sentence, spoken for the purpose by seed/make-review-pupils.ts. */
export const pupilAudioUrl = (sentenceId: number) => `/static/englishReview/pupils/${sentenceId}.mp3`

export function seed(db: Db) {
  // An upsert keeps the existing row. INSERT OR REPLACE would delete it first, and with foreign
  // keys enforced the cascade would take its pages and sentences too.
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
  // Runs on across units and books, while unit order restarts per book and sentence order per
  // page. Sorting by it within one book_id still gives the order of BOOKS.
  let pageSort = 0
  for (const book of BOOKS) {
    book.units.forEach((u, i) => {
      unit.run(u.id, book.bookId, u.name, i + 1)
      for (const p of u.pages) {
        page.run(p.id, u.id, book.bookId, p.page, ++pageSort)
        p.sentences.forEach(([id, en, zh], j) => {
          const homemade = book.diffVersion === 0 ? '' : homemadeUrl(id)
          // A sentence without timings stores the text [], because word_times is NOT NULL.
          sentence.run(id, p.id, j + 1, en, zh, JSON.stringify(WORD_TIMES[id] ?? []), clipUrl(id), homemade, pageAudioUrl(p.id))
        })
      }
    })
  }

  const ids = demoIds(db)
  const zeroBooks = BOOKS.filter((b) => b.diffVersion === 0).map((b) => b.bookId)
  const bookOf = db.prepare('SELECT book_id FROM review_pages WHERE id = ?').pluck()
  // A pupil's existing score for the same page and family wins over the seeded one, through the
  // table's unique key.
  const add = db.prepare('INSERT OR IGNORE INTO review_page_scores (user_id, page_id, diff_version, score, update_time) VALUES (?, ?, ?, ?, ?)')
  const sentenceScore = db.prepare(
    `INSERT OR IGNORE INTO sentence_scores (user_id, detail_id, diff_version, content, score, accuracy, integrity, fluency, audio)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const texts = new Map(BOOKS.flatMap((b) => b.units.flatMap((u) => u.pages.flatMap((p) => p.sentences.map(([id, en]) => [id, en] as const)))))
  RANKED_PUPILS.forEach((p, i) => {
    const id = insertPupil(db, { tel: p.tel, nickName: p.nickName, avatar: p.avatar, gender: (i % 2) + 1 })
    // Each pupil scores 4 below the one before, and each sentence 3 below the previous one: the
    // first pupil gets 95, 92, 89 and the tenth 59, 56, 53.
    const scores = RANKED_SENTENCES.map((_, j) => 95 - i * 4 - j * 3)
    RANKED_SENTENCES.forEach((sid, j) =>
      sentenceScore.run(
        id,
        sid,
        RANKED_FAMILY,
        texts.get(sid) ?? '',
        scores[j],
        scores[j],
        Math.min(100, scores[j] + 2),
        Math.max(0, scores[j] - 2),
        pupilAudioUrl(sid),
      ),
    )
    // For the second pupil, 91, 88 and 85 give 88.
    const composite = Math.round(scores.reduce((a, b) => a + b, 0) / scores.length)
    // The index spreads the times over days 03 to 07 and hours 10 to 19: i = 7 gives day 05 at
    // 17:00.
    add.run(id, RANKED_PAGE, RANKED_FAMILY, composite, `2026-12-0${(i % 5) + 3} 1${i % 10}:00:00`)
  })

  for (const who of ['wechat', 'popup'] as const) {
    const userId = ids[who]
    if (userId === undefined) continue
    for (const [pageId, score, time] of OTHER_PUPILS[who]) {
      // The family follows the page's book: 0 when that book is in zeroBooks, otherwise 1.
      add.run(userId, pageId, zeroBooks.includes(bookOf.get(pageId) as number) ? 0 : 1, score, time)
    }
  }
}
