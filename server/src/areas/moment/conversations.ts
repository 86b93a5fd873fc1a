import type { FastifyInstance } from 'fastify'
import type { AreaContext, Migration } from '../../area'
import type { Db } from '../../db'
import { ok } from '../../envelope'
import { id, MAX_ID } from '../../schemaParts'
import { INBOX_PAGE, type Conversation } from '../../../../src/types/moment'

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

/** The latest message one side (`u` seeing its conversation with `f`) sees: not the partner's kept from it, not cleared. */
const latestSeen = (u: string, f: string, cleared: string) => `(SELECT y.id FROM mo_chat_messages y
  WHERE y.low_id = MIN(${u}, ${f}) AND y.high_id = MAX(${u}, ${f}) AND (y.sender_only = 0 OR y.sender_id = ${u}) AND y.id > ${cleared}
  ORDER BY y.id DESC LIMIT 1)`

/** The stored latest message of the sides named by `where`, read again from the messages. */
const refreshSides = (where: string) => [
  `UPDATE mo_chat_sides SET last_id = COALESCE(${latestSeen('mo_chat_sides.user_id', 'mo_chat_sides.friend_id', 'mo_chat_sides.cleared_id')}, 0)
    WHERE ${where}`,
  `UPDATE mo_chat_sides SET last_at = COALESCE((SELECT created_at FROM mo_chat_messages WHERE id = mo_chat_sides.last_id), 0) WHERE ${where}`,
]

/**
 * Each side of a conversation keeps the latest message it sees (`last_id`, 0 for none, and its time), kept by
 * triggers in the writing transaction: a message sent (to a partner who blocked the sender it reaches the sender's
 * side alone), a record cleared, a message deleted (an account's cascade included). An inbox page is then read down
 * the sides' index in its own order. Built from the messages for an existing database.
 */
export const CONVERSATION_LATEST: Migration = (db) => {
  const has = db.prepare("SELECT 1 FROM pragma_table_info('mo_chat_sides') WHERE name = ?").pluck()
  for (const column of ['last_id', 'last_at']) {
    if (!has.get(column)) db.exec(`ALTER TABLE mo_chat_sides ADD COLUMN ${column} INTEGER NOT NULL DEFAULT 0`)
  }
  db.exec(`INSERT OR IGNORE INTO mo_chat_sides (user_id, friend_id)
    SELECT low_id, high_id FROM mo_chat_messages GROUP BY low_id, high_id
    UNION SELECT high_id, low_id FROM mo_chat_messages GROUP BY low_id, high_id`)
  for (const sql of refreshSides('1')) db.exec(sql)
  const side = (user: string, friend: string, when: string) => `INSERT INTO mo_chat_sides (user_id, friend_id, last_id, last_at)
    SELECT ${user}, ${friend}, NEW.id, NEW.created_at WHERE ${when}
    ON CONFLICT (user_id, friend_id) DO UPDATE SET last_id = excluded.last_id, last_at = excluded.last_at
      WHERE excluded.last_id > mo_chat_sides.last_id AND excluded.last_id > mo_chat_sides.cleared_id;`
  const partner = 'CASE WHEN NEW.sender_id = NEW.low_id THEN NEW.high_id ELSE NEW.low_id END'
  db.exec(`CREATE TRIGGER IF NOT EXISTS mo_chat_side_sent AFTER INSERT ON mo_chat_messages BEGIN
    ${side('NEW.sender_id', partner, '1')}
    ${side(partner, 'NEW.sender_id', 'NEW.sender_only = 0')}
  END`)
  const pairSides = (r: string) => `user_id IN (${r}.low_id, ${r}.high_id) AND friend_id IN (${r}.low_id, ${r}.high_id)`
  db.exec(`CREATE TRIGGER IF NOT EXISTS mo_chat_side_removed AFTER DELETE ON mo_chat_messages BEGIN
    ${refreshSides(`${pairSides('OLD')} AND last_id = OLD.id`)[0]};
    ${refreshSides(pairSides('OLD'))[1]};
  END`)
  db.exec(`CREATE TRIGGER IF NOT EXISTS mo_chat_side_cleared AFTER UPDATE OF cleared_id ON mo_chat_sides BEGIN
    ${refreshSides('user_id = NEW.user_id AND friend_id = NEW.friend_id').join(';\n')};
  END`)
  db.exec('CREATE INDEX IF NOT EXISTS mo_chat_sides_inbox ON mo_chat_sides (user_id, is_top, last_at, friend_id) WHERE last_id > 0')
}

export type ConversationRow = Conversation

/** The most an inbox page holds. */
export const INBOX_PAGE_MAX = 50

