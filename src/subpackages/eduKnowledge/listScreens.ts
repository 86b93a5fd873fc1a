/*
 * Feeds two paged lists of articles, the index with its search and the pupil's collection. Each
 * hands usePagedList a function that requests one page and passes the answer to byPageCount, while
 * first load, scrolling and pull-down ask for further pages. The collection opens its articles
 * with useReload, and the article screen answers through the reload flag in the store, which is
 * read when the collection is shown again.
 */
import { ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShareAppMessage, onShareTimeline, onShow } from '@dcloudio/uni-app'
import { API_KNOWLEDGE_CLIST, API_KNOWLEDGE_INDEX, API_KNOWLEDGE_SEARCH } from '@/api/eduKnowledge'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { byPageCount, usePagedList, type PagedList } from '@/common/pagedList'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ArticleEntry, ArticlePage, CollectPage } from '@/types/eduKnowledge'
import { reloadAsked, titlePieces, type TitlePiece } from './articles'

export type ListedArticle = ArticleEntry & { titles: TitlePiece[] }

/** Reaching the bottom loads the next page; so does a logged-in pupil's pull-down (it never restarts the list). */
function pageOnward(list: Pick<PagedList<unknown>, 'loadMore'>) {
  const store = useStore()
  onReachBottom(() => void list.loadMore())
  onPullDownRefresh(async () => {
    if (store.state.user.isLogin) await busy(list.loadMore)
    // Called for guests too, or their pull-down indicator would stay open with nothing loading.
    uni.stopPullDownRefresh()
  })
}

/** The article list with its search mode; titles highlight whatever the field holds when their page arrives. */
export function useArticleList() {
  const store = useStore()
  const field = ref('')
  const searching = ref(false)
  const list = usePagedList<ListedArticle>(async (page) => {
    // The mode is read for each page, so loading more during a search goes on with search results.
    const answer = searching.value
      ? await http.get<ArticlePage>(API_KNOWLEDGE_SEARCH, { params: { page, keyword: field.value } })
      : await http.get<ArticlePage>(API_KNOWLEDGE_INDEX, { params: { page } })
    const data = recordOf(answer)
    if (!data) return null
    // Titles are cut once, as the page arrives, so later typing does not change the highlights of
    // rows already loaded. A missing list counts as an empty page.
    return byPageCount(
      (data.list ?? []).map((a) => ({ ...a, titles: titlePieces(a.title, field.value) })),
      data,
      page,
    )
  })

  function search() {
    // Set before the refresh, because the page request reads it to choose between search and
    // index.
    searching.value = true
    void busy(list.refresh)
  }

  function typed(text: string) {
    field.value = text
    // Typing alone requests nothing. An emptied field leaves the search and reloads the plain
    // index, and clear takes the same path.
    if (text) return
    searching.value = false
    void busy(list.refresh)
  }

  usePage({ initData: () => busy(list.loadMore) })
  pageOnward(list)
  // A function, so the share texts are read when the pupil shares and not when the screen is set
  // up.
  const zsk = () => store.state.user.shareInfo.zsk
  onShareAppMessage(() => ({
    title: zsk()?.share_title ?? '',
    path: `/subpackages/eduKnowledge/index?user_id=${store.state.user.info.id ?? ''}`,
    imageUrl: zsk()?.share_img,
  }))
  onShareTimeline(() => ({ title: zsk()?.share_title ?? '' }))

  return {
    list: list.state,
    retry: () => list.loadMore(),
    field,
    search,
    typed,
    clear: () => typed(''),
    open: (detail_id: number) => void router.push({ name: 'eduDetail', params: { detail_id } }),
  }
}

/**
 * The pupil's collection: shown again while the reload flag is set (an article opened from here was removed), it
 * loads afresh from page 1 and clears the flag.
 */
export function useArticleCollection() {
  const store = useStore()
  const list = usePagedList(async (page) => {
    const data = recordOf(await http.get<CollectPage>(API_KNOWLEDGE_CLIST, { params: { page } }))
    return data ? byPageCount(data.list, data, page) : null
  })
  usePage({ initData: () => busy(list.loadMore) })
  onShow(async () => {
    if (!reloadAsked(store.state.app.reload)) return
    await busy(list.refresh)
    // Cleared once the refresh is over; left at true, it would reload the list each time the
    // screen is shown.
    void store.dispatch('app/setReload', false)
  })
  pageOnward(list)
  return {
    list: list.state,
    retry: () => list.loadMore(),
    // The useReload value 1 makes the article report its collect changes through the reload flag.
    open: (detail_id: number) => void router.push({ name: 'eduDetail', params: { detail_id, useReload: 1 } }),
  }
}
