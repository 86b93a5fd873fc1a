/*
 * Loads the lessons and the book choice for the tool's entry screen and keeps the dictation
 * setting in storage. Opening the picker or a lesson first passes a login check, which shows
 * guests a prompt instead. The phase follows each lesson request, so a repeated `initData` serves
 * as the retry.
 */
import { reactive } from 'vue'
import { API_DICTATION_TEXTLIST } from '@/api/chineseDictation'
import { useBookChoice } from '@/components/bookChoice'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { router } from '@/router'
import type { DictationLesson, DictationSetting, DictationTextListReply } from '@/types/chineseDictation'
import { chooseOption, readSetting, SETTING_KEY, type SettingRow } from './settings'

export function useDictationIndex(isLogin: () => boolean) {
  const state = reactive({
    lessons: [] as DictationLesson[],
    setting: readSetting(uni.getStorageSync(SETTING_KEY)) as DictationSetting,
    settingsOpen: false,
    loginOpen: false,
    // The list's request: on its way, answered, or failed (the frame then offers another try).
    phase: 'waiting' as 'waiting' | 'ready' | 'failed',
  })

  async function loadLessons() {
    // Reset on each try, so a retry shows as waiting and no longer as failed.
    state.phase = 'waiting'
    const r = await load(() => http.get<DictationTextListReply>(API_DICTATION_TEXTLIST))
    state.phase = r ? 'ready' : 'failed'
    if (r) state.lessons = r.textList
  }

  // The lessons request carries no book id, so the callback takes no argument: the server settles
  // which book's lessons come back.
  const choice = useBookChoice(loadLessons)

  async function initData() {
    // A failed lesson list is recorded in `phase` and does not keep the book choice from loading.
    await loadLessons()
    await choice.load()
  }

  /** Guests meet the login prompt instead of the step. */
  const asPupil = (step: () => void) => () => {
    // Asked at each tap, so a login made since then counts. The refused step is not remembered;
    // the pupil has to tap again.
    if (!isLogin()) {
      state.loginOpen = true
      return
    }
    step()
  }

  function chooseSetting(row: SettingRow, index: number) {
    state.setting = chooseOption(state.setting, row, index)
    uni.setStorageSync(SETTING_KEY, JSON.stringify(state.setting))
  }

  return {
    state,
    books: choice.books,
    initData,
    headBook: choice.label,
    start: choice.start,
    openPicker: asPupil(() => (choice.books.picking = true)),
    // `asPupil` returns a handler, which is called at once here because the lesson arrives as an
    // argument; `openPicker` above is the handler itself.
    openLesson: (lesson: DictationLesson) => asPupil(() => void router.push({ name: 'dictationSelect', params: { textId: lesson.id } }))(),
    chooseBook: choice.choose,
    chooseSetting,
  }
}
