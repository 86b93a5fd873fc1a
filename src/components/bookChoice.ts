import { computed, reactive } from 'vue'
import { API_DICTATION_INDEX, API_DICTATION_SELECTGRADE } from '@/api/chineseDictation'
import { http } from '@/common/http'
import { recordOf, send } from '@/common/load'
import type { DictationIndexReply, DictationVersion } from '@/types/chineseDictation'

/** Where a book stands in the picker, [version, book], compared by value so a number and its text agree. */
export function bookPlace(versions: DictationVersion[], bookId: number | string | undefined): [number, number] | undefined {
  if (bookId === undefined) return undefined
  for (let v = 0; v < versions.length; v++) {
    const b = versions[v].books.findIndex((x) => String(x.id) === String(bookId))
    if (b >= 0) return [v, b]
  }
  return undefined
}

/** The name of a book, looked up in every version (the head must name a book of any version the pupil chose). */
export function bookName(versions: DictationVersion[], bookId: number | string | undefined): string | undefined {
  const place = bookPlace(versions, bookId)
  return place ? versions[place[0]].books[place[1]].name : undefined
}

/** The head's book label; "选择年级" while none is known. */
export const bookLabel = (versions: DictationVersion[], bookId: number | string | undefined) => bookName(versions, bookId) ?? '选择年级'

/** Where the picker opens: on the pupil's book, or on the first book of the first version. */
export const pickerStart = (versions: DictationVersion[], bookId: number | string | undefined): [number, number] => bookPlace(versions, bookId) ?? [0, 0]

/**
 * The pupil's Chinese book for `BookPicker`, one choice for the dictation and the writing tools: the versions and the
 * chosen book from the dictation index, and a choice stored on the server before the tool's lessons load again.
 */
export function useBookChoice(reloadLessons: () => Promise<void>) {
  const books = reactive({ versions: [] as DictationVersion[], bookId: undefined as number | undefined, picking: false })

  async function load() {
    const r = recordOf(await http.get<DictationIndexReply>(API_DICTATION_INDEX))
    if (!r) return
    books.versions = r.versions ?? []
    books.bookId = r.user_selection?.book_id
  }

  async function choose(bookId: number) {
    books.picking = false
    // The head names the new book only once the server keeps it, so a refused change never shows as made.
    if (!(await send(() => http.get(API_DICTATION_SELECTGRADE, { params: { book_id: bookId } }), '切换中'))) return
    books.bookId = bookId
    await reloadLessons()
  }

  return {
    books,
    load,
    choose,
    label: computed(() => bookLabel(books.versions, books.bookId)),
    start: computed(() => pickerStart(books.versions, books.bookId)),
  }
}
