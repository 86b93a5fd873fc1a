import type { FastifyInstance } from 'fastify'
import type { AreaContext, Migration } from '../../area'
import type { Db } from '../../db'
import { ApiError, Code, ok } from '../../envelope'
import { createDailyCount, createFailureCount, DAILY_MSG } from '../../limits'
import { id, idOrText, MAX_ID, page } from '../../schemaParts'
import { MAX_OFFSET, TOO_DEEP } from './repo'
import { lookup } from './search'

/** Members a page of a member list holds at most. */
export const MEMBER_PAGE = 10

/**
 * Up to this many members a keyword is tested on each of them; in a larger circle a keyword of three characters or
 * more takes its candidates from the people's trigram index, whose cost follows the pupils it finds, not the circle.
 */
export const MEMBER_SCAN = 500

/** What a non-owner reads in place of a join code that is set: only that there is one. */
export const CODE_MASK = '****'

export const CIRCLE_MSG = {
  NO_CIRCLE: '圈子不存在',
  NO_RIGHT: '无权操作',
  BLOCKED: '你已被圈主拉黑，无法加入该圈子',
  WRONG_CODE: '验证密码错误',
  CODE_WAIT: '验证密码错误次数过多，请稍后再试',
  JOINED: '你已加入该圈子',
  NOT_MEMBER: '对方不是圈子成员',
  OWNER_QUITS: '请先转让圈主后再退出圈子',
  SELF: '不能对自己操作',
  NAME: '圈子名称需为2到15个字',
  COVER: '请选择圈子封面',
}

/**
 * The circles' own rows beside the community's tables: a circle's blacklist (a blocked user is no member, so every
 * membership test already refuses them), members' nicknames inside a circle, and the member lists' order.
 */
export const CIRCLE_TABLES: Migration = (db) => {
  db.exec(`CREATE TABLE IF NOT EXISTS mo_circle_blocks (
    circle_id INTEGER NOT NULL REFERENCES mo_circles(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (circle_id, user_id)
  ) WITHOUT ROWID`)
  const has = db.prepare("SELECT 1 FROM pragma_table_info('mo_circle_members') WHERE name = 'nick_name'").pluck()
  if (!has.get()) db.exec(`ALTER TABLE mo_circle_members ADD COLUMN nick_name TEXT NOT NULL DEFAULT ''`)
  db.exec('CREATE INDEX IF NOT EXISTS mo_circle_members_order ON mo_circle_members (circle_id, status, user_id)')
  db.exec('CREATE INDEX IF NOT EXISTS mo_circle_blocks_user ON mo_circle_blocks (user_id)')
}

/**
 * A circle's members and posts, stored on the circle and kept by triggers in the writing transaction (cascades
 * included), so that the circle home and the joined-circles list read them instead of counting. The blacklist gets
 * the index of its order.
 */
