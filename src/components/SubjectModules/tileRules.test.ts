/*
 * Checks the tile rules as plain functions, with no component mounted. Each case overrides a few
 * fields of one default tile, runs a rule on it and compares the result. Lookups go through the
 * real queryRoute over a three-entry table, so whether a tile is pushed depends on its inner_path
 * resolving there.
 */
import { describe, expect, it } from 'vitest'
import { queryRoute, type RouteRecord } from '@/router/routes'
import type { HomeModule } from '@/types/homeScreen'
import { drawableTiles, ownTileAction, reportsClick, showsPlusBadge, tileAction, type TileAction } from './tileRules'

const routes: RouteRecord[] = [
  { path: '/pages/index/index', name: 'homeIndex', meta: {} },
  { path: '/pages/subject-all/subject-all', name: 'subjectAll', meta: {} },
  { path: '/subpackages/mathKouSuan/index', name: 'mathKouSuanIndex', meta: {} },
]
const lookup = (inner: string) => queryRoute(inner, routes)

/**
 * The default tile is offered, has a known route and no mini-program fields, so outside edit mode
 * it would be pushed. A different outcome therefore comes from the overridden fields.
 */
const tile = (over: Partial<HomeModule> = {}): HomeModule => ({
  id: 1,
  name: '口算',
  icon: '',
  bg_image: '',
  desc: '',
  app_show: 1,
  is_commend: 0,
  inner_path: 'mathKouSuanIndex',
  analysis_id: '',
  alias: 'ks',
  nav_appid: '',
  nav_tip: '',
  is_half: 0,
  ...over,
})

describe('the route of a tapped tile', () => {
  // Rows follow the order of the checks in tileAction, where the first match wins. The third row
  // sets is_half, nav_appid and nav_tip together and still expects 'mini', not 'askMini', because
  // is_half is read first.
  it.each<[string, Partial<HomeModule>, boolean, TileAction]>([
    ['edit mode stops everything, even the QR tile', { analysis_id: 'index_yingyu_kewen' }, true, { kind: 'none' }],
    ['the QR tile opens its popup', { analysis_id: 'index_yingyu_kewen', is_half: 1, inner_path: '' }, false, { kind: 'qrcode' }],
    ['a half-screen tool opens the mini program without asking', { is_half: 1, nav_appid: 'wx1', nav_tip: '去看看？' }, false, { kind: 'mini' }],
    ['is_half as the text "1" counts', { is_half: '1' }, false, { kind: 'mini' }],
    ['is_half as the text "0" does not', { is_half: '0', inner_path: '' }, false, { kind: 'developing' }],
    ['a mini-program tool with a question asks first', { nav_appid: 'wx1', nav_tip: '即将打开小程序' }, false, { kind: 'askMini', tip: '即将打开小程序' }],
    ['a mini-program tool without a question opens at once', { nav_appid: 'wx1', nav_tip: '' }, false, { kind: 'mini' }],
    ['a tile without a target is in the making', { inner_path: '' }, false, { kind: 'developing' }],
    ['a blank target counts as none', { inner_path: '  ' }, false, { kind: 'developing' }],
    ['a screen the app does not have opens the mini program', { inner_path: 'synwordIndex' }, false, { kind: 'mini' }],
    ['a route name pushes its path', { inner_path: 'subjectAll' }, false, { kind: 'push', fullPath: '/pages/subject-all/subject-all' }],
    [
      'a path with a query keeps the query',
      { inner_path: 'subpackages/mathKouSuan/index?type=2' },
      false,
      { kind: 'push', fullPath: '/subpackages/mathKouSuan/index?type=2' },
    ],
  ])('%s', (_case, over, isEdit, expected) => {
    expect(tileAction(tile(over), isEdit, lookup)).toEqual(expected)
  })

  it('reports every tap outside edit mode and none inside it', () => {
    // This tile also keeps the default route, but the QR id is checked before it. In edit mode the
    // same tile gives 'none', the one kind that is not reported.
    const qr = tile({ analysis_id: 'index_yingyu_kewen' })
    expect(reportsClick(tileAction(qr, false, lookup))).toBe(true)
    expect(reportsClick(tileAction(qr, true, lookup))).toBe(false)
    expect(reportsClick(tileAction(tile({ inner_path: '' }), false, lookup))).toBe(true)
  })
})

describe('an own tile tapped in the module editor', () => {
  // The mini action carries the inner path here, unlike in tileAction. The app_show 0 row names a
  // route the table does have, which shows that the offer is checked before the lookup.
  it.each<[string, Partial<HomeModule>, TileAction]>([
    ['a known screen is pushed', { inner_path: 'subjectAll' }, { kind: 'push', fullPath: '/pages/subject-all/subject-all' }],
    ['an unknown screen opens the mini program at that page', { inner_path: 'synwordIndex' }, { kind: 'mini', path: 'synwordIndex' }],
    ['a tool the app does not offer opens the mini program', { app_show: 0, inner_path: 'subjectAll' }, { kind: 'mini', path: 'subjectAll' }],
    ['a tile without a target is in the making', { inner_path: '' }, { kind: 'developing' }],
  ])('%s', (_case, over, expected) => {
    expect(ownTileAction(tile(over), lookup)).toEqual(expected)
  })
})

describe('the tiles a grid draws', () => {
  it('keeps offered tools and the editor tile, in list order', () => {
    // Ids 1 and 2 are both not offered; 1 stays because of its subjectAll path. Ids 3 to 5 share
    // the default path, so the flag alone decides: '1' and true keep a tile, '0' drops it.
    const items = [
      tile({ id: 1, app_show: 0, inner_path: 'subjectAll' }),
      tile({ id: 2, app_show: 0, inner_path: 'mathKouSuanIndex' }),
      tile({ id: 3, app_show: '1' }),
      tile({ id: 4, app_show: '0' }),
      tile({ id: 5, app_show: true }),
    ]
    expect(drawableTiles(items).map((t) => t.id)).toEqual([1, 3, 5])
    expect(drawableTiles(undefined)).toEqual([])
  })

  // An undefined flag is not the same as zero: the last row meets the edit and size conditions and
  // still gets no badge.
  it.each([
    [0, true, '', true],
    ['0', true, 'small', true],
    [1, true, '', false],
    [0, false, '', false],
    [0, true, 'large', false],
    [undefined, true, '', false],
  ] as const)('is_commend %s, edit %s, size "%s": plus badge %s', (isCommend, isEdit, size, shown) => {
    expect(showsPlusBadge(tile({ is_commend: isCommend as never }), isEdit, size)).toBe(shown)
  })
})
