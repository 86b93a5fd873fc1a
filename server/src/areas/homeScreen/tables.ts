/*
 * Defines the home screen's tables and the later change that adds medal tasks and progress. Shared
 * content such as tiles and medals sits in tables of its own, and users' choices and achievements
 * point to it through foreign keys, so deleting a user or a tile also removes the rows that link
 * them. Composite primary keys stop a tile being listed twice for a user or a medal being earned
 * twice. The table list has to be applied before `MEDAL_PROGRESS`, which alters `medals` and
 * references it. Both can be run again on a database that already has their tables and columns.
 */
import type { Db } from '../../db'

/** The home grid's tiles, medals, reviews and newspapers, and each pupil's own tiles, medals and class binding. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS home_modules (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL,
    bg_image TEXT NOT NULL DEFAULT '',
    "desc" TEXT NOT NULL DEFAULT '',
    app_show INTEGER NOT NULL DEFAULT 1,
    inner_path TEXT NOT NULL DEFAULT '',
    analysis_id TEXT NOT NULL DEFAULT '',
    alias TEXT NOT NULL DEFAULT '',
    nav_appid TEXT NOT NULL DEFAULT '',
    nav_tip TEXT NOT NULL DEFAULT '',
    is_half INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS home_module_groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS home_group_tiles (
    group_id INTEGER NOT NULL REFERENCES home_module_groups(id) ON DELETE CASCADE,
    module_id INTEGER NOT NULL REFERENCES home_modules(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    PRIMARY KEY (group_id, module_id)
  )`,
  `CREATE TABLE IF NOT EXISTS home_section_tiles (
    subject INTEGER NOT NULL CHECK (subject IN (1, 2, 3)),
    place TEXT NOT NULL CHECK (place IN ('up', 'down')),
    module_id INTEGER NOT NULL REFERENCES home_modules(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    PRIMARY KEY (subject, place, module_id)
  )`,
  // The own tiles of a user who never saved any.
  `CREATE TABLE IF NOT EXISTS home_default_commend (
    module_id INTEGER PRIMARY KEY REFERENCES home_modules(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS home_commend (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    module_id INTEGER NOT NULL REFERENCES home_modules(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    PRIMARY KEY (user_id, module_id)
  )`,
  `CREATE TABLE IF NOT EXISTS home_daily (
    subject INTEGER PRIMARY KEY CHECK (subject IN (1, 2, 3)),
    id INTEGER NOT NULL,
    type INTEGER NOT NULL,
    content TEXT NOT NULL,
    view_times INTEGER NOT NULL,
    highest_score INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS medals (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    intro TEXT NOT NULL,
    light_medal_image TEXT NOT NULL,
    dark_medal_image TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS user_medals (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    medal_id INTEGER NOT NULL REFERENCES medals(id) ON DELETE CASCADE,
    status INTEGER NOT NULL CHECK (status IN (1, 2)),
    is_eject INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, medal_id)
  )`,
  `CREATE TABLE IF NOT EXISTS home_reviews (
    id INTEGER PRIMARY KEY,
    nick_name TEXT NOT NULL,
    avatar_url TEXT NOT NULL,
    star INTEGER NOT NULL CHECK (star BETWEEN 0 AND 5),
    content TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS home_hot_papers (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    -- NULL: the sheet has no theme; '' a theme without a name
    theme_name TEXT,
    user_avatar TEXT,
    create_time TEXT NOT NULL,
    views_count INTEGER NOT NULL,
    sort INTEGER NOT NULL
  )`,
  // Pupils of the partner's classes; a pupil binds to one account at most.
  `CREATE TABLE IF NOT EXISTS class_students (
    student_id TEXT PRIMARY KEY,
    class_name TEXT NOT NULL,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    bound_at TEXT
  )`,
]

/**
 * A medal's tag and the count its task needs, and each pupil's count towards a medal not yet earned. A database from
 * before the versions were kept runs this again, so the columns may be there already.
 */
export const MEDAL_PROGRESS = (db: Db) => {
  // `pluck` reduces each row to its first column, so this is a plain array of names that
  // `includes` can search.
  const columns = db.prepare("SELECT name FROM pragma_table_info('medals')").pluck().all()
  // SQLite has no IF NOT EXISTS for adding a column and raises an error on a duplicate, hence the
  // test. A NOT NULL column added this way also needs a default that is not null, which the medals
  // already stored then receive.
  if (!columns.includes('limit_tag')) db.exec("ALTER TABLE medals ADD COLUMN limit_tag TEXT NOT NULL DEFAULT ''")
  // Checked apart from `limit_tag`, so a table that has only one of the two still gets the other.
  // The 1 holds until the seed writes the real count, for example 7 for medal 2.
  if (!columns.includes('total')) db.exec('ALTER TABLE medals ADD COLUMN total INTEGER NOT NULL DEFAULT 1')
  // One count per user and medal. A missing row means no progress is known, which the repo reports
  // differently from a stored 0. Nothing here removes a row once the medal is earned; the query
  // for medals not yet earned leaves it out by looking at `user_medals`.
  db.exec(`CREATE TABLE IF NOT EXISTS medal_progress (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    medal_id INTEGER NOT NULL REFERENCES medals(id) ON DELETE CASCADE,
    now INTEGER NOT NULL,
    PRIMARY KEY (user_id, medal_id)
  )`)
}
