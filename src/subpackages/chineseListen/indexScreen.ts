/*
 * Runs the textbook listening index: which book is chosen, its texts page by page, and which text
 * is playing. The index answer supplies the picker's place and the heading, and the pager supplies
 * the rows. Opening the screen and switching books both reload the index first and the texts after
 * it.
 */
import { computed, ref } from 'vue'
import { onReachBottom, onShareAppMessage, onShareTimeline } from '@dcloudio/uni-app'
import { API_CNLISTEN_INDEX, API_CNLISTEN_LIST, API_CNLISTEN_SELECT } from '@/api/chineseListen'
import { http } from '@/common/http'
import { busy, recordOf, send } from '@/common/load'
import { usePage } from '@/common/page'
import { byPageCount, usePagedList } from '@/common/pagedList'
import { shareCard } from '@/common/shareCard'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ListenIndex, ListenPage, ListenRow } from '@/types/chineseListen'
import { pickedBook, pickerPlace, versionLabel } from './listening'

/** The listening index: the chosen book, the switch of books, the paged texts and the playing row. */
export function useListenIndex() {
  const store = useStore()
  const index = ref<ListenIndex>()
  const place = ref<[number, number]>([0, 0])
  const texts = usePagedList<ListenRow>(async (page) => {
    const data = recordOf(await http.get<ListenPage>(API_CNLISTEN_LIST, { params: { page } }))
    return data && byPageCount(data.list, data, page)
  })

  async function loadIndex() {
    const data = recordOf(await http.get<ListenIndex>(API_CNLISTEN_INDEX))
    // A failed answer keeps the previous index and picker place together, so the heading and the
    // picker still agree.
    if (!data) return
    index.value = data
    place.value = pickerPlace(data)
  }

  usePage({
    initData: () =>
      busy(async () => {
        await loadIndex()
        await texts.refresh()
      }),
  })
  onReachBottom(texts.loadMore)

  async function switchBook(confirmed: [number, number]) {
    // A place without a book, such as [1, 0] on a version whose book list is empty, gives the
    // fallback book, so a request is sent even then.
    const book_id = pickedBook(index.value?.versions ?? [], confirmed)
    // The list request carries only a page number, not a book, so the choice has to be accepted
    // before anything is reloaded. A refusal leaves the index, the place and the texts as they
    // were.
    if (!(await send(() => http.get(API_CNLISTEN_SELECT, { params: { book_id } }), '切换中'))) return
    await busy(async () => {
      await loadIndex()
      await texts.refresh()
    })
  }

  const playingId = computed(() => store.state.cnlisten.audioDetailId)
  const label = computed(() => (index.value ? versionLabel(index.value) : ''))
  const open = (row: ListenRow) => void router.push(`/subpackages/chineseListen/detail?id=${row.id}`)

  const card = () => shareCard(store.state.user.shareInfo.tkw, { title: 'Zorvan语文', path: '/subpackages/chineseListen/index' })
  onShareAppMessage(card)
  // The `tkw` share settings may be absent, and the title is then empty.
  onShareTimeline(() => ({ title: store.state.user.shareInfo.tkw?.share_title ?? '' }))

  return { index, place, texts: texts.state, label, playingId, switchBook, open }
}
