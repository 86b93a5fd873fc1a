import type { AccountRepo } from '../../accounts'
import { defineArea } from '../../area'
import { ApiError, Code, ok } from '../../envelope'
import { createRelationRepo } from './repo'
import { relationQuery } from './schemas'

function checkSharer(accounts: AccountRepo, userId: number, sharerId: number) {
  if (sharerId === userId) throw new ApiError(Code.NOT_ALLOWED, '不能和自己建立好友关系')
  if (!accounts.get(sharerId)) throw new ApiError(Code.NOT_FOUND, '分享用户不存在')
}

export default defineArea('moment', (api, { db, accounts }) => {
  const repo = createRelationRepo(db)

  api.get<{ Querystring: { user_id: number; name: string } }>('/circle/relation', { schema: { querystring: relationQuery } }, async (req) => {
    checkSharer(accounts, req.userId, req.query.user_id)
    return ok({ created: repo.relate(req.userId, req.query.user_id, req.query.name) })
  })
})
