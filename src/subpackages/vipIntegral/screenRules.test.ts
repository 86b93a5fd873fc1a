/*
 * Checks the display rules of the points screens by feeding plain literals to the rule functions
 * and comparing what they return. Nothing is mounted, mocked or awaited, so the cases share no
 * changing state and can run in any order. The record and medal cases each start from a complete
 * default object and override just the fields under test.
 */
import { describe, expect, it } from 'vitest'
import type { ExchangeRecord } from '@/types/vipIntegral'
import { recordCard } from './recordCard'
import { cellLook, cellMark } from './signCells'
import { badgeOf, progressText, statusButton, studyDaysLine } from './medals'
import { addressLine, isBlankAddress, shownAddress, toLocation } from './address'
import { priceParts } from './money'

/**
 * The overrides are spread last, so even an explicit null or undefined replaces a default. The
 * defaults hold an address and 15 points, but no cash, merchant number or express fields.
 */
const record = (o: Partial<ExchangeRecord> = {}): ExchangeRecord => ({
  order_no: 'ZV1',
  out_trade_no: '',
  goods_name: '笔记本',
  total_count: 1,
  total_cash: 0,
  total_integral: 15,
  create_time: '2027-01-01 10:00:00',
  status: 1,
  status_text: '待发货',
  express_type: '',
  express_no: '',
  location: { contacts: '王', tel: '138', location: '北京' },
  ...o,
})

describe('an exchange record card', () => {
  // The last row sets both express fields and removes the address, so its null comes from the
  // missing address alone.
  it.each([
    ['both express fields', { express_type: '顺丰', express_no: 'SF1' }, { type: '顺丰', no: 'SF1' }],
    ['a number without its carrier', { express_no: 'SF1' }, null],
    ['a carrier without a number', { express_type: '顺丰' }, null],
    ['no address, whatever its express fields', { location: null, express_type: '顺丰', express_no: 'SF1' }, null],
  ])('with %s', (_, o, parcel) => expect(recordCard(record(o)).parcel).toEqual(parcel))

  it('shows no address block without a location, and the merchant number only when there is one', () => {
    expect(recordCard(record({ location: undefined })).address).toBeNull()
    // The default number is an empty string, which the card turns into null.
    expect(recordCard(record()).trade).toBeNull()
    expect(recordCard(record({ out_trade_no: 'ZVP9' })).trade).toBe('ZVP9')
  })

  it.each([
    [1, '#ff7c1c'],
    [2, '#50c769'],
    [3, '#999'],
  ])('colours status %s %s', (status, colour) => expect(recordCard(record({ status })).colour).toBe(colour))

  it('shows the totals with cash only when there is some', () => {
    expect(recordCard(record({ total_cash: 19.8, total_integral: 40 })).price).toEqual({ cash: '19.8', plus: true, stars: 40 })
    expect(recordCard(record()).price).toEqual({ cash: null, plus: false, stars: 15 })
  })
})

describe('the order confirmation lines', () => {
  // Unit prices are set while the totals are zero, so reading the wrong pair of fields would
  // change the expected result.
  const order = { cash: 9.9, integral_value: 20, total_cash: 0, total_integral: 0 }
  it('follow the unit prices on the unit line and the totals on the total line', () => {
    expect(priceParts(order.cash, order.integral_value)).toEqual({ cash: '9.9', plus: true, stars: 20 })
    expect(priceParts(order.total_cash, order.total_integral, String)).toEqual({ cash: null, plus: false, stars: null })
    expect(priceParts(19.8, 0, String)).toEqual({ cash: '19.8', plus: false, stars: null })
  })

  it('send the picked address joined into one line', () => {
    // Province and city are the same text on purpose: the joined line keeps both.
    const a = { userName: '张小明', telNumber: '138', provinceName: '北京市', cityName: '北京市', countyName: '海淀区', detailInfo: '1号' }
    expect(toLocation(a)).toEqual({ contacts: '张小明', tel: '138', location: '北京市北京市海淀区1号' })
    expect(addressLine({ provinceName: '北京市' })).toBe('北京市')
    expect([shownAddress(a), shownAddress({ userName: '张' })]).toEqual([true, false])
    // A name alone is neither blank nor enough to be shown, so the two checks are not opposites.
    expect([isBlankAddress({}), isBlankAddress({ userName: '', telNumber: '' }), isBlankAddress({ userName: '张' })]).toEqual([true, true, false])
  })
})

describe('a sign-in calendar cell', () => {
  // In the second row both flags are 1 and signed wins, because `cellLook` tests `status` before
  // `is_current`.
  it.each([
    [1, 0, 'signed', 'signed'],
    [1, 1, 'signed', 'signed'],
    [0, 1, 'today', 'open'],
    [0, 0, 'plain', 'open'],
  ])('signed %s, today %s looks %s with the %s star', (status, is_current, look, mark) => {
    const day = { text: '', status, is_current, sign_integral: 5 }
    expect([cellLook(day), cellMark(day)]).toEqual([look, mark])
  })
})

describe('a medal', () => {
  const medal = { id: 1, name: '阅读之星', intro: '', light_medal_image: 'lit', dark_medal_image: 'dark', total: 10 }
  it.each([
    [0, 'dark', '即将获得', '#ffa440'],
    [1, 'lit', '佩戴勋章', '#bbb'],
    [2, 'lit', '取消佩戴', '#ffa440'],
  ])('of status %s shows the %s badge and "%s"', (status, badge, text, outline) => {
    const m = { ...medal, user_task_status: { status, is_eject: 1 } }
    expect([badgeOf(m), statusButton(m)]).toEqual([badge, { text, outline }])
  })

  // A count of 0 leaves the number out before the slash, while 3 of 10 reads 3/10.
  it.each([
    [undefined, '当前暂无进度'],
    [{ status: 0, now: 3, is_eject: 0 }, '当前进度 3/10'],
    [{ status: 0, now: 0, is_eject: 0 }, '当前进度 /10'],
  ])('with progress %o reads "%s"', (user_task_status, text) => expect(progressText({ ...medal, user_task_status })).toBe(text))
})

describe("the medal header's days of study", () => {
  // Numeric text reads like a number; zero, empty, missing and non-numeric values give an empty
  // line.
  it.each([
    [14, '你已经累计学习第14天啦'],
    ['3', '你已经累计学习第3天啦'],
    ['', ''],
    [undefined, ''],
    [0, ''],
    ['abc', ''],
  ])('reads %j as %j', (days, line) => expect(studyDaysLine(days)).toBe(line))
})
