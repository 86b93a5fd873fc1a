/** The listening books and texts, and the book each pupil listens to. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS tkw_versions (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS tkw_books (
    id INTEGER PRIMARY KEY,
    version_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS tkw_texts (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    audio TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS tkw_texts_book ON tkw_texts (book_id, sort)`,
  `CREATE TABLE IF NOT EXISTS tkw_choices (
    user_id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL
  )`,
]
