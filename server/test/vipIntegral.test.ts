/*
 * Drives the stars through the HTTP routes: earning them by the daily sign-in, listing goods, and
 * spending them. An exchange runs in steps: `exchange` opens a record, `confirm` settles it and
 * answers with payment parameters or a plain number, and `check` tells whether a cash order was
 * paid. Each test gets a new server, so stock, balances and sign-ins start afresh. Time comes from
 * `clock`, which a test reassigns to move to another day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PointsTasks } from '../../src/types/envelope'
import type { PayParams } from '../../src/types/payment'
import type { PointsRecordPage } from '../../src/types/points'
import type { ExchangeOrderData, ExchangeRecordPage, GoodsDetailData, GoodsPage, OrderCheck, SignState } from '../../src/types/vipIntegral'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

/**
 * Assigned in beforeEach, so it is still undefined while the describe bodies and the it.each
 * tables are built.
 */
let s: TestServer
let clock: Date
beforeEach(async () => {
  // A Monday, which pays 5 stars for a sign-in.
  clock = new Date(2027, 0, 4, 9, 0)
  // The server gets a function rather than a date, so a later assignment to `clock` changes its
  // time without a restart.
  s = await createTestServer({ now: () => clock })
})
afterEach(() => s.close())

/**
 * The non-null assertion has no effect at run time: if the call is refused without data, the test
 * fails on the first property read from the result.
 */
const user = async (token: string) => (await s.get<{ integralValue: number; days: number }>('/init', undefined, { token })).body.data!
const history = async (token: string) => (await s.get<PointsRecordPage>('/integral/record', { page: 1 }, { token })).body.data!.list
const signState = async (token: string) => (await s.get<SignState>('/integral/sign', undefined, { token })).body.data!
const detail = async (token: string, goods_id: number) => (await s.get<GoodsDetailData>('/integral/goodsDetail', { goods_id }, { token })).body.data!
/**
 * Gives the record id that the order and confirmation calls need; a refused exchange has to be
 * posted directly, as this helper reads only the data.
 */
const exchange = async (token: string, goods_id: number, count = 1) =>
  (await s.post<{ record_id: number }>('/integral/exchange', { goods_id, count }, { token })).body.data!.record_id
/**
 * The location key is left out altogether when no address is given. The data is an object with the
 * payment parameters for goods that cost cash and the number 1 for goods that cost stars only.
 */
const confirm = (token: string, record_id: number, location?: object) =>
  s.post<{ out_trade_no: string; config: PayParams } | number>('/integral/confirmExchange', { record_id, ...(location ? { location } : {}) }, { token })
const check = (token: string, out_trade_no: string) => s.get<OrderCheck>('/integral/checkOrder', { out_trade_no }, { token })
const ADDRESS = { contacts: '张小明', tel: '13800000000', location: '北京市北京市海淀区中关村大街1号' }

describe('the daily sign-in', () => {
  it('signs once a day: the sign task flips, one history row, the stars and the run of days', async () => {
    const token = await s.wechat()
    const before = await user(token)
    expect((await signState(token)).isSigned).toBe(false)

    expect((await s.get('/integral/add', undefined, { token })).body.code).toBe(0)
    const again = await s.get('/integral/add', undefined, { token })
    expect(again.body).toMatchObject({ code: 40003, msg: '今天已经签到过了' })

    const after = await user(token)
    expect(after.integralValue).toBe(before.integralValue + 5)
    expect(after.days).toBe(1)
    // Comparing the whole list also proves that the refused second sign-in left no row of its own.
    // The time is the server's clock, set to 09:00 local time.
    expect(await history(token)).toEqual([{ add_name: '每日签到', create_time: '2027-01-04 09:00', add_value: 5 }])
    expect((await s.get<PointsTasks>('/integral/task', undefined, { token })).body.data!.task.sign).toBe(1)
    const state = await signState(token)
    expect(state.isSigned).toBe(true)
    // Found by its flag and not by position, so this test does not depend on where today stands in
    // the calendar.
    expect(state.daysText.find((d) => d.is_current === 1)).toMatchObject({ text: '今天', status: 1, sign_integral: 5 })
    expect(state.rules.length).toBeGreaterThan(0)
  })

  it('grows the run only on consecutive days, and pays the weekend double', async () => {
    const token = await s.wechat()
    await s.get('/integral/add', undefined, { token })
    // The month is zero-based, so this is 5 January, the day after the first sign-in, and the run
    // grows to 2.
    clock = new Date(2027, 0, 5, 8, 0)
    await s.get('/integral/add', undefined, { token })
    expect((await user(token)).days).toBe(2)
    const calendar = (await signState(token)).daysText
    // Seven days with today fourth: index 3 is signed and current, index 2 is yesterday's sign-in,
    // and the others are unsigned or still to come.
    expect(calendar.map((d) => [d.status, d.is_current])).toEqual([
      [0, 0],
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 0],
      [0, 0],
      [0, 0],
    ])
    // Saturday 9 January. The 6th, 7th and 8th were missed, so the run falls back to 1, and the
    // weekend pays 2 × 5 = 10.
    clock = new Date(2027, 0, 9, 8, 0)
    // Read just before the sign-in, so the difference holds this one payment and not the two
    // earlier ones.
    const balance = (await user(token)).integralValue
    await s.get('/integral/add', undefined, { token })
    expect((await user(token)).days).toBe(1)
    expect((await user(token)).integralValue).toBe(balance + 10)
  })
})

