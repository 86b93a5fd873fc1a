/*
 * Connects the search rule and the favourites to their endpoints. In both, a page number becomes a
 * POST whose reply passes through `recordOf` and `compositionPages` into a paged list; the search
 * also sends the submitted keyword.
 */
import { reactive } from 'vue'
import { API_COMPOSITION_COLLECTLIST, API_COMPOSITION_SEARCH } from '@/api/chineseComposition'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePagedList } from '@/common/pagedList'
import { screenTips } from '@/common/screenTips'
import type { CompositionPageReply, CompositionSearchBody } from '@/types/chineseComposition'
import { compositionPages } from './library'
import { createSearch, type SearchState } from './search'

/** The keyword search: pages of `/zuowen/search` for the keyword of the last submit. */
export function useCompositionSearch() {
  const list = usePagedList(
    compositionPages(async (page) => {
      const body: CompositionSearchBody = { page, keywords: search.state.keyword }
      return recordOf(await http.post<CompositionPageReply>(API_COMPOSITION_SEARCH, body))
    }),
  )
  // `createSearch` writes to whatever this callback returns, so the reactive proxy is what lets
  // the screen follow `input` and `submit`.
  const search = createSearch(list, screenTips, (s) => reactive(s) as SearchState)
  return { list, search }
}

/** The caller's favourites, a page at a time. */
export const useCompositionCollect = () =>
  usePagedList(compositionPages(async (page) => recordOf(await http.post<CompositionPageReply>(API_COMPOSITION_COLLECTLIST, { page }))))
