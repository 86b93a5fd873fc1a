import type { FinalsTable, PinyinEntry } from '@/types/chineseSpell'

/** The table type from the query: a number, or empty when it is missing, 0 or no number. */
export function readType(value: unknown): number | '' {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return ''
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : ''
}

const TITLES: Record<number, string> = { 1: '声母表', 2: '声调表', 3: '整体认读', 4: '韵母表' }

/** The table's title; any other type is the alphabet's. */
export const tableTitle = (type: number | '') => (type !== '' && TITLES[type]) || '字母表'

export const SHARE_TITLE = 'Zorvan拼音学习'
const SHARE_TITLES: Record<number, string> = {
  1: '推荐给你一个可以在手机上认读声母表的小工具！',
  2: '在线学习拼音声调发音，这个小工具很不错！',
  3: '手机版拼音学习小程序：整体认读',
  4: '推荐给你一个可以在手机上认读韵母表的小工具！',
  5: '在手机上就能教孩子认读拼音字母，点开看看！',
}
export const tableShareTitle = (type: number | '') => (type !== '' && SHARE_TITLES[type]) || SHARE_TITLE

/** The corner hint, absent when empty or the placeholder "空" / "kong". */
export function hintOf(entry: PinyinEntry): string | undefined {
  const hint = entry.zhi?.trim()
  return hint && hint !== '空' && hint.toLowerCase() !== 'kong' ? hint : undefined
}

type FinalsKey = keyof FinalsTable
export const TABS: [string, FinalsKey][] = [
  ['鼻韵母', 'biyunmu'],
  ['单韵母', 'danyunmu'],
  ['复韵母', 'fuyunmu'],
  ['整体', 'zhengti'],
]
export interface TableTab {
  name: string
  list: PinyinEntry[]
}

const isFinals = (list: unknown): list is Partial<FinalsTable> => !!list && typeof list === 'object' && !Array.isArray(list)

/** The tabs of a type-2 answer in their order (a missing list is empty); none for another answer. */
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

/**
 * One table's tiles and play-all, each sound started `startDelay` ms after it is set. A sound that fails ends
 * play-all there with the highlight off, instead of leaving it lit.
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
    failed() {
      state.highlight = false
      state.playAll = false
    },
    /** A new list (a tab change): the sound that plays runs out and nothing follows it. */
    show(entries: PinyinEntry[]) {
      state.highlight = false
      state.playAll = false
      state.entries = entries
    },
  }
}
