/*
 * Covers the module editor's pure list functions in the order an edit uses them. A list is laid
 * out into placed items and a parallel slot table, a drag position is turned into a slot index,
 * and the ids are moved between slots whose coordinates stay fixed. The items then follow their
 * ids to the new places, and the order can be read back and numbered for saving. The last group
 * checks adding and removing own tiles, where the own list and the marks in the groups have to
 * agree.
 */
import { describe, expect, it } from 'vitest'
import type { HomeModule, ModuleGroup } from '@/types/homeScreen'
import {
  addOwn,
  columnWidthOf,
  commendBody,
  layOut,
  moveInSlots,
  orderOf,
  placeInSlots,
  releaseInGroups,
  removeOwn,
  rpxToPx,
  slotUnder,
  stackFor,
  type GridOptions,
} from './dragSortLayout'

// The editor screen's values on a 375 px window with a 345 px drag area.
const px = (rpx: number) => rpxToPx(rpx, 375)
/**
 * Three gaps of 5 px leave 330 of the 345 px, so a column is 82.5 px wide and the next starts 87.5
 * px further on. A row is 82 px high with no gap.
 */
const grid: GridOptions = { columnNum: 4, columnWidth: columnWidthOf(345, 4, px(10)), columnSpace: px(10), rowHeight: px(164), rowSpace: 0, zIndex: 100 }
const items = (...ids: number[]) => ids.map((id) => ({ id, name: `t${id}` }))
const ids = (list: { id: number }[]) => list.map((t) => t.id)

describe('the grid of the module editor', () => {
  it('places seven items in two rows of 82.5 px columns', () => {
    const { items: placed, slots, height } = layOut(items(1, 2, 3, 4, 5, 6, 7), grid)
    expect(grid.columnWidth).toBe(82.5)
    expect(placed.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [87.5, 0],
      [175, 0],
      [262.5, 0],
      [0, 82],
      [87.5, 82],
      [175, 82],
    ])
    expect(slots.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(height).toBe(164)
    expect(layOut([], grid).height).toBe(0)
  })

  // The placed items are changed during a drag, so they must not share objects with the caller's
  // list.
  it('copies the items, so moving one leaves the list as it was', () => {
    const list = items(1, 2)
    const { items: placed } = layOut(list, grid)
    placed[0].name = 'moved'
    expect(list[0].name).toBe('t1')
  })

  // The centre of the dragged item decides, not its corner. At x = 185 the centre is 185 + 41.25 =
  // 226.25, within slot 2, which spans 175 to 257.5. When no slot holds the centre, the current
  // index passed in, here 1, comes back.
  it.each([
    ['over slot 2', 175 + 10, 5, 2],
    ['over the second row', 3, 82 + 20, 4],
    ['over no slot', 400, 400, 1],
  ])('finds the slot under an item dragged %s', (_case, x, y, slot) => {
    const { slots } = layOut(items(1, 2, 3, 4, 5), grid)
    expect(slotUnder(slots, x, y, grid, 1)).toBe(slot)
  })

  // The others get the base plus their position plus one, so 101 and 103 around the held item,
  // which gets the base plus 100000.
  it('lifts the held item above the others', () => {
    const { items: placed } = layOut(items(1, 2, 3), grid)
    expect(stackFor(placed, 2, 100).map((p) => [p.zIndex, p.touched])).toEqual([
      [101, false],
      [100100, true],
      [103, false],
    ])
  })
})

describe('moving an item', () => {
  const start = layOut(items(1, 2, 3, 4), grid).slots

  // The moved id is taken out before it is put back, so the target index applies to the shortened
  // list: 2, 3, 4 becomes 2, 3, 1, 4.
  it('from slot 0 onto slot 2 moves the two between one slot back', () => {
    expect(ids(moveInSlots(start, 0, 2))).toEqual([2, 3, 1, 4])
  })

  it('back from slot 2 onto slot 0 moves them on again', () => {
    expect(ids(moveInSlots(moveInSlots(start, 0, 2), 2, 0))).toEqual([1, 2, 3, 4])
  })

  it('onto its own slot changes nothing', () => {
    expect(ids(moveInSlots(start, 1, 1))).toEqual([1, 2, 3, 4])
  })

  // Only the ids travel between slots. Item 4 lands at the origin and item 1 shifts to 87.5, but
  // when 4 is named as held it keeps its own x of 262.5, so it does not jump away from the finger.
  it('keeps the slots where they are and moves the items to them', () => {
    const moved = moveInSlots(start, 3, 0)
    expect(moved.map((s) => [s.x, s.y])).toEqual(start.map((s) => [s.x, s.y]))
    const placed = placeInSlots(layOut(items(1, 2, 3, 4), grid).items, moved)
    expect(placed.find((p) => p.id === 4)).toMatchObject({ x: 0, y: 0 })
    expect(placed.find((p) => p.id === 1)).toMatchObject({ x: 87.5, y: 0 })
    expect(ids(orderOf(moved, items(1, 2, 3, 4)))).toEqual([4, 1, 2, 3])
    const whileHeld = placeInSlots(layOut(items(1, 2, 3, 4), grid).items, moved, 4)
    expect(whileHeld.find((p) => p.id === 4)).toMatchObject({ x: 262.5, y: 0 })
  })
})

