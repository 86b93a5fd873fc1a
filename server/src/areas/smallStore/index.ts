/*
 * Serves the whole store window through one route that takes no parameters and answers with every
 * category and its products.
 */
import { defineArea } from '../../area'
import { ok } from '../../envelope'
import { createStoreRepo } from './repo'
import { seed } from './seed'
import { TABLES } from './tables'

export default defineArea(
  'smallStore',
  (api, { db }) => {
    const repo = createStoreRepo(db)
    api.get('/shop/index', async () => ok({ list: repo.index() }))
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
