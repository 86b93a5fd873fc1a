/*
 * Writes the shop's rule lines and goods from the content lists, then gives the demo account its
 * sample exchanges. The first part can run again on a filled database, while the exchanges are
 * added only if the account has none. Goods go in before the exchanges, whose rows refer to them
 * by id.
 */
import type { Db } from '../../db'
import { localDateTime } from '../../dates'
import { demoIds } from '../../demo'
import { GOODS, goodsImage, SIGN_RULES } from './content'

// The demo pupil's exchanges: [goods, count, status, address?, parcel?, out_trade_no?, days ago].
const RECORDS: [goods: number, count: number, status: 1 | 2 | 3, address: boolean, parcel: [string, string] | null, trade: string, daysAgo: number][] = [
  [8, 2, 3, true, ['中通快递', '75311234567890'], '', 20],
  [31, 1, 2, true, ['顺丰速运', 'SF1234567890123'], 'ZVP2026120112ab34cd', 12],
  [2, 1, 1, true, null, '', 5],
  [12, 3, 1, false, null, '', 2],
]

const DEMO_ADDRESS = { contacts: '王小明', tel: '13800000001', location: '北京市北京市海淀区学院路 1 号' }

/** Goods and rules under their own ids; the stock and counts that exchanges moved stay. */
export function seed(db: Db) {
  db.prepare('DELETE FROM sign_rules').run()
  const rule = db.prepare('INSERT INTO sign_rules (sort, text) VALUES (?, ?)')
  SIGN_RULES.forEach((text, i) => rule.run(i + 1, text))

  // An existing row keeps its amount and user_no, which the update leaves out. Updating in place
  // also spares the goods_users rows, which a delete would take along by cascade.
  const goods = db.prepare(
    `INSERT INTO goods (id, name, image, cash_fen, integral_value, exchange_type, analysis_id, amount, limit_per_user, detail, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, image = excluded.image, cash_fen = excluded.cash_fen,
       integral_value = excluded.integral_value, exchange_type = excluded.exchange_type, analysis_id = excluded.analysis_id,
       limit_per_user = excluded.limit_per_user, detail = excluded.detail, sort = excluded.sort`,
  )
  GOODS.forEach((g, i) => goods.run(g.id, g.name, goodsImage(g.id), g.cash, g.stars, g.type, g.analysis ?? '', g.amount, g.limit, g.detail ?? '', i + 1))

  const { phone } = demoIds(db)
  // Without this check a second run would repeat the records and add to the counts again.
  if (phone === undefined || db.prepare('SELECT 1 FROM exchange_records WHERE user_id = ?').get(phone)) return
  // Stage 2 is fixed in the SQL, so these exchanges count as finished and wait for no payment.
  const add = db.prepare(
    `INSERT INTO exchange_records (user_id, goods_id, total_count, cash_fen, integral_value, stage, status, out_trade_no, express_type,
       express_no, contacts, tel, location, create_time) VALUES (?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const counted = db.prepare(
    'INSERT INTO goods_users (user_id, goods_id, count) VALUES (?, ?, ?) ON CONFLICT (user_id, goods_id) DO UPDATE SET count = count + excluded.count',
  )
  const users = db.prepare('UPDATE goods SET user_no = user_no + 1 WHERE id = ?')
  for (const [id, count, status, address, parcel, trade, daysAgo] of RECORDS) {
    // Each id in RECORDS must exist in GOODS, or reading g.cash throws.
    const g = GOODS.find((x) => x.id === id)!
    const a = address ? DEMO_ADDRESS : null
    // Prices are stored per item: the record with count 2 holds the plain g.cash and g.stars, not
    // their double.
    add.run(
      phone,
      id,
      count,
      g.cash,
      g.stars,
      status,
      trade,
      parcel?.[0] ?? '',
      parcel?.[1] ?? '',
      a?.contacts ?? null,
      a?.tel ?? null,
      a?.location ?? null,
      localDateTime(new Date(Date.now() - daysAgo * 86_400_000)),
    )
    counted.run(phone, id, count)
    // One more user per record is right only while each goods id appears once in RECORDS.
    users.run(id)
  }
}
