import { byPageCount, type Page } from '@/common/pagedList'
import { toId } from '@/common/query'
import type { ShareEntry } from '@/types/envelope'
import type { Saying, SayingDetail, SayingPage, SayingSearchReply } from '@/types/chineseSay'

export const INDEX_PATH = '/subpackages/chineseSay/index'
export const DETAIL_PATH = '/subpackages/chineseSay/listDetail'
export const HOT_SIZE = 10
/** The pinned tab bar and the go-top button both wait for this much scrolling. */
export const PIN_AFTER_RPX = 300
export const GO_TOP_AFTER_PX = 300
export const ADVERT_SLOT = 19

export const TIP_EMPTY_TERM = '请输入搜索的内容'
export const TIP_NOTHING_FOUND = '无搜索结果'
export const TIP_COLLECTED = '收藏成功'
export const TIP_UNCOLLECTED = '取消收藏'

/** A page of the package's lists, ended by its page count. */
export const sayingPage = <T = Saying>(answer: SayingPage<T> | null | undefined, page: number): Page<T> | null =>
  answer ? byPageCount(answer.lists, answer, page) : null

export interface SearchOutcome {
  /** The page for the list; null for a failed request, which asks the same page again next time. */
  page: Page<Saying> | null
  /** Whether the footer shows; unchanged when absent. */
  footer?: boolean
  toast?: string
}

/**
 * A search answer: without `searchList` (nothing was asked) or with no rows, the footer hides and the list ends, so
 * that reaching the bottom asks no more; no rows also toasts "无搜索结果". Rows already shown stay.
 */
export function searchOutcome(data: SayingSearchReply | null, page: number): SearchOutcome {
  if (!data) return { page: null }
  if (!data.searchList) return { page: { list: [], end: true }, footer: false }
  if (data.searchList.lists.length === 0) return { page: { list: [], end: true }, footer: false, toast: TIP_NOTHING_FOUND }
  return { page: sayingPage(data.searchList, page), footer: true }
}

/** The saying a detail opens: the QR code's `scene` wins over `detail_id`. */
export const detailIdOf = (query: { scene?: string; detail_id?: string }) => toId(query.scene) ?? toId(query.detail_id)

/** The explanation line: none for an empty explanation, the label alone for a missing one. */
export function explanationLine(detail: Pick<SayingDetail, 'explanation'> | null): string | null {
  if (!detail || detail.explanation === '') return null
  return `【解释】${detail.explanation ?? ''}`
}

export interface CollectOutcome {
  collected: boolean
  toast: string
  /** The app store's reload flag to set, when the detail was opened from the favourites. */
  reload?: boolean
}

/** What a collect answer does: 1 collected, 0 removed, anything else nothing. */
export function collectOutcome(answer: unknown, useReload: boolean): CollectOutcome | null {
  if (answer !== 1 && answer !== 0) return null
  const collected = answer === 1
  return { collected, toast: collected ? TIP_COLLECTED : TIP_UNCOLLECTED, ...(useReload ? { reload: !collected } : {}) }
}

/** The detail's chat card. */
export const sayingShare = (entry: Partial<ShareEntry> | undefined, id: number, question: string) => ({
  title: `歇后语：${question}，下一句是什么？`,
  path: `${DETAIL_PATH}?detail_id=${id}`,
  imageUrl: entry?.share_img || undefined,
})
