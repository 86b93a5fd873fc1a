import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SudokuResult, SudokuSubmitBody } from '@/types/sudoku'
import { createSudokuGame, newGameState, type SudokuGameDeps, type SudokuSound } from './game'

const SMALL = '1.3..4.22.4..3.1'
/**
 * Row, column and digit of the eight empty cells; entered in this order none repeats, and the last
 * one completes the board.
 */
const FILLS: [number, number, number][] = [
  [0, 1, 2],
  [0, 3, 4],
  [1, 0, 3],
  [1, 2, 1],
  [2, 1, 1],
  [2, 3, 3],
  [3, 0, 4],
  [3, 2, 2],
]

/**
 * One answer is used up per submit; `null`, or a queue that has run out, stands for a failed
 * request.
 */
function setUp(answers: (SudokuResult | null)[] = [{ stars: 3, next_checkpoint: 2 }]) {
  const sounds: SudokuSound[] = []
  const toasts: string[] = []
  const sent: SudokuSubmitBody[] = []
  const won: (SudokuResult & { title: string })[] = []
  const deps: SudokuGameDeps = {
    toast: (t) => toasts.push(t),
    loading: () => undefined,
    loaded: () => undefined,
    later: (fn, ms) => setTimeout(fn, ms),
    cancel: (h) => clearTimeout(h as number),
    every: (fn, ms) => setInterval(fn, ms),
    stopEvery: (h) => clearInterval(h as number),
    play: (s) => sounds.push(s),
    submit: async (body) => {
      sent.push(body)
      return answers.shift() ?? null
    },
    won: (r) => won.push(r),
  }
  const state = newGameState('novice', 1)
  const game = createSudokuGame(state, deps)
  // Starting comes before the board because it empties the board and sets the box size the grid is
  // parsed with. It also starts the clock, so time counts from here.
  game.start('novice', 1)
  game.setBoard({ title: SMALL, difficulty: 'novice', checkpoint: 1 })
  // Enters a digit as a player would; in mark mode the same press would toggle a mark instead.
  const put = (r: number, c: number, d: number) => {
    game.select(r, c)
    game.press(d)
  }
  return { state, game, sounds, toasts, sent, won, put }
}

