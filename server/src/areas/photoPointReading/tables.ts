/** The seeded point-reading books, and each pupil's own copies with their photos and region places. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS pr_books (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    cover_url TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS pr_pages (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL REFERENCES pr_books(id) ON DELETE CASCADE,
    book_page_num INTEGER NOT NULL,
    pic_url TEXT NOT NULL,
    photographed INTEGER NOT NULL DEFAULT 0,
    UNIQUE (book_id, book_page_num)
  )`,
  `CREATE TABLE IF NOT EXISTS pr_regions (
    id INTEGER PRIMARY KEY,
    page_id INTEGER NOT NULL REFERENCES pr_pages(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    left_pos REAL NOT NULL,
    top_pos REAL NOT NULL,
    width_pos REAL NOT NULL,
    height_pos REAL NOT NULL,
    audio_url TEXT NOT NULL,
    translation TEXT NOT NULL,
    translation_en TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS pr_regions_page ON pr_regions (page_id, sort)`,
  `CREATE TABLE IF NOT EXISTS pr_user_books (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL REFERENCES pr_books(id),
    created_at TEXT NOT NULL,
    UNIQUE (user_id, book_id)
  )`,
  `CREATE TABLE IF NOT EXISTS pr_user_pages (
    id INTEGER PRIMARY KEY,
    user_book_id INTEGER NOT NULL REFERENCES pr_user_books(id) ON DELETE CASCADE,
    page_id INTEGER NOT NULL REFERENCES pr_pages(id),
    book_page_num INTEGER NOT NULL,
    page_pic_url TEXT,
    UNIQUE (user_book_id, book_page_num)
  )`,
  `CREATE TABLE IF NOT EXISTS pr_user_regions (
    user_page_id INTEGER NOT NULL REFERENCES pr_user_pages(id) ON DELETE CASCADE,
    region_id INTEGER NOT NULL REFERENCES pr_regions(id),
    left_pos REAL NOT NULL,
    top_pos REAL NOT NULL,
    width_pos REAL NOT NULL,
    height_pos REAL NOT NULL,
    PRIMARY KEY (user_page_id, region_id)
  )`,
  `CREATE TABLE IF NOT EXISTS pr_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    message TEXT NOT NULL,
    picture_url TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS pr_messages_user ON pr_messages (user_id, id)`,
]
