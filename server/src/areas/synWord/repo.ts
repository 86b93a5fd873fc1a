/*
 * Runs the checkpoint quizzes and the dictations: it decides which checkpoints are open, deals
 * their questions, stores what is handed in and builds the reports. A quiz goes from content to
 * submit, both of which pass through openCheckpoint, and submit moves the progress that unlocks
 * the next checkpoint. Both submit and dictate run in a transaction that also feeds the wrong
 * words, the study log and the points. Reports are read back by record id, with no check of who is
 * asking.
 */
import type {
  CheckpointContent,
  CheckpointMapData,
  DictationSubmitBody,
  PracticeReport,
  PracticeSubmitBody,
  WordDictationReport,
} from '../../../../src/types/synWord'
import type { AccountRepo } from '../../accounts'
import { minuteTime } from '../../dates'
import type { Db } from '../../db'
import { ApiError, badParams, Code } from '../../envelope'
import { createPointsRepo, type PointsRepo } from '../../points'
import { createStudyLog, type StudyLog } from '../../studyLog'
import { createTextbookRepo, type TextbookChoices } from '../../textbooks'
import { buildQuestions, newRecordId, plainWord, TYPES, wordFields, type CheckpointRow, type WordRow } from './engine'
import { ANSWER_SOUNDS, DEFAULT_BOOK_ID } from './words'

/**
 * Exported because the reading repo answers with the same NO_RECORD text.
 */
export const MSG = {
  LOCKED: '请先完成前面的练习内容！',
  NO_CHECKPOINT: '关卡不存在',
  NO_RECORD: '记录不存在',
}

const ENGLISH = 1

