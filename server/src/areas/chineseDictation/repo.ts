/*
 * Reads and writes the dictation tables through statements prepared once when the repo is created.
 * save writes a record with its words as a JSON snapshot and updates the wrong-word rows in the
 * same transaction. Those rows then feed the wrong book, and the mere presence of a record marks
 * its lesson as done. save checks nothing itself: its words should be the rows lessonWords
 * returned, joined with their marks.
 */
import { randomBytes } from 'node:crypto'
import type {
  DictationLesson,
  DictationRecord,
  DictationRecordRow,
  DictationRecordWord,
  DictationWord,
  DictationWordGroup,
  WrongBookType,
  WrongWordGroup,
} from '../../../../src/types/chineseDictation'
import type { Db } from '../../db'
import { GROUP_NAMES } from './content'

/**
 * A row as the queries return it, with the column names lesson_id and grp that asWord turns into
 * the client's shape.
 */
interface WordRow extends Omit<DictationWord, 'text_id' | 'checked'> {
  lesson_id: number
  grp: 1 | 2
}

/**
 * Renames lesson_id to text_id and drops grp, which a client sees, if at all, as the group around
 * the word.
 */
const asWord = ({ lesson_id, grp: _grp, ...w }: WordRow): DictationWord => ({ ...w, text_id: lesson_id })

export interface SavedWord {
  id: number
  is_wrong: number
}

