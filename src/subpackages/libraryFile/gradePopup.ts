import type { LibraryChoice } from '@/types/libraryFile'

/** The card of a saved volume: `copies_value` N is the option at position N − 1; an unusable value selects none. */
export function selectedIndex(nowrade: number | string | undefined): number {
  const n = Math.trunc(Number(nowrade))
  return Number.isFinite(n) ? n - 1 : -1
}

export interface GradePopupDeps {
  /** Saves the choice; the saved `LibraryChoice`, or null when the request failed (the request layer said why). */
  save: (material: string, copies: number) => Promise<LibraryChoice | null>
  toastSuccess: (text: string) => void
  changed: (choice: LibraryChoice) => void
}

export interface GradePopupState {
  open: boolean
  selected: number
  opening: number
}

/** The grade-and-term popup: a choice that equals the opening one is confirmed without a request. */
export function createGradePopup(deps: GradePopupDeps, track: (s: GradePopupState) => GradePopupState = (s) => s) {
  const state = track({ open: false, selected: -1, opening: -1 })
  return {
    state,
    show(nowrade: number | string | undefined) {
      state.selected = state.opening = selectedIndex(nowrade)
      state.open = true
    },
    select(index: number) {
      state.selected = index
    },
    close() {
      state.open = false
    },
    async confirm(options: LibraryChoice[], material: string) {
      if (state.selected === state.opening) {
        deps.toastSuccess('切换成功')
        state.open = false
        return
      }
      const option = options[state.selected]
      if (!option) return
      const saved = await deps.save(material, option.copies_value)
      if (!saved) return
      deps.toastSuccess('切换成功')
      deps.changed(saved)
      state.open = false
    },
  }
}
