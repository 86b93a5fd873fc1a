import type { ChatContentType, ChatHistoryPage, ChatMessage } from '../../../../src/types/moments'
import { CHAT_MSG, CHAT_PICTURE, UNANSWERED_TEXTS } from '../../../../src/types/moments'
import type { Db } from '../../db'
import { ApiError, Code } from '../../envelope'
import { MAX_OFFSET, TOO_DEEP } from './repo'

/** History rows a page holds. */
export const CHAT_PAGE = 20

/**
 * The private chat. A conversation is the pair (low_id, high_id) of its two users, so both sides read the same rows
 * down one index. A message to someone who had blocked its sender is kept for the sender alone (`sender_only`).
 * `mo_chat_counts` keeps, per direction, the messages sent and those the receiver sees, in the send's transaction,
 * so the page count and the three-message rule read two rows instead of counting.
 */
export const CHAT_TABLES = [
  `CREATE TABLE IF NOT EXISTS mo_chat_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    low_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    high_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    content_type INTEGER NOT NULL CHECK (content_type IN (1, 2)),
    content TEXT NOT NULL,
    sender_only INTEGER NOT NULL DEFAULT 0 CHECK (sender_only IN (0, 1)),
    is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
    created_at INTEGER NOT NULL,
    CHECK (low_id < high_id AND sender_id IN (low_id, high_id))
  )`,
  `CREATE INDEX IF NOT EXISTS mo_chat_messages_pair ON mo_chat_messages (low_id, high_id, id)`,
  `CREATE INDEX IF NOT EXISTS mo_chat_messages_unread ON mo_chat_messages (low_id, high_id, sender_id) WHERE is_read = 0`,
  `CREATE TABLE IF NOT EXISTS mo_chat_counts (
    sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    sent INTEGER NOT NULL DEFAULT 0,
    delivered INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (sender_id, receiver_id)
  ) WITHOUT ROWID`,
  // One user's block of another, which the chat room's "拉黑" switches on and off.
  `CREATE TABLE IF NOT EXISTS mo_chat_blocks (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    target_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, target_id)
  ) WITHOUT ROWID`,
]

interface MessageRow {
  id: number
  sender_id: number
  content_type: ChatContentType
  content: string
  created_at: number
  avatar_url: string
}

const pair = (a: number, b: number) => (a < b ? { low: a, high: b } : { low: b, high: a })

export const CHAT_REFUSAL = {
  SELF: '不能给自己发消息',
  PICTURE: '图片地址无效',
  TOO_FAST: '发送太频繁，请稍后再试',
} as const

