/**
 * Articles are content (a picture lies at an address made from the id); their `view_count` is a stored counter that the seed leaves alone. Collections are the users'.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS edu_articles (
    id INTEGER PRIMARY KEY,
    typename TEXT NOT NULL,
    title TEXT NOT NULL,
    has_picture INTEGER NOT NULL,
    description TEXT NOT NULL,
    content TEXT NOT NULL,
    audio TEXT NOT NULL,
    audio_duration INTEGER NOT NULL,
    keyword TEXT NOT NULL,
    recommend TEXT NOT NULL,
    wxapp_id TEXT NOT NULL,
    wxapp_path TEXT NOT NULL,
    wxapp_name TEXT NOT NULL,
    inner_path TEXT NOT NULL,
    sort INTEGER NOT NULL,
    view_count INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS edu_articles_sort ON edu_articles(sort, id)`,
  `CREATE TABLE IF NOT EXISTS edu_collections (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL REFERENCES edu_articles(id) ON DELETE CASCADE,
    UNIQUE (user_id, article_id)
  )`,
  `CREATE INDEX IF NOT EXISTS edu_collections_user ON edu_collections(user_id, id)`,
]
