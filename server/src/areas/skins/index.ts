/*
 * Exposes the skin list and the two actions on a skin, leaving the rules to the repo. All three
 * routes are GETs, yet each may write: even the list first clears the caller's months that have
 * ended.
 */
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createSkinRepo } from './repo'
import { skinQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { MSG } from './repo'
export { skinImage } from './seed'

export default defineArea(
  'mcenter',
  (api, { db, points, now }) => {
    const repo = createSkinRepo(db, points)

    api.get('/getSkinList', async (req) => ok({ list: repo.list(req.userId, now()) }))

    // The clock is read once per request, so the expiry check, the payment and the new end time
    // all work from the same moment.
    api.get<{ Querystring: { skin_id: number } }>('/dress', { schema: { querystring: skinQuery } }, async (req) => {
      repo.dress(req.userId, req.query.skin_id, now())
      return ok({}, '装扮成功')
    })

    api.get<{ Querystring: { skin_id: number } }>('/cancel', { schema: { querystring: skinQuery } }, async (req) => {
      repo.undress(req.userId, req.query.skin_id)
      return ok({}, '取消成功')
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