export const CIRCLE_COUNTERS: Migration = (db) => {
  const has = db.prepare("SELECT 1 FROM pragma_table_info('mo_circles') WHERE name = ?").pluck()
  for (const column of ['member_count', 'post_count']) {
    if (!has.get(column)) db.exec(`ALTER TABLE mo_circles ADD COLUMN ${column} INTEGER NOT NULL DEFAULT 0`)
  }
  db.exec(`UPDATE mo_circles SET
    member_count = (SELECT COUNT(*) FROM mo_circle_members m WHERE m.circle_id = mo_circles.id),
    post_count = (SELECT COUNT(*) FROM mo_posts p WHERE p.circle_id = mo_circles.id)`)
  db.exec(`CREATE TRIGGER IF NOT EXISTS mo_circle_joined AFTER INSERT ON mo_circle_members BEGIN
    UPDATE mo_circles SET member_count = member_count + 1 WHERE id = NEW.circle_id;
  END`)
  db.exec(`CREATE TRIGGER IF NOT EXISTS mo_circle_left AFTER DELETE ON mo_circle_members BEGIN
    UPDATE mo_circles SET member_count = member_count - 1 WHERE id = OLD.circle_id;
  END`)
  db.exec(`CREATE TRIGGER IF NOT EXISTS mo_circle_post_added AFTER INSERT ON mo_posts WHEN NEW.circle_id IS NOT NULL BEGIN
    UPDATE mo_circles SET post_count = post_count + 1 WHERE id = NEW.circle_id;
  END`)
  db.exec(`CREATE TRIGGER IF NOT EXISTS mo_circle_post_removed AFTER DELETE ON mo_posts WHEN OLD.circle_id IS NOT NULL BEGIN
    UPDATE mo_circles SET post_count = post_count - 1 WHERE id = OLD.circle_id;
  END`)
  db.exec(`CREATE TRIGGER IF NOT EXISTS mo_circle_post_moved AFTER UPDATE OF circle_id ON mo_posts WHEN OLD.circle_id IS NOT NEW.circle_id BEGIN
    UPDATE mo_circles SET post_count = post_count - 1 WHERE id = OLD.circle_id;
    UPDATE mo_circles SET post_count = post_count + 1 WHERE id = NEW.circle_id;
  END`)
  db.exec('CREATE INDEX IF NOT EXISTS mo_circle_blocks_order ON mo_circle_blocks (circle_id, created_at DESC, user_id)')
}

/**
 * The members who set a nickname of their own in a circle, by the list order, so that a keyword search finds them
 * without reading the circle's other members.
 */
export const CIRCLE_MEMBER_NAMES: Migration = [
  `CREATE INDEX IF NOT EXISTS mo_circle_members_named ON mo_circle_members (circle_id, status, user_id) WHERE nick_name <> ''`,
]

/** The system covers of circles (1) and of homepages (2). */
export const SYSTEM_COVERS: Record<1 | 2, string[]> = {
  1: [
    '/static/momentsII/covers/circle1.png',
    '/static/momentsII/covers/circle2.png',
    '/static/momentsII/covers/circle3.png',
    '/static/momentsII/covers/circle4.png',
  ],
  2: ['/static/momentsII/covers/home1.png', '/static/momentsII/covers/home2.png', '/static/momentsII/covers/home3.png'],
}

/** Every circle's scan code on its poster. */
export const CIRCLE_QRCODE = '/static/momentsII/covers/qrcode.png'

const ROLE_NAMES: Record<number, string> = { 1: '圈主', 2: '管理员', 3: '成员', 4: '黑名单' }

const query = (properties: Record<string, unknown>, required: string[] = []) => ({ type: 'object', required, properties }) as const
const circleQuery = query({ type_id: id }, ['type_id'])
const joinQuery = query({ type_id: id, code: { type: 'string', maxLength: 4 } }, ['type_id'])
const usersQuery = {
  ...query(
    {
      type_id: id,
      type: { type: 'integer', enum: [1, 2, 3, 4] },
      page,
      page_size: { type: 'integer', minimum: 1, maximum: MEMBER_PAGE, default: MEMBER_PAGE },
      keyword: { type: 'string', maxLength: 30 },
      // The last row shown: the member lists continue after its (status, user_id), the blacklist after its time.
      last_user_id: id,
      last_status: { type: 'integer', enum: [1, 2, 3, 4] },
      last_time: { type: 'integer', minimum: 0, maximum: MAX_ID },
    },
    ['type_id', 'type'],
  ),
  dependencies: { last_user_id: ['last_status', 'last_time'], last_status: ['last_user_id'], last_time: ['last_user_id'] },
} as const
const operateQuery = query({ type_id: id, type: { type: 'integer', enum: [1, 2, 3, 4, 5] }, user_id: id }, ['type_id', 'type', 'user_id'])
const coverQuery = query({ type: { type: 'integer', enum: [1, 2], default: 1 } })
const createBody = {
  type: 'object',
  required: ['name', 'image'],
  properties: {
    name: { type: 'string', maxLength: 15 },
    desc: { type: 'string', maxLength: 200, default: '' },
    talk_id: idOrText,
    image: { type: 'string', maxLength: 300 },
  },
} as const
const updateBody = {
  type: 'object',
  required: ['id'],
  properties: {
    id: idOrText,
    sign_out: { type: 'boolean' },
    visible_status: {
      anyOf: [
        { type: 'integer', enum: [0, 1] },
        { type: 'string', enum: ['0', '1'] },
      ],
    },
    name: { type: 'string', maxLength: 15 },
    desc: { type: 'string', maxLength: 200 },
    nickName: { type: 'string', maxLength: 20 },
    code: { anyOf: [{ type: 'null' }, { type: 'string', pattern: '^[0-9A-Za-z]{4}$' }] },
    image: { type: 'string', maxLength: 300 },
  },
} as const

