/*
 * Serves the composition library's HTTP routes under `/zuowen`: the start page, the filter
 * options, article lists, search, reading and favourites. Handlers turn ids and filters into
 * numbers and leave the queries to one repository. Reading an article also counts the read. The
 * caller's `userId` decides whose favourites are read or changed.
 */
import type { CompositionCollectBody, CompositionListBody, CompositionSearchBody, NavAttr } from '../../../../src/types/chineseComposition'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { compositionRepo, type Filters } from './repo'
import { collectBody, detailQuery, gradesQuery, listBody, pageBody, searchBody, tagsQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

/** The known filter keys as numbers; 0, an empty value and every other key filter nothing. */
function filtersOf(navAttr: NavAttr | undefined): Filters {
  // Missing and blank values become 0. Other text that is not a number becomes NaN, which `list`
  // skips just as it skips 0, so " 3 " filters by 3 and "abc" not at all.
  const n = (v: number | string | undefined) => Number(typeof v === 'string' ? v.trim() || 0 : (v ?? 0))
  const a = navAttr ?? {}
  return { grade_id: n(a.grade_id), style_id: n(a.style_id), word_id: n(a.word_id), cate_id: n(a.cate_id), tag_id: n(a.tag_id) }
}

export default defineArea(
  'composition',
  (api, { db, now }) => {
    const repo = compositionRepo(db)

    api.get('/zuowen/index', async () => ok(repo.index()))

    api.get<{ Querystring: { grade_type: number } }>('/zuowen/getGrades', { schema: { querystring: gradesQuery } }, async (req) =>
      ok(repo.stageFilters(req.query.grade_type)),
    )

    api.get('/zuowen/getCategory', async () => ok(repo.topicFilters()))

    api.get<{ Querystring: { cate_id: number | string } }>('/zuowen/getTags', { schema: { querystring: tagsQuery } }, async (req) =>
      ok(repo.tagFilters(Number(req.query.cate_id))),
    )

    api.post<{ Body: CompositionListBody }>('/zuowen/getArticles', { schema: { body: listBody } }, async (req) =>
      ok(repo.list(filtersOf(req.body.navAttr), req.body.page)),
    )

    api.get<{ Querystring: { detail_id: number | string } }>('/zuowen/getDetail', { schema: { querystring: detailQuery } }, async (req) => {
      // Counts the read and fetches the article in one call; an unknown id changes no row and
      // comes back as undefined.
      const found = repo.read(req.userId, Number(req.query.detail_id))
      if (!found) throw new ApiError(Code.NOT_FOUND, '作文不存在')
      return ok(found)
    })

    api.post<{ Body: CompositionSearchBody }>('/zuowen/search', { schema: { body: searchBody } }, async (req) =>
      ok(repo.search(req.body.keywords, req.body.page)),
    )

    // Sets or clears the caller's favourite: sending the same request again leaves the same state.
    api.post<{ Body: CompositionCollectBody | { detail_id: number | string; is_cancel?: 0 | 1 } }>(
      '/zuowen/collect',
      { schema: { body: collectBody } },
      async (req) => {
        const articleId = Number(req.body.detail_id)
        // Checked for cancelling as well, so an unknown article answers NOT_FOUND either way.
        if (!repo.exists(articleId)) throw new ApiError(Code.NOT_FOUND, '作文不存在')
        // A request without `is_cancel` collects, as does 0; just the number 1 clears. The time
        // passed on orders the favourites list.
        repo.setCollected(req.userId, articleId, req.body.is_cancel !== 1, now().getTime())
        return ok(null)
      },
    )

    api.post<{ Body: { page: number } }>('/zuowen/getCollectArticles', { schema: { body: pageBody } }, async (req) =>
      ok(repo.collected(req.userId, req.body.page)),
    )
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