/** The lessons and words of the books, and each pupil's records and wrong words; the caller is the token's user. */
export function createDictationRepo(db: Db) {
  // Parameters are positional, and two statements are easy to get wrong: records takes the cursor
  // twice, once to test for 0 and once to compare, and right takes the time before the ids while
  // wrong takes it last. wrong reopens a cleared word instead of adding a second row; right is a
  // plain UPDATE, so a word that was never missed gets no row.
  const s = {
    lessons: db.prepare<[number, number], { id: number; title: string; is_done: number }>(
      `SELECT l.id, l.title, EXISTS (SELECT 1 FROM dictation_records r WHERE r.user_id = ? AND r.lesson_id = l.id) AS is_done
       FROM dictation_lessons l WHERE l.book_id = ? ORDER BY l.sort, l.id`,
    ),
    lesson: db.prepare<[number], { id: number; title: string; book_id: number }>('SELECT id, title, book_id FROM dictation_lessons WHERE id = ?'),
    words: db.prepare<[number], WordRow>(
      'SELECT id, word, pinyin, audio, merge_audio, lesson_id, grp FROM dictation_words WHERE lesson_id = ? ORDER BY grp, sort',
    ),
    word: db.prepare<[number], WordRow>('SELECT id, word, pinyin, audio, merge_audio, lesson_id, grp FROM dictation_words WHERE id = ?'),
    insertRecord: db.prepare(
      `INSERT INTO dictation_records (id, user_id, lesson_id, title, book_name, image, content, wrong_count, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    record: db.prepare<[string], { id: string; user_id: number; title: string; image: string; content: string; wrong_count: number; created_at: string }>(
      'SELECT id, user_id, title, image, content, wrong_count, created_at FROM dictation_records WHERE id = ?',
    ),
    records: db.prepare<[number, number, number, number], DictationRecordRow & { seq: number }>(
      `SELECT seq, id, title, book_name AS name, created_at AS create_time, wrong_count FROM dictation_records
       WHERE user_id = ? AND (? = 0 OR seq < ?) ORDER BY seq DESC LIMIT ?`,
    ),
    wrong: db.prepare(
      `INSERT INTO dictation_wrong_words (user_id, word_id, lesson_id, to_clear, updated_at) VALUES (?, ?, ?, 1, ?)
       ON CONFLICT (user_id, word_id) DO UPDATE SET to_clear = 1, updated_at = excluded.updated_at`,
    ),
    right: db.prepare('UPDATE dictation_wrong_words SET to_clear = 0, updated_at = ? WHERE user_id = ? AND word_id = ?'),
    book: db.prepare<[number, number], WordRow & { title: string }>(
      `SELECT w.id, w.word, w.pinyin, w.audio, w.merge_audio, w.lesson_id, w.grp, l.title FROM dictation_wrong_words b
       JOIN dictation_words w ON w.id = b.word_id JOIN dictation_lessons l ON l.id = w.lesson_id
       WHERE b.user_id = ? AND b.to_clear >= ? ORDER BY l.sort, l.id, w.grp, w.sort LIMIT 1000`,
    ),
  }

  return {
    lessons(userId: number, bookId: number): DictationLesson[] {
      // EXISTS yields 0 or 1, hence the comparison; the words take one more query per lesson.
      return s.lessons.all(userId, bookId).map((l) => ({ id: l.id, title: l.title, is_done: l.is_done === 1, words: s.words.all(l.id).map(asWord) }))
    },
    lesson: (id: number) => s.lesson.get(id),
    groups(lessonId: number): DictationWordGroup[] {
      const words = s.words.all(lessonId)
      // Empty groups are dropped, so lesson 2205, which has phrases alone, returns one group.
      return ([1, 2] as const)
        .map((g) => ({ id: g, name: GROUP_NAMES[g], words: words.filter((w) => w.grp === g).map(asWord) }))
        .filter((g) => g.words.length > 0)
    },
    /** The words of a lesson among the given ids, or undefined when one is not the lesson's. */
    lessonWords(lessonId: number, ids: number[]): WordRow[] | undefined {
      // Rows follow the order of the ids given, not the lesson's, and the stored record keeps that
      // order.
      const rows = ids.map((id) => s.word.get(id))
      // An unknown id leaves undefined in the list and fails the comparison just as another
      // lesson's word does; an empty list passes.
      return rows.every((r) => r?.lesson_id === lessonId) ? (rows as WordRow[]) : undefined
    },
    /** Stores a record under a random id and files its words in the book: wrong ones to clear, right ones cleared. */
    save: db.transaction(
      (o: {
        userId: number
        lesson: { id: number; title: string }
        bookName: string
        image: string
        words: (WordRow & { is_wrong: number })[]
        at: string
      }) => {
        // Eight random bytes give 16 hex digits, the exact shape recordQuery demands.
        const id = randomBytes(8).toString('hex')
        // Word and pinyin are copied, so the record still shows what was dictated if a later seed
        // changes the word.
        const content: DictationRecordWord[] = o.words.map((w) => ({ id: w.id, word: w.word, pinyin: w.pinyin, is_wrong: w.is_wrong }))
        const wrong = content.filter((w) => w.is_wrong !== 0).length
        s.insertRecord.run(id, o.userId, o.lesson.id, o.lesson.title, o.bookName, o.image, JSON.stringify(content), wrong, o.at)
        for (const w of o.words) {
          // A right answer sets to_clear to 0 but keeps the row, so the word leaves type 1 of the
          // book and stays in type 2.
          if (w.is_wrong !== 0) s.wrong.run(o.userId, w.id, w.lesson_id, o.at)
          else s.right.run(o.at, o.userId, w.id)
        }
        return id
      },
    ),
    // The owner's display data comes through a callback, so the repo needs no access to accounts;
    // it is asked for on each read and not stored with the record.
    record(id: string, user: (userId: number) => { nickName: string; avatarUrl: string }): DictationRecord | undefined {
      const r = s.record.get(id)
      if (!r) return undefined
      return {
        id: r.id,
        title: r.title,
        create_time: r.created_at,
        image: r.image,
        user: user(r.user_id),
        content: JSON.parse(r.content) as DictationRecordWord[],
        wrong_count: r.wrong_count,
      }
    },
    records(userId: number, cursor: number, size: number) {
      // Paging by seq instead of an offset keeps the pages steady when a new record arrives in
      // between.
      const rows = s.records.all(userId, cursor, cursor, size)
      // A full page hands back the seq of its last row and the next call reads below it; a short
      // page ends with 0. With size 100 and exactly 100 rows left, the cursor is not 0 yet, and
      // the following page is empty and returns 0. size must be at least 1, as the schema demands,
      // since 0 would look for the last row of an empty list.
      return { recordList: rows.map(({ seq: _seq, ...r }) => r), cursor: rows.length === size ? rows[rows.length - 1].seq : 0 }
    },
    /** Type 1 the words still to clear, type 2 every word ever wrong, grouped by lesson. */
    book(userId: number, type: WrongBookType): WrongWordGroup[] {
      const groups = new Map<number, WrongWordGroup>()
      // The query compares to_clear with >=, so 1 selects the open words and 0 selects both
      // states; it stops at 1000 words.
      for (const row of s.book.all(userId, type === 1 ? 1 : 0)) {
        // Rows arrive in lesson order and a Map keeps insertion order, so the groups need no
        // further sort.
        const g = groups.get(row.lesson_id) ?? { id: row.lesson_id, title: row.title, word: [] }
        const { title: _title, ...w } = row
        g.word.push(asWord(w))
        groups.set(row.lesson_id, g)
      }
      return [...groups.values()]
    },
  }
}

export type DictationRepo = ReturnType<typeof createDictationRepo>