type Q<T> = { Querystring: T }
interface CircleRow {
  id: number
  name: string
  image: string
  desc: string
  talk_id: number | null
  talk_name: string | null
  code: string
  visible_status: number
  created_at: number
  post_count: number
  user_count: number
}
interface MemberRow {
  user_id: number
  nickName: string
  avatarUrl: string
  status: number
  create_time: number
}
interface UpdateBody {
  id: number | string
  sign_out?: boolean
  visible_status?: number | string
  name?: string
  desc?: string
  nickName?: string
  code?: string | null
  image?: string
}

const MEMBER_FIELDS = `m.user_id, CASE WHEN m.nick_name <> '' THEN m.nick_name ELSE u.nick_name END AS nickName,
  u.avatar_url AS avatarUrl, m.status, m.created_at AS create_time`

const KEYWORD_TEST = `(u.nick_name LIKE @keyword ESCAPE '\\' OR m.nick_name LIKE @keyword ESCAPE '\\')`
const BLOCK_ROWS = `SELECT b.user_id, u.nick_name AS nickName, u.avatar_url AS avatarUrl, 4 AS status, b.created_at AS create_time
  FROM mo_circle_blocks b JOIN users u ON u.id = b.user_id`

/** The last row a member page showed; the next page continues after it. */
export interface MemberCursor {
  user_id: number
  status: number
  time: number
}

/** Where a page starts: after the last row shown, or past the rows of the pages before it, up to the offset bound. */
function offsetOf(pageNo: number, size: number, after?: MemberCursor) {
  const offset = (pageNo - 1) * size
  if (!after && offset > MAX_OFFSET) throw new ApiError(Code.BAD_PARAMS, TOO_DEEP)
  return offset
}

