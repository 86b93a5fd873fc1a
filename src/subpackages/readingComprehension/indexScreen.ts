/*
 * Keeps the unit list of the pupil's textbook volume and the picker that changes that volume.
 * Every full load goes through `initData`, which fetches the books and then the units; the page, a
 * login, a completed profile and a pull-down all use it. Choosing a volume posts the choice first
 * and then reloads both lists, since the unit request itself carries no volume.
 */
import { computed, reactive, watch } from 'vue'
import { onPullDownRefresh } from '@dcloudio/uni-app'
import { API_CHINESEYDLJ_CLASSBOOKLIST, API_CHINESEYDLJ_SUBMITCLASSBOOK, API_CHINESEYDLJ_UNITLIST } from '@/api/readingComprehension'
import { http } from '@/common/http'
import { busy, send } from '@/common/load'
import { usePage } from '@/common/page'
import { useStore } from '@/store'
import type { ComprehensionUnit, ComprehensionVolumeInfo, TextBookListReply, UnitListReply } from '@/types/readingComprehension'
import { bannerTitle, pickerStart, volumeColumns, withCopies, type PickerBook } from './books'

type Footer = 'loadmore' | 'loading' | 'nomore'

/** The unit list: the pupil's textbook volume, its units and articles, and the picker that changes the volume. */
export function useUnitList() {
  const store = useStore()
  const state = reactive({
    books: [] as PickerBook[],
    start: [0, 0] as [number, number],
    units: [] as ComprehensionUnit[],
    banner: null as ComprehensionVolumeInfo | null,
    empty: false,
    footer: 'loadmore' as Footer,
    picking: false,
  })

  // `movePicker` is false after a choice, because `choose` has already set the start to the picked
  // pair.
  async function loadBooks(movePicker: boolean) {
    const r = await http.get<TextBookListReply>(API_CHINESEYDLJ_CLASSBOOKLIST)
    const data = r.err ? null : r.res?.data
    if (!data) return
    state.books = withCopies(data.list)
    if (movePicker) state.start = pickerStart(state.books, data.select)
  }

  async function loadUnits() {
    // The old units go before the request, so they are not shown while the new ones load; if it
    // fails, the list stays empty and the footer returns to "loadmore".
    state.units = []
    state.footer = 'loading'
    const r = await http.get<UnitListReply>(API_CHINESEYDLJ_UNITLIST)
    state.footer = 'loadmore'
    const data = r.err ? null : r.res?.data
    if (!data) return
    if (data.list.length > 0) {
      state.units = data.list
      state.banner = data.subCopiesInfo
      state.empty = false
      state.footer = 'nomore'
    } else {
      state.empty = true
    }
  }

  const initData = () =>
    busy(async () => {
      await loadBooks(true)
      await loadUnits()
    })

  // After a login, and once the profile is complete, the screen forgets what it showed and loads afresh.
  function fresh() {
    state.units = []
    state.books = []
    state.start = [0, 0]
    state.banner = null
    void initData()
  }

  usePage({ initData })
  watch(
    () => store.state.user.isLogin,
    (now) => now && fresh(),
  )
  watch(
    () => store.state.user.hasUserInfo,
    (now) => now && fresh(),
  )
  onPullDownRefresh(async () => {
    // Logged out, nothing is loaded, but the pull-down indicator is still stopped below.
    if (store.state.user.isLogin) await initData()
    uni.stopPullDownRefresh()
  })

  function openPicker() {
    // Before the books have arrived there are no columns to show, so the tap does nothing.
    if (state.books.length > 0) state.picking = true
  }

  async function choose([book, volume]: [number, number]) {
    // The pair holds positions, not ids; one that matches no book or volume is dropped before
    // anything is sent.
    const b = state.books[book]
    const v = b?.content[volume]
    if (!b || !v) return
    state.start = [book, volume]
    const done = await send(() => http.post(API_CHINESEYDLJ_SUBMITCLASSBOOK, { text_book_id: b.copies_id, copies_id: v.copies_id }), '切换中')
    // The picker closes whether or not the change was accepted; the lists are reloaded only when
    // it was.
    state.picking = false
    if (!done) return
    await busy(async () => {
      await loadBooks(false)
      await loadUnits()
    })
  }

  return {
    state,
    title: computed(() => bannerTitle(state.banner)),
    columns: computed(() => volumeColumns(state.books)),
    openPicker,
    choose,
    close: () => (state.picking = false),
  }
}
