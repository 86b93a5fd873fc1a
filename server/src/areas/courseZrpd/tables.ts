/** The course content, and each learner's watch records and likes. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS course_config (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    banner TEXT NOT NULL,
    intro TEXT NOT NULL,
    qr_code TEXT NOT NULL,
    gif TEXT NOT NULL,
    total_count INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS course_reviews (
    id INTEGER PRIMARY KEY,
    nick_name TEXT NOT NULL,
    avatar TEXT NOT NULL,
    rating_star INTEGER NOT NULL,
    comment TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS course_chapters (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS course_lessons (
    id INTEGER PRIMARY KEY,
    chapter_id INTEGER NOT NULL REFERENCES course_chapters(id),
    title TEXT NOT NULL,
    status INTEGER NOT NULL,
    time INTEGER NOT NULL,
    intro TEXT NOT NULL,
    video TEXT NOT NULL,
    study_count INTEGER NOT NULL,
    praise_count INTEGER NOT NULL,
    share_count INTEGER NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS course_records (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lesson_id INTEGER NOT NULL REFERENCES course_lessons(id),
    duration REAL NOT NULL,
    integrity INTEGER NOT NULL,
    PRIMARY KEY (user_id, lesson_id)
  )`,
  `CREATE TABLE IF NOT EXISTS course_praises (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lesson_id INTEGER NOT NULL REFERENCES course_lessons(id),
    PRIMARY KEY (user_id, lesson_id)
  )`,
]

/** A lesson's share counts once per learner. */
export const SHARES = [
  `CREATE TABLE IF NOT EXISTS course_shares (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lesson_id INTEGER NOT NULL REFERENCES course_lessons(id),
    PRIMARY KEY (user_id, lesson_id)
  )`,
]
