/** The sudoku difficulties in rising order; "novice" plays 4 × 4 boards, the others 9 × 9. */
export const SUDOKU_DIFFICULTIES = ['novice', 'easy', 'medium', 'hard'] as const
export type SudokuDifficulty = (typeof SUDOKU_DIFFICULTIES)[number]

/** The box side of a difficulty's board: the board side is its square. */
export const boxSizeOf = (difficulty: string): 2 | 3 => (difficulty === 'novice' ? 2 : 3)

/** One level as the level list shows it; a placeholder has only these two fields. */
export interface SudokuLevel {
  checkpoint: number
  stars: number
}

/** One page of a difficulty's levels and the pupil's progress in it. */
export interface SudokuLevelPage {
  list: SudokuLevel[]
  count: number
  playCount: number
  sumPage: number
  /** 0 while the whole difficulty is closed to the pupil. */
  curr_status: number
}

/** What the level list sends for a page: the page asked for and the list as it holds it. */
export type SudokuLevelPageBody = {
  difficulty: SudokuDifficulty
  page: number
  page_size: number
  count: number
  items: SudokuLevel[]
  sumPage: number
  curr_status: number
  playCount: number
}

/** The board of one level: `title` is the grid, row by row, a digit for a given cell and "." for one to fill. */
export interface SudokuBoardRecord {
  title: string
  difficulty: SudokuDifficulty
  checkpoint: number
}

export type SudokuSubmitBody = {
  difficulty: SudokuDifficulty
  checkpoint: number
  use_time: number
  /** The filled grid, every cell's digit, row by row. */
  answer_title: string
}

export interface SudokuResult {
  stars: number
  /** The level that follows, 0 after the last level of the difficulty. */
  next_checkpoint: number
}

export interface SudokuUserInfo {
  head_photo: string
  nickname: string
  stars: number | string
  /** The number of levels passed. */
  checkpoint: number
}

export interface SudokuRankEntry {
  head_photo: string
  nickname: string
  count: number
}

export interface SudokuRankList {
  userinfo: { rank: number; count: number; head_photo: string }
  list: SudokuRankEntry[]
}
