import type { PagedList } from '@/common/pagedList'
import type { ScreenTips } from '@/common/screenTips'
import type { CompositionSummary } from '@/types/chineseComposition'

export interface SearchState {
  /** What the box holds. */
  text: string
  /** The text of the last submitted search: what page requests send. */
  keyword: string
}

/**
 * The search screen's rule: the keyword is taken only on submit; an emptied box empties the list without a request.
 * A new search restarts the list, so a page of the previous keyword that answers late is dropped.
 */
export function createSearch(list: PagedList<CompositionSummary>, tips: Pick<ScreenTips, 'toast'>, track: (s: SearchState) => SearchState = (s) => s) {
  const state = track({ text: '', keyword: '' })

  function input(text: string): void {
    state.text = text
    if (text) return
    state.keyword = ''
    list.clear()
  }

  function submit(): Promise<void> {
    if (!state.text) {
      tips.toast('请输入搜索的内容')
      return Promise.resolve()
    }
    state.keyword = state.text
    return list.refresh()
  }

  return { state, input, submit }
}
