/*
 * Checks the word-matching game from tile layout to share cards, with the clock faked so that
 * locks, sounds and the count-down run on exact milliseconds. Layout checks read the grid as text.
 * Game checks start from a fresh state through play(), tap tiles or hand in a server answer, then
 * read the mutated state and the log of effects. Level flags and share paths are plain input and
 * output checks with no clock involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MatchLevelContent } from '@/types/synWord'
import { boardCells, boardGrid } from './matchBoard'
import { createMatchGame, createMatchState, PAIR_LOCK_MS } from './matchGame'
import { gameShare, levelListShare, levelState } from './matchLevels'

/** The grid row by row: E for English, C for Chinese, with the word's number; - for empty. */
const drawn = (words: number) => boardGrid(words).map((row) => row.map((c) => (c ? `${c.side === 'eng' ? 'E' : 'C'}${c.index + 1}` : '-')).join(' '))

describe('the board', () => {
  // Twenty tiles: the fixed ones take cells o, p, q, j, u and t, and tile 20 (C10) takes cell a.
  // The other thirteen fill gaps in order, so E4 and E7 follow C10, and cell s, the 19th, stays
  // empty.
  it('lays ten words out as the fixed cells and the reading order give', () => {
    expect(drawn(10)).toEqual(['C10 E4 E7', 'E9 E10 C1', 'C2 C3 C4', 'E5 C5 C6', 'C7 C8 E1', 'E2 E3 C9', '- E8 E6'])
  })

  // With six tiles the last one, C3, is itself fixed in cell u, so cell a stays free and tile 4
  // (C1) gets it.
  it('puts three words in the fixed cells, tile 4 in the first cell and leaves the rest empty', () => {
    expect(drawn(3)).toEqual(['C1 - -', '- - -', '- - -', 'C2 - -', '- - E1', 'E2 E3 -', '- - C3'])
  })

  it('gives six words a full first row and the last tile the first cell', () => {
    const rows = drawn(6)
    expect(rows[0]).toBe('C6 E4 C1')
    expect(rows).toHaveLength(7)
    expect(
      rows
        .join(' ')
        .split(' ')
        .filter((c) => c !== '-'),
    ).toHaveLength(12)
  })

  // 44 distinct cells with a highest index of 43 leave no gap. 44 cells need 15 rows of three, the
  // last one padded with a single empty cell.
  it('runs past the seventh row for 22 words, every tile in a cell of its own', () => {
    const cells = boardCells(44)
    expect(new Set(cells).size).toBe(44)
    expect(Math.max(...cells)).toBe(43)
    expect(drawn(22)).toHaveLength(15)
    expect(drawn(22)[0]).toBe('C22 E4 E7')
  })
})

const word = (id: number, w: string, translation: string) => ({ id, word: w, translation, symbol1: '', audio: `/w/${w}.mp3` })
/**
 * Words 1 and 2 share a translation on purpose: only their ids tell their Chinese tiles apart.
 */
const LEVEL = {
  unit: { id: 9, name: 'Unit 2 My family' },
  list: [word(1, 'grandma', 'n. 奶奶'), word(2, 'nana', 'n. 奶奶'), word(3, 'father', 'n. 父亲')],
  sound: { bgm: '/bgm.mp3', success1: '/ok.mp3', fail: '/no.mp3' },
} as unknown as MatchLevelContent

/**
 * Needs the fake clock installed first, because begin() starts the count-down at once. Pair sounds
 * and the cleared call go into one log, so their order can be compared too.
 */
