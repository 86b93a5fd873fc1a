import type { DictationWord } from '@/types/chineseDictation'

/** The lesson row's preview: of the first five words, those of one or two characters. */
export const preview = (words: DictationWord[]) => words.slice(0, 5).filter((w) => [...w.word].length <= 2 && w.word.length > 0)