/** The word tool's tables; the textbook choice and the points come from the shared modules. */
export function createWordRepo(
  db: Db,
  accounts: AccountRepo,
  shared: { points: PointsRepo; textbooks: TextbookChoices; studyLog?: StudyLog } = { points: createPointsRepo(db), textbooks: createTextbookRepo(db) },
) {
  const WORD_FIELDS = wordFields()
  // The statements are prepared once per repo and reused by its methods. Repeated inserts of a
  // wrong or mastered word are ignored, so callers need not look first. In advance, max() keeps
  // is_over at 1 once it has been reached, and a repeated practice raises times.
  const s = {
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
  const { points } = shared
  // Callers that pass no study log get one over the same database, so the notes below need no null
  // check.
  const studyLog = shared.studyLog ?? createStudyLog(db)

  // The default book applies only when the lookup gives null or undefined.
  const bookOf = (userId: number) => shared.textbooks.bookId(userId, ENGLISH) ?? DEFAULT_BOOK_ID
  const userInfo = (userId: number) => {
    const u = accounts.get(userId)
    return { avatarUrl: u?.avatar_url ?? '', nickName: u?.nick_name ?? '' }
  }

  /** The checkpoints of a book with the user's flags: done ones stay open, the first one not done is current. */
  function flags(userId: number, bookId: number) {
    // The mere presence of a progress row means done, even after a practice with mistakes; its
    // value, is_over, is 1 only after one without any. Testing the value instead of has() would
    // lock pupils who made mistakes.
    const done = new Map((s.progress.all(userId, bookId) as { checkpoint_id: number; is_over: number }[]).map((p) => [p.checkpoint_id, p.is_over]))
    const all = s.bookCheckpoints.all(bookId) as { id: number; unit_id: number; title: string }[]
    // With checkpoints 11, 12 and 13 in order and rows for 11 and 13, the current one is 12, while
    // 13 stays open as done. When all are done this is undefined and no checkpoint is current.
    const current = all.find((c) => !done.has(c.id))?.id
    return all.map((c) => ({
      ...c,
      is_done: done.has(c.id) ? 1 : 0,
      is_current: c.id === current ? 1 : 0,
      is_over: done.get(c.id) === 1 ? 1 : 0,
    }))
  }

  // The gate for both showing and handing in a checkpoint: it throws NOT_FOUND for an unknown id
  // and NOT_ALLOWED for a locked one.
  function openCheckpoint(userId: number, checkpointId: number): CheckpointRow {
    const c = s.checkpoint.get(checkpointId) as CheckpointRow | undefined
    if (!c) throw new ApiError(Code.NOT_FOUND, MSG.NO_CHECKPOINT)
    // Progress is judged in the checkpoint's own book, which need not be the book the pupil has
    // chosen now.
    const mine = flags(userId, c.book_id).find((f) => f.id === c.id)
    if (!mine || (mine.is_done !== 1 && mine.is_current !== 1)) throw new ApiError(Code.NOT_ALLOWED, MSG.LOCKED)
    return c
  }

  // Any throw undoes the whole submission, so a record cannot be left behind without its wrong
  // answers, progress or points.
  const submit = db.transaction((userId: number, now: Date, body: PracticeSubmitBody): string => {
    const c = openCheckpoint(userId, Number(body.checkpoint_id))
    const words = s.checkpointWords.all(c.id) as WordRow[]
    const ids = new Set(words.map((w) => w.id))
    // Keyed by word and type, so the same mistake sent twice counts once, while one word missed in
    // two types counts as two.
    const wrong = new Map<string, { word_id: number; type: number }>()
    for (const e of body.wrong_record) {
      const pair = { word_id: Number(e.word_id), type: Number(e.type) }
      if (!ids.has(pair.word_id)) throw badParams('wrong_record 中的单词不属于该关卡')
      wrong.set(`${pair.word_id}:${pair.type}`, pair)
    }
    const id = newRecordId()
    // An empty use_time is stored as null. The total is stored with the record: 5 words in 3 types
    // give 15, and the report later takes its accuracy from that number.
    s.addRecord.run(id, userId, c.id, body.use_time === '' ? null : body.use_time, words.length * TYPES.length, minuteTime(now))
    for (const p of wrong.values()) {
      s.addWrong.run(id, p.word_id, p.type)
      s.bookWrong.run(userId, p.word_id)
    }
    // One mistake in any type keeps a word from being mastered this time: if word 7 fails only in
    // spelling, it joins the wrong words and is not added to the mastered ones.
    const wrongWords = new Set([...wrong.values()].map((p) => p.word_id))
    for (const w of words) if (!wrongWords.has(w.id)) s.mastered.run(userId, w.id)
    // Any accepted submission marks the checkpoint done and so opens the next one; the last
    // argument only tells whether it was free of mistakes.
    s.advance.run(userId, c.id, wrong.size === 0 ? 1 : 0)
    // The app submits once the last question is answered; the request names only the wrong answers.
    const questions = words.length * TYPES.length
    // The dealt id must be the checkpoint id that content passed to points.deal under the same
    // 'recite_words' key.
    points.noteWork(userId, now, 'recite_words', { dealt: c.id, items: questions, answered: questions, reportedSeconds: body.use_time })
    // The report's marks run 中译英 (type 2), 英译中 (type 1), then spelling (type 3).
    for (const w of words) {
      // A word missed only in type 1 gives [0, 1, 0], and a single 1 is enough to log the entry as
      // wrong.
      const result = [2, 1, 3].map((type) => (wrong.has(`${w.id}:${type}`) ? 1 : 0))
      studyLog.note(userId, now, 'wordPractice', { entry: { word: w.word, result }, wrong: result.some(Boolean) })
    }
    return id
  })

  // All checks come before the first insert, and the transaction undoes everything if a later step
  // throws.
  const dictate = db.transaction((userId: number, now: Date, body: DictationSubmitBody): string => {
    // Kept in step with body.content by index, duplicates included, since the loop below pairs the
    // two by position.
    const words = body.content.map((e) => s.word.get(Number(e.id)) as WordRow | undefined)
    if (words.some((w) => !w)) throw badParams('content 中有不存在的单词')
    // A unit id that is absent, empty or zero falls back to the unit of the first word, which
    // needs at least one entry in content.
    const unitId = Number(body.unit_id) || words[0]!.unit_id
    if (words.some((w) => w!.unit_id !== unitId)) throw badParams('content 中的单词不属于该单元')
    const id = newRecordId()
    s.addDictation.run(id, userId, unitId, body.use_time, minuteTime(now))
    body.content.forEach((e, i) => {
      const w = words[i]!
      // The server judges the spelling itself, letter for letter.
      const isWrong = e.word === w.word ? 0 : 1
      // The index is stored as sort, so the report lists the words in the order they were sent, a
      // repeated word once per entry.
      s.addDictationWord.run(id, i, w.id, e.word, isWrong)
      studyLog.note(userId, now, 'wordListening', { entry: { word: w.word, is_wrong: isWrong }, wrong: isWrong === 1 })
      // A misspelling adds the word to the wrong words, but a correct spelling neither takes it
      // out nor marks it mastered.
      if (isWrong) s.bookWrong.run(userId, w.id)
    })
    // Points count distinct words, and blank answers are not counted as answered. Entries for ids
    // 4, 4 and 5, with 5 left blank, give 2 items and 1 answered, though 3 rows are stored.
    const answered = new Set(body.content.filter((e) => e.word.trim() !== '').map((e) => Number(e.id)))
    const items = new Set(words.map((w) => w!.id)).size
    points.noteWork(userId, now, 'listen_words', { dealt: unitId, items, answered: answered.size, reportedSeconds: body.use_time })
    return id
  })

  return {
    bookOf,
    map(userId: number): CheckpointMapData {
      const bookId = bookOf(userId)
      // Flags are computed once for the whole book and then split by unit, because the current
      // checkpoint is unique across the book, not per unit. A unit without checkpoints still
      // appears, with an empty list.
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
    /** The checkpoint's quiz, dealt to the pupil: a practice handed in for it later can be the day's work. */
    content(userId: number, now: Date, checkpointId: number): CheckpointContent {
      // The lock test comes before the deal, so a refused checkpoint is never dealt.
      const c = openCheckpoint(userId, checkpointId)
      points.deal(userId, now, 'recite_words', c.id)
      // Only the checkpoint's own words are asked; the whole unit is passed along to supply the
      // wrong options.
      const words = s.checkpointWords.all(c.id) as WordRow[]
      return {
        unit: { name: c.unit_name },
        words: words.map(plainWord),
        questions: buildQuestions(words, s.unitWords.all(c.unit_id) as WordRow[]),
        sound: { ...ANSWER_SOUNDS },
      }
    },
    submit,
    report(recordId: string): PracticeReport {
      const r = s.record.get(recordId) as
        { id: string; user_id: number; checkpoint_id: number; use_time: number | null; total_count: number; end_time: string } | undefined
      if (!r) throw new ApiError(Code.NOT_FOUND, MSG.NO_RECORD)
      const c = s.checkpoint.get(r.checkpoint_id) as CheckpointRow
      // The key has the same word:type form as in submit, so each cell of the detail table is a
      // simple lookup.
      const wrongs = new Set((s.recordWrongs.all(r.id) as { word_id: number; type: number }[]).map((w) => `${w.word_id}:${w.type}`))
      // The rows come from the checkpoint's words as they are now, while the total comes from the
      // record; if the word list changes, the two can differ.
      const words = s.checkpointWords.all(r.checkpoint_id) as WordRow[]
      // With 15 questions and 2 wrong the accuracy is 13/15, shown as 87. A total of 0 gives 0
      // instead of a division by zero, and a null use_time is shown as "0s".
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
    dictationReport(recordId: string): WordDictationReport {
      const d = s.dictation.get(recordId) as { id: string; user_id: number; unit_id: number; use_time: number; end_time: string } | undefined
      if (!d) throw new ApiError(Code.NOT_FOUND, MSG.NO_RECORD)
      const unit = s.unit.get(d.unit_id) as { name: string; book_name: string }
      const content = s.dictationWords.all(d.id) as { word: string; is_wrong: number }[]
      // Uses the verdict stored at submission and does not compare the spelling again, so a later
      // edit of the word leaves the result as it was.
      const wrong = content.filter((e) => e.is_wrong !== 0).length
      // The time goes out twice, as stored in record and with an "s" in info. Accuracy is text
      // with a percent sign here, unlike the plain number of the practice report: 3 wrong out of 8
      // is 62.5, rounded to "63%".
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
