/*
 * Lets a user look up a payment by its `package` text and mark it paid. Both routes go through one
 * ownership lookup, so a payment must belong to the caller before it is shown or changed.
 */
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { paymentRecord, prepayIdOf } from './engine'
import { createPaymentRepo } from './repo'
import { packageParams } from './schemas'
import { TABLES } from './tables'

export { createPrepay, isOrderPaid } from './engine'
export type { PrepayInput } from './repo'

/** The stand-in of the payment service: what the host's payment sheet would tell the payment provider. */
export default defineArea(
  'payment',
  (api, { db, now }) => {
    const repo = createPaymentRepo(db)
    const own = (pkg: string, userId: number) => {
      // Malformed `package` text throws in `prepayIdOf`, before the database is asked.
      const row = repo.own(prepayIdOf(pkg), userId)
      if (!row) throw new ApiError(Code.NOT_FOUND, '支付单不存在')
      return row
    }

    api.get<{ Querystring: { package: string } }>('/standin/pay/status', { schema: { querystring: packageParams } }, async (req) =>
      ok(paymentRecord(own(req.query.package, req.userId))),
    )

    api.post<{ Body: { package: string } }>('/standin/pay/confirm', { schema: { body: packageParams } }, async (req) => {
      const row = own(req.body.package, req.userId)
      if (row.status === 'paid') throw new ApiError(Code.NOT_ALLOWED, '该订单已支付')
      repo.markPaid(row.prepay_id, req.userId, now())
      // The row is read again because the one fetched earlier still says unpaid and lacks
      // `paid_at`.
      return ok(paymentRecord(own(req.body.package, req.userId)))
    })
  },
  { migrations: [TABLES] },
)
