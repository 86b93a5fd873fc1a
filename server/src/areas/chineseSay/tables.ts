/**
 * Tags and sayings are content (their pictures and codes lie at addresses made from their ids); a saying's `views_count` and `user_count` are stored counters that the detail keeps
 * in the same transaction as the view. Favourites and viewers are the users'.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS xhy_tags (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS xhy_sayings (
    id INTEGER PRIMARY KEY,
    tag_id INTEGER NOT NULL,
    question TEXT NOT NULL,
    answer TEXT NOT NULL,
    explanation TEXT,
    hot_rank INTEGER,
    views_count INTEGER NOT NULL DEFAULT 0,
    user_count INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS xhy_sayings_tag ON xhy_sayings(tag_id, id)`,
  `CREATE INDEX IF NOT EXISTS xhy_sayings_hot ON xhy_sayings(hot_rank) WHERE hot_rank IS NOT NULL`,
  `CREATE TABLE IF NOT EXISTS xhy_viewers (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    saying_id INTEGER NOT NULL,
    PRIMARY KEY (user_id, saying_id)
  )`,
  `CREATE TABLE IF NOT EXISTS xhy_collections (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    saying_id INTEGER NOT NULL,
    UNIQUE (user_id, saying_id)
  )`,
  `CREATE INDEX IF NOT EXISTS xhy_collections_user ON xhy_collections(user_id, id)`,
]
