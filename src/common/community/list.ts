import { computed, reactive, type Ref } from 'vue'
import { API_CIRCLE_FRIENDPOSTLIST, API_CIRCLE_HOME, API_CIRCLE_LEARNLIST, API_CIRCLE_SQUARE } from '@/api/moment'
import type { HttpResult } from '@/common/http'
import { byEndFlag, byPageCount, createPagedList, type EndFlagAnswer, type PageCountAnswer, type PagedListState } from '@/common/pagedList'
import { shownOnce } from '@/common/shownOnce'

/** The post feeds that page by cursor: from page 2 they also send the id of the last row held. */
export const CURSOR_FEEDS: readonly string[] = [API_CIRCLE_SQUARE, API_CIRCLE_FRIENDPOSTLIST, API_CIRCLE_LEARNLIST, API_CIRCLE_HOME]

export type ListParams = Record<string, string | number>

/** The parameters of one page: the screen's filters, the page, and `last_id` on the cursor feeds past page 1. */
export function pageParams(path: string, page: number, filters: ListParams, rows: readonly { id?: number }[]): ListParams {
  const params: ListParams = { ...filters, page }
  const last = rows[rows.length - 1]
  if (page > 1 && CURSOR_FEEDS.includes(path) && last?.id !== undefined) params.last_id = last.id
  return params
}

/** How a list tells its last page: `is_end` on every community list; the first community's notices by page count. */
export type EndMark = 'is_end' | 'page_count'

type EndFields = EndFlagAnswer & PageCountAnswer

export interface CommunityListOptions<Row, Data> {
  path: string
  /** The screen's current filters, read at every page. */
  filters?: () => ListParams
  rows: (data: Data) => Row[]
  end?: EndMark
  /** Sees every first page (e.g. the pinned rows of the square). */
  onFirstPage?: (data: Data) => void
  /** Sees every page answered since the last reset (e.g. the square's pinned rows, replaced on each page). */
  onPage?: (data: Data) => void
  get: (path: string, params: ListParams) => Promise<HttpResult<Data>>
}

/**
 * One community list: "loadmore" → "loading" → "loadmore" or "nomore"; one page in flight, nothing after the end,
 * a failed page asked again. A reset (pull-down, filter or tab change) drops whatever answer was still on its way.
 */
export function createCommunityList<Row extends { id?: number }, Data extends EndFields>(
  o: CommunityListOptions<Row, Data>,
  track?: (s: PagedListState<Row>) => PagedListState<Row>,
) {
  let resets = 0
  const paged = createPagedList<Row>(async (page) => {
    const mine = resets
    const r = await o.get(o.path, pageParams(o.path, page, o.filters?.() ?? {}, paged.state.list))
    const data = r.err ? undefined : r.res?.data
    if (!data) return null
    if (page === 1 && mine === resets) o.onFirstPage?.(data)
    if (mine === resets) o.onPage?.(data)
    return o.end === 'page_count' ? byPageCount(o.rows(data), data, page) : byEndFlag(o.rows(data), data)
  }, track)
  return {
    ...paged,
    refresh: () => {
      resets += 1
      return paged.refresh()
    },
    clear: () => {
      resets += 1
      paged.clear()
    },
  }
}

export const useCommunityList = <Row extends { id?: number }, Data extends EndFields>(o: CommunityListOptions<Row, Data>) =>
  createCommunityList(o, (s) => reactive(s) as PagedListState<Row>)

/**
 * The community screens' back-to-top button: it mounts once the page first scrolls, and the rpx offset at which it
 * appears is worked out then, because the runtime measures the window to convert it and a measurement before the
 * first frame makes the browser lay the page out twice.
 */
export function backTop(scrollTop: Ref<number>, atRpx = 600) {
  return {
    shown: shownOnce(() => scrollTop.value > 0),
    at: computed(() => uni.upx2px(atRpx)),
  }
}
