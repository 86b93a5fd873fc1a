import { AVATAR_SET, demoIds } from '../../demo'
import type { Db } from '../../db'
import {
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

export const SEED_VERSION = 1

/** A seeded reading's pages: the score on every page, one entry per counted character. */
function seededReading(passageId: number, score: number, audio: string) {
  const pages = PASSAGES.find((p) => p.id === passageId)!.pages
  let n = 0
  const words = pages.map((page) => countedChars(pageText(page)).map((c) => ({ chn_char: c, score: charScore(score, n++) })))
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
  const passage = db.prepare(
    `INSERT INTO langdu_passages (id, type, title, content, audio, pages, contest) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET type = excluded.type, title = excluded.title, content = excluded.content,
       audio = excluded.audio, pages = excluded.pages, contest = excluded.contest`,
  )
  for (const p of PASSAGES) {
    const content = isRichType(p.type) ? passageHtml(p.pages) : timeLined(passageLines(p), LINE_TIMES[p.id] ?? [])
    const pages = p.pages.map((page) => page.map((section) => ({ section })))
    passage.run(p.id, p.type, p.title, content, modelAudio(p.id), JSON.stringify(pages), p.contest ? 1 : 0)
  }

  const account = db.prepare(
    `INSERT INTO users (kind, tel, nick_name, avatar_url, gender, grade, has_user_info) VALUES ('phone', ?, ?, ?, ?, 3, 1)
     ON CONFLICT (tel) DO NOTHING`,
  )
  const idOf = db.prepare('SELECT id FROM users WHERE tel = ?').pluck()
  const reading = db.prepare(
    `INSERT OR IGNORE INTO langdu_readings (user_id, type, detail_id, score, accuracy, integrity, fluency, audio, scores, words,
       listen_times, praise_times, update_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  )
  const add = (userId: number, passageId: number, score: number, audio: string, listens: number, time: string) => {
    const type = PASSAGES.find((p) => p.id === passageId)!.type
    const { scores, words } = seededReading(passageId, score, audio)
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
    add(idOf.get(r.tel) as number, RANKED_PASSAGE, r.score, readerAudio(RANKED_PASSAGE, i + 1), 12 - i, `2026-12-${String(10 + i).padStart(2, '0')} 19:00:00`)
  })

  const { phone } = demoIds(db)
  if (phone === undefined) return
  for (const [passageId, score] of PUPIL_READINGS) add(phone, passageId, score, readerAudio(passageId, 0), 0, '2026-12-28 18:30:00')
}
