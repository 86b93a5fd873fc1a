import type { ResponseBody } from '@/types/envelope'
import type { SudokuDifficulty, SudokuLevel, SudokuLevelPage, SudokuLevelPageBody, SudokuResult } from '@/types/sudoku'

export const HONOR = [
  { id: 'novice', title: '新手' },
  { id: 'easy', title: '初级' },
  { id: 'medium', title: '高级' },
  { id: 'hard', title: '大师' },
] as const satisfies readonly { id: SudokuDifficulty; title: string }[]

export const PAGE_SIZE = 50

export const FOOTER_TEXTS = { loadmore: '上拉加载更多', loading: '努力加载中', nomore: '没有更多关卡了' }

export type ListStatus = 'loadmore' | 'loading' | 'nomore'

/** One tab's levels: `page` is the next page to load. */
export interface LevelList {
  page: number
  items: SudokuLevel[]
  status: ListStatus
  count: number
  playCount: number
  sumPage: number
  curr_status: number
}

export const freshList = (): LevelList => ({ page: 1, items: [], status: 'loadmore', count: 0, playCount: 0, sumPage: 0, curr_status: 0 })

type Progress = Omit<SudokuLevelPage, 'list'>

/** Numbered placeholder levels after the `held` items already there, up to the difficulty's `count`. */
export function virtualPage(held: number, progress: Progress, size: number): SudokuLevelPage {
  const n = Math.max(0, Math.min(progress.count - held, size))
  return { ...progress, list: Array.from({ length: n }, (_, i) => ({ checkpoint: held + i + 1, stars: 0 })) }
}

export type FetchLevels = (body: SudokuLevelPageBody) => Promise<SudokuLevelPage | null>

/** One page of a tab: placeholders without a request past the server's pages, and after a short page. */
export async function boardPage(list: LevelList, difficulty: SudokuDifficulty, fetch: FetchLevels): Promise<SudokuLevelPage | null> {
  const { count, items, sumPage, curr_status, playCount } = list
  if (list.page > 1 && list.page > sumPage) return virtualPage(items.length, { count, sumPage, curr_status, playCount }, PAGE_SIZE)
  const answer = await fetch({ difficulty, page: list.page, page_size: PAGE_SIZE, count, items, sumPage, curr_status, playCount })
  if (!answer) return null
  const levels = answer.list ?? []
  if (levels.length >= PAGE_SIZE) return answer
  const filler = virtualPage(items.length + levels.length, answer, PAGE_SIZE - levels.length)
  return { ...answer, list: [...levels, ...filler.list] }
}

export const isLocked = (level: SudokuLevel, list: LevelList): boolean => level.checkpoint - 1 > list.playCount || list.curr_status === 0

export interface LevelsState {
  current: number
  lists: LevelList[]
  user: { head_photo: string; nickname: string; stars: number; checkpoint: number }
}

/**
 * Loads the next page of a tab. A page that answers after the lists were reset belongs to a list no longer shown,
 * so it is dropped.
 */
export async function loadNext(state: LevelsState, tab: number, fetch: FetchLevels): Promise<void> {
  const list = state.lists[tab]
  if (!list || list.status !== 'loadmore') return
  list.status = 'loading'
  const page = await boardPage(list, HONOR[tab].id, fetch)
  list.status = 'loadmore'
  if (!page || state.lists[tab] !== list) return
  const items = [...list.items, ...page.list]
  Object.assign(list, {
    items,
    page: list.page + 1,
    count: page.count,
    playCount: page.playCount,
    sumPage: page.sumPage,
    curr_status: page.curr_status,
    status: items.length >= page.count ? 'nomore' : 'loadmore',
  })
}

export type WinResult = ResponseBody<SudokuResult> & { checkpoint: number; difficulty: string }

/**
 * What the board's win changes on the level list: a first pass lights the level and grows the card and progress
 * here ("updated"); a level passed before changes nothing ("none"); the last level moves to the next tab, which the
 * screen then reloads ("reload").
 */
export function applyWin(state: LevelsState, result: WinResult): 'none' | 'updated' | 'reload' {
  const tab = HONOR.findIndex((h) => h.id === result.difficulty)
  const data = result.data
  if (tab < 0 || !data) return 'none'
  if (data.next_checkpoint === 0) {
    state.current = Math.min(tab + 1, HONOR.length - 1)
    return 'reload'
  }
  const list = state.lists[tab]
  if (result.checkpoint <= list.playCount) return 'none'
  const at = result.checkpoint - 1
  if (at < list.items.length) list.items[at] = { checkpoint: result.checkpoint, stars: data.stars }
  state.user.stars += data.stars
  state.user.checkpoint += 1
  list.playCount += 1
  return 'updated'
}
