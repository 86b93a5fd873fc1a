import type { PaperCategory, PaperTheme } from '@/types/chineseHandlepaper'

export interface ThemeListState {
  categories: PaperCategory[]
  /** Position of the selected tab; -1 when no category has the asked id. */
  tab: number
  themes: PaperTheme[]
  themeId: number | undefined
  /** The theme the copywriting bar names; stays as it was while no chip has the current id. */
  current: PaperTheme | null
}

export interface ThemeListDeps {
  /** Starts the sheets of the current theme afresh. */
  restart: () => void
}

/**
 * The list screen's selection: category tab, theme chips and the current theme. A category is found by value, so the
 * text "3" finds category 3; a category without themes loads nothing.
 */
export function createThemeList(deps: ThemeListDeps, track: (s: ThemeListState) => ThemeListState = (s) => s) {
  const state = track({ categories: [], tab: -1, themes: [], themeId: undefined, current: null })

  function select(position: number, themeId: number | undefined) {
    const c = state.categories[position]
    state.tab = position
    state.themes = c?.theme ?? []
    if (!state.themes.length) return
    state.themeId = themeId ?? state.themes[0].id
    deps.restart()
  }

  return {
    state,
    open(categories: PaperCategory[], cid: number | string | undefined, sid: number | undefined) {
      state.categories = categories
      const position = categories.findIndex((c) => String(c.id) === String(cid ?? 1))
      if (position < 0) {
        state.tab = -1
        state.themes = []
        return
      }
      select(position, sid)
    },
    chooseTab: (position: number) => select(position, undefined),
    chooseTheme(theme: PaperTheme) {
      state.themeId = theme.id
      deps.restart()
    },
    /** After a page: the copywriting bar follows the chip of the current theme, if one has it. */
    pageArrived() {
      const chip = state.themes.find((t) => t.id === state.themeId)
      if (chip) state.current = chip
    },
  }
}
