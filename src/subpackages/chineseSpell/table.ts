import { createTablePlay, finalsTabs, type TableState } from '@/common/pinyinTable'
import type { FinalsTable, PinyinEntry } from '@/types/chineseSpell'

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

export interface OldTableState extends TableState {
  /** The flat list, or the type-2 record whose chosen tab is drawn. */
  answer: PinyinEntry[] | Partial<FinalsTable> | null
  tab: number
  /** The play-all text's flag: play-all runs. */
  readonly running: boolean
}

/** What the grid draws: the flat list, or the chosen tab's list of the type-2 record. */
export function shownEntries(s: Pick<OldTableState, 'answer' | 'tab'>): PinyinEntry[] {
  if (Array.isArray(s.answer)) return s.answer
  const tab = OLD_TABS[s.tab] ?? OLD_TABS[0]
  return finalsTabs(s.answer ?? {}, [[tab.name, tab.key]])[0].list
}

/** The table's entries follow its answer and chosen tab, so the shared play reads them as they are. */
export const oldTableState = (): OldTableState => ({
  answer: null,
  tab: 0,
  current: 0,
  highlight: false,
  playAll: false,
  get entries() {
    return shownEntries(this)
  },
  get running() {
    return this.playAll
  },
})

/** The earlier table's taps and play-all, over the shared play: each sound starts at once. */
export function createOldTable(s: OldTableState, deps: { start(src: string): void; toast(text: string): void }) {
  const play = createTablePlay(s, { ...deps, later: (fn) => fn() }, 0)
  return {
    tap: play.tap,
    playAll: play.playAllFromStart,
    ended: play.ended,
    failed: play.failed,
    pick(tab: number) {
      s.tab = tab
      play.stop()
    },
  }
}
