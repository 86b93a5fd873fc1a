import { computed, reactive } from 'vue'
import { API_DICTATION_INDEX, API_DICTATION_SELECTGRADE, API_DICTATION_TEXTLIST } from '@/api/chineseDictation'
import { http } from '@/common/http'
import { load, recordOf, send } from '@/common/load'
import { router } from '@/router'
import type { DictationIndexReply, DictationLesson, DictationSetting, DictationTextListReply, DictationVersion } from '@/types/chineseDictation'
import { bookName, pickerStart } from './lessons'
import { chooseOption, readSetting, SETTING_KEY, type SettingRow } from './settings'

export function useDictationIndex(isLogin: () => boolean) {
  const state = reactive({
    lessons: [] as DictationLesson[],
    versions: [] as DictationVersion[],
    bookId: undefined as number | undefined,
    setting: readSetting(uni.getStorageSync(SETTING_KEY)) as DictationSetting,
    picking: false,
    settingsOpen: false,
    loginOpen: false,
    loaded: false,
  })

  async function loadLessons() {
    const r = await load(() => http.get<DictationTextListReply>(API_DICTATION_TEXTLIST))
    state.loaded = true
    if (r) state.lessons = r.textList
  }

  async function initData() {
    await loadLessons()
    const index = recordOf(await http.get<DictationIndexReply>(API_DICTATION_INDEX))
    if (!index) return
    state.versions = index.versions
    state.bookId = index.user_selection.book_id
  }

  /** Guests meet the login prompt instead of the step. */
  const asPupil = (step: () => void) => () => {
    if (!isLogin()) {
      state.loginOpen = true
      return
    }
    step()
  }

  async function chooseBook(bookId: number) {
    state.picking = false
    state.bookId = bookId
    if (await send(() => http.get(API_DICTATION_SELECTGRADE, { params: { book_id: bookId } }), '切换中')) await loadLessons()
  }

  function chooseSetting(row: SettingRow, index: number) {
    state.setting = chooseOption(state.setting, row, index)
    uni.setStorageSync(SETTING_KEY, JSON.stringify(state.setting))
  }

  return {
    state,
    initData,
    headBook: computed(() => bookName(state.versions, state.bookId) ?? '选择年级'),
    start: computed(() => pickerStart(state.versions, state.bookId)),
    openPicker: asPupil(() => (state.picking = true)),
    openLesson: (lesson: DictationLesson) => asPupil(() => void router.push({ name: 'dictationSelect', params: { textId: lesson.id } }))(),
    chooseBook,
    chooseSetting,
  }
}
