/*
 * Registers three read-only routes for the pinyin area and hands over its tables and seed content.
 * The list route picks one repo query by the table type; the two detail routes look up a single
 * group or pair by id. Ids and types may arrive as text, so they go through Number before they
 * reach the repo.
 */
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { createPinyinRepo } from './repo'
import { composeQuery, listQuery, practiceQuery } from './schemas'
import { seed } from './seed'
import { TABLES } from './tables'

export const MSG = { NO_GROUP: '发音组合不存在', NO_PAIR: '对比练习不存在' }

export default defineArea(
  'pinyin',
  (api, { db }) => {
    const repo = createPinyinRepo(db)

    api.get<{ Querystring: { type_id?: number | string } }>('/pinyin/list', { schema: { querystring: listQuery } }, async (req) => {
      // A missing type becomes NaN and an empty one 0; neither matches a case below, so both end
      // at table 5, while '2' and 2 both give the finals.
      const type = Number(req.query.type_id)
      if (type === 2) return ok({ list: repo.finals() })
      if (type === 6) return ok(repo.soundGroups())
      if (type === 7) return ok({ list: repo.contrastGroups() })
      // Types 1, 3 and 4 have their tables; anything else, an empty type included, is the alphabet.
      return ok({ list: repo.flat([1, 3, 4].includes(type) ? type : 5) })
    })

    api.get<{ Querystring: { compose_id: number | string } }>('/pinyin/composeDetail', { schema: { querystring: composeQuery } }, async (req) => {
      const list = repo.groupItems(Number(req.query.compose_id))
      if (!list) throw new ApiError(Code.NOT_FOUND, MSG.NO_GROUP)
      return ok({ list })
    })

    api.get<{ Querystring: { practice_id: number | string } }>('/pinyin/practiceDetail', { schema: { querystring: practiceQuery } }, async (req) => {
      const list = repo.pairItems(Number(req.query.practice_id))
      if (!list) throw new ApiError(Code.NOT_FOUND, MSG.NO_PAIR)
      return ok({ list })
    })
  },
  { migrations: [TABLES], content: { version: 1, seed } },
)
