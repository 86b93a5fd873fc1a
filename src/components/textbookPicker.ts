import type { TextbookChoice } from '@/store/modules/textBook'
import type { TextbookBook, TextbookVersionEntry } from '@/types/home'

export const SUBJECT_ERROR = 'textbook-picker->props->subject: not on the whitelist'
/** The picker's title for a pupil who has no book of the subject yet. */
export const NO_TEXTBOOK = '请选择教材'

export interface PickerItem {
  id: number
  name: string
}

/** What the picker hands to the screen's content. */
export interface TextbookTitle {
  book: TextbookChoice['book']
  version: TextbookChoice['version']
  title: string
}

/** Without a chosen version the title waits ("加载中...") only until the picker has loaded; then it asks for a choice. */
export function textbookTitle(choice: TextbookChoice | undefined, loaded = false): TextbookTitle {
  const book = choice?.book ? { ...choice.book } : null
  const version = choice?.version ? { ...choice.version } : null
  return { book, version, title: version ? `${version.title}/${book?.name ?? ''}` : loaded ? NO_TEXTBOOK : '加载中...' }
}

const booksOf = (list: TextbookVersionEntry[], v: number): TextbookBook[] => list[v]?.book ?? []

/** The two columns: every version, and the books of the highlighted one. */
export function pickerColumns(list: TextbookVersionEntry[], versionIndex: number): [PickerItem[], TextbookBook[]] {
  return [list.map((v) => ({ id: v.id, name: v.name })), booksOf(list, versionIndex)]
}

/** The picker's state as the user scrolls: the versions column refills the books column, keeping the book index. */
export class PickerState {
  current: [number, number]
  columns: [PickerItem[], TextbookBook[]]

  // Without a chosen version the picker starts on the first version and its first book.
  constructor(
    private readonly list: TextbookVersionEntry[],
    current: [number, number],
  ) {
    this.current = [Math.max(current[0], 0), Math.max(current[1], 0)]
    this.columns = pickerColumns(list, this.current[0])
  }

  scroll(column: number, index: number) {
    if (column === 0) {
      this.current = [index, this.current[1]]
      this.columns = pickerColumns(this.list, index)
    } else {
      this.current = [this.current[0], index]
    }
  }

  /** The version and book of a confirmed selection; nothing when either place is empty. */
  confirm(selection: [number, number]): { version: TextbookVersionEntry; book: TextbookBook } | undefined {
    this.current = [selection[0], selection[1]]
    const version = this.list[selection[0]]
    const book = version?.book?.[selection[1]]
    return version && book ? { version, book } : undefined
  }
}

/** Where the choice screen starts: the current version and book, else the first version and no book. */
export function initialChoice(choice: TextbookChoice): { versionIndex: number; gradeId: number } {
  const [v, b] = choice.current
  if (v === -1) return { versionIndex: 0, gradeId: 0 }
  const book = b === -1 ? undefined : choice.list[v]?.book?.[b]
  return { versionIndex: v, gradeId: book?.id ?? 0 }
}
