/*
 * Loads a lesson's words as cards and lets them be chosen singly, by card or all together. Each
 * tap first changes the marks, then hands the new list to `follow`, which updates the chosen list,
 * the "全选" flag and the time estimate. `begin` stores the list and opens the player.
 */
import { reactive } from 'vue'
import { API_DICTATION_TEXT } from '@/api/chineseDictation'
import { http } from '@/common/http'
import { load } from '@/common/load'
import { router } from '@/router'
import type { DictationWord, DictationWordGroup, DictationTextReply } from '@/types/chineseDictation'
import { afterCardTap, afterWordTap, allFlagAfter, canStart, cardAllChosen, setAll, storedWords } from './selection'
import { estimateSeconds, readSetting, SETTING_KEY, shownEstimate, WORDS_KEY } from './settings'

/**
 * The wrong-word book starts with a single word; a lesson needs two.
 */
export const LEAST_WORDS = 2
const PLAY_AFTER_MS = 10

type Group = DictationWordGroup & { allCheck: boolean }

/** The word-selection screen: the cards, "全选", the chosen list in choosing order and the ready popup. */
export function useDictationSelect(play: (src: string) => void) {
  const state = reactive({
    title: '',
    groups: [] as Group[],
    chosen: [] as DictationWord[],
    all: false,
    estimate: undefined as number | undefined,
    ready: false,
  })

  async function open(textId: number) {
    const r = await load(() => http.get<DictationTextReply>(API_DICTATION_TEXT, { params: { text_id: textId } }))
    if (!r) return
    state.title = r.textDetail.title
    // Empty groups are dropped, so the `gi` of the taps counts the cards that remain, not the
    // groups of the reply.
    state.groups = r.textDetail.type.filter((g) => g.words.length > 0).map((g) => ({ ...g, allCheck: false }))
  }

  function follow(list: DictationWord[]) {
    state.chosen = list
    // Worked out from the list each time, so choosing the last missing word by hand turns "全选" on
    // and clearing one turns it off.
    state.all = allFlagAfter(list, state.groups)
    if (!list.length) for (const g of state.groups) g.allCheck = false
    // The setting is read from storage at each change, so the estimate follows what was last
    // stored by another screen.
    if (list.length) state.estimate = estimateSeconds(list.length, readSetting(uni.getStorageSync(SETTING_KEY)))
  }

  function tapWord(gi: number, wi: number) {
    const g = state.groups[gi]
    const w = g?.words[wi]
    if (!w) return
    w.checked = !w.checked
    g.allCheck = cardAllChosen(g.words)
    // Relies on the mark already being flipped: a checked word goes to the end, a cleared one is
    // taken out, as when clearing 3 turns [5, 3, 1, 4] into [5, 1, 4].
    follow(afterWordTap(state.chosen, w))
    if (w.checked) setTimeout(() => play(w.audio), PLAY_AFTER_MS)
  }

  function tapCard(gi: number) {
    const g = state.groups[gi]
    if (!g) return
    g.allCheck = !g.allCheck
    // Set before `afterCardTap`, which goes by these marks. With 3 and 4 chosen, selecting the
    // card of 1, 2 and 3 gives [3, 4, 1, 2].
    for (const w of g.words) w.checked = g.allCheck
    follow(afterCardTap(state.chosen, g.words))
  }

  function tapAll() {
    const on = !state.all
    // Sets the card flags only; `setAll` takes care of the marks on the words.
    for (const g of state.groups) g.allCheck = on
    follow(setAll(state.groups, on))
  }

  function begin() {
    state.ready = false
    // Stored in choosing order and before the push, because the player reads the words as it is
    // set up.
    uni.setStorageSync(WORDS_KEY, storedWords(state.chosen))
    void router.push({ name: 'dictationDetail', params: { title: state.title } })
  }

  return {
    state,
    open,
    tapWord,
    tapCard,
    tapAll,
    startable: () => canStart(state.chosen.length, LEAST_WORDS),
    // Below two words the tap has no effect and the popup stays shut.
    askReady: () => {
      if (canStart(state.chosen.length, LEAST_WORDS)) state.ready = true
    },
    shownEstimate: () => shownEstimate(state.estimate),
    begin,
  }
}
