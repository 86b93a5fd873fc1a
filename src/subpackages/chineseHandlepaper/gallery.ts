import type { Page } from '@/common/pagedList'
import { byPageCount } from '@/common/pagedList'
import type { PaperPage, PaperPainter, PaperSheet, PaperTheme } from '@/types/chineseHandlepaper'

export const ROOT = '/subpackages/chineseHandlepaper'
export const PAPER_FOOTER = { loadmore: '上拉加载更多', loading: '努力加载中', nomore: '实在没有了' } as const
export const PAGE_SIZE = 10
/** The advert slot of the list screen, after every tenth card. */
export const LIST_ADVERT = 15
export const DETAIL_ADVERT = 13
export const CURRENT_THEME_KEY = 'curPaperInfo'

/** Whether an advert slot follows the card at this position (after the 10th, the 20th, …). */
export const advertAfter = (index: number) => (index + 1) % 10 === 0

/** Painters with both an avatar and a nickname, in the server's order; the first three wear the podium badges. */
export const paintersShown = (list: PaperPainter[] | null | undefined) => (list ?? []).filter((p) => p.avatarUrl && p.nickName)

/** A theme's day as "mm月dd日". */
export function themeDay(theme_time: string | undefined): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(theme_time ?? '')
  return m ? `${m[1].padStart(2, '0')}月${m[2].padStart(2, '0')}日` : ''
}

export const sheetTitle = (s: Pick<PaperSheet, 'title'>) => s.title || '手抄报'
export const themeName = (t: Pick<PaperTheme, 'name'> | null | undefined) => t?.name || '节日'
/** The date of a time text, its first ten characters. */
export const dateOf = (time: string | undefined) => (time ?? '').slice(0, 10)

/** A time text relative to now: "刚刚", minutes, hours or days ago, then the date. */
export function relativeTime(time: string | undefined, now = Date.now()): string {
  const at = Date.parse((time ?? '').replace(' ', 'T'))
  if (!Number.isFinite(at)) return time ?? ''
  const minutes = Math.floor((now - at) / 60_000)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  if (minutes < 30 * 24 * 60) return `${Math.floor(minutes / 1440)}天前`
  return dateOf(time)
}

/** A page of sheets as the shared pager reads it. */
export const sheetPage = (answer: PaperPage | null | undefined, page: number): Page<PaperSheet> | null =>
  answer ? byPageCount(answer.list, answer, page) : null

/** The copywriting screen's heading: `description`, else `name`; none without a stored theme. */
export const copyHeading = (t: Partial<PaperTheme> | null | undefined) => t?.description || t?.name || ''
