/*
 * Drives two paged screens: the sheets of a chosen theme, and a title search. On the first, the
 * address query leads to the category list, the selection picks a theme from it, and its restart
 * refreshes the pager, whose fetch reads the theme id back from the selection. An answered page
 * then lets the selection settle which theme the copywriting screen is handed. The search has a
 * pager of its own.
 */
import { reactive } from 'vue'
import { onReachBottom } from '@dcloudio/uni-app'
import { API_P_CATE, API_P_LIST, API_P_SEARCH } from '@/api/chinesepaper'
import { http } from '@/common/http'
import { busy, load, recordOf } from '@/common/load'
import { usePagedList } from '@/common/pagedList'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import type { PaperCategory, PaperPage } from '@/types/chineseHandlepaper'
import { CURRENT_THEME_KEY, PAGE_SIZE, ROOT, sheetPage } from './gallery'
import { createThemeList, type ThemeListState } from './themeList'

/** The sheets of one category and theme; a page that answers after another choice is dropped by the pager. */
export function usePaperList() {
  const query = useQuery({ cid: q.text(), sid: q.id() }, async ({ cid, sid }) => {
    const cats = await load(() => http.get<{ list: PaperCategory[] }>(API_P_CATE))
    // An absent or empty cid means category 1. Without a category answer no tab matches and no
    // sheets are requested from here. `themes` is declared further down, which works because it is
    // first touched after the await.
    themes.open(cats?.list ?? [], cid || 1, sid)
  })
  const list = usePagedList(async (page) => {
    const answer = recordOf(await http.get<{ subList: PaperPage }>(API_P_LIST, { params: { page_size: PAGE_SIZE, page, theme_id: themes.state.themeId ?? 0 } }))
    if (answer) themes.pageArrived()
    return sheetPage(answer?.subList, page)
  })
  // A fresh load shows the loading tip; a next page does not.
  const themes = createThemeList({ restart: () => void busy(list.refresh) }, (s) => reactive(s) as ThemeListState)
  onReachBottom(list.loadMore)

  return {
    query,
    themes,
    list,
    openCopy() {
      uni.setStorageSync(CURRENT_THEME_KEY, themes.state.current)
      void uni.navigateTo({ url: `${ROOT}/docDetail` })
    },
  }
}

/** The title search: a keyword's pages, emptied when the box is emptied. */
export function usePaperSearch() {
  // `keyword` changes on submit or when the box is emptied, so a next page still belongs to the
  // submitted search while `text` is being edited.
  const state = reactive({ text: '', keyword: '' })
  const list = usePagedList(async (page) => {
    const answer = recordOf(await http.get<{ searchList: PaperPage }>(API_P_SEARCH, { params: { page_size: PAGE_SIZE, page, title: state.keyword } }))
    return sheetPage(answer?.searchList, page)
  })
  onReachBottom(list.loadMore)
  return {
    state,
    list,
    input(text: string) {
      state.text = text
      if (!text) {
        state.keyword = ''
        list.clear()
      }
    },
    submit(text?: string) {
      // A non-string argument, such as an event object, leaves the typed text in place.
      if (typeof text === 'string') state.text = text
      if (!state.text) return void screenTips.toast('请输入搜索的内容')
      state.keyword = state.text
      return list.refresh()
    },
  }
}
