import { SKIN_STATUS } from '../../../../src/types/skins'
import { addMonth, localDateTime } from '../../dates'
import type { Db } from '../../db'
import { demoIds } from '../../demo'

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

export function seed(db: Db) {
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
