/*
 * Registers two routes over one shared repo: one stores a review from a user who is not a guest,
 * the other returns a page of published reviews. A submission passes the body schema, then the
 * guest check, then the checks on its text and media, and is written only after all of them. It is
 * stored unpublished, so the caller gets an id for a review the list does not yet return.
 */
import { defineArea } from '../../area'
import { localDateTime } from '../../dates'
import { ApiError, Code, ok } from '../../envelope'
import { ownMedia, reviewContent } from './engine'
import { createReviewRepo } from './repo'
import { addBody, listQuery, MSG, type AddBody } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { MSG, REVIEW_LIMITS } from './schemas'

export default defineArea(
  'activity',
  (api, { db, accounts, ownsUpload, ownPicture, now }) => {
    const repo = createReviewRepo(db)

    api.post<{ Body: AddBody }>('/evaluate/evaluate', { schema: { body: addBody } }, async (req) => {
      if (accounts.get(req.userId)?.kind === 'guest') throw new ApiError(Code.NOT_ALLOWED, MSG.GUEST)
      const content = reviewContent(req.body.content)
      const media = ownMedia(ownsUpload, ownPicture, req.userId, req.body.image ?? [])
      // Keep the order of these three when they go into `stars`: the repo unpacks that array by
      // position into its columns.
      const { fluent_star, rich_star, study_star } = req.body
      // New reviews wait for the operator before the list shows them.
      const id = repo.add({ userId: req.userId, stars: [fluent_star, rich_star, study_star], content, published: false, media, time: localDateTime(now()) })
      return ok({ id }, '评价成功')
    })

    api.get<{ Querystring: { page: number } }>('/evaluate/list', { schema: { querystring: listQuery } }, async (req) => ok(repo.page(req.query.page)))
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
