import type { DictationEntry, DictationSubmitBody, VocabularyWord } from '@/types/synWord'
import { createPad, erase, iptOver, judge, pickedRows, press, useTimeSince, type LetterPad } from './letterPad'

export type DictationAnswer = DictationEntry & { id: number | string }

export interface DictationState {
  list: VocabularyWord[]
  wordIdx: number
  pad: LetterPad
  showResult: boolean
  wordRight: boolean
  postData: { unit_id: number | string; use_time: number; content: DictationAnswer[] }
}

export interface DictationEffects {
  /** The word's (or sentence's) recording on the screen's one player. */
  speak(src: string, kind: 'word' | 'sentence'): void
  /** A key click, on a player of its own. */
  click(): void
  /** The right or wrong sound after judging, on a player of its own. */
  result(right: boolean): void
  now(): number
}

const EMPTY_WORD = { word: '', question: [] }

export const createDictationState = (unitId: number | string = 0): DictationState => ({
  list: [],
  wordIdx: 0,
  pad: createPad(EMPTY_WORD),
  showResult: false,
  wordRight: true,
  postData: { unit_id: unitId || 0, use_time: 0, content: [] },
})

/** The dictation of the picked words, one after the other: pad, judging, result view, and the submit body. */
export function createDictation(state: DictationState, fx: DictationEffects) {
  const startTime = fx.now()
  const current = () => state.list[state.wordIdx]

  function open(index: number) {
    state.wordIdx = index
    state.pad = createPad(current() ?? EMPTY_WORD)
    state.showResult = false
    state.wordRight = true
    const row = current()
    if (row) fx.speak(row.audio, 'word')
  }

  return {
    current,
    isFinish: () => state.wordIdx >= state.list.length - 1,
    iptOver: () => iptOver(state.pad),
    /** The words of the unit as sent; the picked ones are kept in the server's order. */
    load(rows: VocabularyWord[], picked: (number | string)[]) {
      state.list = pickedRows(rows, picked)
      state.postData.content = state.list.map((r) => ({ id: r.id, word: r.word, is_wrong: 0 }))
      open(0)
    },
    key(index: number) {
      if (state.showResult || !press(state.pad, index)) return
      fx.click()
    },
    erase() {
      if (state.showResult || !erase(state.pad)) return
      fx.click()
    },
    /** "确定": judged letter by letter; the answer keeps what was typed. */
    check() {
      const row = current()
      if (!row || state.showResult || !iptOver(state.pad)) return
      const { wordRight, answer } = judge(state.pad, row.word)
      state.showResult = true
      state.wordRight = wordRight
      state.postData.content[state.wordIdx] = { id: row.id, ...answer }
      fx.result(wordRight)
    },
    next() {
      if (!state.showResult || state.wordIdx >= state.list.length - 1) return
      open(state.wordIdx + 1)
    },
    play(kind: 'word' | 'sentence') {
      const row = current()
      if (row) fx.speak(kind === 'word' ? row.audio : row.sample_sentence_audio, kind)
    },
    /** The submit body with the time from load, in whole seconds. */
    body(): DictationSubmitBody {
      state.postData.use_time = useTimeSince(startTime, fx.now())
      return state.postData
    },
  }
}

export type Dictation = ReturnType<typeof createDictation>
