/**
 * The difficulties and their levels' puzzles, each pupil's passed levels, and per pupil the counters the card, the
 * lists and the leaderboard show, kept in the transaction that passes a level.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS sd_difficulties (
    id TEXT PRIMARY KEY,
    sort INTEGER NOT NULL,
    level_count INTEGER NOT NULL,
    listed INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS sd_puzzles (
    difficulty TEXT NOT NULL,
    checkpoint INTEGER NOT NULL,
    title TEXT NOT NULL,
    solution TEXT NOT NULL,
    PRIMARY KEY (difficulty, checkpoint)
  )`,
  `CREATE TABLE IF NOT EXISTS sd_passed (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    difficulty TEXT NOT NULL,
    checkpoint INTEGER NOT NULL,
    stars INTEGER NOT NULL,
    use_time INTEGER NOT NULL,
    passed_at TEXT NOT NULL,
    PRIMARY KEY (user_id, difficulty, checkpoint)
  )`,
  `CREATE TABLE IF NOT EXISTS sd_progress (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    difficulty TEXT NOT NULL,
    play_count INTEGER NOT NULL,
    PRIMARY KEY (user_id, difficulty)
  )`,
  `CREATE TABLE IF NOT EXISTS sd_players (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    stars INTEGER NOT NULL,
    level_count INTEGER NOT NULL,
    reached_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS sd_players_rank ON sd_players (level_count DESC, reached_at, user_id)`,
  // Players per number of levels passed: a place is one more than the players above, read from at most as many
  // rows as there are levels, however many players there are.
  `CREATE TABLE IF NOT EXISTS sd_level_counts (
    level_count INTEGER PRIMARY KEY,
    players INTEGER NOT NULL
  )`,
]
