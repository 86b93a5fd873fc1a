import { createHash, randomBytes } from 'node:crypto'
import type { PaymentRecord, PayParams } from '../../../../src/types/payment'
import type { Db } from '../../db'
import { badParams } from '../../envelope'
import { createPaymentRepo, type PaymentRow, type PrepayInput } from './repo'

const PACKAGE = /^prepay_id=(wx[0-9a-f]{32})$/
const MAX_DESCRIPTION = 128
// A stand-in merchant key: the stand-in signs so that the parameters have their real shape, nothing checks it.
const STANDIN_PAY_KEY = 'standin-merchant-key-not-a-secret'

function paySign(p: Omit<PayParams, 'paySign'>): string {
  const text = `nonceStr=${p.nonceStr}&package=${p.package}&signType=${p.signType}&timeStamp=${p.timeStamp}&key=${STANDIN_PAY_KEY}`
  return createHash('md5').update(text).digest('hex').toUpperCase()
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

export const paymentRecord = (r: PaymentRow): PaymentRecord => ({
  package: `prepay_id=${r.prepay_id}`,
  amount: r.amount,
  description: r.description,
  status: r.status,
  paid_at: r.paid_at,
})

export function prepayIdOf(pkg: string): string {
  const m = PACKAGE.exec(pkg)
  if (!m) throw badParams('package 格式不正确')
  return m[1]
}
