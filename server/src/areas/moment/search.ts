import type { FastifyInstance } from 'fastify'
import type { AreaContext, Migration } from '../../area'
import type { Db } from '../../db'
import { ApiError, badParams, Code, ok } from '../../envelope'
import { id, page } from '../../schemaParts'
import { MAX_OFFSET, TOO_DEEP, type createMomentRepo } from './repo'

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
 * Each character of the text and each pair of characters side by side, as words split by spaces, in SQL that a
 * trigger may hold (a trigger may not hold a recursive query): `json_each` over an array as long as the text numbers
 * its characters.
 */
const pieces = (text: string) =>
  `(SELECT group_concat(substr(${text}, key + 1, 1) || ' ' || substr(${text}, key + 1, 2), ' ') FROM json_each('[' || replace(hex(zeroblob(length(${text}))), '00', '0,') || '0]') WHERE key < length(${text}))`

/** ASCII punctuation, which the `ascii` tokenizer would otherwise drop as separators. */
const PUNCTUATION = `!"#$%&'()*+,-./:;<=>?@[\\]^_\`{|}~`
const quoted = (text: string) => `'${text.replace(/'/g, "''")}'`

/**
 * An index of the characters and the pairs of characters of one text column, so that a keyword of one or two
 * characters is one word of the index; it needs no positions. The `ascii` tokenizer folds only ASCII letters, as LIKE
 * does, and keeps every other character as it is but spaces and control characters, which split a pair. The index
 * holds no copy of the text, so rows leave it by their id: it cannot read a view of the pieces as its content, since
 * `json_each` is not found where the index reads its content.
 */
const characterIndex = (index: string, table: string, column: string): string[] => [
  `CREATE VIRTUAL TABLE IF NOT EXISTS ${index} USING fts5(${column}, content = '', contentless_delete = 1, detail = none, tokenize = ${quoted(`ascii tokenchars ${quoted(PUNCTUATION)}`)})`,
  `INSERT INTO ${index} (rowid, ${column}) SELECT id, ${pieces(column)} FROM ${table}`,
  `CREATE TRIGGER IF NOT EXISTS ${index}_added AFTER INSERT ON ${table} BEGIN
    INSERT INTO ${index} (rowid, ${column}) VALUES (NEW.id, ${pieces(`NEW.${column}`)});
  END`,
  `CREATE TRIGGER IF NOT EXISTS ${index}_removed AFTER DELETE ON ${table} BEGIN
    DELETE FROM ${index} WHERE rowid = OLD.id;
  END`,
  `CREATE TRIGGER IF NOT EXISTS ${index}_changed AFTER UPDATE OF ${column} ON ${table} BEGIN
    DELETE FROM ${index} WHERE rowid = OLD.id;
    INSERT INTO ${index} (rowid, ${column}) VALUES (NEW.id, ${pieces(`NEW.${column}`)});
  END`,
]

/**
 * The posts' text and the people's nicknames in trigram indexes, so that a keyword of three characters or more is
 * found by the index instead of by reading every row.
 */
export const SEARCH_TABLES: Migration = [...trigramIndex('mo_posts_text', 'mo_posts', 'content'), ...trigramIndex('mo_users_text', 'users', 'nick_name')]

/** The same texts in indexes of characters and pairs, for the keywords of one or two characters, which have no trigram. */
export const SHORT_SEARCH_TABLES: Migration = [
  ...characterIndex('mo_posts_chars', 'mo_posts', 'content'),
  ...characterIndex('mo_users_chars', 'users', 'nick_name'),
]

export const SEARCH_NUL = '搜索词含有无效字符'

/** The fewest characters the trigram index can find. */
export const TRIGRAM = 3

/** A character the character index keeps: anything but a space or an ASCII control character. */
const indexable = (c: string) => c > ' ' && c !== '\x7f'

/**
 * How a keyword is looked up: its literal LIKE pattern, which has the last word on every row, and the index in which
 * the keyword, as a phrase, finds a superset of those rows (none for a keyword of only spaces and control characters).
 */
export function lookup(keyword: string): { like: string; index?: 'text' | 'chars'; phrase: string } {
  // A NUL ends the full-text phrase and the LIKE pattern early, so neither would take the keyword as written.
  if (keyword.includes('\0')) throw badParams(SEARCH_NUL)
  const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  const phrase = `"${keyword.replace(/"/g, '""')}"`
  const chars = [...keyword]
  if (chars.length >= TRIGRAM) return { like, index: 'text', phrase }
  return chars.some(indexable) ? { like, index: 'chars', phrase } : { like, phrase }
}

const searchQuery = { type: 'object', properties: { keywords: { type: 'string', maxLength: 30, default: '' }, page, last_id: id } } as const

export function createPeopleSearch(db: Db) {
  const people = (from: string, match: string, key: string) =>
    db.prepare(`SELECT u.id, u.nick_name AS nickName, u.avatar_url AS avatarUrl,
      (SELECT COUNT(*) FROM mo_follows f WHERE f.target_id = u.id) AS fan_count,
      (SELECT COUNT(*) FROM mo_posts p INDEXED BY mo_posts_user WHERE p.user_id = u.id) AS post_count,
      EXISTS (SELECT 1 FROM mo_follows f WHERE f.user_id = @v AND f.target_id = u.id) AS follow_status
    FROM ${from} WHERE ${match} u.nick_name <> '' AND u.nick_name LIKE @kw ESCAPE '\\' AND u.id <> @v ORDER BY ${key} LIMIT @n OFFSET @o`)
  const scanned = people('users u', '', 'u.id')
  // Candidates come from an index where the keyword has an indexable character; LIKE keeps exactly what it found before.
  const indexed = (t: string) => people(`${t} t CROSS JOIN users u ON u.id = t.rowid`, `t.${t} MATCH @phrase AND`, 't.rowid')
  const by = { text: indexed('mo_users_text'), chars: indexed('mo_users_chars') }
  return (v: number, keyword: string, pageNo: number) => {
    const o = (pageNo - 1) * PEOPLE_PAGE
    // As in the feeds, a deep page is refused rather than found by passing over everyone before it.
    if (o > MAX_OFFSET) throw new ApiError(Code.BAD_PARAMS, TOO_DEEP)
    const { like, index, phrase } = lookup(keyword)
    const at = { v, kw: like, n: PEOPLE_PAGE + 1, o }
    const rows = (index ? by[index].all({ ...at, phrase }) : scanned.all(at)) as { id: number }[]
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
