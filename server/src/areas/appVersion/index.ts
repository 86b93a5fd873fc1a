/*
 * Answers which build of the app is newest for one platform: the query schema admits just the
 * known platforms, the repo reads the row, and a platform without a row gives latest: null.
 */
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createAppVersionRepo, type Platform } from './repo'
import { latestQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { createAppVersionRepo } from './repo'

export default defineArea(
  'appVersion',
  (api, { db }) => {
    const repo = createAppVersionRepo(db)
    api.get<{ Querystring: { platform: Platform } }>('/app/latestVersion', { schema: { querystring: latestQuery } }, async (req) =>
      ok({ latest: repo.latest(req.query.platform) ?? null }),
    )
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
