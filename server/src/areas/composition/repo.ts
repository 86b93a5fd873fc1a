/*
 * Holds the composition library's SQL and shapes rows into replies. List queries share one SELECT
 * that joins in the names of grade, genre, topic, tag and word count; the rows then pass through
 * `pageOf`, which cuts them to a page, and `summary`, which folds the names into one tag list.
 * Statements are prepared when the repository is created, except those for filtered lists, which
 * are built on demand and kept for reuse.
 */
import type {
  CompositionArticle,
  CompositionCategory,
  CompositionFilters,
  CompositionPageReply,
  CompositionSummary,
  NavKey,
} from '../../../../src/types/chineseComposition'
import type { Db } from '../../db'

/** Rows a list page holds; the server decides it, the app sends none. */
export const PAGE_SIZE = 10

/** The filter keys and the fixed column each one reads; any other key of a request is never looked at. */
const FILTER_COLUMNS: Record<NavKey, string> = {
  grade_id: 'a.grade_id',
  style_id: 'a.style_id',
  word_id: 'a.word_id',
  cate_id: 'a.cate_id',
  tag_id: 'a.tag_id',
}
/**
 * Gives the keys one fixed order, so the same set of filters leads to the same cached statement
 * however the request ordered them. Five keys allow at most 32 statements.
 */
const FILTER_KEYS = Object.keys(FILTER_COLUMNS) as NavKey[]

export type Filters = Partial<Record<NavKey, number>>

/**
 * A row of the shared SELECT. The names are null when the joined table has no match.
 */
interface SummaryRow {
  id: number
  title: string
  desc: string
  view_count: number
  create_time: string
  grade_name: string | null
  style_name: string | null
  cate_name: string | null
  tag_name: string | null
  words_name: string | null
}

/**
 * LEFT JOINs keep an article in the list even when one of its ids matches nothing. `desc` is
 * quoted because it is an SQL keyword. The favourites query replaces the text `FROM zw_articles
 * a`, so that wording must stay as it is.
 */
const SUMMARY = `SELECT a.id, a.title, a."desc", a.view_count, a.create_time, g.grade_name, s.style_name, c.cate_name, t.tag_name, w.words_name
  FROM zw_articles a
  LEFT JOIN zw_grades g ON g.id = a.grade_id
  LEFT JOIN zw_styles s ON s.id = a.style_id
  LEFT JOIN zw_categories c ON c.id = a.cate_id
  LEFT JOIN zw_tags t ON t.id = a.tag_id
  LEFT JOIN zw_words w ON w.id = a.word_id`

/**
 * The order is fixed: grade, genre, topic, tag, word count. Null and empty names drop out, so the
 * list may be shorter than five.
 */
const tagsOf = (r: Pick<SummaryRow, 'grade_name' | 'style_name' | 'cate_name' | 'tag_name' | 'words_name'>) =>
  [r.grade_name, r.style_name, r.cate_name, r.tag_name, r.words_name].filter((x): x is string => Boolean(x))

const summary = (r: SummaryRow): CompositionSummary => ({
  id: r.id,
  title: r.title,
  desc: r.desc,
  view_count: r.view_count,
  create_time: r.create_time,
  tags: tagsOf(r),
})

/** One page of rows asked for one more than it shows, so the extra row tells whether another page follows. */
function pageOf(rows: SummaryRow[]): CompositionPageReply {
  // Rows must come from a query limited to `PAGE_SIZE + 1`. For 17 matches, page 1 fetches 11,
  // shows 10 and is not the end; page 2 fetches 7 and is.
  return { articles: rows.slice(0, PAGE_SIZE).map(summary), is_end: rows.length <= PAGE_SIZE }
}

/**
 * Steps by the page size, not by the larger limit, so the extra row comes back as the first one of
 * the next page.
 */
const offset = (page: number) => (page - 1) * PAGE_SIZE

/** Escapes the LIKE wildcards of a search text, so that it only ever matches itself. */
export const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

