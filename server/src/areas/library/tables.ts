/** The library's catalogue, its files and each user's volume, downloads and favourites. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS lib_textbooks (
    id INTEGER PRIMARY KEY,
    subject INTEGER NOT NULL,
    name TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS lib_units (
    id INTEGER PRIMARY KEY,
    textbook_id INTEGER NOT NULL,
    volume INTEGER NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS lib_units_book ON lib_units (textbook_id, volume, sort)`,
  `CREATE TABLE IF NOT EXISTS lib_files (
    id INTEGER PRIMARY KEY,
    unit_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    suffix TEXT NOT NULL,
    content TEXT NOT NULL,
    audio_url TEXT NOT NULL,
    document TEXT NOT NULL,
    download_count INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS lib_files_unit ON lib_files (unit_id, id)`,
  `CREATE TABLE IF NOT EXISTS lib_choices (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    volume INTEGER NOT NULL
  )`,
  // One row per user, file and kind (1 downloaded, 2 favourite); the id orders the lists, newest first.
  `CREATE TABLE IF NOT EXISTS lib_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    record_type INTEGER NOT NULL,
    content_id INTEGER NOT NULL REFERENCES lib_files(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, record_type, content_id)
  )`,
  `CREATE INDEX IF NOT EXISTS lib_records_list ON lib_records (user_id, record_type, id)`,
]
