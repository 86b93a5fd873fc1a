import { shareCard, type ShareCard } from '@/common/shareCard'
import type { ShareEntry } from '@/types/envelope'
import { INDEX_PATH, ROW_SHARE_TITLE, rowSharePath, type FileListType } from './fileList'

/** What a row's "分享好友" hands the share handler. */
export interface RowShareData {
  id?: string | number
  contentId?: string | number
  type?: FileListType
  title?: string
}

/** The library's own card: the `zlk` entry, else "Zorvan资料库" and the catalogue. */
export const libraryShare = (e: Partial<ShareEntry> | undefined): ShareCard => shareCard(e, { title: 'Zorvan资料库', path: INDEX_PATH })

/** A row's card opens the row's document; the search screen shares the library itself, as its rows always did. */
export function rowShare(e: Partial<ShareEntry> | undefined, row: RowShareData | undefined): ShareCard {
  if (!row || row.type === 'search') return libraryShare(e)
  const contentId = row.type === 'actionFile' ? row.contentId : row.id
  return { title: `${ROW_SHARE_TITLE}${row.title ?? ''}`, path: rowSharePath(Number(contentId)), imageUrl: e?.share_img || undefined }
}

/** The share event of a row's button carries the row in its dataset. */
export const rowOfShare = (res: { from?: string; target?: { dataset?: RowShareData } } | undefined) =>
  res?.from === 'button' ? res.target?.dataset : undefined
