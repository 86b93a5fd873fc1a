/*
 * Serves the listening tool from its own tables: the book menu, a paged list of texts, one text
 * with its book's playlist, and the change of book. The menu and the list start from the user's
 * stored choice, resolved by bookOf, while the detail route follows the book of the requested text
 * instead. Changing the book writes the one row of state kept per user, which later menu and list
 * requests read.
 */
import type { ListenBook, ListenSelection, ListenText, ListenTrack, ListenVersion } from '../../../../src/types/chineseListen'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { idOrText, page } from '../../schemaParts'
import { DEFAULT_BOOK } from './content'
import { seed } from './seed'
import { TABLES } from './tables'

/** Texts a list page holds. */
export const PAGE_SIZE = 5

const MSG = { NO_BOOK: '教材不存在', NO_TEXT: '课文不存在' } as const

const pageQuery = { type: 'object', properties: { page } } as const
const textQuery = { type: 'object', required: ['detail_id'], properties: { detail_id: idOrText } } as const
const bookQuery = { type: 'object', required: ['book_id'], properties: { book_id: idOrText } } as const

export default defineArea(
  'tkw',
  (api, { db }) => {
    const versions = db.prepare<[], { id: number; name: string }>('SELECT id, name FROM tkw_versions ORDER BY sort')
    // sort restarts at 0 in each version, so this order mixes versions; it is right only after the
    // rows are filtered by version.
    const books = db.prepare<[], ListenBook & { version_id: number }>('SELECT id, name, version_id FROM tkw_books ORDER BY sort')
    const book = db.prepare<[number], ListenSelection>('SELECT version_id, id, name, image FROM tkw_books WHERE id = ?')
    const chosen = db.prepare<[number], { book_id: number }>('SELECT book_id FROM tkw_choices WHERE user_id = ?')
    // user_id is the key, so a second choice replaces the first instead of adding a row.
    const choose = db.prepare<[number, number]>(
      'INSERT INTO tkw_choices (user_id, book_id) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET book_id = excluded.book_id',
    )
    const texts = db.prepare<[number, number, number], { id: number; title: string }>(
      'SELECT id, title FROM tkw_texts WHERE book_id = ? ORDER BY sort LIMIT ? OFFSET ?',
    )
    const textCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM tkw_texts WHERE book_id = ?')
    const text = db.prepare<[number], Omit<ListenText, 'cover'>>('SELECT id, title, content, book_id FROM tkw_texts WHERE id = ?')
    const tracks = db.prepare<[number], ListenTrack>('SELECT id, title, audio FROM tkw_texts WHERE book_id = ? ORDER BY sort')

    // A chosen book that the content no longer holds falls back to the default one.
    const bookOf = (userId: number) => {
      // No row means the user never chose. The result is still undefined if the default book
      // itself is absent, which is why callers guard it.
      const id = chosen.get(userId)?.book_id
      return (id !== undefined && book.get(id)) || book.get(DEFAULT_BOOK)
    }

    api.get('/tkw/index', async (req) => {
      // All books are read once and grouped in memory, which saves a query per version; version_id
      // is dropped from the answer.
      const all = books.all()
      const list: ListenVersion[] = versions.all().map((v) => ({
        ...v,
        book: all.filter((b) => b.version_id === v.id).map(({ id, name }) => ({ id, name })),
      }))
      return ok({ versions: list, selection: bookOf(req.userId) ?? null })
    })

    api.get<{ Querystring: { page: number } }>('/tkw/list', { schema: { querystring: pageQuery } }, async (req) => {
      const bookId = bookOf(req.userId)?.id ?? DEFAULT_BOOK
      // Pages count from 1: page 2 skips 5 rows. A book of 6 texts gives a page_count of 2, with
      // one text on the second page, and a page past the end answers an empty list.
      const offset = (req.query.page - 1) * PAGE_SIZE
      return ok({ list: texts.all(bookId, PAGE_SIZE, offset), page_count: Math.ceil((textCount.get(bookId)?.n ?? 0) / PAGE_SIZE) })
    })

    api.get<{ Querystring: { detail_id: number | string } }>('/tkw/detail', { schema: { querystring: textQuery } }, async (req) => {
      // The id may arrive as a number or as text, so it is converted before it meets the integer
      // key.
      const found = text.get(Number(req.query.detail_id))
      if (!found) throw new ApiError(Code.NOT_FOUND, MSG.NO_TEXT)
      // The cover belongs to the book, not the text; a text whose book row is missing is still
      // served, with an empty cover.
      const cover = book.get(found.book_id)?.image ?? ''
      return ok({ detail: { ...found, cover }, list: tracks.all(found.book_id) })
    })

    api.get<{ Querystring: { book_id: number | string } }>('/tkw/change', { schema: { querystring: bookQuery } }, async (req) => {
      const bookId = Number(req.query.book_id)
      // Checked before the write, because the choices table has no foreign key that would refuse
      // an unknown book.
      if (!book.get(bookId)) throw new ApiError(Code.NOT_FOUND, MSG.NO_BOOK)
      choose.run(req.userId, bookId)
      return ok(null)
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
