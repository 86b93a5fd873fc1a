/*
 * Maps the integral routes to two repos: the shared points repo for tasks, history, spending and
 * sign-ins, and the shop repo for goods and exchanges. An exchange runs through several calls:
 * exchange makes a record, order shows it, confirmExchange takes the stars and opens a payment if
 * cash is due, and checkOrder completes a paid one. Only then does exchangeRecord list it.
 * Handlers hold no state and pass on the user id of the request, so records are looked up per
 * user.
 */
import type { ConfirmExchangeBody, ExchangeType } from '../../../../src/types/vipIntegral'
import { defineArea } from '../../area'
import { localDate } from '../../dates'
import { ok } from '../../envelope'
import { calendarSpan, signCalendar, signStars } from './engine'
import { createShopRepo } from './repo'
import { claimQuery, confirmBody, exchangeBody, goodsDetailQuery, goodsListQuery, pageQuery, recordQuery, spendQuery, tradeQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

/** The stars themselves are the shared points module's: learning areas credit and charge them as well. */
export default defineArea(
  'vipIntegral',
  (api, ctx) => {
    // now is a function and is called inside each handler, so every request gets its own time.
    const { points: repo, now } = ctx
    const shop = createShopRepo(ctx)

    api.get('/integral/task', async (req) => ok(repo.tasks(req.userId, localDate(now()))))

    // This page schema also serves exchangeRecord, so a change to it affects both lists.
    api.get<{ Querystring: { page: number } }>('/integral/record', { schema: { querystring: pageQuery } }, async (req) =>
      ok(repo.history(req.userId, req.query.page)),
    )

    // Answers data 1: the task was credited by this call; any claim that pays nothing is refused with a message.
    api.get<{ Querystring: { task_name: string } }>('/integral/addIntegral', { schema: { querystring: claimQuery } }, async (req) => {
      // The claim throws when it pays nothing, so the success message below is reached only with
      // stars credited.
      const stars = repo.claim(req.userId, now(), req.query.task_name)
      return ok(1, `+${stars}学习星`)
    })

    // The client sends the price along with the name of the spend; the answer is the balance left
    // afterwards.
    api.get<{ Querystring: { integral: number; name: string } }>('/integral/consumeIntegral', { schema: { querystring: spendQuery } }, async (req) =>
      ok({ integral: repo.spend(req.userId, now(), req.query.name, req.query.integral) }),
    )

    api.get('/integral/sign', async (req) => {
      // The time is read once, so that the calendar, its date span and today's flag agree even if
      // midnight passes during the request.
      const at = now()
      const [from, to] = calendarSpan(at)
      // The span runs from three days before today to three days after, the same seven days that
      // signCalendar draws. Today lies inside it, so the one set also answers isSigned.
      const signed = repo.doneDates(req.userId, 'sign', from, to)
      return ok({ daysText: signCalendar(at, signed), isSigned: signed.has(localDate(at)), rules: shop.rules() })
    })

    // A second sign-in the same day is refused.
    api.get('/integral/add', async (req) => {
      const at = now()
      // The amount follows today's weekday, 10 on Saturday and Sunday and 5 otherwise, and does
      // not grow with the days in a row.
      const stars = signStars(at)
      const days = repo.signIn(req.userId, at, stars)
      return ok({ days, integral: stars }, `签到成功，+${stars}学习星`)
    })

    api.get<{ Querystring: { exchange_type: ExchangeType; page: number } }>('/integral/goodsList', { schema: { querystring: goodsListQuery } }, async (req) =>
      ok(shop.goodsPage(req.query.exchange_type, req.query.page)),
    )

    api.get<{ Querystring: { goods_id: number } }>('/integral/goodsDetail', { schema: { querystring: goodsDetailQuery } }, async (req) =>
      ok(shop.goodsDetail(req.userId, req.query.goods_id)),
    )

    // No screen calls it: the companion mini program makes exchange records; the stand-in makes them here.
    api.post<{ Body: { goods_id: number; count: number } }>('/integral/exchange', { schema: { body: exchangeBody } }, async (req) =>
      ok({ record_id: shop.exchange(req.userId, req.body.goods_id, req.body.count, now()) }),
    )

    // Shows the totals before confirmation; reading an order changes nothing.
    api.get<{ Querystring: { record_id: number } }>('/integral/order', { schema: { querystring: recordQuery } }, async (req) =>
      ok({ record: shop.order(req.userId, req.query.record_id) }),
    )

    // Answers either 1, when the exchange is complete, or the trade number and payment parameters,
    // when cash is still due.
    api.post<{ Body: ConfirmExchangeBody }>('/integral/confirmExchange', { schema: { body: confirmBody } }, async (req) =>
      ok(shop.confirm(req.userId, req.body.record_id, now(), req.body.location)),
    )

    // More than a read: the first check that finds the payment made also moves the record to its
    // completed stage.
    api.get<{ Querystring: { out_trade_no: string } }>('/integral/checkOrder', { schema: { querystring: tradeQuery } }, async (req) =>
      ok({ isPayed: shop.check(req.userId, req.query.out_trade_no) }),
    )

    api.get<{ Querystring: { page: number } }>('/integral/exchangeRecord', { schema: { querystring: pageQuery } }, async (req) =>
      ok(shop.records(req.userId, req.query.page)),
    )
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
