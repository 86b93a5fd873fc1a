/*
 * Checks the personal centre's routing, display and share rules, and then how a skin's record
 * decides its tile, its popup text and whether a tap opens the popup. All of it calls pure
 * functions with plain values, and the entry lists are also compared with the real route table, so
 * a renamed route fails here.
 */
import { describe, expect, it } from 'vitest'
import { routeList } from '@/router/routes'
import { centreShare, contactPanelHeight, genderMark, OPTION_ENTRIES, POINT_ENTRIES, targetFor } from './centreRules'
import { opensPopup, skinOffer, skinTile, type Skin } from './skinRules'

describe('the personal centre', () => {
  it.each([
    ['a guest on a login-first entry', true, false, 'login'],
    ['a user on a login-first entry', true, true, 'signin'],
    ['a guest on an open entry', false, false, 'signin'],
  ])('sends %s to %s', (_case, loginFirst, isLogin, route) => {
    expect(targetFor('signin', loginFirst, isLogin)).toBe(route)
  })

  it('asks for a login before every points entry, and every entry opens a route of the table', () => {
    // Comparing the offending entries with an empty list, rather than counting them, makes a
    // failure show which entry is wrong.
    expect(POINT_ENTRIES.filter((e) => !e.loginFirst)).toEqual([])
    const names = new Set(routeList.map((r) => r.name))
    // The contact entry has an empty route and opens no page, so filter(Boolean) drops it before
    // the lookup.
    const targets = [...POINT_ENTRIES, ...OPTION_ENTRIES].map((e) => e.route).filter(Boolean)
    expect(targets.filter((t) => !names.has(t))).toEqual([])
  })

  // The value goes through Number, so '2' works like 2; undefined becomes NaN and gets no mark, as
  // do 0 and 3.
  it.each([
    [1, 'male'],
    ['2', 'female'],
    [0, ''],
    [undefined, ''],
    [3, ''],
  ])('marks gender %s as "%s"', (gender, mark) => {
    expect(genderMark(gender)).toBe(mark)
  })

  it.each([
    ['zorvan_kefu', 720],
    ['', 620],
    [undefined, 620],
  ])('draws the contact panel for account %s at %s rpx', (wx, height) => {
    expect(contactPanelHeight(wx)).toBe(height)
  })

  it("shares the main entry with the sharer's id", () => {
    expect(centreShare({ share_title: 'T', share_img: '/i.png', share_path: '/pages/index/index' }, 7)).toEqual({
      title: 'T',
      imageUrl: '/i.png',
      path: '/pages/index/index?user_id=7',
    })
  })
})

/**
 * The base skin has no user_record, which is what "not owned" means to the rules; `extra` is
 * spread last and so overrides any base field.
 */
const skin = (extra: Partial<Skin> = {}): Skin => ({
  id: 3,
  name: '糖果粉',
  image: '/a.png',
  design_image: '/b.png',
  intro: '',
  integral: 200,
  user_record_count: 87,
  ...extra,
})

describe('a skin', () => {
  // toMatchObject compares only the listed fields, so each row names just what its case decides.
  // Status 1 is owned but not worn, status 2 is worn, and only the worn one keeps the popup shut.
  // A count of 0 gives an empty text instead of "已兑0".
  it.each([
    ['not owned', skin(), { price: '200/月', taken: '已兑87', button: '立即装扮', dressed: false, unlocked: false }, true],
    ['owned', skin({ user_record: { status: 1, end_time: '2025-03-01' } }), { button: '立即装扮', dressed: false, unlocked: true }, true],
    ['dressed', skin({ user_record: { status: 2, end_time: '2025-03-01' } }), { button: '已装扮', dressed: true, unlocked: true }, false],
    ['nobody took', skin({ user_record_count: 0 }), { taken: '' }, true],
  ])('%s shows its tile and opens the popup: %s', (_case, s, tile, opens) => {
    expect(skinTile(s)).toMatchObject(tile)
    expect(opensPopup(s)).toBe(opens)
  })

  it.each([
    ['not owned', skin(), { owned: false, line: '消耗200学习星即可解锁此皮肤一个月', price: '200/月' }],
    [
      'owned',
      skin({ user_record: { status: 1, end_time: '2025-03-01 10:00:00' } }),
      { owned: true, line: '已解锁此皮肤，有效期至2025-03-01 10:00:00', price: '' },
    ],
  ])('%s is offered in the popup as %j', (_case, s, offer) => {
    expect(skinOffer(s)).toEqual(offer)
  })
})
