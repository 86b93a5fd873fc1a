/*
 * Checks the pure board rules and the tutorial's rules without a screen or a timer. Most board
 * cases start from one 4 × 4 grid text, parsed afresh, then write digits straight into cells and
 * ask for conflicts, completeness or the answer text. The remaining cases feed small tables of
 * input to the mark, title, clock and tutorial functions.
 */
import { describe, expect, it } from 'vitest'
import { answerTitle, clockText, conflicts, isComplete, levelTitle, nextDifficulty, parseGrid, toggleMark, type Board } from './board'
import { ruleLines, wantsTutorial } from './tutorial'

// 1 2 | 3 4
// 3 4 | 1 2
// ----+----
// 2 1 | 4 3
// 4 3 | 2 1
const SMALL = '1.3..4.22.4..3.1'
const SMALL_SOLVED = '1234341221434321'

/**
 * Writes the key directly, with none of the game's checks or timers, and returns the same board it
 * changed.
 */
const enter = (board: Board, r: number, c: number, d: number) => {
  board[r][c].key = d
  return board
}
/**
 * Parses anew on each call, so digits entered in one case do not reach the next.
 */
const small = () => parseGrid(SMALL, 2)!

describe('the grid text', () => {
  it('turns digits into given cells and dots into cells to fill', () => {
    const board = small()
    expect(board).toHaveLength(4)
    expect(board[0][0]).toEqual({ id: 1, marked: [], key: -1 })
    expect(board[0][1]).toEqual({ id: '.', marked: [], key: 0 })
  })

  it.each([
    ['too short', '1.3..4.22.4..3.', 2],
    ['too long for 4 × 4', `${SMALL}.`, 2],
    ['a digit above n', '1.3..4.22.4..3.5', 2],
    ['a zero', '1.3..4.22.4..3.0', 2],
    ['a letter', '1.3..4.22.4..3.a', 2],
    ['a 4 × 4 text on a 9 × 9 board', SMALL, 3],
  ])('refuses %s', (_, title, box) => expect(parseGrid(title, box)).toBeNull())
})

describe('conflicts', () => {
  it.each([
    ['a repeat of a given digit in the row', 0, 1, 1, [0, 0]],
    ['a repeat in the column', 0, 1, 4, [1, 1]],
    ['a repeat in the row and the box', 2, 3, 4, [2, 2]],
  ])('%s turns both cells red', (_, r, c, d, [gr, gc]) => {
    // Both ends are asked because the test is symmetric: a 1 entered at (0, 1) clashes with the
    // given 1 at (0, 0), and the given one reports it too.
    const board = enter(small(), r, c, d)
    expect(conflicts(board, r, c)).toBe(true)
    expect(conflicts(board, gr, gc)).toBe(true)
  })

  it('leaves a digit that repeats nothing and the givens around it', () => {
    const board = enter(small(), 0, 1, 2)
    expect(conflicts(board, 0, 1)).toBe(false)
    expect(conflicts(board, 0, 0)).toBe(false)
    // Cell (1, 0) is empty, and an empty cell has no value that could repeat.
    expect(conflicts(board, 1, 0)).toBe(false)
  })

  it('finds a repeat in a 9 × 9 box away from the corner, and none for an empty cell', () => {
    // Index 3 * 9 + 5 = 32 puts the lone 7 at row 3, column 5. Cell (5, 3) shares neither row nor
    // column with it, so the box scan alone can find the repeat.
    const title = Array.from({ length: 81 }, (_, i) => (i === 3 * 9 + 5 ? '7' : '.')).join('')
    const board = parseGrid(title, 3)!
    expect(conflicts(board, 5, 3)).toBe(false)
    enter(board, 5, 3, 7)
    expect(conflicts(board, 5, 3)).toBe(true)
    expect(conflicts(board, 3, 5)).toBe(true)
    // Cleared first because (5, 3) and (6, 3) share a column; row 6 then starts the next box down,
    // out of reach of the given 7.
    enter(board, 5, 3, 0)
    enter(board, 6, 3, 7)
    expect(conflicts(board, 6, 3)).toBe(false)
  })
})

describe('completion and the answer text', () => {
  const solve = (board: Board) => {
    // Given cells keep their -1; row r, column c reads character r * 4 + c of the solution.
    board.forEach((cells, r) => cells.forEach((cell, c) => cell.key !== -1 && (cell.key = Number(SMALL_SOLVED[r * 4 + c]))))
    return board
  }

  it('completes with every cell filled and nothing repeating, and answers with all n² digits', () => {
    const board = solve(small())
    expect(isComplete(board)).toBe(true)
    expect(answerTitle(board)).toBe(SMALL_SOLVED)
  })

  it('is not complete while the last cell repeats a digit or is empty', () => {
    const board = solve(small())
    // The solution has 2 here; a 1 repeats the given 1 at (3, 3) although no cell is empty.
    board[3][2].key = 1
    expect(isComplete(board)).toBe(false)
    // An empty cell never conflicts, so this case rests on the separate check for a key of 0.
    board[3][2].key = 0
    expect(isComplete(board)).toBe(false)
  })
})

describe('small rules', () => {
  it('toggles marks in entry order', () => {
    // The steps are [3], [3, 1], [1], [1, 2]: the second 3 takes the first one off.
    expect([3, 1, 3, 2].reduce(toggleMark, [] as number[])).toEqual([1, 2])
  })

  it.each([
    ['novice', 1, '新手关卡1'],
    ['easy', 12, '初级关卡12'],
    ['medium', 3, '高级关卡3'],
    ['hard', 60, '大师关卡60'],
  ])('titles %s level %i %s', (d, n, text) => expect(levelTitle(d, n)).toBe(text))

  it.each([
    ['novice', 'easy'],
    ['easy', 'medium'],
    ['medium', 'hard'],
    ['hard', 'hard'],
  ] as const)('moves from %s to %s after the last level', (d, next) => expect(nextDifficulty(d)).toBe(next))

  it('pads every part of the clock to two digits', () => {
    expect(clockText(0, 1, 5)).toBe('00:01:05')
    // Padding sets a minimum width, so 120 hours keep their three digits.
    expect(clockText(120, 0, 0)).toBe('120:00:00')
  })
})

describe('the tutorial', () => {
  it.each([
    ['novice', 1, 0, '', true],
    ['novice', 1, 0, true, false],
    ['novice', 1, 2, '', false],
    ['novice', 2, 0, '', false],
    ['easy', 1, 0, '', false],
  ])('on %s level %i with %i stars and the flag %j: shown %s', (d, n, stars, seen, shown) => {
    // Rows two to five each change one argument of the first, which shows that all four conditions
    // must hold.
    expect(wantsTutorial(d, n, stars, seen)).toBe(shown)
  })

  it.each([
    [4, '1~4', '四宫格'],
    [9, '1~9', '九宫格'],
  ])('tells the rule of a board %i cells wide with its own digits and boxes', (size, digits, box) => {
    const [first, second] = ruleLines(size)
    expect(first).toContain(digits)
    expect(second).toContain(box)
  })
})
