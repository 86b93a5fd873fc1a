/*
 * Plays sudoku through the HTTP API and checks the puzzle generator directly. To pass a level,
 * solve() fetches the board, reads its stored solution from the database and submits it with a
 * chosen time; the tests then look at stars, open levels and ranks. A new server is built for each
 * test, so progress starts again from the seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { SudokuBoardRecord, SudokuLevelPage, SudokuRankList, SudokuResult, SudokuUserInfo } from '../../src/types/sudoku'
import { MSG } from '../src/areas/sudoku'
import { countSolutions, isSolved, makePuzzle } from '../src/areas/sudoku/engine'
import { DIFFICULTIES, PLAYERS } from '../src/areas/sudoku/seed'
import { DEMO_PHONE } from '../src/demo'
import { SUDOKU_SECONDS_PER_BLANK } from '../src/points'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
beforeEach(async () => {
  // The clock stands still, so the differences in stars below come from the `use_time` sent and
  // not from server time.
  s = await createTestServer({ now: () => new Date(2027, 0, 4, 9, 30) })
})
afterEach(() => s.close())

const board = async (token: string, difficulty: string, checkpoint: number) =>
  (await s.get<SudokuBoardRecord>('/sd/getSoduTitle', { difficulty, checkpoint }, { token })).body
/**
 * Destructuring is not used here because get() gives undefined for an absent row, and reading
 * `solution` then throws. The callers ask for the board before they ask for its solution.
 */
const solutionOf = (difficulty: string, checkpoint: number) => {
  const row = s.app.db.prepare('SELECT solution FROM sd_puzzles WHERE difficulty = ? AND checkpoint = ?').get(difficulty, checkpoint) as { solution: string }
  return row.solution
}
const submit = (token: string, body: Record<string, unknown>) => s.post<SudokuResult>('/sd/subSoduResult', body, { token })
const page = async (token: string, difficulty: string, p = 1) =>
  (await s.post<SudokuLevelPage>('/sd/getDiffCheckpoint', { difficulty, page: p, page_size: 50, items: [], count: 0 }, { token })).body.data!
const solve = async (token: string, difficulty: string, checkpoint: number, use_time = 40) => {
  await board(token, difficulty, checkpoint)
  return submit(token, { difficulty, checkpoint, use_time, answer_title: solutionOf(difficulty, checkpoint) })
}
/**
 * Turns the title into numbers for the engine, with 0 for a blank: '1..4' becomes 1, 0, 0, 4.
 */
const grid = (title: string) => [...title].map((ch) => (ch === '.' ? 0 : Number(ch)))

describe('sudoku puzzles', () => {
  // Takes the first two levels and the last one of each difficulty, which covers both ends of the
  // range without making every puzzle.
  it.each(DIFFICULTIES.flatMap((d) => [1, 2, d.count].map((n) => [d.id, n] as const)))('%s level %i has one solution, the same each time', (d, n) => {
    const puzzle = makePuzzle(d, n)
    // The box side sets the board size: 2 gives 2 ** 4 = 16 cells and 3 gives 3 ** 4 = 81.
    const box = d === 'novice' ? 2 : 3
    expect(puzzle.title).toHaveLength(box ** 4)
    expect(countSolutions(grid(puzzle.title), box, 3)).toBe(1)
    expect(isSolved(puzzle.solution, box)).toBe(true)
    // Made a second time with the same arguments, the puzzle must be identical; the blank count in
    // the time tests further down relies on this.
    expect(makePuzzle(d, n)).toEqual(puzzle)
  })

  it('serves a board for every level up to the count and none beyond it', async () => {
    const token = await s.guest()
    const last = await board(token, 'easy', 120)
    expect(last.data).toMatchObject({ difficulty: 'easy', checkpoint: 120 })
    expect(last.data!.title).toMatch(/^[1-9.]{81}$/)
    // 120 is the last easy level, so 121 is the first number past the end.
    expect((await board(token, 'easy', 121)).msg).toBe(MSG.NO_LEVEL)
    expect((await board(token, 'expert', 1)).code).not.toBe(0)
  })
})

