/** The gallery's categories and themes, the sheets users upload with their review, and who saved which sheet. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS scb_categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS scb_themes (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    theme_day TEXT NOT NULL,
    description TEXT NOT NULL,
    copywrite TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS scb_themes_category ON scb_themes (category_id, sort)`,
  // A sheet whose uploader's account is gone keeps no user; the id orders every list, newest first.
  `CREATE TABLE IF NOT EXISTS scb_sheets (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    theme_id INTEGER,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    comment TEXT NOT NULL DEFAULT '',
    views_count INTEGER NOT NULL DEFAULT 0,
    downloads_count INTEGER NOT NULL DEFAULT 0,
    hot_sort INTEGER,
    paid INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    -- When the stand-in passes the sheet by itself; null waits for a reviewer (the test control).
    review_at INTEGER,
    create_time TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS scb_sheets_theme ON scb_sheets (theme_id, status, id)`,
  `CREATE INDEX IF NOT EXISTS scb_sheets_user ON scb_sheets (user_id, status, id)`,
  `CREATE INDEX IF NOT EXISTS scb_sheets_review ON scb_sheets (status, review_at)`,
  `CREATE INDEX IF NOT EXISTS scb_sheets_passed ON scb_sheets (status, id)`,
  `CREATE INDEX IF NOT EXISTS scb_sheets_hot ON scb_sheets (hot_sort) WHERE hot_sort IS NOT NULL`,
  `CREATE TABLE IF NOT EXISTS scb_downloads (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    sheet_id INTEGER NOT NULL REFERENCES scb_sheets(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, sheet_id)
  ) WITHOUT ROWID`,
]
