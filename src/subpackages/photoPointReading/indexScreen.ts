/*
 * Shows the shelf of books, opens a book and deletes one after asking. The page load, later shows,
 * a login and a pull-down all fetch through `getList`, which replaces the list as a whole.
 * `deleting` switches the screen out of opening books.
 */
import { reactive, watch } from 'vue'
import { onPullDownRefresh, onShareAppMessage, onShareTimeline, onShow } from '@dcloudio/uni-app'
import { API_PHOTOPOINTREADING_DELETEBOOK, API_PHOTOPOINTREADING_GETBOOKLIST } from '@/api/photoPointReading'
import { http } from '@/common/http'
import { busy, load, send } from '@/common/load'
import { usePage } from '@/common/page'
import { openMpWeixin } from '@/common/pageActions'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ShelfAnswer, ShelfEntry } from '@/types/photoPointReading'
import { tips } from '@/utils/tips'
import { pzddCard } from './shares'

export function useShelf() {
  const store = useStore()
  const state = reactive({ list: [] as ShelfEntry[], deleting: false, advertHidden: false, loaded: false })

  async function getList() {
    const data = await load(() => http.get<ShelfAnswer>(API_PHOTOPOINTREADING_GETBOOKLIST))
    if (data) state.list = data.list
    // Set after a failed request too, which keeps the old list: it tells that an attempt has
    // ended, not that it succeeded.
    state.loaded = true
  }

  let shown = false
  usePage({ initData: getList })
  // The first show comes before the user is initialised; the page behaviour loads then, later shows reload.
  onShow(() => {
    if (shown) void getList()
    shown = true
  })
  // Reacts to a change and does not run at once, so a user already logged in causes no extra
  // request here; a logout leaves the list as it is.
  watch(
    () => store.state.user.isLogin,
    (now) => {
      if (now) void getList()
    },
  )
  onPullDownRefresh(async () => {
    await busy(getList)
    uni.stopPullDownRefresh()
  })

  function open(entry: ShelfEntry) {
    if (state.deleting) return
    void router.push({ name: 'photoPointReadingIndexDetail', params: { page_id: entry.page_id, from: 'book' } })
  }

  async function remove(entry: ShelfEntry) {
    if (!(await tips.confirm({ content: '您确定要删除这本书吗?', showCancel: true }))) return
    if (!(await send(() => http.get(API_PHOTOPOINTREADING_DELETEBOOK, { params: { book_id: entry.book_id } })))) return
    // Looked up after both waits, because a reload may have replaced the list meanwhile. The entry
    // is then not found and nothing is removed, where a splice at -1 would drop the last book.
    const at = state.list.indexOf(entry)
    if (at >= 0) state.list.splice(at, 1)
  }

  onShareAppMessage(() => pzddCard(store.state.user.shareInfo.pzdd))
  onShareTimeline(() => ({ title: pzddCard(store.state.user.shareInfo.pzdd).title }))

  return { state, open, remove, toggleDelete: () => (state.deleting = !state.deleting), photo: () => openMpWeixin() }
}
