export const TABLES = [
  `CREATE TABLE IF NOT EXISTS dictation_lessons (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS dictation_lessons_book ON dictation_lessons (book_id, sort)`,
  `CREATE TABLE IF NOT EXISTS dictation_words (
    id INTEGER PRIMARY KEY,
    lesson_id INTEGER NOT NULL REFERENCES dictation_lessons(id) ON DELETE CASCADE,
    grp INTEGER NOT NULL CHECK (grp IN (1, 2)),
    sort INTEGER NOT NULL,
    word TEXT NOT NULL,
    pinyin TEXT NOT NULL,
    audio TEXT NOT NULL,
    merge_audio TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE INDEX IF NOT EXISTS dictation_words_lesson ON dictation_words (lesson_id, grp, sort)`,
  // The public id is random so that a shared link names one record and no other can be guessed from it; seq pages.
  `CREATE TABLE IF NOT EXISTS dictation_records (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    lesson_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    book_name TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL,
    wrong_count INTEGER NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS dictation_records_user ON dictation_records (user_id, seq)`,
  `CREATE INDEX IF NOT EXISTS dictation_records_done ON dictation_records (user_id, lesson_id)`,
  // One row a pupil and word: "to clear" while to_clear is 1; every row stays in the history.
  `CREATE TABLE IF NOT EXISTS dictation_wrong_words (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    word_id INTEGER NOT NULL REFERENCES dictation_words(id) ON DELETE CASCADE,
    lesson_id INTEGER NOT NULL,
    to_clear INTEGER NOT NULL DEFAULT 1,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, word_id)
  )`,
  `CREATE INDEX IF NOT EXISTS dictation_wrong_open ON dictation_wrong_words (user_id, to_clear, lesson_id)`,
]

/** The cards of the lessons' characters, one row a character; list fields are JSON arrays of texts. */
export const CHARACTER_TABLES = [
  `CREATE TABLE IF NOT EXISTS dictation_characters (
    char TEXT PRIMARY KEY,
    duoyin TEXT NOT NULL,
    bihua INTEGER NOT NULL,
    bushou TEXT NOT NULL,
    jiegou TEXT NOT NULL,
    bishun TEXT NOT NULL,
    explain TEXT NOT NULL,
    zuci TEXT NOT NULL,
    jinyi TEXT NOT NULL,
    fanyi TEXT NOT NULL,
    liju TEXT NOT NULL,
    miyu TEXT NOT NULL,
    silent INTEGER NOT NULL DEFAULT 0
  )`,
]
