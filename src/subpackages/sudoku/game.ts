import type { ScreenTips } from '@/common/screenTips'
import type { SudokuBoardRecord, SudokuDifficulty, SudokuResult, SudokuSubmitBody } from '@/types/sudoku'
import { boxSizeOf } from '@/types/sudoku'
import { answerTitle, clockText, conflicts, isComplete, levelTitle, parseGrid, toggleMark, type Board } from './board'

/** How long a repeating digit stays before it is taken off again. */
export const WRONG_WAITING_TIME = 1500

export type SudokuSound = 'key' | 'wrong' | 'success'

export interface SudokuGameDeps extends Pick<ScreenTips, 'toast' | 'loading' | 'loaded' | 'later'> {
  cancel(handle: unknown): void
  every(fn: () => void, ms: number): unknown
  stopEvery(handle: unknown): void
  play(sound: SudokuSound): void
  /** The submit request: the server's result, or `null` when it failed (the request layer has said why). */
  submit(body: SudokuSubmitBody): Promise<SudokuResult | null>
  /** After a successful submit: the popup and the level list below. */
  won(result: SudokuResult & { title: string }): void
}

/**
 * `phase` is "playing" until the board is complete; "submitting" while the submit is on its way; "failed" when it
 * failed, so the screen offers to send the same board again; "won" once the server answered.
 */
export type GamePhase = 'playing' | 'submitting' | 'failed' | 'won'

export interface SudokuGameState {
  difficulty: SudokuDifficulty
  checkpoint: number
  box: 2 | 3
  board: Board
  title: string
  touch: [number, number] | []
  marked: boolean
  phase: GamePhase
  clock: { hour: number; minutes: number; seconds: number; time: string; submitMonment: number }
}

export const newGameState = (difficulty: SudokuDifficulty, checkpoint: number): SudokuGameState => ({
  difficulty,
  checkpoint,
  box: boxSizeOf(difficulty),
  board: [],
  title: '',
  touch: [],
  marked: false,
  phase: 'playing',
  clock: { hour: 0, minutes: 0, seconds: 0, time: '', submitMonment: 0 },
})

/** The board's rules over a state object that the screen makes reactive; timers, sounds and requests come in deps. */
export function createSudokuGame(state: SudokuGameState, deps: SudokuGameDeps) {
  let interval: unknown
  const pending = new Set<unknown>()

  function stopClock() {
    if (interval !== undefined) deps.stopEvery(interval)
    interval = undefined
  }

  function resetClock() {
    stopClock()
    Object.assign(state.clock, { hour: 0, minutes: 0, seconds: 0, time: '', submitMonment: 0 })
    interval = deps.every(tick, 1000)
  }

  function tick() {
    const c = state.clock
    c.seconds++
    c.submitMonment++
    if (c.seconds >= 60) {
      c.seconds = 0
      c.minutes++
    }
    if (c.minutes >= 60) {
      c.minutes = 0
      c.hour++
    }
    c.time = clockText(c.hour, c.minutes, c.seconds)
  }

  function dropTimers() {
    for (const h of pending) deps.cancel(h)
    pending.clear()
  }

  /** A new level: nothing on the board until `setBoard`, the clock from zero. */
  function start(difficulty: SudokuDifficulty, checkpoint: number) {
    dropTimers()
    Object.assign(state, { difficulty, checkpoint, box: boxSizeOf(difficulty), board: [], title: '', touch: [], marked: false, phase: 'playing' })
    resetClock()
  }

  /** Shows the board of the server's record; a grid that is no board of this difficulty is refused. */
  function setBoard(record: SudokuBoardRecord): boolean {
    const board = parseGrid(record.title, state.box)
    if (!board) return false
    state.board = board
    state.title = levelTitle(record.difficulty, state.checkpoint)
    return true
  }

  function selected() {
    const [r, c] = state.touch
    return r === undefined || c === undefined ? undefined : { r, c, cell: state.board[r][c] }
  }

  const open = () => state.phase === 'playing' || state.phase === 'failed'

  function select(r: number, c: number) {
    const cell = state.board[r]?.[c]
    if (!cell || cell.key === -1 || !open()) return
    state.touch = [r, c]
  }

  function press(d: number) {
    if (!open()) return
    const at = selected()
    if (!at) return deps.toast('请先选择方格')
    const { r, c, cell } = at
    if (state.marked) {
      cell.marked = toggleMark(cell.marked, d)
      return
    }
    // A digit changed after a failed submit goes back to play; completing the board again submits again.
    state.phase = 'playing'
    cell.key = d
    if (conflicts(state.board, r, c)) deps.play('wrong')
    else {
      cell.marked = []
      deps.play('key')
    }
    const board = state.board
    const handle = deps.later(() => {
      pending.delete(handle)
      // A timer of a board that has since been replaced tests nothing.
      if (state.board !== board) return
      if (conflicts(board, r, c)) board[r][c].key = 0
    }, WRONG_WAITING_TIME)
    pending.add(handle)
    if (isComplete(state.board)) void finish()
  }

  function remove() {
    if (!open()) return
    const at = selected()
    if (!at) return deps.toast('请先选择方格')
    if (state.marked) at.cell.marked = []
    else {
      state.phase = 'playing'
      at.cell.key = 0
    }
  }

  /** Submits the complete board; a failure keeps it filled with the clock paused, to be sent again. */
  async function finish() {
    if (state.phase === 'submitting' || !isComplete(state.board)) return
    if (state.phase === 'playing') deps.play('success')
    stopClock()
    state.phase = 'submitting'
    deps.loading()
    const result = await deps.submit({
      difficulty: state.difficulty,
      checkpoint: state.checkpoint,
      use_time: state.clock.submitMonment,
      answer_title: answerTitle(state.board),
    })
    deps.loaded()
    if (!result) {
      state.phase = 'failed'
      return
    }
    state.phase = 'won'
    deps.won({ ...result, title: state.title })
  }

  /** The same grid again: entries, marks and the clock cleared, no request. */
  function reset() {
    dropTimers()
    for (const cells of state.board) {
      for (const cell of cells) {
        if (cell.key !== -1) cell.key = 0
        cell.marked = []
      }
    }
    Object.assign(state, { touch: [], marked: false, phase: 'playing' })
    resetClock()
  }

  function close() {
    stopClock()
    dropTimers()
  }

  return {
    start,
    setBoard,
    select,
    press,
    remove,
    retry: finish,
    reset,
    close,
    toggleMode: () => void (state.marked = !state.marked),
    conflicts: (r: number, c: number) => conflicts(state.board, r, c),
  }
}

export type SudokuGame = ReturnType<typeof createSudokuGame>
