/*
 * Drives two passage lists, one browsed by category tab and one following the pupil's textbook.
 * Both load their header data first (categories or the chosen book), then refresh a paged list
 * through one shared fetcher, and ask for more rows when the screen reaches its bottom. The
 * category list reads its type and category from reactive state at the moment of fetching, so
 * these must be set before a refresh. Row taps in both lists go through the same opener, which
 * checks the login.
 */
import { reactive } from 'vue'
import { onReachBottom } from '@dcloudio/uni-app'
import { API_CNREVIEW_CATE, API_CNREVIEW_CHANGE, API_CNREVIEW_INDEX, API_CNREVIEW_LIST } from '@/api/chineseReadReview'
import { http } from '@/common/http'
import { recordOf, send } from '@/common/load'
import { usePage } from '@/common/page'
import { byPageCount, usePagedList } from '@/common/pagedList'
import { q, useQuery } from '@/common/query'
import { router } from '@/router'
import { useStore } from '@/store'
import type { PassagePage, PassageRow, ReviewBook, ReviewCategory, ReviewIndex, ReviewVersion } from '@/types/chineseReadReview'
import { tips } from '@/utils/tips'
import { toolAddress } from './address'
import { stripBr } from './catalogue'

/** The tabs' sizes in design units: narrow with square pictures for types 2 and 5, wide otherwise. */
export const tabSize = (type: number) => (type === 2 || type === 5 ? { width: 170, picture: [150, 150] } : { width: 230, picture: [210, 150] })

/** A passage row opens its detail for a pupil with an account; a guest is sent to log in. */
export function useOpenPassage() {
  const store = useStore()
  return (row: PassageRow) => {
    // Read at the tap and not at set-up, so a pupil who has logged in meanwhile is let through.
    if (!store.state.user.isLogin) return void router.push({ name: 'login' })
    void router.push(
      toolAddress('detail', [
        ['id', row.id],
        ['type', row.type],
        ['title', stripBr(row.title)],
      ]),
    )
  }
}

const passagePage = async (params: Record<string, string | number | undefined>, page: number) => {
  // `page` is spread last, so a `page` key in `params` cannot displace it.
  const data = recordOf(await http.get<PassagePage>(API_CNREVIEW_LIST, { params: { ...params, page } }))
  return data && byPageCount(data.list, data, page)
}

/** The passages of one type, by category tab. */
export function usePassageList() {
  const s = reactive({ type: 2, categories: [] as ReviewCategory[], tab: 0, category: undefined as number | undefined })
  const list = usePagedList<PassageRow>((page) => passagePage({ type: s.type, category_id: s.category }, page))
  useQuery({ type: q.number(), title: q.text() }, (v) => {
    if (v.title) uni.setNavigationBarTitle({ title: v.title })
    // A missing or zero type keeps the default of 2.
    if (v.type) s.type = v.type
  })
  usePage({
    initData: async () => {
      const cats = recordOf(await http.get<{ list: ReviewCategory[] }>(API_CNREVIEW_CATE, { params: { type: s.type } }))?.list ?? []
      // With no categories the id stays undefined and the list is still asked for by type alone.
      if (cats.length) {
        s.categories = cats
        s.category = cats[0].id
      }
      // Must follow the assignment above, or the first request would go out without the first
      // category's id.
      await list.refresh()
    },
  })
  onReachBottom(list.loadMore)

  function chooseTab(index: number) {
    // Tapping the active tab, or an index without a category, causes no reload.
    if (index === s.tab || !s.categories[index]) return
    s.tab = index
    s.category = s.categories[index].id
    void list.refresh()
  }
  return { s, list, chooseTab, open: useOpenPassage() }
}

/** The textbook texts of the pupil's book, with the book switch. */
export function useTextbookList() {
  const s = reactive({ versions: [] as ReviewVersion[], book: null as ReviewBook | null, books: false })
  const list = usePagedList<PassageRow>((page) => passagePage({ type: 1 }, page))
  usePage({
    initData: async () => {
      const data = recordOf(await http.get<ReviewIndex>(API_CNREVIEW_INDEX))
      if (data) Object.assign(s, { versions: data.versions ?? [], book: data.selection })
      await list.refresh()
    },
  })
  onReachBottom(list.loadMore)

  async function chooseBook(book: ReviewBook) {
    s.book = book
    tips.loading()
    const changed = await send(() => http.get(API_CNREVIEW_CHANGE, { params: { book_id: book.id } }))
    tips.loaded()
    // The list request carries type 1 and no book id, so the reload has to wait until the server
    // has accepted the switch.
    if (changed) void list.refresh()
  }
  return { s, list, chooseBook, open: useOpenPassage() }
}
