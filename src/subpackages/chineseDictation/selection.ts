import type { DictationWord, DictationWordGroup } from '@/types/chineseDictation'

/** The chosen list after one word's `checked` flag changed: appended when new, removed when cleared. */
export function afterWordTap(list: DictationWord[], word: DictationWord): DictationWord[] {
  const present = list.some((w) => w.id === word.id)
  if (word.checked) return present ? list : [...list, word]
  return list.filter((w) => w.id !== word.id)
}

/** The chosen list after a card's select-all: its cleared words drop out, its chosen new ones follow in card order. */
export function afterCardTap(list: DictationWord[], card: DictationWord[]): DictationWord[] {
  const cleared = new Set(card.filter((w) => !w.checked).map((w) => w.id))
  const kept = list.filter((w) => !cleared.has(w.id))
  const have = new Set(kept.map((w) => w.id))
  return [...kept, ...card.filter((w) => w.checked && !have.has(w.id))]
}

export const allWords = (groups: DictationWordGroup[]) => groups.flatMap((g) => g.words)

/** Sets or clears every word; the chosen list becomes all words in group order, or nothing. */
export function setAll(groups: DictationWordGroup[], on: boolean): DictationWord[] {
  for (const w of allWords(groups)) w.checked = on
  return on ? allWords(groups) : []
}

/** The "全选" flag that follows a changed chosen list; an emptied list also clears every word's mark. */
export function allFlagAfter(list: DictationWord[], groups: DictationWordGroup[]): boolean {
  if (list.length === 0) {
    for (const w of allWords(groups)) w.checked = false
    return false
  }
  return list.length === allWords(groups).length
}

/** Whether every word of a card is chosen (a card without words is not). */
export const cardAllChosen = (words: DictationWord[]) => words.length > 0 && words.every((w) => w.checked)

/**
 * The wrong-word book keeps its chosen list to one lesson: after a word tap only the words of the tapped card's
 * lesson stay, in the list's order.
 */
export function afterBookWordTap(list: DictationWord[], word: DictationWord, cardWords: DictationWord[]): DictationWord[] {
  const ids = new Set(cardWords.map((w) => w.id))
  return afterWordTap(list, word).filter((w) => ids.has(w.id))
}

/** Minimum chosen words before the start button works: 2 on the selection screen, 1 in the wrong-word book. */
export const canStart = (count: number, least: number) => count >= least

/** The words as the player stores them: every field the server sent plus `checked`. */
export const storedWords = (list: DictationWord[]) => JSON.stringify(list.map((w) => ({ ...w, checked: true })))

export function readWords(raw: unknown): DictationWord[] {
  try {
    const value: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw
    return Array.isArray(value) ? value.filter((w: Partial<DictationWord>) => typeof w?.word === 'string' && typeof w.id === 'number') : []
  } catch {
    return []
  }
}
