/*
 * Keeps each pupil's own copy of a seeded book and serves the shelf, pages and regions from it.
 * copyOf makes the copy in pr_user_books, pr_user_pages and pr_user_regions; the repo then changes
 * photos and region places in the copy only, while names, audio and translations are still read
 * from the seeded tables. The page ids handed out are pr_user_pages ids, and areaData and
 * setAreaData expect the same ids back. Statements are prepared when the repo is created, so the
 * tables must exist by then.
 */
import type { AreaDataEntry, PointPage, PointPageData, PointRegion, RecognizeAnswer, ShelfEntry } from '../../../../src/types/photoPointReading'
import type { Db } from '../../db'
import { localDateTime } from '../../dates'
import { ApiError, Code } from '../../envelope'

export const MSG = {
  NO_BOOK: '书架上没有这本书',
  NO_PAGE: '页面不存在',
  FOREIGN_REGION: '点读区域不属于该页',
  TWICE: '点读区域重复',
} as const

/** A shelf holds at most this many books; the list is served whole. */
export const SHELF_SIZE = 200

/**
 * id is the pupil's page and page_id the seeded page it was copied from. The pages query selects
 * only the four columns toPage needs.
 */
interface UserPageRow {
  id: number
  user_book_id: number
  page_id: number
  book_id: number
  book_page_num: number
  page_pic_url: string | null
  name: string
}

interface RegionRow {
  id: number
  left_pos: number
  top_pos: number
  width_pos: number
  height_pos: number
  audio_url: string
  translation: string
  translation_en: string
}

/**
 * Both id and page_id carry the pupil's page id; the seeded page's id is not sent.
 */
const toPage = (r: Pick<UserPageRow, 'id' | 'book_id' | 'book_page_num' | 'page_pic_url'>): PointPage => ({
  id: r.id,
  page_id: r.id,
  book_id: r.book_id,
  book_page_num: r.book_page_num,
  page_pic_url: r.page_pic_url,
})

const toRegion = (r: RegionRow): PointRegion => ({
  id: r.id,
  leftPosition: r.left_pos,
  topPosition: r.top_pos,
  widthPosition: r.width_pos,
  heightPosition: r.height_pos,
  audio_url: r.audio_url,
  translation: r.translation,
  translation_en: r.translation_en,
})

