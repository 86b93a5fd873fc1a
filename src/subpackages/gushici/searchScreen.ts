/*
 * Runs the poem search. What is typed and what is searched are kept apart: `text` follows the
 * input, while `keyword` changes on submit and drives every page of results. Emptying the input
 * drops both the keyword and the results, and the history lives in a ref mirrored to device
 * storage.
 */
import { ref } from 'vue'
import { onReachBottom, onShow } from '@dcloudio/uni-app'
import { API_GUSHICI_SEARCH } from '@/api/gushici'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { byPageCount, usePagedList } from '@/common/pagedList'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PoemStudyRow, SearchPage } from '@/types/gushici'
import { tips } from '@/utils/tips'
import { HISTORY_KEY, readHistory, remember, type HistoryStore } from './history'
import { detailRoute } from './poems'

const storage: HistoryStore = {
  get: (key) => uni.getStorageSync(key),
  set: (key, value) => uni.setStorageSync(key, value),
  remove: (key) => uni.removeStorageSync(key),
}

/** The poem search: the stored history, the paged results of the keyword, and the poem playlist paused on show. */
export function useSearch() {
  const store = useStore()
  const text = ref('')
  const keyword = ref('')
  const history = ref<string[]>(readHistory(storage))
  // The keyword is read when a page is requested, so `submit` must set it before refreshing.
  const results = usePagedList<PoemStudyRow>(async (page) => {
    const data = recordOf(await http.get<SearchPage>(API_GUSHICI_SEARCH, { params: { keywords: keyword.value, page } }))
    return data && byPageCount(data.lists, data, page)
  })

  onShow(() => {
    if (store.state.gushici.playStatus === 'playing') void store.dispatch('gushici/pause')
  })
  onReachBottom(() => {
    // Without a keyword there is no search to continue.
    if (keyword.value) void results.loadMore()
  })

  function input(value: string) {
    text.value = value
    if (value) return
    keyword.value = ''
    results.clear()
  }

  // The history is written before the request, so a search that fails is still remembered.
  function submit(value?: string) {
    // Only a missing value falls back to the typed text; an empty one passed in ends at the toast.
    const words = value ?? text.value
    if (!words) return void tips.toast('请输入搜索的内容')
    text.value = words
    keyword.value = words
    history.value = remember(history.value, words)
    storage.set(HISTORY_KEY, history.value)
    void results.refresh()
  }

  function clearHistory() {
    tips.toast('已清空')
    storage.remove(HISTORY_KEY)
    history.value = []
  }

  // `detailRoute` compares the type strictly with 7, so a type that arrives as text has to become
  // a number first.
  const open = (row: PoemStudyRow) => void router.push(detailRoute(row.detail_id, Number(row.poemType)))

  return { text, keyword, history, results: results.state, retry: () => results.loadMore(), input, submit, clearHistory, open }
}
