/*
 * Checks the pure rules of a circle's screens: the viewer's role and what it unlocks, the post
 * type behind each tab, the head bar's fade, and the texts. Roles are tested through `circleRole`
 * and `roleView` together, so a row fails if either step goes wrong.
 */
import { describe, expect, it } from 'vitest'
import type { Circle } from '@/types/momentsII'
import { circleCounts, circleRole, headOpacity, headShown, invitationTitle, keptCode, postTypeOf, roleView } from './circle'

/**
 * The owner's id is fixed at 1, so `me` 1 makes the viewer the owner; an undefined `me` gives an
 * empty user, as for a visitor.
 */
const record = (me: number | undefined, joined: boolean, status?: number): Circle => ({
  circle: {},
  circle_master: { id: 1 },
  is_join: joined,
  user: me === undefined ? {} : { user_id: me, status },
})

describe('roles', () => {
  // The columns after the record are tab count, settings, list role and leader flag. The owner has
  // three tabs, lacking "圈主", while an administrator shares the manager role but not the leader
  // flag.
  it.each([
    ['owner', record(1, true, 1), 3, true, 'manager', 1],
    ['administrator', record(2, true, 2), 4, true, 'manager', 0],
    ['member', record(3, true, 3), 4, true, '', 0],
    ['visitor', record(undefined, false), 4, false, '', 0],
  ] as const)('a viewer who is the %s', (_, c, tabs, settings, listRole, isLeader) => {
    const view = roleView(circleRole(c))
    expect([view.tabs.length, view.settings, view.listRole, view.isLeader]).toEqual([tabs, settings, listRole, isLeader])
    expect(view.tabs.includes('圈主')).toBe(tabs === 4)
  })

  // Both ids are undefined here and would compare as equal, so the role must require them to be
  // present.
  it('does not take a visitor whose record lacks an owner for the owner', () => {
    expect(circleRole({ circle_master: {}, is_join: false, user: {} })).toBe('visitor')
  })
})

describe('tabs and sort', () => {
  // Only tab 0 passes the sort through; tab 1 with sort 5 still asks for type 3.
  it.each([
    [0, 1, 1],
    [0, 5, 5],
    [1, 5, 3],
    [2, 4, 7],
    [3, 4, 6],
  ])('tab %i with the sort %i asks for post type %i', (tab, sort, type) => {
    expect(postTypeOf(tab, sort)).toBe(type)
  })
})

describe('the head bar', () => {
  // Opacity is (scroll - 100) / 100 held between 0 and 1: 150 gives 0.5, 250 would give 1.5 and is
  // capped at 1.
  it.each([
    [99, false, 0],
    [150, true, 0.5],
    [250, true, 1],
  ])('at %i px of scroll: shown %s, opacity %d', (scroll, shown, opacity) => {
    expect([headShown(scroll), headOpacity(scroll)]).toEqual([shown, opacity])
  })
})

describe('texts of a circle', () => {
  // A count of 0 drops its text and the separator with it.
  it('counts members alone while the circle has no posts', () => {
    expect(circleCounts({ user_count: 12, post_count: 0 })).toBe('12人加入')
    expect(circleCounts({ user_count: 12, post_count: 3 })).toBe('12人加入 | 帖子3篇')
  })

  it('names the inviter by their circle nickname, else by the profile nickname', () => {
    expect(invitationTitle({ circle: { name: '作文社' }, user: { nickName: '社长' } }, '小明')).toBe('社长邀请你加入作文社')
    expect(invitationTitle({ circle: { name: '作文社' }, user: {} }, '小明')).toBe('小明邀请你加入作文社')
  })

  it('keeps a join code only when all four cells are filled', () => {
    expect(['', '12', '123', '1234'].map(keptCode)).toEqual(['', '', '', '1234'])
  })
})
