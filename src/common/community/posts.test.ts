/*
 * Tables of inputs and expected results for the rules behind a post card: the box of a lone
 * picture, blank lines, the picture layout, and which media addresses and page paths sent by other
 * users are accepted. Each row runs as its own test and changes nothing the others read. The
 * address tests hand in their own hosts and route table, so the results do not hang on the app's
 * configured ones.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecord } from '@/router/routes'
import { collapseBlankLines, idPath, imageLayout, isAppMedia, linkedPage, singleImageBox } from './posts'

describe('post view rules', () => {
  it.each([
    [1000, 500, false, { width: 500, height: 250 }],
    [500, 1000, false, { width: 250, height: 500 }],
    [800, 800, true, { width: 598, height: 598 }],
    [600, 300, true, { width: 598, height: 299 }],
  ])('boxes a lone %ix%i image (linked %s) as %o', (w, h, linked, box) => {
    // The longer side takes the base, 500 or 598 when linked, and the other side follows in
    // proportion: 600x300 linked gives 598 * 300 / 600 = 299.
    expect(singleImageBox(w, h, linked)).toEqual(box)
  })

  it.each([
    ['one\n\n\ntwo', 'one\ntwo'],
    ['one\n  \t\n\ntwo\nthree', 'one\ntwo\nthree'],
    ['plain', 'plain'],
    ['', ''],
  ])('collapses blank lines of %j', (text, shown) => {
    // White space in the pattern includes breaks, so one match swallows a whole run; a single
    // break, as before "three", stays.
    expect(collapseBlankLines(text)).toBe(shown)
  })

  it.each([
    [0, 'none'],
    [1, 'single'],
    [2, 'pair'],
    [3, 'grid'],
    [4, 'pair'],
    [9, 'grid'],
  ])('lays out %i pictures as %s', (n, layout) => {
    expect(imageLayout(n)).toBe(layout)
  })
})

describe('addresses from other users', () => {
  // Only the scheme and host of an origin are compared, so the path on the second one plays no
  // part in a match.
  const origins = ['http://app.test', 'https://img.test/static']
  it.each([
    ['/uploads/202701/ab12.png', true],
    ['/static/moments/p1.png', true],
    ['http://app.test/uploads/202701/ab12.jpg', true],
    ['https://img.test/static/a.png', true],
    ['https://evil.test/uploads/a.png', false],
    ['//evil.test/uploads/a.png', false],
    ['/uploads/../secret', false],
    ['javascript:alert(1)', false],
    ['/pages/web/web?url=x', false],
  ])('%s may be shown: %s', (url, ok) => {
    // A path without a host passes on its folder alone; `//evil.test/...` has no scheme, so it is
    // read as a path and fails the folder pattern.
    expect(isAppMedia(url, origins)).toBe(ok)
  })

  // The web screen has a route here, so its null below comes from the list of linked pages, not
  // from a missing route.
  const routes: RouteRecord[] = [
    { path: '/subpackages/chineseReadReview/report', name: 'reviewCnReport', meta: {} },
    { path: '/pages/web/web', name: 'web', meta: {} },
  ]
  it.each([
    ['/subpackages/chineseReadReview/report?type=1&id=5&userid=2', '/subpackages/chineseReadReview/report?type=1&id=5&userid=2'],
    ['/subpackages/chineseReadReview/report?id=5&x=<b>', '/subpackages/chineseReadReview/report?id=5&x=%3Cb%3E'],
    ['/pages/web/web?url=https%3A%2F%2Fevil.test', null],
    ['https://evil.test/subpackages/chineseReadReview/report', null],
    ['//evil.test/subpackages/chineseReadReview/report', null],
    ['/subpackages/chineseReadReview/report2', null],
    ['subpackages/chineseReadReview/report', null],
    [42, null],
  ])('a linked post with %j opens %j', (path, opened) => {
    // The page is compared whole, which is why `report2` fails, and the query is split and
    // rebuilt, which is why `<b>` comes out encoded.
    expect(linkedPage(path, routes)).toBe(opened)
  })

  it('opens nothing while the linked screen is not in the route table', () => {
    expect(linkedPage('/subpackages/chineseReadReview/report?id=1', [])).toBeNull()
  })

  it.each([
    [12, '/subpackages/momentsII/detail?id=12'],
    ['12', '/subpackages/momentsII/detail?id=12'],
    ['12&x=1', null],
    [-1, null],
    [1.5, null],
  ])('builds a detail path for id %j: %j', (id, path) => {
    // A string must be digits throughout, so `12&x=1` cannot carry a second parameter into the
    // path.
    expect(idPath('/subpackages/momentsII/detail', 'id', id)).toBe(path)
  })
})
