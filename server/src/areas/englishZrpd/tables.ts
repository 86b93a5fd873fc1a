/** Phonics types, letters and sounds: content only. A sound's steps, words and sentences are kept as JSON. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS zrpd_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS zrpd_letters (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES zrpd_types(id) ON DELETE CASCADE,
    letter TEXT NOT NULL,
    video_path TEXT NOT NULL,
    video_cover TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS zrpd_sounds (
    id INTEGER PRIMARY KEY,
    letter_id INTEGER NOT NULL REFERENCES zrpd_letters(id) ON DELETE CASCADE,
    yinbiao TEXT NOT NULL,
    image TEXT NOT NULL,
    sound TEXT NOT NULL,
    sound_man TEXT NOT NULL,
    mouth TEXT NOT NULL,
    words TEXT NOT NULL,
    sentences TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
]
