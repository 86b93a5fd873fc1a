/*
 * Prepares its SQL statements once per database handle and returns the functions that read the
 * library and record what a user studied or collected. Rows are reshaped for the client, and texts
 * of type 7 take a different shape from the rest in both lists and details. Opening a text through
 * detail is also a write: it stamps the study row by which the recent and studies lists are later
 * sorted. Paged reads take a page number starting at 1 and pair the rows with a count over the
 * same filter.
 */
import type {
  AnnotatedListRow,
  ClassicAnalysis,
  ClassicListRow,
  ClassicText,
  ClassicTrack,
  Poem,
  PoemCategory,
  PoemCategoryReply,
  PoemGrade,
  PoemStudyRow,
  PoemTypeTile,
} from '../../../../src/types/gushici'
import type { Db } from '../../db'

/** Rows a page of the study, favourites and search lists holds. */
export const PAGE_SIZE = 10
/** Rows of the library home's recent block. */
const RECENT = 5

/**
 * One row of gs_texts as stored. Both nullable columns hold JSON text: the seed writes poem for
 * type 7 texts and analysis for those other texts that have one.
 */
interface TextRow {
  id: number
  poem_type: number
  category_id: number
  name: string
  author: string
  dynasty: string
  summary: string
  cover: string
  audio: string
  subtitle: string
  analysis: string | null
  poem: string | null
}

