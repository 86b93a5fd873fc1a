import type { FinalsTable, PinyinEntry } from '@/types/chineseSpell'

// Both pinyin packages draw their tables with these rules; they sit in the main package because a mini program's
// packages cannot load one another's code.

/** The table type from the query: a number, or empty when it is missing, 0 or no number. */
export function readType(value: unknown): number | '' {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return ''
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : ''
}

export type FinalsKey = keyof FinalsTable

export interface TableTab {
  name: string
  list: PinyinEntry[]
}

const isFinals = (list: unknown): list is Partial<FinalsTable> => !!list && typeof list === 'object' && !Array.isArray(list)

/** The tabs of a type-2 answer in the given order (a missing list is empty); none for another answer. */
export function finalsTabs(list: unknown, order: [string, FinalsKey][]): TableTab[] {
  if (!isFinals(list)) return []
  return order.map(([name, key]) => ({ name, list: Array.isArray(list[key]) ? list[key] : [] }))
}

/** The entries of a flat table answer; a record (or anything else) has none. */
export const flatEntries = (list: unknown): PinyinEntry[] => (Array.isArray(list) ? (list as PinyinEntry[]) : [])

export interface TableState {
  entries: PinyinEntry[]
  current: number
  highlight: boolean
  playAll: boolean
}

export interface TableDeps {
  start(src: string): void
  later(fn: () => void, ms: number): unknown
  toast(text: string): void
}

export const tableState = (): TableState => ({ entries: [], current: 0, highlight: false, playAll: false })

/** Whether a tile is the one that sounds now. */
export const tileLit = (state: TableState, index: number) => state.highlight && index === state.current

/**
 * One table's tiles and play-all, each sound started `startDelay` ms after it is set (at once for 0). A sound that
 * fails ends play-all there with the highlight off, instead of leaving it lit.
 */
export function createTablePlay(state: TableState, deps: TableDeps, startDelay: number) {
  function play(index: number, all: boolean) {
    const entry = state.entries[index]
    if (!entry) return
    state.playAll = all
    state.highlight = true
    if (startDelay > 0) deps.later(() => deps.start(entry.url), startDelay)
    else deps.start(entry.url)
  }

  function stop() {
    state.highlight = false
    state.playAll = false
  }

  return {
    tap(index: number) {
      state.current = index
      play(index, false)
    },
    playAllFromStart() {
      if (!state.entries.length) return
      state.current = 0
      play(0, true)
    },
    ended() {
      state.highlight = false
      if (!state.playAll) return
      if (state.current < state.entries.length - 1) {
        state.current += 1
        play(state.current, true)
      } else {
        state.playAll = false
        deps.toast('播放完了')
      }
    },
    failed: stop,
    /** Another tab: the sound that plays runs out and nothing follows it. */
    stop,
    /** A new list (a tab change), with what `stop` does. */
    show(entries: PinyinEntry[]) {
      stop()
      state.entries = entries
    },
  }
}
