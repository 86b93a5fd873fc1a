import type { AccountRepo } from '../../accounts'
import { defineArea } from '../../area'
import type { Db } from '../../db'
import { ApiError, Code, ok } from '../../envelope'

export function createRelationRepo(db: Db) {
  const s = {
    relate: db.prepare('INSERT OR IGNORE INTO relations (user_id, sharer_id, name) VALUES (?, ?, ?)'),
  }
  return {
    /** Makes the two users friends; false when they already were, whoever shared first. */
    relate: (userId: number, sharerId: number, name: string) => s.relate.run(userId, sharerId, name).changes > 0,
  }
}

function checkSharer(accounts: AccountRepo, userId: number, sharerId: number) {
  if (sharerId === userId) throw new ApiError(Code.NOT_ALLOWED, '不能和自己建立好友关系')
  if (!accounts.get(sharerId)) throw new ApiError(Code.NOT_FOUND, '分享用户不存在')
}

export default defineArea('moment', (api, { db, accounts }) => {
  const repo = createRelationRepo(db)

  api.get<{ Querystring: { user_id: number; name: string } }>(
    '/circle/relation',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['user_id'],
          properties: {
            user_id: { type: 'integer', minimum: 1 },
            name: { type: 'string', enum: ['circle'], default: 'circle' },
          },
        },
      },
    },
    async (req) => {
      checkSharer(accounts, req.userId, req.query.user_id)
      return ok({ created: repo.relate(req.userId, req.query.user_id, req.query.name) })
    },
  )
})
