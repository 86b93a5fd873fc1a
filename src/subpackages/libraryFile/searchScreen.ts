import { reactive } from 'vue'
import { screenTips } from '@/common/screenTips'
import { useFileList } from './fileListScreen'
import { createLibrarySearch, type LibrarySearchState } from './search'

/** The search screen: its box, the keyword and the result list. */
export function useLibrarySearch() {
  const files = useFileList('search', () => (search.state.keyword ? { keyword: search.state.keyword } : null))
  const search = createLibrarySearch(files.list, screenTips.toast, (s) => reactive(s) as LibrarySearchState)
  return { files, search }
}
