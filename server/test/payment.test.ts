/*
 * Follows a payment from its creation to its confirmation. Prepays are made by calling the payment
 * module directly on the server's database, while status and confirmation go through HTTP with a
 * user's token. Two users share the one server: the owner of the payments, and another who must
 * not see or pay them. Each test makes its own prepay, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PaymentRecord, PayParams } from '../../src/types/payment'
import { createAccountRepo } from '../src/accounts'
import payment, { createPrepay, isOrderPaid } from '../src/areas/payment'
import { AREAS } from '../src/routes'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let owner: string
let other: string
let ownerId: number

beforeAll(async () => {
  // Adds the payment area only when the route list lacks it, so that it is not registered twice.
  s = await createTestServer({ areas: AREAS.includes(payment) ? AREAS : [...AREAS, payment] })
  owner = await s.wechat('payer')
  other = await s.wechat('someone-else')
  // Finds the user behind the owner's token by the same openid. Prepays need this id, and
  // confirming works only when it matches the token's user.
  ownerId = createAccountRepo(s.app.db).wechatUser('payer').id
})
afterAll(() => s.close())

/**
 * The defaults use ??, which replaces only null and undefined, so an amount of 0 or a blank
 * description reaches createPrepay and can be refused there.
 */
const prepay = (o: { amount?: number; description?: string; outTradeNo?: string } = {}) =>
  createPrepay(s.app.db, { userId: ownerId, amount: o.amount ?? 50, description: o.description ?? '头像框', outTradeNo: o.outTradeNo })
const status = (pkg: string, token = owner) => s.get<PaymentRecord>('/standin/pay/status', { package: pkg }, { token })
const confirm = (pkg: string, token = owner) => s.post<PaymentRecord>('/standin/pay/confirm', { package: pkg }, { token })

describe('creating a prepay', () => {
  it('answers the parameters of the platform payment and keeps an unpaid payment', async () => {
    const p: PayParams = prepay({ amount: 50, description: ' 头像框 ' })
    // toEqual also fails on an extra field, so nothing beyond these five may be handed out.
    expect(p).toEqual({
      timeStamp: expect.stringMatching(/^\d{10}$/),
      nonceStr: expect.stringMatching(/^[0-9a-f]{32}$/),
      package: expect.stringMatching(/^prepay_id=wx[0-9a-f]{32}$/),
      signType: 'MD5',
      paySign: expect.stringMatching(/^[0-9A-F]{32}$/),
    })
    // The description was passed with spaces around it and must come back trimmed; the amount
    // stays a whole number.
    expect((await status(p.package)).body.data).toEqual({ package: p.package, amount: 50, description: '头像框', status: 'unpaid', paid_at: null })
  })

  it('gives every prepay its own id and nonce', () => {
    const a = prepay()
    const b = prepay()
    expect(a.package).not.toBe(b.package)
    expect(a.nonceStr).not.toBe(b.nonceStr)
  })

  // A description of blanks counts as empty because it is trimmed first.
  it.each([
    ['a zero amount', { amount: 0 }],
    ['a negative amount', { amount: -1 }],
    ['a fractional amount', { amount: 0.5 }],
    ['an empty description', { description: '  ' }],
    ['a description too long', { description: '长'.repeat(129) }],
  ])('refuses %s', (_name, o) => {
    // createPrepay throws at once instead of answering a code, so the call is wrapped in a
    // function for expect to catch.
    expect(() => prepay(o)).toThrow(/参数错误/)
  })
})

describe('confirming in the stand-in payment sheet', () => {
  it('marks the owner’s payment paid, once', async () => {
    const p = prepay({ outTradeNo: 'T1001' })
    // Asked before and after confirming, since the order number exists from the prepay on and must
    // not count as paid until then.
    expect(isOrderPaid(s.app.db, 'T1001', ownerId)).toBe(false)

    const r = await confirm(p.package)

    expect(r.body).toMatchObject({ code: 0, data: { status: 'paid', paid_at: expect.any(String) } })
    expect((await status(p.package)).body.data?.status).toBe('paid')
    expect(isOrderPaid(s.app.db, 'T1001', ownerId)).toBe(true)
    // A second confirmation is refused instead of being answered as another success.
    expect((await confirm(p.package)).body).toMatchObject({ code: 40003, msg: '该订单已支付' })
  })

  it('treats another user’s payment as unknown and leaves it unpaid', async () => {
    const p = prepay()

    // The other user gets the same code as for an id that does not exist, so the reply does not
    // reveal that the payment is there.
    expect((await confirm(p.package, other)).body).toMatchObject({ code: 40004, msg: '支付单不存在' })
    expect((await status(p.package, other)).body).toMatchObject({ code: 40004 })
    expect((await status(p.package)).body.data?.status).toBe('unpaid')
  })

  it('answers 10001 without a token', async () => {
    const p = prepay()
    expect((await s.post('/standin/pay/confirm', { package: p.package })).body.code).toBe(10001)
  })

  // A well-formed id that is not stored gives 40004, while any other form gives 40001, including a
  // bare id without the prepay_id= prefix. Status and confirmation must agree on the code.
  it.each([
    ['an unknown prepay id', `prepay_id=wx${'0'.repeat(32)}`, 40004],
    ['a package of another form', 'prepay_id=../../etc', 40001],
    ['a bare prepay id', `wx${'a'.repeat(32)}`, 40001],
    ['an empty package', '', 40001],
  ])('refuses %s', async (_name, pkg, code) => {
    expect((await confirm(pkg)).body.code).toBe(code)
    expect((await status(pkg)).body.code).toBe(code)
  })
})