export function createChatRepo(db: Db) {
  const s = {
    page: db.prepare(`SELECT m.id, m.sender_id, m.content_type, m.content, m.created_at, u.avatar_url
      FROM mo_chat_messages m JOIN users u ON u.id = m.sender_id
      WHERE m.low_id = @low AND m.high_id = @high AND (m.sender_only = 0 OR m.sender_id = @v)
        AND m.id > COALESCE((SELECT cleared_id FROM mo_chat_sides WHERE user_id = @v AND friend_id = @partner), 0)
      ORDER BY m.id DESC LIMIT @limit OFFSET @offset`),
    before: db.prepare(`SELECT m.id, m.sender_id, m.content_type, m.content, m.created_at, u.avatar_url
      FROM mo_chat_messages m JOIN users u ON u.id = m.sender_id
      WHERE m.low_id = @low AND m.high_id = @high AND m.id < @before AND (m.sender_only = 0 OR m.sender_id = @v)
        AND m.id > COALESCE((SELECT cleared_id FROM mo_chat_sides WHERE user_id = @v AND friend_id = @partner), 0)
      ORDER BY m.id DESC LIMIT @limit`),
    counts: db.prepare('SELECT sent, delivered FROM mo_chat_counts WHERE sender_id = ? AND receiver_id = ?'),
    count: db.prepare(`INSERT INTO mo_chat_counts (sender_id, receiver_id, sent, delivered) VALUES (@from, @to, 1, @delivered)
      ON CONFLICT (sender_id, receiver_id) DO UPDATE SET sent = sent + 1, delivered = delivered + excluded.delivered`),
    add: db.prepare(`INSERT INTO mo_chat_messages (low_id, high_id, sender_id, content_type, content, sender_only, created_at)
      VALUES (@low, @high, @from, @type, @content, @senderOnly, @at)`),
    markRead: db.prepare(`UPDATE mo_chat_messages SET is_read = 1
      WHERE low_id = @low AND high_id = @high AND sender_id = @from AND is_read = 0 AND sender_only = 0`),
    blocks: db.prepare('SELECT 1 FROM mo_chat_blocks WHERE user_id = ? AND target_id = ?').pluck(),
    block: db.prepare('INSERT INTO mo_chat_blocks (user_id, target_id, created_at) VALUES (?, ?, ?)'),
    unblock: db.prepare('DELETE FROM mo_chat_blocks WHERE user_id = ? AND target_id = ?'),
    follows: db.prepare('SELECT 1 FROM mo_follows WHERE user_id = ? AND target_id = ?').pluck(),
    userExists: db.prepare('SELECT 1 FROM users WHERE id = ?').pluck(),
    avatar: db.prepare('SELECT avatar_url FROM users WHERE id = ?').pluck(),
  }
  const countsOf = (from: number, to: number) => (s.counts.get(from, to) as { sent: number; delivered: number } | undefined) ?? { sent: 0, delivered: 0 }
  const blocks = (who: number, whom: number) => s.blocks.get(who, whom) !== undefined

  const messageOf = (viewer: number, r: MessageRow): ChatMessage => ({
    id: r.id,
    is_right: r.sender_id === viewer ? 1 : 0,
    content_type: r.content_type,
    content: r.content,
    message_time: r.created_at,
    user: { id: r.sender_id, avatarUrl: r.avatar_url },
  })

  return {
    userExists: (id: number) => s.userExists.get(id) !== undefined,
    blocks,
    /**
     * One page of the viewer's conversation with the partner, newest first, without what the viewer cleared from
     * the conversation list; the partner's rows are read by it. With
     * `before` (the oldest id the room holds) the page continues below that row down the index, so that a deep page
     * costs what the first does and a message arriving meanwhile shifts nothing.
     */
    history: db.transaction((v: number, partner: number, page: number, before?: number): ChatHistoryPage => {
      // Page numbers alone skip rows only so far, as the feeds do; the room sends the oldest id it holds.
      if (before === undefined && (page - 1) * CHAT_PAGE > MAX_OFFSET) throw new ApiError(Code.BAD_PARAMS, TOO_DEEP)
      const p = pair(v, partner)
      const mine = countsOf(v, partner)
      const theirs = countsOf(partner, v)
      const rows = (
        before !== undefined
          ? s.before.all({ ...p, v, partner, before, limit: CHAT_PAGE })
          : s.page.all({ ...p, v, partner, limit: CHAT_PAGE, offset: (page - 1) * CHAT_PAGE })
      ) as MessageRow[]
      s.markRead.run({ ...p, from: partner })
      return {
        tip: { is_follow: s.follows.get(partner, v) !== undefined, is_callback: theirs.delivered > 0, message_count: mine.sent },
        blacklist: { is_blacklist_me: blocks(v, partner) },
        detail: rows.map((r) => messageOf(v, r)),
        page_count: Math.ceil((mine.sent + theirs.delivered) / CHAT_PAGE),
      }
    }),
    /**
     * Stores a message of the sender, or refuses it: a text past the three-message rule or to a partner the sender
     * blocked. Answers the stored row's id and the row as the receiver sees it, none when the receiver had blocked
     * the sender and gets nothing.
     */
    send: db.transaction((from: number, to: number, type: ChatContentType, content: string, at: number) => {
      if (type !== CHAT_PICTURE) {
        if (blocks(from, to)) throw new ApiError(Code.NOT_ALLOWED, CHAT_MSG.BLOCKED)
        const answered = countsOf(to, from).delivered > 0 || s.follows.get(to, from) !== undefined
        if (!answered && countsOf(from, to).sent >= UNANSWERED_TEXTS) throw new ApiError(Code.NOT_ALLOWED, CHAT_MSG.UNANSWERED)
      }
      const senderOnly = blocks(to, from) ? 1 : 0
      const id = Number(s.add.run({ ...pair(from, to), from, type, content, senderOnly, at }).lastInsertRowid)
      s.count.run({ from, to, delivered: 1 - senderOnly })
      if (senderOnly) return { id }
      const avatar = (s.avatar.get(from) as string | undefined) ?? ''
      return { id, delivered: messageOf(to, { id, sender_id: from, content_type: type, content, created_at: at, avatar_url: avatar }) }
    }),
    /** Switches the user's block of the partner; whether it is on now. */
    toggleBlock: db.transaction((v: number, partner: number, at: number) => {
      if (s.unblock.run(v, partner).changes > 0) return false
      s.block.run(v, partner, at)
      return true
    }),
  }
}

