/*
 * Stores payments and reads them back by prepay id or order number, with the owner's id as part of
 * each lookup and update. A payment moves one way, from unpaid to paid.
 */
import type { PrepayInput } from '../../area'
import type { PaymentStatus } from '../../../../src/types/payment'
import type { Db } from '../../db'

export type { PrepayInput }

export interface PaymentRow {
  prepay_id: string
  user_id: number
  amount: number
  description: string
  out_trade_no: string
  status: PaymentStatus
  paid_at: string | null
}

export function createPaymentRepo(db: Db) {
  const s = {
    insert: db.prepare('INSERT INTO payments (prepay_id, user_id, amount, description, out_trade_no) VALUES (?, ?, ?, ?, ?)'),
    own: db.prepare('SELECT prepay_id, user_id, amount, description, out_trade_no, status, paid_at FROM payments WHERE prepay_id = ? AND user_id = ?'),
    byTrade: db.prepare('SELECT status FROM payments WHERE out_trade_no = ? AND user_id = ?').pluck(),
    markPaid: db.prepare("UPDATE payments SET status = 'paid', paid_at = ? WHERE prepay_id = ? AND user_id = ? AND status = 'unpaid'"),
  }
  return {
    // A payment without an order number is stored with an empty string, as the column does not
    // allow null.
    insert: (id: string, o: PrepayInput) => s.insert.run(id, o.userId, o.amount, o.description, o.outTradeNo ?? ''),
    /** The payment when it is this user's; another user's is as unknown as a missing one. */
    own: (prepayId: string, userId: number) => s.own.get(prepayId, userId) as PaymentRow | undefined,
    // Order numbers are not unique, so several attempts may share one; a single paid attempt
    // settles it.
    isTradePaid: (outTradeNo: string, userId: number) => s.byTrade.all(outTradeNo, userId).includes('paid'),
    // Only an unpaid row matches, so repeating the call returns false and keeps the first
    // `paid_at`.
    markPaid: (prepayId: string, userId: number, at: Date) => s.markPaid.run(at.toISOString(), prepayId, userId).changes > 0,
  }
}
