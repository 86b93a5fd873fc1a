/*
 * Feeds the tool's entry screen from a single index request that is repeated on pull-down, on
 * return to the screen and after a change of book. Only `initData` shows the loading tip; the
 * other refreshes replace the data quietly. One replay player serves the recent readers: it is set
 * up on load, stopped on hide and released on unload, and its state `r` is what the template
 * watches.
 */
import { reactive } from 'vue'
import { onHide, onLoad, onPullDownRefresh, onShareAppMessage, onShareTimeline, onShow, onUnload } from '@dcloudio/uni-app'
import { API_CNREVIEW_CHANGE, API_CNREVIEW_INDEX } from '@/api/chineseReadReview'
import { http } from '@/common/http'
import { recordOf, send } from '@/common/load'
import { usePage } from '@/common/page'
import { shareCard } from '@/common/shareCard'
import { mediaAddress } from '@/common/webAddress'
import { createAudio } from '@/platform/audio'
import { router } from '@/router'
import { useStore } from '@/store'
import type { RecentReading, ReviewBook, ReviewIndex } from '@/types/chineseReadReview'
import { tips } from '@/utils/tips'
import { reportAddress, toolAddress } from './address'
import { createListReplay } from './catalogue'
import { countListen } from './passage'

/** The seven tiles, in their order: label, icon, and the list they open. */
export const TILES = [
  { label: '语文课本', icon: 'ywkb.png', type: 0, title: '课文课本' },
  { label: '必背古诗', icon: 'shi.png', type: 3, title: '必背古诗' },
  { label: '儿童国学', icon: 'bibei.png', type: 2, title: '儿童国学' },
  { label: '四书五经', icon: 'sishu.png', type: 5, title: '四书五经' },
  { label: '道家经典', icon: 'dao.png', type: 6, title: '道家经典' },
  { label: '唐宋元全集', icon: 'tang.png', type: 4, title: '唐宋元全集' },
  { label: '绕口令', icon: 'rao.png', type: 7, title: '绕口令' },
] as const

/**
 * Derived from the constant list, so adding or changing a tile updates the type as well.
 */
export type Tile = (typeof TILES)[number]

/** The tool's entry: the pupil and book, the tiles, the daily card and the recent readers with their replays. */
export function useReviewIndex() {
  const store = useStore()
  const s = reactive({ data: undefined as ReviewIndex | undefined, loaded: false, books: false, book: null as ReviewBook | null, advert: true })
  let replay: ReturnType<typeof createListReplay> | undefined
  const r = reactive({ row: -1, playing: false })

  async function fetchIndex() {
    const data = recordOf(await http.get<ReviewIndex>(API_CNREVIEW_INDEX))
    // A failed refresh keeps the data already shown and leaves `loaded` as it was.
    if (!data) return
    s.data = data
    s.book = data.selection
    s.loaded = true
  }
  async function initData() {
    tips.loading()
    await fetchIndex()
    tips.loaded()
  }
  usePage({ initData })
  onLoad(() => {
    // The controller creates its audio player on the first tap, not here.
    replay = createListReplay(createAudio, countListen, r)
  })
  onShow(() => {
    // Skipped until a first answer has arrived, so the first show does not double the request of
    // `initData`.
    if (s.loaded) void fetchIndex()
  })
  onPullDownRefresh(async () => {
    await initData()
    // Waits for the request, so the pull-down indicator stays until the new data is in or the
    // attempt has ended.
    uni.stopPullDownRefresh()
  })
  onHide(() => {
    // Stops the sound but keeps the player for the next tap; destroying it is left to onUnload.
    replay?.stop()
  })
  onUnload(() => {
    replay?.release()
  })

  function tapReplay(index: number, row: RecentReading) {
    if (!replay) return
    replay.tap(index, { id: row.id, audio: mediaAddress(row.audio) })
  }

  async function chooseBook(book: ReviewBook) {
    // Shown at once, before the server answers; after a successful change the refetch sets the
    // book from the server's own selection.
    s.book = book
    if (await send(() => http.get(API_CNREVIEW_CHANGE, { params: { book_id: book.id } }))) void fetchIndex()
  }

  // Type 0 opens its own screen and passes just a title. The others share one list screen and are
  // told apart by type, so the second tile opens `list` with type 3 and its title.
  const openTile = (t: Tile) =>
    void router.push(
      t.type === 0
        ? toolAddress('listText', [['title', t.title]])
        : toolAddress('list', [
            ['type', t.type],
            ['title', t.title],
          ]),
    )
  const openDaily = () => {
    const day = s.data?.day
    // Without a daily entry in the index data the tap does nothing.
    if (day)
      void router.push(
        toolAddress('daily', [
          ['type', day.type],
          ['id', day.id],
        ]),
      )
  }
  // A row without a user passes an empty id.
  const openReport = (row: RecentReading) => void router.push(reportAddress(row.type, row.detail_id, row.user?.id ?? ''))
  const open = (screen: 'search' | 'history') => void router.push(toolAddress(screen))
  const home = () => void router.pushTab('/pages/index/index')

  // Built at the moment of sharing, so it uses the share settings the store holds by then.
  const card = () => shareCard(store.state.user.shareInfo.langdu, { title: 'Zorvan语文朗读评测', path: toolAddress('index') })
  onShareAppMessage(() => card())
  onShareTimeline(() => ({ title: store.state.user.shareInfo.langdu?.share_title ?? '' }))

  return { s, r, tapReplay, chooseBook, openTile, openDaily, openReport, open, home }
}
