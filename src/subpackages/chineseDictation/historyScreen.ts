/*
 * Shows the wrong words of one tab as cards and keeps three things in step at each tap: `checked`
 * on the words, `allCheck` on the cards and the `chosen` list. Starting stores the chosen words
 * and opens the player, which takes them from storage.
 */
import { reactive } from 'vue'
import { API_DICTATION_HISTORY } from '@/api/chineseDictation'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { router } from '@/router'
import type { DictationWord, WrongBookReply, WrongBookType, WrongWordGroup } from '@/types/chineseDictation'
import { afterBookWordTap, canStart, cardAllChosen, storedWords } from './selection'
import { WORDS_KEY } from './settings'

const PLAY_AFTER_MS = 10

type Group = WrongWordGroup & { allCheck: boolean }

/** The wrong-word book: two tabs, cards by lesson, and a chosen list kept to one lesson. */
export function useDictationHistory(play: (src: string) => void) {
  const state = reactive({ tab: 1 as WrongBookType, groups: [] as Group[], chosen: [] as DictationWord[] })
  const wrongCount = () => state.groups.reduce((n, g) => n + g.word.length, 0)

  async function initData() {
    const r = await load(() => http.get<WrongBookReply>(API_DICTATION_HISTORY, { params: { type: state.tab } }))
    // `allCheck` belongs to the screen and is added here, off for each card.
    if (r) state.groups = r.list.map((g) => ({ ...g, allCheck: false }))
  }

  function selectTab(tab: WrongBookType) {
    state.tab = tab
    return initData()
  }

  /** Every other card's marks are cleared, so only one lesson's words are ever chosen. */
  function clearOthers(lessonId: number) {
    for (const g of state.groups) {
      if (g.id === lessonId) continue
      g.allCheck = false
      for (const w of g.word) w.checked = false
    }
  }

  function tapWord(gi: number, wi: number) {
    const g = state.groups[gi]
    const w = g?.word[wi]
    if (!w) return
    // The mark is flipped first because the card flag and the chosen list below are both worked
    // out from it.
    w.checked = !w.checked
    clearOthers(g.id)
    g.allCheck = cardAllChosen(g.word)
    // Words of another lesson drop out here: with word 1 of lesson 10 chosen, tapping word 3 of
    // lesson 20 leaves just word 3.
    state.chosen = afterBookWordTap(state.chosen, w, g.word)
    if (w.checked) setTimeout(() => play(w.audio), PLAY_AFTER_MS)
  }

  function tapCard(gi: number) {
    const g = state.groups[gi]
    if (!g) return
    // When the card flag is off, the tap chooses the whole card, including words already checked
    // one by one, and the list takes card order.
    const on = !g.allCheck
    clearOthers(g.id)
    g.allCheck = on
    for (const w of g.word) w.checked = on
    // A new array, so the list and the card do not share one; the word objects in it are the same.
    state.chosen = on ? [...g.word] : []
  }

  function begin() {
    if (!canStart(state.chosen.length, 1)) return
    // Must precede the push, as the player reads the words during its setup.
    uni.setStorageSync(WORDS_KEY, storedWords(state.chosen))
    void router.push({ name: 'dictationDetail' })
  }

  return { state, initData, selectTab, tapWord, tapCard, begin, wrongCount, startable: () => canStart(state.chosen.length, 1) }
}
