/*
 * Answers the homepage requests of the community: a user's head with counts, circles, own friend
 * search, own collection and the choice of a cover. Each route takes the viewer from the request's
 * `userId`, never from the query, and reads rows through the statements prepared in
 * `createHomepageRepo`; the posts themselves come from the moment repo handed in as `posts`. Where
 * a head or circle list is asked, the id first goes through `userOf`, so an unknown id flows on as
 * an account with empty values. The statements are prepared at registration, so the tables and the
 * named indexes must exist by then.
 */
import type { FastifyInstance } from 'fastify'
import type { AreaContext, Migration } from '../../area'
import type { Db } from '../../db'
import { ApiError, Code, ok } from '../../envelope'
import { id, idOrZero, page } from '../../schemaParts'
import { SYSTEM_COVERS } from './circles'
import { createConversationRepo } from './conversations'
import type { createMomentRepo } from './repo'

/**
 * Shared by the friend search and the collection. Both read 11 rows and show 10, so the eleventh
 * only tells that another page follows.
 */
export const FRIEND_PAGE = 10

/** The cover each user chose for their homepage. */
export const HOMEPAGE_TABLES: Migration = [
  `CREATE TABLE IF NOT EXISTS mo_home_covers (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    cover TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS mo_collections_latest ON mo_collections (user_id, created_at, post_id)`,
]

/**
 * Keyed by the membership `status`; a status outside the table also ends as an empty label in
 * `circles`.
 */
export const ROLE_NAMES: Record<number, string> = { 1: '圈主', 2: '管理员', 3: '' }

const query = (properties: Record<string, unknown>, required: string[] = []) => ({ type: 'object', required, properties }) as const
const userQuery = query({ user_id: id }, ['user_id'])
/**
 * Only `user_id` is required here: a first page needs no `last_id`.
 */
const learnQuery = query({ user_id: id, page, last_id: id }, ['user_id'])
// The lists of one's own are the caller's whatever `user_id` names.
const ownListQuery = query({ user_id: idOrZero, page })
/**
 * `keywords` must be sent but may be empty, which then matches every friend.
 */
const friendSearchQuery = query({ keywords: { type: 'string', maxLength: 30 }, page }, ['keywords'])
const coverQuery = query({ cover: { type: 'string', minLength: 1, maxLength: 300 } }, ['cover'])

/**
 * `INDEXED BY` makes SQLite refuse a statement whose index is missing, so dropping or renaming
 * `mo_posts_user` or `mo_collections_latest` fails here at start and not at the first request.
 */
export function createHomepageRepo(db: Db) {
  const s = {
    user: db.prepare('SELECT id, nick_name AS nickName, avatar_url AS avatarUrl, gender FROM users WHERE id = ?'),
    cover: db.prepare('SELECT cover FROM mo_home_covers WHERE user_id = ?').pluck(),
    setCover: db.prepare('INSERT INTO mo_home_covers (user_id, cover) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET cover = excluded.cover'),
    posts: db.prepare('SELECT COUNT(*) AS n, COALESCE(SUM(praise_count), 0) AS praised FROM mo_posts INDEXED BY mo_posts_user WHERE user_id = ?'),
    follows: db.prepare('SELECT COUNT(*) FROM mo_follows WHERE user_id = ?').pluck(),
    fans: db.prepare('SELECT COUNT(*) FROM mo_follows WHERE target_id = ?').pluck(),
    following: db.prepare('SELECT 1 FROM mo_follows WHERE user_id = ? AND target_id = ?').pluck(),
    circles: db.prepare(`SELECT c.id AS type_id, c.name, c.image, c.desc, m.status, COALESCE(t.name, '') AS talk_name,
        c.member_count AS user_count, c.post_count
      FROM mo_circle_members m JOIN mo_circles c ON c.id = m.circle_id LEFT JOIN mo_topics t ON t.id = c.talk_id
      WHERE m.user_id = ? ORDER BY m.status, c.id`),
    friends: db.prepare(`SELECT f.friend, f.created_at, u.nick_name AS nickName, u.avatar_url AS avatarUrl FROM (
        SELECT sharer_id AS friend, created_at, id FROM relations WHERE user_id = @v
        UNION ALL SELECT user_id AS friend, created_at, id FROM relations WHERE sharer_id = @v) f
      JOIN users u ON u.id = f.friend
      WHERE @keyword IS NULL OR u.nick_name LIKE @keyword ESCAPE '\\'
      ORDER BY f.id DESC LIMIT @n OFFSET @o`),
    friendCount: db.prepare('SELECT (SELECT COUNT(*) FROM relations WHERE user_id = @v) + (SELECT COUNT(*) FROM relations WHERE sharer_id = @v)').pluck(),
    collected: db
      .prepare('SELECT post_id FROM mo_collections INDEXED BY mo_collections_latest WHERE user_id = ? ORDER BY created_at DESC, post_id DESC LIMIT ? OFFSET ?')
      .pluck(),
  }
  type Friend = { friend: number; created_at: string; nickName: string; avatarUrl: string }
  // A friendship row carries one time only, so both times of the answer repeat it.
  const friendRow = (f: Friend) => ({
    user: { id: f.friend, nickName: f.nickName, avatarUrl: f.avatarUrl },
    create_time: f.created_at,
    update_time: f.created_at,
  })
  return {
    user: (u: number) => s.user.get(u) as { id: number; nickName: string; avatarUrl: string; gender: number } | undefined,
    head(v: number, u: { id: number; nickName: string; avatarUrl: string; gender: number }) {
      // An aggregate without GROUP BY gives one row even for no posts; COALESCE turns the NULL sum
      // of that case into 0.
      const p = s.posts.get(u.id) as { n: number; praised: number }
      return {
        user_message: {
          ...u,
          cover: (s.cover.get(u.id) as string | undefined) ?? '',
          post_count: p.n,
          praise_times: p.praised,
          follow_count: s.follows.get(u.id) as number,
          fan_count: s.fans.get(u.id) as number,
        },
        follow_status: s.following.get(v, u.id) ? 1 : 0,
      }
    },
    circles: (u: number) => (s.circles.all(u) as { status: number }[]).map((c) => ({ ...c, status_name: ROLE_NAMES[c.status] ?? '' })),
    // Without a keyword the pattern is null and the name filter is off. `friends_num` counts all
    // friendships whatever the keyword, so it can exceed the number of matches.
    friends(v: number, pageNo: number, keyword?: string) {
      // Wildcards in the keyword are escaped to be matched as plain characters: `5%_a` becomes
      // `%5\%\_a%`. The backslash is escaped as well, being the escape character itself.
      const like = keyword !== undefined ? `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%` : null
      // Pages count from 1: page 3 skips 20 rows and reads up to 11.
      const rows = s.friends.all({ v, keyword: like, n: FRIEND_PAGE + 1, o: (pageNo - 1) * FRIEND_PAGE }) as Friend[]
      return {
        list: rows.slice(0, FRIEND_PAGE).map(friendRow),
        is_end: rows.length <= FRIEND_PAGE,
        friends_num: s.friendCount.get({ v }) as number,
      }
    },
    // Returns up to 11 ids, leaving the cut to the caller. Ties in time are broken by post id, so
    // rows collected in the same second keep their order between pages.
    collectedIds: (v: number, pageNo: number) => s.collected.all(v, FRIEND_PAGE + 1, (pageNo - 1) * FRIEND_PAGE) as number[],
    setCover: (v: number, cover: string) => s.setCover.run(v, cover),
  }
}