export function compositionRepo(db: Db) {
  const grades = db.prepare<[number], { id: number; grade_name: string }>('SELECT id, grade_name FROM zw_grades WHERE grade_type = ? ORDER BY id')
  const allGrades = db.prepare<[], { id: number; grade_name: string }>('SELECT id, grade_name FROM zw_grades ORDER BY id')
  const styles = db.prepare<[], { id: number; style_name: string }>('SELECT id, style_name FROM zw_styles ORDER BY id')
  const words = db.prepare<[], { id: number; words_name: string }>('SELECT id, words_name FROM zw_words ORDER BY id')
  const categories = db.prepare<[], CompositionCategory>('SELECT id, cate_name, pic FROM zw_categories ORDER BY id')
  const tags = db.prepare<[number], { id: number; tag_name: string }>('SELECT id, tag_name FROM zw_tags WHERE cate_id = ? ORDER BY id')
  // The id settles the order among articles of the same date.
  const newest = db.prepare<[], SummaryRow>(`${SUMMARY} ORDER BY a.create_time DESC, a.id DESC LIMIT 6`)
  const search = db.prepare<[string, string, number, number], SummaryRow>(
    `${SUMMARY} WHERE a.title LIKE ? ESCAPE '\\' OR a.plain LIKE ? ESCAPE '\\' ORDER BY a.id DESC LIMIT ? OFFSET ?`,
  )
  // Starts from the favourites instead of the articles. If the replaced text were not found, the
  // alias `f` would be unknown and preparing the statement would fail.
  const collected = db.prepare<[number, number, number], SummaryRow>(
    `${SUMMARY.replace('FROM zw_articles a', 'FROM zw_collects f JOIN zw_articles a ON a.id = f.article_id')}
     WHERE f.user_id = ? ORDER BY f.created_at DESC, f.article_id DESC LIMIT ? OFFSET ?`,
  )
  // Written out separately because the detail needs the full content, the comment and the raw
  // grade and genre ids, which the list SELECT does not carry.
  const article = db.prepare<[number], CompositionArticle & Omit<SummaryRow, 'id'>>(
    `SELECT a.id, a.title, a.content, a.view_count, a.comment, a.comment_time, a.grade_id, a.style_id,
       g.grade_name, s.style_name, c.cate_name, t.tag_name, w.words_name
     FROM zw_articles a
     LEFT JOIN zw_grades g ON g.id = a.grade_id
     LEFT JOIN zw_styles s ON s.id = a.style_id
     LEFT JOIN zw_categories c ON c.id = a.cate_id
     LEFT JOIN zw_tags t ON t.id = a.tag_id
     LEFT JOIN zw_words w ON w.id = a.word_id
     WHERE a.id = ?`,
  )
  const read = db.prepare<[number]>('UPDATE zw_articles SET view_count = view_count + 1 WHERE id = ?')
  // `pluck` returns the bare 1 instead of a row object, and undefined when there is no favourite.
  const isCollected = db.prepare<[number, number], number>('SELECT 1 FROM zw_collects WHERE user_id = ? AND article_id = ?').pluck()
  // A repeated favourite is ignored as long as the table keeps user and article unique; the first
  // `created_at` then stays, and with it the place in the list.
  const collect = db.prepare<[number, number, number]>('INSERT OR IGNORE INTO zw_collects (user_id, article_id, created_at) VALUES (?, ?, ?)')
  const uncollect = db.prepare<[number, number]>('DELETE FROM zw_collects WHERE user_id = ? AND article_id = ?')

  // One statement per set of keys a request filters on, prepared at its first use.
  const filtered = new Map<string, ReturnType<typeof db.prepare<unknown[], SummaryRow>>>()
  function filteredStatement(keys: NavKey[]) {
    const name = keys.join(',')
    let s = filtered.get(name)
    if (!s) {
      // The SQL text takes its column names from `FILTER_COLUMNS` while the values are bound to
      // placeholders. Without keys the WHERE clause is left out and the list covers every article.
      const where = keys.length ? `WHERE ${keys.map((k) => `${FILTER_COLUMNS[k]} = ?`).join(' AND ')}` : ''
      s = db.prepare<unknown[], SummaryRow>(`${SUMMARY} ${where} ORDER BY a.id DESC LIMIT ? OFFSET ?`)
      filtered.set(name, s)
    }
    return s
  }

  return {
    index: () => ({ articles: newest.all().map(summary), categories: categories.all() }),
    stageFilters: (gradeType: number): CompositionFilters => ({ grades: grades.all(gradeType), styles: styles.all(), words: words.all() }),
    topicFilters: (): CompositionFilters => ({
      grades: allGrades.all(),
      categories: categories.all().map(({ id, cate_name }) => ({ id, cate_name })),
      words: words.all(),
    }),
    tagFilters: (cateId: number): CompositionFilters => ({ grades: allGrades.all(), tags: tags.all(cateId), words: words.all() }),
    /** A page of the articles that match every filter given; 0 means no filter on its key. */
    list(filters: Filters, page: number): CompositionPageReply {
      // Drops missing keys, 0 and NaN alike, since they are all falsy.
      const keys = FILTER_KEYS.filter((k) => filters[k])
      // Values must be bound in the order of `keys`, with limit and offset last. Grade 3 and topic
      // 5 on page 2 bind 3, 5, 11, 10.
      return pageOf(filteredStatement(keys).all(...keys.map((k) => filters[k]), PAGE_SIZE + 1, offset(page)))
    },
    search(keywords: string, page: number): CompositionPageReply {
      const p = likePattern(keywords)
      // The pattern is bound twice, once for the title and once for `plain`; a match in either is
      // enough.
      return pageOf(search.all(p, p, PAGE_SIZE + 1, offset(page)))
    },
    collected: (userId: number, page: number): CompositionPageReply => pageOf(collected.all(userId, PAGE_SIZE + 1, offset(page))),
    /** The article with one more read counted, or undefined for an id without one. */
    read(userId: number, id: number): { article: CompositionArticle; isCollected: boolean } | undefined {
      // The update doubles as the existence check, and running it first makes the returned
      // `view_count` include this read.
      if (!read.run(id).changes) return undefined
      const r = article.get(id)!
      // The five names leave the article and return as its `tags`; `grade_id` and `style_id` stay
      // in `rest`.
      const { grade_name, style_name, cate_name, tag_name, words_name, ...rest } = r
      return {
        article: { ...rest, tags: tagsOf({ grade_name, style_name, cate_name, tag_name, words_name }) },
        isCollected: Boolean(isCollected.get(userId, id)),
      }
    },
    exists: (id: number) => article.get(id) !== undefined,
    setCollected(userId: number, id: number, on: boolean, at: number): void {
      // Sets a given state instead of flipping it, so deleting a favourite that is not there does
      // nothing.
      if (on) collect.run(userId, id, at)
      else uncollect.run(userId, id)
    },
  }
}