/** Escapes LIKE's wildcards, so a typed "%" or "_" is searched for as itself. */
export const likePattern = (words: string) => `%${words.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/**
 * Zero rows give 0 pages, 10 rows give 1 and 11 rows give 2.
 */
const pageCount = (rows: number) => Math.ceil(rows / PAGE_SIZE)

export function createGushiRepo(db: Db) {
  const types = db.prepare<[], PoemTypeTile>('SELECT id, name, intro, image FROM gs_types ORDER BY id')
  const categories = db.prepare<[number], PoemCategory>('SELECT id, name AS categoryName, image FROM gs_categories WHERE poem_type = ? ORDER BY sort')
  const categoryType = db.prepare<[number], { poem_type: number }>('SELECT poem_type FROM gs_categories WHERE id = ?')
  const grades = db.prepare<[], PoemGrade>('SELECT id, name FROM gs_grades ORDER BY id')
  // Binds category, grade and type in that order; all three are numbers, so the compiler does not
  // notice a swap.
  const inCategory = db.prepare<[number, number, number], TextRow>(
    'SELECT * FROM gs_texts WHERE category_id = ? AND grade_id = ? AND poem_type = ? ORDER BY sort',
  )
  const ofType = db.prepare<[number], TextRow>('SELECT * FROM gs_texts WHERE poem_type = ? ORDER BY sort')
  const one = db.prepare<[number], TextRow & { grade_id: number }>('SELECT * FROM gs_texts WHERE id = ?')
  const tracks = db.prepare<[number, number], ClassicTrack>(
    'SELECT id, name, audio AS modelAudio FROM gs_texts WHERE category_id = ? AND grade_id = ? ORDER BY sort',
  )
  // Shared by the study, favourites and search queries, which must therefore alias gs_texts as t.
  const studyColumns = `t.id AS detail_id, t.poem_type AS poemType, t.name AS title, t.dynasty, t.author, t.summary AS content`
  // The text id breaks ties between equal times, so that a row neither repeats nor goes missing
  // across pages.
  const recent = db.prepare<[number, number, number], PoemStudyRow>(
    `SELECT ${studyColumns} FROM gs_studies s JOIN gs_texts t ON t.id = s.text_id
     WHERE s.user_id = ? ORDER BY s.at DESC, s.text_id DESC LIMIT ? OFFSET ?`,
  )
  const studyCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM gs_studies WHERE user_id = ?')
  const collected = db.prepare<[number, number, number], PoemStudyRow>(
    `SELECT ${studyColumns} FROM gs_collections c JOIN gs_texts t ON t.id = c.text_id
     WHERE c.user_id = ? ORDER BY c.at DESC, c.text_id DESC LIMIT ? OFFSET ?`,
  )
  const collectedCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM gs_collections WHERE user_id = ?')
  const isCollected = db.prepare<[number, number], { n: number }>('SELECT 1 AS n FROM gs_collections WHERE user_id = ? AND text_id = ?')
  const collect = db.prepare<[number, number, number]>('INSERT INTO gs_collections (user_id, text_id, at) VALUES (?, ?, ?)')
  const uncollect = db.prepare<[number, number]>('DELETE FROM gs_collections WHERE user_id = ? AND text_id = ?')
  // One row per user and text: studying a text again only moves its time forward, so studyCount
  // counts distinct texts.
  const study = db.prepare<[number, number, number]>(
    'INSERT INTO gs_studies (user_id, text_id, at) VALUES (?, ?, ?) ON CONFLICT (user_id, text_id) DO UPDATE SET at = excluded.at',
  )
  // The doubled backslash reaches SQLite as a single one, the same character likePattern puts
  // before a wildcard.
  const found = db.prepare<[string, string, number, number], PoemStudyRow>(
    `SELECT ${studyColumns} FROM gs_texts t WHERE t.name LIKE ? ESCAPE '\\' OR t.author LIKE ? ESCAPE '\\'
     ORDER BY t.sort LIMIT ? OFFSET ?`,
  )
  const foundCount = db.prepare<[string, string], { n: number }>(
    `SELECT COUNT(*) AS n FROM gs_texts t WHERE t.name LIKE ? ESCAPE '\\' OR t.author LIKE ? ESCAPE '\\'`,
  )

  // A null poem parses as an empty object, so its content reads as undefined instead of throwing.
  const poemOf = (row: TextRow): Poem => JSON.parse(row.poem ?? '{}') as Poem
  const listRow = (row: TextRow): AnnotatedListRow | ClassicListRow => {
    if (row.poem_type !== 7) return { id: row.id, name: row.name, summary: row.summary }
    return { id: row.id, title: row.name, dynasty: row.dynasty, author: row.author, content: poemOf(row).content }
  }

  return {
    types: () => types.all(),
    categories(poemType: number): PoemCategoryReply {
      const book = categories.all(poemType)
      // Only type 1 wraps its categories in an object together with the grades; the other types
      // get the bare array, so a caller has to handle both shapes.
      return poemType === 1 ? { book, grade: grades.all() } : book
    },
    /** Type 3 lists all its texts; otherwise the category's texts, for a type-1 book those of the grade. */
    list(poemType: number, categoryId: number, gradeId: number) {
      if (poemType === 3) return ofType.all(3).map(listRow)
      // From here on the type stored with the category decides, not the poemType argument; an
      // unknown category gives an empty list.
      const type = categoryType.get(categoryId)?.poem_type
      if (type === undefined) return []
      // Texts without a grade are seeded with grade 0, so a gradeId sent for a type other than 1
      // is replaced: category 4 of type 2 with grade 3 looks up (4, 0, 2).
      return inCategory.all(categoryId, type === 1 ? gradeId : 0, type).map(listRow)
    },
    recent: (userId: number) => recent.all(userId, RECENT, 0),
    // Page 3 skips 20 rows; a page past the end gives an empty list with an unchanged page_count.
    studies: (userId: number, page: number) => ({
      list: recent.all(userId, PAGE_SIZE, (page - 1) * PAGE_SIZE),
      page_count: pageCount(studyCount.get(userId)?.n ?? 0),
    }),
    collections: (userId: number, page: number) => ({
      list: collected.all(userId, PAGE_SIZE, (page - 1) * PAGE_SIZE),
      page_count: pageCount(collectedCount.get(userId)?.n ?? 0),
    }),
    search(words: string, page: number) {
      // The one pattern is bound twice, for name and author, in both the list and the count.
      // Typing 5% gives %5\%%.
      const like = likePattern(words)
      return { lists: found.all(like, like, PAGE_SIZE, (page - 1) * PAGE_SIZE), page_count: pageCount(foundCount.get(like, like)?.n ?? 0) }
    },
    /** The text as its screen reads it, noted as studied now; undefined for an unknown text. */
    detail(userId: number, textId: number, at: number): ClassicText | { detail: { details: Poem }; status: number } | undefined {
      const row = one.get(textId)
      if (!row) return undefined
      // Runs only after the text was found, so an unknown id leaves no study row behind.
      study.run(userId, textId, at)
      const status = isCollected.get(userId, textId) ? 1 : 0
      if (row.poem_type === 7) return { detail: { details: poemOf(row) }, status }
      const analysis = row.analysis ? (JSON.parse(row.analysis) as ClassicAnalysis) : undefined
      return {
        detail: {
          id: row.id,
          name: row.name,
          book_id: row.category_id,
          category_id: row.category_id,
          cover1: row.cover,
          subtitle1: row.subtitle,
          ...(analysis ? { analysis } : {}),
        },
        audioList: tracks.all(row.category_id, row.grade_id),
        status,
      }
    },
    exists: (textId: number) => Boolean(one.get(textId)),
    /** Collects the text or removes it from the favourites: 1 when it is now collected, 0 when it was removed. */
    toggle(userId: number, textId: number, at: number): 0 | 1 {
      // The delete doubles as the check: if it removed a row the text was collected, otherwise the
      // insert follows and cannot collide with an existing key. The transaction keeps both steps
      // together.
      return db.transaction(() => {
        if (uncollect.run(userId, textId).changes > 0) return 0 as const
        collect.run(userId, textId, at)
        return 1 as const
      })()
    },
  }
}
