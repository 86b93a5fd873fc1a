/*
 * Fills the read-aloud tables with passages, categories and textbooks, then with demo accounts,
 * their readings and two contest boards. Catalogue rows are upserted, so a second run refreshes
 * them, while accounts, readings and board rows are inserted only where missing. The order
 * matters: a reading needs its account's id, and a board row needs the id of a reading already
 * stored. The tables and the columns added by `catalogue` must exist first, since the statements
 * name them.
 */
import { AVATAR_SET, demoIds } from '../../demo'
import type { Db } from '../../db'
import {
  BOARD_READINGS,
  CATEGORIES,
  CONTEST_READERS,
  PUPIL_CONTEST_SCORE,
  VERSIONS,
  categoryImage,
  PASSAGES,
  PUPIL_READINGS,
  RANKED_PASSAGE,
  READERS,
  charScore,
  countedChars,
  isRichType,
  modelAudio,
  pageText,
  passageLines,
  readerAudio,
} from './content'
import { passageHtml, timeLined } from './engine'
import { LINE_TIMES } from './timings'

export const SEED_VERSION = 3

/** A seeded reading's pages: the score on every page, one entry per counted character. */
function seededReading(passageId: number, score: number, audio: string) {
  // The id must be one of `PASSAGES`; an unknown one throws here.
  const pages = PASSAGES.find((p) => p.id === passageId)!.pages
  // Runs on across the pages: if page one has 40 counted characters, page two starts at 40, not 0.
  let n = 0
  const words = pages.map((page) => countedChars(pageText(page)).map((c) => ({ chn_char: c, score: charScore(score, n++) })))
  // Only the first page carries the recording. The limits keep the parts within 0 to 100: a score
  // of 90 gives integrity 93 and fluency 87, and 99 gives integrity 100.
  const scores = pages.map((_, i) => ({
    audio: i === 0 ? audio : '',
    score,
    accuracy: score,
    integrity: Math.min(100, score + 3),
    fluency: Math.max(0, score - 3),
  }))
  return { scores, words }
}