describe('the goods', () => {
  it('page the stars-only goods by ten and tell whether the stars suffice', async () => {
    const token = s.tokenFor({ tel: DEMO_PHONE.tel })
    const first = (await s.get<GoodsPage>('/integral/goodsList', { exchange_type: 1, page: 1 }, { token })).body.data!
    const second = (await s.get<GoodsPage>('/integral/goodsList', { exchange_type: 1, page: 2 }, { token })).body.data!
    // Twelve stars-only goods in all: ten on the first page, two on the second, hence a page_count
    // of 2.
    expect([first.list.length, second.list.length, first.page_count]).toEqual([10, 2, 2])
    expect(first.list.every((g) => g.exchange_type === 1)).toBe(true)
    const cash = (await s.get<GoodsPage>('/integral/goodsList', { exchange_type: 2, page: 1 }, { token })).body.data!.list
    expect(cash.map((g) => g.cash)).toEqual([0.1, 0.35, 10])
    // The same account can afford goods 1 but not goods 11, so both answers are seen against one
    // balance.
    expect((await detail(token, 11)).is_enough).toBe(false)
    expect((await detail(token, 1)).is_enough).toBe(true)
  })
})

describe('an exchange', () => {
  it('of cash and stars takes the stars, the stock and the counts, and is checked as paid only after the payment', async () => {
    const token = await s.wechat()
    const balance = (await user(token)).integralValue
    // Taken before the exchange, because amount and user_no are later compared with this reading.
    const stock = (await detail(token, 31)).detail
    const record_id = await exchange(token, 31, 2)
    // Prices per piece stand beside the totals for two: 9.9 × 2 = 19.8 in cash and 20 × 2 = 40
    // stars.
    expect((await s.get<ExchangeOrderData>('/integral/order', { record_id }, { token })).body.data!.record).toMatchObject({
      cash: 9.9,
      integral_value: 20,
      total_count: 2,
      total_cash: 19.8,
      total_integral: 40,
    })

    const answer = (await confirm(token, record_id, ADDRESS)).body
    expect(answer.code).toBe(0)
    const paying = answer.data as { out_trade_no: string; config: PayParams }
    expect(paying.config.package).toMatch(/^prepay_id=/)
    // The stars are already gone at confirmation, before any money has been paid.
    expect((await user(token)).integralValue).toBe(balance - 40)
    const after = (await detail(token, 31)).detail
    // The stock falls by the two pieces and exchange_count becomes 2, while user_no rises by one:
    // a double order counts as one there.
    expect([after.amount, after.exchange_count, after.user_no]).toEqual([stock.amount - 2, 2, stock.user_no + 1])

    expect((await check(token, paying.out_trade_no)).body.data).toEqual({ isPayed: false })
    // A confirmed but unpaid order is absent from the pupil's list, although its stars and stock
    // have been taken.
    expect((await s.get<ExchangeRecordPage>('/integral/exchangeRecord', { page: 1 }, { token })).body.data!.list).toEqual([])
    // The package string from the confirmation ties this payment to the order; after it, the same
    // out_trade_no is reported as paid.
    await s.post('/standin/pay/confirm', { package: paying.config.package }, { token })
    expect((await check(token, paying.out_trade_no)).body.data).toEqual({ isPayed: true })

    const records = (await s.get<ExchangeRecordPage>('/integral/exchangeRecord', { page: 1 }, { token })).body.data!
    expect(records.list).toEqual([
      expect.objectContaining({ goods_name: '智能点读笔', total_count: 2, total_cash: 19.8, total_integral: 40, status: 1, location: ADDRESS }),
    ])
    // A second confirmation must be refused, or it would take another 40 stars for the same
    // record.
    expect((await confirm(token, record_id, ADDRESS)).body).toMatchObject({ code: 40003, msg: '该订单已兑换' })
    expect((await user(token)).integralValue).toBe(balance - 40)
  })

  it('of stars only needs no payment and is listed at once', async () => {
    const token = await s.wechat()
    const record_id = await exchange(token, 12)
    // With no cash due the answer is the number 1 and no trade number, and the record is listed
    // without a payment step.
    expect((await confirm(token, record_id, ADDRESS)).body).toMatchObject({ code: 0, data: 1 })
    expect((await s.get<ExchangeRecordPage>('/integral/exchangeRecord', { page: 1 }, { token })).body.data!.list[0]).toMatchObject({
      goods_name: '贴纸一张',
      total_integral: 5,
    })
  })

  // Counts in the table itself, because the exchangeRecord route leaves unpaid records out and
  // would hide rows left by a refused attempt. pluck makes get return the bare number.
  const records = (token: string) =>
    s.app.db.prepare('SELECT COUNT(*) FROM exchange_records WHERE user_id = (SELECT user_id FROM tokens WHERE token = ?)').pluck().get(token)

  // `who` is a function because the rows are built before beforeEach has made a server. The guest
  // asking for 99 pieces has no stars either, yet gets 40003 and not 20003: the limit per pupil is
  // checked ahead of the balance.
  it.each([
    ['too few stars', () => s.wechat(), 11, 1, 20003, '学习星不足'],
    ['more than one pupil may have', () => s.wechat(), 5, 2, 40003, '超出每人限兑数量'],
    ['99 of a guest with no stars, again and again', () => s.guest(), 11, 99, 40003, '超出每人限兑数量'],
    ['a guest with no stars, again and again', () => s.guest(), 12, 1, 20003, '学习星不足'],
  ])('is refused with %s, leaves no record and takes nothing', async (_, who, goods, count, code, msg) => {
    const token = await who()
    const balance = (await user(token)).integralValue
    const stock = (await detail(token, goods)).detail.amount
    // Repeated to show that the refusal stays the same and that nothing piles up, such as records
    // or reserved stock.
    for (let i = 0; i < 20; i++) {
      expect((await s.post('/integral/exchange', { goods_id: goods, count }, { token })).body).toMatchObject({ code, msg })
    }
    expect(records(token)).toBe(0)
    expect((await user(token)).integralValue).toBe(balance)
    expect((await detail(token, goods)).detail).toMatchObject({ amount: stock, exchange_count: 0 })
  })

  it('is refused at the confirmation when the stars went in between, and takes nothing', async () => {
    const token = await s.wechat()
    const record_id = await exchange(token, 12)
    // Empties the balance behind the record's back. The exchange had passed its own check, so the
    // confirmation has to look at the stars again.
    s.app.db.prepare('UPDATE users SET integral = 0 WHERE id = (SELECT user_id FROM tokens WHERE token = ?)').run(token)
    expect((await confirm(token, record_id, ADDRESS)).body).toMatchObject({ code: 20003, msg: '学习星不足' })
    expect((await detail(token, 12)).detail).toMatchObject({ exchange_count: 0 })
  })

  // Someone else's record gets the same code as an id that does not exist, so the answer does not
  // tell the two apart.
  it('of another pupil is as unknown as a missing one to order, confirm and check', async () => {
    const owner = await s.wechat()
    const other = s.tokenFor({ tel: DEMO_PHONE.tel })
    const record_id = await exchange(owner, 31)
    const paying = (await confirm(owner, record_id, ADDRESS)).body.data as { out_trade_no: string }
    const refused = { code: 40004 }
    expect((await s.get('/integral/order', { record_id }, { token: other })).body).toMatchObject({ ...refused, msg: '兑换记录不存在' })
    expect((await confirm(other, record_id, ADDRESS)).body).toMatchObject({ ...refused, msg: '兑换记录不存在' })
    // The owner's record is the one just made, so an id 100 higher has no record behind it.
    expect((await s.get('/integral/order', { record_id: record_id + 100 }, { token: other })).body).toMatchObject(refused)
    expect((await check(other, paying.out_trade_no)).body).toMatchObject({ ...refused, msg: '订单不存在' })
  })
})

describe('the exchange records', () => {
  it('list the pupil’s own, newest first, with parcel and address as kept', async () => {
    const token = s.tokenFor({ tel: DEMO_PHONE.tel })
    const page = (await s.get<ExchangeRecordPage>('/integral/exchangeRecord', { page: 1 }, { token })).body.data!
    expect(page.page_count).toBe(1)
    // Numbers, addresses and trade numbers are reduced to whether they are present. The first row
    // has no address, so readers of this list must cope with an empty location; a parcel number
    // appears from status 2 on.
    expect(page.list.map((r) => [r.status, r.status_text, r.express_no !== '', r.location ? 1 : 0, r.out_trade_no !== ''])).toEqual([
      [1, '待发货', false, 0, false],
      [1, '待发货', false, 1, false],
      [2, '已发货', true, 1, true],
      [3, '已完成', true, 1, false],
    ])
    // A new account gets an empty list, so the four rows above belong to the demo account and are
    // not shown to everyone.
    expect((await s.get<ExchangeRecordPage>('/integral/exchangeRecord', { page: 1 }, { token: await s.wechat() })).body.data!.list).toEqual([])
  })
})
