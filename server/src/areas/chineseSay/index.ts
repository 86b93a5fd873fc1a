/*
 * Serves the sayings tool's HTTP routes under `/xhy`. Fastify-style schemas check each query that
 * carries parameters, the handler turns ids into numbers, and the single repository built from
 * `db` does the reading and writing. Opening a detail is itself a write, since it counts a view,
 * and the collection route flips a favourite although it is a GET, so repeating either request
 * changes stored state. An unknown saying ends in a NOT_FOUND error.
 */
import type { FavouritesReply, SayingDetailReply, SayingListReply, SayingSearchReply, SayingTagsReply } from '../../../../src/types/chineseSay'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { sayingRepo } from './repo'
import { categoryQuery, detailQuery, hotQuery, moreQuery, pageQuery, searchQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

/**
 * An id may arrive as a number or as text, so the handlers pass it through `Number` before it
 * reaches SQL.
 */
type Id = number | string

export default defineArea(
  'chineseSay',
  (api, { db }) => {
    const repo = sayingRepo(db)
    // Looks up the saying's tag and throws when there is no such saying. `/xhy/more` needs the tag
    // itself; `/xhy/collection` calls this just for the check.
    const known = (id: Id) => {
      const tagId = repo.tagOf(Number(id))
      if (tagId === undefined) throw new ApiError(Code.NOT_FOUND, '歇后语不存在')
      return tagId
    }

    api.get('/xhy/index', async () => ok<SayingTagsReply>({ tags: repo.tags() }))

    api.get<{ Querystring: { page: number; page_size: number } }>('/xhy/hotsearch', { schema: { querystring: hotQuery } }, async (req) =>
      ok<SayingListReply>({ list: { lists: repo.hot(req.query.page, req.query.page_size), page_count: 1 } }),
    )

    // A list asked for without a tag is empty: the app then shows the first tab and lets the pupil pick one.
    api.get<{ Querystring: { tag_id?: string; page: number } }>('/xhy/category', { schema: { querystring: categoryQuery } }, async (req) =>
      ok<SayingListReply>({ list: repo.byTag(Number(req.query.tag_id || 0), req.query.page) }),
    )

    // An empty term searches nothing, and the answer then has no list, as the app expects of it.
    api.get<{ Querystring: { question: string; page: number } }>('/xhy/search', { schema: { querystring: searchQuery } }, async (req) => {
      // Trimming first makes a term of blanks count as empty too.
      const term = req.query.question.trim()
      return ok<SayingSearchReply>(term ? { searchList: repo.search(term, req.query.page) } : {})
    })

    api.get<{ Querystring: { detail_id: Id } }>('/xhy/detail', { schema: { querystring: detailQuery } }, async (req) => {
      const id = Number(req.query.detail_id)
      // The view is counted before the row is read back, so `views_count` in the reply includes
      // this request.
      const row = repo.view(req.userId, id)
      if (!row) throw new ApiError(Code.NOT_FOUND, '歇后语不存在')
      // The explanation is left off here because null must drop the field, while an empty string
      // is still sent: saying 24 answers without it, saying 19 with ''.
      const detail = { question: row.question, answer: row.answer, img: row.img, views_count: row.views_count }
      return ok<SayingDetailReply>({
        status: repo.isCollected(req.userId, id) ? 1 : 0,
        detail: row.explanation === null ? detail : { ...detail, explanation: row.explanation },
        user_count: row.user_count,
        qrCode: row.qr_code,
      })
    })

    api.get<{ Querystring: { detail_id: Id; page: number } }>('/xhy/more', { schema: { querystring: moreQuery } }, async (req) =>
      ok<SayingListReply>({ list: repo.more(Number(req.query.detail_id), known(req.query.detail_id), req.query.page) }),
    )

    api.get<{ Querystring: { detail_id: Id } }>('/xhy/collection', { schema: { querystring: detailQuery } }, async (req) => {
      // Must come before the toggle: `xhy_collections.saying_id` has no foreign key, so the
      // database itself would accept a favourite of a saying that does not exist.
      known(req.query.detail_id)
      return ok(repo.toggle(req.userId, Number(req.query.detail_id)) ? 1 : 0)
    })

    api.get<{ Querystring: { page: number } }>('/xhy/collectionList', { schema: { querystring: pageQuery } }, async (req) =>
      ok<FavouritesReply>(repo.favourites(req.userId, req.query.page)),
    )
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
