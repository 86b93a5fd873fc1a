/** Shell content the init call answers, and each user's time in the app per day. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS share_info (
    key TEXT PRIMARY KEY,
    share_title TEXT NOT NULL,
    share_path TEXT NOT NULL,
    share_img TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS grades (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS mini_apps (
    appid TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS stay_times (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    date TEXT NOT NULL,
    seconds INTEGER NOT NULL,
    PRIMARY KEY (user_id, date)
  )`,
]

/** The last day counted as a study day of each user. */
export const ACTIVE_DAYS = [
  `CREATE TABLE IF NOT EXISTS active_days (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    last_day TEXT NOT NULL
  )`,
]
