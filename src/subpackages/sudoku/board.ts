import type { SudokuDifficulty } from '@/types/sudoku'

/**
 * One cell of the board. `id` is the given digit or "." for a cell to fill; `key` is -1 on a given cell, 0 on an
 * empty one and the entered digit otherwise; `marked` holds the pencil marks in the order they were added.
 */
export interface Cell {
  id: number | '.'
  marked: number[]
  key: number
}

export type Board = Cell[][]

/**
 * The board of a grid text: n² characters row by row, a digit 1 to n given, "." to fill. Anything else is no board
 * the screen can play, so it gives `null` and the screen refuses it as it does a failed board request.
 */
export function parseGrid(title: string, box: number): Board | null {
  const n = box * box
  if (typeof title !== 'string' || title.length !== n * n) return null
  const board: Board = []
  for (let r = 0; r < n; r++) {
    const row: Cell[] = []
    for (let c = 0; c < n; c++) {
      const ch = title[r * n + c]
      if (ch === '.') row.push({ id: '.', marked: [], key: 0 })
      else {
        const d = ch >= '1' && ch <= '9' ? Number(ch) : 0
        if (d < 1 || d > n) return null
        row.push({ id: d, marked: [], key: -1 })
      }
    }
    board.push(row)
  }
  return board
}

export const cellValue = (cell: Cell): number => (cell.key >= 0 ? cell.key : (cell.id as number))

/** Whether the cell's value repeats in its row, column or box; given cells are tested too. */
export function conflicts(board: Board, row: number, col: number): boolean {
  const v = cellValue(board[row][col])
  if (v <= 0) return false
  const n = board.length
  const b = Math.round(Math.sqrt(n))
  const br = b * Math.floor(row / b)
  const bc = b * Math.floor(col / b)
  for (let a = 0; a < n; a++) {
    if (a !== col && cellValue(board[row][a]) === v) return true
    if (a !== row && cellValue(board[a][col]) === v) return true
    const r = br + (a % b)
    const c = bc + Math.floor(a / b)
    if ((r !== row || c !== col) && cellValue(board[r][c]) === v) return true
  }
  return false
}

/** Complete: no empty cell and nothing repeating. */
export function isComplete(board: Board): boolean {
  return board.every((cells, r) => cells.every((cell, c) => cell.key !== 0 && !conflicts(board, r, c)))
}

/** The submitted grid: every cell's digit, given or entered, row by row without separators. */
export const answerTitle = (board: Board): string => board.map((cells) => cells.map(cellValue).join('')).join('')

/** Adds a mark that is absent and removes one that is present, keeping the order of entry. */
export const toggleMark = (marks: number[], d: number): number[] => (marks.includes(d) ? marks.filter((m) => m !== d) : [...marks, d])

const LEVEL_NAMES: Record<SudokuDifficulty, string> = { novice: '新手关卡', easy: '初级关卡', medium: '高级关卡', hard: '大师关卡' }

export const levelTitle = (difficulty: string, checkpoint: number): string => `${LEVEL_NAMES[difficulty as SudokuDifficulty] ?? ''}${checkpoint}`

/** The difficulty after the last level of one; "hard" stays "hard". */
export function nextDifficulty(difficulty: SudokuDifficulty): SudokuDifficulty {
  const next: Record<SudokuDifficulty, SudokuDifficulty> = { novice: 'easy', easy: 'medium', medium: 'hard', hard: 'hard' }
  return next[difficulty] ?? 'hard'
}

const two = (n: number) => String(n).padStart(2, '0')

/** The clock as "hh:mm:ss". */
export const clockText = (hour: number, minutes: number, seconds: number): string => `${two(hour)}:${two(minutes)}:${two(seconds)}`
