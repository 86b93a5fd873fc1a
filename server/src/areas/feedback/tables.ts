/**
 * Holds the reports, which are deleted with their user, and the usage counters. `images` is a JSON
 * array kept as text, and the counters' two-column primary key is what the repo's upsert relies
 * on.
 */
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

// How often each host evaluator served a sentence, per feature.
export const STAT_TABLES = [
  `CREATE TABLE IF NOT EXISTS plugin_stats (
    type TEXT NOT NULL,
    plugin_type TEXT NOT NULL,
    count INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (type, plugin_type)
  )`,
]
