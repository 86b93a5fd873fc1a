/*
 * Runs the partner pages and withdrawals against a server made anew for each test, since most
 * tests change balances that others expect untouched. Accounts are stored in fen, while the
 * replies give yuan as text with two decimals. The small helpers read the balance and the
 * withdrawal list before or after an application, and a second partner written straight into the
 * database shows that rows are kept apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PartnerDrawInfo, PartnerDrawRecord, PartnerIncomeOrder, PartnerPage, PartnerRelation } from '../../src/types/partner'
import { MSG } from '../src/areas/partner'
import { PAGE_SIZE } from '../src/areas/partner/repo'
import { BALANCE, INVITEES } from '../src/areas/partner/seed'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let demo: string
beforeEach(async () => {
  // A fixed clock keeps time-dependent answers the same on every run. Months count from 0, so this
  // is 2 January 2027, 9:00 local time.
  s = await createTestServer({ now: () => new Date(2027, 0, 2, 9, 0) })
  demo = s.tokenFor({ tel: DEMO_PHONE.tel })
})
afterEach(() => s.close())

const info = async (token: string) => (await s.get<PartnerDrawInfo>('/partner/getDrawInfo', undefined, { token })).body.data!
const draws = async (token: string) => (await s.get<PartnerPage<PartnerDrawRecord>>('/partner/getDrawRecordList', { page: 1 }, { token })).body.data!
/**
 * Takes an unknown value so that tests can send numbers and malformed text, and answers the full
 * reply because refusals are read from its code and message.
 */
const apply = (token: string, draw_fee: unknown) => s.post('/partner/applyDraw', { draw_fee }, { token })

/** A second partner with a balance of its own, made as the server would make one. */
async function otherPartner(validFen: number) {
  // The login comes first: the queries below look up the user by this openid and hang the partner
  // and account rows on its id.
  const token = await s.wechat('other-partner')
  const id = s.app.db.prepare("SELECT id FROM users WHERE openid = 'other-partner'").pluck().get() as number
  s.app.db.prepare("INSERT INTO partners (code, user_id) VALUES ('P2002', ?)").run(id)
  // Valid and total start equal, as nothing has been withdrawn yet.
  s.app.db.prepare('INSERT INTO pt_accounts (user_id, valid_fee, total_fee) VALUES (?, ?, ?)').run(id, validFen, validFen)
  return token
}

describe('the partner data', () => {
  it("serves the demo partner's seeded invitees, income and withdrawals", async () => {
    const relations = (await s.get<PartnerPage<PartnerRelation>>('/partner/getRelationList', { page: 1 }, { token: demo })).body.data!
    expect(relations.isEnd).toBe(true)
    // Sorted on both sides, since the order of the invitees is not what is checked.
    expect(relations.list.map((r) => r.user.nickName).sort()).toEqual(INVITEES.map((p) => p.nickName).sort())
    expect(relations.list.find((r) => r.user.nickName === '豆豆')?.user.avatarUrl).toBe('')

    const incomes = (await s.get<PartnerPage<PartnerIncomeOrder>>('/partner/getIncomeList', { page: 1 }, { token: demo })).body.data!
    expect(incomes.list.filter((o) => o.order_status === 2).map((o) => o.income_fee_text)).toEqual(['9.90'])
    expect((await draws(demo)).list.map((d) => d.status).sort()).toEqual([-1, 0, 1])
    // The seeded figures add up: 51.80 available, 18.00 drawn and 29.90 frozen make the total of
    // 99.70.
    expect(await info(demo)).toMatchObject({ validFee: '51.80', totalFee: '99.70', drawFee: '18.00', frozenFee: '29.90' })
  })

  it('keeps every partner to its own rows, and refuses a user who is no partner', async () => {
    // 300 fen must be shown as 3.00, and the application for 3 below uses up exactly that.
    const other = await otherPartner(300)
    expect((await s.get<PartnerPage<PartnerRelation>>('/partner/getRelationList', { page: 1 }, { token: other })).body.data!.list).toEqual([])
    expect((await draws(other)).list).toEqual([])
    expect((await info(other)).validFee).toBe('3.00')
    expect((await apply(other, '3')).body.code).toBe(0)
    // The other partner's application must neither appear in the demo partner's list nor touch
    // that balance.
    expect((await draws(demo)).list).toHaveLength(3)
    expect((await info(demo)).validFee).toBe('51.80')

    const stranger = await s.wechat('not-a-partner')
    for (const path of ['/partner/getPosterInfo', '/partner/getRelationList', '/partner/getIncomeList', '/partner/getDrawInfo', '/partner/getDrawRecordList']) {
      // The path is passed as the message, so a failure tells which address let the stranger in.
      expect((await s.get(path, { page: 1 }, { token: stranger })).body, path).toMatchObject({ code: 40003, msg: MSG.NOT_PARTNER })
    }
    expect((await apply(stranger, '1')).body.code).toBe(40003)
  })

  it('pages below the last row shown, ending on isEnd', async () => {
    // 100000 fen are 1000 yuan, enough for the applications of 1 yuan each that fill one page and
    // spill over.
    const other = await otherPartner(100000)
    // Sent one after another, each awaited, so that every application is stored before the next is
    // made.
    for (let i = 0; i < PAGE_SIZE + 2; i++) expect((await apply(other, '1')).body.code).toBe(0)
    const first = await draws(other)
    expect(first).toMatchObject({ isEnd: false })
    // The next page is asked for by the id of the last row seen. With PAGE_SIZE + 2 rows in all,
    // two must remain.
    const next = (await s.get<PartnerPage<PartnerDrawRecord>>('/partner/getDrawRecordList', { page: 2, last_id: first.list.at(-1)!.id }, { token: other })).body
      .data!
    expect(next.isEnd).toBe(true)
    expect(next.list).toHaveLength(2)
    // The highest id on the second page lies below the lowest on the first, so the pages cannot
    // overlap and newer rows come first.
    expect(Math.max(...next.list.map((d) => d.id))).toBeLessThan(Math.min(...first.list.map((d) => d.id)))
  })
})

