import type { Db } from '../../db'

/** Notices as the operator writes them: HTML, which the app shows only through its sanitiser. */
export const MESSAGES: [content: string, time: string][] = [
  [
    '<p><strong>欢迎来到Zorvane！</strong></p><p>每天坚持学习一小会儿，就能收获<span style="color:#ff8400">学习星</span>，兑换喜欢的礼品。</p>',
    '2025-01-02 09:00:00',
  ],
]

/** The notices for everybody are the seed's; a new seed puts them in place of the old ones. */
export function seed(db: Db) {
  db.prepare('DELETE FROM messages WHERE user_id IS NULL').run()
  const add = db.prepare('INSERT INTO messages (user_id, content, create_time) VALUES (NULL, ?, ?)')
  for (const [content, time] of MESSAGES) add.run(content, time)
}
