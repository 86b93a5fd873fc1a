/*
 * Stores a catalogue of textbook versions and their books for each subject, and at most one chosen
 * version and book per user and subject. The seed writes the catalogue from the constants and then
 * gives the demo phone account its starting choices. The repository reads the same tables to list
 * a subject's books, and to save or return a choice. The foreign keys prove only that a chosen
 * version and book exist; that they belong together and to the subject is checked in `choose`, so
 * other writers of that table must keep this rule themselves.
 */
import type { SetBookSelectionBody, SubjectNumber, TextbookBook, TextbookSelection, TextbookVersion, TextbookVersionEntry } from '../../src/types/home'
import { SUBJECT_NUMBERS } from '../../src/types/home'
import type { DbModule } from './area'
import type { Db } from './db'
import { demoIds } from './demo'
import { badParams } from './envelope'

/** The textbooks of each subject and the one each user chose; the word tools read the choice as well. */
const TABLES = [
  `CREATE TABLE IF NOT EXISTS textbook_versions (
    id INTEGER PRIMARY KEY,
    subject INTEGER NOT NULL CHECK (subject IN (1, 2, 3)),
    name TEXT NOT NULL,
    title TEXT NOT NULL,
    origin_id TEXT NOT NULL DEFAULT '',
    path TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS textbook_books (
    id INTEGER PRIMARY KEY,
    version_id INTEGER NOT NULL REFERENCES textbook_versions(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    cover_url TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS textbook_books_version ON textbook_books (version_id, sort)`,
  `CREATE TABLE IF NOT EXISTS textbook_choices (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    subject INTEGER NOT NULL CHECK (subject IN (1, 2, 3)),
    version_id INTEGER NOT NULL REFERENCES textbook_versions(id) ON DELETE CASCADE,
    book_id INTEGER NOT NULL REFERENCES textbook_books(id) ON DELETE CASCADE,
    updated_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, subject)
  )`,
]

/**
 * Ids are fixed by hand because the seed finds existing rows by them, and choices refer to them. A
 * missing `origin_id` or `path` is stored as an empty string.
 */
interface VersionSeed {
  id: number
  name: string
  title: string
  origin_id?: string
  path?: string
  /**
   * The order here is the display order, whatever the ids: 213 is listed before 211 in version 21.
   */
  books: [id: number, name: string][]
}

/**
 * The seed stores the result in `cover_url`, so a change here reaches existing rows when the seed
 * runs again.
 */
export const textbookCover = (bookId: number) => `/static/images/textbook/${bookId}.png`

/** Two versions of two books per subject; the first of each has a point-reading mini program, the second none. */
export const TEXTBOOKS: Record<SubjectNumber, VersionSeed[]> = {
  1: [
    {
      id: 11,
      name: '人教PEP版',
      title: '人教PEP版',
      origin_id: 'gh_pointread001',
      path: 'pages/book/index?version=11',
      books: [
        [111, '三年级上册'],
        [112, '三年级下册'],
      ],
    },
    {
      id: 12,
      name: '外研版（三年级起点）',
      title: '外研版',
      books: [
        [121, '三年级上册'],
        [122, '三年级下册'],
      ],
    },
  ],
  2: [
    {
      id: 21,
      name: '统编版',
      title: '统编版',
      origin_id: 'gh_pointread001',
      path: 'pages/book/index?version=21',
      books: [
        [213, '二年级上册'],
        [214, '二年级下册'],
        [211, '三年级上册'],
        [212, '三年级下册'],
      ],
    },
    {
      id: 22,
      name: '北师大版',
      title: '北师大版',
      books: [
        [223, '二年级上册'],
        [224, '二年级下册'],
        [221, '三年级上册'],
        [222, '三年级下册'],
      ],
    },
  ],
  3: [
    {
      id: 31,
      name: '人教版',
      title: '人教版',
      origin_id: 'gh_pointread001',
      path: 'pages/book/index?version=31',
      books: [
        [311, '三年级上册'],
        [312, '三年级下册'],
      ],
    },
    {
      id: 32,
      name: '北师大版',
      title: '北师大版',
      books: [
        [321, '三年级上册'],
        [322, '三年级下册'],
      ],
    },
  ],
}

/** The demo phone account's choices: English in a version with point reading, Chinese in one without, and the maths book with papers and oral arithmetic. */
export const DEMO_PHONE_TEXTBOOKS: [subject: SubjectNumber, versionId: number, bookId: number][] = [
  [1, 11, 112],
  [2, 22, 221],
  [3, 31, 311],
]

/**
 * Can run again over a filled database: known ids are updated and new ones added, but an entry
 * taken out of the constants keeps its row. The upsert changes rows in place; INSERT OR REPLACE
 * would delete them first and, with foreign keys enforced, cascade to the books and to the users'
 * choices.
 */
