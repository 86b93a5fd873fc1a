/*
 * Runs word practice and dictation: a book is split into units, each unit into checkpoints of a
 * few words, and every word is asked in three ways. Checkpoints open one after another, and a
 * submitted practice run, with or without mistakes, marks its checkpoint done and so opens the
 * next. `content` and `submit` go through the same lock, which is worked out from the rows in
 * syn_progress. Submitting stores a record and returns its id, from which the report methods later
 * rebuild the result. Seeding fills the books first and the demo pupil's progress last.
 */
import { randomBytes } from 'node:crypto'
import type {
  CheckpointContent,
  CheckpointMapData,
  DictationSubmitBody,
  PracticeReport,
  PracticeSubmitBody,
  QuestionType,
  QuizQuestion,
  VocabularyWord,
  WordDictationReport,
} from '../../../src/types/synWord'
import { DEMO_PHONE } from '../../seed/seed'
import { ANSWER_SOUNDS, CHECKPOINT_SIZE, DEFAULT_BOOK_ID, SYNWORD_BOOKS, wordMedia } from '../../seed/synword'
import type { AccountRepo } from '../accounts'
import { defineArea } from '../area'
import { localDate } from '../dates'
import type { Db } from '../db'
import { ApiError, badParams, Code, ok } from '../envelope'
import { createPointsRepo, minuteTime } from './vipIntegral'

export const MSG = {
  LOCKED: '请先完成前面的练习内容！',
  NO_CHECKPOINT: '关卡不存在',
  NO_RECORD: '记录不存在',
}

/** A dictation of at least this many words counts as the day's dictation task. */
export const DICTATION_TASK_WORDS = 5

/**
 * The subject under which `bookOf` looks up the pupil's chosen book in textbook_choices.
 */
const ENGLISH = 1

/**
 * In syn_progress the mere presence of a row means the checkpoint is done; `is_over` adds that one
 * run had no mistake. Practice mistakes are keyed by word and question type, so each pair is
 * stored once per record. Dictation words are keyed by position instead, which lets one dictation
 * hold the same word twice.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS syn_books (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS syn_units (
    id INTEGER PRIMARY KEY,
    book_id INTEGER NOT NULL REFERENCES syn_books(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS syn_checkpoints (
    id INTEGER PRIMARY KEY,
    unit_id INTEGER NOT NULL REFERENCES syn_units(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS syn_words (
    id INTEGER PRIMARY KEY,
    unit_id INTEGER NOT NULL REFERENCES syn_units(id) ON DELETE CASCADE,
    checkpoint_id INTEGER REFERENCES syn_checkpoints(id) ON DELETE SET NULL,
    word TEXT NOT NULL,
    translation TEXT NOT NULL,
    symbol1 TEXT NOT NULL,
    symbol2 TEXT NOT NULL,
    audio TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sample_sentence TEXT NOT NULL,
    sample_sentence_trans TEXT NOT NULL,
    sample_sentence_audio TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS syn_words_checkpoint ON syn_words (checkpoint_id, sort)`,
  `CREATE TABLE IF NOT EXISTS syn_progress (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    checkpoint_id INTEGER NOT NULL REFERENCES syn_checkpoints(id) ON DELETE CASCADE,
    is_over INTEGER NOT NULL DEFAULT 0,
    times INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (user_id, checkpoint_id)
  )`,
  `CREATE TABLE IF NOT EXISTS syn_practice_records (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    checkpoint_id INTEGER NOT NULL REFERENCES syn_checkpoints(id) ON DELETE CASCADE,
    use_time INTEGER,
    total_count INTEGER NOT NULL,
    end_time TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS syn_practice_wrongs (
    record_id TEXT NOT NULL REFERENCES syn_practice_records(id) ON DELETE CASCADE,
    word_id INTEGER NOT NULL REFERENCES syn_words(id) ON DELETE CASCADE,
    type INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
    PRIMARY KEY (record_id, word_id, type)
  )`,
  `CREATE TABLE IF NOT EXISTS syn_wrong_words (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    word_id INTEGER NOT NULL REFERENCES syn_words(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, word_id)
  )`,
  `CREATE TABLE IF NOT EXISTS syn_mastered_words (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    word_id INTEGER NOT NULL REFERENCES syn_words(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, word_id)
  )`,
  `CREATE TABLE IF NOT EXISTS syn_dictations (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    unit_id INTEGER NOT NULL REFERENCES syn_units(id) ON DELETE CASCADE,
    use_time INTEGER NOT NULL,
    end_time TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS syn_dictation_words (
    dictation_id TEXT NOT NULL REFERENCES syn_dictations(id) ON DELETE CASCADE,
    sort INTEGER NOT NULL,
    word_id INTEGER NOT NULL REFERENCES syn_words(id) ON DELETE CASCADE,
    written TEXT NOT NULL,
    is_wrong INTEGER NOT NULL CHECK (is_wrong IN (0, 1)),
    PRIMARY KEY (dictation_id, sort)
  )`,
]

/** Record ids that cannot be guessed from one another, since a shared report opens by its id alone. */
const newRecordId = () => randomBytes(8).toString('hex')

