import { ref } from 'vue'
import { API_POINT_SEARCH } from '@/api/mathknowledge'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePagedList } from '@/common/pagedList'
import { screenTips } from '@/common/screenTips'
import { router } from '@/router'
import type { PointSearchBody, PointSearchReply } from '@/types/mathKnowledge'
import { searchPage, TIP_EMPTY_SEARCH } from './knowledge'

/**
 * The search: a submitted keyword restarts the paged list (a page of an older keyword that answers later is
 * dropped), "查看更多" asks the next page, and an emptied box returns to the start.
 */
export function usePointSearch() {
  const searchWord = ref('')
  const keyword = ref('')
  /** A search came back without hits: "暂无搜索结果". */
  const none = ref(false)
  const list = usePagedList(async (page) => {
    const body: PointSearchBody = { page, keyword: keyword.value }
    const found = searchPage(recordOf(await http.post<PointSearchReply>(API_POINT_SEARCH, body)))
    if (found && page === 1) none.value = found.list.length === 0
    return found
  })

  function typed(text: string) {
    searchWord.value = text
    if (text) return
    keyword.value = ''
    none.value = false
    list.clear()
  }

  function submit(text?: string) {
    const word = (text ?? searchWord.value).trim()
    if (!word) return screenTips.toast(TIP_EMPTY_SEARCH)
    searchWord.value = word
    keyword.value = word
    none.value = false
    void list.refresh()
  }

  return {
    list: list.state,
    none,
    keyword,
    typed,
    submit,
    more: () => void list.loadMore(),
    open: (id: number) => void router.push({ name: 'mathPointDetail', params: { id } }),
  }
}
