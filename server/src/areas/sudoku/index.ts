/*
 * Wires the sudoku HTTP routes to a single repo built from the area's database and clock. A
 * request body or query passes its schema first where one is given, then one repo method does the
 * work, and `ok` wraps what it returns. The pupil comes from `req.userId`, not from the body.
 */
import type { SudokuDifficulty, SudokuLevelPageBody, SudokuSubmitBody } from '../../../../src/types/sudoku'
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createSudokuRepo } from './repo'
import { boardQuery, levelPageBody, submitBody } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { MSG } from './repo'

// Sudoku: levels of four difficulties with puzzles of one solution each, the pupils' passes and the leaderboard.
export default defineArea(
  'sudoku',
  (api, { db, now }) => {
    const repo = createSudokuRepo(db, now)

    api.get('/sd/getUserBaseinfo', async (req) => ok(repo.baseInfo(req.userId)))

    api.post<{ Body: SudokuLevelPageBody }>('/sd/getDiffCheckpoint', { schema: { body: levelPageBody } }, async (req) =>
      ok(repo.levels(req.userId, req.body.difficulty, req.body.page, req.body.page_size)),
    )

    // `checkpoint` may arrive as a number or as text, so it is converted here, before the repo
    // compares it with the level count.
    api.get<{ Querystring: { difficulty: SudokuDifficulty; checkpoint: number | string } }>(
      '/sd/getSoduTitle',
      { schema: { querystring: boardQuery } },
      async (req) => ok(repo.board(req.query.difficulty, Number(req.query.checkpoint))),
    )

    api.post<{ Body: SudokuSubmitBody }>('/sd/subSoduResult', { schema: { body: submitBody } }, async (req) => ok(repo.submit(req.userId, req.body)))

    api.get('/sd/getRankList', async (req) => ok(repo.rankList(req.userId)))
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
