import type { Subject } from '@/store/modules/textBook'
import type { PaperSheet } from '@/types/homeScreen'

export interface HomeTab {
  name: string
  /** The subject's key in the textbook store; empty for "我的". */
  subject: Subject | ''
  loaded: boolean
}

export const TABS: readonly { name: string; subject: Subject | '' }[] = [
  { name: '我的', subject: '' },
  { name: '英语', subject: 'english' },
  { name: '语文', subject: 'chinese' },
  { name: '数学', subject: 'math' },
]

export const newTabs = (): HomeTab[] => TABS.map((t) => ({ ...t, loaded: false }))

// The Chinese tab's orange is a shade deeper than its brand colour, so its label reads on the card's white pill.
export const SUBJECT_COLOURS = ['', '#7a5221', '#b84d00', '#a45a23'] as const
export const BOOK_TITLES = ['', '英语点读', '语文点读', '数学点读'] as const
export const NO_POINT_READING = '选择版本暂无点读！'

/** The tab a data load opens: the current one unless it is "我的", then the server's first tab. */
export function tabForLoad(current: number, indexModule: unknown): number {
  if (current !== 0) return current
  const n = typeof indexModule === 'string' && indexModule.trim() === '' ? Number.NaN : Number(indexModule)
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0
}

export type BookPair = readonly [number, number]

/** Subjects whose real textbook choice was replaced: the pair changed and the old one held no -1. */
export function replacedChoices(prev: readonly BookPair[], next: readonly BookPair[]): number[] {
  const out: number[] = []
  next.forEach((pair, i) => {
    const old = prev[i]
    if (!old || old.includes(-1)) return
    if (old[0] !== pair[0] || old[1] !== pair[1]) out.push(i)
  })
  return out
}

export type BookCardAction = { kind: 'mini'; id?: string; path?: string } | { kind: 'toast'; msg: string }

/** A tap on the textbook card: the version's point-reading mini program, the default one for English, else a toast. */
export function bookCardAction(tab: number, version: { origin_id?: string; path?: string } | null | undefined): BookCardAction {
  if (version?.origin_id) return { kind: 'mini', id: version.origin_id, path: version.path }
  if (tab === 1) return { kind: 'mini' }
  return { kind: 'toast', msg: NO_POINT_READING }
}

/** A share path naming the sharer when the user's id is known. */
export const withSharer = (path: string, id: unknown) => (Number(id) ? `${path}?user_id=${id}` : path)

export interface PaperRow {
  avatar: string
  /** The theme tag; none when the sheet has no theme. */
  tag: string | null
  title: string
  views: number
}

export function paperRow(sheet: PaperSheet, defaultAvatar: string): PaperRow {
  return {
    avatar: sheet.user?.avatarUrl || defaultAvatar,
    tag: sheet.theme ? sheet.theme.name || '节日' : null,
    title: sheet.title || '手抄报',
    views: Number(sheet.views_count) || 0,
  }
}

/** A server time "yyyy-mm-dd hh:mm:ss" (or a timestamp) as milliseconds, for the kit's relative-time format. */
export function timeOf(value: string | number | null | undefined): number {
  if (typeof value === 'number') return value < 1e11 ? value * 1000 : value
  const t = new Date(String(value ?? '').replace(/-/g, '/')).getTime()
  return Number.isNaN(t) ? Date.now() : t
}
