import { computed, reactive, watch } from 'vue'
import { onHide, onPullDownRefresh, onShow } from '@dcloudio/uni-app'
import { API_TBST_INDEX } from '@/api/examPaper'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ExamIndexReply, ExamPaper } from '@/types/examPaper'
import { createPaperList, STORAGE_EXAM_ITEM, type PaperListState } from './papers'

/** The papers of the pupil's maths book, listed again whenever that book changes (on `cutTextbook` or once loaded). */
export function useExamList() {
  const store = useStore()
  const math = computed(() => store.state.textBook.math)
  const list = createPaperList(
    async (bookId) => {
      const data = recordOf(await http.get<ExamIndexReply>(API_TBST_INDEX, { params: { book_id: bookId } }))
      return data && (data.list ?? [])
    },
    (s) => reactive(s) as PaperListState,
  )
  const state = reactive({ list: list.state, loaded: false })
  // The choice screen may store the id as text and the store's own load as a number: one book either way.
  const bookId = () => {
    const id = Number(math.value.book?.id)
    return Number.isFinite(id) && id > 0 ? id : undefined
  }

  usePage({
    initData: () =>
      busy(async () => {
        await store.dispatch('textBook/getBookDetail', { type: 'math' })
        await list.show(bookId())
        state.loaded = true
      }),
  })
  watch(bookId, (id) => {
    if (state.loaded) void list.show(id)
  })
  // A list that failed is asked for again when the pupil comes back to it.
  onHide(list.hidden)
  onShow(() => void list.shown(bookId()))
  onPullDownRefresh(async () => {
    await list.refresh(bookId())
    uni.stopPullDownRefresh()
  })

  return {
    state,
    math,
    retry: () => void busy(() => list.refresh(bookId())),
    chooseBook: () => void router.push({ name: 'cutTextbook', params: { subject: 'math' } }),
    open(paper: ExamPaper) {
      uni.setStorageSync(STORAGE_EXAM_ITEM, paper)
      void router.push({ name: 'examPaperDetail' })
    },
    back: () => void router.back(),
  }
}
