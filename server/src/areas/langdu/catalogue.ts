/*
 * Serves the browsing side of the read-aloud area: textbooks, categories, passage lists, search,
 * the front page's recent readings, a pupil's history and the contest boards. The SQL is prepared
 * once when the factory is called; the returned methods bind values and reshape the rows for the
 * client. Lists, search and boards count pages from 1 and derive both offset and page total from
 * the same page size. The chosen textbook is the one thing written here. Ranked rows use the
 * column list and mapper of the repo, so a reading looks the same on a board as in a passage's
 * ranking.
 */
import type { Db } from '../../db'
import { RANK_COLUMNS, rankOf, type RankRaw } from './repo'

/** Rows a catalogue list page holds. */
export const LIST_PAGE = 10

/** A LIKE pattern that matches the keyword anywhere, its own "%", "_" and "\\" taken literally. */
export const containing = (keyword: string) => `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/**
 * The three list queries share this shape. my_score comes from a subquery on the asking user's
 * reading, so it is null for a passage that user has not read.
 */
interface ListRaw {
  id: number
  type: number
  title: string
  descr: string
  view_times: number
  my_score: number | null
}

/** The catalogue's reads: the index, lists, search, history and the daily contest's boards. */
export function createCatalogue(db: Db) {
  // Preparing compiles the SQL against the schema, so the langdu and users tables must exist
  // before the factory runs. Positional values bind in the order the question marks appear in the
  // text: the list queries take the user id first because their score subquery stands before the
  // WHERE clause.
  const s = {
    versions: db.prepare<[], { id: number; name: string }>('SELECT id, name FROM langdu_versions ORDER BY sort'),
    books: db.prepare<[], { id: number; name: string; version_id: number }>('SELECT id, name, version_id FROM langdu_books ORDER BY sort'),
    book: db.prepare<[number], { id: number; name: string }>('SELECT id, name FROM langdu_books WHERE id = ?'),
    chosen: db.prepare<[number], { book_id: number }>('SELECT book_id FROM langdu_choices WHERE user_id = ?'),
    choose: db.prepare('INSERT INTO langdu_choices (user_id, book_id) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET book_id = excluded.book_id'),
    categories: db.prepare<[number], { id: number; categoryName: string; image: string }>(
      'SELECT id, name AS categoryName, image FROM langdu_categories WHERE type = ? ORDER BY id',
    ),
    byCategory: db.prepare<[number, number, number, number, number], ListRaw>(
      `SELECT p.id, p.type, p.title, p.descr,
         p.readers AS view_times,
         (SELECT score FROM langdu_readings r WHERE r.user_id = ? AND r.type = p.type AND r.detail_id = p.id) AS my_score
       FROM langdu_passages p WHERE p.type = ? AND p.category_id = ? ORDER BY p.id LIMIT ? OFFSET ?`,
    ),
    byType: db.prepare<[number, number, number, number], ListRaw>(
      `SELECT p.id, p.type, p.title, p.descr,
         p.readers AS view_times,
         (SELECT score FROM langdu_readings r WHERE r.user_id = ? AND r.type = p.type AND r.detail_id = p.id) AS my_score
       FROM langdu_passages p WHERE p.type = ? ORDER BY p.id LIMIT ? OFFSET ?`,
    ),
    byBook: db.prepare<[number, number, number, number], ListRaw>(
      `SELECT p.id, p.type, p.title, p.descr,
         p.readers AS view_times,
         (SELECT score FROM langdu_readings r WHERE r.user_id = ? AND r.type = p.type AND r.detail_id = p.id) AS my_score
       FROM langdu_passages p WHERE p.type = 1 AND p.book_id = ? ORDER BY p.id LIMIT ? OFFSET ?`,
    ),
    countCategory: db.prepare<[number, number], { n: number }>('SELECT COUNT(*) AS n FROM langdu_passages WHERE type = ? AND category_id = ?'),
    countType: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM langdu_passages WHERE type = ?'),
    countBook: db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM langdu_passages WHERE type = 1 AND book_id = ?'),
    search: db.prepare<[string, string, number, number], { detail_id: number; type: number; title: string; author: string; desc: string }>(
      `SELECT id AS detail_id, type, title, author, descr AS desc FROM langdu_passages
       WHERE title LIKE ? ESCAPE '\\' OR author LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?`,
    ),
    searchCount: db.prepare<[string, string], { n: number }>(
      `SELECT COUNT(*) AS n FROM langdu_passages WHERE title LIKE ? ESCAPE '\\' OR author LIKE ? ESCAPE '\\'`,
    ),
    recent: db.prepare<[], RankRaw & { title: string }>(
      `SELECT ${RANK_COLUMNS}, p.title FROM langdu_readings r JOIN users u ON u.id = r.user_id
       JOIN langdu_passages p ON p.id = r.detail_id ORDER BY r.update_time DESC, r.id DESC LIMIT 10`,
    ),
    passageStats: db.prepare<[number, number], { n: number; best: number | null }>(
      `SELECT p.readers AS n, (SELECT score FROM langdu_readings r WHERE r.type = p.type AND r.detail_id = p.id ORDER BY score DESC LIMIT 1) AS best
       FROM langdu_passages p WHERE p.type = ? AND p.id = ?`,
    ),
    history: db.prepare<
      [number],
      { title: string; score: number; create_time: string; listen_times: number; praise_times: number; type: number; detail_id: number; user_id: number }
    >(
      `SELECT p.title, r.score, r.update_time AS create_time, r.listen_times, r.praise_times, r.type, r.detail_id, r.user_id
       FROM langdu_readings r JOIN langdu_passages p ON p.id = r.detail_id WHERE r.user_id = ? ORDER BY r.update_time DESC LIMIT 500`,
    ),
    totals: db.prepare<[number], { listen_times: number | null; praise_times: number | null }>(
      'SELECT SUM(listen_times) AS listen_times, SUM(praise_times) AS praise_times FROM langdu_readings WHERE user_id = ?',
    ),
    user: db.prepare<[number], { avatarUrl: string | null; nickName: string | null }>(
      'SELECT avatar_url AS avatarUrl, nick_name AS nickName FROM users WHERE id = ?',
    ),
    // A day's board: its real entries, and the seeded ones of that day's offset for readers without a real entry.
    board: db.prepare<{ date: string; offset: number; limit: number; skip: number }, RankRaw>(
      `SELECT ${RANK_COLUMNS} FROM (
         SELECT reading_id, score, entered_at, user_id FROM langdu_contest_entries WHERE date = @date
         UNION ALL
         SELECT reading_id, score, entered_at, user_id FROM langdu_contest_demo d WHERE d.day_offset = @offset
           AND d.user_id NOT IN (SELECT user_id FROM langdu_contest_entries WHERE date = @date)
       ) e JOIN langdu_readings r ON r.id = e.reading_id JOIN users u ON u.id = r.user_id
       ORDER BY e.score DESC, e.entered_at, e.user_id LIMIT @limit OFFSET @skip`,
    ),
    boardUsers: db.prepare<{ date: string; offset: number }, { user_id: number }>(
      `SELECT user_id FROM (
         SELECT score, entered_at, user_id FROM langdu_contest_entries WHERE date = @date
         UNION ALL
         SELECT score, entered_at, user_id FROM langdu_contest_demo d WHERE d.day_offset = @offset
           AND d.user_id NOT IN (SELECT user_id FROM langdu_contest_entries WHERE date = @date)
       ) ORDER BY score DESC, entered_at, user_id`,
    ),
  }

  // The record key is left out for an unread passage, not sent as null. The test is against null,
  // so a reading scored 0 still yields a record with score 0.
  const rows = (raw: ListRaw[]) =>
    raw.map((r) => ({
      id: r.id,
      type: r.type,
      title: r.title,
      desc: r.descr,
      view_times: r.view_times,
      ...(r.my_score === null ? {} : { record: { score: r.my_score } }),
    }))

  return {
    // Reads all books once and groups them in memory. Each group keeps the books' sort order, and
    // a version without books gets an empty array.
    versions: () => {
      const books = s.books.all()
      return s.versions.all().map((v) => ({ ...v, book: books.filter((b) => b.version_id === v.id).map(({ id, name }) => ({ id, name })) }))
    },
    // Null covers two cases: the user never chose a book, or the chosen id has no row in the books
    // table.
    selection: (userId: number) => {
      const id = s.chosen.get(userId)?.book_id
      return id === undefined ? null : (s.book.get(id) ?? null)
    },
    bookExists: (id: number) => s.book.get(id) !== undefined,
    // Keeps one row per user, so a second choice overwrites the first. The id is not checked here;
    // callers ask bookExists beforehand.
    choose: (userId: number, bookId: number) => void s.choose.run(userId, bookId),
    categories: (type: number) => s.categories.all(type),
    // Type 1 is listed by textbook and ignores categoryId; the other types ignore bookId. Each
    // branch pairs its page query with a count over the same condition, and the two must change
    // together or page_count stops matching the rows.
    list(userId: number, type: number, page: number, categoryId: number | undefined, bookId: number) {
      // Page 1 skips nothing and page 3 skips 20 rows.
      const skip = (page - 1) * LIST_PAGE
      // With 23 passages in the book, 23 / 10 rounds up to 3 pages; a book without passages gives
      // 0 pages and an empty list.
      if (type === 1) return { list: rows(s.byBook.all(userId, bookId, LIST_PAGE, skip)), page_count: Math.ceil((s.countBook.get(bookId)?.n ?? 0) / LIST_PAGE) }
      // Compared with undefined, so a category id of 0 still filters and does not mean the whole
      // type.
      if (categoryId === undefined)
        return { list: rows(s.byType.all(userId, type, LIST_PAGE, skip)), page_count: Math.ceil((s.countType.get(type)?.n ?? 0) / LIST_PAGE) }
      // Type and category must both match: a category id that belongs to another type gives an
      // empty list and 0 pages.
      return {
        list: rows(s.byCategory.all(userId, type, categoryId, LIST_PAGE, skip)),
        page_count: Math.ceil((s.countCategory.get(type, categoryId)?.n ?? 0) / LIST_PAGE),
      }
    },
    search(keyword: string, page: number) {
      // A keyword of 50% becomes %50\%%: the outer signs are wildcards, and the escaped one
      // matches a real percent sign through the ESCAPE clause of both search statements.
      const like = containing(keyword)
      // The pattern is bound twice, once for the title and once for the author, so a hit in either
      // is enough.
      return { list: s.search.all(like, like, LIST_PAGE, (page - 1) * LIST_PAGE), page_count: Math.ceil((s.searchCount.get(like, like)?.n ?? 0) / LIST_PAGE) }
    },
    // The statement itself stops at ten rows. The title is added by hand because rankOf copies a
    // fixed set of fields and would drop it.
    recent: () => s.recent.all().map((r) => ({ ...rankOf(r), title: r.title, sign: '' })),
    // best is null while nobody has read the passage. The fallback applies when no passage has
    // this type and id.
    passageStats: (type: number, id: number) => s.passageStats.get(type, id) ?? { n: 0, best: null },
    history(userId: number) {
      const u = s.user.get(userId)
      // SUM over no rows is null in SQL, hence the zero defaults below. The sums cover all the
      // user's readings while the list stops at 500, so they can exceed what the listed rows add
      // up to.
      const t = s.totals.get(userId)
      return {
        userMessage: { avatarUrl: u?.avatarUrl ?? '', nickName: u?.nickName ?? '', praise_times: t?.praise_times ?? 0, listen_times: t?.listen_times ?? 0 },
        list: s.history.all(userId),
      }
    },
    /** The first readings of a day's board, best first, as the board's first page lists them. */
    leaders: (date: string, offset: number, limit: number) => s.board.all({ date, offset, limit, skip: 0 }).map(rankOf),
    // The user's place has to be found across the whole board, not just the asked page, so the
    // ordered user ids are read in full and the page's rows separately. Both statements must keep
    // the same sort (score, then entry time, then user id) or the place would disagree with the
    // list.
    board(date: string, offset: number, page: number, userId: number) {
      const users = s.boardUsers.all({ date, offset }).map((r) => r.user_id)
      const list = s.board.all({ date, offset, limit: LIST_PAGE, skip: (page - 1) * LIST_PAGE }).map(rankOf)
      // indexOf gives -1 for a user who is not on the board, so user_ranking is 0 then. A user at
      // index 11 ranks 12 and is found on page 2.
      return { list, count: users.length, user_ranking: users.indexOf(userId) + 1, sum_page: Math.ceil(users.length / LIST_PAGE) }
    },
  }
}
