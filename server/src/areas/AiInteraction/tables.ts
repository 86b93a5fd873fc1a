/** The tool's books, units and scripted lessons, the pupils' book choices, dialogue runs and their attempts. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS ai_versions (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ai_books (
    id TEXT PRIMARY KEY,
    version_id INTEGER NOT NULL REFERENCES ai_versions(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ai_units (
    book_id TEXT NOT NULL REFERENCES ai_books(id) ON DELETE CASCADE,
    unit INTEGER NOT NULL,
    unit_name TEXT NOT NULL,
    PRIMARY KEY (book_id, unit)
  )`,
  `CREATE TABLE IF NOT EXISTS ai_lessons (
    id INTEGER PRIMARY KEY,
    book_id TEXT NOT NULL REFERENCES ai_books(id) ON DELETE CASCADE,
    unit INTEGER NOT NULL,
    source TEXT NOT NULL,
    task_type TEXT NOT NULL,
    play_type TEXT NOT NULL,
    task_name TEXT NOT NULL,
    sort INTEGER NOT NULL,
    script TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ai_lessons_part ON ai_lessons (book_id, unit, source, task_type, sort)`,
  `CREATE TABLE IF NOT EXISTS ai_selected_books (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    book_id TEXT NOT NULL REFERENCES ai_books(id) ON DELETE CASCADE
  )`,
  `CREATE TABLE IF NOT EXISTS ai_runs (
    task_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lesson_id INTEGER NOT NULL REFERENCES ai_lessons(id) ON DELETE CASCADE,
    step INTEGER NOT NULL DEFAULT -1,
    attempt INTEGER NOT NULL DEFAULT 1,
    issued_flow TEXT NOT NULL DEFAULT '',
    done INTEGER NOT NULL DEFAULT 0,
    avg_score INTEGER,
    record_id TEXT UNIQUE,
    finished_at TEXT
  )`,
  `CREATE INDEX IF NOT EXISTS ai_runs_user ON ai_runs (user_id, lesson_id, done)`,
  `CREATE TABLE IF NOT EXISTS ai_attempts (
    task_id TEXT NOT NULL REFERENCES ai_runs(task_id) ON DELETE CASCADE,
    step INTEGER NOT NULL,
    attempt INTEGER NOT NULL,
    voice TEXT NOT NULL,
    score INTEGER NOT NULL,
    words TEXT NOT NULL,
    PRIMARY KEY (task_id, step, attempt)
  )`,
  `CREATE TABLE IF NOT EXISTS ai_part_shares (
    record_id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    book_id TEXT NOT NULL,
    unit INTEGER NOT NULL,
    source TEXT NOT NULL,
    task_type TEXT NOT NULL,
    UNIQUE (user_id, book_id, unit, source, task_type)
  )`,
]
