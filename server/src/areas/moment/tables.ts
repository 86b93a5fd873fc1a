/** The first migration: who brought each user through a shared page. */
export const REFERRALS = [
  // Who brought each user, through a shared page: one row per user, the first share they opened.
  `CREATE TABLE IF NOT EXISTS referrals (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    sharer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    name TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`,
  // Opening a share used to make two users friends; it only ever said who brought whom.
  `INSERT OR IGNORE INTO referrals (user_id, sharer_id, name, created_at)
   SELECT user_id, sharer_id, name, created_at FROM relations ORDER BY id`,
  `DELETE FROM relations`,
]

/** Topics, circles, posts and what pupils do with them; friends live in the shared `relations` table. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS mo_topics (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS mo_circles (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    desc TEXT NOT NULL DEFAULT '',
    talk_id INTEGER REFERENCES mo_topics(id) ON DELETE SET NULL,
    code TEXT NOT NULL DEFAULT '',
    -- 0 open to everybody, 1 private: its posts reach members only
    visible_status INTEGER NOT NULL DEFAULT 0 CHECK (visible_status IN (0, 1)),
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS mo_circle_members (
    circle_id INTEGER NOT NULL REFERENCES mo_circles(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    -- 1 owner, 2 manager, 3 member
    status INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (circle_id, user_id)
  )`,
  `CREATE TABLE IF NOT EXISTS mo_posts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    location TEXT NOT NULL DEFAULT '',
    visible_status INTEGER NOT NULL DEFAULT 0 CHECK (visible_status IN (0, 1, 2, 3)),
    talk_id INTEGER REFERENCES mo_topics(id) ON DELETE SET NULL,
    circle_id INTEGER REFERENCES mo_circles(id) ON DELETE CASCADE,
    audio TEXT NOT NULL DEFAULT '',
    second INTEGER NOT NULL DEFAULT 0,
    jump_path TEXT NOT NULL DEFAULT '',
    selected_status INTEGER NOT NULL DEFAULT 0,
    top_status INTEGER NOT NULL DEFAULT 0,
    notice_status INTEGER NOT NULL DEFAULT 0,
    share_times INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS mo_posts_user ON mo_posts (user_id, id)`,
  `CREATE INDEX IF NOT EXISTS mo_posts_circle ON mo_posts (circle_id, id)`,
  `CREATE INDEX IF NOT EXISTS mo_posts_talk ON mo_posts (talk_id, id)`,
  `CREATE TABLE IF NOT EXISTS mo_comments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    post_id INTEGER NOT NULL REFERENCES mo_posts(id) ON DELETE CASCADE,
    -- the first-level comment a reply stands under; null for a comment
    parent_id INTEGER REFERENCES mo_comments(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    receiver_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    comment TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS mo_comments_post ON mo_comments (post_id, parent_id)`,
  `CREATE TABLE IF NOT EXISTS mo_post_praises (
    post_id INTEGER NOT NULL REFERENCES mo_posts(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (post_id, user_id)
  )`,
  `CREATE TABLE IF NOT EXISTS mo_comment_praises (
    comment_id INTEGER NOT NULL REFERENCES mo_comments(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (comment_id, user_id)
  )`,
  `CREATE TABLE IF NOT EXISTS mo_collections (
    post_id INTEGER NOT NULL REFERENCES mo_posts(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (post_id, user_id)
  )`,
  `CREATE TABLE IF NOT EXISTS mo_follows (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    target_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, target_id),
    CHECK (user_id <> target_id)
  )`,
  `CREATE TABLE IF NOT EXISTS mo_blacklist (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE
  )`,
  `CREATE TABLE IF NOT EXISTS mo_notices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    actor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    message_type INTEGER NOT NULL CHECK (message_type IN (1, 2)),
    post_id INTEGER NOT NULL REFERENCES mo_posts(id) ON DELETE CASCADE,
    comment_id INTEGER NOT NULL DEFAULT 0,
    comment_content TEXT NOT NULL DEFAULT '',
    is_new INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS mo_notices_user ON mo_notices (user_id, id)`,
]
