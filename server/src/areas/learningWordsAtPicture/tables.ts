/** The categories and cards: content only, nothing of a user points at them. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS kantu_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS kantu_cards (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES kantu_categories(id) ON DELETE CASCADE,
    word TEXT NOT NULL,
    word_trans TEXT NOT NULL,
    image TEXT NOT NULL,
    word_audio TEXT NOT NULL,
    sentence TEXT NOT NULL,
    sentence_trans TEXT NOT NULL,
    sentence_audio TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS kantu_cards_category ON kantu_cards(category_id, sort)`,
]