function seed(db: Db) {
  const version = db.prepare(
    `INSERT INTO textbook_versions (id, subject, name, title, origin_id, path, sort) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET subject = excluded.subject, name = excluded.name, title = excluded.title,
       origin_id = excluded.origin_id, path = excluded.path, sort = excluded.sort`,
  )
  const book = db.prepare(
    `INSERT INTO textbook_books (id, version_id, name, cover_url, sort) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET version_id = excluded.version_id, name = excluded.name, cover_url = excluded.cover_url, sort = excluded.sort`,
  )
  for (const subject of SUBJECT_NUMBERS) {
    TEXTBOOKS[subject].forEach((v, i) => {
      // The version goes in before its books, whose `version_id` refers to it. Sort numbers count
      // from 1 by position, so in version 21 book 213 gets 1 and book 211 gets 3.
      version.run(v.id, subject, v.name, v.title, v.origin_id ?? '', v.path ?? '', i + 1)
      v.books.forEach(([id, name], j) => book.run(id, v.id, name, textbookCover(id), j + 1))
    })
  }
  const { phone } = demoIds(db)
  // Without the demo phone account the catalogue is still complete; just its choices are skipped.
  if (phone === undefined) return
  // A choice the pupil has made since stays.
  const choose = db.prepare('INSERT OR IGNORE INTO textbook_choices (user_id, subject, version_id, book_id) VALUES (?, ?, ?, ?)')
  // Comes after the catalogue because OR IGNORE does not cover foreign key failures. These rows
  // bypass the checks in `choose`, so each triple must fit by itself: book 221 is in version 22,
  // which is of subject 2.
  for (const [subject, versionId, bookId] of DEMO_PHONE_TEXTBOOKS) choose.run(phone, subject, versionId, bookId)
}

export const TEXTBOOK_MODULE: DbModule = { name: 'textbooks', migrations: [TABLES], content: { version: 3, seed } }

/**
 * A version with the subject it belongs to, which `choose` compares and `plainVersion` drops
 * before the version is returned.
 */
type VersionRow = TextbookVersion & { subject: number }

/**
 * The statements are prepared once, here, so the tables must exist before this is called.
 */
export function createTextbookRepo(db: Db) {
  const s = {
    versions: db.prepare('SELECT id, name, title, origin_id, path FROM textbook_versions WHERE subject = ? ORDER BY sort, id'),
    books: db.prepare(
      `SELECT b.id, b.name, b.cover_url, b.version_id FROM textbook_books b
       JOIN textbook_versions v ON v.id = b.version_id
       WHERE v.subject = ? ORDER BY b.sort, b.id`,
    ),
    version: db.prepare('SELECT id, subject, name, title, origin_id, path FROM textbook_versions WHERE id = ?'),
    book: db.prepare('SELECT id, name, cover_url, version_id FROM textbook_books WHERE id = ?'),
    choice: db.prepare('SELECT version_id, book_id FROM textbook_choices WHERE user_id = ? AND subject = ?'),
    choose: db.prepare(
      `INSERT INTO textbook_choices (user_id, subject, version_id, book_id) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, subject) DO UPDATE SET version_id = excluded.version_id, book_id = excluded.book_id,
         updated_at = datetime('now')`,
    ),
  }
  const version = (id: number) => s.version.get(id) as VersionRow | undefined
  const book = (id: number) => s.book.get(id) as TextbookBook | undefined
  const plainVersion = ({ subject: _subject, ...v }: VersionRow): TextbookVersion => v

  return {
    /** The versions of a subject in display order, each with its books. */
    list(subject: SubjectNumber): TextbookVersionEntry[] {
      // One query fetches the books of all the subject's versions, sorted by their place within a
      // version. For subject 1 that gives 111, 121, 112, 122; filtering by version keeps the
      // order, so version 11 gets 111 and 112. A version without books gets an empty list.
      const books = s.books.all(subject) as TextbookBook[]
      return (s.versions.all(subject) as TextbookVersion[]).map((v) => ({ ...v, book: books.filter((b) => b.version_id === v.id) }))
    },
    /** The book the user chose for a subject, if any. */
    bookId: (userId: number, subject: SubjectNumber) => (s.choice.get(userId, subject) as { book_id: number } | undefined)?.book_id,
    /** The user's choice for a subject; empty when there is none. */
    selection(userId: number, subject: SubjectNumber): TextbookSelection {
      const row = s.choice.get(userId, subject) as { version_id: number; book_id: number } | undefined
      // With no stored choice `row` is undefined and both lookups are skipped. The answer is
      // either a full pair or an empty object, never a version without its book.
      const v = row && version(row.version_id)
      const b = row && book(row.book_id)
      return v && b ? { version: plainVersion(v), book: b } : {}
    },
    /** Keeps the choice after checking that the version is the subject's and the book the version's. */
    choose(userId: number, { type, version_id, book_id }: SetBookSelectionBody): TextbookSelection {
      const v = version(version_id)
      // An unknown id and a version of another subject fail alike: version 21 sent with type 1 is
      // refused because its subject is 2.
      if (!v || v.subject !== type) throw badParams('version_id 不是该学科的教材版本')
      const b = book(book_id)
      // Book 121 sent with version 11 is refused here, as it belongs to version 12; the table's
      // foreign keys alone would accept the pair.
      if (!b || b.version_id !== v.id) throw badParams('book_id 不属于所选教材版本')
      // The primary key is user and subject, so a later choice replaces the earlier one for that
      // subject and leaves the other subjects as they are.
      s.choose.run(userId, type, v.id, b.id)
      // Built from the rows just checked, in the same shape that `selection` returns, so no second
      // read is needed.
      return { version: plainVersion(v), book: b }
    },
  }
}

export type TextbookChoices = ReturnType<typeof createTextbookRepo>
