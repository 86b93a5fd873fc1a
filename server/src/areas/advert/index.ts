import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createAdvertRepo } from './repo'
import { adQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export { ADVERT_SLOTS } from './seed'

export default defineArea(
  'advert',
  (api, { db }) => {
    const repo = createAdvertRepo(db)
    api.get<{ Querystring: { ad_id: string } }>('/ad', { schema: { querystring: adQuery } }, async (req) => {
      const record = repo.slot(req.query.ad_id)
      // No advert: an answer without `data`, on which the slot tells its screen to close the space.
      return record ? ok({ data: record }) : ok(undefined, '暂无广告')
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
