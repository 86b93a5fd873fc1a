/**
 * Defines the table that holds general notices and messages to single users.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    -- NULL: a notice for everybody
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    create_time TEXT NOT NULL
  )`,
]