/** The time and partner id of the last unpinned conversation a page showed. */
export interface InboxCursor {
  time: number
  id: number
}

const PICTURE_TEXT = '[图片]'

export function createConversationRepo(db: Db) {
  // One side's conversations with their latest message and unread count, found by the sides' index.
  const sides = (where: string, order: string) =>
    db.prepare(`SELECT sd.friend_id AS id, u.nick_name AS nickName, u.avatar_url AS avatarUrl, sd.is_top, sd.top_at,
        EXISTS (SELECT 1 FROM mo_chat_blocks b WHERE b.user_id = @v AND b.target_id = sd.friend_id) AS is_blacklist,
        m.content_type, m.content, m.created_at,
        (SELECT COUNT(*) FROM mo_chat_messages x INDEXED BY mo_chat_messages_unread
          WHERE x.low_id = MIN(@v, sd.friend_id) AND x.high_id = MAX(@v, sd.friend_id) AND x.sender_id = sd.friend_id AND x.is_read = 0
            AND x.sender_only = 0 AND x.id > sd.cleared_id) AS message_count
      FROM mo_chat_sides sd INDEXED BY mo_chat_sides_inbox
      JOIN users u ON u.id = sd.friend_id
      JOIN mo_chat_messages m ON m.id = sd.last_id
      WHERE sd.user_id = @v AND sd.last_id > 0 AND ${where}
      ORDER BY ${order}`)
  const byLatest = 'sd.last_at DESC, sd.friend_id DESC'
  const s = {
    pinned: sides('sd.is_top = 1', `sd.top_at DESC, ${byLatest}`),
    others: sides('sd.is_top = 0', byLatest),
    firstOthers: sides('sd.is_top = 0', `${byLatest} LIMIT @limit`),
    othersAfter: sides('sd.is_top = 0 AND (sd.last_at, sd.friend_id) < (@time, @id)', `${byLatest} LIMIT @limit`),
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
  const rowsOf = (rows: unknown[]): ConversationRow[] =>
    (rows as InboxRow[]).map((r) => ({
      id: r.id,
      is_top: r.is_top,
      is_blacklist: r.is_blacklist,
      message_count: r.message_count,
      message_time: r.created_at,
      new_content: r.content_type === 2 ? PICTURE_TEXT : r.content,
      friend: { id: r.id, nickName: r.nickName, avatarUrl: r.avatarUrl },
    }))
  const pair = (a: number, b: number) => (a < b ? { low: a, high: b } : { low: b, high: a })
  return {
    /** The caller's inbox: pinned conversations first (latest pin first), then the others by their latest message. */
    inbox: (v: number) => ({ top: rowsOf(s.pinned.all({ v })), list: rowsOf(s.others.all({ v })) }),
    /**
     * One page of the unpinned conversations after the cursor (the pinned ones, few, whole on the first page). A
     * conversation that gets a new message meanwhile moves above the cursor: later pages neither repeat nor show
     * it, and the screens' refresh (on coming back from a chat room, on pull-down) brings it back on top.
     */
    inboxPage(v: number, limit: number, after?: InboxCursor) {
      const rows = rowsOf(after ? s.othersAfter.all({ v, limit: limit + 1, ...after }) : s.firstOthers.all({ v, limit: limit + 1 }))
      return { top: after ? [] : rowsOf(s.pinned.all({ v })), list: rows.slice(0, limit), is_end: rows.length <= limit }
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
// Without any of these the whole inbox is answered, as the app asked before it paged; the cursor comes in pairs.
const inboxQuery = {
  type: 'object',
  properties: {
    limit: { type: 'integer', minimum: 1, maximum: INBOX_PAGE_MAX },
    last_time: { type: 'integer', minimum: 0, maximum: MAX_ID },
    last_id: id,
  },
  dependencies: { last_time: ['last_id'], last_id: ['last_time'] },
} as const

/**
 * The conversation list. A conversation is named by the partner's id, and every call reads and changes only the
 * token's user's own side of it.
 */
export function registerConversations(api: FastifyInstance, { db, now }: Pick<AreaContext, 'db' | 'now'>) {
  const repo = createConversationRepo(db)
  api.get<{ Querystring: { limit?: number; last_time?: number; last_id?: number } }>(
    '/circle/messageList',
    { schema: { querystring: inboxQuery } },
    async (req) => {
      const { limit, last_time: time, last_id: friend } = req.query
      if (limit === undefined && friend === undefined) return ok(repo.inbox(req.userId))
      const after = time !== undefined && friend !== undefined ? { time, id: friend } : undefined
      return ok(repo.inboxPage(req.userId, limit ?? INBOX_PAGE, after))
    },
  )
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
