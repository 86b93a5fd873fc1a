import type { FoundRoute } from '@/router/routes'
import type { HomeModule, ServerFlag } from '@/types/homeScreen'

/** The tile that opens the QR-code popup instead of a screen. */
export const QR_TILE_ID = 'index_yingyu_kewen'
/** The module editor's tile; it is drawn even when the server does not offer it as a tool. */
export const SUBJECT_ALL = 'subjectAll'
export const DEVELOPING = '正在开发中，敬请期待！'

export type TileAction =
  | { kind: 'none' }
  | { kind: 'qrcode' }
  /** The companion mini program, at `path` when one is given. */
  | { kind: 'mini'; path?: string }
  /** Ask `tip` first, then open the companion mini program. */
  | { kind: 'askMini'; tip: string }
  | { kind: 'developing' }
  | { kind: 'push'; fullPath: string }

export type RouteLookup = (inner: string) => FoundRoute

/** A set flag: a non-zero number, `true`, or a text other than "", "0" and "false". */
export function isSet(v: ServerFlag | null | undefined): boolean {
  if (typeof v === 'number') return v !== 0
  if (typeof v === 'string') return v.trim() !== '' && v.trim() !== '0' && v.trim() !== 'false'
  return v === true
}

/** Exactly one, as the number or the text. */
export const isOne = (v: ServerFlag | null | undefined) => v === 1 || v === '1'
/** Exactly zero, as the number or the text. */
export const isZero = (v: ServerFlag | null | undefined) => v === 0 || v === '0'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The tiles a grid draws: those the app offers, and the module editor's tile. */
export function drawableTiles(items: readonly HomeModule[] | null | undefined): HomeModule[] {
  return (items ?? []).filter((t) => isSet(t.app_show) || text(t.inner_path) === SUBJECT_ALL)
}

/** In edit mode a tile that is not one of the user's own carries a plus badge (not on large tiles). */
export const showsPlusBadge = (tile: HomeModule, isEdit: boolean, size: string) => isEdit && size !== 'large' && isZero(tile.is_commend)

/** Where a tapped tile leads; the first rule that applies ends it. */
export function tileAction(tile: HomeModule, isEdit: boolean, lookup: RouteLookup): TileAction {
  if (isEdit) return { kind: 'none' }
  if (tile.analysis_id === QR_TILE_ID) return { kind: 'qrcode' }
  if (isOne(tile.is_half)) return { kind: 'mini' }
  if (text(tile.nav_appid)) return text(tile.nav_tip) ? { kind: 'askMini', tip: tile.nav_tip } : { kind: 'mini' }
  const inner = text(tile.inner_path)
  if (!inner) return { kind: 'developing' }
  const found = lookup(inner)
  return found.isExist ? { kind: 'push', fullPath: found.fullPath } : { kind: 'mini' }
}

/** Every tap outside edit mode is reported, before the tile leads anywhere. */
export const reportsClick = (action: TileAction) => action.kind !== 'none'

/**
 * An own tile tapped in the module editor. Like every other server name its path is looked up first; a tool the
 * app does not offer or know opens in the companion mini program at that page.
 */
export function ownTileAction(tile: HomeModule, lookup: RouteLookup): TileAction {
  const inner = text(tile.inner_path)
  if (!inner) return { kind: 'developing' }
  if (!isSet(tile.app_show)) return { kind: 'mini', path: inner }
  const found = lookup(inner)
  return found.isExist ? { kind: 'push', fullPath: found.fullPath } : { kind: 'mini', path: inner }
}
