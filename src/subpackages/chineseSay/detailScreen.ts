/*
 * Shows one saying and pages through the further ones of its tag. Loading waits until the address
 * yields an id; then the detail and the list are requested together, both by that id. The loaded
 * reply feeds the explanation, the share card and the poster, while the favourite state is kept
 * apart so that a toggle can change it without a reload.
 */
import { computed, reactive, ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShareAppMessage } from '@dcloudio/uni-app'
import { API_XHY_COLLECTION, API_XHY_LISTDETAIL, API_XHY_LISTMORE } from '@/api/chineseSay'
import { API_HOST_IMAGE } from '@/api/imageHost'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { shareWxApp } from '@/common/pageActions'
import { usePagedList } from '@/common/pagedList'
import { drawPoster, posterDrawer, savePoster } from '@/common/poster'
import { q, useQuery } from '@/common/query'
import { screenTips } from '@/common/screenTips'
import { mediaAddress } from '@/common/webAddress'
import { requestAndroidPermission } from '@/platform/permission'
import { useStore } from '@/store'
import type { SayingDetailReply, SayingListReply } from '@/types/chineseSay'
import { collectOutcome, detailIdOf, explanationLine, sayingPage, sayingShare } from './sayings'
import { POSTER_CANVAS, POSTER_H, POSTER_W, sayingPosterLayout, STORAGE_PERMISSION } from './sayingPoster'

/** The poster's background, on the configured image host. */
export const POSTER_BACKGROUND = `${API_HOST_IMAGE}/chineseSay/poster_bg.png`

/** One saying: its texts, favourite, share, poster and the further sayings of its tag. */
export function useSayingDetail() {
  const store = useStore()
  // The arrow delays the lookup of initData, a const declared further down; naming it directly
  // here would throw. The page is not ready on load, because the id is only known once the query
  // has been read.
  const { setReady } = usePage({ initData: () => initData(), readyOnLoad: false })
  const query = useQuery({ detail_id: q.text(), scene: q.text(), useReload: q.flag() }, (values) => {
    // An address without an id never makes the page ready from here, so no request goes out with
    // an undefined detail_id.
    if (detailIdOf(values) !== undefined) setReady()
  })
  const id = computed(() => detailIdOf(query))
  const reply = ref<SayingDetailReply | null>(null)
  const state = reactive({ collected: false, card: false, advertHidden: false })
  const more = usePagedList(async (page) =>
    sayingPage(recordOf(await http.get<SayingListReply>(API_XHY_LISTMORE, { params: { detail_id: id.value, page } }))?.list, page),
  )

  async function loadDetail() {
    const data = recordOf(await http.get<SayingDetailReply>(API_XHY_LISTDETAIL, { params: { detail_id: id.value } }))
    // A failed load keeps what is on screen: the earlier saying and its favourite state stay as
    // they were.
    if (!data) return
    // Only the number 1 counts as collected; any other status, or none, shows as not collected.
    state.collected = data.status === 1
    reply.value = data
    uni.setNavigationBarTitle({ title: data.detail.question })
  }

  // The saying and the next page of its further sayings are asked side by side.
  const initData = () => busy(() => Promise.all([loadDetail(), more.loadMore()]))

  onPullDownRefresh(async () => {
    if (store.state.user.isLogin && id.value !== undefined) await initData()
    // Outside the condition on purpose: a guest's pull loads nothing, yet the refresh indicator
    // must still be closed.
    uni.stopPullDownRefresh()
  })
  onReachBottom(() => {
    if (id.value !== undefined) void more.loadMore()
  })

  async function toggleCollect() {
    const r = await http.get<number>(API_XHY_COLLECTION, { params: { detail_id: id.value } })
    const outcome = collectOutcome(recordOf(r), query.useReload)
    // Without an outcome the favourite mark stays unchanged, as it is not switched ahead of the
    // answer.
    if (!outcome) return
    state.collected = outcome.collected
    screenTips.toast(outcome.toast)
    // Undefined means the flag is left alone, while false is a real value and is sent to clear it.
    // The favourites screen reloads on its next show if the flag is set.
    if (outcome.reload !== undefined) void store.dispatch('app/setReload', outcome.reload)
  }

  // Built afresh on each share, so it carries the current question; before the reply arrives it
  // falls back to an empty one, and to id 0 if there is none.
  const card = () => sayingShare(store.state.user.shareInfo.xhy, id.value ?? 0, reply.value?.detail.question ?? '')
  onShareAppMessage(card)
  function share() {
    const c = card()
    shareWxApp(c.title, c.path, c.imageUrl)
  }

  // A refused storage permission ends the save without a word; a picture that cannot be loaded fails the poster.
  async function savePicture() {
    const data = reply.value
    // Checked ahead of the permission, so the user is not asked for storage when there is nothing
    // to draw.
    if (!data) return
    if (!(await requestAndroidPermission(STORAGE_PERMISSION))) return
    const saved = await savePoster({
      canvasId: POSTER_CANVAS,
      draw: () =>
        drawPoster(posterDrawer(POSTER_CANVAS, undefined, POSTER_W, POSTER_H), sayingPosterLayout(data, POSTER_BACKGROUND, mediaAddress), {
          missingPicture: 'fail',
        }),
    })
    // The card closes only after a successful save; otherwise it stays open and the user can try
    // again.
    if (saved) state.card = false
  }

  return {
    id,
    reply,
    state,
    more: more.state,
    explanation: computed(() => explanationLine(reply.value?.detail ?? null)),
    toggleCollect,
    share,
    savePicture,
  }
}
