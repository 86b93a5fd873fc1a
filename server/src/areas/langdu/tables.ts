import type { Db } from '../../db'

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

/** Columns the catalogue adds to the first tables: added only where missing, so a database of any age takes them. */
const ADDED_COLUMNS: [table: string, column: string, definition: string][] = [
  ['langdu_passages', 'category_id', 'INTEGER NOT NULL DEFAULT 0'],
  ['langdu_passages', 'book_id', 'INTEGER NOT NULL DEFAULT 0'],
  ['langdu_passages', 'author', "TEXT NOT NULL DEFAULT ''"],
  ['langdu_passages', 'descr', "TEXT NOT NULL DEFAULT ''"],
  ['langdu_contest_entries', 'entered_at', "TEXT NOT NULL DEFAULT ''"],
]

/** The catalogue: categories, textbooks and each pupil's book; what lists and the search read. */
export function catalogue(db: Db) {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`)
  }
  for (const sql of CATALOGUE) db.exec(sql)
}

const CATALOGUE = [
  `CREATE INDEX IF NOT EXISTS langdu_passages_category ON langdu_passages (type, category_id, id)`,
  `CREATE INDEX IF NOT EXISTS langdu_passages_book ON langdu_passages (book_id, id)`,
  `CREATE TABLE IF NOT EXISTS langdu_categories (
    id INTEGER PRIMARY KEY,
    type INTEGER NOT NULL,
    name TEXT NOT NULL,
    image TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS langdu_categories_type ON langdu_categories (type, id)`,
  `CREATE TABLE IF NOT EXISTS langdu_versions (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS langdu_books (
    id INTEGER PRIMARY KEY,
    version_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS langdu_choices (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL
  )`,
  // The recent readers and each pupil's history read these in their order.
  `CREATE INDEX IF NOT EXISTS langdu_readings_recent ON langdu_readings (update_time DESC, id DESC)`,
  `CREATE INDEX IF NOT EXISTS langdu_readings_user ON langdu_readings (user_id, update_time DESC)`,
  `CREATE INDEX IF NOT EXISTS langdu_contest_order ON langdu_contest_entries (date, score DESC, entered_at, user_id)`,
  // Seeded contest rows stand for today (0) and yesterday (-1) whatever the day, beside the real entries.
  `CREATE TABLE IF NOT EXISTS langdu_contest_demo (
    day_offset INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    reading_id INTEGER NOT NULL REFERENCES langdu_readings(id) ON DELETE CASCADE,
    score INTEGER NOT NULL,
    entered_at TEXT NOT NULL,
    PRIMARY KEY (day_offset, user_id)
  )`,
]

/**
 * Each passage's count of readers, kept by triggers in the same transaction as the reading, so that lists and the
 * ranking's page count read one column instead of counting a passage's readings.
 */
export function readerCounts(db: Db) {
  const columns = db.prepare('PRAGMA table_info(langdu_passages)').all() as { name: string }[]
  if (!columns.some((c) => c.name === 'readers')) db.exec('ALTER TABLE langdu_passages ADD COLUMN readers INTEGER NOT NULL DEFAULT 0')
  db.exec(
    `UPDATE langdu_passages SET readers = (SELECT COUNT(*) FROM langdu_readings r WHERE r.type = langdu_passages.type AND r.detail_id = langdu_passages.id)`,
  )
  db.exec(`CREATE TRIGGER IF NOT EXISTS langdu_readers_add AFTER INSERT ON langdu_readings BEGIN
    UPDATE langdu_passages SET readers = readers + 1 WHERE id = NEW.detail_id AND type = NEW.type;
  END`)
  db.exec(`CREATE TRIGGER IF NOT EXISTS langdu_readers_drop AFTER DELETE ON langdu_readings BEGIN
    UPDATE langdu_passages SET readers = readers - 1 WHERE id = OLD.detail_id AND type = OLD.type;
  END`)
}
