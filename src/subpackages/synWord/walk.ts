/** A unit as the glossary walks it: `word_count` counts all its words, `word` holds those of the open tab. */
export interface WalkUnit<W = unknown> {
  word_count: number | string
  word: W[]
}

export interface WalkPosition {
  unit: number
  word: number
}

export const FIRST_WORD = '已到首个单词~'
export const LAST_WORD = '已读完~'

export type WalkStep = { to: WalkPosition } | { stop: typeof FIRST_WORD | typeof LAST_WORD }

const wordsOf = (u: WalkUnit | undefined) => u?.word?.length ?? 0

/**
 * The word before `at`. Units without words in the tab are passed over, so the dialog is never handed a missing
 * word; with none before, the walk stops at the first word.
 */
export function previousWord(units: WalkUnit[], at: WalkPosition): WalkStep {
  if (at.word > 0) return { to: { unit: at.unit, word: at.word - 1 } }
  for (let u = at.unit - 1; u >= 0; u--) if (wordsOf(units[u]) > 0) return { to: { unit: u, word: wordsOf(units[u]) - 1 } }
  return { stop: FIRST_WORD }
}

/**
 * The word after `at`. A unit without any words (`word_count` 0) ends the walk even when later units have words;
 * a unit whose words are all outside the tab is passed over.
 */
export function nextWord(units: WalkUnit[], at: WalkPosition): WalkStep {
  if (at.word + 1 < wordsOf(units[at.unit])) return { to: { unit: at.unit, word: at.word + 1 } }
  for (let u = at.unit + 1; u < units.length; u++) {
    if (Number(units[u].word_count) === 0) break
    if (wordsOf(units[u]) > 0) return { to: { unit: u, word: 0 } }
  }
  return { stop: LAST_WORD }
}

/** The word at a position, or undefined when the position holds none. */
export const wordAt = <W>(units: WalkUnit<W>[], at: WalkPosition): W | undefined => units[at.unit]?.word?.[at.word]
