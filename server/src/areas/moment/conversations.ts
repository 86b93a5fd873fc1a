import type { FastifyInstance } from 'fastify'
import type { AreaContext, Migration } from '../../area'
import type { Db } from '../../db'
import { ok } from '../../envelope'
import { id } from '../../schemaParts'
import type { Conversation } from '../../../../src/types/moment'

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

export type ConversationRow = Conversation

const PICTURE_TEXT = '[图片]'

export function createConversationRepo(db: Db) {
  const s = {
    // One statement for the whole inbox: each partner's side, latest message and unread count by their indexes.
    inbox: db.prepare(`SELECT f.id, u.nick_name AS nickName, u.avatar_url AS avatarUrl,
        COALESCE(sd.is_top, 0) AS is_top, COALESCE(sd.top_at, 0) AS top_at,
        EXISTS (SELECT 1 FROM mo_chat_blocks b WHERE b.user_id = @v AND b.target_id = f.id) AS is_blacklist,
        m.content_type, m.content, m.created_at,
        (SELECT COUNT(*) FROM mo_chat_messages x INDEXED BY mo_chat_messages_unread
          WHERE x.low_id = MIN(@v, f.id) AND x.high_id = MAX(@v, f.id) AND x.sender_id = f.id AND x.is_read = 0 AND x.sender_only = 0
            AND x.id > COALESCE(sd.cleared_id, 0)) AS message_count
      FROM (SELECT receiver_id AS id FROM mo_chat_counts WHERE sender_id = @v
        UNION SELECT sender_id AS id FROM mo_chat_counts WHERE receiver_id = @v) f
      JOIN users u ON u.id = f.id
      LEFT JOIN mo_chat_sides sd ON sd.user_id = @v AND sd.friend_id = f.id
      JOIN mo_chat_messages m ON m.id = (SELECT y.id FROM mo_chat_messages y
        WHERE y.low_id = MIN(@v, f.id) AND y.high_id = MAX(@v, f.id) AND (y.sender_only = 0 OR y.sender_id = @v)
          AND y.id > COALESCE(sd.cleared_id, 0) ORDER BY y.id DESC LIMIT 1)`),
    unreadTotal: db
      .prepare(
        `SELECT COALESCE(SUM((SELECT COUNT(*) FROM mo_chat_messages x INDEXED BY mo_chat_messages_unread
          WHERE x.low_id = MIN(@v, f.id) AND x.high_id = MAX(@v, f.id) AND x.sender_id = f.id AND x.is_read = 0 AND x.sender_only = 0
            AND x.id > COALESCE(sd.cleared_id, 0))), 0)
      FROM (SELECT receiver_id AS id FROM mo_chat_counts WHERE sender_id = @v
        UNION SELECT sender_id AS id FROM mo_chat_counts WHERE receiver_id = @v) f
      LEFT JOIN mo_chat_sides sd ON sd.user_id = @v AND sd.friend_id = f.id`,
      )
      .pluck(),
    user: db.prepare('SELECT id, nick_name AS nickName, avatar_url AS avatarUrl FROM users WHERE id = ?'),
    pin: db.prepare(`INSERT INTO mo_chat_sides (user_id, friend_id, is_top, top_at) VALUES (@v, @friend, 1, @at)
      ON CONFLICT (user_id, friend_id) DO UPDATE SET is_top = 1 - is_top, top_at = @at`),
    clear: db.prepare(`INSERT INTO mo_chat_sides (user_id, friend_id, cleared_id) VALUES (@v, @friend, @last)
      ON CONFLICT (user_id, friend_id) DO UPDATE SET cleared_id = @last`),
    lastId: db.prepare('SELECT MAX(id) FROM mo_chat_messages WHERE low_id = ? AND high_id = ?').pluck(),
  }
  type InboxRow = Omit<ConversationRow, 'friend' | 'message_time' | 'new_content'> & {
    top_at: number
    nickName: string
    avatarUrl: string
    content_type: number
    content: string
    created_at: number
  }
  const pair = (a: number, b: number) => (a < b ? { low: a, high: b } : { low: b, high: a })
  return {
    /** The caller's inbox: pinned conversations first (latest pin first), then the others by their latest message. */
    inbox(v: number) {
      const rows = (s.inbox.all({ v }) as InboxRow[]).map((r) => ({
        id: r.id,
        is_top: r.is_top,
        top_at: r.top_at,
        is_blacklist: r.is_blacklist,
        message_count: r.message_count,
        message_time: r.created_at,
        new_content: r.content_type === 2 ? PICTURE_TEXT : r.content,
        friend: { id: r.id, nickName: r.nickName, avatarUrl: r.avatarUrl },
      }))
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
    unreadTotal: (v: number) => s.unreadTotal.get({ v }) as number,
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
