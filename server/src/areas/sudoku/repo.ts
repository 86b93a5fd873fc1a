/*
 * Keeps the rules of sudoku play on top of the sd_ tables: which levels are open, which answers
 * count and how players rank. Progress rests on `play_count`, which grows by one on the first pass
 * of a level; both the lock on levels and the opening of the next difficulty read it. `submit` is
 * where passes are written, and it updates the pass, the progress, the player's totals and the
 * per-count tally in one transaction, so the card, the level list and the leaderboard agree. The
 * other methods derive their answers from those counters.
 */
import type { SudokuDifficulty, SudokuLevelPage, SudokuRankList, SudokuResult, SudokuSubmitBody, SudokuUserInfo } from '../../../../src/types/sudoku'
import { boxSizeOf } from '../../../../src/types/sudoku'
import type { Db } from '../../db'
import { localDateTime } from '../../dates'
import { DEFAULT_AVATAR } from '../../demo'
import { ApiError, Code } from '../../envelope'
import { sudokuFloorSeconds } from '../../points'
import { isSolved, keepsGivens, makePuzzle, starsFor, type Puzzle } from './engine'

export const MSG = {
  NO_LEVEL: '关卡不存在',
  LOCKED: '该关卡待解锁哦~',
  NOT_SOLVED: '答案不正确',
  GIVEN_CHANGED: '答案改动了题目给出的数字',
  TOO_FAST: '用时异常，请重新挑战',
} as const

/** The leaderboard lists this many players. */
export const RANK_SIZE = 50

/**
 * `sort` is the order in which difficulties open. `level_count` is how many levels can be played,
 * while `listed` is how many the level list shows before the pupil has passed more than that.
 */
interface DifficultyRow {
  id: SudokuDifficulty
  sort: number
  level_count: number
  listed: number
}

/**
 * Builds the error without throwing it; the caller throws, which also rolls back the transaction
 * `submit` runs in.
 */
const refused = (msg: string) => new ApiError(Code.BAD_PARAMS, msg)

