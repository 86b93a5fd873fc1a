import { defineArea } from '../../area'
import type { Db } from '../../db'
import { ok } from '../../envelope'

const schema = [
  `CREATE TABLE IF NOT EXISTS messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    -- NULL: a notice for everybody
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    create_time TEXT NOT NULL
  )`,
]

/** Notices as the operator writes them: HTML, which the app shows only through its sanitiser. */
export const MESSAGES: [content: string, time: string][] = [
  [
    '<p><strong>欢迎来到Zorvane！</strong></p><p>每天坚持学习一小会儿，就能收获<span style="color:#ff8400">学习星</span>，兑换喜欢的礼品。</p>',
    '2025-01-02 09:00:00',
  ],
  [
    // Markup that must never run in the app: it proves the sanitiser on the way to the screen.
    '<p>寒假学习计划已更新，<a href="javascript:alert(1)">点此查看</a></p><img src="/static/none.png" onerror="alert(2)"><script>alert(3)</script>',
    '2025-01-20 18:30:00',
  ],
]

/** The notices for everybody are the seed's; a new seed puts them in place of the old ones. */
function seed(db: Db) {
  db.prepare('DELETE FROM messages WHERE user_id IS NULL').run()
  const add = db.prepare('INSERT INTO messages (user_id, content, create_time) VALUES (NULL, ?, ?)')
  for (const [content, time] of MESSAGES) add.run(content, time)
}

export function createMessageRepo(db: Db) {
  const list = db.prepare('SELECT content, create_time FROM messages WHERE user_id IS NULL OR user_id = ? ORDER BY create_time DESC, id DESC')
  return { list: (userId: number) => list.all(userId) as { content: string; create_time: string }[] }
}

export default defineArea(
  'messages',
  (api, { db }) => {
    const repo = createMessageRepo(db)
    api.get('/message/getAll', async (req) => ok({ list: repo.list(req.userId) }))
  },
  { migrations: [schema], content: { version: 1, seed } },
)