function play() {
  const state = createMatchState(9)
  const log: string[] = []
  const game = createMatchGame(state, { effect: (src) => log.push(src), cleared: () => log.push('cleared') })
  game.begin()
  game.setLevel(LEVEL)
  return { state, game, log }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('pairs', () => {
  // English 0 has id 1 and Chinese 1 has id 2, so equal meanings still count as a miss. The second
  // pair is tapped Chinese first, which shows that either side may open a pair.
  it('pairs each Chinese tile only with its own word when two words share a meaning', async () => {
    const { state, game, log } = play()
    game.tapEnglish(0)
    game.tapChinese(1)
    await vi.advanceTimersByTimeAsync(10)
    expect(log).toEqual(['/no.mp3'])
    expect(state.domView).toBe(10)
    // A tap inside the lock would be dropped, so the lock has to run out before the next pair.
    await vi.advanceTimersByTimeAsync(PAIR_LOCK_MS)
    game.tapChinese(0)
    game.tapEnglish(0)
    await vi.advanceTimersByTimeAsync(10)
    expect(log).toEqual(['/no.mp3', '/ok.mp3'])
    expect([state.arrEngList[0].scale, state.chineseList[0].scale, state.chineseList[1].scale]).toEqual([true, true, false])
    expect(state.allECWlist).toEqual([
      { side: 'eng', id: 2 },
      { side: 'eng', id: 3 },
      { side: 'chin', id: 2 },
      { side: 'chin', id: 3 },
    ])
  })

  // The selection stays at 2 and 2 through the 299th ms, because the indexes are reset by the same
  // timer that lifts the lock. One more millisecond clears both and accepts taps again.
  it('ignores every tap for 300 ms after a pair, whichever side comes next', async () => {
    const { state, game } = play()
    game.tapEnglish(2)
    game.tapChinese(2)
    await vi.advanceTimersByTimeAsync(PAIR_LOCK_MS - 1)
    game.tapEnglish(0)
    game.tapChinese(0)
    expect([state.engIndex, state.chinIndex, state.isAnimation]).toEqual([2, 2, true])
    await vi.advanceTimersByTimeAsync(1)
    expect([state.engIndex, state.chinIndex, state.isAnimation, state.domView]).toEqual([-1, -1, false, 0])
    game.tapChinese(0)
    expect(state.chinIndex).toBe(0)
  })

  // No Chinese tile is chosen, so nothing is judged and the later tap just replaces index 0 with
  // 2, whose word has id 3.
  it('moves the English selection on a second English tap, without a sound', async () => {
    const { state, game, log } = play()
    game.tapEnglish(0)
    game.tapEnglish(2)
    await vi.advanceTimersByTimeAsync(50)
    expect([state.engIndex, state.engWresid, state.isAnimation]).toEqual([2, 3, false])
    expect(log).toEqual([])
  })

  // The cleared effect fires inside the tap that empties the list of remaining tiles, before that
  // pair's lock ends. Without the wait in each round, the next taps would be ignored.
  it('reports a cleared board once, with the last pair', () => {
    const { game, log } = play()
    for (const i of [0, 1, 2]) {
      game.tapEnglish(i)
      game.tapChinese(i)
      vi.advanceTimersByTime(PAIR_LOCK_MS)
    }
    expect(log.filter((l) => l === 'cleared')).toHaveLength(1)
  })
})

describe('the count-down', () => {
  // The first tick shows 120 and each later one a second less, so after 113 ticks the display
  // reads 121 - 113 = 8 while 7 s really remain. begin() does not touch the number itself, hence
  // the old 8 until the first second has passed.
  it('stops where it stood when the board is cleared with 7 s left; a replay shows that until its first tick, then 120', async () => {
    const { state, game } = play()
    await vi.advanceTimersByTimeAsync(113_000)
    expect(state.nums).toBe(8)
    expect(game.recorded({ data: 1, next_unit: { id: 10, is_end: 0 } })).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect([state.nums, state.succgxStatus, state.next_unit_id]).toEqual([8, true, 10])
    game.begin()
    await vi.advanceTimersByTimeAsync(999)
    expect(state.nums).toBe(8)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.nums).toBe(120)
  })

  // The display goes from 2 at tick 119 straight to 0 at tick 120 and never shows 1. Refused
  // answers return before the clock is stopped.
  it('shows 0 at the 120th tick and opens the time-out, and an answer other than 1 leaves it running', async () => {
    const { state, game } = play()
    expect(game.recorded({ data: 0, next_unit: { id: 10, is_end: 0 } })).toBe(false)
    expect(game.recorded(null)).toBe(false)
    await vi.advanceTimersByTimeAsync(119_000)
    expect([state.nums, state.chaotimeStatus]).toEqual([2, false])
    await vi.advanceTimersByTimeAsync(1_000)
    expect([state.nums, state.chaotimeStatus, game.countdown.running]).toEqual([0, true, false])
  })

  it('keeps the last level’s end from the record', () => {
    const { state, game } = play()
    game.recorded({ data: 1, next_unit: { id: 9, is_end: 1 } })
    expect(state.is_end).toBe(1)
  })
})

describe('peeking', () => {
  // The free peek is counted in the state, which starts at 1 and is reset by neither begin() nor
  // setLevel(). A new state is what brings it back.
  it('is free once a visit, then asks to pay, and a replay gives no new free peek', () => {
    const { state, game } = play()
    game.peek()
    expect([state.miaoEyesNum, state.miaoEyesStatus, state.thinkmiaoStatus]).toEqual([0, true, false])
    // Closes the peek by hand, so that a second free one would show up as true again.
    state.miaoEyesStatus = false
    game.begin()
    game.setLevel(LEVEL)
    game.peek()
    expect([state.miaoEyesNum, state.miaoEyesStatus, state.thinkmiaoStatus]).toEqual([0, false, true])
  })
})

describe('the level list', () => {
  // is_done is decided first, so a level both done and current counts as passed, and a value of 2
  // gives null whatever is_current says.
  it.each([
    [1, 0, 'passed'],
    [1, 1, 'passed'],
    [0, 1, 'current'],
    [0, 0, 'locked'],
    [2, 0, null],
  ])('draws is_done %i, is_current %i as %s', (is_done, is_current, drawnAs) => {
    expect(levelState({ is_done, is_current })).toBe(drawnAs)
  })

  // An id of 0 is falsy and is left out just like a missing one.
  it.each([
    [37, 'subpackages/synWord/xxHappyList?user_id=37'],
    [0, 'subpackages/synWord/xxHappyList'],
    [undefined, 'subpackages/synWord/xxHappyList'],
  ])('shares the list from user %s as %s', (id, path) => {
    expect(levelListShare(id)).toMatchObject({ title: '单词消消乐，轻松学单词！内容和教材同步，邀请你一起来玩！', path })
  })

  it('shares the game with the user id as it is', () => {
    expect(gameShare(37).path).toBe('subpackages/synWord/xxHappyList?user_id=37')
  })
})