/** A small deterministic generator, so that a checkpoint's options and tiles stay the same on every load. */
function random(seed: number) {
  // `a` is the generator's whole state, cut to an unsigned 32-bit number, so equal seeds give
  // equal sequences.
  let a = seed >>> 0
  return () => {
    // Each call moves the state on by a fixed step, wrapping at 32 bits, and then scrambles a copy
    // of it.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // `Math.imul` keeps the low 32 bits of the product exactly, where a plain multiplication could
    // round them away.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The shift by zero makes the value unsigned, and dividing by 2 to the 32nd puts it in the
    // range from 0 up to but not including 1. An index made with `Math.floor(rnd() * n)` therefore
    // stays below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Fisher-Yates shuffle on a copy, so the caller's list keeps its order. It takes one number from
 * `rnd` per step, which makes the result depend on how many were drawn before.
 */
function shuffled<T>(list: T[], rnd: () => number): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    // `j` may equal `i`, which leaves an item in place. The swap starts with a semicolon because
    // the bracket would otherwise be read as an index on this line's result.
    const j = Math.floor(rnd() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Whether every tile the pupil may take (one that continues the word) still leaves the word spellable. */
function neverStuck(word: string, tiles: string[], at = 0): boolean {
  // The word is spelled to its end; tiles left over do not matter.
  if (at === word.length) return true
  // Each tile keeps its index so that taking it removes that one tile and not its twins with the
  // same letters.
  const fitting = tiles.map((t, i) => [t, i] as const).filter(([t]) => word.startsWith(t, at))
  // The length check is needed because `every` is true for an empty list. For "banana" cut as
  // "ba", "n", "an", "a", the pupil may take "ba", "n" and then "a", after which "na" remains with
  // just the tile "an"; that branch finds nothing fitting, so the whole cut is refused.
  return fitting.length > 0 && fitting.every(([t, i]) => neverStuck(word, tiles.filter((_, j) => j !== i), at + t.length))
}

/**
 * The word cut into tiles of one or two letters, with one letter the word does not hold. A cut in which a
 * fitting tile could lead into a dead end ("er" before "a" in "eraser" when "e" and "ra" were meant) is cut again,
 * and single letters, which can never lead astray, are the last resort.
 */
export function spellingTiles(word: string, seed: number): string[] {
  const rnd = random(seed)
  // Compared in lower case, so a capital in the word also rules out its small letter. The word has
  // to leave at least one letter of the alphabet unused.
  const spare = [...'abcdefghijklmnopqrstuvwxyz'].filter((c) => !word.toLowerCase().includes(c))
  const extra = spare[Math.floor(rnd() * spare.length)]
  // The attempts draw on from the same generator, so each cut can differ while the outcome for a
  // given seed stays the same.
  for (let attempt = 0; attempt < 8; attempt++) {
    const tiles: string[] = []
    for (let i = 0; i < word.length; ) {
      // Two letters are taken with a chance of 0.45, and a last single letter stands alone. In
      // that case no number is drawn, so changing the order of this test would change the tiles of
      // existing words.
      const len = word.length - i > 1 && rnd() < 0.45 ? 2 : 1
      tiles.push(word.slice(i, i + len))
      i += len
    }
    // The extra letter is left out of the check because it can never continue the word.
    if (neverStuck(word, tiles)) return shuffled([...tiles, extra], rnd)
  }
  return shuffled([...word, extra], rnd)
}

/**
 * A row of syn_words with the two ids the server needs for grouping; `plainWord` takes them off
 * before the word is sent.
 */
type WordRow = VocabularyWord & { unit_id: number; checkpoint_id: number | null }
/**
 * A checkpoint joined with its unit's name and its book, since the lock is worked out over the
 * whole book.
 */
interface CheckpointRow {
  id: number
  unit_id: number
  title: string
  unit_name: string
  book_id: number
}

/**
 * The right answer and up to three distractors; a unit with fewer than four words gives fewer
 * options.
 */
const OPTION_COUNT = 4
/**
 * The order in which the quiz asks, and also the number of questions per word that `submit`
 * counts.
 */
const TYPES: QuestionType[] = [1, 2, 3]

/** The quiz of a checkpoint: every word asked as 英译中, then 中译英, then spelled; distractors from its unit. */
export function buildQuestions(words: WordRow[], unitWords: WordRow[]): QuizQuestion[] {
  return TYPES.flatMap((type) =>
    words.map((w) => {
      // Types stay below 7, so each pair of word and type has a seed of its own: word 5 gives 36,
      // 37 and 38, and word 6 starts at 43.
      const rnd = random(w.id * 7 + type)
      const others = shuffled(
        unitWords.filter((o) => o.id !== w.id),
        rnd,
      ).slice(0, OPTION_COUNT - 1)
      // The right word is shuffled in among the distractors. Type 1 offers translations, type 2
      // offers words, and type 3 offers tiles from a fresh generator with the same seed.
      const options =
        type === 3
          ? spellingTiles(w.word, w.id * 7 + type)
          : shuffled([w, ...others], rnd).map((o) => (type === 1 ? o.translation : o.word))
      return { type, word_id: w.id, word: w.word, translation: w.translation, symbol1: w.symbol1, audio: w.audio, options }
    }),
  )
}

export function createWordRepo(db: Db, accounts: AccountRepo) {
  const WORD_FIELDS = `id, unit_id, checkpoint_id, word, translation, symbol1, symbol2, audio, image, sample_sentence,
    sample_sentence_trans, sample_sentence_audio`
  // Preparing a statement on a table that does not exist throws, so the table is looked up first.
  // This happens once per repo; a table created afterwards is not noticed.
  const hasChoices = !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'textbook_choices'").get()
  const s = {
    // The textbook area keeps the choice; without it every user has the default book.
    choice: hasChoices ? db.prepare('SELECT book_id FROM textbook_choices WHERE user_id = ? AND subject = ?').pluck() : undefined,
    units: db.prepare('SELECT id, name FROM syn_units WHERE book_id = ? ORDER BY sort'),
    bookCheckpoints: db.prepare(
      `SELECT c.id, c.unit_id, c.title FROM syn_checkpoints c JOIN syn_units u ON u.id = c.unit_id
       WHERE u.book_id = ? ORDER BY u.sort, c.sort`,
    ),
    checkpoint: db.prepare(
      `SELECT c.id, c.unit_id, c.title, u.name AS unit_name, u.book_id FROM syn_checkpoints c
       JOIN syn_units u ON u.id = c.unit_id WHERE c.id = ?`,
    ),
    progress: db.prepare(
      `SELECT p.checkpoint_id, p.is_over FROM syn_progress p JOIN syn_checkpoints c ON c.id = p.checkpoint_id
       JOIN syn_units u ON u.id = c.unit_id WHERE p.user_id = ? AND u.book_id = ?`,
    ),
    checkpointWords: db.prepare(`SELECT ${WORD_FIELDS} FROM syn_words WHERE checkpoint_id = ? ORDER BY sort`),
    unitWords: db.prepare(`SELECT ${WORD_FIELDS} FROM syn_words WHERE unit_id = ? ORDER BY sort`),
    word: db.prepare(`SELECT ${WORD_FIELDS} FROM syn_words WHERE id = ?`),
    unit: db.prepare('SELECT u.id, u.name, b.name AS book_name FROM syn_units u JOIN syn_books b ON b.id = u.book_id WHERE u.id = ?'),
    addRecord: db.prepare('INSERT INTO syn_practice_records (id, user_id, checkpoint_id, use_time, total_count, end_time) VALUES (?, ?, ?, ?, ?, ?)'),
    addWrong: db.prepare('INSERT INTO syn_practice_wrongs (record_id, word_id, type) VALUES (?, ?, ?)'),
    advance: db.prepare(
      `INSERT INTO syn_progress (user_id, checkpoint_id, is_over) VALUES (?, ?, ?)
       ON CONFLICT (user_id, checkpoint_id) DO UPDATE SET is_over = max(is_over, excluded.is_over), times = times + 1`,
    ),
    bookWrong: db.prepare('INSERT OR IGNORE INTO syn_wrong_words (user_id, word_id) VALUES (?, ?)'),
    mastered: db.prepare('INSERT OR IGNORE INTO syn_mastered_words (user_id, word_id) VALUES (?, ?)'),
    record: db.prepare('SELECT id, user_id, checkpoint_id, use_time, total_count, end_time FROM syn_practice_records WHERE id = ?'),
    recordWrongs: db.prepare('SELECT word_id, type FROM syn_practice_wrongs WHERE record_id = ?'),
    addDictation: db.prepare('INSERT INTO syn_dictations (id, user_id, unit_id, use_time, end_time) VALUES (?, ?, ?, ?, ?)'),
    addDictationWord: db.prepare('INSERT INTO syn_dictation_words (dictation_id, sort, word_id, written, is_wrong) VALUES (?, ?, ?, ?, ?)'),
    dictation: db.prepare('SELECT id, user_id, unit_id, use_time, end_time FROM syn_dictations WHERE id = ?'),
    dictationWords: db.prepare(
      `SELECT w.word, d.is_wrong FROM syn_dictation_words d JOIN syn_words w ON w.id = d.word_id
       WHERE d.dictation_id = ? ORDER BY d.sort`,
    ),
  }
  const points = createPointsRepo(db)

  // Falls back to the default book both without the choices table and for a pupil who has chosen
  // nothing.
  const bookOf = (userId: number) => (s.choice?.get(userId, ENGLISH) as number | undefined) ?? DEFAULT_BOOK_ID
  const plainWord = ({ unit_id: _u, checkpoint_id: _c, ...w }: WordRow): VocabularyWord => w
  // An account that is not found gives empty texts, so a report can still be shown.
  const userInfo = (userId: number) => {
    const u = accounts.get(userId)
    return { avatarUrl: u?.avatar_url ?? '', nickName: u?.nick_name ?? '' }
  }

  /** The checkpoints of a book with the user's flags: done ones stay open, the first one not done is current. */
  function flags(userId: number, bookId: number) {
    // Maps each done checkpoint to its `is_over`; `has` answers whether it is done, `get` whether
    // it was ever flawless.
    const done = new Map((s.progress.all(userId, bookId) as { checkpoint_id: number; is_over: number }[]).map((p) => [p.checkpoint_id, p.is_over]))
    const all = s.bookCheckpoints.all(bookId) as { id: number; unit_id: number; title: string }[]
    // The search runs in unit order and then checkpoint order, so the current checkpoint can lie
    // in a later unit. With the first two of four done, the third is current and the fourth
    // locked. Once all are done, none is current.
    const current = all.find((c) => !done.has(c.id))?.id
    return all.map((c) => ({
      ...c,
      is_done: done.has(c.id) ? 1 : 0,
      is_current: c.id === current ? 1 : 0,
      is_over: done.get(c.id) === 1 ? 1 : 0,
    }))
  }

  // Finds a checkpoint and insists that the pupil may enter it. The flags are taken from the
  // checkpoint's own book, not the chosen one, so progress in another book still counts there.
  function openCheckpoint(userId: number, checkpointId: number): CheckpointRow {
    const c = s.checkpoint.get(checkpointId) as CheckpointRow | undefined
    if (!c) throw new ApiError(Code.NOT_FOUND, MSG.NO_CHECKPOINT)
    const mine = flags(userId, c.book_id).find((f) => f.id === c.id)
    if (!mine || (mine.is_done !== 1 && mine.is_current !== 1)) throw new ApiError(Code.NOT_ALLOWED, MSG.LOCKED)
    return c
  }

  // Stores a practice run as one transaction: a throw at any step leaves no record, no mistakes
  // and no progress behind.
  const submit = db.transaction((userId: number, now: Date, body: PracticeSubmitBody): string => {
    const c = openCheckpoint(userId, Number(body.checkpoint_id))
    const words = s.checkpointWords.all(c.id) as WordRow[]
    const ids = new Set(words.map((w) => w.id))
    // Ids and types may arrive as numbers or text, so they are converted before the key is built.
    // Word 12 sent as 12 and as "12" with type 1 both become "12:1" and are kept once; a repeat
    // would break the primary key of syn_practice_wrongs.
    const wrong = new Map<string, { word_id: number; type: number }>()
    for (const e of body.wrong_record) {
      const pair = { word_id: Number(e.word_id), type: Number(e.type) }
      // The mistakes come from the client, so each word must belong to this checkpoint.
      if (!ids.has(pair.word_id)) throw badParams('wrong_record 中的单词不属于该关卡')
      wrong.set(`${pair.word_id}:${pair.type}`, pair)
    }
    const id = newRecordId()
    // Every word counts once per question type: 10 words make 30 questions. An empty `use_time` is
    // stored as null, which the report shows as 0s.
    s.addRecord.run(id, userId, c.id, body.use_time === '' ? null : body.use_time, words.length * TYPES.length, minuteTime(now))
    for (const p of wrong.values()) {
      s.addWrong.run(id, p.word_id, p.type)
      s.bookWrong.run(userId, p.word_id)
    }
    // One mistake in any type keeps a word from being marked as mastered in this run. A mark from
    // an earlier run is not taken away.
    const wrongWords = new Set([...wrong.values()].map((p) => p.word_id))
    for (const w of words) if (!wrongWords.has(w.id)) s.mastered.run(userId, w.id)
    // Creates the progress row, which makes the checkpoint done, or counts another run on it.
    // `is_over` keeps the higher value, so a later run with mistakes does not undo a flawless one.
    s.advance.run(userId, c.id, wrong.size === 0 ? 1 : 0)
    points.noteWork(userId, localDate(now), 'recite_words')
    return id
  })

  // Stores a dictation as one transaction and returns the id for its report. Both checks on the
  // words come before the first write.
  const dictate = db.transaction((userId: number, now: Date, body: DictationSubmitBody): string => {
    // The rows keep the order of `content`, so the same index finds the entry and its word further
    // down.
    const words = body.content.map((e) => s.word.get(Number(e.id)) as WordRow | undefined)
    if (words.some((w) => !w)) throw badParams('content 中有不存在的单词')
    // A missing `unit_id` becomes NaN and "0" becomes 0; either way the first word's unit is used.
    // The word check above and the schema's minimum of one entry make `words[0]` present.
    const unitId = Number(body.unit_id) || words[0]!.unit_id
    if (words.some((w) => w!.unit_id !== unitId)) throw badParams('content 中的单词不属于该单元')
    const id = newRecordId()
    s.addDictation.run(id, userId, unitId, body.use_time, minuteTime(now))
    // The position becomes `sort`, which keeps the report in the order the pupil wrote.
    body.content.forEach((e, i) => {
      // The client's own `is_wrong` is not read. Case counts as well, so "Apple" written for
      // "apple" is a mistake and goes into the wrong-word book.
      const w = words[i]!
      // The server judges the spelling itself, letter for letter.
      const isWrong = e.word === w.word ? 0 : 1
      s.addDictationWord.run(id, i, w.id, e.word, isWrong)
      if (isWrong) s.bookWrong.run(userId, w.id)
    })
    // Entries are counted whether right or wrong, repeats included.
    if (body.content.length >= DICTATION_TASK_WORDS) points.noteWork(userId, localDate(now), 'listen_words')
    return id
  })

  return {
    bookOf,
    // Flags are worked out once for the whole book, because the current checkpoint is chosen
    // across units, and then shared out to the units.
    map(userId: number): CheckpointMapData {
      const bookId = bookOf(userId)
      const all = flags(userId, bookId)
      const units = s.units.all(bookId) as { id: number; name: string }[]
      return {
        list: units.map((u) => ({
          id: u.id,
          name: u.name,
          checkpoint: all.filter((c) => c.unit_id === u.id).map(({ unit_id: _u, ...c }) => c),
        })),
      }
    },
    // Throws for a locked checkpoint before any words are read. Distractors come from the whole
    // unit, not just from this checkpoint's words.
    content(userId: number, checkpointId: number): CheckpointContent {
      const c = openCheckpoint(userId, checkpointId)
      const words = s.checkpointWords.all(c.id) as WordRow[]
      return {
        unit: { name: c.unit_name },
        words: words.map(plainWord),
        questions: buildQuestions(words, s.unitWords.all(c.unit_id) as WordRow[]),
        sound: { ...ANSWER_SOUNDS },
      }
    },
    submit,
    // Rebuilds a practice report from its record. The name and picture are those of the pupil who
    // made the record, whoever opens it.
    report(recordId: string): PracticeReport {
      const r = s.record.get(recordId) as
        | { id: string; user_id: number; checkpoint_id: number; use_time: number | null; total_count: number; end_time: string }
        | undefined
      if (!r) throw new ApiError(Code.NOT_FOUND, MSG.NO_RECORD)
      const c = s.checkpoint.get(r.checkpoint_id) as CheckpointRow
      // Holds the same "word:type" keys as `submit`, so each cell of the detail table is a single
      // lookup.
      const wrongs = new Set((s.recordWrongs.all(r.id) as { word_id: number; type: number }[]).map((w) => `${w.word_id}:${w.type}`))
      const words = s.checkpointWords.all(r.checkpoint_id) as WordRow[]
      // The total is the one stored with the run. With 30 questions and 4 mistakes, accuracy is 26
      // / 30, rounded to 87; a total of 0 gives 0 instead of a division by zero.
      const total = r.total_count
      return {
        userInfo: userInfo(r.user_id),
        recordInfo: {
          end_time: r.end_time,
          total_count: total,
          use_time: `${r.use_time ?? 0}s`,
          wrong_count: wrongs.size,
          accuracy: total ? Math.round(((total - wrongs.size) / total) * 100) : 0,
        },
        // The report's columns read 中译英, 英译中, 单词拼写: types 2, 1 and 3.
        recordDetail: words.map((w) => ({ word: w.word, result: [2, 1, 3].map((t) => (wrongs.has(`${w.id}:${t}`) ? 1 : 0)) })),
        unitName: c.unit_name,
      }
    },
    dictate,
    // Counts and accuracy come from the stored words, using the verdict given when the dictation
    // was submitted. One mistake in 6 words gives 5 / 6, shown as "83%"; here accuracy is text
    // with its sign, while the practice report returns a number.
    dictationReport(recordId: string): WordDictationReport {
      const d = s.dictation.get(recordId) as { id: string; user_id: number; unit_id: number; use_time: number; end_time: string } | undefined
      if (!d) throw new ApiError(Code.NOT_FOUND, MSG.NO_RECORD)
      const unit = s.unit.get(d.unit_id) as { name: string; book_name: string }
      const content = s.dictationWords.all(d.id) as { word: string; is_wrong: number }[]
      const wrong = content.filter((e) => e.is_wrong !== 0).length
      return {
        record: { user: userInfo(d.user_id), use_time: d.use_time, content, book_name: unit.book_name, unit_name: unit.name },
        info: {
          end_time: d.end_time,
          total_count: content.length,
          use_time: `${d.use_time}s`,
          wrong_count: wrong,
          accuracy: `${content.length ? Math.round(((content.length - wrong) / content.length) * 100) : 0}%`,
        },
      }
    },
  }
}

/**
 * Fills the books from the word list. Book ids are fixed and inserted plainly, so running this
 * again over existing books would fail on the primary key.
 */
function seedWords(db: Db) {
  const book = db.prepare('INSERT INTO syn_books (id, name) VALUES (?, ?)')
  const unit = db.prepare('INSERT INTO syn_units (book_id, name, sort) VALUES (?, ?, ?)')
  const checkpoint = db.prepare('INSERT INTO syn_checkpoints (unit_id, title, sort) VALUES (?, ?, ?)')
  const word = db.prepare(
    `INSERT INTO syn_words (unit_id, checkpoint_id, word, translation, symbol1, symbol2, audio, image, sample_sentence,
      sample_sentence_trans, sample_sentence_audio, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const b of SYNWORD_BOOKS) {
    book.run(b.id, b.name)
    b.units.forEach((u, i) => {
      // The new row id can be typed as a number or a bigint, so it is converted before it is used
      // as a key.
      const unitId = Number(unit.run(b.id, u.name, i + 1).lastInsertRowid)
      let checkpointId = 0
      u.words.forEach(([w, uk, us, translation, sentence, sentenceTrans], j) => {
        // Opens a new checkpoint before the first word of each group. With a size of 10, words 0,
        // 10 and 20 would start checkpoints 1, 2 and 3; the last group may be shorter.
        if (j % CHECKPOINT_SIZE === 0) {
          const n = j / CHECKPOINT_SIZE + 1
          checkpointId = Number(checkpoint.run(unitId, `第${n}关`, n).lastInsertRowid)
        }
        const m = wordMedia(w)
        // `sort` runs on through the unit and does not restart at each checkpoint, so words of
        // several checkpoints can be ordered together.
        word.run(unitId, checkpointId, w, translation, `英[${uk}]`, `美[${us}]`, m.audio, m.image, sentence, sentenceTrans, m.sentenceAudio, j + 1)
      })
    })
  }
  // Comes last because it looks up the units, checkpoints and words inserted above.
  seedDemoProgress(db)
}

/** The demo pupil (who chose the second volume) has finished the first unit, once without a mistake. */
function seedDemoProgress(db: Db) {
  // Without the demo account there is nothing to attach progress to, and the books alone are
  // seeded.
  const demo = db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(DEMO_PHONE.tel) as number | undefined
  if (demo === undefined) return
  const first = db
    .prepare(`SELECT c.id FROM syn_checkpoints c JOIN syn_units u ON u.id = c.unit_id WHERE u.book_id = 112 AND u.sort = 1 ORDER BY c.sort`)
    .pluck()
    .all() as number[]
  const done = db.prepare('INSERT INTO syn_progress (user_id, checkpoint_id, is_over) VALUES (?, ?, ?)')
  // All checkpoints of the unit are marked done, the first one as flawless, so the next unit's
  // first checkpoint becomes current.
  first.forEach((id, i) => done.run(demo, id, i === 0 ? 1 : 0))
  const words = db.prepare('SELECT id, word FROM syn_words WHERE checkpoint_id IN (?, ?) ORDER BY sort').all(first[0], first[1]) as { id: number; word: string }[]
  const wrong = db.prepare('INSERT INTO syn_wrong_words (user_id, word_id) VALUES (?, ?)')
  // The fourth and fifth words go into the wrong-word book.
  for (const w of words.slice(3, 5)) wrong.run(demo, w.id)
  const unitId = db.prepare('SELECT id FROM syn_units WHERE book_id = 112 AND sort = 1').pluck().get() as number
  // The fixed id has the 16 hex digits that `recordQuery` demands, so this report opens through
  // the normal route.
  db.prepare('INSERT INTO syn_dictations (id, user_id, unit_id, use_time, end_time) VALUES (?, ?, ?, ?, ?)').run('d0c0ffee00000001', demo, unitId, 48, '2026-12-20 19:05')
  const add = db.prepare('INSERT INTO syn_dictation_words (dictation_id, sort, word_id, written, is_wrong) VALUES (?, ?, ?, ?, ?)')
  // The third entry is stored as a misspelling and the others as written correctly, so the sample
  // report shows one mistake.
  words.forEach((w, i) => add.run('d0c0ffee00000001', i, w.id, i === 2 ? 'pupl' : w.word, i === 2 ? 1 : 0))
}

/**
 * Builds the query schema for a single required id of 1 or more under the given name.
 */
const idQuery = (name: string) =>
  ({ type: 'object', required: [name], properties: { [name]: { type: 'integer', minimum: 1 } } }) as const

/**
 * Sixteen lower-case hex digits are the 8 random bytes of `newRecordId`; any other text is refused
 * before the database is asked.
 */
const recordQuery = {
  type: 'object',
  required: ['record_id'],
  properties: { record_id: { type: 'string', pattern: '^[0-9a-f]{16}$' } },
} as const

/**
 * Accepts an id as a number or as digits without a leading zero; the repo converts either with
 * `Number`.
 */
const numericId = { anyOf: [{ type: 'integer', minimum: 1 }, { type: 'string', pattern: '^[1-9][0-9]{0,9}$' }] }

/**
 * `use_time` is a number up to 86400, one day in seconds, or empty text for a run without a time.
 */
const submitBody = {
  type: 'object',
  required: ['checkpoint_id', 'use_time', 'wrong_record'],
  properties: {
    checkpoint_id: numericId,
    use_time: { anyOf: [{ type: 'integer', minimum: 0, maximum: 86400 }, { type: 'string', maxLength: 0 }] },
    wrong_record: {
      type: 'array',
      maxItems: 300,
      items: {
        type: 'object',
        required: ['word_id', 'type'],
        properties: { word_id: numericId, type: { anyOf: [{ type: 'integer', enum: [1, 2, 3] }, { type: 'string', enum: ['1', '2', '3'] }] } },
      },
    },
  },
} as const

/**
 * `unit_id` is optional and may be 0, in which case `dictate` takes the unit from the first word.
 * `content` needs at least one entry for that to work.
 */
const dictationBody = {
  type: 'object',
  required: ['use_time', 'content'],
  properties: {
    unit_id: { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', pattern: '^[0-9]{1,10}$' }] },
    use_time: { type: 'integer', minimum: 0, maximum: 86400 },
    content: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      items: {
        type: 'object',
        required: ['id', 'word'],
        properties: { id: numericId, word: { type: 'string', maxLength: 64 }, is_wrong: { type: 'integer' } },
      },
    },
  },
} as const

export default defineArea(
  'synWord',
  (api, { db, accounts, now }) => {
    // One repo serves all the routes, so its statements are prepared once.
    const repo = createWordRepo(db, accounts)

    api.get('/practise/index', async (req) => ok(repo.map(req.userId)))

    api.get<{ Querystring: { checkpoint_id: number } }>('/practise/checkpoint', { schema: { querystring: idQuery('checkpoint_id') } }, async (req) =>
      ok(repo.content(req.userId, req.query.checkpoint_id)),
    )

    // The clock is read once per request, so the record's end time and the day's task come from
    // the same moment.
    api.post<{ Body: PracticeSubmitBody }>('/practise/sub', { schema: { body: submitBody } }, async (req) =>
      ok({ record_id: repo.submit(req.userId, now(), req.body) }),
    )

    // The record id alone selects the report; the pupil asking is not passed on, which is what
    // lets a shared report open.
    api.get<{ Querystring: { record_id: string } }>('/practise/getRecord', { schema: { querystring: recordQuery } }, async (req) =>
      ok(repo.report(req.query.record_id)),
    )

    api.post<{ Body: DictationSubmitBody }>('/practise/submit', { schema: { body: dictationBody } }, async (req) =>
      ok({ record_id: repo.dictate(req.userId, now(), req.body) }),
    )

    api.get<{ Querystring: { record_id: string } }>('/practise/listeningReport', { schema: { querystring: recordQuery } }, async (req) =>
      ok(repo.dictationReport(req.query.record_id)),
    )
  },
  { schema: SCHEMA, seed: seedWords },
)
