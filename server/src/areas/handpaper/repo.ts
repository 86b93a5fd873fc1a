/*
 * Holds the gallery's SQL and turns its rows into the shapes the client reads. Sheet rows come
 * from one shared select joined to the uploader and pass through one mapper. Status 0 means under
 * review, 1 passed and 2 rejected: public lists filter on 1, and a decision touches only rows
 * still at 0. Whether a caller may see a single sheet is left to the routes, while deletion checks
 * the owner in its own SQL. The clock is passed in, so theme dates and their order follow it.
 */
import type {
  PaperCategory,
  PaperPage,
  PaperPainter,
  PaperSheet,
  PaperStats,
  PaperStatus,
  PaperTheme,
  PaperUploader,
} from '../../../../src/types/chineseHandlepaper'
import type { Db } from '../../db'

/** Escapes the LIKE wildcards of a search text, so that it only ever matches itself. */
export const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/**
 * The theme_day is "MM-DD" without a year; themeTime and daysUntil add the year from the clock.
 */
interface ThemeRow {
  id: number
  category_id: number
  name: string
  image: string
  theme_day: string
  description: string
  copywrite: string
}

/**
 * A null user_id marks a sheet without an uploader. The avatar and nickname come from the joined
 * user and are null when no user matches.
 */
interface SheetRow {
  id: number
  user_id: number | null
  theme_id: number | null
  title: string
  image: string
  status: PaperStatus
  comment: string
  views_count: number
  create_time: string
  avatar_url: string | null
  nick_name: string | null
}

/** The theme's day in the current year, "YYYY-MM-DD". */
export const themeTime = (day: string, now: Date) => `${now.getFullYear()}-${day}`

/** Days from today to the theme's next day, 0 for today. */
export function daysUntil(day: string, now: Date): number {
  const [m, d] = day.split('-').map(Number)
  // Local midnight, so that a theme falling today counts as 0 days away at any hour.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // Date counts months from 0, hence m - 1.
  let next = new Date(now.getFullYear(), m - 1, d)
  // On 20 December the day "01-01" first lands on the January already past, so next year's is
  // taken: 12 days.
  if (next < today) next = new Date(now.getFullYear() + 1, m - 1, d)
  // Rounding absorbs the 23 or 25 hour day of a daylight saving change, which would otherwise
  // leave a fraction.
  return Math.round((next.getTime() - today.getTime()) / 86_400_000)
}

/**
 * The left join keeps sheets that have no uploader; an inner join would drop them from every list.
 */
const SHEET = `SELECT s.id, s.user_id, s.theme_id, s.title, s.image, s.status, s.comment, s.views_count, s.create_time, u.avatar_url, u.nick_name
  FROM scb_sheets s LEFT JOIN users u ON u.id = s.user_id`

