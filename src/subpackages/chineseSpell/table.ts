import type { FinalsTable, PinyinEntry } from '@/types/chineseSpell'

// The earlier generation is a package of its own: a mini program's packages cannot load one another's code, so its
// rules stand here rather than being borrowed from the current pinyin package.

/** The route parameter as a number; missing, 0 or no number leaves the type empty. */
export function typeOf(raw: unknown): number | '' {
  const n = typeof raw === 'string' && raw.trim() === '' ? NaN : Number(raw)
  return raw === undefined || raw === null || !Number.isFinite(n) || n === 0 ? '' : n
}

const NAMES = ['', '声母表', '声调表', '整体认读', '韵母表']
/** Any type beyond the four named ones leaves the earlier screen untitled. */
export const titleOf = (type: number | '') => (type === '' ? '' : (NAMES[type] ?? ''))

/** The type-2 record's lists in this generation's order. */
export const OLD_TABS: { name: string; key: keyof FinalsTable }[] = [
  { name: '单韵母', key: 'danyunmu' },
  { name: '复韵母', key: 'fuyunmu' },
  { name: '鼻韵母', key: 'biyunmu' },
  { name: '整体认读', key: 'zhengti' },
]

export interface OldTableState {
  /** The flat list, or the type-2 record whose chosen tab is drawn. */
  answer: PinyinEntry[] | Partial<FinalsTable> | null
  tab: number
  current: number
  highlight: boolean
  allMode: boolean
  running: boolean
}

export const oldTableState = (): OldTableState => ({ answer: null, tab: 0, current: 0, highlight: false, allMode: false, running: false })

/** What the grid draws: the flat list, or the chosen tab's list of the type-2 record. */
export function shownEntries(s: OldTableState): PinyinEntry[] {
  if (Array.isArray(s.answer)) return s.answer
  const list = s.answer?.[OLD_TABS[s.tab]?.key ?? 'danyunmu']
  return Array.isArray(list) ? list : []
}

/** The earlier table's taps and play-all; each sound starts at once. A failing sound ends play-all, unlit. */
export function createOldTable(s: OldTableState, deps: { start(src: string): void; toast(text: string): void }) {
  const sound = (i: number, all: boolean) => {
    const e = shownEntries(s)[i]
    if (!e) return
    s.allMode = all
    s.highlight = true
    deps.start(e.url)
  }
  return {
    tap(i: number) {
      s.current = i
      s.running = false
      sound(i, false)
    },
    playAll() {
      s.running = true
      if (!shownEntries(s).length) return
      s.current = 0
      sound(0, true)
    },
    ended() {
      s.highlight = false
      if (!s.allMode) return
      if (s.current + 1 < shownEntries(s).length) sound(++s.current, true)
      else {
        s.running = false
        s.allMode = false
        deps.toast('播放完了')
      }
    },
    failed() {
      Object.assign(s, { highlight: false, allMode: false, running: false })
    },
    pick(tab: number) {
      s.tab = tab
      s.highlight = false
    },
  }
}
