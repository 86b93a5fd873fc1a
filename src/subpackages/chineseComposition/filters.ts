import type { CompositionFilters, NavAttr, NavKey, TagOption } from '@/types/chineseComposition'
import { navAttrOf } from './library'

/** One chip of a filter panel. */
export interface FilterOption {
  id: number
  name: string
}

/** One title of the filter bar with its chips and the key it writes. */
export interface FilterMenu {
  title: string
  key: NavKey
  options: FilterOption[]
}

/** Where the option sets come from; each gives the answer's record, or null when the request failed. */
export interface FilterSource {
  grades(gradeType: number): Promise<CompositionFilters | null>
  topics(): Promise<CompositionFilters | null>
  tags(cateId: number): Promise<CompositionFilters | null>
}

export interface FilterState {
  filters: CompositionFilters
  /** The tag options of the topic list's chosen category. */
  tags: TagOption[]
  selection: NavAttr
}

const named = <T extends { id: number }>(list: T[] | undefined, name: (o: T) => string): FilterOption[] =>
  (list ?? []).map((o) => ({ id: o.id, name: name(o) }))

/** The bar's titles in order for a list type; a type other than 0, 1 and 2 has no bar. */
export function filterMenus(type: number, s: Pick<FilterState, 'filters' | 'tags'>): FilterMenu[] {
  const f = s.filters
  const grade: FilterMenu = { title: '年级', key: 'grade_id', options: named(f.grades, (o) => o.grade_name) }
  const words: FilterMenu = { title: '字数', key: 'word_id', options: named(f.words, (o) => o.words_name) }
  if (type === 0) return [grade, { title: '体裁', key: 'style_id', options: named(f.styles, (o) => o.style_name) }, words]
  if (type === 1)
    return [
      grade,
      { title: '分类', key: 'cate_id', options: named(f.categories, (o) => o.cate_name) },
      { title: '标签', key: 'tag_id', options: named(s.tags, (o) => o.tag_name) },
      words,
    ]
  if (type === 2) return [grade, { title: '标签', key: 'tag_id', options: named(f.tags, (o) => o.tag_name) }, words]
  return []
}

/** The route values the list opens with. */
export interface ListOpening {
  type: number
  grade_type?: number
  topic_id?: number
}

/**
 * The list screen's filter bar: the option sets of its type, the selection, and the tag options of the chosen
 * category. `track` makes the state observable (Vue's `reactive`).
 */
export function createFilterBar(source: FilterSource, track: (s: FilterState) => FilterState = (s) => s) {
  const state = track({ filters: {}, tags: [], selection: {} })
  let tagRequest = 0

  // Only the answer for the category chosen last may set the tag options.
  async function loadTags(cateId: number): Promise<void> {
    const mine = ++tagRequest
    const r = await source.tags(cateId)
    if (mine === tagRequest && r) state.tags = r.tags ?? []
  }

  /**
   * Loads the option sets of the list's type and its starting selection. It resolves when the first page may be
   * asked for: a topic list's tag request is started and left running beside it.
   */
  async function open(o: ListOpening): Promise<void> {
    if (o.type === 0) {
      const r = await source.grades(o.grade_type ?? 0)
      if (!r) return
      state.filters = r
      // A filter without options preselects nothing.
      const first = r.grades?.[0]
      if (first) state.selection.grade_id = first.id
    } else if (o.type === 1) {
      const r = await source.topics()
      if (!r) return
      state.filters = r
      const first = r.categories?.[0]
      if (!first) return
      const start = first.id || 1
      state.selection.cate_id = start
      void loadTags(start)
    } else {
      const cateId = o.topic_id ?? 0
      state.selection.cate_id = cateId
      const r = await source.tags(cateId)
      if (!r) return
      state.filters = r
      state.tags = r.tags ?? []
    }
  }

  /** An option tap: written under its menu's key at once, no list request; a category also brings its tags. */
  function choose(key: NavKey, id: number): void {
    state.selection[key] = id
    if (key === 'cate_id') void loadTags(id)
  }

  const navAttr = () => navAttrOf(state.selection)

  return { state, open, choose, navAttr }
}