describe('sudoku levels and wins', () => {
  it('lists fewer easy levels than the difficulty holds, and opens only novice to a new pupil', async () => {
    const token = await s.guest()
    expect(await page(token, 'easy')).toMatchObject({ count: 120, playCount: 0, sumPage: 1, curr_status: 0 })
    // `count` reports the 120 levels that exist, while the list holds seven, even though the page
    // size asked for is 50.
    expect((await page(token, 'easy')).list.map((l) => l.checkpoint)).toEqual([1, 2, 3, 4, 5, 6, 7])
    const novice = await page(token, 'novice')
    expect(novice).toMatchObject({ count: 12, curr_status: 1, sumPage: 1 })
    expect(novice.list).toHaveLength(12)
  })

  it('gives stars by time, counts a first pass once and keeps the better stars of a replay', async () => {
    const token = await s.guest()
    // The three submits show the star steps: 30 s earns 3, 400 s earns 1 and 100 s earns 2. The
    // replay of level 2 still names level 3 as the next.
    expect((await solve(token, 'novice', 1, 30)).body.data).toEqual({ stars: 3, next_checkpoint: 2 })
    expect((await solve(token, 'novice', 2, 400)).body.data).toEqual({ stars: 1, next_checkpoint: 3 })
    expect((await solve(token, 'novice', 2, 100)).body.data).toEqual({ stars: 2, next_checkpoint: 3 })
    expect((await page(token, 'novice')).list.slice(0, 3)).toEqual([
      { checkpoint: 1, stars: 3 },
      { checkpoint: 2, stars: 2 },
      { checkpoint: 3, stars: 0 },
    ])
    const info = (await s.get<SudokuUserInfo>('/sd/getUserBaseinfo', {}, { token })).body.data!
    // Level 1 brings 3 stars and level 2 its better result of 2, which makes 5. Three submits
    // count as two levels because the replay adds none.
    expect(info).toMatchObject({ stars: 5, checkpoint: 2 })
  })

  it('answers 0 after the last level and opens the next difficulty', async () => {
    const token = await s.guest()
    // Stops at level 11, so the check after it sees easy still closed with one novice level to go.
    for (let n = 1; n < 12; n++) await solve(token, 'novice', n)
    expect((await page(token, 'easy')).curr_status).toBe(0)
    expect((await solve(token, 'novice', 12)).body.data!.next_checkpoint).toBe(0)
    expect(await page(token, 'easy')).toMatchObject({ curr_status: 1, playCount: 0 })
    // Finishing novice opens the difficulty after it and no further one.
    expect((await page(token, 'medium')).curr_status).toBe(0)
  })

  it('refuses a changed given, an unsolved board, a locked level and a negative time', async () => {
    const token = await s.guest()
    const title = (await board(token, 'novice', 1)).data!.title
    const solution = solutionOf('novice', 1)
    const given = title.search(/[1-4]/)
    // A solved board of other digits: every digit moved on by one keeps rows, columns and boxes whole.
    const shifted = [...solution].map((d) => String((Number(d) % 4) + 1)).join('')
    const unsolved = `${solution.slice(0, 15)}${solution[0] === solution[15] ? '1' : solution[0]}`
    // The board needs at least one given; without one, a board of other digits could be a right
    // answer.
    expect(given).toBeGreaterThanOrEqual(0)
    // The shift turns 1 into 2 and 4 into 1, so no cell keeps its digit. The board is properly
    // solved, and only the comparison with the givens can refuse it.
    expect((await submit(token, { difficulty: 'novice', checkpoint: 1, use_time: 10, answer_title: shifted })).body.msg).toBe(MSG.GIVEN_CHANGED)
    expect((await submit(token, { difficulty: 'novice', checkpoint: 1, use_time: 10, answer_title: unsolved })).body.msg).toBe(MSG.NOT_SOLVED)
    // A board of ones breaks givens as well, yet the answer is NOT_SOLVED: whether the board is
    // solved is judged before the givens are compared.
    expect((await submit(token, { difficulty: 'novice', checkpoint: 1, use_time: 10, answer_title: '1'.repeat(16) })).body.msg).toBe(MSG.NOT_SOLVED)
    expect((await submit(token, { difficulty: 'novice', checkpoint: 1, use_time: -1, answer_title: solution })).body.code).not.toBe(0)
    await board(token, 'novice', 3)
    // The answer is right, but levels 1 and 2 have not been passed, so level 3 is still locked.
    // The easy level below is locked because novice is unfinished.
    expect((await submit(token, { difficulty: 'novice', checkpoint: 3, use_time: 10, answer_title: solutionOf('novice', 3) })).body.msg).toBe(MSG.LOCKED)
    await board(token, 'easy', 1)
    expect((await submit(token, { difficulty: 'easy', checkpoint: 1, use_time: 10, answer_title: solutionOf('easy', 1) })).body.msg).toBe(MSG.LOCKED)
    // None of the refused submits may leave a star or a passed level behind.
    expect((await s.get<SudokuUserInfo>('/sd/getUserBaseinfo', {}, { token })).body.data).toMatchObject({ stars: 0, checkpoint: 0 })
  })
})

