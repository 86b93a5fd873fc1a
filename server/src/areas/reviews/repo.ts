/*
 * Stores reviews with their media and reads the published ones back page by page. Both methods
 * share statements prepared once per repo. Adding runs in one transaction, so a review and its
 * media rows are written together or not at all. Reading takes a page of reviews first and then
 * runs one media query for each of them.
 */
import type { Db } from '../../db'
import { MEDIA_TYPE, REVIEW_LIMITS, type MediaEntry } from './schemas'

/**
 * The star column holds whole numbers, so the mean is rounded: [4, 5, 4] gives 13 / 3 = 4.33 and
 * is stored as 4, while [5, 5, 4] gives 4.67 and is stored as 5. An empty array would give NaN.
 */
const average = (stars: number[]) => Math.round(stars.reduce((a, b) => a + b, 0) / stars.length)

export function createReviewRepo(db: Db) {
  // In the page query the LEFT JOIN keeps reviews without an account, and coalesce prefers the
  // account's present name and picture to those stored with the review. Ordering by id after
  // create_time settles ties, so reviews of the same second keep a fixed place across pages.
  const s = {
    add: db.prepare(
      `INSERT INTO app_reviews (user_id, nick_name, avatar_url, fluent_star, rich_star, study_star, star, content, province, reply, published, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    addMedia: db.prepare('INSERT INTO app_review_media (review_id, sort, type, image, vedio) VALUES (?, ?, ?, ?, ?)'),
    page: db.prepare(
      `SELECT r.id, r.star, r.content, r.province, r.reply, r.create_time,
         coalesce(u.nick_name, r.nick_name) AS nick, coalesce(u.avatar_url, r.avatar_url) AS avatar,
         (u.id IS NOT NULL OR r.nick_name IS NOT NULL) AS has_user
       FROM app_reviews r LEFT JOIN users u ON u.id = r.user_id
       WHERE r.published = 1 ORDER BY r.create_time DESC, r.id DESC LIMIT ? OFFSET ?`,
    ),
    media: db.prepare('SELECT type, image, vedio FROM app_review_media WHERE review_id = ? ORDER BY sort'),
  }

  return {
    add: db.transaction(
      (r: {
        /**
         * Null for a review without an account; `who` can then supply the name and picture to
         * show.
         */
        userId: number | null
        who?: [string, string]
        stars: number[]
        content: string
        province?: string
        reply?: string
        published: boolean
        media: MediaEntry[]
        time: string
      }) => {
        const [f, rich, study] = r.stars
        // The review goes in first because its media rows need this id.
        const id = Number(
          s.add.run(
            r.userId,
            r.who?.[0] ?? null,
            r.who?.[1] ?? null,
            f,
            rich,
            study,
            average(r.stars),
            r.content,
            r.province ?? null,
            r.reply ?? '',
            r.published ? 1 : 0,
            r.time,
          ).lastInsertRowid,
        )
        // Positions start at 1 and follow the array. A picture gets a null vedio even if one was
        // sent, and a video without one gets '', so on reading null alone means there is no vedio
        // field to return.
        r.media.forEach((m, i) => s.addMedia.run(id, i + 1, m.type, m.image, m.type === MEDIA_TYPE.video ? (m.vedio ?? '') : null))
        return id
      },
    ),
    /** One page of published reviews, newest first, and whether it is the last. */
    page(page: number) {
      // Fetches one row more than a page holds, only to learn whether another page follows. Pages
      // count from 1: page 2 asks for 6 rows after skipping 5.
      const rows = s.page.all(REVIEW_LIMITS.pageSize + 1, (page - 1) * REVIEW_LIMITS.pageSize) as {
        id: number
        star: number
        content: string
        province: string | null
        reply: string
        create_time: string
        nick: string | null
        avatar: string | null
        has_user: number
      }[]
      // The extra row is cut off here. A review with neither an account nor a stored name gets no
      // `user`, and one without a province gets no `ip`.
      const list = rows.slice(0, REVIEW_LIMITS.pageSize).map((r) => ({
        id: r.id,
        ...(r.has_user ? { user: { nickName: r.nick ?? '', avatarUrl: r.avatar ?? '' } } : {}),
        star: r.star,
        create_time: r.create_time,
        ...(r.province ? { ip: { province: r.province } } : {}),
        image: (s.media.all(r.id) as { type: 1 | 2; image: string; vedio: string | null }[]).map((m) =>
          m.vedio === null ? { type: m.type, image: m.image } : { type: m.type, image: m.image, vedio: m.vedio },
        ),
        content: r.content,
        reply: r.reply,
      }))
      // With 7 published reviews, page 1 fetches 6 rows and is not the end; page 2 fetches 2 and
      // is.
      return { list, is_end: rows.length <= REVIEW_LIMITS.pageSize }
    },
  }
}
