import type { FastifyInstance } from 'fastify'
import type { AreaContext, Migration } from '../../area'
import type { Db } from '../../db'
import { ok } from '../../envelope'
import { id } from '../../schemaParts'

/**
 * What one user did to their own side of a conversation: pinned it, and cleared its record up to a message. The
 * partner's side is never touched.
 */
export const CONVERSATION_TABLES: Migration = [
  `CREATE TABLE IF NOT EXISTS mo_chat_sides (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    friend_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    is_top INTEGER NOT NULL DEFAULT 0 CHECK (is_top IN (0, 1)),
    top_at INTEGER NOT NULL DEFAULT 0,
    cleared_id INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, friend_id)
  ) WITHOUT ROWID`,
  // A user's partners, from either direction of the per-direction counts.
  `CREATE INDEX IF NOT EXISTS mo_chat_counts_receiver ON mo_chat_counts (receiver_id, sender_id)`,
]

export interface ConversationRow {
  id: number
  is_top: number
  is_blacklist: number
  message_count: number
  message_time: number
  new_content: string
  friend: { id: number; nickName: string; avatarUrl: string }
}

const PICTURE_TEXT = '[图片]'

export function createConversationRepo(db: Db) {
  const s = {
    partners: db
      .prepare(
        `SELECT receiver_id AS id FROM mo_chat_counts WHERE sender_id = @v
      UNION SELECT sender_id AS id FROM mo_chat_counts WHERE receiver_id = @v`,
      )
      .pluck(),
    latest: db.prepare(`SELECT id, content_type, content, created_at FROM mo_chat_messages
      WHERE low_id = @low AND high_id = @high AND (sender_only = 0 OR sender_id = @v) AND id > @cleared ORDER BY id DESC LIMIT 1`),
    unread: db
      .prepare(
        `SELECT COUNT(*) FROM mo_chat_messages INDEXED BY mo_chat_messages_unread
      WHERE low_id = @low AND high_id = @high AND sender_id = @friend AND is_read = 0 AND sender_only = 0 AND id > @cleared`,
      )
      .pluck(),
    side: db.prepare('SELECT is_top, top_at, cleared_id FROM mo_chat_sides WHERE user_id = ? AND friend_id = ?'),
    blocked: db.prepare('SELECT 1 FROM mo_chat_blocks WHERE user_id = ? AND target_id = ?').pluck(),
    user: db.prepare('SELECT id, nick_name AS nickName, avatar_url AS avatarUrl FROM users WHERE id = ?'),
    pin: db.prepare(`INSERT INTO mo_chat_sides (user_id, friend_id, is_top, top_at) VALUES (@v, @friend, 1, @at)
      ON CONFLICT (user_id, friend_id) DO UPDATE SET is_top = 1 - is_top, top_at = @at`),
    clear: db.prepare(`INSERT INTO mo_chat_sides (user_id, friend_id, cleared_id) VALUES (@v, @friend, @last)
      ON CONFLICT (user_id, friend_id) DO UPDATE SET cleared_id = @last`),
    lastId: db.prepare('SELECT MAX(id) FROM mo_chat_messages WHERE low_id = ? AND high_id = ?').pluck(),
  }
  const pair = (a: number, b: number) => (a < b ? { low: a, high: b } : { low: b, high: a })
  return {
    /** The caller's inbox: pinned conversations first (latest pin first), then the others by their latest message. */
    inbox(v: number) {
      const rows: (ConversationRow & { top_at: number })[] = []
      for (const friend of s.partners.all({ v }) as number[]) {
        const side = (s.side.get(v, friend) as { is_top: number; top_at: number; cleared_id: number } | undefined) ?? { is_top: 0, top_at: 0, cleared_id: 0 }
        const p = { ...pair(v, friend), v, friend, cleared: side.cleared_id }
        const last = s.latest.get(p) as { id: number; content_type: number; content: string; created_at: number } | undefined
        const user = s.user.get(friend) as ConversationRow['friend'] | undefined
        if (!last || !user) continue
        rows.push({
          id: friend,
          is_top: side.is_top,
          top_at: side.top_at,
          is_blacklist: s.blocked.get(v, friend) ? 1 : 0,
          message_count: s.unread.get(p) as number,
          message_time: last.created_at,
          new_content: last.content_type === 2 ? PICTURE_TEXT : last.content,
          friend: user,
        })
      }
      const byTime = (a: { message_time: number }, b: { message_time: number }) => b.message_time - a.message_time
      const strip = ({ top_at: _, ...r }: ConversationRow & { top_at: number }) => r
      return {
        top: rows
          .filter((r) => r.is_top)
          .sort((a, b) => b.top_at - a.top_at || byTime(a, b))
          .map(strip),
        list: rows
          .filter((r) => !r.is_top)
          .sort(byTime)
          .map(strip),
      }
    },
    /** The caller's unread messages in every conversation, past what the caller cleared. */
    unreadTotal(v: number) {
      let total = 0
      for (const friend of s.partners.all({ v }) as number[]) {
        const cleared = (s.side.get(v, friend) as { cleared_id: number } | undefined)?.cleared_id ?? 0
        total += s.unread.get({ ...pair(v, friend), friend, cleared }) as number
      }
      return total
    },
    togglePin: (v: number, friend: number, at: number) => s.pin.run({ v, friend, at }),
    clear(v: number, friend: number) {
      const { low, high } = pair(v, friend)
      s.clear.run({ v, friend, last: (s.lastId.get(low, high) as number | null) ?? 0 })
    },
    userExists: (u: number) => Boolean(s.user.get(u)),
  }
}

const listIdQuery = { type: 'object', required: ['list_id'], properties: { list_id: id } } as const
const friendQuery = { type: 'object', required: ['friend_id'], properties: { friend_id: id } } as const

/**
 * The conversation list. A conversation is named by the partner's id, and every call reads and changes only the
 * token's user's own side of it.
 */
export function registerConversations(api: FastifyInstance, { db, now }: Pick<AreaContext, 'db' | 'now'>) {
  const repo = createConversationRepo(db)
  api.get('/circle/messageList', async (req) => ok(repo.inbox(req.userId)))
  api.get<{ Querystring: { list_id: number } }>('/circle/top', { schema: { querystring: listIdQuery } }, async (req) => {
    if (req.query.list_id !== req.userId && repo.userExists(req.query.list_id))
      repo.togglePin(req.userId, req.query.list_id, Math.floor(now().getTime() / 1000))
    return ok(null, '操作成功')
  })
  api.get<{ Querystring: { friend_id: number } }>('/circle/deleteChatRecord', { schema: { querystring: friendQuery } }, async (req) => {
    if (req.query.friend_id !== req.userId && repo.userExists(req.query.friend_id)) repo.clear(req.userId, req.query.friend_id)
    return ok(null, '操作成功')
  })
}
