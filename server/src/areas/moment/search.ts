import type { FastifyInstance } from 'fastify'
import type { AreaContext, Migration } from '../../area'
import type { Db } from '../../db'
import { ok } from '../../envelope'
import { id, page } from '../../schemaParts'
import type { createMomentRepo } from './repo'

export const PEOPLE_PAGE = 10

/** A trigram index over one text column, built from what is there and kept in step by triggers. */
const trigramIndex = (index: string, table: string, column: string): string[] => [
  `CREATE VIRTUAL TABLE IF NOT EXISTS ${index} USING fts5(${column}, content = '${table}', content_rowid = 'id', tokenize = 'trigram')`,
  `INSERT INTO ${index} (${index}) VALUES ('rebuild')`,
  `CREATE TRIGGER IF NOT EXISTS ${index}_added AFTER INSERT ON ${table} BEGIN
    INSERT INTO ${index} (rowid, ${column}) VALUES (NEW.id, NEW.${column});
  END`,
  `CREATE TRIGGER IF NOT EXISTS ${index}_removed AFTER DELETE ON ${table} BEGIN
    INSERT INTO ${index} (${index}, rowid, ${column}) VALUES ('delete', OLD.id, OLD.${column});
  END`,
  `CREATE TRIGGER IF NOT EXISTS ${index}_changed AFTER UPDATE OF ${column} ON ${table} BEGIN
    INSERT INTO ${index} (${index}, rowid, ${column}) VALUES ('delete', OLD.id, OLD.${column});
    INSERT INTO ${index} (rowid, ${column}) VALUES (NEW.id, NEW.${column});
  END`,
]

/**
 * The posts' text and the people's nicknames in trigram indexes, so that a keyword of three characters or more is
 * found by the index instead of by reading every row. Shorter keywords have no trigram and are still read in order.
 */
export const SEARCH_TABLES: Migration = [...trigramIndex('mo_posts_text', 'mo_posts', 'content'), ...trigramIndex('mo_users_text', 'users', 'nick_name')]

/** The fewest characters the trigram index can find. */
export const TRIGRAM = 3

const searchQuery = { type: 'object', properties: { keywords: { type: 'string', maxLength: 30, default: '' }, page, last_id: id } } as const

export function createPeopleSearch(db: Db) {
  const people = (from: string, match: string, key: string) =>
    db.prepare(`SELECT u.id, u.nick_name AS nickName, u.avatar_url AS avatarUrl,
      (SELECT COUNT(*) FROM mo_follows f WHERE f.target_id = u.id) AS fan_count,
      (SELECT COUNT(*) FROM mo_posts p INDEXED BY mo_posts_user WHERE p.user_id = u.id) AS post_count,
      EXISTS (SELECT 1 FROM mo_follows f WHERE f.user_id = @v AND f.target_id = u.id) AS follow_status
    FROM ${from} WHERE ${match} u.nick_name <> '' AND u.nick_name LIKE @kw ESCAPE '\\' AND u.id <> @v ORDER BY ${key} LIMIT @n OFFSET @o`)
  const scanned = people('users u', '', 'u.id')
  // Candidates of three characters or more come from the trigram index; LIKE keeps exactly what it found before.
  const indexed = people('mo_users_text t CROSS JOIN users u ON u.id = t.rowid', 't.mo_users_text MATCH @phrase AND', 't.rowid')
  return (v: number, keyword: string, pageNo: number) => {
    const kw = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    const at = { v, kw, n: PEOPLE_PAGE + 1, o: (pageNo - 1) * PEOPLE_PAGE }
    const rows = ([...keyword].length < TRIGRAM ? scanned.all(at) : indexed.all({ ...at, phrase: `"${keyword.replace(/"/g, '""')}"` })) as { id: number }[]
    return { users: rows.slice(0, PEOPLE_PAGE), is_end: rows.length <= PEOPLE_PAGE }
  }
}

/** The community search: people by nickname and posts by text, both taken literally; an empty keyword finds nothing. */
export function registerSearch(api: FastifyInstance, { db }: Pick<AreaContext, 'db'>, posts: Pick<ReturnType<typeof createMomentRepo>, 'searchFeed'>) {
  const search = createPeopleSearch(db)
  type Q = { Querystring: { keywords: string; page: number; last_id?: number } }

  api.get<Q>('/circle/search', { schema: { querystring: searchQuery } }, async (req) => {
    const kw = req.query.keywords.trim()
    if (!kw) return ok({ users: [], posts: [], is_end: true })
    const found = posts.searchFeed(req.userId, kw, req.query.page, req.query.last_id)
    // People come with the first page only; later pages carry posts.
    const users = req.query.page === 1 ? search(req.userId, kw, 1).users : []
    return ok({ users, posts: found.list, is_end: Boolean(found.is_end) })
  })

  api.get<Q>('/circle/searchUserList', { schema: { querystring: searchQuery } }, async (req) => {
    const kw = req.query.keywords.trim()
    if (!kw) return ok({ users: [], is_end: true })
    return ok(search(req.userId, kw, req.query.page))
  })
}