describe('the sudoku leaderboard', () => {
  it('lists the seeded players in order with the demo pupil in its place, which moves as it passes levels', async () => {
    const token = await s.tokenFor({ tel: DEMO_PHONE.tel })
    const ranks = (await s.get<SudokuRankList>('/sd/getRankList', {}, { token })).body.data!
    expect(ranks.userinfo).toMatchObject({ rank: 4, count: 14 })
    expect(ranks.list.map((r) => r.count)).toEqual([32, 24, 18, 14, 9, 4])
    expect(ranks.list[0].nickname).toBe(PLAYERS[0].nickName)
    // Five new levels take the demo pupil from 14 to 19, just past the player with 18, and so from
    // rank 4 to 3. The loop can begin at 3 because that level is already open to this pupil, and
    // each pass opens the next.
    for (let n = 3; n <= 7; n++) expect((await solve(token, 'easy', n)).body.code).toBe(0)
    expect((await s.get<SudokuRankList>('/sd/getRankList', {}, { token })).body.data!.userinfo).toMatchObject({ rank: 3, count: 19 })
    expect((await page(token, 'easy')).list).toHaveLength(7)
    expect((await page(token, 'medium')).curr_status).toBe(0)
  })

  it('gives a pupil who passed nothing place 0', async () => {
    const token = await s.guest()
    // Place 0 stands for no rank at all, rather than the last place in the list.
    expect((await s.get<SudokuRankList>('/sd/getRankList', {}, { token })).body.data!.userinfo).toMatchObject({ rank: 0, count: 0 })
  })
})

describe('a plausible time', () => {
  // Counts the blanks on a puzzle made here, which matches the served one because equal arguments
  // give an equal puzzle.
  const blanks = (checkpoint: number) => [...makePuzzle('novice', checkpoint).title].filter((ch) => ch === '.').length

  // The last column is either the stars earned or the message of a refusal. Rounding up gives the
  // smallest whole second that is allowed, and one less is too fast: at 0.2 s a blank, 10 blanks
  // accept 2 s and refuse 1 s.
  it.each<[string, (blankCount: number) => number, number | string]>([
    ['0 s', () => 0, MSG.TOO_FAST],
    ['just under 0.2 s a blank', (n) => Math.ceil(n * SUDOKU_SECONDS_PER_BLANK) - 1, MSG.TOO_FAST],
    ['0.2 s a blank', (n) => Math.ceil(n * SUDOKU_SECONDS_PER_BLANK), 3],
  ])('takes a right answer on the clock at %s only from a pupil’s pace, and pays nothing below it', async (_case, time, expected) => {
    const token = await s.guest()
    const use_time = time(blanks(1))
    const answer = (await solve(token, 'novice', 1, use_time)).body
    if (typeof expected === 'number') expect(answer.data?.stars).toBe(expected)
    else expect(answer).toMatchObject({ code: 40001, msg: expected })
    // Read back from the account, so a refusal that still paid out stars would be caught.
    const stars = (await s.get<SudokuUserInfo>('/sd/getUserBaseinfo', {}, { token })).body.data!.stars
    expect(stars).toBe(typeof expected === 'number' ? expected : 0)
  })
})
