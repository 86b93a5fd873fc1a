import type { DbModule } from './area'
import type { Db } from './db'
import { hashPassword } from './password'

export const DEMO_PHONE = {
  tel: '13800000001',
  password: 'demo1234',
  nickName: '小明同学',
  gender: 1,
  grade: 3,
  birthday: '2015-09-01',
  studentNumber: '20230301',
  loginTimes: 12,
  days: 3,
  integral: 320,
  partnerCode: 'P1001',
}

export const DEMO_WECHAT = { openid: 'demo-openid', nickName: '微信同学', gender: 2, grade: 5, birthday: '2013-05-20' }

/**
 * A phone account that meets the home popups: the guide video on every start until it is skipped, and a new medal.
 * The other demo accounts meet none, so their screens stay uncovered.
 */
export const POPUP_PHONE = { tel: '13800000002', password: 'demo1234', nickName: '小红同学', studentNumber: '20230305' }

export const DEFAULT_AVATAR = '/static/images/cm_morenph2.png'

/** The faces of the app's avatar set (`/static/images/home/avatar/`), which seeded accounts wear. */
export const AVATAR_SET = [1, 2, 3, 4, 5, 6].map((n) => `/static/images/home/avatar/${n}.png`)

export interface DemoIds {
  phone?: number
  wechat?: number
  popup?: number
}

/** The demo accounts that exist, for the seeds that give them their demo records. */
export function demoIds(db: Db): DemoIds {
  const by = (column: 'tel' | 'openid', value: string) => db.prepare(`SELECT id FROM users WHERE ${column} = ?`).pluck().get(value) as number | undefined
  return { phone: by('tel', DEMO_PHONE.tel), wechat: by('openid', DEMO_WECHAT.openid), popup: by('tel', POPUP_PHONE.tel) }
}

/** Creates the demo accounts that are missing; an existing one is the pupil's and stays as it is. */
function seed(db: Db) {
  const have = demoIds(db)
  if (have.phone === undefined) {
    const p = DEMO_PHONE
    const id = db
      .prepare(
        `INSERT INTO users (kind, tel, password_hash, nick_name, avatar_url, gender, grade, birthday, student_number,
          has_user_info, integral, login_times, days)
         VALUES ('phone', ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
      )
      .run(
        p.tel,
        hashPassword(p.password),
        p.nickName,
        DEFAULT_AVATAR,
        p.gender,
        p.grade,
        p.birthday,
        p.studentNumber,
        p.integral,
        p.loginTimes,
        p.days,
      ).lastInsertRowid
    db.prepare('INSERT OR IGNORE INTO partners (code, user_id) VALUES (?, ?)').run(p.partnerCode, id)
  }
  if (have.wechat === undefined) {
    const w = DEMO_WECHAT
    db.prepare(
      `INSERT INTO users (kind, openid, nick_name, gender, grade, birthday, has_user_info, integral, login_times)
       VALUES ('wechat', ?, ?, ?, ?, ?, 1, 60, 4)`,
    ).run(w.openid, w.nickName, w.gender, w.grade, w.birthday)
  }
  if (have.popup === undefined) {
    const p = POPUP_PHONE
    db.prepare(
      `INSERT INTO users (kind, tel, password_hash, nick_name, avatar_url, gender, grade, student_number, has_user_info, video_guide)
       VALUES ('phone', ?, ?, ?, ?, 2, 3, ?, 1, 1)`,
    ).run(p.tel, hashPassword(p.password), p.nickName, '/static/images/home/avatar/3.png', p.studentNumber)
  }
}

export const DEMO_MODULE: DbModule = { name: 'demo', content: { version: 1, seed } }

/** A pupil account that a seed adds for its demo content (players, rankings, community members). */
export interface SeededPupil {
  tel: string
  nickName: string
  avatar: string
  gender?: number
  /** Only for pupils that sign in; the others have no password. */
  passwordHash?: string
  isAdmin?: number
}

/** Adds a seeded pupil unless the phone number has an account already, and gives the account's id. */
export function insertPupil(db: Db, p: SeededPupil): number {
  db.prepare(
    `INSERT INTO users (kind, tel, password_hash, nick_name, avatar_url, gender, grade, has_user_info, is_admin)
     VALUES ('phone', ?, ?, ?, ?, ?, 3, 1, ?) ON CONFLICT (tel) DO NOTHING`,
  ).run(p.tel, p.passwordHash ?? null, p.nickName, p.avatar, p.gender ?? 1, p.isAdmin ?? 0)
  return db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(p.tel) as number
}
