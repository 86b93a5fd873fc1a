/** The library's content, and what each pupil studied and collected. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS gs_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    intro TEXT NOT NULL,
    image TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS gs_categories (
    id INTEGER PRIMARY KEY,
    poem_type INTEGER NOT NULL,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS gs_categories_type ON gs_categories (poem_type, sort)`,
  `CREATE TABLE IF NOT EXISTS gs_grades (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS gs_texts (
    id INTEGER PRIMARY KEY,
    poem_type INTEGER NOT NULL,
    category_id INTEGER NOT NULL,
    grade_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    author TEXT NOT NULL,
    dynasty TEXT NOT NULL,
    summary TEXT NOT NULL,
    cover TEXT NOT NULL,
    audio TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    analysis TEXT,
    poem TEXT,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS gs_texts_category ON gs_texts (category_id, grade_id, sort)`,
  `CREATE TABLE IF NOT EXISTS gs_studies (
    user_id INTEGER NOT NULL,
    text_id INTEGER NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (user_id, text_id)
  )`,
  `CREATE INDEX IF NOT EXISTS gs_studies_recent ON gs_studies (user_id, at DESC, text_id DESC)`,
  `CREATE TABLE IF NOT EXISTS gs_collections (
    user_id INTEGER NOT NULL,
    text_id INTEGER NOT NULL,
    at INTEGER NOT NULL,
    PRIMARY KEY (user_id, text_id)
  )`,
  `CREATE INDEX IF NOT EXISTS gs_collections_recent ON gs_collections (user_id, at DESC, text_id DESC)`,
]
