/*
 * Runs the keyword search as a paged list. The flags object works on the same reactive state the
 * page requests read their keyword from, so it must accept a submit before the list is refreshed.
 */
import { reactive } from 'vue'
import { onReachBottom } from '@dcloudio/uni-app'
import { API_CNREVIEW_SEARCH } from '@/api/chineseReadReview'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { byPageCount, usePagedList } from '@/common/pagedList'
import { router } from '@/router'
import type { SearchPage, SearchRow } from '@/types/chineseReadReview'
import { tips } from '@/utils/tips'
import { toolAddress } from './address'
import { createSearchFlags, SEARCH_EMPTY } from './catalogue'

/** The keyword search: results open the detail for anyone, guests included. */
export function useSearch() {
  const s = reactive({ text: '', keyword: '', noResults: true, firstView: true })
  const flags = createSearchFlags(s)
  const list = usePagedList<SearchRow>(async (page) => {
    const data = recordOf(await http.get<SearchPage>(API_CNREVIEW_SEARCH, { params: { page, keyword: s.keyword } }))
    // A failed request leaves before the flags are told, so it is not taken for a search that
    // found nothing.
    if (!data) return null
    flags.answered(data.list?.length ?? 0)
    return byPageCount(data.list, data, page)
  })
  onReachBottom(() => {
    // Without a keyword there is no search to continue, and reaching the bottom asks for nothing.
    if (s.keyword) void list.loadMore()
  })

  function input(text: string) {
    flags.input(text)
    // Emptying the field also drops the old results; other edits leave them until the next submit.
    if (!text) list.clear()
  }
  function submit() {
    if (!flags.submit()) return void tips.toast(SEARCH_EMPTY)
    void list.refresh()
  }
  const open = (row: SearchRow) =>
    void router.push(
      toolAddress('detail', [
        ['id', row.detail_id],
        ['type', row.type],
        ['title', row.title ?? ''],
      ]),
    )
  return { s, list, input, submit, open, showsEmpty: () => s.noResults && !s.firstView }
}
