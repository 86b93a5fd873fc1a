/*
 * Pins how prices are shown: rounding and trailing zeros, text that is no number, and which parts
 * a price leaves out at zero or when absent.
 */
import { describe, expect, it } from 'vitest'
import { money, moneyTimes, priceParts, tagParts, totalParts } from './money'

describe('money display', () => {
  it.each([
    [9.9, '9.9'],
    [10.0, '10'],
    ['10.00', '10'],
    [0.355, '0.36'],
    [undefined, '0'],
    ['待定', '待定'],
  ])('shows %s as %s', (value, shown) => expect(money(value)).toBe(shown))

  // In floating point 0.1 × 3 is 0.30000000000000004, so the product itself has to be rounded to
  // show 0.3.
  it.each([
    [0.1, 3, '0.3'],
    [0.35, 6, '2.1'],
    [9.9, 3, '29.7'],
    ['待定', 2, '待定'],
  ])('rounds %s × %s only after multiplying: %s', (unit, count, shown) => expect(moneyTimes(unit, count)).toBe(shown))
})

describe('price parts', () => {
  it.each([
    ['cash and stars', 9.9, 20, { cash: '9.9', plus: true, stars: 20 }],
    ['stars only', 0, 20, { cash: null, plus: false, stars: 20 }],
    ['cash only', 0.35, undefined, { cash: '0.35', plus: false, stars: null }],
    ['nothing', undefined, 0, { cash: null, plus: false, stars: null }],
  ])('of %s', (_, cash, stars, parts) => expect(priceParts(cash, stars)).toEqual(parts))

  // Zero stars times 3 is still 0, so the stars stay null and no plus appears.
  it('totals the unit prices times the count, rounding the cash after multiplying', () => {
    expect(totalParts(9.9, 20, 3)).toEqual({ cash: '29.7', plus: true, stars: 60 })
    expect(totalParts(0.1, 0, 3)).toEqual({ cash: '0.3', plus: false, stars: null })
  })

  it.each([
    [1, { cash: null, stars: 20 }],
    [2, { cash: '9.9', stars: null }],
    [3, { cash: '9.9', stars: 20 }],
  ])('of a grid cell follow the tab’s price type %s', (type, tag) => expect(tagParts(type, 9.9, 20)).toEqual(tag))

  // Unlike `priceParts`, which drops a missing price as null, `tagParts` keeps the parts its type
  // calls for and fills them with 0.
  it('of a grid cell show 0 for a missing price', () => expect(tagParts(3, undefined, undefined)).toEqual({ cash: '0', stars: 0 }))
})
