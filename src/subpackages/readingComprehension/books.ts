import { shareCard } from '@/common/shareCard'
import type { PickerColumn } from '@/components/sheetPicker'
import type { ShareEntry } from '@/types/envelope'
import type { ComprehensionBook, ComprehensionChoice, ComprehensionVolumeInfo } from '@/types/readingComprehension'

/** A book as the picker reads it: both columns read `copies_id` and `title`. */
export interface PickerBook extends ComprehensionBook {
  copies_id: number
  title: string
}

export const INDEX_PATH = '/subpackages/readingComprehension/index'
export const DETAIL_PATH = '/subpackages/readingComprehension/detail'
/** The article a link without an id opens. */
export const FALLBACK_ARTICLE = 413
const FALLBACK = { title: 'Zorvan-阅读理解', path: INDEX_PATH }

export const withCopies = (list: ComprehensionBook[]): PickerBook[] => list.map((b) => ({ ...b, copies_id: b.text_book_id, title: b.text_book_name }))

/** The picker's columns: the books, and the volumes of each. */
export const volumeColumns = (list: PickerBook[]): PickerColumn[] =>
  list.map((b) => ({ key: b.copies_id, label: b.title, rows: b.content.map((v) => ({ key: v.copies_id, label: v.title })) }))

/**
 * Where the picker starts: the chosen book and volume. A choice the list lacks starts it on the first book, or on
 * the chosen book's first volume.
 */
export function pickerStart(list: PickerBook[], select: ComprehensionChoice | undefined): [number, number] {
  const book = Math.max(
    list.findIndex((b) => b.text_book_id === select?.text_book_id),
    0,
  )
  const volume = Math.max(list[book]?.content.findIndex((v) => v.copies_id === select?.copies_id) ?? 0, 0)
  return [book, volume]
}

/** The banner's line: the edition ("部编版" when empty) followed by the volume. */
export const bannerTitle = (info: ComprehensionVolumeInfo | null) => (info ? `${info.sub_category || '部编版'}${info.title}` : '')

export const indexShare = (e: Partial<ShareEntry> | undefined) => shareCard(e, FALLBACK)

/** The article's chat card: its own title and path, with the tool's picture. */
export const articleShare = (e: Partial<ShareEntry> | undefined, id: number, title: string) => ({
  title: `邀请你来完成《${title}》阅读理解答题！`,
  path: `${DETAIL_PATH}?id=${id}`,
  imageUrl: e?.share_img || undefined,
})
