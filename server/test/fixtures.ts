import type { Db } from '../src/db'

/** A notice written to break the app: a script link, a handler on a broken picture and a script. */
export const HOSTILE_NOTICE =
  '<p>寒假学习计划已更新，<a href="javascript:alert(1)">点此查看</a></p><img src="/static/none.png" onerror="alert(2)"><script>alert(3)</script>'

export const addNotice = (db: Db, content: string) =>
  db.prepare("INSERT INTO messages (user_id, content, create_time) VALUES (NULL, ?, '2025-01-20 18:30:00')").run(content)
