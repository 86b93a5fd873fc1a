/*
 * Connects the page's life cycle to one reactive `home` object and hands the template its refs and
 * handlers. `initData` loads the header and then calls `home.reload()`; pull-down keeps that
 * order, while `refresh` reloads the home first. `home.view.current` is the shared state that
 * picks the feed, the top rows and the target of feed signals, and values from `NOTICE_TAB` on
 * have no feed. A `backMiniInfo` in the store replaces this screen altogether.
 */
import { computed, reactive, ref, watch } from 'vue'
import { onHide, onPageScroll, onPullDownRefresh, onReachBottom, onShareAppMessage, onShareTimeline } from '@dcloudio/uni-app'
import { API_CIRCLE_INDEX } from '@/api/moment'
import { guestToLogin } from '@/common/community/homepage'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { q, useQuery } from '@/common/query'
import { reportEvent } from '@/platform/analytics'
import { router } from '@/router'
import { useStore } from '@/store'
import type { CommunityIndex, Post } from '@/types/moment'
import { tips } from '@/utils/tips'
import { useCommentPopup } from './commentPopup'
import { useFeedSignals } from './feedPage'
import { IMAGE_BASE, PAGES } from './paths'
import { createLearningHome, homeShare, NOTICE_TAB, type Get, type ShareSource } from './home'

const get: Get = (path, params) => http.get(path, { params })

/** The learning circle's home: the header, six tabs on their own states, the comment popup, the share. */
export function useLearningHomeScreen() {
  const store = useStore()
  const home = createLearningHome(get, (s) => reactive(s) as typeof s)
  const header = ref<Partial<CommunityIndex>>({})
  const comments = useCommentPopup({ askPost: true })
  const popup = comments.popup
  const scrollTop = ref(0)
  // The tab asked for opens first; `initData` then loads it with the header.
  useQuery({ current: q.number() }, (v) => {
    // Whole numbers from 0 to 5 select a tab: 3 opens tab 3, while 6, -1 or 2.5 leave the tab that
    // `home` starts with.
    if (v.current !== undefined && Number.isInteger(v.current) && v.current >= 0 && v.current <= 5) home.view.current = v.current
    reportEvent('index_caidan_quanzi', {})
  })
  const { setReady } = usePage({ initData })

  const leaveForNew = () => {
    // Written synchronously before the route changes, so whatever reads the flag after the replace
    // finds it false.
    uni.setStorageSync('isOldMoments', false)
    void router.replace({ path: '/subpackages/momentsII/index' })
  }
  // A user who came from another mini program is handed to the new community at once, also when that happens later.
  watch(
    () => store.state.app.backMiniInfo,
    (info) => info && leaveForNew(),
    { immediate: true },
  )

  async function loadHeader() {
    const data = recordOf(await http.get<CommunityIndex>(API_CIRCLE_INDEX))
    // When `recordOf` yields nothing, the header drawn before stays.
    if (data) header.value = data
  }

  async function initData() {
    tips.loading()
    try {
      await loadHeader()
      await home.reload()
    } finally {
      // A rejected load still takes the loading notice down, and the rejection goes on to the
      // caller.
      tips.loaded()
    }
  }

  onHide(() => setReady(false))
  onPageScroll((e: { scrollTop: number }) => (scrollTop.value = e.scrollTop))
  onPullDownRefresh(async () => {
    await loadHeader()
    // Not awaited: the pull-down indicator ends once the header is in, while the home may still be
    // loading.
    void home.reload()
    uni.stopPullDownRefresh()
  })
  onReachBottom(() => void home.reachBottom())

  async function refresh() {
    tips.loading()
    await home.reload()
    await loadHeader()
    tips.loaded()
  }

  // `||` and not `??`, so an empty `share_img` falls back to the logo too.
  const circleImage = () => store.state.user.shareInfo?.circle?.share_img || `${IMAGE_BASE}/static/index_logo02.png`
  onShareAppMessage((res: ShareSource) => homeShare(res ?? {}, store.state.user.shareInfo?.circle, store.state.user.info.id, circleImage()))
  onShareTimeline(() => ({ title: store.state.user.shareInfo?.circle?.share_title ?? '' }))

  const current = computed(() => home.view.current)
  const feed = computed(() => (current.value < NOTICE_TAB ? home.feeds[current.value].state : undefined))

  // A detail writes back into the feed shown (the square when another tab shows).
  const shownFeed = () => home.feeds[current.value < NOTICE_TAB ? current.value : 0].state
  useFeedSignals(
    {
      // The accessors look the feed up at each use, so a signal that comes after a tab change
      // reaches the tab shown then. A plain value would stay tied to the list of setup time.
      get list() {
        return shownFeed().list
      },
      set list(rows: Post[]) {
        shownFeed().list = rows
      },
    },
    () => home.getList(1, true),
    initData,
  )

  return {
    home,
    header,
    popup,
    scrollTop,
    current,
    feed,
    tops: computed(() => (current.value < NOTICE_TAB ? home.tops[current.value + 1] : [])),
    initData,
    refresh,
    openPopup: comments.open,
    leaveForNew,
    closePopup: comments.close,
    /** The card changed its rows in place; the shown feed keeps them. */
    updateList(list: Post[], top: Post[]) {
      if (current.value >= NOTICE_TAB) return
      home.feeds[current.value].state.list = list
      // Top rows sit one place further on than the feeds: tab 2 writes `feeds[2]` but `tops[3]`.
      home.tops[current.value + 1] = top
    },
    openOwn(what: 'home' | 'chat') {
      if (guestToLogin()) return
      if (what === 'chat') return void router.push({ path: PAGES.chat })
      void router.push({ name: 'momentsHomepage', params: { user_id: store.state.user.info.id } })
    },
  }
}
