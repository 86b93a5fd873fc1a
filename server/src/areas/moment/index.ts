import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createReferralRepo, TABLES } from './repo'
import { relationQuery } from './schemas'

export default defineArea(
  'moment',
  (api, { db, accounts }) => {
    const repo = createReferralRepo(db)

    // The same answer whatever the id, so that the call tells nobody which accounts exist.
    api.get<{ Querystring: { user_id: number; name: string } }>('/circle/relation', { schema: { querystring: relationQuery } }, async (req) => {
      const sharer = req.query.user_id
      if (sharer !== req.userId && accounts.get(sharer)) repo.refer(req.userId, sharer, req.query.name)
      return ok({})
    })
  },
  { migrations: [TABLES] },
)
