import type { Page } from '@/common/pagedList'
import { byPageCount } from '@/common/pagedList'
import type { LibraryFilePage, LibraryFileRow } from '@/types/libraryFile'

/** The three kinds of `FileCard` list: a unit's files, a search, and the caller's downloads or favourites. */
export type FileListType = 'index' | 'search' | 'actionFile'

/** The count the catalogue shows before the first list answer. */
export const FIRST_COUNT = 1251

export const PAGE_SIZE = 10

export const FILE_FOOTER = { loadmore: '上拉查看更多', loading: '努力加载中', nomore: '实在没有了' } as const

/**
 * A list answer as the shared pager reads it. A page without rows ends the list, so that an empty later page shows
 * the end under the rows already held instead of hiding them; `count` is handed on from every answer.
 */
export function filePage(answer: LibraryFilePage | null, page: number, onCount: (count: number) => void): Page<LibraryFileRow> | null {
  if (!answer) return null
  onCount(Number(answer.count) || 0)
  const list = answer.list ?? []
  if (!list.length || !(Number(answer.sumPage) > 0)) return { list: [], end: true }
  return byPageCount(list, { page_count: answer.sumPage }, page)
}

/** The document a row opens: in the downloads and favourites `id` is the record's and `content_id` the file's. */
export const contentIdOf = (row: LibraryFileRow, type: FileListType) => (type === 'actionFile' ? Number(row.content_id) : row.id)

export const isWord = (row: Pick<LibraryFileRow, 'document_suffix'>) => row.document_suffix === 'doc'

/** What a row's "分享好友" shares, as the screens' share handlers build it. */
export const ROW_SHARE_TITLE = '分享给你一份学习资料:'
export const DETAIL_PATH = '/subpackages/libraryFile/detail'
export const INDEX_PATH = '/subpackages/libraryFile/index'
export const rowSharePath = (contentId: number) => `${DETAIL_PATH}?content_id=${contentId}`
