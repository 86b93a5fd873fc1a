/*
 * Serves the poem library: types, categories, lists, search, single texts and the caller's own
 * recent, studied and collected ones. The handlers turn query values into numbers, fill in
 * defaults and leave the work to the repo, passing the user id where the answer depends on the
 * caller. Opening or collecting a text also passes the current time in milliseconds.
 */
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { createGushiRepo } from './repo'
import { listQuery, pageQuery, searchQuery, textQuery, typeQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

type Num = number | string

const MSG = { NO_TEXT: '该诗词不存在' } as const

export default defineArea(
  'gushi',
  (api, { db, now }) => {
    const repo = createGushiRepo(db)
    // A function, so that each request reads the clock afresh; a plain value would stay at the
    // moment the area was set up.
    const at = () => now().getTime()

    api.get('/gushi/index', async () => ok({ type: repo.types() }))
    api.get('/gushi/recent', async (req) => ok({ list: repo.recent(req.userId) }))
    // A missing type is passed on as 0, an id no entry of `TYPES` has.
    api.get<{ Querystring: { poemType?: Num } }>('/gushi/category', { schema: { querystring: typeQuery } }, async (req) =>
      ok(repo.categories(Number(req.query.poemType ?? 0))),
    )
    api.get<{ Querystring: { poemType?: Num; category_id?: Num; book_id?: Num; grade_id?: Num } }>(
      '/gushi/list',
      { schema: { querystring: listQuery } },
      async (req) => {
        // `??` keeps an explicit category 0, which type 3's list sends, where `||` would move on
        // to the book. With `book_id=101&grade_id=2` the repo is asked for type 0, category 101,
        // grade 2; without a grade it gets 1.
        const q = req.query
        // Types 1 and 7 send only the book (and type 1 its grade); the category tells the type.
        const category = Number(q.category_id ?? q.book_id ?? 0)
        return ok({ list: repo.list(Number(q.poemType ?? 0), category, Number(q.grade_id ?? 1)) })
      },
    )
    api.get<{ Querystring: { page: number } }>('/gushi/rlist', { schema: { querystring: pageQuery } }, async (req) =>
      ok(repo.studies(req.userId, req.query.page)),
    )
    api.get<{ Querystring: { page: number } }>('/gushi/clist', { schema: { querystring: pageQuery } }, async (req) =>
      ok(repo.collections(req.userId, req.query.page)),
    )
    api.get<{ Querystring: { keywords: string; page: number } }>('/gushi/search', { schema: { querystring: searchQuery } }, async (req) =>
      ok(repo.search(req.query.keywords, req.query.page)),
    )
    api.get<{ Querystring: { detail_id: Num } }>('/gushi/detail', { schema: { querystring: textQuery } }, async (req) => {
      const data = repo.detail(req.userId, Number(req.query.detail_id), at())
      // An empty result means the text is unknown.
      if (!data) throw new ApiError(Code.NOT_FOUND, MSG.NO_TEXT)
      return ok(data)
    })
    api.get<{ Querystring: { detail_id: Num } }>('/gushi/collection', { schema: { querystring: textQuery } }, async (req) => {
      const textId = Number(req.query.detail_id)
      // Checked first, so that an unknown id is refused before `toggle` runs.
      if (!repo.exists(textId)) throw new ApiError(Code.NOT_FOUND, MSG.NO_TEXT)
      return ok(repo.toggle(req.userId, textId, at()))
    })
  },
  { migrations: [TABLES], content: { version: 2, seed } },
)
