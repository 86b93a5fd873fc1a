import type { DictationVersion } from '@/types/chineseDictation'

/** Where a book stands in the picker, [version, book], compared by value so a number and its text agree. */
export function bookPlace(versions: DictationVersion[], bookId: number | string | undefined): [number, number] | undefined {
  if (bookId === undefined) return undefined
  for (let v = 0; v < versions.length; v++) {
    const b = versions[v].books.findIndex((x) => String(x.id) === String(bookId))
    if (b >= 0) return [v, b]
  }
  return undefined
}

/** The header's book label, the pupil's book looked up in every version; "选择年级" while none is known. */
export function bookLabel(versions: DictationVersion[], bookId: number | string | undefined): string {
  const place = bookPlace(versions, bookId)
  return place ? versions[place[0]].books[place[1]].name : '选择年级'
}
