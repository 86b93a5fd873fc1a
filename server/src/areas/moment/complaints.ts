import type { FastifyInstance } from 'fastify'
import type { AreaContext, Migration } from '../../area'
import { localDateTime } from '../../dates'
import type { Db } from '../../db'
import { demoIds } from '../../demo'
import { ApiError, Code, ok } from '../../envelope'
import { createDailyCount, DAILY_MSG } from '../../limits'
import { id, idOrZero, page } from '../../schemaParts'
import { COMPLAINT_MAX, type Complaint, type ComplaintTypesAnswer } from '../../../../src/types/momentsII'
import type { createMomentRepo } from './repo'

export const COMPLAINT_PAGE = 10

/**
 * The complaint types and the users' complaints. A complaint keeps the post's text as it was complained about, so
 * that the record still reads after the post is deleted.
 */
export const COMPLAINT_TABLES: Migration = [
  `CREATE TABLE IF NOT EXISTS mo_complaint_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS mo_complaints (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    post_id INTEGER NOT NULL,
    post_content TEXT NOT NULL,
    type_id INTEGER NOT NULL REFERENCES mo_complaint_types(id),
    content TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
    result TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  )`,
  // A user's own records, newest first.
  `CREATE INDEX IF NOT EXISTS mo_complaints_user ON mo_complaints (user_id, id)`,
]

/** One complaint per user, post and type: the earliest of any repeats made before is kept. */
export const COMPLAINT_ONCE: Migration = [
  `DELETE FROM mo_complaints WHERE id NOT IN (SELECT MIN(id) FROM mo_complaints GROUP BY user_id, post_id, type_id)`,
  `CREATE UNIQUE INDEX IF NOT EXISTS mo_complaints_once ON mo_complaints (user_id, post_id, type_id)`,
]

export const COMPLAINT_MSG = {
  EMPTY: '请输入投诉说明',
  NO_TYPE: '投诉类型不存在',
  NO_COMPLAINT: '投诉记录不存在',
  AGAIN: '你已经投诉过这条内容了，请等待处理结果',
}

/** Offered in this order; the form starts on id 1. */
export const COMPLAINT_TYPES = [
  { id: 1, name: '垃圾广告' },
  { id: 2, name: '色情低俗' },
  { id: 3, name: '辱骂攻击' },
  { id: 4, name: '违法违规' },
  { id: 5, name: '其他' },
] as const

export const COMPLAINT_SEED_VERSION = 1

interface ComplaintRow {
  id: number
  post_content: string
  type_name: string | null
  content: string
  status: 0 | 1
  result: string
  created_at: number
}

const recordOf = (r: ComplaintRow): Complaint => ({
  id: r.id,
  post: { content: r.post_content },
  type: { name: r.type_name ?? '' },
  content: r.content,
  status: r.status,
  create_time: localDateTime(new Date(r.created_at * 1000)),
})

export function createComplaintRepo(db: Db) {
  const columns = `c.id, c.post_content, t.name AS type_name, c.content, c.status, c.result, c.created_at
    FROM mo_complaints c LEFT JOIN mo_complaint_types t ON t.id = c.type_id`
  const s = {
    types: db.prepare('SELECT id, name FROM mo_complaint_types ORDER BY sort, id'),
    typeExists: db.prepare('SELECT 1 FROM mo_complaint_types WHERE id = ?').pluck(),
    add: db.prepare(`INSERT INTO mo_complaints (user_id, post_id, post_content, type_id, content, created_at)
      VALUES (@user, @post, @postContent, @type, @content, @at)`),
    made: db.prepare('SELECT 1 FROM mo_complaints WHERE user_id = ? AND post_id = ? AND type_id = ?').pluck(),
    page: db.prepare(`SELECT ${columns} WHERE c.user_id = @v ORDER BY c.id DESC LIMIT @n OFFSET @o`),
    one: db.prepare(`SELECT ${columns} WHERE c.id = @id AND c.user_id = @v`),
  }
  return {
    types: () => s.types.all() as ComplaintTypesAnswer['types'],
    typeExists: (typeId: number) => Boolean(s.typeExists.get(typeId)),
    /** Whether the user already complained of the post for this reason. */
    made: (user: number, post: number, type: number) => s.made.get(user, post, type) !== undefined,
    add: (row: { user: number; post: number; postContent: string; type: number; content: string; at: number }) => Number(s.add.run(row).lastInsertRowid),
    /** One page of the caller's own records; a user's records are few, so the page number walks their index. */
    records(v: number, pageNo: number) {
      const rows = s.page.all({ v, n: COMPLAINT_PAGE + 1, o: (pageNo - 1) * COMPLAINT_PAGE }) as ComplaintRow[]
      return { list: rows.slice(0, COMPLAINT_PAGE).map(recordOf), is_end: rows.length <= COMPLAINT_PAGE }
    },
    /** The caller's own record with its result; another's is answered as none. */
    detail(v: number, complaintId: number) {
      const r = s.one.get({ id: complaintId, v }) as ComplaintRow | undefined
      return r ? { ...recordOf(r), result: r.result } : undefined
    },
  }
}