describe('the sudoku board', () => {
  // Installed before each setup, since starting the game already creates the clock's interval.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('takes a repeating digit off after 1.5 s and shows the marks it kept', () => {
    const { state, game, sounds, put } = setUp()
    game.select(0, 1)
    game.toggleMode()
    game.press(3)
    game.press(2)
    game.toggleMode()
    game.press(1)
    expect(sounds).toEqual(['wrong'])
    // The 1 entered at (0, 1) repeats the given 1 at (0, 0), and both cells report it.
    expect([game.conflicts(0, 1), game.conflicts(0, 0)]).toEqual([true, true])
    vi.advanceTimersByTime(1499)
    expect(state.board[0][1].key).toBe(1)
    vi.advanceTimersByTime(1)
    // The marks survive because a press clears them only when its digit repeats nothing.
    expect(state.board[0][1]).toMatchObject({ key: 0, marked: [3, 2] })
    expect(game.conflicts(0, 0)).toBe(false)
    put(1, 0, 3)
    // Taking the digit off made no sound of its own; the new "key" comes from the 3.
    expect(sounds).toEqual(['wrong', 'key'])
  })

  it('keeps a digit changed within the delay to one that repeats nothing, and clears its marks', () => {
    const { state, game, put } = setUp()
    game.select(0, 1)
    game.toggleMode()
    game.press(4)
    game.toggleMode()
    game.press(1)
    // The first press's timer is still pending and is not cancelled by the second press. It fires
    // at 1500 ms and the second at 2200 ms; both test the cell as it is then, find a 2 that
    // repeats nothing, and leave it.
    vi.advanceTimersByTime(700)
    game.press(2)
    vi.advanceTimersByTime(2000)
    expect(state.board[0][1]).toMatchObject({ key: 2, marked: [] })
    game.remove()
    expect(state.board[0][1]).toMatchObject({ key: 0, marked: [] })
    put(0, 3, 4)
    expect(state.board[0][3].key).toBe(4)
  })

  it('keeps marks toggled on a filled cell until the digit is deleted', () => {
    const { state, game, put } = setUp()
    put(0, 1, 2)
    game.toggleMode()
    // In mark mode a press changes the marks alone, so the entered 2 stays.
    game.press(4)
    game.toggleMode()
    expect(state.board[0][1]).toMatchObject({ key: 2, marked: [4] })
    // With mark mode off, deleting empties the digit and leaves the marks.
    game.remove()
    expect(state.board[0][1]).toMatchObject({ key: 0, marked: [4] })
  })

  it('asks for a cell first and never selects a given one', () => {
    const { state, game, toasts } = setUp()
    game.press(1)
    game.remove()
    // Selecting a given cell is ignored silently, which is why two toasts are expected and not
    // three.
    game.select(0, 0)
    expect(state.touch).toEqual([])
    expect(toasts).toEqual(['请先选择方格', '请先选择方格'])
  })

  it('submits the whole grid with the seconds played once the last digit fits, and stops the clock', async () => {
    const { state, sent, sounds, won, put } = setUp()
    vi.advanceTimersByTime(999)
    // The time text stays empty until the first full second.
    expect(state.clock.time).toBe('')
    // 999 + 64,001 ms make 65 ticks, or one minute and five seconds.
    vi.advanceTimersByTime(64_001)
    expect(state.clock.time).toBe('00:01:05')
    FILLS.slice(0, -1).forEach(([r, c, d]) => put(r, c, d))
    // Fills the last cell, but the 1 repeats the given 1 beside it, so the board is full without
    // being complete.
    put(3, 2, 1)
    expect(sent).toHaveLength(0)
    put(3, 2, 2)
    // Lets the submit's promise settle before its result is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toEqual([{ difficulty: 'novice', checkpoint: 1, use_time: 65, answer_title: '1234341221434321' }])
    expect(sounds.at(-1)).toBe('success')
    expect(won).toEqual([{ stars: 3, next_checkpoint: 2, title: '新手关卡1' }])
    // Had the clock gone on after the submit, the count would now be 70.
    vi.advanceTimersByTime(5000)
    expect(state.clock.submitMonment).toBe(65)
  })

  it('sends a failed submit again on request without a cell being touched', async () => {
    const { state, game, sent, won, put } = setUp([null, { stars: 2, next_checkpoint: 0 }])
    FILLS.forEach(([r, c, d]) => put(r, c, d))
    await vi.advanceTimersByTimeAsync(0)
    expect(state.phase).toBe('failed')
    expect(won).toHaveLength(0)
    // The clock stopped at the submit, so these three seconds must not change `use_time`; the two
    // bodies are compared next.
    vi.advanceTimersByTime(3000)
    await game.retry()
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual(sent[0])
    expect(won).toEqual([{ stars: 2, next_checkpoint: 0, title: '新手关卡1' }])
  })

  it('submits again on the next input that leaves the board complete after a failure', async () => {
    const { sent, put } = setUp([null, { stars: 1, next_checkpoint: 2 }])
    FILLS.forEach(([r, c, d]) => put(r, c, d))
    await vi.advanceTimersByTimeAsync(0)
    // The cell already holds this 2. Pressing it again returns the phase to "playing", finds the
    // board still complete and submits once more.
    put(3, 2, 2)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(2)
  })

  it('restarts the same grid with entries, marks, mark mode and the clock cleared', () => {
    const { state, game, put } = setUp()
    put(0, 1, 2)
    game.select(0, 3)
    game.toggleMode()
    game.press(4)
    vi.advanceTimersByTime(10_000)
    game.reset()
    // Given cells keep -1 and the others go back to 0.
    expect(state.board.flat().map((c) => c.key)).toEqual([...SMALL].map((ch) => (ch === '.' ? 0 : -1)))
    expect(state.board.flat().every((c) => c.marked.length === 0)).toBe(true)
    expect([state.marked, state.touch, state.clock.submitMonment, state.clock.time]).toEqual([false, [], 0, ''])
    // The clock starts over at once, without waiting for a new board.
    vi.advanceTimersByTime(1000)
    expect(state.clock.time).toBe('00:00:01')
  })

  it('lets a clearing timer of the previous board test nothing on the next one', () => {
    const { state, game, put } = setUp()
    // A repeating 1 leaves a removal timer pending when the level changes.
    put(0, 1, 1)
    game.start('novice', 2)
    game.setBoard({ title: SMALL, difficulty: 'novice', checkpoint: 2 })
    const next = state.board
    // Written directly, so this repeat has no timer of its own; only one left from the old board
    // could take it off.
    next[0][1].key = 1
    vi.advanceTimersByTime(2000)
    expect(next[0][1].key).toBe(1)
    expect(state.title).toBe('新手关卡2')
  })

  it('refuses a grid that is no board of the difficulty', () => {
    const { game, state } = setUp()
    game.start('easy', 1)
    // The text has 16 characters, which fits a box size of 2 but not the one an easy level uses.
    expect(game.setBoard({ title: SMALL, difficulty: 'easy', checkpoint: 1 })).toBe(false)
    // Refusing a grid leaves the board as starting the level left it, empty.
    expect(state.board).toEqual([])
  })
})
