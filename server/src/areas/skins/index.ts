import { defineArea } from '../../area'
import type { Db } from '../../db'
import { ApiError, Code, ok } from '../../envelope'
import type { Skin } from '../../../../src/types/skins'
import { SKIN_STATUS } from '../../../../src/types/skins'
import { localDateTime } from '../../dates'
import { demoIds } from '../../demo'
import type { PointsRepo } from '../../points'

export { SKIN_STATUS }

export const MSG = {
  NO_SKIN: '皮肤不存在',
  TOO_FEW_STARS: '学习星不足',
}

const schema = [
  `CREATE TABLE IF NOT EXISTS skins (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    design_image TEXT NOT NULL,
    intro TEXT NOT NULL DEFAULT '',
    integral INTEGER NOT NULL CHECK (integral >= 0),
    taken_elsewhere INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS user_skins (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    skin_id INTEGER NOT NULL REFERENCES skins(id) ON DELETE CASCADE,
    status INTEGER NOT NULL CHECK (status IN (1, 2)),
    end_time TEXT NOT NULL,
    PRIMARY KEY (user_id, skin_id)
  )`,
  // One dressed skin per user, whatever the requests do.
  `CREATE UNIQUE INDEX IF NOT EXISTS user_skins_dressed ON user_skins (user_id) WHERE status = 2`,
]

/** [name, intro, price, taken by users the seed does not hold]; pictures are drawn per id. */
const SKINS: [string, string, number, number][] = [
  ['星空蓝', '夜空里的小星星陪你学习', 100, 236],
  ['森林绿', '走进森林，呼吸新鲜空气', 150, 128],
  ['糖果粉', '甜甜的糖果色，心情好好', 200, 87],
  ['梦幻城堡', '住进童话城堡的小学霸', 1000, 12],
  ['海洋探险', '跟着小鲸鱼去探险', 300, 0],
]

export const skinImage = (id: number) => `/static/images/skin/skin${id}.png`
export const skinDesign = (id: number) => `/static/images/skin/design${id}.png`

function addMonth(d: Date): Date {
  const out = new Date(d)
  out.setMonth(out.getMonth() + 1)
  return out
}

function seed(db: Db) {
  const add = db.prepare(
    `INSERT INTO skins (id, name, image, design_image, intro, integral, taken_elsewhere, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, image = excluded.image, design_image = excluded.design_image,
       intro = excluded.intro, integral = excluded.integral, taken_elsewhere = excluded.taken_elsewhere, sort = excluded.sort`,
  )
  SKINS.forEach(([name, intro, price, taken], i) => add.run(i + 1, name, skinImage(i + 1), skinDesign(i + 1), intro, price, taken, i + 1))
  // The demo pupil wears the first skin and owns the second, so every state of a tile shows; once, as the skins
  // are theirs afterwards.
  const { phone: demo } = demoIds(db)
  if (demo === undefined || db.prepare('SELECT 1 FROM user_skins WHERE user_id = ?').get(demo)) return
  const end = localDateTime(addMonth(new Date()))
  const own = db.prepare('INSERT INTO user_skins (user_id, skin_id, status, end_time) VALUES (?, ?, ?, ?)')
  own.run(demo, 1, SKIN_STATUS.dressed, end)
  own.run(demo, 2, SKIN_STATUS.owned, end)
  db.prepare('UPDATE users SET skin_image = ? WHERE id = ?').run(skinImage(1), demo)
}

/** A skin with the caller's month of it, if any, in one row. */
type SkinRow = Omit<Skin, 'user_record'> & { status: number | null; end_time: string | null }

export function createSkinRepo(db: Db, points: PointsRepo) {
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
    const at = localDateTime(now)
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
      const skin = s.skin.get(skinId) as { id: number; name: string; image: string; integral: number } | undefined
      if (!skin) throw new ApiError(Code.NOT_FOUND, MSG.NO_SKIN)
      expire(userId, now)
      const status = s.mine.get(userId, skinId) as number | undefined
      if (status === SKIN_STATUS.dressed) return
      s.undressAll.run(userId)
      if (status === undefined) {
        // A purchase shows in the pupil's study-star history like every other spend.
        if (!points.pay(userId, now, `购买皮肤「${skin.name}」`, skin.integral)) throw new ApiError(Code.NOT_ALLOWED, MSG.TOO_FEW_STARS)
        s.buy.run(userId, skinId, localDateTime(addMonth(now)))
      } else {
        s.dress.run(userId, skinId)
      }
      s.wear.run(skin.image, userId)
    }),
    undress: db.transaction((userId: number, skinId: number) => {
      if ((s.mine.get(userId, skinId) as number | undefined) !== SKIN_STATUS.dressed) return
      s.undressAll.run(userId)
      s.wear.run('', userId)
    }),
  }
}

const skinQuery = {
  type: 'object',
  required: ['skin_id'],
  properties: { skin_id: { type: 'integer', minimum: 1 } },
} as const

export default defineArea(
  'mcenter',
  (api, { db, points, now }) => {
    const repo = createSkinRepo(db, points)

    api.get('/getSkinList', async (req) => ok({ list: repo.list(req.userId, now()) }))

    api.get<{ Querystring: { skin_id: number } }>('/dress', { schema: { querystring: skinQuery } }, async (req) => {
      repo.dress(req.userId, req.query.skin_id, now())
      return ok({}, '装扮成功')
    })

    api.get<{ Querystring: { skin_id: number } }>('/cancel', { schema: { querystring: skinQuery } }, async (req) => {
      repo.undress(req.userId, req.query.skin_id)
      return ok({}, '取消成功')
    })
  },
  { migrations: [schema], content: { version: 1, seed } },
)
