import type { DictationEntry, VocabularyWord } from '@/types/synWord'

/** One character of the word: the letter put in, the key it came from and, once judged, whether it matches. */
export interface Slot {
  letter: string
  originIdx: number
  isRight?: boolean
}

/** One key of the pad; a used key stays in place, drawn filled. */
export interface PadKey {
  letter: string
  hasSelect: boolean
}

export interface LetterPad {
  wordSpellArr: Slot[]
  wordOptions: PadKey[]
  /** Filled slots, which is also the slot the next key fills. */
  letterIdx: number
}

/**
 * The keys a row offers: its `question` entries in order. A row without them gets the word's own characters,
 * sorted so that the pad does not spell the answer out.
 */
export const padKeys = (row: Pick<VocabularyWord, 'word' | 'question'>): string[] =>
  row.question?.length ? row.question : [...row.word].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()) || a.localeCompare(b))

/** A slot per character of the word, spaces and marks too, and a key per entry of the row's letters. */
export function createPad(row: Pick<VocabularyWord, 'word' | 'question'>): LetterPad {
  return {
    wordSpellArr: [...row.word].map(() => ({ letter: '', originIdx: -1 })),
    wordOptions: padKeys(row).map((letter) => ({ letter, hasSelect: false })),
    letterIdx: 0,
  }
}

/** Every slot is filled. */
export const iptOver = (pad: LetterPad) => pad.letterIdx === pad.wordSpellArr.length

/** A key puts its letter into the next slot; false (and no sound) when the pad is full or the key used. */
export function press(pad: LetterPad, keyIdx: number): boolean {
  const key = pad.wordOptions[keyIdx]
  if (!key || key.hasSelect || iptOver(pad)) return false
  key.hasSelect = true
  pad.wordSpellArr[pad.letterIdx] = { letter: key.letter, originIdx: keyIdx }
  pad.letterIdx += 1
  return true
}

/** The delete key empties the last filled slot and frees exactly the key that filled it; false when none is filled. */
export function erase(pad: LetterPad): boolean {
  if (pad.letterIdx === 0) return false
  pad.letterIdx -= 1
  const slot = pad.wordSpellArr[pad.letterIdx]
  const key = pad.wordOptions[slot.originIdx]
  if (key) key.hasSelect = false
  pad.wordSpellArr[pad.letterIdx] = { letter: '', originIdx: -1 }
  return true
}

/** Marks every slot against the word's character at its place, case included; the answer keeps what was typed. */
export function judge(pad: LetterPad, word: string): { wordRight: boolean; answer: DictationEntry } {
  const chars = [...word]
  let wordRight = true
  pad.wordSpellArr.forEach((slot, i) => {
    slot.isRight = slot.letter !== '' && slot.letter === chars[i]
    if (!slot.isRight) wordRight = false
  })
  return { wordRight, answer: { word: pad.wordSpellArr.map((s) => s.letter).join(''), is_wrong: wordRight ? 0 : 1 } }
}

/** A sample sentence longer than 38 characters is spread over the line, a shorter one set from the left. */
export const spreadDictationSentence = (sentence: string) => (sentence ?? '').length > 38

/** Whole seconds from the screen's load to now, rounded down. */
export const useTimeSince = (startTime: number, now: number) => Math.max(0, Math.floor((now - startTime) / 1000))

/** The rows to dictate: those whose id was picked, in the server's order. */
export const pickedRows = <T extends { id: number | string }>(list: T[], ids: (number | string)[]) => {
  const picked = new Set(ids.map(String))
  return list.filter((r) => picked.has(String(r.id)))
}
