/*
 * Holds the SQL of the sayings tool behind a small set of methods. `sayingRepo` prepares its
 * statements once and the returned methods share them; a paged list pairs a LIMIT/OFFSET query
 * with a COUNT query over the same condition to get its `page_count`. Picture addresses are not
 * stored but built from ids on the way out. The two methods that read and then write, `view` and
 * `toggle`, run as transactions, so their counters and rows change together or not at all.
 */
import type { Saying, SayingDetail, SayingTag } from '../../../../src/types/chineseSay'
import type { Db } from '../../db'
import { PAGE_SIZE, pictureOf, qrCodeOf, tagImageOf } from './content'

/** A LIKE pattern that finds the text anywhere, its own "%", "_" and "\" taken literally. */
export const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/**
 * The row as the table stores it: the explanation may be NULL, and there is no picture column.
 */
interface DetailRow extends Omit<SayingDetail, 'explanation' | 'img'> {
  explanation: string | null
  user_count: number
}

/**
 * An empty list still has one page. The 16 sayings of tag 1 make ceil(16 / 10) = 2 pages.
 */
const pageOf = (total: number) => Math.max(1, Math.ceil(total / PAGE_SIZE))

export function sayingRepo(db: Db) {
  const s = {
    tags: db.prepare<[], Omit<SayingTag, 'image'>>('SELECT id, name FROM xhy_tags ORDER BY sort'),
    hot: db.prepare<[number, number], Saying>('SELECT id, question, answer FROM xhy_sayings WHERE hot_rank IS NOT NULL ORDER BY hot_rank LIMIT ? OFFSET ?'),
    byTag: db.prepare<[number, number, number], Saying>('SELECT id, question, answer FROM xhy_sayings WHERE tag_id = ? ORDER BY id LIMIT ? OFFSET ?'),
    countTag: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM xhy_sayings WHERE tag_id = ?'),
    search: db.prepare<[string, number, number], Saying>(
      "SELECT id, question, answer FROM xhy_sayings WHERE question LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?",
    ),
    countSearch: db.prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM xhy_sayings WHERE question LIKE ? ESCAPE '\\'"),
    detail: db.prepare<[number], DetailRow & { tag_id: number }>(
      'SELECT question, answer, explanation, views_count, user_count, tag_id FROM xhy_sayings WHERE id = ?',
    ),
    viewed: db.prepare('UPDATE xhy_sayings SET views_count = views_count + 1 WHERE id = ?'),
    newViewer: db.prepare('INSERT OR IGNORE INTO xhy_viewers (user_id, saying_id) VALUES (?, ?)'),
    learner: db.prepare('UPDATE xhy_sayings SET user_count = user_count + 1 WHERE id = ?'),
    more: db.prepare<[number, number, number, number], Saying>(
      'SELECT id, question, answer FROM xhy_sayings WHERE tag_id = ? AND id != ? ORDER BY id LIMIT ? OFFSET ?',
    ),
    collected: db.prepare<[number, number], { id: number }>('SELECT id FROM xhy_collections WHERE user_id = ? AND saying_id = ?'),
    collect: db.prepare('INSERT INTO xhy_collections (user_id, saying_id) VALUES (?, ?)'),
    uncollect: db.prepare('DELETE FROM xhy_collections WHERE id = ?'),
    favourites: db.prepare<[number, number, number], Saying>(
      `SELECT s.id, s.question, s.answer FROM xhy_collections c JOIN xhy_sayings s ON s.id = c.saying_id
       WHERE c.user_id = ? ORDER BY c.id DESC LIMIT ? OFFSET ?`,
    ),
    countFavourites: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM xhy_collections WHERE user_id = ?'),
  }
  // Pages count from 1: page 1 skips nothing, page 3 skips 20 rows.
  const offset = (page: number) => (page - 1) * PAGE_SIZE

  return {
    tags: (): SayingTag[] => s.tags.all().map((t) => ({ ...t, image: tagImageOf(t.id) })),
    // The caller chooses the size here, so the shared `offset` does not fit: page 2 of size 5
    // skips 5 rows and starts at the sixth hot saying.
    hot: (page: number, size: number) => s.hot.all(size, (page - 1) * size),
    byTag: (tagId: number, page: number) => ({ lists: s.byTag.all(tagId, PAGE_SIZE, offset(page)), page_count: pageOf(s.countTag.get(tagId)!.n) }),
    search: (text: string, page: number) => {
      // One pattern serves both the rows and the count, so they agree. A search for "50%" becomes
      // `%50\%%`, where the escaped sign stands for itself.
      const like = containsPattern(text)
      return { lists: s.search.all(like, PAGE_SIZE, offset(page)), page_count: pageOf(s.countSearch.get(like)!.n) }
    },
    /** The saying as one more view of it: its views and, for a first-time viewer, its learners go up. */
    view: db.transaction((userId: number, id: number) => {
      // Leaves before any write, so an unknown id adds no row to `xhy_viewers`.
      if (!s.detail.get(id)) return undefined
      s.viewed.run(id)
      // The primary key on user and saying makes a repeated insert change 0 rows, so a pupil
      // raises `user_count` once per saying.
      if (s.newViewer.run(userId, id).changes > 0) s.learner.run(id)
      // Read again to pick up the new counters. A freshly seeded saying 1 has 320 views and 107
      // learners; its first viewer gets 321 and 108, and a second look by the same user 322 and
      // 108.
      const row = s.detail.get(id)!
      return { ...row, img: pictureOf(id), qr_code: qrCodeOf(id) }
    }),
    tagOf: (id: number) => s.detail.get(id)?.tag_id,
    // `tagId` must be the saying's own tag, because the count subtracts one for the saying that
    // the query leaves out: 16 sayings in tag 1 leave 15, hence 2 pages.
    more: (id: number, tagId: number, page: number) => ({
      lists: s.more.all(tagId, id, PAGE_SIZE, offset(page)),
      page_count: pageOf(Math.max(0, s.countTag.get(tagId)!.n - 1)),
    }),
    isCollected: (userId: number, id: number) => !!s.collected.get(userId, id),
    /** Collects the saying, or removes it when it was collected: true when it is now collected. */
    toggle: db.transaction((userId: number, id: number) => {
      // The row found tells the old state, so the answer is its opposite.
      const row = s.collected.get(userId, id)
      if (row) s.uncollect.run(row.id)
      else s.collect.run(userId, id)
      return !row
    }),
    // Ordered by the collection row's id, newest first, so removing a saying and collecting it
    // again moves it to the front.
    favourites: (userId: number, page: number) => ({
      lists: s.favourites.all(userId, PAGE_SIZE, offset(page)).map((x) => ({ xhy_detail: x })),
      page_count: pageOf(s.countFavourites.get(userId)!.n),
    }),
  }
}
