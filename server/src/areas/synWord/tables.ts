/** The books, units, checkpoints and words, and what each pupil did with them. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS syn_books (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS syn_units (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL REFERENCES syn_books(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS syn_checkpoints (
    id INTEGER PRIMARY KEY,
    unit_id INTEGER NOT NULL REFERENCES syn_units(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS syn_words (
    id INTEGER PRIMARY KEY,
    unit_id INTEGER NOT NULL REFERENCES syn_units(id) ON DELETE CASCADE,
    checkpoint_id INTEGER REFERENCES syn_checkpoints(id) ON DELETE SET NULL,
    word TEXT NOT NULL,
    translation TEXT NOT NULL,
    symbol1 TEXT NOT NULL,
    symbol2 TEXT NOT NULL,
    audio TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sample_sentence TEXT NOT NULL,
    sample_sentence_trans TEXT NOT NULL,
    sample_sentence_audio TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS syn_words_checkpoint ON syn_words (checkpoint_id, sort)`,
  `CREATE TABLE IF NOT EXISTS syn_progress (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    checkpoint_id INTEGER NOT NULL REFERENCES syn_checkpoints(id) ON DELETE CASCADE,
    is_over INTEGER NOT NULL DEFAULT 0,
    times INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (user_id, checkpoint_id)
  )`,
  `CREATE TABLE IF NOT EXISTS syn_practice_records (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    checkpoint_id INTEGER NOT NULL REFERENCES syn_checkpoints(id) ON DELETE CASCADE,
    use_time INTEGER,
    total_count INTEGER NOT NULL,
    end_time TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS syn_practice_wrongs (
    record_id TEXT NOT NULL REFERENCES syn_practice_records(id) ON DELETE CASCADE,
    word_id INTEGER NOT NULL REFERENCES syn_words(id) ON DELETE CASCADE,
    type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
    PRIMARY KEY (record_id, word_id, type)
  )`,
  `CREATE TABLE IF NOT EXISTS syn_wrong_words (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    word_id INTEGER NOT NULL REFERENCES syn_words(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, word_id)
  )`,
  `CREATE TABLE IF NOT EXISTS syn_mastered_words (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    word_id INTEGER NOT NULL REFERENCES syn_words(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, word_id)
  )`,
  `CREATE TABLE IF NOT EXISTS syn_dictations (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    unit_id INTEGER NOT NULL REFERENCES syn_units(id) ON DELETE CASCADE,
    use_time INTEGER NOT NULL,
    end_time TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS syn_dictation_words (
    dictation_id TEXT NOT NULL REFERENCES syn_dictations(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    word_id INTEGER NOT NULL REFERENCES syn_words(id) ON DELETE CASCADE,
    written TEXT NOT NULL,
    is_wrong INTEGER NOT NULL CHECK (is_wrong IN (0, 1)),
    PRIMARY KEY (dictation_id, sort)
  )`,
]

/** A pupil's word read-aloud of a unit: one record per pupil and unit, holding the latest practice's marks. */
export const READING_TABLES = [
  `CREATE TABLE IF NOT EXISTS syn_readings (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    unit_id INTEGER NOT NULL REFERENCES syn_units(id) ON DELETE CASCADE,
    create_time TEXT NOT NULL,
    UNIQUE (user_id, unit_id)
  )`,
  `CREATE TABLE IF NOT EXISTS syn_reading_marks (
    reading_id TEXT NOT NULL REFERENCES syn_readings(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    word TEXT NOT NULL,
    score INTEGER NOT NULL CHECK (score BETWEEN 0 AND 100),
    PRIMARY KEY (reading_id, sort)
  )`,
]

/** The match-game levels each pupil passed; a level is a unit with words. */
export const MATCH_TABLES = [
  `CREATE TABLE IF NOT EXISTS syn_match_passes (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    unit_id INTEGER NOT NULL REFERENCES syn_units(id) ON DELETE CASCADE,
    pass_time TEXT NOT NULL,
    PRIMARY KEY (user_id, unit_id)
  )`,
]
