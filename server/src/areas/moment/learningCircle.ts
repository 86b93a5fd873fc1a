import type { FastifyInstance } from 'fastify'
import type { Db } from '../../db'
import { ok } from '../../envelope'
import { userIdQuery } from './schemas'

type Q<T> = { Querystring: T }

interface FriendRow {
  id: number
  nick_name: string
  avatar_url: string
  created_at: string
}

/** The first community's friend list and its removal, over the shared `relations` table. */
export function registerLearningCircle(api: FastifyInstance, db: Db) {
  // Both halves of the pair are searched by their own index; each pair is one row, so no friend comes twice.
  const friends = db.prepare(`SELECT u.id, u.nick_name, u.avatar_url, f.created_at FROM (
      SELECT sharer_id AS other, created_at FROM relations WHERE user_id = @v
      UNION ALL SELECT user_id AS other, created_at FROM relations WHERE sharer_id = @v) f
    JOIN users u ON u.id = f.other ORDER BY f.created_at DESC, u.id`)
  const unfriend = db.prepare('DELETE FROM relations WHERE (user_id = @v AND sharer_id = @other) OR (user_id = @other AND sharer_id = @v)')

  api.get('/circle/friend', async (req) => {
    const rows = friends.all({ v: req.userId }) as FriendRow[]
    return ok({
      friends_num: rows.length,
      list: rows.map((r) => ({ user: { id: r.id, nickName: r.nick_name, avatarUrl: r.avatar_url }, create_time: r.created_at })),
    })
  })

  // Only a pair that holds the caller is removed; another user's friendship cannot be named here.
  api.get<Q<{ user_id: number }>>('/circle/deleteFriendsRelation', { schema: { querystring: userIdQuery } }, async (req) => {
    unfriend.run({ v: req.userId, other: req.query.user_id })
    return ok(null)
  })
}
