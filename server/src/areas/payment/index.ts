import { createHash, randomBytes } from 'node:crypto'
import type { PaymentRecord, PaymentStatus, PayParams } from '../../../../src/types/payment'
import { defineArea } from '../../area'
import type { Db } from '../../db'
import { ApiError, badParams, Code, ok } from '../../envelope'

export interface PrepayInput {
  userId: number
  /** In fen (0.01 yuan), a whole number above 0. */
  amount: number
  description: string
  /** The order this payment settles, for the order endpoints that check it later. */
  outTradeNo?: string
}

interface PaymentRow {
  prepay_id: string
  user_id: number
  amount: number
  description: string
  out_trade_no: string
  status: PaymentStatus
  paid_at: string | null
}

const PACKAGE = /^prepay_id=(wx[0-9a-f]{32})$/
const MAX_DESCRIPTION = 128
// A stand-in merchant key: the stand-in signs so that the parameters have their real shape, nothing checks it.
const STANDIN_PAY_KEY = 'standin-merchant-key-not-a-secret'

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS payments (
    prepay_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL CHECK (amount > 0),
    description TEXT NOT NULL,
    out_trade_no TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'unpaid' CHECK (status IN ('unpaid', 'paid')),
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    paid_at TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS payments_user ON payments (user_id)`,
  `CREATE INDEX IF NOT EXISTS payments_trade ON payments (out_trade_no)`,
]

function paySign(p: Omit<PayParams, 'paySign'>): string {
  const text = `nonceStr=${p.nonceStr}&package=${p.package}&signType=${p.signType}&timeStamp=${p.timeStamp}&key=${STANDIN_PAY_KEY}`
  return createHash('md5').update(text).digest('hex').toUpperCase()
}

export function createPaymentRepo(db: Db) {
  const s = {
    insert: db.prepare('INSERT INTO payments (prepay_id, user_id, amount, description, out_trade_no) VALUES (?, ?, ?, ?, ?)'),
    own: db.prepare('SELECT prepay_id, user_id, amount, description, out_trade_no, status, paid_at FROM payments WHERE prepay_id = ? AND user_id = ?'),
    byTrade: db.prepare('SELECT status FROM payments WHERE out_trade_no = ? AND user_id = ?').pluck(),
    markPaid: db.prepare("UPDATE payments SET status = 'paid', paid_at = ? WHERE prepay_id = ? AND user_id = ? AND status = 'unpaid'"),
  }
  return {
    insert: (id: string, o: PrepayInput) => s.insert.run(id, o.userId, o.amount, o.description, o.outTradeNo ?? ''),
    /** The payment when it is this user's; another user's is as unknown as a missing one. */
    own: (prepayId: string, userId: number) => s.own.get(prepayId, userId) as PaymentRow | undefined,
    isTradePaid: (outTradeNo: string, userId: number) => s.byTrade.all(outTradeNo, userId).includes('paid'),
    markPaid: (prepayId: string, userId: number, at: Date) => s.markPaid.run(at.toISOString(), prepayId, userId).changes > 0,
  }
}

/** Opens a payment for a user and answers the parameters the app hands to the platform payment. */
export function createPrepay(db: Db, input: PrepayInput, now: Date = new Date()): PayParams {
  if (!Number.isInteger(input.amount) || input.amount <= 0) throw badParams('amount 超出范围')
  const description = input.description.trim()
  if (!description || description.length > MAX_DESCRIPTION) throw badParams('description 长度不正确')
  const prepayId = `wx${randomBytes(16).toString('hex')}`
  createPaymentRepo(db).insert(prepayId, { ...input, description })
  const unsigned = {
    timeStamp: String(Math.floor(now.getTime() / 1000)),
    nonceStr: randomBytes(16).toString('hex'),
    package: `prepay_id=${prepayId}`,
    signType: 'MD5',
  }
  return { ...unsigned, paySign: paySign(unsigned) }
}

/** Whether the user has paid the order of this number, for the order-check endpoints. */
export const isOrderPaid = (db: Db, outTradeNo: string, userId: number) => createPaymentRepo(db).isTradePaid(outTradeNo, userId)

const record = (r: PaymentRow): PaymentRecord => ({
  package: `prepay_id=${r.prepay_id}`,
  amount: r.amount,
  description: r.description,
  status: r.status,
  paid_at: r.paid_at,
})

const packageSchema = { type: 'string', minLength: 1, maxLength: 80 } as const

function prepayIdOf(pkg: string): string {
  const m = PACKAGE.exec(pkg)
  if (!m) throw badParams('package 格式不正确')
  return m[1]
}

/** The stand-in of the payment service: what the host's payment sheet would tell the payment provider. */
export default defineArea(
  'payment',
  (api, { db, now }) => {
    const repo = createPaymentRepo(db)
    const own = (pkg: string, userId: number) => {
      const row = repo.own(prepayIdOf(pkg), userId)
      if (!row) throw new ApiError(Code.NOT_FOUND, '支付单不存在')
      return row
    }

    api.get<{ Querystring: { package: string } }>(
      '/standin/pay/status',
      { schema: { querystring: { type: 'object', required: ['package'], properties: { package: packageSchema } } } },
      async (req) => ok(record(own(req.query.package, req.userId))),
    )

    api.post<{ Body: { package: string } }>(
      '/standin/pay/confirm',
      { schema: { body: { type: 'object', required: ['package'], properties: { package: packageSchema } } } },
      async (req) => {
        const row = own(req.body.package, req.userId)
        if (row.status === 'paid') throw new ApiError(Code.NOT_ALLOWED, '该订单已支付')
        repo.markPaid(row.prepay_id, req.userId, now())
        return ok(record(own(req.body.package, req.userId)))
      },
    )
  },
  { migrations: [SCHEMA] },
)