export function createCircleRepo(db: Db) {
  const matching = (where: string, limit: string) =>
    db.prepare(`SELECT ${MEMBER_FIELDS} FROM mo_circle_members m JOIN users u ON u.id = m.user_id
      WHERE m.circle_id = @circle AND ${KEYWORD_TEST} AND (@others = 0 OR m.status <> 1) ${where}
      ORDER BY m.status, m.user_id ${limit}`)
  const s = {
    circle: db.prepare(`SELECT c.*, t.name AS talk_name, c.member_count AS user_count
      FROM mo_circles c LEFT JOIN mo_topics t ON t.id = c.talk_id WHERE c.id = ?`),
    member: db.prepare(`SELECT ${MEMBER_FIELDS} FROM mo_circle_members m JOIN users u ON u.id = m.user_id WHERE m.circle_id = ? AND m.user_id = ?`),
    owner: db.prepare(`SELECT ${MEMBER_FIELDS} FROM mo_circle_members m JOIN users u ON u.id = m.user_id WHERE m.circle_id = ? AND m.status = 1`),
    blocked: db.prepare('SELECT 1 FROM mo_circle_blocks WHERE circle_id = ? AND user_id = ?').pluck(),
    members: matching('', 'LIMIT @limit OFFSET @offset'),
    membersAfter: matching('AND (m.status, m.user_id) > (@status, @user)', 'LIMIT @limit'),
    memberCount: db
      .prepare(
        `SELECT COUNT(*) FROM mo_circle_members m JOIN users u ON u.id = m.user_id
      WHERE m.circle_id = @circle AND ${KEYWORD_TEST} AND (@others = 0 OR m.status <> 1)`,
      )
      .pluck(),
    // Candidates for a keyword of three characters or more: pupils whose nickname the trigram index finds, and the
    // circle's members with a nickname of their own; the LIKE test keeps exactly what the whole circle's read found.
    matched: db.prepare(`SELECT m.user_id, m.status FROM (SELECT t.rowid AS user_id FROM mo_users_text t WHERE t.mo_users_text MATCH @phrase
        UNION SELECT n.user_id FROM mo_circle_members n INDEXED BY mo_circle_members_named WHERE n.circle_id = @circle AND n.nick_name <> '') f
      CROSS JOIN mo_circle_members m ON m.circle_id = @circle AND m.user_id = f.user_id
      JOIN users u ON u.id = m.user_id
      WHERE ${KEYWORD_TEST} AND (@others = 0 OR m.status <> 1)
      ORDER BY m.status, m.user_id`),
    blocks: db.prepare(`${BLOCK_ROWS} WHERE b.circle_id = @circle ORDER BY b.created_at DESC, b.user_id LIMIT @limit OFFSET @offset`),
    blocksAfter: db.prepare(`${BLOCK_ROWS} WHERE b.circle_id = @circle AND b.created_at <= @time AND (b.created_at < @time OR b.user_id > @user)
      ORDER BY b.created_at DESC, b.user_id LIMIT @limit`),
    // Without a keyword a page is found in the members' index alone, and only its own rows are read.
    memberIds: db
      .prepare(
        'SELECT user_id FROM mo_circle_members WHERE circle_id = @circle AND (@others = 0 OR status <> 1) ORDER BY status, user_id LIMIT @limit OFFSET @offset',
      )
      .pluck(),
    memberIdsAfter: db
      .prepare(
        `SELECT user_id FROM mo_circle_members WHERE circle_id = @circle AND (@others = 0 OR status <> 1) AND (status, user_id) > (@status, @user)
        ORDER BY status, user_id LIMIT @limit`,
      )
      .pluck(),
    memberTotal: db
      .prepare(
        'SELECT member_count - CASE WHEN @others = 1 THEN (SELECT COUNT(*) FROM mo_circle_members WHERE circle_id = @circle AND status = 1) ELSE 0 END FROM mo_circles WHERE id = @circle',
      )
      .pluck(),
    blockCount: db.prepare('SELECT COUNT(*) FROM mo_circle_blocks WHERE circle_id = ?').pluck(),
    someMembers: db.prepare(`SELECT u.id AS user_id, u.avatar_url AS avatarUrl, u.nick_name AS nickName FROM mo_circle_members m
      JOIN users u ON u.id = m.user_id WHERE m.circle_id = ? ORDER BY m.status, m.user_id LIMIT 20`),
    setStatus: db.prepare('UPDATE mo_circle_members SET status = ? WHERE circle_id = ? AND user_id = ?'),
    setNick: db.prepare('UPDATE mo_circle_members SET nick_name = ? WHERE circle_id = ? AND user_id = ?'),
    leave: db.prepare('DELETE FROM mo_circle_members WHERE circle_id = ? AND user_id = ?'),
    join: db.prepare('INSERT OR IGNORE INTO mo_circle_members (circle_id, user_id, status, created_at) VALUES (?, ?, ?, ?)'),
    block: db.prepare('INSERT OR IGNORE INTO mo_circle_blocks (circle_id, user_id, created_at) VALUES (?, ?, ?)'),
    unblock: db.prepare('DELETE FROM mo_circle_blocks WHERE circle_id = ? AND user_id = ?'),
    update: db.prepare(`UPDATE mo_circles SET name = @name, desc = @desc, code = @code, visible_status = @visible, image = @image WHERE id = @id`),
    create: db.prepare(`INSERT INTO mo_circles (name, image, desc, talk_id, code, visible_status, created_at) VALUES (?, ?, ?, ?, '', 0, ?)`),
    topicExists: db.prepare('SELECT 1 FROM mo_topics WHERE id = ?').pluck(),
  }
  const member = (circle: number, user: number) => s.member.get(circle, user) as MemberRow | undefined
  return {
    circle: (circleId: number) => s.circle.get(circleId) as CircleRow | undefined,
    member,
    owner: (circle: number) => s.owner.get(circle) as MemberRow | undefined,
    isBlocked: (circle: number, user: number) => Boolean(s.blocked.get(circle, user)),
    someMembers: (circle: number) => s.someMembers.all(circle) as { user_id: number; avatarUrl: string; nickName: string }[],
    /**
     * A page of list 1 (members), 3 (members matching the keyword) or 4 (everyone but the owner), after the cursor or
     * by its number.
     */
    members(circle: number, pageNo: number, size: number, o: { keyword?: string; others?: boolean; after?: MemberCursor }) {
      const offset = offsetOf(pageNo, size, o.after)
      const others = o.others ? 1 : 0
      const after = o.after ? { status: o.after.status, user: o.after.user_id } : undefined
      const total = () => (s.memberTotal.get({ circle, others }) as number | undefined) ?? 0
      const ofIds = (ids: number[], count: number) => ({
        rows: ids.slice(0, size).flatMap((u) => member(circle, u) ?? []),
        end: ids.length <= size,
        count,
      })
      if (o.keyword === undefined) {
        const ids = (
          after ? s.memberIdsAfter.all({ circle, others, ...after, limit: size + 1 }) : s.memberIds.all({ circle, others, limit: size + 1, offset })
        ) as number[]
        return ofIds(ids, total())
      }
      const { like: keyword, index, phrase } = lookup(o.keyword)
      if (index === 'text' && total() > MEMBER_SCAN) {
        const found = s.matched.all({ circle, others, keyword, phrase }) as { user_id: number; status: number }[]
        const from = after ? found.findIndex((m) => m.status > after.status || (m.status === after.status && m.user_id > after.user)) : offset
        return ofIds(from < 0 ? [] : found.slice(from, from + size + 1).map((m) => m.user_id), found.length)
      }
      const params = { circle, keyword, others }
      const list = (after ? s.membersAfter.all({ ...params, ...after, limit: size + 1 }) : s.members.all({ ...params, limit: size + 1, offset })) as MemberRow[]
      return { rows: list.slice(0, size), end: list.length <= size, count: s.memberCount.get(params) as number }
    },
    /** A page of the blacklist, latest first, after the cursor or by its number. */
    blocks(circle: number, pageNo: number, size: number, after?: MemberCursor) {
      const offset = offsetOf(pageNo, size, after)
      const list = (
        after ? s.blocksAfter.all({ circle, time: after.time, user: after.user_id, limit: size + 1 }) : s.blocks.all({ circle, limit: size + 1, offset })
      ) as MemberRow[]
      return { rows: list.slice(0, size), end: list.length <= size, count: s.blockCount.get(circle) as number }
    },
    setStatus: (circle: number, user: number, status: number) => s.setStatus.run(status, circle, user),
    setNick: (circle: number, user: number, nick: string) => s.setNick.run(nick, circle, user),
    leave: (circle: number, user: number) => s.leave.run(circle, user),
    join: (circle: number, user: number, status: number, at: number) => s.join.run(circle, user, status, at),
    /** A blacklisted user leaves the members; taken off the list, they are a plain member again. */
    block: db.transaction((circle: number, user: number, at: number) => {
      s.leave.run(circle, user)
      s.block.run(circle, user, at)
    }),
    unblock: (circle: number, user: number) => s.unblock.run(circle, user).changes > 0,
    transfer: db.transaction((circle: number, from: number, to: number) => {
      s.setStatus.run(3, circle, from)
      s.setStatus.run(1, circle, to)
    }),
    update: (row: { id: number; name: string; desc: string; code: string; visible: number; image: string }) => s.update.run(row),
    create: db.transaction((owner: number, c: { name: string; desc: string; talk: number | null; image: string }, at: number) => {
      const circleId = Number(s.create.run(c.name, c.image, c.desc, c.talk, at).lastInsertRowid)
      s.join.run(circleId, owner, 1, at)
      return circleId
    }),
    topicExists: (talk: number) => Boolean(s.topicExists.get(talk)),
  }
}

