import type { Db } from '../../db'
import { AVATAR_SET, demoIds, insertPupil } from '../../demo'

export const DEFAULT_POSTER = { bgUrl: '/uploads/partner/poster-bg.png', codePath: '/uploads/partner/code.png' }

export const FROZEN_FEE_INTRO = '被邀请用户下单后，收益会先冻结7天；冻结期内如发生退款，该笔收益将被扣除，冻结期满后转入可提现金额。'

/** The demo pupil's invitees; the last has no avatar, so the list shows the default one. */
export const INVITEES = [
  { nickName: '小雨点', avatar: AVATAR_SET[1] },
  { nickName: '阳阳', avatar: AVATAR_SET[2] },
  { nickName: '爱读书的朵朵', avatar: AVATAR_SET[3] },
  { nickName: '豆豆', avatar: '' },
].map((p, i) => ({ ...p, tel: `1331000${String(i + 1).padStart(4, '0')}` }))

/** Income from the invitees' orders in fen; the second was refunded. */
export const INCOMES = [
  { invitee: 0, fen: 1990, status: 1, at: '2026-12-02 09:12:00' },
  { invitee: 1, fen: 990, status: 2, at: '2026-12-10 18:40:00' },
  { invitee: 2, fen: 4990, status: 1, at: '2026-12-20 20:05:00' },
  { invitee: 3, fen: 2990, status: 1, at: '2026-12-28 07:30:00' },
]

/** Withdrawals of every status, oldest first. */
export const DRAWS = [
  { fen: 1000, status: 1, at: '2026-12-05 10:00:00' },
  { fen: 500, status: -1, at: '2026-12-15 10:00:00' },
  { fen: 800, status: 0, at: '2026-12-29 10:00:00' },
]

/** The demo balances in fen: the income not refunded, less the withdrawals not failed and what is still frozen. */
export const BALANCE = { total: 9970, drawn: 1800, frozen: 2990, valid: 5180 }

/** Gives the demo pupil, a partner from the start, invitees, income, balances and withdrawals once. */
export function seed(db: Db) {
  const { phone } = demoIds(db)
  if (phone === undefined || db.prepare('SELECT 1 FROM pt_accounts WHERE user_id = ?').get(phone)) return
  const ids = INVITEES.map((p) => insertPupil(db, p))
  const relate = db.prepare('INSERT OR IGNORE INTO pt_relations (partner_user_id, user_id, create_time) VALUES (?, ?, ?)')
  ids.forEach((id, i) => relate.run(phone, id, INCOMES[i].at.replace(/\d\d:\d\d:\d\d$/, '08:00:00')))
  const income = db.prepare('INSERT INTO pt_incomes (partner_user_id, user_id, order_status, income_fee, create_time) VALUES (?, ?, ?, ?, ?)')
  for (const x of INCOMES) income.run(phone, ids[x.invitee], x.status, x.fen, x.at)
  const draw = db.prepare('INSERT INTO pt_draws (user_id, draw_fee, status, create_time) VALUES (?, ?, ?, ?)')
  for (const d of DRAWS) draw.run(phone, d.fen, d.status, d.at)
  db.prepare('INSERT INTO pt_accounts (user_id, valid_fee, total_fee, draw_fee, frozen_fee, bg_url, code_path) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    phone,
    BALANCE.valid,
    BALANCE.total,
    BALANCE.drawn,
    BALANCE.frozen,
    DEFAULT_POSTER.bgUrl,
    DEFAULT_POSTER.codePath,
  )
}
