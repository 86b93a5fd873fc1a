/*
 * Checks how a page tile is coloured and labelled, which page the continue entry opens, and which
 * screen and query a tapped tile leads to. The inputs are plain objects, and no test depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import type { TextbookUnit } from '@/types/englishReview'
import { continuePageId, currentOf, pageTarget, tileColour, tileLabel } from './unitPages'

describe('page tiles', () => {
  // Being the current page wins even over a score of 95. A score of 0 gets the same colours as a
  // page with no record.
  it.each([
    ['the current page over any score', 95, 7, ['#ffffff', '#ff8d12']],
    ['95', 95, undefined, ['#ff9407', '#fff3e2']],
    ['90', 90, undefined, ['#00aaee', '#d0f0fc']],
    ['85', 85, undefined, ['#00aaee', '#d0f0fc']],
    ['80', 80, undefined, ['#972f97', '#eedbee']],
    ['70', 70, undefined, ['#972f97', '#eedbee']],
    ['60', 60, undefined, ['#f64e4e', '#fce1e1']],
    ['1', 1, undefined, ['#f64e4e', '#fce1e1']],
    ['0', 0, undefined, ['#333', '#ffffff']],
    ['no record', null, undefined, ['#333', '#ffffff']],
  ])('colour %s', (_, score, current, [color, background]) => {
    const page = { id: 7, page: 'P7', pageRecord: score === null ? null : { score } }
    expect(tileColour(page, current)).toEqual({ color, background })
  })

  // The leading letter is dropped and at most three characters are kept, so "C1234" loses its last
  // digit.
  it.each([
    ['A12', '12'],
    ['B105', '105'],
    ['C1234', '123'],
  ])('label %s prints %s after the P', (label, shown) => {
    expect(tileLabel(label)).toBe(shown)
  })
})

describe('opening a page', () => {
  const units: TextbookUnit[] = [
    { id: 51, name: 'Unit 1', pageList: [{ id: 501, page: 'P4' }] },
    { id: 52, name: 'Unit 2', pageList: [] },
  ]

  it('continues at the first unit’s first page, never at the unit id, without a current page', () => {
    expect(continuePageId(currentOf({ units, currentPage: null }))).toBe(501)
    // The only unit here has no pages, so there is nothing to continue with and the result is
    // undefined, not the unit id 52.
    expect(continuePageId(currentOf({ units: [units[1]], currentPage: null }))).toBeUndefined()
    // The current page wins although the first unit has a page, and its id need not be in any
    // unit's list.
    expect(continuePageId(currentOf({ units, currentPage: { name: 'Unit 2', page_id: 9, page: 'P9' } }))).toBe(9)
  })

  it.each([
    ['read', 0, 2, { path: '/subpackages/englishReview/record_v3', query: { id: 501, diffversion: 0, book: 'B' } }],
    ['read', 2, 2, { path: '/subpackages/englishReview/record_renjiao_v3', query: { id: 501, diffversion: 2, book: 'B' } }],
    ['listen', 1, 2, { path: '/subpackages/englishReview/detail_renjiao', query: { id: 501, diffversion: 1, index: 2, book: 'B' } }],
  ] as const)('a %s tile of family %s', (variant, family, unitIndex, target) => {
    // The unit index reaches the query only for listening; the read targets leave it out.
    expect(pageTarget(variant, family, 501, 'B', unitIndex)).toEqual(target)
  })
})
