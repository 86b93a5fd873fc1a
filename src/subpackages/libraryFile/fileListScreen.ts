import { ref } from 'vue'
import { onPageScroll, onReachBottom, onShareAppMessage } from '@dcloudio/uni-app'
import { API_LIBRAYFILE_GETDCLIST, API_LIBRAYFILE_GETUNITCONTENTLIST, API_LIBRAYFILE_SEARCHCONTENTLIST } from '@/api/librayFile'
import { http } from '@/common/http'
import { recordOf } from '@/common/load'
import { usePagedList } from '@/common/pagedList'
import { router } from '@/router'
import { useStore } from '@/store'
import type { LibraryFilePage, LibraryFileRow } from '@/types/libraryFile'
import { contentIdOf, filePage, FIRST_COUNT, PAGE_SIZE, type FileListType } from './fileList'
import { rowOfShare, rowShare } from './shares'

const ENDPOINTS: Record<FileListType, string> = {
  index: API_LIBRAYFILE_GETUNITCONTENTLIST,
  search: API_LIBRAYFILE_SEARCHCONTENTLIST,
  actionFile: API_LIBRAYFILE_GETDCLIST,
}

/**
 * A `FileCard` list: pages of one endpoint for what `params` names now (a unit, a keyword or a record type), with
 * the count of the last answer. `params` gives null while there is nothing to ask for.
 */
export function useFileList(type: FileListType, params: () => Record<string, string | number> | null) {
  const count = ref(FIRST_COUNT)
  const list = usePagedList<LibraryFileRow>(async (page) => {
    const p = params()
    if (!p) return { list: [], end: true }
    const answer = recordOf(await http.get<LibraryFilePage>(ENDPOINTS[type], { params: { page, page_size: PAGE_SIZE, ...p } }))
    return filePage(answer, page, (c) => (count.value = c))
  })
  const open = (row: LibraryFileRow) => void router.push({ name: 'libraryFileDetail', params: { content_id: contentIdOf(row, type) } })
  return { list, count, open, type }
}

export type FileList = ReturnType<typeof useFileList>

/**
 * What every screen with a file list wires alike: the next page at the bottom, the go-to-top's scroll offset, and the
 * share card of a row's "分享好友" (a search row's, or none, is the library's own card).
 */
export function useFileListPage(files: FileList) {
  const store = useStore()
  const scrollTop = ref(0)
  onPageScroll((e) => (scrollTop.value = e.scrollTop))
  onReachBottom(files.list.loadMore)
  onShareAppMessage((res) => rowShare(store.state.user.shareInfo.zlk, rowOfShare(res)))
  return { scrollTop }
}
