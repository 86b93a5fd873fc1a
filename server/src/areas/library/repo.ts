/*
 * Holds the library's SQL and shapes its rows into the answers the routes send. The statements are
 * prepared once per database and shared by the returned functions; the tables must exist by then,
 * since preparing compiles against them. A list reads one page of rows plus a separate count of
 * the same filter, and pageOf joins the two. User marks live in lib_records, with type 1 for
 * downloads and 2 for favourites, and a first download also raises the file's own counter.
 */
import type {
  LibraryChoice,
  LibraryFileDetail,
  LibraryFilePage,
  LibraryFileRow,
  LibraryRecordType,
  LibraryTextbookLists,
  LibraryUnitList,
} from '../../../../src/types/libraryFile'
import { LIBRARY_SUBJECTS } from '../../../../src/types/libraryFile'
import type { Db } from '../../db'
import { DEFAULT_VOLUME, VOLUMES } from './content'

/** Escapes the LIKE wildcards of a search text, so that it only ever matches itself. */
export const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/**
 * Volume n sits at index n - 1, so 3 reads VOLUMES[2]; the number isn't range-checked here.
 */
export const choiceOf = (volume: number): LibraryChoice => ({ copies_name: VOLUMES[volume - 1], copies_value: volume })

/**
 * A partial last page counts as a page: 23 rows at 10 a page give 3, 20 rows give 2 and none give
 * 0. The size must be at least 1.
 */
const pageOf = (list: LibraryFileRow[], count: number, size: number): LibraryFilePage => ({ list, count, sumPage: Math.ceil(count / size) })

interface FileRow {
  id: number
  title: string
  suffix: string
  content: string
  audio_url: string
  /**
   * Name of a file in the docs directory; a falsy value means there is no document to download.
   */
  document: string
  download_count: number
}

