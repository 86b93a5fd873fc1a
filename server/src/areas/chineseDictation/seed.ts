/*
 * Fills the dictation tables from the content lists and gives the demo account some past records.
 * Lessons, words and cards are upserted by key, so another run brings changed texts up to date,
 * while a demo record already present is left as it is. Lessons go in before words because words
 * reference them. A row dropped from the lists is not deleted from the tables.
 */
import type { Db } from '../../db'
import { localDateTime } from '../../dates'
import { demoIds } from '../../demo'
import { CHARACTERS } from './characters'
import { DEMO_RECORDS, LESSONS, WORDS } from './content'

/**
 * Names the demo records get; the save route asks the textbook service instead.
 */
export const BOOK_NAMES: Record<number, string> = {
  213: '二年级上册',
  214: '二年级下册',
  223: '二年级上册',
  224: '二年级下册',
  211: '三年级上册',
  212: '三年级下册',
  221: '三年级上册',
  222: '三年级下册',
}

export function seed(db: Db) {
  // An upsert, not INSERT OR REPLACE: replacing deletes the old row first, and with foreign keys
  // on, ON DELETE CASCADE would take the lesson's words and the pupils' wrong-word rows with it.
  const lesson = db.prepare(
    `INSERT INTO dictation_lessons (id, book_id, title, sort) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET book_id = excluded.book_id, title = excluded.title, sort = excluded.sort`,
  )
  const word = db.prepare(
    `INSERT INTO dictation_words (id, lesson_id, grp, sort, word, pinyin, audio, merge_audio) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET lesson_id = excluded.lesson_id, grp = excluded.grp, sort = excluded.sort, word = excluded.word,
       pinyin = excluded.pinyin, audio = excluded.audio, merge_audio = excluded.merge_audio`,
  )
  LESSONS.forEach((l, i) => lesson.run(l.id, l.bookId, l.title, i + 1))
  for (const w of WORDS) word.run(w.id, w.lessonId, w.group, w.sort, w.word, w.pinyin, w.audio, w.merge_audio)
  seedCharacters(db)

  const { phone } = demoIds(db)
  // Without a demo account the content above is still seeded and just the records are skipped.
  if (phone === undefined) return
  const record = db.prepare(
    `INSERT OR IGNORE INTO dictation_records (id, user_id, lesson_id, title, book_name, image, content, wrong_count, created_at)
     VALUES (?, ?, ?, ?, ?, '', ?, ?, ?)`,
  )
  const wrong = db.prepare('INSERT OR IGNORE INTO dictation_wrong_words (user_id, word_id, lesson_id, to_clear, updated_at) VALUES (?, ?, ?, 1, ?)')
  for (const r of DEMO_RECORDS) {
    // The lookups marked with ! need DEMO_RECORDS to name lessons and places that exist in the
    // lists; a missing one throws when its id is read.
    const l = LESSONS.find((x) => x.id === r.lessonId)!
    const at = localDateTime(new Date(Date.now() - r.daysAgo * 86400000))
    // For the first demo record, places 2 and 4 of lesson 2201 are 石径 and 停车, so those two get
    // is_wrong 1 and wrong_count is 2.
    const content = r.places.map((p) => {
      const w = WORDS.find((x) => x.lessonId === l.id && x.sort === p)!
      return { id: w.id, word: w.word, pinyin: w.pinyin, is_wrong: r.wrong.includes(p) ? 1 : 0 }
    })
    // changes is 0 when the record already exists, and its wrong words are then not filed again.
    const added = record.run(r.id, phone, l.id, l.title, BOOK_NAMES[l.bookId] ?? '', JSON.stringify(content), r.wrong.length, at).changes > 0
    if (added) for (const w of content.filter((c) => c.is_wrong)) wrong.run(phone, w.id, l.id, at)
  }
}

function seedCharacters(db: Db) {
  const card = db.prepare(
    `INSERT INTO dictation_characters (char, duoyin, bihua, bushou, jiegou, bishun, explain, zuci, jinyi, fanyi, liju, miyu, silent)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (char) DO UPDATE SET duoyin = excluded.duoyin, bihua = excluded.bihua, bushou = excluded.bushou, jiegou = excluded.jiegou,
       bishun = excluded.bishun, explain = excluded.explain, zuci = excluded.zuci, jinyi = excluded.jinyi, fanyi = excluded.fanyi,
       liju = excluded.liju, miyu = excluded.miyu, silent = excluded.silent`,
  )
  const json = (list: string[]) => JSON.stringify(list)
  // bihua is taken as the length of bishun, so the two cannot disagree. The list fields are stored
  // as JSON text, which the writing repo parses back.
  for (const c of CHARACTERS)
    card.run(
      c.char,
      c.duoyin,
      c.bishun.length,
      c.bushou,
      c.jiegou,
      json(c.bishun),
      c.explain,
      json(c.zuci),
      json(c.jinyi),
      json(c.fanyi),
      c.liju,
      c.miyu,
      c.silent ? 1 : 0,
    )
}
