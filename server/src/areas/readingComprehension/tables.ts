/**
 * Books, volumes, units and articles are content (their pictures lie at addresses made from their ids); the pupils' volume choices, article openings and exam records are
 * theirs. An article's `learn_num` counts its pupils and is kept by the submit in the same transaction as the record.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS ydlj_books (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ydlj_volumes (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    sub_category TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ydlj_volumes_book ON ydlj_volumes(book_id, sort)`,
  `CREATE TABLE IF NOT EXISTS ydlj_units (
    id INTEGER PRIMARY KEY,
    volume_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ydlj_units_volume ON ydlj_units(volume_id, sort)`,
  `CREATE TABLE IF NOT EXISTS ydlj_articles (
    id INTEGER PRIMARY KEY,
    unit_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    question_title TEXT NOT NULL,
    content TEXT NOT NULL,
    questions TEXT NOT NULL,
    learn_num INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ydlj_articles_unit ON ydlj_articles(unit_id, sort)`,
  `CREATE TABLE IF NOT EXISTS ydlj_choices (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL,
    volume_id INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ydlj_opens (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL,
    opened_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, article_id)
  )`,
  `CREATE TABLE IF NOT EXISTS ydlj_records (
    id INTEGER PRIMARY KEY,
    record_id TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL,
    answer TEXT NOT NULL,
    right_count INTEGER NOT NULL,
    wrong_count INTEGER NOT NULL,
    practice_seconds INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS ydlj_records_user_article ON ydlj_records(user_id, article_id)`,
]