type Q<T> = { Querystring: T }

/**
 * The user homepage: anyone's head, posts and circles; one's own friend search, collection and cover alone. The
 * friend list and its removal are the learning circle's routes, which both communities read.
 */
export function registerHomepage(
  api: FastifyInstance,
  { db, ownPicture }: Pick<AreaContext, 'db' | 'ownPicture'>,
  posts: Pick<ReturnType<typeof createMomentRepo>, 'authorFeed' | 'postsById'>,
) {
  const repo = createHomepageRepo(db)
  // An id without an account is answered as an account with nothing, so that the call tells nobody which ids exist.
  const userOf = (u: number) => repo.user(u) ?? { id: u, nickName: '', avatarUrl: '', gender: 0 }

  api.get<Q<{ user_id: number }>>('/circle/homeTop', { schema: { querystring: userQuery } }, async (req) =>
    ok(repo.head(req.userId, userOf(req.query.user_id))),
  )

  // The learning circle's homepage: the head and one page of posts; the unread messages are told to the owner alone.
  const conversations = createConversationRepo(db)
  api.get<Q<{ user_id: number; page: number; last_id?: number }>>('/circle/home', { schema: { querystring: learnQuery } }, async (req) => {
    // The id in `user_message` equals the one asked for, even for an unknown account, so it can
    // serve for the feed and the owner test below.
    const { user_message, follow_status } = repo.head(req.userId, userOf(req.query.user_id))
    const message_count = user_message.id === req.userId ? conversations.unreadTotal(req.userId) : 0
    return ok({
      ...posts.authorFeed(req.userId, user_message.id, req.query.page, req.query.last_id),
      user_message: { ...user_message, message_count },
      follow_status,
    })
  })

  api.get<Q<{ user_id: number; page: number; last_id?: number }>>('/circle/learnDynamic', { schema: { querystring: learnQuery } }, async (req) =>
    ok(posts.authorFeed(req.userId, req.query.user_id, req.query.page, req.query.last_id)),
  )

  api.get<Q<{ user_id: number }>>('/circle/myCircle', { schema: { querystring: userQuery } }, async (req) =>
    ok({ circles: repo.circles(userOf(req.query.user_id).id) }),
  )

  api.get<Q<{ keywords: string; page: number }>>('/circle/searchFriends', { schema: { querystring: friendSearchQuery } }, async (req) =>
    ok(repo.friends(req.userId, req.query.page, req.query.keywords.trim())),
  )

  api.get<Q<{ page: number }>>('/circle/myCollection', { schema: { querystring: ownListQuery } }, async (req) => {
    // The end is judged by the ids and not by the posts returned, since `postsById` drops an id
    // that has no row and a short list would then look like the last page.
    const ids = repo.collectedIds(req.userId, req.query.page)
    return ok({ list: posts.postsById(ids.slice(0, FRIEND_PAGE), req.userId), is_end: ids.length <= FRIEND_PAGE ? 1 : 0 })
  })

  api.get<Q<{ cover: string }>>('/circle/cover', { schema: { querystring: coverQuery } }, async (req) => {
    const cover = req.query.cover
    // An uploaded picture passes only when `ownPicture` gives back exactly the text sent, so the
    // stored path is what the app must send; another spelling of the same address is refused.
    if (!SYSTEM_COVERS[2].includes(cover) && ownPicture(req.userId, cover) !== cover) throw new ApiError(Code.BAD_PARAMS, '请选择封面图片')
    repo.setCover(req.userId, cover)
    return ok(null, '更换成功')
  })
}
