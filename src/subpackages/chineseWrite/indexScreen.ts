/*
 * Loads the lesson list and shapes it into cards, with lessons lacking words left out. The same
 * loadLessons serves the first load and is handed to the book choice as its callback, so both fill
 * one state that the cards are computed from.
 */
import { computed, reactive } from 'vue'
import { API_CNWRITE_INDEX } from '@/api/chineseWrite'
import { useBookChoice } from '@/components/bookChoice'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { reportWxEvent } from '@/common/pageActions'
import { router } from '@/router'
import type { WritingIndexReply, WritingLesson } from '@/types/chineseWrite'
import { lessonPreview, listedLessons } from './card'

/** The lesson list of the pupil's dictation book, and the book picker that changes it for both tools. */
export function useWriteIndex() {
  const state = reactive({
    lessons: [] as WritingLesson[],
    loaded: false,
  })

  async function loadLessons() {
    const r = await load(() => http.get<WritingIndexReply>(API_CNWRITE_INDEX))
    // Set whether or not a reply came. Without one the lessons already listed stay; a reply
    // lacking textList empties them.
    state.loaded = true
    if (r) state.lessons = r.textList ?? []
  }

  const choice = useBookChoice(loadLessons)

  return {
    state,
    books: choice.books,
    reportOpened: () => reportWxEvent('index_yuwen_xxsz', {}),
    // The book choice loads only after the lessons have finished, so the two requests do not
    // overlap.
    async initData() {
      await loadLessons()
      await choice.load()
    },
    cards: computed(() => listedLessons(state.lessons).map((l) => ({ lesson: l, preview: lessonPreview(l.words) }))),
    label: choice.label,
    start: choice.start,
    chooseBook: choice.choose,
    openLesson: (l: WritingLesson) => void router.push({ name: 'cnWriteDetail', params: { textId: l.id } }),
  }
}