// Passages under stable ids; readers' accounts and their readings only when missing, so a pupil's own stay.
export function seed(db: Db) {
  // Updating in place leaves unlisted columns alone, such as the `readers` count; replacing the
  // row would reset it.
  const passage = db.prepare(
    `INSERT INTO langdu_passages (id, type, title, content, audio, pages, contest, category_id, book_id, author, descr)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET type = excluded.type, title = excluded.title, content = excluded.content,
       audio = excluded.audio, pages = excluded.pages, contest = excluded.contest, category_id = excluded.category_id,
       book_id = excluded.book_id, author = excluded.author, descr = excluded.descr`,
  )
  for (const p of PASSAGES) {
    // Rich types store HTML built from their pages, the others their lines with times; a passage
    // without times passes an empty list.
    const content = isRichType(p.type) ? passageHtml(p.pages) : timeLined(passageLines(p), LINE_TIMES[p.id] ?? [])
    const pages = p.pages.map((page) => page.map((section) => ({ section })))
    // The flag is stored as 1 or 0 because SQLite has no boolean, and absent fields become 0 or ''
    // because their columns are NOT NULL.
    passage.run(
      p.id,
      p.type,
      p.title,
      content,
      modelAudio(p.id),
      JSON.stringify(pages),
      p.contest ? 1 : 0,
      p.category ?? 0,
      p.book ?? 0,
      p.author ?? '',
      p.desc ?? '',
    )
  }
  const category = db.prepare(
    'INSERT INTO langdu_categories (id, type, name, image) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET type = excluded.type, name = excluded.name, image = excluded.image',
  )
  for (const c of CATEGORIES) category.run(c.id, c.type, c.name, categoryImage(c.id))
  const version = db.prepare(
    'INSERT INTO langdu_versions (id, name, sort) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name, sort = excluded.sort',
  )
  const book = db.prepare(
    'INSERT INTO langdu_books (id, version_id, name, sort) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET version_id = excluded.version_id, name = excluded.name, sort = excluded.sort',
  )
  // `sort` is the position in the array, and books count from 0 again in each version, so
  // reordering the arrays changes the order but no id.
  VERSIONS.forEach((v, i) => {
    version.run(v.id, v.name, i)
    v.books.forEach(([id, name], j) => book.run(id, v.id, name, j))
  })

  const account = db.prepare(
    `INSERT INTO users (kind, tel, nick_name, avatar_url, gender, grade, has_user_info) VALUES ('phone', ?, ?, ?, ?, 3, 1)
     ON CONFLICT (tel) DO NOTHING`,
  )
  // Looked up by `tel` because an insert skipped for an existing account yields no new id.
  const idOf = db.prepare('SELECT id FROM users WHERE tel = ?').pluck()
  // The table's UNIQUE (user_id, type, detail_id) is what makes a repeated insert a no-op, so a
  // stored reading keeps its score.
  const reading = db.prepare(
    `INSERT OR IGNORE INTO langdu_readings (user_id, type, detail_id, score, accuracy, integrity, fluency, audio, scores, words,
       listen_times, praise_times, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  )
  const add = (userId: number, passageId: number, score: number, audio: string, listens: number, time: string) => {
    const type = PASSAGES.find((p) => p.id === passageId)!.type
    const { scores, words } = seededReading(passageId, score, audio)
    // One page can stand for the whole reading because `seededReading` gives all pages the same
    // scores.
    const first = scores[0]
    reading.run(
      userId,
      type,
      passageId,
      score,
      first.accuracy,
      first.integrity,
      first.fluency,
      audio,
      JSON.stringify(scores),
      JSON.stringify(words),
      listens,
      time,
    )
  }
  READERS.forEach((r, i) => {
    account.run(r.tel, r.nickName, AVATAR_SET[i % AVATAR_SET.length], (i % 2) + 1)
    // Recordings are numbered from 1 here; number 0 is used for the demo pupil below. The first
    // reader gets 12 listens on 10 December, the second 11 on the 11th.
    add(idOf.get(r.tel) as number, RANKED_PASSAGE, r.score, readerAudio(RANKED_PASSAGE, i + 1), 12 - i, `2026-12-${String(10 + i).padStart(2, '0')} 19:00:00`)
  })

  // The contest passage's long ranking, and the seeded boards of today and yesterday.
  const contest = PASSAGES.find((p) => p.contest)!
  const readingOf = db.prepare('SELECT id FROM langdu_readings WHERE user_id = ? AND detail_id = ?').pluck()
  const entry = db.prepare('INSERT OR IGNORE INTO langdu_contest_demo (day_offset, user_id, reading_id, score, entered_at) VALUES (?, ?, ?, ?, ?)')
  // Today's first readers have recordings of their own; one seeded before them takes its recording here.
  const giveRecording = db.prepare('UPDATE langdu_readings SET audio = ?, scores = ? WHERE user_id = ? AND detail_id = ? AND audio = ?')
  // `READERS` come first again: their accounts exist by now, so only the contest reading is new.
  // The day wraps after 28, so index 30 falls on 3 December.
  const contestReaders = [...READERS, ...CONTEST_READERS].map((r, i) => {
    account.run(r.tel, r.nickName, AVATAR_SET[i % AVATAR_SET.length], (i % 2) + 1)
    const id = idOf.get(r.tel) as number
    const audio = i < BOARD_READINGS ? readerAudio(contest.id, i + 1) : modelAudio(contest.id)
    add(id, contest.id, r.score, audio, i % 5, `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 20:00:00`)
    // The last parameter limits the update to rows still holding the model audio. `scores` changes
    // as well because its first page repeats the recording's path.
    if (audio !== modelAudio(contest.id))
      giveRecording.run(audio, JSON.stringify(seededReading(contest.id, r.score, audio).scores), id, contest.id, modelAudio(contest.id))
    return { id, score: r.score }
  })
  // The reading must be stored before this looks up its id. Minute 7 is written as "00:07".
  const enter = (offset: number, userId: number, score: number, minute: number) =>
    entry.run(offset, userId, readingOf.get(userId, contest.id) as number, score, `00:${String(minute).padStart(2, '0')}`)
  // Indexes 0 to 7 go on today's board and 8 to 19 on yesterday's, so no index is on both.
  contestReaders.slice(0, 8).forEach((r, i) => enter(0, r.id, r.score, i))
  contestReaders.slice(8, 20).forEach((r, i) => enter(-1, r.id, r.score, i))

  const { phone } = demoIds(db)
  // Leaves the whole seed, so anything that does not depend on the demo pupil belongs above it.
  if (phone === undefined) return
  for (const [passageId, score] of PUPIL_READINGS) add(phone, passageId, score, readerAudio(passageId, 0), 0, '2026-12-28 18:30:00')
  add(phone, contest.id, PUPIL_CONTEST_SCORE, modelAudio(contest.id), 0, '2026-12-27 18:30:00')
  enter(-1, phone, PUPIL_CONTEST_SCORE, 30)
}
