import { computed, reactive } from 'vue'
import type { ImageOnLoadEvent } from '@uni-helper/uni-app-types'
import { API_PHOTOPOINTREADING_GETPAGES, API_PHOTOPOINTREADING_GETPOINT } from '@/api/photoPointReading'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { screenTips } from '@/common/screenTips'
import type { PagesAnswer, PointPage, PointPageData } from '@/types/photoPointReading'
import { drawnSize, num, pageNumberAt, photographed } from './regions'

export interface PageListDeps {
  /** The screen width at which the photos are drawn, px. */
  windowWidth: number
  /** The page's regions arrived (an empty list while a page loads). */
  regions(areas: PointPageData['areas']): void
  /** A photographed page came without regions. */
  noRegions(): void
  /** Another page is turned to: whatever reads or shows for the last one stops. */
  reset(): void
}

/** The book's pages in the swiper, the page shown and its regions. */
export function usePageList(deps: PageListDeps) {
  const book = reactive({
    pageId: 0,
    pages: [] as PointPage[],
    currentPageIdx: 0,
    pageList: null as PointPageData | null,
  })
  const currentPage = computed(() => book.pages[book.currentPageIdx])
  const drawn = computed(() => ({ width: currentPage.value?.width ?? 0, height: currentPage.value?.height ?? 0 }))

  /** Loads the shown page's regions; the first load also fetches the book's page list. */
  async function load(withReset: boolean) {
    if (withReset) {
      deps.reset()
      book.pageList = null
      deps.regions([])
    }
    const data = recordOf(await http.get<PointPageData>(API_PHOTOPOINTREADING_GETPOINT, { params: { page_id: book.pageId } }))
    if (!data) return
    book.pageList = data
    deps.regions(data.areas)
    if (!data.areas.length) deps.noRegions()
    if (withReset) return
    const pages = recordOf(await http.get<PagesAnswer>(API_PHOTOPOINTREADING_GETPAGES, { params: { book_id: data.page.book_id } }))
    if (!pages) return
    book.pages = pages.pages
    book.currentPageIdx = Math.max(
      0,
      book.pages.findIndex((p) => p.book_page_num === data.page.book_page_num),
    )
  }

  async function loadWithTip(withReset: boolean) {
    screenTips.loading()
    try {
      await load(withReset)
    } finally {
      screenTips.loaded()
    }
  }

  return {
    book,
    currentPage,
    drawn,
    loadWithTip,

    photoLoaded(index: number, e: ImageOnLoadEvent) {
      const p = book.pages[index]
      if (!p) return
      const size = drawnSize(deps.windowWidth, { width: num(e.detail.width), height: num(e.detail.height) })
      p.width = size.width
      p.height = size.height
    },

    /** The swiper settled on page `n`. */
    turn(n: number) {
      if (n === book.currentPageIdx) return
      const p = book.pages[n]
      if (!p) return
      book.currentPageIdx = n
      if (photographed(p)) {
        book.pageId = p.id
        void loadWithTip(true)
      } else deps.reset()
    },

    /** The contents' card for the book's page number `num`. */
    choose(pageNum: number) {
      const index = book.pages.findIndex((p) => p.book_page_num === pageNum)
      if (index < 0) return
      const p = book.pages[index]
      book.currentPageIdx = index
      if (photographed(p)) {
        book.pageId = p.id
        void loadWithTip(true)
      }
    },

    /** The capture screen's query for a photo of the page `pageId`. */
    captureParams(pageId: number) {
      return { page_id: pageId, from: 'book', pageName: book.pageList?.name ?? '', pageNumber: pageNumberAt(book.pages, book.currentPageIdx) }
    },
  }
}
