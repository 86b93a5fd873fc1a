import { computed, reactive, watch } from 'vue'
import { API_TBST_INDEX } from '@/api/examPaper'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { usePage } from '@/common/page'
import { router } from '@/router'
import { useStore } from '@/store'
import type { ExamChapter, ExamIndexReply, ExamPaper } from '@/types/examPaper'
import { STORAGE_EXAM_ITEM } from './papers'

/** The papers of the pupil's maths book, listed again whenever that book changes (on `cutTextbook` or once loaded). */
export function useExamList() {
  const store = useStore()
  const math = computed(() => store.state.textBook.math)
  const state = reactive({ chapters: [] as ExamChapter[], loaded: false })
  let listedFor: number | undefined

  async function listFor(bookId: number | undefined) {
    // Without a maths book there is nothing to ask: the list stays empty beside "切换课本".
    if (bookId === undefined || bookId === listedFor) return
    listedFor = bookId
    const data = recordOf(await http.get<ExamIndexReply>(API_TBST_INDEX, { params: { book_id: bookId } }))
    // An answer for a book the pupil has since left is not shown.
    if (!data || listedFor !== bookId) return
    state.chapters = data.list ?? []
  }

  usePage({
    initData: () =>
      busy(async () => {
        await store.dispatch('textBook/getBookDetail', { type: 'math' })
        await listFor(math.value.book?.id)
        state.loaded = true
      }),
  })
  watch(
    () => math.value.book?.id,
    (id) => {
      if (state.loaded) void listFor(id)
    },
  )

  return {
    state,
    math,
    chooseBook: () => void router.push({ name: 'cutTextbook', params: { subject: 'math' } }),
    open(paper: ExamPaper) {
      uni.setStorageSync(STORAGE_EXAM_ITEM, paper)
      void router.push({ name: 'examPaperDetail' })
    },
    back: () => void router.back(),
  }
}
