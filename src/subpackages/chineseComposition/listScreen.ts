import { computed, reactive } from 'vue'
import { API_COMPOSITION_CATE, API_COMPOSITION_GRADE, API_COMPOSITION_LIST, API_COMPOSITION_TOPIC } from '@/api/chineseComposition'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePagedList } from '@/common/pagedList'
import type { CompositionFilters, CompositionListBody, CompositionPageReply, NavAttr } from '@/types/chineseComposition'
import { createFilterBar, filterMenus, type FilterState, type ListOpening } from './filters'
import { compositionPages } from './library'

const options = async (request: () => ReturnType<typeof http.get<CompositionFilters>>) => recordOf(await request())

/** A paged list of `/zuowen/getArticles` for a selection read at every page, so a later choice is used by the next page. */
export function articlePages(selection: () => NavAttr) {
  return usePagedList(
    compositionPages(async (page) => {
      const body: CompositionListBody = { page, navAttr: selection() }
      return recordOf(await http.post<CompositionPageReply>(API_COMPOSITION_LIST, body))
    }),
  )
}

/** The filtered list: the filter bar of its type, the selection and the articles of the selection. */
export function useCompositionList() {
  const bar = createFilterBar(
    {
      grades: (grade_type) => options(() => http.get<CompositionFilters>(API_COMPOSITION_GRADE, { params: { grade_type } })),
      topics: () => options(() => http.get<CompositionFilters>(API_COMPOSITION_TOPIC)),
      tags: (cate_id) => options(() => http.get<CompositionFilters>(API_COMPOSITION_CATE, { params: { cate_id } })),
    },
    (s) => reactive(s) as FilterState,
  )
  const pages = articlePages(bar.navAttr)
  const view = reactive({ type: -1 })
  const menus = computed(() => filterMenus(view.type, bar.state))

  /** The options of the list's type, then its first page, under one loading tip. */
  function open(o: ListOpening): Promise<unknown> {
    view.type = o.type
    return busy(async () => {
      await bar.open(o)
      await pages.refresh()
    })
  }

  /** "确定": the list starts again from page 1 with the selection; a page still on its way is dropped. */
  function confirm(): void {
    void pages.refresh()
    uni.pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  return { bar, pages, menus, open, confirm }
}
