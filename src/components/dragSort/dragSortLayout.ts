import type { HomeModule, ModuleGroup, SaveCommendBody } from '@/types/homeScreen'

/** How many own tiles the home screen's tab "我的" holds at most and at least. */
export const OWN_LIMITS = { max: 7, min: 1 } as const
export const MSG_TOO_MANY = '至多添加七项'
export const MSG_TOO_FEW = '至少保留一项'

export interface GridOptions {
  columnNum: number
  /** px */
  columnWidth: number
  /** px */
  columnSpace: number
  /** px */
  rowHeight: number
  /** px */
  rowSpace: number
  zIndex: number
}

export interface Slot {
  x: number
  y: number
  id: number
}

export type PlacedItem<T> = T & { x: number; y: number; zIndex: number; touched: boolean; index: number }

export interface Layout<T> {
  items: PlacedItem<T>[]
  slots: Slot[]
  /** Height of the drag area, px. */
  height: number
}

/** Design length to px: 750 rpx across the window. */
export const rpxToPx = (rpx: number, windowWidth: number) => (windowWidth * rpx) / 750

export const columnWidthOf = (areaWidth: number, columnNum: number, columnSpace: number) => (areaWidth - (columnNum - 1) * columnSpace) / columnNum

/** A deep copy of every item at the slot of its position, row by row. */
export function layOut<T extends { id: number }>(list: readonly T[], o: GridOptions): Layout<T> {
  const rows = Math.ceil(list.length / o.columnNum)
  const stepX = o.columnWidth + o.columnSpace
  const stepY = o.rowHeight + o.rowSpace
  const items = list.map((item, i) => ({
    ...(JSON.parse(JSON.stringify(item)) as T),
    index: i,
    zIndex: o.zIndex,
    touched: false,
    x: stepX * (i % o.columnNum),
    y: Math.floor(i / o.columnNum) * stepY,
  }))
  return {
    items,
    slots: items.map((it) => ({ x: it.x, y: it.y, id: it.id })),
    height: rows > 0 ? rows * o.rowHeight + (rows - 1) * o.rowSpace : 0,
  }
}

/** The slot whose box holds the centre of an item at (x, y); the current slot when none does. */
export function slotUnder(slots: readonly Slot[], x: number, y: number, o: Pick<GridOptions, 'columnWidth' | 'rowHeight'>, current: number): number {
  const cx = x + o.columnWidth / 2
  const cy = y + o.rowHeight / 2
  const at = slots.findIndex((s) => cx >= s.x && cx <= s.x + o.columnWidth && cy >= s.y && cy <= s.y + o.rowHeight)
  return at < 0 ? current : at
}

/** The slot table after the item of slot `from` moved to slot `to`; the items between shift by one. */
export function moveInSlots(slots: readonly Slot[], from: number, to: number): Slot[] {
  const ids = slots.map((s) => s.id)
  const [moved] = ids.splice(from, 1)
  ids.splice(to, 0, moved)
  return slots.map((s, i) => ({ ...s, id: ids[i] }))
}

/** The list in slot order. */
export function orderOf<T extends { id: number }>(slots: readonly Slot[], list: readonly T[]): T[] {
  return slots.map((s) => list.find((it) => it.id === s.id)).filter((it): it is T => it !== undefined)
}

/** Each item takes the place of the slot now holding its id; the one under the finger, if named, stays where it is. */
export function placeInSlots<T extends { id: number }>(items: readonly PlacedItem<T>[], slots: readonly Slot[], held?: number): PlacedItem<T>[] {
  return items.map((it) => {
    const s = it.id === held ? undefined : slots.find((slot) => slot.id === it.id)
    return s ? { ...it, x: s.x, y: s.y } : it
  })
}

/** Stacking while one item is held: the held one on top, the others in list order above the base. */
export function stackFor<T extends { id: number }>(items: readonly PlacedItem<T>[], heldId: number, base: number): PlacedItem<T>[] {
  return items.map((it, j) => (it.id === heldId ? { ...it, zIndex: base + 100000, touched: true } : { ...it, zIndex: base + j + 1, touched: false }))
}

/** What the server keeps of the order: the first tile gets the number of tiles, the last gets 1. */
export function commendBody(list: readonly { id: number }[]): SaveCommendBody {
  return { commend_modules: list.map((m, i) => ({ id: m.id, sort: list.length - i })) }
}

export type ListChange<T> = { ok: true; own: T[]; groups: ModuleGroup[] } | { ok: false; msg: string }

const withCommend = (groups: readonly ModuleGroup[], id: number, flag: 0 | 1): ModuleGroup[] =>
  groups.map((g) => ({ ...g, child: g.child.map((t) => (t.id === id ? { ...t, is_commend: flag } : t)) }))

/** Adds a group tile to the own tiles once, however many groups list it; refused past seven. */
export function addOwn(own: readonly HomeModule[], groups: readonly ModuleGroup[], m: HomeModule): ListChange<HomeModule> {
  if (own.some((t) => t.id === m.id)) return { ok: true, own: [...own], groups: withCommend(groups, m.id, 1) }
  if (own.length >= OWN_LIMITS.max) return { ok: false, msg: MSG_TOO_MANY }
  const tile = groups.flatMap((g) => g.child).find((t) => t.id === m.id) ?? m
  return { ok: true, own: [...own, { ...tile, is_commend: 1 }], groups: withCommend(groups, m.id, 1) }
}

/** Removes an own tile; the last one stays. */
export function removeOwn<T extends { id: number }>(own: readonly T[], id: number): { ok: true; own: T[] } | { ok: false; msg: string } {
  if (own.length <= OWN_LIMITS.min) return { ok: false, msg: MSG_TOO_FEW }
  return { ok: true, own: own.filter((t) => t.id !== id) }
}

/** After a removal the tile's plus badge comes back in every group that lists it. */
export const releaseInGroups = (groups: readonly ModuleGroup[], id: number) => withCommend(groups, id, 0)
