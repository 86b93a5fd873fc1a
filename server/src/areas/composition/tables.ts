/** The composition library's content tables and the pupils' favourites. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS zw_grades (
    id INTEGER PRIMARY KEY,
    grade_type INTEGER NOT NULL,
    grade_name TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS zw_grades_type ON zw_grades (grade_type, id)`,
  `CREATE TABLE IF NOT EXISTS zw_styles (id INTEGER PRIMARY KEY, style_name TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS zw_words (id INTEGER PRIMARY KEY, words_name TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS zw_categories (
    id INTEGER PRIMARY KEY,
    cate_name TEXT NOT NULL,
    pic TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS zw_tags (
    id INTEGER PRIMARY KEY,
    cate_id INTEGER NOT NULL,
    tag_name TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS zw_tags_cate ON zw_tags (cate_id, id)`,
  `CREATE TABLE IF NOT EXISTS zw_articles (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    "desc" TEXT NOT NULL,
    content TEXT NOT NULL,
    plain TEXT NOT NULL,
    grade_id INTEGER NOT NULL,
    style_id INTEGER NOT NULL,
    word_id INTEGER NOT NULL,
    cate_id INTEGER NOT NULL,
    tag_id INTEGER NOT NULL,
    view_count INTEGER NOT NULL DEFAULT 0,
    comment TEXT NOT NULL,
    comment_time TEXT NOT NULL,
    create_time TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS zw_articles_grade ON zw_articles (grade_id, id)`,
  `CREATE INDEX IF NOT EXISTS zw_articles_style ON zw_articles (style_id, id)`,
  `CREATE INDEX IF NOT EXISTS zw_articles_word ON zw_articles (word_id, id)`,
  `CREATE INDEX IF NOT EXISTS zw_articles_cate ON zw_articles (cate_id, id)`,
  `CREATE INDEX IF NOT EXISTS zw_articles_tag ON zw_articles (tag_id, id)`,
  `CREATE INDEX IF NOT EXISTS zw_articles_newest ON zw_articles (create_time, id)`,
  `CREATE TABLE IF NOT EXISTS zw_collects (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    article_id INTEGER NOT NULL REFERENCES zw_articles(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, article_id)
  ) WITHOUT ROWID`,
  `CREATE INDEX IF NOT EXISTS zw_collects_order ON zw_collects (user_id, created_at, article_id)`,
]
