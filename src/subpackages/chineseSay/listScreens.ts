/*
 * Composables behind the home, tag list and search screens. Replies are unwrapped by `recordOf`; a
 * null result leaves what is on screen alone, and list replies become pages through `sayingPage`
 * or `searchOutcome`, which decide where a list ends. The paged fetchers read the tag or the term
 * at the moment they ask, so `select` and `submit` set it before they refresh. The composables
 * register page hooks, so they have to run during the page's setup.
 */
import { reactive, ref } from 'vue'
import { onPageScroll, onPullDownRefresh, onReachBottom } from '@dcloudio/uni-app'
import { API_XHY_CATEGORY, API_XHY_HOTSEARCH, API_XHY_SEARCHLIST, API_XHY_THENE } from '@/api/chineseSay'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { usePagedList } from '@/common/pagedList'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { useStore } from '@/store'
import type { Saying, SayingListReply, SayingSearchReply, SayingTag, SayingTagsReply } from '@/types/chineseSay'
import { HOT_SIZE, PIN_AFTER_RPX, sayingPage, searchOutcome, TIP_EMPTY_TERM } from './sayings'

/** The page's scroll offset, for the go-top button. */
export function useScroll() {
  const scrollTop = ref(0)
  onPageScroll((e) => (scrollTop.value = e.scrollTop))
  return scrollTop
}

/** Pull-down refresh runs the load only for a logged-in user; the indicator stops either way. */
function refreshWhenLoggedIn(step: () => unknown) {
  const store = useStore()
  onPullDownRefresh(async () => {
    // Awaiting the step keeps the indicator turning until the load has finished.
    if (store.state.user.isLogin) await step()
    uni.stopPullDownRefresh()
  })
}

const fetchTags = async () => recordOf(await http.get<SayingTagsReply>(API_XHY_THENE))?.tags ?? null

/** The home screen: the theme tags and the first ten hot sayings. */
export function useSayingHome() {
  const tags = ref<SayingTag[]>([])
  const hot = ref<Saying[]>([])
  const initData = () =>
    busy(async () => {
      // The requests go out one after the other and are guarded separately, so a null tags result
      // still lets the hot sayings load.
      const t = await fetchTags()
      if (t) tags.value = t
      const h = recordOf(await http.get<SayingListReply>(API_XHY_HOTSEARCH, { params: { page: 1, page_size: HOT_SIZE } }))
      // The slice caps the list at ten even when the reply holds more rows than `page_size` asked
      // for.
      if (h) hot.value = h.list.lists.slice(0, HOT_SIZE)
    })
  usePage({ initData })
  refreshWhenLoggedIn(initData)
  return { tags, hot, scrollTop: useScroll() }
}

/** The list of one tag, with a tab per tag, the tag panel and the tab bar pinned past 300 rpx. */
export function useTagList() {
  const query = useQuery({ tag_id: q.id() })
  const state = reactive({ tags: [] as SayingTag[], current: 0, tagId: undefined as number | undefined, panel: false, pinned: false })
  const list = usePagedList(async (page) =>
    sayingPage(recordOf(await http.get<SayingListReply>(API_XHY_CATEGORY, { params: { tag_id: state.tagId ?? '', page } }))?.list, page),
  )

  const initData = () =>
    busy(async () => {
      // `??=` takes the query's id while no tag is set, so a pull-down refresh keeps the tab
      // chosen since then.
      state.tagId ??= query.tag_id
      const t = await fetchTags()
      if (t) {
        state.tags = t
        // An id missing from the tags gives -1, which becomes tab 0: with ids 4, 7 and 9, a
        // `tagId` of 7 marks tab 1 and a `tagId` of 5 marks tab 0.
        state.current = Math.max(
          t.findIndex((x) => x.id === state.tagId),
          0,
        )
      }
      await list.loadMore()
    })

  function select(index: number) {
    const tag = state.tags[index]
    // Closed before the guard, so an index without a tag still shuts the panel.
    state.panel = false
    if (!tag) return
    state.current = index
    state.tagId = tag.id
    void list.refresh()
    uni.pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  // Scroll offsets arrive in px, so the threshold is converted once: in a window 375 px wide, 300
  // rpx are 150 px.
  const pinAt = uni.upx2px(PIN_AFTER_RPX)
  const scrollTop = ref(0)
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
    state.pinned = e.scrollTop >= pinAt
  })
  usePage({ initData })
  refreshWhenLoggedIn(initData)
  onReachBottom(() => void list.loadMore())
  return { state, list: list.state, select, togglePanel: () => (state.panel = !state.panel), scrollTop }
}

/** The search: nothing asked on opening; a submitted term pages on, an emptied box clears the results at once. */
export function useSayingSearch() {
  const term = ref('')
  const footer = ref(false)
  const list = usePagedList<Saying>(async (page) => {
    const outcome = searchOutcome(recordOf(await http.get<SayingSearchReply>(API_XHY_SEARCHLIST, { params: { question: term.value, page } })), page)
    // Compared with undefined because false is a real answer that hides the footer.
    if (outcome.footer !== undefined) footer.value = outcome.footer
    if (outcome.toast) screenTips.toast(outcome.toast)
    return outcome.page
  })

  function submit(text: string) {
    if (!text) return screenTips.toast(TIP_EMPTY_TERM)
    term.value = text
    void busy(list.refresh)
  }

  function typed(text: string) {
    if (text) return
    // The term goes together with the rows, so a later pull-down or reach of the bottom does not
    // page on with the old one.
    term.value = ''
    list.clear()
    footer.value = false
  }

  refreshWhenLoggedIn(() => list.loadMore())
  onReachBottom(() => void list.loadMore())
  return { list: list.state, footer, submit, typed, scrollTop: useScroll() }
}
