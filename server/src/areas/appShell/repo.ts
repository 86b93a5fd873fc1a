/*
 * Holds the SQL behind the app shell's routes and turns a user row into the start-up payload. The
 * repo prepares its statements once and keeps no state of its own in memory. Counting study days
 * spans two tables: active_days remembers the last day seen, users.login_times holds the count,
 * and a transaction moves them together. initPayload does no reading itself; it only combines the
 * row with figures that were fetched before.
 */
import type { InitPayload, ShareEntry, ShareInfo } from '../../../../src/types/envelope'
import { NICKNAME_LIMIT, type UserRow } from '../../accounts'
import type { Db } from '../../db'

export function createIndexRepo(db: Db) {
  const s = {
    shares: db.prepare('SELECT key, share_title, share_path, share_img FROM share_info ORDER BY key'),
    grades: db.prepare('SELECT id, name FROM grades ORDER BY id'),
    miniApp: db.prepare('SELECT appid, name, icon FROM mini_apps WHERE appid = ?'),
    partnerByCode: db.prepare('SELECT id, user_id FROM partners WHERE code = ?'),
    bindPartner: db.prepare('UPDATE users SET partner_id = ? WHERE id = ? AND partner_id IS NULL'),
    ownPartnerCode: db.prepare('SELECT code FROM partners WHERE user_id = ?').pluck(),
    friends: db.prepare('SELECT COUNT(*) FROM relations WHERE user_id = ? OR sharer_id = ?').pluck(),
    addStay: db
      .prepare(
        `INSERT INTO stay_times (user_id, date, seconds) VALUES (?, ?, ?)
       ON CONFLICT (user_id, date) DO UPDATE SET seconds = min(seconds + excluded.seconds, 86400)
       RETURNING seconds`,
      )
      .pluck(),
    addUpload: db.prepare('INSERT INTO uploads (user_id, url, mime, size, purpose, watermark) VALUES (?, ?, ?, ?, ?, ?)'),
    lastDay: db.prepare('SELECT last_day FROM active_days WHERE user_id = ?').pluck(),
    setLastDay: db.prepare('INSERT INTO active_days (user_id, last_day) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET last_day = excluded.last_day'),
    countDay: db.prepare('UPDATE users SET login_times = login_times + 1 WHERE id = ?'),
  }
  // Repeats the check of noteActiveDay inside the transaction, so the decision and both writes
  // rest on the same stored day.
  const noteDay = db.transaction((userId: number, day: string) => {
    const last = s.lastDay.get(userId) as string | undefined
    // Comparing strings works because "yyyy-mm-dd" sorts by date. A day before the stored one is
    // ignored as well, so a clock set back cannot count a day twice.
    if (last !== undefined && last >= day) return
    s.setLastDay.run(userId, day)
    // Without a stored day only the marker is written. With 2026-12-29 stored, 2026-12-30 adds
    // one, and a second call on that day returns above.
    if (last !== undefined) s.countDay.run(userId)
  })
  return {
    /**
     * Counts the server's day as a study day of the user once (`login_times`, shown as "已累计学习N天"). A user's
     * first tracked day is already in the count: new accounts start at 1, older ones keep what they had.
     */
    noteActiveDay(userId: number, day: string) {
      // Every start asks this; a day already counted is one indexed read, with no transaction.
      const seen = s.lastDay.get(userId) as string | undefined
      if (seen !== undefined && seen >= day) return
      noteDay(userId, day)
    },
    shareInfo(): ShareInfo {
      const rows = s.shares.all() as (ShareEntry & { key: string })[]
      // The key moves out of each row to become the property name, so the entries hold just title,
      // path and image.
      return Object.fromEntries(rows.map(({ key, ...entry }) => [key, entry]))
    },
    grades: () => s.grades.all() as { id: number; name: string }[],
    miniApp: (appid: string) => s.miniApp.get(appid) as { appid: string; name: string; icon: string } | undefined,
    /** Binds a user who has no partner yet; an unknown code or the user's own code changes nothing. */
    bindPartner(userId: number, code: string) {
      const partner = s.partnerByCode.get(code) as { id: number; user_id: number } | undefined
      // The statement also requires partner_id to be NULL, so the first partner stays and later
      // codes have no effect.
      if (partner && partner.user_id !== userId) s.bindPartner.run(partner.id, userId)
    },
    // An empty string means the user is not a partner.
    ownPartnerCode: (userId: number) => (s.ownPartnerCode.get(userId) as string | undefined) ?? '',
    // The id is bound twice because a relation counts from either side, as user_id or as
    // sharer_id.
    friendsCount: (userId: number) => s.friends.get(userId, userId) as number,
    // Adds to the day's row, or creates it, and returns the new sum in the same statement. The sum
    // stops at 86400, the seconds in a day: 86000 plus 1000 is stored as 86400. A first insert is
    // not capped here and relies on stayBody's maximum.
    addStay: (userId: number, date: string, seconds: number) => s.addStay.get(userId, date, seconds) as number,
    addUpload: (userId: number, f: { url: string; mime: string; size: number }, purpose: string, watermark: string) =>
      s.addUpload.run(userId, f.url, f.mime, f.size, purpose, watermark),
  }
}

/**
 * The parts of the payload that are not columns of the user row.
 */
interface InitExtras {
  shareInfo: ShareInfo
  partnerCode: string
  friends: number
  dailyPercent: number
}

/**
 * Maps column names and 0/1 flags to what the client expects. Absent values become empty ones,
 * such as '' for a missing tel and {} for no skin, so the client finds every key. The id is sent
 * twice, as id and as user_id. The constant entries are the same for each user.
 */
export function initPayload(u: UserRow, x: InitExtras): Required<InitPayload> {
  return {
    userInfo: {
      id: u.id,
      user_id: u.id,
      nickName: u.nick_name,
      avatarUrl: u.avatar_url,
      gender: u.gender,
      grade: u.grade,
      tel: u.tel ?? '',
      student_number: u.student_number,
      birthday: u.birthday,
      is_admin: u.is_admin,
      light_medal_image: u.light_medal_image,
      limit: NICKNAME_LIMIT,
    },
    hasUserInfo: u.has_user_info === 1,
    isLogin: u.kind !== 'guest',
    shareInfo: x.shareInfo,
    videoGuide: {
      show: u.video_guide === 1,
      video: '/static/images/guide/guide.webm',
      cover: '/static/images/guide/cover.png',
      popup: '/static/images/guide/popup.png',
    },
    module_index: 0,
    update_history: '',
    customer_service_link: '',
    scene: [],
    skin: u.skin_image ? { image: u.skin_image } : {},
    loginTimes: u.login_times,
    days: u.days,
    integralValue: u.integral,
    partnerCode: x.partnerCode,
    daily_task: { has_done_percent_num: x.dailyPercent },
    quanziConfig: {},
    youdaoEnable: true,
    kefu: { img: '/static/images/kefu/qrcode.png', wx: 'zorvan_kefu' },
    friends_num: x.friends,
    btmNav: {},
  }
}
