import type { Migration } from '../../area'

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

/** Counter columns of the scale migration, added only where missing: a database without stored versions runs it again. */
const COUNTER_COLUMNS: [table: string, column: string][] = [
  ['mo_posts', 'praise_count'],
  ['mo_posts', 'comment_count'],
  ['mo_comments', 'praise_count'],
  ['mo_comments', 'reply_count'],
  ['mo_topics', 'post_count'],
]

/** The scale migration's tables, counts computed once, indexes and triggers. */
const COUNTED = [
  // The community's totals on its home: 'posts' and 'authors' (users with at least one post).
  `CREATE TABLE IF NOT EXISTS mo_counters (
    name TEXT PRIMARY KEY,
    value INTEGER NOT NULL
  )`,

  `CREATE INDEX IF NOT EXISTS mo_comments_parent ON mo_comments (parent_id, id)`,
  `CREATE INDEX IF NOT EXISTS mo_comments_user ON mo_comments (user_id)`,
  `CREATE INDEX IF NOT EXISTS mo_comments_receiver ON mo_comments (receiver_id) WHERE receiver_id IS NOT NULL`,
  `UPDATE mo_posts SET
    praise_count = (SELECT COUNT(*) FROM mo_post_praises x WHERE x.post_id = mo_posts.id),
    comment_count = (SELECT COUNT(*) FROM mo_comments x WHERE x.post_id = mo_posts.id)`,
  `UPDATE mo_comments SET
    praise_count = (SELECT COUNT(*) FROM mo_comment_praises x WHERE x.comment_id = mo_comments.id),
    reply_count = (SELECT COUNT(*) FROM mo_comments x WHERE x.parent_id = mo_comments.id)`,
  `UPDATE mo_topics SET post_count = (SELECT COUNT(*) FROM mo_posts p WHERE p.talk_id = mo_topics.id)`,
  `INSERT OR REPLACE INTO mo_counters (name, value) VALUES
    ('posts', (SELECT COUNT(*) FROM mo_posts)),
    ('authors', (SELECT COUNT(DISTINCT user_id) FROM mo_posts))`,

  // The hot orders walk these from the top and page by (count, id).
  `CREATE INDEX IF NOT EXISTS mo_posts_hot ON mo_posts (praise_count + comment_count, id)`,
  `CREATE INDEX IF NOT EXISTS mo_posts_commented ON mo_posts (comment_count, id)`,
  `CREATE INDEX IF NOT EXISTS mo_posts_praised ON mo_posts (praise_count, id)`,
  // A topic square and a circle home rank their own posts by comments or by likes.
  `CREATE INDEX IF NOT EXISTS mo_posts_talk_commented ON mo_posts (talk_id, comment_count, id)`,
  `CREATE INDEX IF NOT EXISTS mo_posts_talk_praised ON mo_posts (talk_id, praise_count, id)`,
  `CREATE INDEX IF NOT EXISTS mo_posts_circle_commented ON mo_posts (circle_id, comment_count, id)`,
  `CREATE INDEX IF NOT EXISTS mo_posts_circle_praised ON mo_posts (circle_id, praise_count, id)`,
  `CREATE INDEX IF NOT EXISTS mo_posts_notices ON mo_posts (id) WHERE notice_status = 1`,
  `CREATE INDEX IF NOT EXISTS mo_posts_selected ON mo_posts (id) WHERE selected_status = 1`,
  `CREATE INDEX IF NOT EXISTS mo_posts_pinned ON mo_posts (id) WHERE top_status = 1`,
  `CREATE INDEX IF NOT EXISTS mo_comments_liked ON mo_comments (post_id, parent_id, praise_count, id)`,
  // Notices: by post for the cascades and for the one-like-notice rule, by actor for the friends filter, unseen ones.
  `CREATE INDEX IF NOT EXISTS mo_notices_post ON mo_notices (post_id, actor_id)`,
  `CREATE INDEX IF NOT EXISTS mo_notices_actor ON mo_notices (user_id, actor_id)`,
  `CREATE INDEX IF NOT EXISTS mo_notices_unseen ON mo_notices (user_id) WHERE is_new = 1`,
  `CREATE INDEX IF NOT EXISTS mo_notices_by ON mo_notices (actor_id)`,
  // Fans, follows in the order the lists show them, and a user's circles.
  `CREATE INDEX IF NOT EXISTS mo_follows_fans ON mo_follows (target_id, created_at, user_id)`,
  `CREATE INDEX IF NOT EXISTS mo_follows_latest ON mo_follows (user_id, created_at, target_id)`,
  `CREATE INDEX IF NOT EXISTS mo_circle_members_user ON mo_circle_members (user_id)`,
  `CREATE INDEX IF NOT EXISTS mo_post_praises_user ON mo_post_praises (user_id)`,
  `CREATE INDEX IF NOT EXISTS mo_comment_praises_user ON mo_comment_praises (user_id)`,
  `CREATE INDEX IF NOT EXISTS mo_collections_user ON mo_collections (user_id)`,
  `CREATE INDEX IF NOT EXISTS mo_referrals_sharer ON referrals (sharer_id)`,
  // Friends are one row per pair in the shared table; a user's friends are found from either side.
  `CREATE INDEX IF NOT EXISTS mo_relations_user ON relations (user_id, sharer_id)`,
  `CREATE INDEX IF NOT EXISTS mo_relations_sharer ON relations (sharer_id, user_id)`,

  `CREATE TRIGGER IF NOT EXISTS mo_post_praised AFTER INSERT ON mo_post_praises BEGIN
    UPDATE mo_posts SET praise_count = praise_count + 1 WHERE id = NEW.post_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_post_unpraised AFTER DELETE ON mo_post_praises BEGIN
    UPDATE mo_posts SET praise_count = praise_count - 1 WHERE id = OLD.post_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_comment_praised AFTER INSERT ON mo_comment_praises BEGIN
    UPDATE mo_comments SET praise_count = praise_count + 1 WHERE id = NEW.comment_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_comment_unpraised AFTER DELETE ON mo_comment_praises BEGIN
    UPDATE mo_comments SET praise_count = praise_count - 1 WHERE id = OLD.comment_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_comment_added AFTER INSERT ON mo_comments BEGIN
    UPDATE mo_posts SET comment_count = comment_count + 1 WHERE id = NEW.post_id;
    UPDATE mo_comments SET reply_count = reply_count + 1 WHERE id = NEW.parent_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_comment_removed AFTER DELETE ON mo_comments BEGIN
    UPDATE mo_posts SET comment_count = comment_count - 1 WHERE id = OLD.post_id;
    UPDATE mo_comments SET reply_count = reply_count - 1 WHERE id = OLD.parent_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_post_added AFTER INSERT ON mo_posts BEGIN
    INSERT INTO mo_counters (name, value) VALUES ('posts', 1) ON CONFLICT (name) DO UPDATE SET value = value + 1;
    INSERT INTO mo_counters (name, value) SELECT 'authors', 1
      WHERE NOT EXISTS (SELECT 1 FROM mo_posts WHERE user_id = NEW.user_id AND id <> NEW.id)
      ON CONFLICT (name) DO UPDATE SET value = value + 1;
    UPDATE mo_topics SET post_count = post_count + 1 WHERE id = NEW.talk_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_post_removed AFTER DELETE ON mo_posts BEGIN
    UPDATE mo_counters SET value = value - 1 WHERE name = 'posts';
    UPDATE mo_counters SET value = value - 1 WHERE name = 'authors' AND NOT EXISTS (SELECT 1 FROM mo_posts WHERE user_id = OLD.user_id);
    UPDATE mo_topics SET post_count = post_count - 1 WHERE id = OLD.talk_id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS mo_post_retopiced AFTER UPDATE OF talk_id ON mo_posts WHEN OLD.talk_id IS NOT NEW.talk_id BEGIN
    UPDATE mo_topics SET post_count = post_count - 1 WHERE id = OLD.talk_id;
    UPDATE mo_topics SET post_count = post_count + 1 WHERE id = NEW.talk_id;
  END`,
]

/**
 * The community at scale: the counts the lists show and order by are stored and kept by triggers in the same
 * transaction as the write (cascades included), computed once here from the rows already there; every hot read
 * has its index.
 */
export const COUNTERS: Migration = (db) => {
  const has = db.prepare('SELECT 1 FROM pragma_table_info(?) WHERE name = ?').pluck()
  // Names come from the list above, never from a request.
  for (const [table, column] of COUNTER_COLUMNS) {
    if (!has.get(table, column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} INTEGER NOT NULL DEFAULT 0`)
  }
  for (const sql of COUNTED) db.exec(sql)
}

/** What a pupil may do to the community only so often: a share counts once per user and post; comments per day. */
export const ONCE = [
  `CREATE TABLE IF NOT EXISTS mo_post_shares (
    post_id INTEGER NOT NULL REFERENCES mo_posts(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    PRIMARY KEY (post_id, user_id)
  )`,
  `CREATE INDEX IF NOT EXISTS mo_post_shares_user ON mo_post_shares (user_id)`,
  // Comments written per local day, deleted ones too, so that deleting does not give the day's allowance back.
  `CREATE TABLE IF NOT EXISTS mo_comment_days (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  )`,
]
