import { boxSizeOf } from '../../../../src/types/sudoku'

/** A small seeded generator, so a level's puzzle is the same on every server. */
export function seededRandom(seed: string): () => number {
  let h = 2166136261
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  let a = h >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[items[i], items[j]] = [items[j], items[i]]
  }
  return items
}

/** Candidate masks per row, column and box over a grid of numbers (0 empty). */
function masks(grid: number[], box: number) {
  const n = box * box
  const rows = new Array<number>(n).fill(0)
  const cols = new Array<number>(n).fill(0)
  const boxes = new Array<number>(n).fill(0)
  const boxOf = (i: number) => Math.floor(Math.floor(i / n) / box) * box + Math.floor((i % n) / box)
  for (let i = 0; i < n * n; i++) {
    const v = grid[i]
    if (!v) continue
    const bit = 1 << v
    if (rows[Math.floor(i / n)] & bit || cols[i % n] & bit || boxes[boxOf(i)] & bit) return undefined
    rows[Math.floor(i / n)] |= bit
    cols[i % n] |= bit
    boxes[boxOf(i)] |= bit
  }
  return { rows, cols, boxes, boxOf, n }
}

/**
 * Counts the solutions of a grid, stopping at `limit`; with `random` it tries digits in a random order and leaves
 * the first solution in `grid`.
 */
export function countSolutions(grid: number[], box: number, limit = 2, random?: () => number): number {
  const m = masks(grid, box)
  if (!m) return 0
  const { rows, cols, boxes, boxOf, n } = m
  const full = ((1 << (n + 1)) - 1) & ~1
  let found = 0
  const solve = (): boolean => {
    let best = -1
    let bestFree = 0
    let bestCount = n + 1
    for (let i = 0; i < n * n; i++) {
      if (grid[i]) continue
      const free = full & ~(rows[Math.floor(i / n)] | cols[i % n] | boxes[boxOf(i)])
      let count = 0
      for (let f = free; f; f &= f - 1) count++
      if (count < bestCount) {
        best = i
        bestFree = free
        bestCount = count
        if (count <= 1) break
      }
    }
    if (best < 0) return ++found >= limit
    const digits: number[] = []
    for (let d = 1; d <= n; d++) if (bestFree & (1 << d)) digits.push(d)
    if (random) shuffle(digits, random)
    const r = Math.floor(best / n)
    const c = best % n
    const b = boxOf(best)
    for (const d of digits) {
      const bit = 1 << d
      grid[best] = d
      rows[r] |= bit
      cols[c] |= bit
      boxes[b] |= bit
      if (solve()) return true
      rows[r] &= ~bit
      cols[c] &= ~bit
      boxes[b] &= ~bit
    }
    grid[best] = 0
    return false
  }
  solve()
  return found
}

/** Given cells left on a board of each difficulty; fewer givens make a harder board. */
export const GIVENS = { novice: 6, easy: 38, medium: 32, hard: 27 } as const

export interface Puzzle {
  title: string
  solution: string
}

const text = (grid: number[]) => grid.map((v) => (v ? String(v) : '.')).join('')

/**
 * A level's puzzle: a random full grid, then cells taken away in a random order as long as one solution remains,
 * down to the difficulty's number of givens. The seed makes it the same puzzle every time.
 */
export function makePuzzle(difficulty: keyof typeof GIVENS, checkpoint: number): Puzzle {
  const box = boxSizeOf(difficulty)
  const n = box * box
  const random = seededRandom(`sudoku:${difficulty}:${checkpoint}`)
  const grid = new Array<number>(n * n).fill(0)
  countSolutions(grid, box, 1, random)
  const solution = text(grid)
  let givens = n * n
  for (const i of shuffle([...grid.keys()], random)) {
    if (givens <= GIVENS[difficulty]) break
    const kept = grid[i]
    grid[i] = 0
    if (countSolutions([...grid], box, 2) === 1) givens--
    else grid[i] = kept
  }
  return { title: text(grid), solution }
}

/** Whether a grid text is a solved board: n² digits 1 to n, none repeating in a row, column or box. */
export function isSolved(answer: string, box: number): boolean {
  const n = box * box
  if (answer.length !== n * n || !/^[1-9]+$/.test(answer)) return false
  const grid = [...answer].map(Number)
  return grid.every((v) => v <= n) && masks(grid, box) !== undefined
}

/** Whether an answer keeps every given digit of the puzzle where it stands. */
export const keepsGivens = (title: string, answer: string): boolean => [...title].every((ch, i) => ch === '.' || answer[i] === ch)

/** Stars for a solve by its time: quick solves earn three, slow ones one. */
export function starsFor(difficulty: string, useTime: number): number {
  const [three, two] = difficulty === 'novice' ? [60, 180] : [300, 900]
  return useTime <= three ? 3 : useTime <= two ? 2 : 1
}
