/**
 * Creates the review table and then the media table that refers to it. A review may have no user;
 * one that has a user is deleted with them, and media are deleted with their review. The key on
 * review and position allows one media row per place. A row inserted without `published` stays out
 * of the list.
 */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS app_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    -- reviewers the seed names without an account of their own
    nick_name TEXT,
    avatar_url TEXT,
    fluent_star INTEGER NOT NULL CHECK (fluent_star BETWEEN 0 AND 5),
    rich_star INTEGER NOT NULL CHECK (rich_star BETWEEN 0 AND 5),
    study_star INTEGER NOT NULL CHECK (study_star BETWEEN 0 AND 5),
    star INTEGER NOT NULL CHECK (star BETWEEN 0 AND 5),
    content TEXT NOT NULL,
    province TEXT,
    reply TEXT NOT NULL DEFAULT '',
    published INTEGER NOT NULL DEFAULT 0,
    create_time TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS app_review_media (
    review_id INTEGER NOT NULL REFERENCES app_reviews(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    image TEXT NOT NULL,
    vedio TEXT,
    PRIMARY KEY (review_id, sort)
  )`,
]