export function libraryRepo(db: Db) {
  const s = {
    volume: db.prepare<[number], number>('SELECT volume FROM lib_choices WHERE user_id = ?').pluck(),
    saveVolume: db.prepare('INSERT INTO lib_choices (user_id, volume) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET volume = excluded.volume'),
    textbooks: db.prepare<[], { id: number; subject: number; name: string }>('SELECT id, subject, name FROM lib_textbooks ORDER BY subject, id'),
    textbook: db.prepare<[number], number>('SELECT subject FROM lib_textbooks WHERE id = ?').pluck(),
    units: db.prepare<[number, number], { id: number; name: string }>('SELECT id, name FROM lib_units WHERE textbook_id = ? AND volume = ? ORDER BY sort'),
    unitFiles: db.prepare<[number, number, number], LibraryFileRow>(
      'SELECT id, title, suffix AS document_suffix, download_count FROM lib_files WHERE unit_id = ? ORDER BY id LIMIT ? OFFSET ?',
    ),
    unitCount: db.prepare<[number], number>('SELECT COUNT(*) FROM lib_files WHERE unit_id = ?').pluck(),
    search: db.prepare<[string, number, number], LibraryFileRow>(
      "SELECT id, title, suffix AS document_suffix, download_count FROM lib_files WHERE title LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?",
    ),
    searchCount: db.prepare<[string], number>("SELECT COUNT(*) FROM lib_files WHERE title LIKE ? ESCAPE '\\'").pluck(),
    records: db.prepare<[number, number, number, number], LibraryFileRow>(
      `SELECT r.id, r.content_id, f.title, f.suffix AS document_suffix, f.download_count
       FROM lib_records r JOIN lib_files f ON f.id = r.content_id
       WHERE r.user_id = ? AND r.record_type = ? ORDER BY r.id DESC LIMIT ? OFFSET ?`,
    ),
    recordCount: db.prepare<[number, number], number>('SELECT COUNT(*) FROM lib_records WHERE user_id = ? AND record_type = ?').pluck(),
    file: db.prepare<[number], FileRow>('SELECT id, title, suffix, content, audio_url, document, download_count FROM lib_files WHERE id = ?'),
    has: db.prepare<[number, number, number], number>('SELECT 1 FROM lib_records WHERE user_id = ? AND record_type = ? AND content_id = ?').pluck(),
    add: db.prepare('INSERT OR IGNORE INTO lib_records (user_id, record_type, content_id, created_at) VALUES (?, ?, ?, ?)'),
    remove: db.prepare('DELETE FROM lib_records WHERE user_id = ? AND record_type = ? AND content_id = ?'),
    counted: db.prepare('UPDATE lib_files SET download_count = download_count + 1 WHERE id = ?'),
  }

  // A user without a saved row gets the default; reading writes nothing.
  const volumeOf = (userId: number) => s.volume.get(userId) ?? DEFAULT_VOLUME

  return {
    volumeOf,
    choice: (userId: number) => choiceOf(volumeOf(userId)),
    saveVolume(userId: number, volume: number): LibraryChoice {
      s.saveVolume.run(userId, volume)
      return choiceOf(volume)
    },
    textbookLists(): LibraryTextbookLists {
      // Subjects are stored as the position in LIBRARY_SUBJECTS plus 1, so reordering that array
      // would move textbooks to other names. A subject without textbooks still appears, with an
      // empty list.
      const rows = s.textbooks.all()
      return {
        list: LIBRARY_SUBJECTS.map((name, i) => ({
          name,
          content: rows.filter((r) => r.subject === i + 1).map((r) => ({ name: r.name, value: String(r.id) })),
        })),
      }
    },
    /** The units of a textbook in a volume; a textbook of another subject has none. */
    units(subject: number, textbookId: number, volume: number): LibraryUnitList {
      // An unknown textbook yields undefined, which also differs from the subject, so it gets the
      // empty list too.
      if (s.textbook.get(textbookId) !== subject) return { list: [], select_index: 0 }
      return { list: s.units.all(textbookId, volume), select_index: 0 }
    },
    // Page 3 at size 10 skips 20 rows. A page past the end has an empty list but keeps the full
    // count.
    unitFiles: (unitId: number, page: number, size: number) => pageOf(s.unitFiles.all(unitId, size, (page - 1) * size), s.unitCount.get(unitId) ?? 0, size),
    search(keyword: string, page: number, size: number) {
      // The text 5% becomes %5\%%, where the middle percent sign is literal. One pattern serves
      // both queries, so rows and count agree.
      const like = likePattern(keyword)
      return pageOf(s.search.all(like, size, (page - 1) * size), s.searchCount.get(like) ?? 0, size)
    },
    // Order follows the record id: a repeated download keeps its place, while a favourite cleared
    // and set again gets a new id and moves to the front.
    records: (userId: number, type: LibraryRecordType, page: number, size: number) =>
      pageOf(s.records.all(userId, type, size, (page - 1) * size), s.recordCount.get(userId, type) ?? 0, size),
    file: (fileId: number) => s.file.get(fileId),
    detail(userId: number, f: FileRow, documentUrl: string): LibraryFileDetail {
      return {
        title: f.title,
        download_count: f.download_count,
        content: f.content,
        audio_url: f.audio_url,
        document_url: documentUrl,
        document_suffix: f.suffix,
        record_status: s.has.get(userId, 2, f.id) ? 1 : 0,
      }
    },
    // Setting twice keeps the first row and its time, and clearing what isn't set deletes nothing.
    setFavourite(userId: number, fileId: number, on: boolean, at: number) {
      if (on) s.add.run(userId, 2, fileId, at)
      else s.remove.run(userId, 2, fileId)
    },
    /** Notes the user's download; the file's count rises with a user's first download only. */
    noteDownload: db.transaction((userId: number, fileId: number, at: number) => {
      // An ignored insert reports 0 changes: a count of 7 goes to 8 on the user's first download
      // and stays 8 on the next. The transaction keeps record and count in step.
      if (s.add.run(userId, 1, fileId, at).changes > 0) s.counted.run(fileId)
    }),
  }
}

export type LibraryRepo = ReturnType<typeof libraryRepo>
