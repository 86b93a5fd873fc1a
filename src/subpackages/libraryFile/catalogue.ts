import type { LibraryChoice, LibraryTextbook, LibraryTextbookLists, LibraryUnit, LibraryUnitList } from '@/types/libraryFile'
import { LIBRARY_SUBJECTS, type LibrarySubjectKey } from '@/types/libraryFile'

export const SUBJECTS: { key: LibrarySubjectKey; text: string; frame: string }[] = [
  { key: 'chinese', text: '语文', frame: '#f49017' },
  { key: 'math', text: '数学', frame: '#69A4E2' },
  { key: 'english', text: '英语', frame: '#eb4200' },
]

/** The subject a route's `subject` names; anything else opens "语文". */
export const subjectPosition = (key: string | undefined) => Math.max(0, LIBRARY_SUBJECTS.indexOf(key as LibrarySubjectKey))

/** The textbooks of a subject; of two entries with the same key the later one counts. */
export function textbooksOf(lists: LibraryTextbookLists | null, position: number): LibraryTextbook[] {
  const key = LIBRARY_SUBJECTS[position]
  return (lists?.list ?? []).filter((e) => e.name === key).at(-1)?.content ?? []
}

/** The unit to open: the one at `select_index` when that position holds a unit, else the first. */
export function openingUnit(answer: LibraryUnitList): { index: number; unit: LibraryUnit | undefined } {
  const list = answer.list ?? []
  const at = Number(answer.select_index)
  const index = Number.isInteger(at) && at >= 0 && at < list.length ? at : 0
  return { index, unit: list[index] }
}

export interface UnitQuery {
  subjects: number
  copies: number | undefined
  material: string
  is_online: 1
}

export interface CatalogueState {
  subject: number
  lists: LibraryTextbookLists | null
  textbook: number
  units: LibraryUnit[]
  tab: number
  unitId: number | undefined
  choice: LibraryChoice | undefined
}

export interface CatalogueDeps {
  fetchUnits: (q: UnitQuery) => Promise<LibraryUnitList | null>
  /** The unit whose files the list shows changed: restart it, or empty it when there is no unit. */
  unitChanged: (unitId: number | undefined) => void
}

/**
 * The cascade subject → textbook → units → file list. Each unit load is numbered: an answer for a choice the user
 * has since changed is dropped, so the tabs and the list always belong to the last choice.
 */
export function createCatalogue(deps: CatalogueDeps, track: (s: CatalogueState) => CatalogueState = (s) => s) {
  const state = track({ subject: 0, lists: null, textbook: 0, units: [], tab: 0, unitId: undefined, choice: undefined })
  let asked = 0

  const textbooks = () => textbooksOf(state.lists, state.subject)

  function setUnit(id: number | undefined) {
    const before = state.unitId
    state.unitId = id
    if (id === undefined || id !== before) deps.unitChanged(id)
  }

  async function loadUnits(): Promise<void> {
    const mine = ++asked
    state.units = []
    state.tab = 0
    const book = textbooks()[state.textbook]
    const answer = await deps.fetchUnits({ subjects: state.subject + 1, copies: state.choice?.copies_value, material: book?.value ?? '', is_online: 1 })
    if (mine !== asked || !answer) return
    const { index, unit } = openingUnit(answer)
    state.units = answer.list ?? []
    state.tab = index
    setUnit(unit?.id)
  }

  return {
    state,
    textbooks,
    loadUnits,
    /** New textbook lists: the subject's first textbook becomes current and its units load. */
    setLists(lists: LibraryTextbookLists) {
      state.lists = lists
      state.textbook = 0
      return loadUnits()
    },
    /** The current subject again does nothing; true when the subject changed and the lists must be fetched. */
    chooseSubject(position: number): boolean {
      if (position === state.subject) return false
      state.subject = position
      return true
    },
    chooseTextbook(position: number) {
      state.textbook = position
      return loadUnits()
    },
    chooseTab(position: number) {
      const unit = state.units[position]
      if (!unit) return
      state.tab = position
      setUnit(unit.id)
    },
    setChoice(choice: LibraryChoice | undefined) {
      state.choice = choice
    },
  }
}

export type Catalogue = ReturnType<typeof createCatalogue>
