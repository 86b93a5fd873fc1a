/*
 * Holds the shop's goods and the exchange records that users make of them. A record moves through
 * stages: 0 when made, 1 when stars and stock are taken and cash is awaited, 2 when complete.
 * exchange creates it, confirm moves it to 1 or straight to 2 when no cash is due, and check moves
 * 1 to 2 once payments reports the order paid. Prices stay in fen and per piece in the database,
 * and are multiplied by the count and turned into yuan on the way out.
 */
import { randomBytes } from 'node:crypto'
import type { PayParams } from '../../../../src/types/payment'
import type {
  ExchangeLocation,
  ExchangeOrder,
  ExchangeRecord,
  ExchangeRecordPage,
  ExchangeType,
  GoodsDetailData,
  GoodsPage,
  GoodsRow,
} from '../../../../src/types/vipIntegral'
import type { AreaContext } from '../../area'
import { localDateTime } from '../../dates'
import { ApiError, Code } from '../../envelope'
import { NOT_ENOUGH_STARS } from '../../points'
import { orderNo, STATUS_TEXT, yuan } from './engine'

/**
 * Used both as the LIMIT and as the divisor of page_count, so the two cannot drift apart.
 */
export const GOODS_PAGE = 10
export const RECORD_PAGE = 10

export const MSG = {
  NO_GOODS: '商品不存在',
  NO_RECORD: '兑换记录不存在',
  DONE: '该订单已兑换',
  NO_STOCK: '商品库存不足',
  OVER_LIMIT: '超出每人限兑数量',
  NOT_ENOUGH: '学习星不足',
  NO_TRADE: '订单不存在',
}

/**
 * A full row of the goods table. The list query selects only some of these columns, so amount,
 * limit_per_user, user_no and detail are there only on rows read by goodsOf.
 */
interface GoodsDbRow {
  id: number
  name: string
  image: string
  cash_fen: number
  integral_value: number
  exchange_type: ExchangeType
  analysis_id: string
  amount: number
  limit_per_user: number
  /**
   * How many different users have exchanged the goods, not how many pieces went out.
   */
  user_no: number
  detail: string
}

/**
 * An exchange record joined with its goods. The two prices are per piece and were copied when the
 * record was made, so a later price change does not touch it; goods_name and image come from the
 * goods row as it is now.
 */
interface RecordDbRow {
  id: number
  goods_id: number
  total_count: number
  cash_fen: number
  integral_value: number
  /**
   * Progress of the exchange from 0 to 2, separate from status, which tells how far the delivery
   * is.
   */
  stage: number
  status: number
  out_trade_no: string
  express_type: string
  express_no: string
  contacts: string | null
  tel: string | null
  location: string | null
  create_time: string
  goods_name: string
  image: string
}

/**
 * Shared by the three record queries so that all of them fill RecordDbRow. It relies on the
 * aliases r and g, which each query must keep.
 */
const RECORD_COLUMNS = `r.id, r.goods_id, r.total_count, r.cash_fen, r.integral_value, r.stage, r.status, r.out_trade_no, r.express_type,
  r.express_no, r.contacts, r.tel, r.location, r.create_time, g.name AS goods_name, g.image`

/** What the confirmation answers: the payment to make, or 1 when nothing is to pay. */
export type Confirmed = { out_trade_no: string; config: PayParams } | 1

/**
 * Statements are prepared once here and shared by all methods. Only three members of the area
 * context are needed, which keeps the repo independent of the routes.
 */
