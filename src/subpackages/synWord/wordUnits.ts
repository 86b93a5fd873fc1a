import { computed, reactive } from 'vue'
import { API_PRACTISE_RLIST, API_PRACTISE_WLIST } from '@/api/synWord'
import { http } from '@/common/http'
import { busy, recordOf } from '@/common/load'
import { router } from '@/router'
import type { ReadingUnitsData, ReadingWordsData, VocabularyWord, WordUnit } from '@/types/synWord'
import { tips } from '@/utils/tips'
import SHARE_IMAGE from './static/dcgdfx.png'

/** The words the picker hands to the recording screen. */
export const PICKED_WORDS_KEY = 'transWorsList'

/** What differs between the word tools that share the unit list and the word picker. */
export interface WordTool {
  picker: string
  detail: string
  start: string
  hint: string
  share: { title: string; path: string; imageUrl: string }
  /** How the ticked words reach the tool's screen: whole rows in storage, or their ids in the route. */
  handOver: 'storage' | 'ids'
}

const READING_SHARE = {
  title: '单词跟读AI评测，矫正发音！内容和教材同步，邀请你一起来玩！',
  path: '/subpackages/synWord/wordReading',
  imageUrl: SHARE_IMAGE,
}

export const WORD_TOOLS = {
  reading: {
    picker: 'synWordReadingList',
    detail: 'synWordReadingDetail',
    start: '开始跟读单词',
    hint: '默认跟读所有单词，点击对勾可以取消对应的单词',
    share: READING_SHARE,
    handOver: 'storage',
  },
  // The dictation picker shares the read-aloud card too.
  listen: {
    picker: 'synWordListenList',
    detail: 'synWordListenDetail',
    start: '开始听写单词',
    hint: '默认听写所有单词，点击对勾可以取消对应的单词',
    share: READING_SHARE,
    handOver: 'ids',
  },
} satisfies Record<string, WordTool>

export type PickedWord = VocabularyWord & { checked: boolean }

/** True while no row is unticked; an empty list counts as all ticked. */
export const allTicked = (rows: { checked: boolean }[]) => rows.every((r) => r.checked)

/** "全选": all rows ticked unticks them all, otherwise it ticks them all. */
export function tickAll(rows: { checked: boolean }[]) {
  const next = !allTicked(rows)
  rows.forEach((r) => (r.checked = next))
}

/** The unit list of a word tool: the chosen book's units, each opening the tool's picker. */
export function useUnitList(tool: WordTool) {
  const state = reactive({ guankaList: [] as WordUnit[], right_words: 0, wrong_words: 0, useRload: 0 })
  async function getGuankaList() {
    const data = recordOf(await http.get<ReadingUnitsData>(API_PRACTISE_RLIST))
    if (!data) return
    state.guankaList = data.units ?? []
    state.right_words = data.right_words ?? 0
    state.wrong_words = data.wrong_words ?? 0
  }
  return {
    state,
    getGuankaList,
    initData: () => busy(getGuankaList),
    open: (unit: WordUnit) => void router.push({ name: tool.picker, params: { unit_id: unit.id } }),
  }
}

/** The word picker of a word tool: every row ticked on arrival, the ticked ones handed on in list order. */
export function useWordPicker(tool: WordTool) {
  const state = reactive({ unit_id: '', wordList: [] as PickedWord[], unit_infor: { name: '' } })
  const allchecked = computed(() => allTicked(state.wordList))
  async function getWordList() {
    const data = recordOf(await http.get<ReadingWordsData>(API_PRACTISE_WLIST, { params: { unit_id: state.unit_id } }))
    if (!data) return
    state.wordList = (data.list ?? []).map((w) => ({ ...w, checked: true }))
    state.unit_infor = data.unit ?? { name: '' }
  }
  return {
    state,
    allchecked,
    initData: () => busy(getWordList),
    choose: (row: PickedWord) => void (row.checked = !row.checked),
    chooseAll: () => tickAll(state.wordList),
    start() {
      const picked = state.wordList.filter((r) => r.checked)
      if (!picked.length) return void tips.toast('请勾选单词')
      if (tool.handOver === 'ids') {
        return void router.push({ name: tool.detail, params: { unit_id: state.unit_id, checkedWordArr: picked.map((r) => r.id) } })
      }
      uni.setStorageSync(PICKED_WORDS_KEY, picked)
      void router.push({ name: tool.detail, params: { unit_id: state.unit_id } })
    },
  }
}

/** The dictation unit list's counts line, in straight double quotes as it has always read. */
export const countsLine = (right_words?: number, wrong_words?: number) => `"已掌握${right_words ?? 0}个单词,错词${wrong_words ?? 0}个"`