const memberOut = (m: MemberRow) => ({ ...m, status_name: ROLE_NAMES[m.status] ?? '' })

/** The circle routes of the community. Every right is the token's user's; the join code reaches the owner alone. */
export function registerCircles(api: FastifyInstance, { db, now, ownPicture, config }: Pick<AreaContext, 'db' | 'now' | 'ownPicture' | 'config'>) {
  const repo = createCircleRepo(db)
  const seconds = () => Math.floor(now().getTime() / 1000)
  // Join codes are four digits: wrong ones are counted per account and per address, each for that circle.
  const codeFailures = {
    account: createFailureCount(config.limits.joinCodes.account, now),
    address: createFailureCount(config.limits.joinCodes.address, now),
  }
  const dailyCircles = createDailyCount(config.limits.daily.circles, now)

  const circleOf = (circleId: number) => {
    const c = repo.circle(circleId)
    if (!c) throw new ApiError(Code.NOT_FOUND, CIRCLE_MSG.NO_CIRCLE)
    return c
  }
  const ownerOnly = (circleId: number, v: number) => {
    const c = circleOf(circleId)
    if (repo.member(c.id, v)?.status !== 1) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.NO_RIGHT)
    return c
  }
  /** A cover is a system cover or one of the caller's own pictures, as stored. */
  const validCover = (v: number, image: string) => SYSTEM_COVERS[1].includes(image) || ownPicture(v, image) === image

  api.get<Q<{ type_id: number }>>('/circle/circle', { schema: { querystring: circleQuery } }, async (req) => {
    const v = req.userId
    const c = circleOf(req.query.type_id)
    const me = repo.member(c.id, v)
    const master = repo.owner(c.id)
    const code = me?.status === 1 ? c.code : c.code ? CODE_MASK : ''
    return ok({
      circle: {
        id: c.id,
        name: c.name,
        image: c.image,
        desc: c.desc,
        talk_id: c.talk_id,
        talk_name: c.talk_name ?? '',
        user_count: c.user_count,
        post_count: c.post_count,
        create_time: c.created_at,
        code,
        visible_status: c.visible_status,
      },
      circle_master: master ? { id: master.user_id, nickName: master.nickName, avatarUrl: master.avatarUrl } : {},
      users: repo.someMembers(c.id).map((u) => ({ id: u.user_id, avatarUrl: u.avatarUrl, nickName: u.nickName })),
      is_join: Boolean(me),
      user: me ? { user_id: me.user_id, status: me.status, nickName: me.nickName } : {},
      qrcode: CIRCLE_QRCODE,
    })
  })

  api.get<Q<{ type_id: number; code?: string }>>('/circle/joinCircle', { schema: { querystring: joinQuery } }, async (req) => {
    const v = req.userId
    const c = circleOf(req.query.type_id)
    if (repo.isBlocked(c.id, v)) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.BLOCKED)
    if (repo.member(c.id, v)) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.JOINED)
    if (c.code) {
      const keys = { account: `${v}:${c.id}`, address: `${req.ip}:${c.id}` }
      if (codeFailures.account.exhausted(keys.account) || codeFailures.address.exhausted(keys.address))
        throw new ApiError(Code.TOO_FREQUENT, CIRCLE_MSG.CODE_WAIT)
      if (req.query.code !== c.code) {
        codeFailures.account.fail(keys.account)
        codeFailures.address.fail(keys.address)
        throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.WRONG_CODE)
      }
    }
    repo.join(c.id, v, 3, seconds())
    return ok(null, '申请成功')
  })

  type UsersQuery = { type_id: number; type: 1 | 2 | 3 | 4; page: number; page_size: number; keyword?: string }
  api.get<Q<UsersQuery & { last_user_id?: number; last_status?: number; last_time?: number }>>(
    '/circle/circleUsers',
    { schema: { querystring: usersQuery } },
    async (req) => {
      const v = req.userId
      const { type, page: pageNo, page_size: size } = req.query
      const c = circleOf(req.query.type_id)
      const role = repo.member(c.id, v)?.status
      // Members see who else is inside; the blacklist and the transfer candidates are the owner's alone.
      if (role === undefined || ((type === 2 || type === 4) && role !== 1)) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.NO_RIGHT)
      const keyword = type === 3 ? (req.query.keyword ?? '').trim() : undefined
      const { last_user_id: user, last_status: status, last_time: time } = req.query
      const after = user !== undefined && status !== undefined && time !== undefined ? { user_id: user, status, time } : undefined
      const got = type === 2 ? repo.blocks(c.id, pageNo, size, after) : repo.members(c.id, pageNo, size, { keyword, others: type === 4, after })
      return ok({ list: got.rows.map(memberOut), is_end: got.end, count: got.count })
    },
  )

  api.get<Q<{ type_id: number; type: 1 | 2 | 3 | 4 | 5; user_id: number }>>('/circle/circleOperate', { schema: { querystring: operateQuery } }, async (req) => {
    const v = req.userId
    const c = ownerOnly(req.query.type_id, v)
    const target = req.query.user_id
    if (target === v) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.SELF)
    const m = repo.member(c.id, target)
    const blocked = repo.isBlocked(c.id, target)
    switch (req.query.type) {
      case 1:
        if (!m) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.NOT_MEMBER)
        repo.setStatus(c.id, target, m.status === 2 ? 3 : 2)
        break
      case 2:
        if (!m) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.NOT_MEMBER)
        repo.block(c.id, target, seconds())
        break
      case 3:
        if (!m && !blocked) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.NOT_MEMBER)
        repo.leave(c.id, target)
        repo.unblock(c.id, target)
        break
      case 4:
        if (!repo.unblock(c.id, target)) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.NOT_MEMBER)
        repo.join(c.id, target, 3, seconds())
        break
      case 5:
        if (!m) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.NOT_MEMBER)
        repo.transfer(c.id, v, target)
        break
    }
    return ok(null, '操作成功')
  })

  api.get<Q<{ type: 1 | 2 }>>('/circle/coverCircle', { schema: { querystring: coverQuery } }, async (req) =>
    ok({ covers: SYSTEM_COVERS[req.query.type].map((image) => ({ image })) }),
  )

  api.post<{ Body: { name: string; desc: string; talk_id?: number | string; image: string } }>(
    '/circle/createCircle',
    { schema: { body: createBody } },
    async (req) => {
      const v = req.userId
      const name = req.body.name.trim()
      if ([...name].length < 2) throw new ApiError(Code.BAD_PARAMS, CIRCLE_MSG.NAME)
      if (!validCover(v, req.body.image)) throw new ApiError(Code.BAD_PARAMS, CIRCLE_MSG.COVER)
      const talk = req.body.talk_id !== undefined ? Number(req.body.talk_id) : null
      if (!dailyCircles.take(v)) throw new ApiError(Code.NOT_ALLOWED, DAILY_MSG.CIRCLES)
      const id = repo.create(v, { name, desc: req.body.desc, talk: talk !== null && repo.topicExists(talk) ? talk : null, image: req.body.image }, seconds())
      return ok({ id }, '创建成功')
    },
  )

  api.post<{ Body: UpdateBody }>('/circle/updateCircle', { schema: { body: updateBody } }, async (req) => {
    const v = req.userId
    const b = req.body
    const c = circleOf(Number(b.id))
    const me = repo.member(c.id, v)
    if (!me) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.NO_RIGHT)
    if (b.sign_out) {
      // The owner hands the circle over first, so that a circle never stands without one.
      if (me.status === 1) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.OWNER_QUITS)
      repo.leave(c.id, v)
      return ok(null, '已退出圈子')
    }
    if (me.status !== 1) throw new ApiError(Code.NOT_ALLOWED, CIRCLE_MSG.NO_RIGHT)
    const name = b.name?.trim() || c.name
    if ([...name].length < 2) throw new ApiError(Code.BAD_PARAMS, CIRCLE_MSG.NAME)
    const image = b.image ?? c.image
    if (image !== c.image && !validCover(v, image)) throw new ApiError(Code.BAD_PARAMS, CIRCLE_MSG.COVER)
    repo.update({
      id: c.id,
      name,
      desc: b.desc ?? c.desc,
      code: b.code ?? '',
      visible: Number(b.visible_status ?? c.visible_status),
      image,
    })
    if (b.nickName !== undefined) repo.setNick(c.id, v, b.nickName.trim())
    return ok(null, '保存成功')
  })
}