describe('a withdrawal application', () => {
  // JavaScript's Number() would read '1e2' as 100 and ' 0x10' as 16, so these rows show that the
  // amount is judged by its written form. 51.81 is one fen above the balance of 51.80, the
  // smallest excess there is.
  it.each([
    ['', MSG.AMOUNT_FORM],
    ['abc', MSG.AMOUNT_FORM],
    ['-1', MSG.AMOUNT_FORM],
    ['1.234', MSG.AMOUNT_FORM],
    ['1e2', MSG.AMOUNT_FORM],
    [' 0x10', MSG.AMOUNT_FORM],
    ['0', MSG.AMOUNT_ZERO],
    ['0.00', MSG.AMOUNT_ZERO],
    ['51.81', MSG.AMOUNT_OVER],
    [-5, MSG.AMOUNT_FORM],
  ])('refuses %j with its message and changes nothing', async (amount, msg) => {
    expect((await apply(demo, amount)).body).toMatchObject({ code: 40001, msg })
    expect((await info(demo)).validFee).toBe('51.80')
    expect((await draws(demo)).list).toHaveLength(3)
  })

  // Fewer decimals and plain numbers are accepted and shown with two decimals. From 51.80, taking
  // 0.5 leaves 51.30 and taking 12 leaves 39.80; the first row empties the balance exactly.
  it.each([
    ['51.8', '51.80', '0.00'],
    ['0.5', '0.50', '51.30'],
    [12, '12.00', '39.80'],
  ])('takes %j off the balance and lists it under review at the top', async (amount, shown, left) => {
    expect((await apply(demo, amount)).body.code).toBe(0)
    expect((await draws(demo)).list[0]).toMatchObject({ format_draw_fee: shown, status: 0 })
    const after = await info(demo)
    expect(after.validFee).toBe(left)
    // Drawn money includes applications still under review: 18.00 seeded plus 0.50 gives 18.50.
    // The comparison is approximate because the sum is made in floating point.
    expect(Number(after.drawFee)).toBeCloseTo(BALANCE.drawn / 100 + Number(shown))
  })

  it('cannot take the same balance twice when two applications meet', async () => {
    const answers = await Promise.all([apply(demo, '51.80'), apply(demo, '51.80')])
    // Which of the two wins is left open, hence the sort; what matters is that exactly one
    // succeeds.
    expect(answers.map((a) => a.body.code).sort()).toEqual([0, 40001])
    expect((await info(demo)).validFee).toBe('0.00')
  })
})
