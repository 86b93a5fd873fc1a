/*
 * Tests the lookup of a screen from an inner path, using a two-screen table, and then checks rules
 * of the app's full route list.
 */
import { describe, expect, it } from 'vitest'
import { buildRouteList, queryRoute, routeList } from './routes'

const routes = buildRouteList(
  [{ path: 'pages/index/index', name: 'homeIndex', style: {} }],
  [{ root: 'subpackages/mathKouSuan', pages: [{ path: 'index', name: 'mathKouSuanIndex', style: {} }] }],
)
const KOUSUAN = '/subpackages/mathKouSuan/index'

describe('queryRoute', () => {
  // Names and paths lead to the same record. A query is decoded into `params` and encoded again
  // into `fullPath`, so the title case gets its original text back.
  it.each([
    ['a route name', 'mathKouSuanIndex', KOUSUAN, {}],
    ['a route name with a query', 'mathKouSuanIndex?type=2', `${KOUSUAN}?type=2`, { type: '2' }],
    ['a path with "/"', KOUSUAN, KOUSUAN, {}],
    ['a path without "/"', 'subpackages/mathKouSuan/index', KOUSUAN, {}],
    ['a path with a query', `${KOUSUAN}?type=2&title=%E5%8F%A3%E7%AE%97`, `${KOUSUAN}?type=2&title=%E5%8F%A3%E7%AE%97`, { type: '2', title: '口算' }],
    ['text around it', '  homeIndex ', '/pages/index/index', {}],
  ])('finds %s', (_case, inner, fullPath, params) => {
    expect(queryRoute(inner, routes)).toEqual({ isExist: true, fullPath, name: expect.any(String), params })
  })

  // A query alone leaves an empty path, which is not looked up; null and undefined are treated as
  // empty text.
  it.each([['unknownName'], ['/subpackages/mathKouSuan/nope'], ['?type=2'], [''], ['   '], [undefined], [null]])('finds nothing for %j', (inner) => {
    expect(queryRoute(inner, routes)).toEqual({ isExist: false, fullPath: '', params: {} })
  })
})

describe('the route list', () => {
  it('starts with the entry screen, a tab screen that back leaves', () => {
    expect(routeList[0]).toEqual({ path: '/pages/index/index', name: 'homeIndex', meta: { useLogin: false, isQuit: true, isTabBar: true } })
  })

  // Lookup by name returns the first match, so a repeated name would hide the later screen.
  // Unnamed screens and the shared name are filtered out first.
  it('gives every screen its own name but for the one shared pair', () => {
    const names = routeList.map((r) => r.name).filter((n): n is string => !!n && n !== 'chineseSpellproDetail')
    expect(names.length).toBe(new Set(names).size)
  })
})