export function createShopRepo({ db, points, payments }: Pick<AreaContext, 'db' | 'points' | 'payments'>) {
  const s = {
    rules: db.prepare('SELECT text FROM sign_rules ORDER BY sort').pluck(),
    goodsCount: db.prepare('SELECT COUNT(*) FROM goods WHERE exchange_type = ?').pluck(),
    goodsPage: db.prepare(
      'SELECT id, name, image, cash_fen, integral_value, exchange_type, analysis_id FROM goods WHERE exchange_type = ? ORDER BY sort, id LIMIT ? OFFSET ?',
    ),
    goods: db.prepare('SELECT * FROM goods WHERE id = ?'),
    userCount: db.prepare('SELECT count FROM goods_users WHERE user_id = ? AND goods_id = ?').pluck(),
    addUserCount: db.prepare(
      'INSERT INTO goods_users (user_id, goods_id, count) VALUES (?, ?, ?) ON CONFLICT (user_id, goods_id) DO UPDATE SET count = count + excluded.count',
    ),
    takeStock: db.prepare('UPDATE goods SET amount = amount - ?, user_no = user_no + ? WHERE id = ? AND amount >= ?'),
    insert: db.prepare('INSERT INTO exchange_records (user_id, goods_id, total_count, cash_fen, integral_value, create_time) VALUES (?, ?, ?, ?, ?, ?)'),
    own: db.prepare(`SELECT ${RECORD_COLUMNS} FROM exchange_records r JOIN goods g ON g.id = r.goods_id WHERE r.id = ? AND r.user_id = ?`),
    byTrade: db.prepare(`SELECT ${RECORD_COLUMNS} FROM exchange_records r JOIN goods g ON g.id = r.goods_id WHERE r.out_trade_no = ? AND r.user_id = ?`),
    confirm: db.prepare('UPDATE exchange_records SET stage = ?, out_trade_no = ?, contacts = ?, tel = ?, location = ? WHERE id = ? AND user_id = ?'),
    settle: db.prepare('UPDATE exchange_records SET stage = 2 WHERE id = ? AND user_id = ? AND stage = 1'),
    recordCount: db.prepare('SELECT COUNT(*) FROM exchange_records WHERE user_id = ? AND stage = 2').pluck(),
    recordPage: db.prepare(
      `SELECT ${RECORD_COLUMNS} FROM exchange_records r JOIN goods g ON g.id = r.goods_id WHERE r.user_id = ? AND r.stage = 2 ORDER BY r.id DESC LIMIT ? OFFSET ?`,
    ),
  }

  // Turns a missing row into a NOT_FOUND error, so callers can use the result without a check.
  const goodsOf = (id: number) => {
    const g = s.goods.get(id) as GoodsDbRow | undefined
    if (!g) throw new ApiError(Code.NOT_FOUND, MSG.NO_GOODS)
    return g
  }
  // Another user's record is as unknown as a missing one.
  const ownRecord = (userId: number, recordId: number) => {
    const r = s.own.get(recordId, userId) as RecordDbRow | undefined
    if (!r) throw new ApiError(Code.NOT_FOUND, MSG.NO_RECORD)
    return r
  }

  // Runs as one transaction: any throw inside undoes the writes made before it. That matters
  // because stock is taken before the stars, and a user short of stars must not leave the stock
  // reduced.
  const confirm = db.transaction((userId: number, recordId: number, now: Date, location: ExchangeLocation | undefined): Confirmed => {
    const r = ownRecord(userId, recordId)
    // A completed record is refused here, so repeating the call can neither charge nor ship twice.
    if (r.stage === 2) throw new ApiError(Code.NOT_ALLOWED, MSG.DONE)
    // Missing parts become null. They are written on every confirmation, so a retry without a
    // location clears the one given before.
    const address = [location?.contacts ?? null, location?.tel ?? null, location?.location ?? null] as const
    const cash = r.cash_fen * r.total_count
    // Stars, stock and counts are taken only on the first confirmation. A record at stage 1 has
    // already paid them and goes straight to the payment.
    if (r.stage === 0) {
      const g = goodsOf(r.goods_id)
      const had = (s.userCount.get(userId, g.id) as number | undefined) ?? 0
      // The limit covers all confirmed exchanges of the user: with a limit of 2 and 1 already had,
      // a record of 2 gives 3 and is refused. It is tested again after exchange, since other
      // records may have been confirmed in between.
      if (had + r.total_count > g.limit_per_user) throw new ApiError(Code.NOT_ALLOWED, MSG.OVER_LIMIT)
      // The amount >= ? condition makes check and deduction one statement, so stock never drops
      // below zero; no changed row means too little was left. user_no grows by 1 only on the
      // user's first exchange of these goods.
      if (s.takeStock.run(r.total_count, had === 0 ? 1 : 0, g.id, r.total_count).changes === 0) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_STOCK)
      const stars = r.integral_value * r.total_count
      // Goods sold for cash alone cost 0 stars and skip the points call, so they leave no empty
      // entry there.
      if (stars > 0 && !points.pay(userId, now, `兑换${g.name}`, stars)) throw new ApiError(NOT_ENOUGH_STARS, MSG.NOT_ENOUGH)
      s.addUserCount.run(userId, g.id, r.total_count)
    }
    // With nothing to pay the record is complete at once; no later check is needed.
    if (cash === 0) {
      s.confirm.run(2, '', ...address, r.id, userId)
      return 1
    }
    // A payment left unmade is opened again on the next confirmation, without taking the stars a second time.
    const outTradeNo = r.out_trade_no || `ZVP${r.id}${randomBytes(6).toString('hex')}`
    // The trade number is stored before the payment is opened, so check can find the record by it.
    // Both steps share the transaction, and a throw from createPrepay rolls the record back to its
    // former stage.
    s.confirm.run(1, outTradeNo, ...address, r.id, userId)
    // The amount is in fen for the whole record: two pieces of 990 fen ask for 1980.
    const config = payments.createPrepay({ userId, amount: cash, description: `兑换${r.goods_name}`, outTradeNo }, now)
    return { out_trade_no: outTradeNo, config }
  })

  // Shapes a completed record for the history. Totals are worked out from the stored piece prices,
  // multiplied in fen before the change to yuan so that no rounding builds up.
  const recordOf = (r: RecordDbRow): ExchangeRecord => ({
    order_no: orderNo(r.id, r.create_time),
    out_trade_no: r.out_trade_no,
    goods_name: r.goods_name,
    total_count: r.total_count,
    total_cash: yuan(r.cash_fen * r.total_count),
    total_integral: r.integral_value * r.total_count,
    create_time: r.create_time,
    status: r.status,
    status_text: STATUS_TEXT[r.status],
    express_type: r.express_type,
    express_no: r.express_no,
    location: r.location === null ? null : { contacts: r.contacts ?? '', tel: r.tel ?? '', location: r.location },
  })

  return {
    rules: () => s.rules.all() as string[],
    goodsPage(type: ExchangeType, page: number): GoodsPage {
      // Pages count from 1, so page 1 has offset 0. The id breaks ties in sort, which keeps an
      // article from showing on two pages or on none.
      const rows = s.goodsPage.all(type, GOODS_PAGE, (page - 1) * GOODS_PAGE) as GoodsDbRow[]
      const list: GoodsRow[] = rows.map((g) => ({
        id: g.id,
        name: g.name,
        image: g.image,
        cash: yuan(g.cash_fen),
        integral_value: g.integral_value,
        exchange_type: g.exchange_type,
        analysis_id: g.analysis_id,
      }))
      // Counts the goods of this type only, matching the filter of the list: 12 articles make 2
      // pages.
      return { list, page_count: Math.ceil((s.goodsCount.get(type) as number) / GOODS_PAGE) }
    },
    goodsDetail(userId: number, goodsId: number): GoodsDetailData {
      // Throws for unknown goods before the user's own count and balance are read.
      const g = goodsOf(goodsId)
      return {
        detail: {
          name: g.name,
          image: g.image,
          cash: yuan(g.cash_fen),
          integral_value: g.integral_value,
          amount: g.amount,
          limit: g.limit_per_user,
          exchange_count: (s.userCount.get(userId, g.id) as number | undefined) ?? 0,
          user_no: g.user_no,
          detail: g.detail,
        },
        is_enough: points.balance(userId) >= g.integral_value,
      }
    },
    /**
     * Makes an exchange record of the goods at today's prices, to be confirmed; one that could not be confirmed now
     * (past the per-user limit, the stock or the user's stars) is refused and leaves no record.
     */
    exchange(userId: number, goodsId: number, count: number, now: Date): number {
      // Nothing is taken or reserved here; the checks only spare the user a record that is bound
      // to fail. confirm tests everything again, because stock, limit and balance may change
      // before it runs.
      const g = goodsOf(goodsId)
      const had = (s.userCount.get(userId, g.id) as number | undefined) ?? 0
      if (had + count > g.limit_per_user) throw new ApiError(Code.NOT_ALLOWED, MSG.OVER_LIMIT)
      if (g.amount < count) throw new ApiError(Code.NOT_ALLOWED, MSG.NO_STOCK)
      if (points.balance(userId) < g.integral_value * count) throw new ApiError(NOT_ENOUGH_STARS, MSG.NOT_ENOUGH)
      // Piece prices are copied into the record, so confirm charges what was shown even if the
      // goods are repriced later. No stage is given, so the table's default applies.
      return Number(s.insert.run(userId, g.id, count, g.cash_fen, g.integral_value, localDateTime(now)).lastInsertRowid)
    },
    order(userId: number, recordId: number): ExchangeOrder {
      // Works at any stage, so an order can still be shown after it is confirmed.
      const r = ownRecord(userId, recordId)
      return {
        order_no: orderNo(r.id, r.create_time),
        goods_name: r.goods_name,
        image: r.image,
        cash: yuan(r.cash_fen),
        integral_value: r.integral_value,
        total_count: r.total_count,
        total_cash: yuan(r.cash_fen * r.total_count),
        total_integral: r.integral_value * r.total_count,
      }
    },
    /** Takes the stars, the stock and the counts in one step; answers the payment when cash is due. */
    confirm,
    /** Whether the payment of the user's order is made; a paid order becomes an exchange. */
    check(userId: number, outTradeNo: string): boolean {
      // Looked up by trade number and user together, so another user's number answers like an
      // unknown one.
      const r = s.byTrade.get(outTradeNo, userId) as RecordDbRow | undefined
      if (!r) throw new ApiError(Code.NOT_FOUND, MSG.NO_TRADE)
      // A completed record answers without asking payments again, so the call may be repeated
      // freely.
      if (r.stage === 2) return true
      if (r.stage !== 1 || !payments.isOrderPaid(outTradeNo, userId)) return false
      // The update applies only while the stage is still 1. Stars and stock are left alone, since
      // confirm took them before the payment was opened.
      s.settle.run(r.id, userId)
      return true
    },
    records(userId: number, page: number): ExchangeRecordPage {
      // Only completed records are listed, newest first; those still awaiting confirmation or
      // payment appear neither here nor in page_count.
      const rows = s.recordPage.all(userId, RECORD_PAGE, (page - 1) * RECORD_PAGE) as RecordDbRow[]
      return { list: rows.map(recordOf), page_count: Math.ceil((s.recordCount.get(userId) as number) / RECORD_PAGE) }
    },
  }
}
