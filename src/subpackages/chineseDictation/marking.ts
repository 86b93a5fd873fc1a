import type { ScreenTips } from '@/common/screenTips'
import type { DictationWord, MarkedWord } from '@/types/chineseDictation'

export const MARK_MOVE_MS = 500
/** The strip scrolls only once the words hold this many characters in all. */
export const STRIP_SCROLL_FROM = 7

/** What the player hands to marking: only `word`, `text_id`, `pinyin` and `id` of each word. */
export const handedWords = (words: DictationWord[]): MarkedWord[] => words.map(({ word, text_id, pinyin, id }) => ({ word, text_id, pinyin, id }))

export const totalChars = (words: { word: string }[]) => words.reduce((n, w) => n + [...w.word].length, 0)

/** The strip item to scroll into view at an index, or '' when the words are too short to scroll. */
export const stripTarget = (chars: number, index: number) => (chars >= STRIP_SCROLL_FROM ? `wordId${index}` : '')

export interface MarkingState {
  words: MarkedWord[]
  index: number
  marked: number
  locked: boolean
  scrollTo: string
}

export interface MarkingDeps extends Pick<ScreenTips, 'toast'> {
  sound(name: 'wrong.mp3' | 'right.mp3'): void
}

/** Marking in order: a 500 ms lock after each mark, jumps back to any marked word and forward to the first unmarked. */
export function createMarking(words: MarkedWord[], deps: MarkingDeps, state: MarkingState = initialMarking(words)) {
  const chars = totalChars(words)
  let move: ReturnType<typeof setTimeout> | undefined
  const recount = () => {
    state.marked = state.words.filter((w) => w.hasCorrect).length
  }

  return {
    state,
    /** 1 marks the current word wrong, 0 right. */
    mark(value: 0 | 1) {
      if (state.locked) return
      state.locked = true
      deps.sound(value === 1 ? 'wrong.mp3' : 'right.mp3')
      const before = state.marked
      const w = state.words[state.index]
      w.hasCorrect = true
      w.is_wrong = value
      if (before >= state.words.length - 1) {
        recount()
        state.locked = false
        return
      }
      move = setTimeout(() => {
        move = undefined
        state.index = Math.min(state.index + 1, state.words.length - 1)
        state.scrollTo = stripTarget(chars, state.index)
        recount()
        state.locked = false
      }, MARK_MOVE_MS)
    },
    jump(k: number) {
      const w = state.words[k]
      if (!w) return
      if (!w.hasCorrect && k > state.marked) {
        deps.toast('请按顺序批改')
        return
      }
      state.index = k
    },
    done: () => state.marked === state.words.length,
    unload() {
      if (move !== undefined) clearTimeout(move)
      move = undefined
    },
  }
}

export const initialMarking = (words: MarkedWord[]): MarkingState => ({ words, index: 0, marked: 0, locked: false, scrollTo: '' })

export type Marking = ReturnType<typeof createMarking>

/** The save body: the first word's lesson, the marked words in order and the photo. */
export function saveBody(words: MarkedWord[], image: string) {
  return {
    text_id: words[0]?.text_id ?? 0,
    content: words.map((w) => ({ id: w.id, word: w.word, pinyin: w.pinyin, text_id: w.text_id, is_wrong: w.is_wrong ?? 0 })),
    image,
  }
}

/**
 * Saves and names the record to show. Once the save succeeded the saved record is the one shown, whatever the
 * follow-up fetch answers: staying on the marking screen would invite a second save and a duplicate record.
 */
export async function submitMarking(save: () => Promise<string | null>, fetch: (recordId: string) => Promise<unknown>): Promise<string | null> {
  const recordId = await save()
  if (!recordId) return null
  await fetch(recordId).catch(() => undefined)
  return recordId
}
