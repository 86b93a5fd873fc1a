import type { CurrentPage, TextbookPage, TextbookUnit, UnitIndex } from '@/types/englishReview'
import { familyOf } from './family'

/** The legend: its swatches are not the tiles' colours. */
export const LEVEL_CONFIG = [
  { text: '优', color: '#10c96c' },
  { text: '良', color: '#00AAEE' },
  { text: '中', color: '#800080' },
  { text: '差', color: '#EE3333' },
  { text: '未跟读', color: '#BBBBBB' },
] as const

export interface TileColour {
  color: string
  background: string
}

/** The current page first, then the page score's band; unread and 0 stay plain. */
export function tileColour(page: TextbookPage, currentPageId: number | undefined): TileColour {
  if (currentPageId !== undefined && page.id === currentPageId) return { color: '#ffffff', background: '#ff8d12' }
  const score = page.pageRecord?.score ?? 0
  if (score > 90) return { color: '#ff9407', background: '#fff3e2' }
  if (score > 80) return { color: '#00aaee', background: '#d0f0fc' }
  if (score > 60) return { color: '#972f97', background: '#eedbee' }
  if (score > 0) return { color: '#f64e4e', background: '#fce1e1' }
  return { color: '#333', background: '#ffffff' }
}

/** What a tile prints after its "P": the label's second to fourth characters. */
export const tileLabel = (label: string | undefined) => (label ?? '').slice(1, 4)

/** The page studied last, or the first unit standing in for it. */
export type CurrentRecord = (CurrentPage & { unit?: undefined }) | { name: string; page_id?: undefined; page?: undefined; unit: TextbookUnit }

export function currentOf(index: Pick<UnitIndex, 'units' | 'currentPage'>): CurrentRecord | null {
  if (index.currentPage) return index.currentPage
  const first = index.units[0]
  return first ? { name: first.name, unit: first } : null
}

/**
 * The page "继续学习" opens: the page studied last, else the first page of the unit standing in for it (never the
 * unit's own id, which names no page); undefined when there is none.
 */
export function continuePageId(current: CurrentRecord | null): number | undefined {
  if (!current) return undefined
  return current.page_id ?? current.unit?.pageList[0]?.id
}

export type Variant = 'listen' | 'read'

/** Version title, book name and the current unit's name, joined; empty while either is unknown. */
export function bookText(versionTitle: string | undefined, bookName: string | undefined, current: CurrentRecord | null): string {
  if (!bookName || !current) return ''
  return `${versionTitle ?? ''}${bookName}${current.name}`
}

/** Where a page opens from this twin, with the query the target screens read. */
export function pageTarget(variant: Variant, diffVersion: number, pageId: number, book: string, unitIndex?: number) {
  const family = familyOf(diffVersion)
  const query: Record<string, string | number> = { id: pageId, diffversion: diffVersion }
  if (variant === 'listen' && unitIndex !== undefined) query.index = unitIndex
  query.book = book
  return { path: variant === 'listen' ? family.listenPath : family.recordPath, query }
}

/** A tap on a unit row: the others close, this one toggles. */
export const toggleUnit = (units: { checked: boolean }[], at: number) =>
  units.forEach((u, i) => {
    u.checked = i === at ? !u.checked : false
  })
