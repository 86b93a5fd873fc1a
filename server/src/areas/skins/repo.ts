/*
 * Lists skins and lets a user buy, wear and take off one at a time. What is worn is kept in two
 * places, the status in user_skins and the picture in users.skin_image, and each method that
 * changes one also changes the other inside its transaction. Ended months are not cleared on a
 * timer but when their user next lists or dresses skins.
 */
import { SKIN_STATUS, type Skin } from '../../../../src/types/skins'
import { addMonth, localDateTime } from '../../dates'
import type { Db } from '../../db'
import { ApiError, Code } from '../../envelope'
import type { PointsRepo } from '../../points'

export const MSG = {
  NO_SKIN: '皮肤不存在',
  TOO_FEW_STARS: '学习星不足',
}

/** A skin with the caller's month of it, if any, in one row. */
type SkinRow = Omit<Skin, 'user_record'> & { status: number | null; end_time: string | null }

export function createSkinRepo(db: Db, points: PointsRepo) {
  // The count adds the rows held here to taken_elsewhere; another user's ended month still counts
  // until that user's rows are cleared. In the list the caller's id sits in the join condition, so
  // skins they do not own stay in the result with a null status and end_time.
  const s = {
    list: db.prepare(
      `SELECT k.id, k.name, k.image, k.design_image, k.intro, k.integral,
         k.taken_elsewhere + (SELECT COUNT(*) FROM user_skins a WHERE a.skin_id = k.id) AS user_record_count,
         m.status, m.end_time
       FROM skins k LEFT JOIN user_skins m ON m.skin_id = k.id AND m.user_id = ?
       ORDER BY k.sort, k.id`,
    ),
    skin: db.prepare('SELECT id, name, image, integral FROM skins WHERE id = ?'),
    mine: db.prepare('SELECT status FROM user_skins WHERE user_id = ? AND skin_id = ?').pluck(),
    expired: db.prepare('SELECT skin_id, status FROM user_skins WHERE user_id = ? AND end_time < ?'),
    dropExpired: db.prepare('DELETE FROM user_skins WHERE user_id = ? AND end_time < ?'),
    undressAll: db.prepare('UPDATE user_skins SET status = 1 WHERE user_id = ? AND status = 2'),
    dress: db.prepare('UPDATE user_skins SET status = 2 WHERE user_id = ? AND skin_id = ?'),
    buy: db.prepare('INSERT INTO user_skins (user_id, skin_id, status, end_time) VALUES (?, ?, 2, ?)'),
    wear: db.prepare('UPDATE users SET skin_image = ? WHERE id = ?'),
  }

  /** A paid month that has ended leaves the user; a skin worn past its month comes off too. */
  const expire = (userId: number, now: Date) => {
    // end_time is text written by localDateTime, so the limit is put in the same form and compared
    // as text. The test is strict: a month ending at exactly this time is kept.
    const at = localDateTime(now)
    // Read before the delete, since afterwards nothing would tell whether a worn skin was among
    // them.
    const gone = s.expired.all(userId, at) as { status: number }[]
    if (!gone.length) return
    s.dropExpired.run(userId, at)
    if (gone.some((g) => g.status === SKIN_STATUS.dressed)) s.wear.run('', userId)
  }

  return {
    list: db.transaction((userId: number, now: Date): Skin[] => {
      expire(userId, now)
      return (s.list.all(userId) as SkinRow[]).map(({ status, end_time, ...skin }) =>
        status === null || end_time === null ? skin : { ...skin, user_record: { status, end_time } },
      )
    }),
    /** Dresses a skin, buying a month of it first when the user does not own it. */
    dress: db.transaction((userId: number, skinId: number, now: Date) => {
      // Looked up first, so an unknown id fails before anything is changed.
      const skin = s.skin.get(skinId) as { id: number; name: string; image: string; integral: number } | undefined
      if (!skin) throw new ApiError(Code.NOT_FOUND, MSG.NO_SKIN)
      // Must come before the status is read: a month that has ended then reads as not owned and is
      // paid for again, instead of being put on for free.
      expire(userId, now)
      const status = s.mine.get(userId, skinId) as number | undefined
      // Wearing it already costs nothing and changes nothing.
      if (status === SKIN_STATUS.dressed) return
      // Has to precede the statements that set status 2, because the unique index allows one
      // dressed row per user. If the payment below fails, the throw rolls this back and the old
      // skin stays on.
      s.undressAll.run(userId)
      if (status === undefined) {
        // A purchase shows in the pupil's study-star history like every other spend.
        if (!points.pay(userId, now, `购买皮肤「${skin.name}」`, skin.integral)) throw new ApiError(Code.NOT_ALLOWED, MSG.TOO_FEW_STARS)
        s.buy.run(userId, skinId, localDateTime(addMonth(now)))
      } else {
        // An owned skin is put on without payment and keeps its end_time.
        s.dress.run(userId, skinId)
      }
      s.wear.run(skin.image, userId)
    }),
    undress: db.transaction((userId: number, skinId: number) => {
      // undressAll takes no skin id, so without this check cancelling a skin that is not worn
      // would take off the one that is.
      if ((s.mine.get(userId, skinId) as number | undefined) !== SKIN_STATUS.dressed) return
      s.undressAll.run(userId)
      s.wear.run('', userId)
    }),
  }
}
