/*
 * Serves the exam papers of maths books and counts their downloads. A request passes its query
 * schema, then its id becomes a number and is checked, and the repo's result goes out wrapped in
 * `ok`. Tables and seed are handed to `defineArea` beside the routes.
 */
import type { ExamIndexReply } from '../../../../src/types/examPaper'
import { defineArea } from '../../area'
import { ApiError, badParams, Code, ok } from '../../envelope'
import { paperRepo } from './repo'
import { bookQuery, paperQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

type Id = number | string
const MATHS = 3

export default defineArea(
  'examPaper',
  (api, { db, textbooks }) => {
    const repo = paperRepo(db)
    const isMathsBook = (id: number) => textbooks.list(MATHS).some((v) => v.book?.some((b) => b.id === id))

    api.get<{ Querystring: { book_id: Id } }>('/tbst/index', { schema: { querystring: bookQuery } }, async (req) => {
      const bookId = Number(req.query.book_id)
      // A maths book without papers passes and gets an empty list; only an id outside the maths
      // textbooks is refused.
      if (!isMathsBook(bookId)) throw badParams('book_id 不是数学教材')
      return ok<ExamIndexReply>({ list: repo.chapters(bookId) })
    })

    api.get<{ Querystring: { detail_id: Id } }>('/tbst/downloads', { schema: { querystring: paperQuery } }, async (req) => {
      // The update doubles as the existence check: no changed row means no such paper, so no
      // lookup comes first.
      if (!repo.counted(Number(req.query.detail_id))) throw new ApiError(Code.NOT_FOUND, '试卷不存在')
      return ok(null)
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
