import type { SudokuDifficulty } from '../../../../src/types/sudoku'
import type { Db } from '../../db'
import { AVATAR_SET, demoIds, insertPupil } from '../../demo'

/** Levels per difficulty, and how many of them the server lists (the app numbers the rest as placeholders). */
export const DIFFICULTIES: { id: SudokuDifficulty; count: number; listed: number }[] = [
  { id: 'novice', count: 12, listed: 12 },
  { id: 'easy', count: 120, listed: 7 },
  { id: 'medium', count: 60, listed: 60 },
  { id: 'hard', count: 30, listed: 30 },
]

/** Players of the leaderboard: levels passed on the novice boards, then on the easy ones. */
export const PLAYERS = [
  { tel: '13600000001', nickName: '数独小达人', novice: 12, easy: 20 },
  { tel: '13600000002', nickName: '爱思考的小雨', novice: 12, easy: 12 },
  { tel: '13600000003', nickName: '小林同学', novice: 12, easy: 6 },
  { tel: '13600000004', nickName: '天天向上的一年级小朋友', novice: 9, easy: 0 },
  { tel: '13600000005', nickName: '乐乐', novice: 4, easy: 0 },
]

/** The demo pupil is past the novice boards and two easy ones, so "初级" is open and "高级" closed. */
export const DEMO_PASSED = { novice: 12, easy: 2 }

const SEED_TIME = '2026-12-30 10:00:00'

/** Records passed levels of a seeded account that has none yet, with the counters the screens read. */
function passLevels(db: Db, userId: number, passed: Partial<Record<SudokuDifficulty, number>>) {
  if (db.prepare('SELECT 1 FROM sd_players WHERE user_id = ?').get(userId)) return
  const pass = db.prepare('INSERT OR IGNORE INTO sd_passed (user_id, difficulty, checkpoint, stars, use_time, passed_at) VALUES (?, ?, ?, ?, ?, ?)')
  const progress = db.prepare('INSERT OR IGNORE INTO sd_progress (user_id, difficulty, play_count) VALUES (?, ?, ?)')
  let levels = 0
  let stars = 0
  for (const [difficulty, n] of Object.entries(passed) as [SudokuDifficulty, number][]) {
    for (let c = 1; c <= n; c++) {
      const s = ((userId + c) % 3) + 1
      pass.run(userId, difficulty, c, s, 60 + c * 7, SEED_TIME)
      stars += s
    }
    if (n > 0) progress.run(userId, difficulty, n)
    levels += n
  }
  db.prepare('INSERT INTO sd_players (user_id, stars, level_count, reached_at) VALUES (?, ?, ?, ?)').run(userId, stars, levels, SEED_TIME)
  db.prepare('INSERT INTO sd_level_counts (level_count, players) VALUES (?, 1) ON CONFLICT (level_count) DO UPDATE SET players = players + 1').run(levels)
}

export function seed(db: Db) {
  const difficulty = db.prepare(
    `INSERT INTO sd_difficulties (id, sort, level_count, listed) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET sort = excluded.sort, level_count = excluded.level_count, listed = excluded.listed`,
  )
  DIFFICULTIES.forEach((d, i) => difficulty.run(d.id, i, d.count, d.listed))
  PLAYERS.forEach((p, i) => {
    const id = insertPupil(db, { tel: p.tel, nickName: p.nickName, avatar: AVATAR_SET[i % AVATAR_SET.length], gender: (i % 2) + 1 })
    passLevels(db, id, { novice: p.novice, easy: p.easy })
  })
  const { phone } = demoIds(db)
  if (phone !== undefined) passLevels(db, phone, DEMO_PASSED)
}
