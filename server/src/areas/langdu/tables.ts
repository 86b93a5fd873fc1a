/** The read-aloud passages, the pupils' readings with their praise and listens, and the daily contest. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS langdu_passages (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    audio TEXT NOT NULL,
    pages TEXT NOT NULL,
    contest INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS langdu_readings (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type INTEGER NOT NULL,
    detail_id INTEGER NOT NULL,
    score INTEGER NOT NULL,
    accuracy INTEGER NOT NULL,
    integrity INTEGER NOT NULL,
    fluency INTEGER NOT NULL,
    audio TEXT NOT NULL,
    scores TEXT NOT NULL,
    words TEXT NOT NULL,
    listen_times INTEGER NOT NULL DEFAULT 0,
    praise_times INTEGER NOT NULL DEFAULT 0,
    update_time TEXT NOT NULL,
    UNIQUE (user_id, type, detail_id)
  )`,
  // The ranking of a passage reads this index in its order and never sorts.
  `CREATE INDEX IF NOT EXISTS langdu_readings_rank ON langdu_readings (type, detail_id, score DESC, id)`,
  `CREATE TABLE IF NOT EXISTS langdu_praises (
    reading_id INTEGER NOT NULL REFERENCES langdu_readings(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (reading_id, user_id)
  )`,
  `CREATE TABLE IF NOT EXISTS langdu_contest_joins (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    PRIMARY KEY (user_id, date)
  )`,
  `CREATE TABLE IF NOT EXISTS langdu_contest_entries (
    date TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reading_id INTEGER NOT NULL REFERENCES langdu_readings(id) ON DELETE CASCADE,
    score INTEGER NOT NULL,
    PRIMARY KEY (date, user_id)
  )`,
  `CREATE INDEX IF NOT EXISTS langdu_contest_rank ON langdu_contest_entries (date, score DESC, user_id)`,
]
