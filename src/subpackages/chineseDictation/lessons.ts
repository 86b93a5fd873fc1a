import type { DictationWord } from '@/types/chineseDictation'

const length = (w: DictationWord) => [...w.word].length

/**
 * The lesson row's preview: the lesson's first five words of one or two characters. A lesson of idioms and other
 * long words only (a review lesson such as "语文天地一") previews its first two of those instead of nothing.
 */
export function preview(words: DictationWord[]): DictationWord[] {
  const short = words.filter((w) => length(w) >= 1 && length(w) <= 2).slice(0, 5)
  if (short.length) return short
  return words.filter((w) => length(w) >= 3 && length(w) <= 4).slice(0, 2)
}
