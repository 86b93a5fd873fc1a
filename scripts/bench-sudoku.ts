import { performance } from 'node:perf_hooks'
import { makePuzzle } from '../server/src/areas/sudoku/engine'
import { conflicts, parseGrid } from '../src/subpackages/sudoku/board'
import { reps } from './bench-common'

// Sudoku: the time to make a 9 × 9 puzzle with one solution (median and slowest over many levels), and the
// conflict test run on every cell of a full board, as the board screen draws it.

const times: number[] = []
for (let level = 1; level <= reps(40, 3); level++) {
  const t = performance.now()
  makePuzzle('hard', level)
  times.push(performance.now() - t)
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
console.log(
  `${'sudoku: make a 9 × 9 puzzle with one solution'.padEnd(52)} ${median.toFixed(2)} ms median, ${times.at(-1)!.toFixed(2)} ms slowest of ${times.length}`,
)

const full = makePuzzle('easy', 1).solution
const board = parseGrid(full.replace(/./g, '.'), 3)!
board.forEach((cells, r) => cells.forEach((cell, c) => (cell.key = Number(full[r * 9 + c]))))
const runs = reps(2000, 10)
const t = performance.now()
for (let i = 0; i < runs; i++) for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) conflicts(board, r, c)
console.log(`${'sudoku: conflicts over a full 9 × 9 board'.padEnd(52)} ${(((performance.now() - t) / runs) * 1000).toFixed(2)} µs`)