export function createSudokuRepo(db: Db, now: () => Date) {
  // The statements are compiled once, when the repo is created, so the sd_ tables and `users` must
  // exist by then.
  const s = {
    difficulty: db.prepare('SELECT id, sort, level_count, listed FROM sd_difficulties WHERE id = ?'),
    before: db.prepare('SELECT id, sort, level_count, listed FROM sd_difficulties WHERE sort < ? ORDER BY sort DESC LIMIT 1'),
    puzzle: db.prepare('SELECT title, solution FROM sd_puzzles WHERE difficulty = ? AND checkpoint = ?'),
    keepPuzzle: db.prepare('INSERT OR IGNORE INTO sd_puzzles (difficulty, checkpoint, title, solution) VALUES (?, ?, ?, ?)'),
    playCount: db.prepare('SELECT play_count FROM sd_progress WHERE user_id = ? AND difficulty = ?').pluck(),
    passedStars: db.prepare('SELECT checkpoint, stars FROM sd_passed WHERE user_id = ? AND difficulty = ? AND checkpoint BETWEEN ? AND ?'),
    passed: db.prepare('SELECT stars FROM sd_passed WHERE user_id = ? AND difficulty = ? AND checkpoint = ?').pluck(),
    pass: db.prepare('INSERT INTO sd_passed (user_id, difficulty, checkpoint, stars, use_time, passed_at) VALUES (?, ?, ?, ?, ?, ?)'),
    better: db.prepare('UPDATE sd_passed SET stars = ?, use_time = ?, passed_at = ? WHERE user_id = ? AND difficulty = ? AND checkpoint = ?'),
    progress: db.prepare(
      `INSERT INTO sd_progress (user_id, difficulty, play_count) VALUES (?, ?, 1)
       ON CONFLICT (user_id, difficulty) DO UPDATE SET play_count = play_count + 1`,
    ),
    player: db.prepare('SELECT stars, level_count FROM sd_players WHERE user_id = ?'),
    addPlayer: db.prepare(
      `INSERT INTO sd_players (user_id, stars, level_count, reached_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET stars = stars + excluded.stars, level_count = level_count + excluded.level_count,
         reached_at = CASE WHEN excluded.level_count > 0 THEN excluded.reached_at ELSE reached_at END`,
    ),
    leaveCount: db.prepare('UPDATE sd_level_counts SET players = players - 1 WHERE level_count = ?'),
    joinCount: db.prepare('INSERT INTO sd_level_counts (level_count, players) VALUES (?, 1) ON CONFLICT (level_count) DO UPDATE SET players = players + 1'),
    above: db.prepare('SELECT COALESCE(SUM(players), 0) FROM sd_level_counts WHERE level_count > ?').pluck(),
    top: db.prepare(
      `SELECT p.level_count AS count, u.nick_name AS nickname, u.avatar_url AS head_photo
       FROM sd_players p JOIN users u ON u.id = p.user_id WHERE p.level_count > 0
       ORDER BY p.level_count DESC, p.reached_at, p.user_id LIMIT ?`,
    ),
    user: db.prepare('SELECT nick_name, avatar_url FROM users WHERE id = ?'),
  }

  // Turns an unknown difficulty into a NOT_FOUND error, so the callers can use the row without a
  // check of their own.
  function difficultyOf(id: string): DifficultyRow {
    const row = s.difficulty.get(id) as DifficultyRow | undefined
    if (!row) throw new ApiError(Code.NOT_FOUND, MSG.NO_LEVEL)
    return row
  }

  // A pupil with no row yet for the difficulty has passed nothing, hence 0.
  const playCountOf = (userId: number, difficulty: string) => (s.playCount.get(userId, difficulty) as number | undefined) ?? 0

  /** A difficulty opens once every level of the one before it is passed; the first is always open. */
  function isOpen(userId: number, d: DifficultyRow): boolean {
    // The nearest lower `sort` is the difficulty before. With 12 novice levels, easy stays closed
    // at a play count of 11 and opens at 12; novice itself finds no row before it.
    const before = s.before.get(d.sort) as DifficultyRow | undefined
    return !before || playCountOf(userId, before.id) >= before.level_count
  }

  /** The level's puzzle, made once from its seed and kept, so every request and check sees the same board. */
  function puzzleOf(d: DifficultyRow, checkpoint: number): Puzzle {
    // The range check comes before the lookup, so a number outside 1 to `level_count` neither
    // makes nor stores a puzzle.
    if (checkpoint < 1 || checkpoint > d.level_count) throw new ApiError(Code.NOT_FOUND, MSG.NO_LEVEL)
    const kept = s.puzzle.get(d.id, checkpoint) as Puzzle | undefined
    if (kept) return kept
    const made = makePuzzle(d.id, checkpoint)
    s.keepPuzzle.run(d.id, checkpoint, made.title, made.solution)
    return made
  }

  // Returns the title alone; the solution stays on the server.
  function board(difficulty: SudokuDifficulty, checkpoint: number) {
    return { title: puzzleOf(difficultyOf(difficulty), checkpoint).title, difficulty, checkpoint }
  }

  /**
   * One page of a difficulty's levels with the pupil's stars. The server lists its `listed` levels, or as many as
   * the pupil has passed when that is more; the app fills the rest with placeholders.
   */
  function levels(userId: number, difficulty: SudokuDifficulty, page: number, size: number): SudokuLevelPage {
    const d = difficultyOf(difficulty)
    const playCount = playCountOf(userId, d.id)
    // Easy has 120 levels and lists 7, so a pupil with 20 passed gets max(7, 20) = 20 listed. With
    // a page size of 12, page 2 then runs from 13 to min(24, 20) = 20, which is 8 levels, and
    // `sumPage` is 2.
    const listed = Math.min(d.level_count, Math.max(d.listed, playCount))
    const first = (page - 1) * size + 1
    const last = Math.min(page * size, listed)
    const stars = new Map((s.passedStars.all(userId, d.id, first, last) as { checkpoint: number; stars: number }[]).map((r) => [r.checkpoint, r.stars]))
    // A page past the end has `last` below `first`; the floor of 0 turns that into an empty list.
    // Levels without a pass show 0 stars.
    const list = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => ({ checkpoint: first + i, stars: stars.get(first + i) ?? 0 }))
    return { list, count: d.level_count, playCount, sumPage: Math.ceil(listed / size), curr_status: isOpen(userId, d) ? 1 : 0 }
  }

  /**
   * Believes no claimed win: the level must be open to the pupil, the answer must keep the givens and be a solved
   * board. A first pass counts on the card, the lists and the leaderboard; a replay keeps the better stars.
   */
  const submit = db.transaction((userId: number, body: SudokuSubmitBody): SudokuResult => {
    const d = difficultyOf(body.difficulty)
    const checkpoint = Number(body.checkpoint)
    const puzzle = puzzleOf(d, checkpoint)
    const playCount = playCountOf(userId, d.id)
    // Levels are passed in order: at a play count of 3, level 4 is accepted (3 > 3 is false) and
    // level 5 is locked. Passed levels stay open for replay.
    if (!isOpen(userId, d) || checkpoint - 1 > playCount) throw new ApiError(Code.NOT_ALLOWED, MSG.LOCKED)
    const answer = body.answer_title
    if (!isSolved(answer, boxSizeOf(d.id))) throw refused(MSG.NOT_SOLVED)
    if (!keepsGivens(puzzle.title, answer)) throw refused(MSG.GIVEN_CHANGED)
    // A dot marks an empty cell, so the other characters are the givens. The least believable time
    // depends on the size of the board and on how many are given.
    const givens = [...puzzle.title].filter((ch) => ch !== '.').length
    if (body.use_time < sudokuFloorSeconds(puzzle.title.length, givens)) throw refused(MSG.TOO_FAST)
    const stars = starsFor(d.id, body.use_time)
    const at = localDateTime(now())
    const before = s.passed.get(userId, d.id, checkpoint) as number | undefined
    // First pass: the player's old level count is read before `addPlayer` raises it, because the
    // tally must lose a player at the old count and gain one at the new. Someone going from 4
    // levels to 5 leaves row 4 and joins row 5; a new player has no row to leave and joins row 1.
    if (before === undefined) {
      const player = s.player.get(userId) as { level_count: number } | undefined
      if (player) s.leaveCount.run(player.level_count)
      s.pass.run(userId, d.id, checkpoint, stars, body.use_time, at)
      s.progress.run(userId, d.id)
      s.addPlayer.run(userId, stars, 1, at)
      s.joinCount.run((player?.level_count ?? 0) + 1)
    } else if (stars > before) {
      // A replay adds just the gain, so going from 1 star to 3 adds 2. The level count passed is
      // 0, which leaves `reached_at` and so the order among equal players as it was. A replay
      // without more stars writes nothing.
      s.better.run(stars, body.use_time, at, userId, d.id, checkpoint)
      s.addPlayer.run(userId, stars - before, 0, at)
    }
    // `stars` are those of this attempt, even when the stored ones are better. A next checkpoint
    // of 0 means this was the last level.
    return { stars, next_checkpoint: checkpoint < d.level_count ? checkpoint + 1 : 0 }
  })

  function baseInfo(userId: number): SudokuUserInfo {
    const u = s.user.get(userId) as { nick_name: string | null; avatar_url: string | null } | undefined
    const p = s.player.get(userId) as { stars: number; level_count: number } | undefined
    // An empty avatar text falls back to the default picture just as null does, while the nickname
    // falls back to empty text.
    return { head_photo: u?.avatar_url || DEFAULT_AVATAR, nickname: u?.nick_name ?? '', stars: p?.stars ?? 0, checkpoint: p?.level_count ?? 0 }
  }

  function rankList(userId: number): SudokuRankList {
    const me = baseInfo(userId)
    const count = me.checkpoint
    // Players with equal counts share a place: with 32, 24 and 24 levels passed, both at 24 get 1
    // + 1 = 2. A pupil who has passed nothing gets rank 0.
    const rank = count > 0 ? (s.above.get(count) as number) + 1 : 0
    const list = (s.top.all(RANK_SIZE) as { count: number; nickname: string | null; head_photo: string | null }[]).map((r) => ({
      count: r.count,
      nickname: r.nickname ?? '',
      head_photo: r.head_photo || DEFAULT_AVATAR,
    }))
    return { userinfo: { rank, count, head_photo: me.head_photo }, list }
  }

  return { board, levels, submit, baseInfo, rankList }
}
