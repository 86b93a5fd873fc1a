import type { DbModule } from './area'
import type { Db } from './db'

/**
 * App pages that users linked circle posts to, noted by the community when such a post is made, so that the tool
 * behind a page learns it was posted without reading the community's tables.
 */
const TABLES = [
  `CREATE TABLE IF NOT EXISTS linked_posts (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    path TEXT NOT NULL,
    PRIMARY KEY (user_id, path)
  )`,
]

export const LINKED_POSTS_MODULE: DbModule = { name: 'linkedPosts', migrations: [TABLES] }

/** A page's address with its query keys in one order and their values decoded, so that equal pages compare equal. */
export function linkedPathKey(path: string): string {
  const [page, query = ''] = path.split('?', 2)
  const params = new URLSearchParams(query)
  const keys = [...new Set(params.keys())].sort()
  return keys.length ? `${page}?${keys.map((k) => `${k}=${params.get(k) ?? ''}`).join('&')}` : page
}

export function createLinkedPosts(db: Db) {
  const add = db.prepare('INSERT OR IGNORE INTO linked_posts (user_id, path) VALUES (?, ?)')
  const has = db.prepare('SELECT 1 FROM linked_posts WHERE user_id = ? AND path = ?').pluck()
  return {
    /** Notes that the user posted a link to the page. */
    note: (userId: number, path: string) => void add.run(userId, linkedPathKey(path)),
    /** Whether the user posted a link to the page. */
    posted: (userId: number, path: string) => has.get(userId, linkedPathKey(path)) !== undefined,
  }
}

export type LinkedPosts = ReturnType<typeof createLinkedPosts>