/**
 * The demo pupil's coded circle: twelve members of every role and two pupils on its blacklist. Pupils of the
 * community's seed are named by the caller; two more join only this circle.
 */
export function seedCircles(db: Db, o: { demo?: number; pupils: number[]; extra: number[]; baseTime: number }) {
  // A server built with the area's earlier migrations only (the upgrade tests) has no blacklist to seed.
  const tables = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'mo_circle_blocks'").get()
  if (o.demo === undefined || !tables) return
  const circleId = DEMO_CIRCLE.id
  db.prepare(
    `INSERT INTO mo_circles (id, name, image, desc, talk_id, code, visible_status, created_at) VALUES (?, ?, ?, ?, 2, ?, 0, ?)
     ON CONFLICT (id) DO NOTHING`,
  ).run(circleId, DEMO_CIRCLE.name, DEMO_CIRCLE.image, DEMO_CIRCLE.desc, DEMO_CIRCLE.code, o.baseTime - 86400 * 10)
  const join = db.prepare('INSERT OR IGNORE INTO mo_circle_members (circle_id, user_id, status, created_at) VALUES (?, ?, ?, ?)')
  const block = db.prepare('INSERT OR IGNORE INTO mo_circle_blocks (circle_id, user_id, created_at) VALUES (?, ?, ?)')
  join.run(circleId, o.demo, 1, o.baseTime - 86400 * 10)
  const [manager, ...rest] = [...o.pupils.slice(0, 9), ...o.extra]
  join.run(circleId, manager, 2, o.baseTime - 86400 * 9)
  rest.forEach((u, i) => join.run(circleId, u, 3, o.baseTime - 86400 * 8 + i * 600))
  o.pupils.slice(10, 12).forEach((u, i) => block.run(circleId, u, o.baseTime - 86400 * 2 + i * 600))
  const post = db.prepare(`INSERT INTO mo_posts (id, user_id, content, talk_id, circle_id, created_at) VALUES (?, ?, ?, 2, ?, ?)
    ON CONFLICT (id) DO NOTHING`)
  DEMO_CIRCLE_POSTS.forEach((content, i) =>
    post.run(DEMO_CIRCLE_POST_ID + i, i === 0 ? o.demo : o.pupils[i], content, circleId, o.baseTime - 86400 * 5 + i * 3600),
  )
}

/** The coded circle's posts, under ids of their own far from the community's other posts. */
export const DEMO_CIRCLE_POST_ID = 5001
export const DEMO_CIRCLE_POSTS = [
  '本周作文题目：《我最喜欢的季节》，周五前发到圈里哦。',
  '我写了秋天，树叶像一只只金色的蝴蝶。',
  '我写冬天！下雪的时候最开心。',
]

/** The demo pupil's circle with a join code. */
export const DEMO_CIRCLE = {
  id: 6,
  name: '小明的作文社',
  code: '1357',
  // One of the seed's own pictures, which the shared picture script draws.
  image: '/static/images/banner.png',
  desc: '每周一篇小作文，互相点评，一起进步。想加入的同学可以私信圈主要密码。',
}

/** Two pupils who belong to the demo pupil's coded circle alone. */
export const CIRCLE_PUPILS = [
  { tel: '13700000013', nickName: '周周' },
  { tel: '13700000014', nickName: '吴小满' },
]