export type ChatRepo = ReturnType<typeof createChatRepo>

const CHAT_LINES = [
  '今天的作业写完了吗？',
  '写完啦[得意]',
  '数学第三题好难[流泪]',
  '我教你：先画线段图[微笑]',
  '明白了，谢谢[抱拳]',
  '周末一起去图书馆吧',
  '好呀[鼓掌]',
  '[NO]我周六有课，周日行吗？',
  '周日上午九点[OK]',
  '不见不散[再见]',
]

/**
 * The demo pupil's conversations: a long one with a friend (gaps of more than two hours, emoji codes, a picture)
 * and two unanswered texts to a pupil who neither follows the demo pupil nor wrote back. Added only to a
 * conversation that holds nothing yet, so a reseed leaves what users wrote alone.
 */
export function seedChat(db: Db, c: { demo?: number; friend: number; stranger: number; baseTime: number; picture: string }) {
  const { demo } = c
  // A server built with the area's earlier migrations only (the upgrade tests) has no chat to seed.
  const chatTables = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'mo_chat_messages'").get()
  if (demo === undefined || !chatTables) return
  const has = db.prepare('SELECT 1 FROM mo_chat_messages WHERE low_id = ? AND high_id = ? LIMIT 1').pluck()
  const add = db.prepare(`INSERT INTO mo_chat_messages (low_id, high_id, sender_id, content_type, content, is_read, created_at)
    VALUES (@low, @high, @from, @type, @content, 1, @at)`)
  const count = db.prepare(`INSERT INTO mo_chat_counts (sender_id, receiver_id, sent, delivered) VALUES (@from, @to, 1, 1)
    ON CONFLICT (sender_id, receiver_id) DO UPDATE SET sent = sent + 1, delivered = delivered + 1`)
  const write = (from: number, to: number, type: ChatContentType, content: string, at: number) => {
    add.run({ ...pair(from, to), from, type, content, at })
    count.run({ from, to })
  }
  const p = pair(demo, c.friend)
  if (has.get(p.low, p.high) === undefined) {
    let at = c.baseTime - 30 * 86400
    for (let i = 0; i < 64; i++) {
      // Every eighth message comes after a pause of three hours, the others a few minutes apart.
      at += i % 8 === 0 ? 3 * 3600 : 90 + (i % 5) * 30
      const from = i % 2 === 0 ? c.friend : demo
      if (i === 41) write(from, from === demo ? c.friend : demo, CHAT_PICTURE, c.picture, at)
      else write(from, from === demo ? c.friend : demo, 1, `${CHAT_LINES[i % CHAT_LINES.length]}（${i + 1}）`, at)
    }
  }
  const q = pair(demo, c.stranger)
  if (has.get(q.low, q.high) === undefined) {
    write(demo, c.stranger, 1, '你好，我们可以做朋友吗？', c.baseTime - 3600)
    write(demo, c.stranger, 1, '我也喜欢读书[微笑]', c.baseTime - 3500)
  }
}