export function createPointReadingRepo(db: Db, now: () => Date) {
  // For each book the shelf finds the lowest-numbered page with a photo and the lowest-numbered
  // page of all. The CASE in copyPages has no ELSE, so a page not marked photographed starts with
  // a null picture. Statements ending in pluck() give the bare first column, or undefined when no
  // row matches.
  const s = {
    shelf: db.prepare(
      `SELECT ub.id AS user_book_id, b.id AS book_id, b.name, b.cover_url,
         (SELECT up.id FROM pr_user_pages up WHERE up.user_book_id = ub.id AND up.page_pic_url IS NOT NULL ORDER BY up.book_page_num LIMIT 1) AS first_shot,
         (SELECT up.id FROM pr_user_pages up WHERE up.user_book_id = ub.id ORDER BY up.book_page_num LIMIT 1) AS first_page
       FROM pr_user_books ub JOIN pr_books b ON b.id = ub.book_id
       WHERE ub.user_id = ? ORDER BY ub.id LIMIT ${SHELF_SIZE}`,
    ),
    userBook: db.prepare(`SELECT id FROM pr_user_books WHERE user_id = ? AND book_id = ?`).pluck(),
    deleteBook: db.prepare(`DELETE FROM pr_user_books WHERE user_id = ? AND book_id = ?`),
    userPage: db.prepare(
      `SELECT up.id, up.user_book_id, up.page_id, ub.book_id, up.book_page_num, up.page_pic_url, b.name
       FROM pr_user_pages up JOIN pr_user_books ub ON ub.id = up.user_book_id JOIN pr_books b ON b.id = ub.book_id
       WHERE up.id = ? AND ub.user_id = ?`,
    ),
    userPageOf: db.prepare(`SELECT id FROM pr_user_pages WHERE user_book_id = ? AND book_page_num = ?`).pluck(),
    pages: db.prepare(
      `SELECT up.id, ub.book_id, up.book_page_num, up.page_pic_url FROM pr_user_pages up JOIN pr_user_books ub ON ub.id = up.user_book_id
       WHERE ub.user_id = ? AND ub.book_id = ? ORDER BY up.book_page_num`,
    ),
    regions: db.prepare(
      `SELECT r.id, ur.left_pos, ur.top_pos, ur.width_pos, ur.height_pos, r.audio_url, r.translation, r.translation_en
       FROM pr_user_regions ur JOIN pr_regions r ON r.id = ur.region_id WHERE ur.user_page_id = ? ORDER BY r.sort`,
    ),
    moveRegion: db.prepare(`UPDATE pr_user_regions SET left_pos = ?, top_pos = ?, width_pos = ?, height_pos = ? WHERE user_page_id = ? AND region_id = ?`),
    setPhoto: db.prepare(`UPDATE pr_user_pages SET page_pic_url = ? WHERE id = ?`),
    bookExists: db.prepare(`SELECT 1 FROM pr_books WHERE id = ?`).pluck(),
    pageSeed: db.prepare(`SELECT id FROM pr_pages WHERE book_id = ? AND book_page_num = ?`).pluck(),
    addUserBook: db.prepare(`INSERT INTO pr_user_books (user_id, book_id, created_at) VALUES (?, ?, ?)`),
    copyPages: db.prepare(
      `INSERT INTO pr_user_pages (user_book_id, page_id, book_page_num, page_pic_url)
       SELECT ?, p.id, p.book_page_num, CASE WHEN p.photographed = 1 THEN p.pic_url END FROM pr_pages p WHERE p.book_id = ? ORDER BY p.book_page_num`,
    ),
    copyRegions: db.prepare(
      `INSERT INTO pr_user_regions (user_page_id, region_id, left_pos, top_pos, width_pos, height_pos)
       SELECT up.id, r.id, r.left_pos, r.top_pos, r.width_pos, r.height_pos
       FROM pr_user_pages up JOIN pr_regions r ON r.page_id = up.page_id WHERE up.user_book_id = ?`,
    ),
    addMessage: db.prepare(`INSERT INTO pr_messages (user_id, message, picture_url, created_at) VALUES (?, ?, ?, ?)`),
  }

  // Looks the page up together with its owner, so another pupil's page id fails exactly like one
  // that does not exist. The regions and moveRegion statements filter by page alone and rely on
  // this check having run first.
  const ownPage = (userId: number, pageId: number): UserPageRow => {
    const row = s.userPage.get(pageId, userId) as UserPageRow | undefined
    if (!row) throw new ApiError(Code.NOT_FOUND, MSG.NO_PAGE)
    return row
  }

  /** The caller's copy of a book, made with the book's own photographed pages and regions when it is missing. */
  const copyOf = db.transaction((userId: number, bookId: number): number => {
    const have = s.userBook.get(userId, bookId) as number | undefined
    // An existing copy is returned untouched, which keeps its other photos and moved regions when
    // the book is recognised again.
    if (have !== undefined) return have
    const id = Number(s.addUserBook.run(userId, bookId, localDateTime(now())).lastInsertRowid)
    // Pages go first: copyRegions finds its targets by joining the pr_user_pages rows just
    // inserted, and would copy nothing without them.
    s.copyPages.run(id, bookId)
    s.copyRegions.run(id)
    return id
  })

  return {
    shelf(userId: number): { list: ShelfEntry[] } {
      type Row = { user_book_id: number; book_id: number; name: string; cover_url: string; first_shot: number | null; first_page: number | null }
      // page_id falls back in steps: if only page 3 of three has a photo it is page 3's id, with
      // no photos it is page 1's, and it is 0 when the copy has no pages.
      const rows = s.shelf.all(userId) as Row[]
      return {
        list: rows.map((r) => ({
          book: { id: r.book_id, name: r.name, cover_url: r.cover_url },
          book_id: r.book_id,
          page_id: r.first_shot ?? r.first_page ?? 0,
          user_book_id: r.user_book_id,
        })),
      }
    },

    deleteBook(userId: number, bookId: number) {
      // The copy's pages and their regions are declared ON DELETE CASCADE, so one delete covers
      // them; the seeded book stays.
      if (s.deleteBook.run(userId, bookId).changes === 0) throw new ApiError(Code.NOT_FOUND, MSG.NO_BOOK)
    },

    areaData(userId: number, pageId: number): PointPageData {
      const row = ownPage(userId, pageId)
      return { name: row.name, page: toPage(row), areas: (s.regions.all(row.id) as RegionRow[]).map(toRegion) }
    },

    pages(userId: number, bookId: number): { pages: PointPage[] } {
      // Tells a book that is not on the shelf from a copy with no pages, which gives an empty
      // list.
      if (s.userBook.get(userId, bookId) === undefined) throw new ApiError(Code.NOT_FOUND, MSG.NO_BOOK)
      return { pages: (s.pages.all(userId, bookId) as UserPageRow[]).map(toPage) }
    },

    /** Moves the page's regions; every entry must name a region of that page, each once, or nothing is saved. */
    setAreaData: db.transaction((userId: number, pageId: number, entries: AreaDataEntry[]) => {
      const row = ownPage(userId, pageId)
      const own = new Set((s.regions.all(row.id) as RegionRow[]).map((r) => r.id))
      const seen = new Set<number>()
      for (const e of entries) {
        // Without this check an UPDATE for a foreign region would match no row and pass silently.
        if (!own.has(e.area_id)) throw new ApiError(Code.BAD_PARAMS, MSG.FOREIGN_REGION)
        if (seen.has(e.area_id)) throw new ApiError(Code.BAD_PARAMS, MSG.TWICE)
        seen.add(e.area_id)
        // Rows are written while later entries are still unchecked, and a throw undoes them by
        // rolling back the transaction: for ids 5, 6, 5 the first two updates run, then the third
        // entry fails and neither stays. Regions not listed keep their places.
        s.moveRegion.run(e.leftPosition, e.topPosition, e.widthPosition, e.heightPosition, row.id, e.area_id)
      }
    }),

    /**
     * A picture whose code named a seeded page: the book joins the shelf if missing and the picture becomes that
     * page's photo. Anything else is not found.
     */
    recognised: db.transaction((userId: number, code: { book: number; page: number } | null, photoUrl: string): RecognizeAnswer => {
      // Both lookups come before copyOf, so a code with a known book but an unknown page adds
      // nothing to the shelf.
      if (!code || !s.bookExists.get(code.book) || s.pageSeed.get(code.book, code.page) === undefined) return { book_id: null, page_id: null }
      const userBook = copyOf(userId, code.book)
      const pageId = s.userPageOf.get(userBook, code.page) as number
      s.setPhoto.run(photoUrl, pageId)
      return { book_id: code.book, page_id: pageId }
    }),

    addMessage(userId: number, message: string, pictureUrl: string) {
      s.addMessage.run(userId, message, pictureUrl, localDateTime(now()))
    },

    /** A copy of a book for a demo account, as a recognition would make it. */
    copyOf,
  }
}
