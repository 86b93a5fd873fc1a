/** The part of the paged list the search drives. */
export interface SearchList {
  refresh(): Promise<void>
  clear(): void
}

export interface LibrarySearchState {
  typed: string
  keyword: string
  /** The result area shows from the first submit, also an empty one, until the box is cleared. */
  shown: boolean
}

/** The library's search: a submit restarts the list at page 1 for the typed text, also when it is the same word. */
export function createLibrarySearch(list: SearchList, toast: (text: string) => void, track: (s: LibrarySearchState) => LibrarySearchState = (s) => s) {
  const state = track({ typed: '', keyword: '', shown: false })
  return {
    state,
    input(text: string) {
      state.typed = text
    },
    submit() {
      state.shown = true
      if (!state.typed) return void toast('请输入搜索的内容')
      state.keyword = state.typed
      return list.refresh()
    },
    clear() {
      state.typed = ''
      list.clear()
      state.shown = false
    },
  }
}
