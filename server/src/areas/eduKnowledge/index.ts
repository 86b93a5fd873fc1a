/*
 * Registers the routes for the parents' articles: paged list, title search, detail, collecting and
 * the learner's own collection. Handlers turn the query into plain values and leave the database
 * work to the repo. A missing article becomes a NOT_FOUND error here, because the repo reports it
 * only as undefined or false.
 */
import type { ArticlePage, ArticleReply, CollectPage } from '../../../../src/types/eduKnowledge'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { articleRepo } from './repo'
import { detailQuery, pageQuery, searchQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

/**
 * An id may arrive as a number or as text, so handlers put it through Number before the repo
 * compares it.
 */
type Id = number | string
const MISSING = '文章不存在'

export default defineArea(
  'eduKnowledge',
  (api, { db }) => {
    const repo = articleRepo(db)

    api.get<{ Querystring: { page: number } }>('/knowledge/index', { schema: { querystring: pageQuery } }, async (req) =>
      ok<ArticlePage>(repo.list(req.query.page)),
    )

    // The app searches with whatever the field holds; an empty keyword is the whole list.
    api.get<{ Querystring: { page: number; keyword: string } }>('/knowledge/search', { schema: { querystring: searchQuery } }, async (req) =>
      ok<ArticlePage>(repo.search(req.query.keyword.trim(), req.query.page)),
    )

    api.get<{ Querystring: { detail_id: Id } }>('/knowledge/detail', { schema: { querystring: detailQuery } }, async (req) => {
      // This is more than a read: a found article's view count goes up with each call.
      const answer = repo.view(req.userId, Number(req.query.detail_id))
      if (!answer) throw new ApiError(Code.NOT_FOUND, MISSING)
      return ok<ArticleReply>(answer)
    })

    api.get<{ Querystring: { detail_id: Id } }>('/knowledge/collection', { schema: { querystring: detailQuery } }, async (req) => {
      const id = Number(req.query.detail_id)
      // Checked first because toggle does not look at the articles table itself.
      if (!repo.exists(id)) throw new ApiError(Code.NOT_FOUND, MISSING)
      // 1 means the article is now collected, 0 that it was just removed.
      return ok(repo.toggle(req.userId, id) ? 1 : 0)
    })

    api.get<{ Querystring: { page: number } }>('/knowledge/clist', { schema: { querystring: pageQuery } }, async (req) =>
      ok<CollectPage>(repo.collections(req.userId, req.query.page)),
    )
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
