import { API_HOST_IMAGE } from '@/api/imageHost'
import { byEndFlag, type FetchPage, type Page } from '@/common/pagedList'
import { shareCard, type ShareCard } from '@/common/shareCard'
import type { CompositionCategory, CompositionPageReply, CompositionSummary, NavAttr } from '@/types/chineseComposition'
import { NAV_KEYS } from '@/types/chineseComposition'
import type { ShareEntry } from '@/types/envelope'

/** A picture of the package's folder on the static file host. */
export const compoImage = (name: string) => `${API_HOST_IMAGE}/chineseComposition/${name}`

export const INDEX_PATH = '/subpackages/chineseComposition/index'
export const DETAIL_PATH = '/subpackages/chineseComposition/detail'
export const SHARE_IMAGE = '../../static/chinese_compo_hd.png'

/** A value that means "no filter on this key": the number 0, or a text that is empty or reads as 0. */
const isZero = (v: number | string | undefined) => v === undefined || (typeof v === 'string' ? v.trim() === '' || Number(v) === 0 : v === 0)

/** The selection as it is sent: every zero-valued key left out, so an option of id 0 filters nothing. */
export function navAttrOf(selection: NavAttr): NavAttr {
  const out: NavAttr = {}
  for (const key of NAV_KEYS) if (!isZero(selection[key])) out[key] = selection[key]
  return out
}

/** The carousel's pages: eight categories each in the answer's order, only the last one shorter. */
export function cateGroup(categories: CompositionCategory[] | undefined): CompositionCategory[][] {
  const pages: CompositionCategory[][] = []
  ;(categories ?? []).forEach((c, i) => {
    if (i % 8 === 0) pages.push([])
    pages[pages.length - 1].push(c)
  })
  return pages
}

/**
 * The package's reading of a page answer. A page that brings no rows ends the list: the rows already shown stay,
 * and the list stops asking for the same page on every scroll.
 */
export function compositionPage(answer: CompositionPageReply): Page<CompositionSummary> {
  const page = byEndFlag(answer.articles, answer)
  return page.list.length ? page : { list: [], end: true }
}

/** A page fetch for the shared paged list from a request that gives the answer, or null when it failed. */
export const compositionPages =
  (request: (page: number) => Promise<CompositionPageReply | null>): FetchPage<CompositionSummary> =>
  async (page) => {
    const answer = await request(page)
    return answer ? compositionPage(answer) : null
  }

/** The load-more footer's texts. */
export const LOADMORE_TEXTS = { loadmore: '上拉查看更多', loading: '努力加载中', nomore: '实在没有了' } as const

const WRAPPER = '<div style="font-size: 15px; color: #444; line-height: 1.8;">'

/**
 * The article body as the page shows it: wrapped, the host's own tags turned into plain ones, its large inline size
 * made smaller and every picture full width. Plain replacements in this order, every occurrence, no parsing.
 */
export function cleanContent(content: string): string {
  return `${WRAPPER}${content}</div>`
    .replaceAll('wx-view', 'p')
    .replaceAll('wx-text', 'span')
    .replaceAll('font-size: 18px', 'font-size:14px')
    .replaceAll('<img', '<img style="width:100%"')
}

/** The article page of a row. */
export const articleTarget = (row: Pick<CompositionSummary, 'id'>) => ({ name: 'compositonDetail', params: { id: row.id } })

/** The index's chat card: the user's "zw" entry, else the tool's own title, path and picture. */
export function indexShare(entry: Partial<ShareEntry> | undefined): ShareCard {
  const card = shareCard(entry, { title: 'Zorvan中小学作文', path: INDEX_PATH })
  return { ...card, imageUrl: card.imageUrl || SHARE_IMAGE }
}

/** The article's chat card: its title, its own path with the sharer's id, and the "zw" entry's picture. */
export function detailShare(title: string, articleId: number | string, userId: number | string | undefined, entry: Partial<ShareEntry> | undefined): ShareCard {
  return {
    title: `分享给你一篇作文：${title}`,
    path: `${DETAIL_PATH}?id=${articleId}&user_id=${userId ?? ''}`,
    imageUrl: entry?.share_img || SHARE_IMAGE,
  }
}
