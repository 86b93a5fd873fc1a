import { computed, reactive } from 'vue'
import { API_DICTATION_INDEX, API_DICTATION_SELECTGRADE } from '@/api/chineseDictation'
import { API_CNWRITE_INDEX } from '@/api/chineseWrite'
import { http } from '@/common/http'
import { load, recordOf, send } from '@/common/load'
import { reportWxEvent } from '@/common/pageActions'
import { router } from '@/router'
import type { DictationIndexReply, DictationVersion } from '@/types/chineseDictation'
import type { WritingIndexReply, WritingLesson } from '@/types/chineseWrite'
import { bookLabel, bookPlace } from './books'
import { lessonPreview, listedLessons } from './card'

/** The lesson list of the pupil's dictation book, and the book picker that changes it for both tools. */
export function useWriteIndex() {
  const state = reactive({
    lessons: [] as WritingLesson[],
    versions: [] as DictationVersion[],
    bookId: undefined as number | undefined,
    picking: false,
    loaded: false,
  })

  async function loadLessons() {
    const r = await load(() => http.get<WritingIndexReply>(API_CNWRITE_INDEX))
    state.loaded = true
    if (r) state.lessons = r.textList ?? []
  }

  async function loadBooks() {
    const r = recordOf(await http.get<DictationIndexReply>(API_DICTATION_INDEX))
    if (!r) return
    state.versions = r.versions ?? []
    state.bookId = r.user_selection?.book_id
  }

  async function chooseBook(bookId: number) {
    state.picking = false
    state.bookId = bookId
    if (await send(() => http.get(API_DICTATION_SELECTGRADE, { params: { book_id: bookId } }), '切换中')) await loadLessons()
  }

  return {
    state,
    reportOpened: () => reportWxEvent('index_yuwen_xxsz', {}),
    async initData() {
      await loadLessons()
      await loadBooks()
    },
    cards: computed(() => listedLessons(state.lessons).map((l) => ({ lesson: l, preview: lessonPreview(l.words) }))),
    label: computed(() => bookLabel(state.versions, state.bookId)),
    start: computed((): [number, number] => bookPlace(state.versions, state.bookId) ?? [0, 0]),
    chooseBook,
    openLesson: (l: WritingLesson) => void router.push({ name: 'cnWriteDetail', params: { textId: l.id } }),
  }
}
