import type { VocabularyWord } from '@/types/synWord'

export const COLUMNS = 3
/** The first seven rows, cells a to u in reading order. */
const NAMED_CELLS = 21
const cell = (name: string) => name.charCodeAt(0) - 'a'.charCodeAt(0)

/** Tiles (counted from 1, English tiles first) that stand in fixed cells. */
const FIXED: Record<number, number> = { 1: cell('o'), 2: cell('p'), 3: cell('q'), 5: cell('j'), 6: cell('u'), 8: cell('t') }

export interface EnglishTile {
  id: number
  word: string
  scale: boolean
}
export interface ChineseTile {
  id: number
  translation: string
  scale: boolean
}

export type Placed = { side: 'eng'; index: number } | { side: 'chin'; index: number }

/**
 * The cell of every tile: the fixed ones first (the last tile in cell a unless it is itself fixed), then every
 * other tile in the next free cell in reading order, past the seventh row when the named cells run out.
 */
export function boardCells(tileCount: number): number[] {
  const cells: number[] = Array(tileCount).fill(-1)
  const taken = new Set<number>()
  const put = (tile: number, at: number) => {
    cells[tile - 1] = at
    taken.add(at)
  }
  for (const [tile, at] of Object.entries(FIXED)) if (Number(tile) <= tileCount) put(Number(tile), at)
  if (tileCount > 0 && cells[tileCount - 1] < 0) put(tileCount, cell('a'))
  let next = 0
  for (let tile = 1; tile <= tileCount; tile++) {
    if (cells[tile - 1] >= 0) continue
    while (taken.has(next)) next++
    put(tile, next)
  }
  return cells
}

/** The board's grid: rows of three cells, each holding a tile or nothing; at least the seven named rows. */
export function boardGrid(wordCount: number): (Placed | null)[][] {
  const cells = boardCells(wordCount * 2)
  const size = Math.max(NAMED_CELLS, ...cells.map((c) => c + 1))
  const flat: (Placed | null)[] = Array(Math.ceil(size / COLUMNS) * COLUMNS).fill(null)
  cells.forEach((at, k) => {
    flat[at] = k < wordCount ? { side: 'eng', index: k } : { side: 'chin', index: k - wordCount }
  })
  const rows: (Placed | null)[][] = []
  for (let i = 0; i < flat.length; i += COLUMNS) rows.push(flat.slice(i, i + COLUMNS))
  return rows
}

/** Both sides of the board in the order of the word list, nothing found yet. */
export const buildTiles = (list: Pick<VocabularyWord, 'id' | 'word' | 'translation'>[]) => ({
  arrEngList: list.map((w): EnglishTile => ({ id: w.id, word: w.word, scale: false })),
  chineseList: list.map((w): ChineseTile => ({ id: w.id, translation: w.translation, scale: false })),
})
