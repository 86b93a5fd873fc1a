import type { DictationBook, DictationVersion, DictationWord } from '@/types/chineseDictation'

/** The name of a book, looked up in every version (the head must name a book of any version the pupil chose). */
export function bookName(versions: DictationVersion[], bookId: number | undefined): string | undefined {
  for (const v of versions) {
    const b = v.books.find((x) => x.id === bookId)
    if (b) return b.name
  }
  return undefined
}

/** The picker's columns and starting place for a chosen book. */
export function pickerColumns(versions: DictationVersion[], versionIndex: number): [DictationVersion[], DictationBook[]] {
  return [versions, versions[versionIndex]?.books ?? []]
}

export function pickerStart(versions: DictationVersion[], bookId: number | undefined): [number, number] {
  for (const [i, v] of versions.entries()) {
    const j = v.books.findIndex((b) => b.id === bookId)
    if (j >= 0) return [i, j]
  }
  return [0, 0]
}

/** The lesson row's preview: of the first five words, those of one or two characters. */
export const preview = (words: DictationWord[]) => words.slice(0, 5).filter((w) => [...w.word].length <= 2 && w.word.length > 0)
