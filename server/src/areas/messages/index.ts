/*
 * Sets up the messages area: one route returning the caller's message list, together with the
 * table and the versioned seed it needs.
 */
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createMessageRepo } from './repo'
import { seed } from './seed'
import { TABLES } from './tables'

export default defineArea(
  'messages',
  (api, { db }) => {
    const repo = createMessageRepo(db)
    api.get('/message/getAll', async (req) => ok({ list: repo.list(req.userId) }))
  },
  { migrations: [TABLES], content: { version: 2, seed } },
)
