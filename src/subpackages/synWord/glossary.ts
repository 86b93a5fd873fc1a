import { computed, reactive } from 'vue'
import { API_VOCABULARY_GETLIST, API_VOCABULARY_GETSTAT } from '@/api/synWord'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import type { GlossaryData, GlossaryType, GlossaryUnit, VocabularyStat, VocabularyWord } from '@/types/synWord'
import { tips } from '@/utils/tips'
import { nextWord, previousWord, wordAt, type WalkPosition, type WalkStep } from './walk'

export const TAB_NAMES = ['全部单词', '已掌握', '错词表'] as const
const COUNT_KEYS = ['totalCount', 'doneCount', 'wrongCount'] as const

/** The glossary's tabs, lists, counts and the dialog's walk through the words, for the screen to wire. */
export function useGlossary() {
  const state = reactive({
    cur_idx: 0,
    VocabularyList: [] as GlossaryUnit[],
    cihuiNum: { totalCount: 0, doneCount: 0, wrongCount: 0 } as VocabularyStat,
    nodata: false,
    at: { unit: 0, word: 0 } as WalkPosition,
    wordCurrent: null as VocabularyWord | null,
    showWordDetail: false,
  })
  // A tab's answer that arrives after another tab was chosen is dropped.
  let asked = 0

  async function getList() {
    const ask = ++asked
    const type = (state.cur_idx + 1) as GlossaryType
    const data = recordOf(await http.get<GlossaryData>(API_VOCABULARY_GETLIST, { params: { type } }))
    if (ask !== asked || !data) return
    state.VocabularyList = data.list ?? []
    // Every unit comes back, those without a word in this tab too; a tab with no word at all is the empty one.
    state.nodata = state.VocabularyList.every((u) => !u.word?.length)
  }

  async function getStat() {
    const data = recordOf(await http.get<VocabularyStat>(API_VOCABULARY_GETSTAT))
    if (data) state.cihuiNum = data
  }

  function go(step: WalkStep) {
    if ('stop' in step) return void tips.toast(step.stop)
    const word = wordAt(state.VocabularyList, step.to)
    if (!word) return
    state.at = step.to
    state.wordCurrent = word
  }

  return {
    state,
    tabs: computed(() => TAB_NAMES.map((name, i) => `${name}(${state.cihuiNum[COUNT_KEYS[i]] ?? 0})`)),
    initData: () => busy(() => Promise.all([getList(), getStat()])),
    choose(idx: number) {
      state.cur_idx = idx
      state.VocabularyList = []
      state.nodata = false
      void getList()
    },
    open(unit: number, word: number) {
      const w = wordAt(state.VocabularyList, { unit, word })
      if (!w) return
      state.at = { unit, word }
      state.wordCurrent = w
      state.showWordDetail = true
    },
    step: (direction: 'left' | 'right') => go(direction === 'left' ? previousWord(state.VocabularyList, state.at) : nextWord(state.VocabularyList, state.at)),
    close() {
      state.at = { unit: 0, word: 0 }
      state.wordCurrent = null
      state.showWordDetail = false
    },
  }
}