const query = (properties: Record<string, unknown>, required: string[] = []) => ({ type: 'object', required, properties }) as const
const typesQuery = query({ post_id: id }, ['post_id'])
const complaintBody = query({ post_id: id, type_id: id, content: { type: 'string', minLength: 1, maxLength: COMPLAINT_MAX } }, [
  'post_id',
  'type_id',
  'content',
])
// The records are the caller's whatever `user_id` names.
const recordQuery = query({ page, user_id: idOrZero })
const detailQuery = query({ complaint_id: id }, ['complaint_id'])

type Q<T> = { Querystring: T }

/** Complaints about a post the caller can see; every record is read by its writer alone. */
export function registerComplaints(
  api: FastifyInstance,
  { db, now, config }: Pick<AreaContext, 'db' | 'now' | 'config'>,
  posts: Pick<ReturnType<typeof createMomentRepo>, 'canSee'>,
  noPost: string,
) {
  const repo = createComplaintRepo(db)
  const daily = createDailyCount(config.limits.daily.complaints, now)
  const visiblePost = (v: number, postId: number) => {
    const p = posts.canSee(v, postId)
    if (!p) throw new ApiError(Code.NOT_FOUND, noPost)
    return p
  }

  api.get<Q<{ post_id: number }>>('/circle/complaintType', { schema: { querystring: typesQuery } }, async (req) => {
    const p = visiblePost(req.userId, req.query.post_id)
    const answer: ComplaintTypesAnswer = { post: { id: p.id, content: p.content }, types: repo.types() }
    return ok(answer)
  })

  api.post<{ Body: { post_id: number; type_id: number; content: string } }>('/circle/complaint', { schema: { body: complaintBody } }, async (req) => {
    const v = req.userId
    const { post_id, type_id, content } = req.body
    // Stored as typed; only an explanation of blanks alone is refused.
    if (!content.trim()) throw new ApiError(Code.BAD_PARAMS, COMPLAINT_MSG.EMPTY)
    const p = visiblePost(v, post_id)
    if (!repo.typeExists(type_id)) throw new ApiError(Code.BAD_PARAMS, COMPLAINT_MSG.NO_TYPE)
    if (repo.made(v, p.id, type_id)) throw new ApiError(Code.NOT_ALLOWED, COMPLAINT_MSG.AGAIN)
    if (!daily.take(v)) throw new ApiError(Code.NOT_ALLOWED, DAILY_MSG.COMPLAINTS)
    const at = Math.floor(now().getTime() / 1000)
    const complaintId = repo.add({ user: v, post: p.id, postContent: p.content, type: type_id, content, at })
    return ok({ id: complaintId }, '提交成功')
  })

  api.get<Q<{ page: number }>>('/circle/complaintRecord', { schema: { querystring: recordQuery } }, async (req) => ok(repo.records(req.userId, req.query.page)))

  api.get<Q<{ complaint_id: number }>>('/circle/complaintDetail', { schema: { querystring: detailQuery } }, async (req) => {
    const detail = repo.detail(req.userId, req.query.complaint_id)
    if (!detail) throw new ApiError(Code.NOT_FOUND, COMPLAINT_MSG.NO_COMPLAINT)
    return ok({ detail })
  })
}

const SEEDED_COMPLAINTS = [
  { type: 1, content: '这条帖子里有广告链接，影响大家学习。', status: 0, result: '', daysAgo: 1 },
  { type: 3, content: '评论区有同学被取笑了，希望管理员看一看。', status: 1, result: '经核实，相关评论已删除，感谢你的反馈！', daysAgo: 3 },
  { type: 5, content: '帖子里的图片和学习无关。', status: 1, result: '', daysAgo: 6 },
] as const

/**
 * The types, and the demo pupil's records in both states (one handled without a result) about others' posts. The
 * records go in once: a pupil who already has any keeps theirs untouched.
 */
export function seedComplaints(db: Db, at = new Date()) {
  // A server built with the area's earlier migrations only (the upgrade tests) has no complaint tables yet.
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'mo_complaints'").get()) return
  const type = db.prepare(
    'INSERT INTO mo_complaint_types (id, name, sort) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name, sort = excluded.sort',
  )
  COMPLAINT_TYPES.forEach((t, i) => type.run(t.id, t.name, i))
  const demo = demoIds(db).phone
  if (demo === undefined || db.prepare('SELECT 1 FROM mo_complaints WHERE user_id = ? LIMIT 1').get(demo)) return
  const others = db.prepare('SELECT id, content FROM mo_posts WHERE user_id <> ? ORDER BY id LIMIT ?').all(demo, SEEDED_COMPLAINTS.length) as {
    id: number
    content: string
  }[]
  const add = db.prepare(`INSERT INTO mo_complaints (user_id, post_id, post_content, type_id, content, status, result, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const day = 24 * 3600
  // The oldest goes in first, so that the newest id is the pending record the list shows on top.
  ;[...SEEDED_COMPLAINTS].reverse().forEach((c, i) => {
    const post = others[others.length - 1 - i]
    if (post) add.run(demo, post.id, post.content, c.type, c.content, c.status, c.result, Math.floor(at.getTime() / 1000) - c.daysAgo * day)
  })
}