export function paperRepo(db: Db, now: () => Date) {
  // Statements ending in pluck() return the bare first column instead of a row object, which is
  // why their results are used directly as numbers.
  const s = {
    categories: db.prepare<[], { id: number; name: string }>('SELECT id, name FROM scb_categories ORDER BY sort'),
    themes: db.prepare<[], ThemeRow>('SELECT id, category_id, name, image, theme_day, description, copywrite FROM scb_themes ORDER BY category_id, sort'),
    theme: db.prepare<[number], ThemeRow>('SELECT id, category_id, name, image, theme_day, description, copywrite FROM scb_themes WHERE id = ?'),
    sheet: db.prepare<[number], SheetRow>(`${SHEET} WHERE s.id = ?`),
    themePage: db.prepare<[number, number, number], SheetRow>(`${SHEET} WHERE s.theme_id = ? AND s.status = 1 ORDER BY s.id DESC LIMIT ? OFFSET ?`),
    themeCount: db.prepare<[number], number>('SELECT COUNT(*) FROM scb_sheets WHERE theme_id = ? AND status = 1').pluck(),
    search: db.prepare<[string, number, number], SheetRow>(`${SHEET} WHERE s.status = 1 AND s.title LIKE ? ESCAPE '\\' ORDER BY s.id DESC LIMIT ? OFFSET ?`),
    searchCount: db.prepare<[string], number>("SELECT COUNT(*) FROM scb_sheets WHERE status = 1 AND title LIKE ? ESCAPE '\\'").pluck(),
    newest: db.prepare<[], SheetRow>(`${SHEET} WHERE s.status = 1 AND s.theme_id IS NOT NULL ORDER BY s.id DESC LIMIT 6`),
    hot: db.prepare<[], SheetRow>(`${SHEET} WHERE s.status = 1 AND s.hot_sort IS NOT NULL ORDER BY s.hot_sort LIMIT 6`),
    newer: db.prepare<[number | null, number], number>('SELECT id FROM scb_sheets WHERE theme_id IS ? AND status = 1 AND id > ? ORDER BY id LIMIT 1').pluck(),
    older: db
      .prepare<[number | null, number], number>('SELECT id FROM scb_sheets WHERE theme_id IS ? AND status = 1 AND id < ? ORDER BY id DESC LIMIT 1')
      .pluck(),
    viewed: db.prepare('UPDATE scb_sheets SET views_count = views_count + 1 WHERE id = ?'),
    mine: db.prepare<[number], SheetRow>(`${SHEET} WHERE s.user_id = ? ORDER BY s.id DESC LIMIT 500`),
    byStatus: db.prepare<[number, number], SheetRow>(`${SHEET} WHERE s.user_id = ? AND s.status = ? ORDER BY s.id DESC LIMIT 500`),
    count: db.prepare<[number], number>('SELECT COUNT(*) FROM scb_sheets WHERE user_id = ?').pluck(),
    passedStats: db.prepare<[number], { count: number; downloads: number | null; views: number | null }>(
      'SELECT COUNT(*) AS count, SUM(downloads_count) AS downloads, SUM(views_count) AS views FROM scb_sheets WHERE user_id = ? AND status = 1',
    ),
    allStats: db.prepare<[number], { count: number; downloads: number | null; views: number | null }>(
      'SELECT COUNT(*) AS count, SUM(downloads_count) AS downloads, SUM(views_count) AS views FROM scb_sheets WHERE user_id = ?',
    ),
    user: db.prepare<[number], { avatar_url: string; nick_name: string }>('SELECT avatar_url, nick_name FROM users WHERE id = ?'),
    painters: db.prepare<[], PaperPainter>(
      `SELECT s.user_id, u.nick_name AS nickName, u.avatar_url AS avatarUrl, COUNT(*) AS count
       FROM scb_sheets s JOIN users u ON u.id = s.user_id WHERE s.status = 1 GROUP BY s.user_id ORDER BY count DESC, s.user_id LIMIT 10`,
    ),
    insert: db.prepare<[number, string, string, number, number, string]>(
      'INSERT INTO scb_sheets (user_id, title, image, created_at, review_at, create_time) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    sameImage: db.prepare<[number, string], number>('SELECT 1 FROM scb_sheets WHERE user_id = ? AND image = ?').pluck(),
    remove: db.prepare('DELETE FROM scb_sheets WHERE id = ? AND user_id = ? AND status IN (0, 2)'),
    mark: db.prepare('INSERT OR IGNORE INTO scb_downloads (user_id, sheet_id) VALUES (?, ?)'),
    counted: db.prepare('UPDATE scb_sheets SET downloads_count = downloads_count + 1 WHERE id = ?'),
    due: db.prepare<[number], number>('SELECT id FROM scb_sheets WHERE status = 0 AND review_at <= ? ORDER BY review_at LIMIT 100').pluck(),
    pass: db.prepare('UPDATE scb_sheets SET status = 1, comment = ? WHERE id = ? AND status = 0'),
    reject: db.prepare('UPDATE scb_sheets SET status = 2, comment = ? WHERE id = ? AND status = 0'),
    takePay: db.prepare<[number], number>('UPDATE scb_sheets SET paid = 1 WHERE id = ? AND paid = 0 AND user_id IS NOT NULL RETURNING user_id').pluck(),
  }

  // The year is filled in at every read, so a theme whose day has passed still shows this year's
  // date, although the index sorts it by its next one.
  const theme = (t: ThemeRow): PaperTheme => ({
    id: t.id,
    name: t.name,
    image: t.image,
    theme_time: themeTime(t.theme_day, now()),
    category: { id: t.category_id },
    description: t.description,
    copywrite: t.copywrite,
  })
  const themes = () => s.themes.all()
  // Gives null both for a sheet without a theme and for a theme id that has no row.
  const themeById = (id: number | null) => {
    const t = id === null ? undefined : s.theme.get(id)
    return t ? theme(t) : null
  }
  // Review status and comment are added only when own is true; the default keeps them out of
  // public lists.
  const sheet = (r: SheetRow, own = false): PaperSheet => ({
    id: r.id,
    title: r.title,
    image: r.image,
    theme: themeById(r.theme_id),
    user: r.user_id === null ? null : { avatarUrl: r.avatar_url ?? '' },
    create_time: r.create_time,
    views_count: r.views_count,
    ...(own ? { status: r.status, comment: r.comment } : {}),
  })
  // The arrow matters: map(sheet) would pass the row's index as own and expose the review fields
  // from the second row on. The count covers all matches, so 25 sheets at size 10 give 3 pages.
  const pageOf = (rows: SheetRow[], count: number, size: number): PaperPage => ({ list: rows.map((r) => sheet(r)), page_count: Math.ceil(count / size) })

  return {
    index(userId: number) {
      const all = themes()
      // Sorts a copy, because the fallback theme below relies on the stored order of all. On 10
      // June a theme of "06-19" is 9 days off and comes before one of "09-10" at 92, while "06-05"
      // has to wait for next year.
      const recent = [...all].sort((a, b) => daysUntil(a.theme_day, now()) - daysUntil(b.theme_day, now())).slice(0, 6)
      // The newest passed sheet that has a theme also picks the preselected theme and category.
      // Without one, the first stored theme is taken, or 0 if there is none, and category 1.
      const newest = s.newest.all()
      return {
        allCategory: s.categories.all(),
        recentTheme: recent.map(theme),
        newDetailList: newest.map((r) => sheet(r)),
        category_id: all.find((t) => t.id === newest[0]?.theme_id)?.category_id ?? 1,
        theme_id: newest[0]?.theme_id ?? all[0]?.id ?? 0,
        userMessage: { count: s.count.get(userId) ?? 0 },
      }
    },
    categories(): PaperCategory[] {
      const all = themes()
      // Themes are loaded once and filtered in memory; a category without themes stays in the
      // answer with an empty list.
      return s.categories.all().map((c) => ({ ...c, theme: all.filter((t) => t.category_id === c.id).map(theme) }))
    },
    themePage: (themeId: number, page: number, size: number) => pageOf(s.themePage.all(themeId, size, (page - 1) * size), s.themeCount.get(themeId) ?? 0, size),
    search(title: string, page: number, size: number) {
      // List and count share this pattern, so page_count fits the rows.
      const like = likePattern(title)
      return pageOf(s.search.all(like, size, (page - 1) * size), s.searchCount.get(like) ?? 0, size)
    },
    hot: () => s.hot.all().map((r) => sheet(r)),
    // Returns a sheet of any status, so the caller has to check who may see it.
    row: (id: number) => s.sheet.get(id),
    /** The sheet with its theme, uploader and neighbours in its theme; the view is counted. */
    detail(r: SheetRow) {
      // The row was read before this update, so the answer adds the 1 itself to include the
      // current view.
      s.viewed.run(r.id)
      const upload: PaperUploader | undefined =
        r.user_id === null ? undefined : { user_id: r.user_id, nickName: r.nick_name ?? '', avatarUrl: r.avatar_url ?? '', create_time: r.create_time }
      // Previous is the nearest newer sheet and next the nearest older one: among ids 3, 5 and 9,
      // sheet 5 gets 9 and 3. The SQL compares theme_id with IS, so sheets without a theme are
      // neighbours of each other, where = would match no null. At either end the id becomes an
      // empty text.
      const previous = s.newer.get(r.theme_id, r.id)
      const next = s.older.get(r.theme_id, r.id)
      return {
        detail: { ...sheet({ ...r, views_count: r.views_count + 1 }), upload },
        previous: { id: previous ?? '' },
        next: { id: next ?? '' },
      }
    },
    mine: (userId: number) => s.mine.all(userId).map((r) => sheet(r, true)),
    byStatus: (userId: number, status: PaperStatus) => s.byStatus.all(userId, status).map((r) => sheet(r, true)),
    stats(userId: number, own: boolean): PaperStats {
      // SUM over no rows is null while COUNT is 0, so the totals need their fallback even though
      // the query returns a row.
      const t = (own ? s.allStats : s.passedStats).get(userId)
      const u = s.user.get(userId)
      return {
        count: t?.count ?? 0,
        downloads: t?.downloads ?? 0,
        views: t?.views ?? 0,
        user: { avatarUrl: u?.avatar_url ?? '', nickName: u?.nick_name ?? '' },
      }
    },
    painters: () => s.painters.all(),
    // Looks at sheets of any status, so a rejected picture can be submitted again only after its
    // sheet is deleted.
    hasImage: (userId: number, image: string) => Boolean(s.sameImage.get(userId, image)),
    // Theme and status are not set here and start at the table's defaults. The review time is in
    // milliseconds, as due expects.
    add: (userId: number, title: string, image: string, at: Date, reviewAt: number, time: string) =>
      Number(s.insert.run(userId, title, image, at.getTime(), reviewAt, time).lastInsertRowid),
    // Owner and status are part of the delete itself, so a passed sheet stays even when its owner
    // asks.
    remove: (id: number, userId: number) => s.remove.run(id, userId).changes > 0,
    /** Counts a user's save of a sheet once. */
    markDownload: db.transaction((userId: number, sheetId: number) => {
      // The counter moves only if the insert really added a row, and the transaction keeps the
      // record and the counter in step.
      if (s.mark.run(userId, sheetId).changes > 0) s.counted.run(sheetId)
    }),
    // Longest overdue first, at most 100 ids per call.
    due: (before: number) => s.due.all(before),
    /** Decides a sheet under review; a pass pays its uploader once. Answers the uploader to pay, if any. */
    decide: (id: number, pass: boolean, comment: string): number | undefined => {
      // Both updates require status 0, so a second decision on the same sheet changes no row and
      // stops here without touching the payment.
      if ((pass ? s.pass : s.reject).run(comment, id).changes === 0) return undefined
      // Sets the paid mark and returns the uploader in one statement; a sheet already paid or
      // without an uploader matches no row and gives undefined. Call it in the same transaction as
      // the grant, or a failure in between leaves the sheet marked paid without stars.
      return pass ? s.takePay.get(id) : undefined
    },
  }
}

export type PaperRepo = ReturnType<typeof paperRepo>
