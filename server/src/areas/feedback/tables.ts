export const TABLES = [
  `CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    "desc" TEXT NOT NULL,
    images TEXT NOT NULL,
    tel TEXT NOT NULL,
    create_time TEXT NOT NULL
  )`,
]