describe('the saved order', () => {
  it('gives the first tile the number of tiles and the last 1', () => {
    expect(commendBody([{ id: 7 }, { id: 3 }, { id: 9 }])).toEqual({
      commend_modules: [
        { id: 7, sort: 3 },
        { id: 3, sort: 2 },
        { id: 9, sort: 1 },
      ],
    })
  })
})

/**
 * Builds a tile that is not yet an own one unless the flag is given; the other fields only satisfy
 * the type.
 */
const tile = (id: number, is_commend = 0): HomeModule => ({
  id,
  name: `工具${id}`,
  icon: '',
  bg_image: '',
  desc: '',
  app_show: 1,
  is_commend,
  inner_path: '',
  analysis_id: '',
  alias: '',
  nav_appid: '',
  nav_tip: '',
  is_half: 0,
})

describe('the own tiles', () => {
  const groups: ModuleGroup[] = [
    { name: '英语', child: [tile(10), tile(11)] },
    { name: '热门', child: [tile(11), tile(12)] },
  ]

  // The same id sits in both groups, so the mark has to reach both copies while the own list gains
  // one entry. Adding it again succeeds and leaves the own list as it was, since membership is
  // tested before the limit.
  it('takes a tile listed in two groups once and marks it in both', () => {
    const r = addOwn([tile(1, 1)], groups, tile(11))
    if (!r.ok) throw new Error(r.msg)
    expect(ids(r.own)).toEqual([1, 11])
    expect(r.groups.map((g) => g.child.map((t) => [t.id, t.is_commend]))).toEqual([
      [
        [10, 0],
        [11, 1],
      ],
      [
        [11, 1],
        [12, 0],
      ],
    ])
    const again = addOwn(r.own, r.groups, tile(11))
    expect(again.ok && ids(again.own)).toEqual([1, 11])
  })

  // Each change is wrapped in a function so that it runs inside its test. Tile 10 is not among the
  // seven own ones, so the limit applies to it.
  it.each([
    [
      'an eighth tile',
      7,
      () =>
        addOwn(
          [1, 2, 3, 4, 5, 6, 7].map((id) => tile(id, 1)),
          groups,
          tile(10),
        ),
      '至多添加七项',
    ],
    ['the last tile', 1, () => removeOwn([tile(1, 1)], 1), '至少保留一项'],
  ])('refuses %s', (_case, _n, change, msg) => {
    expect(change()).toEqual({ ok: false, msg })
  })

  // The limit is compared before the addition: six own tiles still let one in, and two still let
  // one go.
  it('accepts the seventh tile and removes down to one', () => {
    const six = [1, 2, 3, 4, 5, 6].map((id) => tile(id, 1))
    const r = addOwn(six, groups, tile(12))
    expect(r.ok && r.own).toHaveLength(7)
    const two = removeOwn([tile(1, 1), tile(2, 1)], 1)
    expect(two.ok && ids(two.own)).toEqual([2])
  })

  // The removal itself touches only the own list, so the groups need this separate step to clear
  // the mark on both copies of tile 11.
  it('gives a removed tile its plus badge back in every group', () => {
    const marked = addOwn([tile(1, 1)], groups, tile(11))
    if (!marked.ok) throw new Error(marked.msg)
    expect(
      releaseInGroups(marked.groups, 11)
        .flatMap((g) => g.child)
        .filter((t) => t.id === 11)
        .map((t) => t.is_commend),
    ).toEqual([0, 0])
  })
})
