import type { Db } from '../../db'
import { demoIds } from '../../demo'
import { CHECKPOINT_SIZE, SYNWORD_BOOKS, wordMedia } from './words'

/**
 * Books, units, checkpoints and words under ids counted in the order of the content, so that a new seed updates
 * the rows that the pupils' records point at instead of adding new ones.
 */
export function seed(db: Db) {
  const book = db.prepare('INSERT INTO syn_books (id, name) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name')
  const unit = db.prepare(
    `INSERT INTO syn_units (id, book_id, name, sort) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET book_id = excluded.book_id, name = excluded.name, sort = excluded.sort`,
  )
  const checkpoint = db.prepare(
    `INSERT INTO syn_checkpoints (id, unit_id, title, sort) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET unit_id = excluded.unit_id, title = excluded.title, sort = excluded.sort`,
  )
  const word = db.prepare(
    `INSERT INTO syn_words (id, unit_id, checkpoint_id, word, translation, symbol1, symbol2, audio, image, sample_sentence,
      sample_sentence_trans, sample_sentence_audio, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET unit_id = excluded.unit_id, checkpoint_id = excluded.checkpoint_id, word = excluded.word,
       translation = excluded.translation, symbol1 = excluded.symbol1, symbol2 = excluded.symbol2, audio = excluded.audio,
       image = excluded.image, sample_sentence = excluded.sample_sentence, sample_sentence_trans = excluded.sample_sentence_trans,
       sample_sentence_audio = excluded.sample_sentence_audio, sort = excluded.sort`,
  )
  let unitId = 0
  let checkpointId = 0
  let wordId = 0
  for (const b of SYNWORD_BOOKS) {
    book.run(b.id, b.name)
    b.units.forEach((u, i) => {
      unit.run(++unitId, b.id, u.name, i + 1)
      u.words.forEach(([w, uk, us, translation, sentence, sentenceTrans], j) => {
        if (j % CHECKPOINT_SIZE === 0) {
          const n = j / CHECKPOINT_SIZE + 1
          checkpoint.run(++checkpointId, unitId, `第${n}关`, n)
        }
        const m = wordMedia(w)
        word.run(++wordId, unitId, checkpointId, w, translation, `英[${uk}]`, `美[${us}]`, m.audio, m.image, sentence, sentenceTrans, m.sentenceAudio, j + 1)
      })
    })
  }
  seedDemoProgress(db)
}

/**
 * The demo pupil's glossary: the rest of the first unit mastered, three words of the second unit wrong (so the
 * wrong-word book holds two batches), and the third unit mastered whole. Only once: a pupil who has mastered
 * words has a book of their own.
 */
function seedDemoWordBook(db: Db, demo: number) {
  if (db.prepare('SELECT 1 FROM syn_mastered_words WHERE user_id = ?').get(demo)) return
  const unitWords = (sort: number) =>
    db.prepare('SELECT w.word, w.id FROM syn_words w JOIN syn_units u ON u.id = w.unit_id WHERE u.book_id = 112 AND u.sort = ? ORDER BY w.sort').all(sort) as {
      word: string
      id: number
    }[]
  const master = db.prepare('INSERT OR IGNORE INTO syn_mastered_words (user_id, word_id) VALUES (?, ?)')
  const wrong = db.prepare('INSERT OR IGNORE INTO syn_wrong_words (user_id, word_id) VALUES (?, ?)')
  for (const w of unitWords(1)) if (['teacher', 'student', 'pupil', 'friend'].includes(w.word)) master.run(demo, w.id)
  for (const w of unitWords(2).slice(0, 3)) wrong.run(demo, w.id)
  for (const w of unitWords(3)) master.run(demo, w.id)
}

/** The demo pupil (who chose the second volume) has finished the first unit, once without a mistake. */
function seedDemoProgress(db: Db) {
  const { phone: demo } = demoIds(db)
  if (demo === undefined) return
  const first = db
    .prepare(`SELECT c.id FROM syn_checkpoints c JOIN syn_units u ON u.id = c.unit_id WHERE u.book_id = 112 AND u.sort = 1 ORDER BY c.sort`)
    .pluck()
    .all() as number[]
  // OR IGNORE throughout: whatever the pupil did since is theirs.
  const done = db.prepare('INSERT OR IGNORE INTO syn_progress (user_id, checkpoint_id, is_over) VALUES (?, ?, ?)')
  first.forEach((id, i) => done.run(demo, id, i === 0 ? 1 : 0))
  const words = db.prepare('SELECT id, word FROM syn_words WHERE checkpoint_id IN (?, ?) ORDER BY sort').all(first[0], first[1]) as {
    id: number
    word: string
  }[]
  const wrong = db.prepare('INSERT OR IGNORE INTO syn_wrong_words (user_id, word_id) VALUES (?, ?)')
  for (const w of words.slice(3, 5)) wrong.run(demo, w.id)
  seedDemoWordBook(db, demo)
  const unitId = db.prepare('SELECT id FROM syn_units WHERE book_id = 112 AND sort = 1').pluck().get() as number
  // The match game: the first level passed, so the second is current.
  db.prepare('INSERT OR IGNORE INTO syn_match_passes (user_id, unit_id, pass_time) VALUES (?, ?, ?)').run(demo, unitId, '2026-12-21 18:40')
  const dictation = db
    .prepare('INSERT OR IGNORE INTO syn_dictations (id, user_id, unit_id, use_time, end_time) VALUES (?, ?, ?, ?, ?)')
    .run('d0c0ffee00000001', demo, unitId, 48, '2026-12-20 19:05')
  if (dictation.changes === 0) return
  const add = db.prepare('INSERT INTO syn_dictation_words (dictation_id, sort, word_id, written, is_wrong) VALUES (?, ?, ?, ?, ?)')
  words.forEach((w, i) => add.run('d0c0ffee00000001', i, w.id, i === 2 ? 'pupl' : w.word, i === 2 ? 1 : 0))
}
