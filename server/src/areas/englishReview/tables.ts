/**
 * Creates the storage for review content, learners' scores and each learner's current page per
 * book. Units own pages and pages own sentences, so with foreign keys enforced a delete cascades
 * downwards. Scores and current pages cascade from users but hold page and sentence ids without a
 * reference, so they outlive deleted content. Every statement has IF NOT EXISTS: a column edited
 * here does not reach a table that already exists. The ranking index puts higher scores first and,
 * between equal scores, the earlier update_time, which sorts correctly as text while its format
 * stays year first and zero-padded.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS review_units (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS review_pages (
    id INTEGER PRIMARY KEY,
    unit_id INTEGER NOT NULL REFERENCES review_units(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL,
    page TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS review_pages_book ON review_pages (book_id, sort)`,
  `CREATE TABLE IF NOT EXISTS review_sentences (
    id INTEGER PRIMARY KEY,
    page_id INTEGER NOT NULL REFERENCES review_pages(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    en TEXT NOT NULL,
    zh TEXT NOT NULL,
    word_times TEXT NOT NULL,
    clip TEXT NOT NULL,
    homemade TEXT NOT NULL,
    page_audio TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS review_sentences_page ON review_sentences (page_id, sort)`,
  // The learner's latest score per sentence; databases of the first scorer have it already.
  `CREATE TABLE IF NOT EXISTS sentence_scores (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    detail_id INTEGER NOT NULL,
    diff_version INTEGER NOT NULL,
    content TEXT NOT NULL,
    score INTEGER NOT NULL,
    accuracy INTEGER NOT NULL,
    integrity INTEGER NOT NULL,
    fluency INTEGER NOT NULL,
    audio TEXT NOT NULL,
    updated_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, detail_id, diff_version)
  )`,
  // A page's composite score per learner, kept with each saved sentence score; the ranking reads it.
  `CREATE TABLE IF NOT EXISTS review_page_scores (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    page_id INTEGER NOT NULL,
    diff_version INTEGER NOT NULL,
    score INTEGER NOT NULL,
    update_time TEXT NOT NULL,
    UNIQUE (user_id, page_id, diff_version)
  )`,
  `CREATE INDEX IF NOT EXISTS review_page_scores_rank ON review_page_scores (page_id, diff_version, score DESC, update_time)`,
  `CREATE TABLE IF NOT EXISTS review_current (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL,
    page_id INTEGER NOT NULL,
    PRIMARY KEY (user_id, book_id)
  )`,
]
