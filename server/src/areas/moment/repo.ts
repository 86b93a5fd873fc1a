import type {
  CircleListRow,
  CommentPage,
  CommentReply,
  CommunityIndex,
  FollowPage,
  Notice,
  NoticePage,
  Post,
  PostComment,
  PostPage,
  VisibleStatus,
} from '../../../../src/types/moment'
import type { Db } from '../../db'

export const PAGE_SIZE = 10
export const DAILY_POSTS = 5

/** Posts the viewer may see: their own, and others' by visibility, private circles to members only. */
const VISIBLE = `(p.user_id = @v OR (
  (p.visible_status = 0
    OR (p.visible_status = 1 AND EXISTS (SELECT 1 FROM relations r
      WHERE (r.user_id = @v AND r.sharer_id = p.user_id) OR (r.sharer_id = @v AND r.user_id = p.user_id)))
    OR (p.visible_status = 2 AND EXISTS (SELECT 1 FROM mo_follows f WHERE f.user_id = @v AND f.target_id = p.user_id)))
  AND (p.circle_id IS NULL
    OR (SELECT c2.visible_status FROM mo_circles c2 WHERE c2.id = p.circle_id) = 0
    OR EXISTS (SELECT 1 FROM mo_circle_members m WHERE m.circle_id = p.circle_id AND m.user_id = @v))))`

const IS_FRIEND = `EXISTS (SELECT 1 FROM relations r
  WHERE (r.user_id = @v AND r.sharer_id = p.user_id) OR (r.sharer_id = @v AND r.user_id = p.user_id))`
const IS_FOLLOWED = `EXISTS (SELECT 1 FROM mo_follows f WHERE f.user_id = @v AND f.target_id = p.user_id)`

const POST_SELECT = `SELECT p.*, u.nick_name, u.avatar_url,
  EXISTS (SELECT 1 FROM mo_blacklist b WHERE b.user_id = p.user_id) AS is_blacklist,
  t.name AS talk_name, c.name AS circle_name,
  (SELECT COUNT(*) FROM mo_post_praises x WHERE x.post_id = p.id) AS praise_times,
  (SELECT COUNT(*) FROM mo_comments x WHERE x.post_id = p.id) AS comment_times,
  EXISTS (SELECT 1 FROM mo_post_praises x WHERE x.post_id = p.id AND x.user_id = @v) AS praised,
  EXISTS (SELECT 1 FROM mo_collections x WHERE x.post_id = p.id AND x.user_id = @v) AS collected,
  EXISTS (SELECT 1 FROM mo_follows x WHERE x.user_id = @v AND x.target_id = p.user_id) AS following
FROM mo_posts p JOIN users u ON u.id = p.user_id
LEFT JOIN mo_topics t ON t.id = p.talk_id LEFT JOIN mo_circles c ON c.id = p.circle_id`

interface PostRow {
  id: number
  user_id: number
  content: string
  images: string
  location: string
  visible_status: number
  talk_id: number | null
  circle_id: number | null
  audio: string
  second: number
  jump_path: string
  selected_status: number
  top_status: number
  notice_status: number
  share_times: number
  created_at: number
  nick_name: string
  avatar_url: string
  is_blacklist: number
  talk_name: string | null
  circle_name: string | null
  praise_times: number
  comment_times: number
  praised: number
  collected: number
  following: number
}

export function postOf(r: PostRow): Post {
  const images = JSON.parse(r.images) as string[]
  return {
    id: r.id,
    user: { id: r.user_id, nickName: r.nick_name, avatarUrl: r.avatar_url, is_blacklist: r.is_blacklist },
    user_id: r.user_id,
    create_time: r.created_at,
    content: r.content,
    images,
    ...(images.length ? { selfStyle: {} } : {}),
    location: r.location,
    visible_status: r.visible_status as VisibleStatus,
    talk: r.talk_id !== null && r.talk_name !== null ? [{ id: r.talk_id, name: r.talk_name }] : [],
    ...(r.circle_id !== null && r.circle_name !== null ? { type: { id: r.circle_id, name: r.circle_name } } : {}),
    ...(r.audio ? { audio: { audio: r.audio, second: r.second } } : {}),
    ...(r.jump_path ? { jump: { path: r.jump_path } } : {}),
    jump_id: r.jump_path ? r.id : 0,
    praise: { status: r.praised },
    praise_times: r.praise_times,
    comment_times: r.comment_times,
    share_times: r.share_times,
    collection: r.collected,
    selected_status: r.selected_status,
    top_status: r.top_status,
    notice_status: r.notice_status,
    follow_status: r.following,
  }
}

/** The square's orders; 6 the circle owner's posts, 7 the viewer's own. */
const SQUARE_ORDER: Record<number, string> = {
  1: 'p.id DESC',
  2: '(praise_times + comment_times) DESC, p.id DESC',
  3: 'p.id DESC',
  4: 'comment_times DESC, p.id DESC',
  5: 'praise_times DESC, p.id DESC',
  6: 'p.id DESC',
  7: 'p.id DESC',
}

export interface SquareFilter {
  page: number
  post_type?: number
  talk_id?: number
  type_id?: number
  last_id?: number
}

export type NewPost = Pick<PostRow, 'content' | 'location' | 'visible_status' | 'talk_id' | 'circle_id' | 'audio' | 'second' | 'jump_path'> & {
  images: string[]
}

const ROLE_NAMES: Record<number, string> = { 1: '圈主', 2: '管理员', 3: '' }

export function createMomentRepo(db: Db, now: () => Date) {
  const seconds = () => Math.floor(now().getTime() / 1000)
  const cache = new Map<string, ReturnType<Db['prepare']>>()
  // Feeds combine a few fixed fragments; each distinct text is prepared once.
  const prepared = (sql: string) => {
    let s = cache.get(sql)
    if (!s) cache.set(sql, (s = db.prepare(sql)))
    return s
  }

  const s = {
    visiblePost: db.prepare(`${POST_SELECT} WHERE p.id = @id AND ${VISIBLE}`),
    rawPost: db.prepare('SELECT id, user_id, circle_id FROM mo_posts WHERE id = ?'),
    comment: db.prepare('SELECT id, post_id, parent_id, user_id, comment FROM mo_comments WHERE id = ?'),
    isAdmin: db.prepare('SELECT is_admin FROM users WHERE id = ?').pluck(),
    userExists: db.prepare('SELECT 1 FROM users WHERE id = ?').pluck(),
    role: db.prepare('SELECT status FROM mo_circle_members WHERE circle_id = ? AND user_id = ?').pluck(),
    circleExists: db.prepare('SELECT 1 FROM mo_circles WHERE id = ?').pluck(),
    topicExists: db.prepare('SELECT 1 FROM mo_topics WHERE id = ?').pluck(),
    circleOwner: db.prepare('SELECT user_id FROM mo_circle_members WHERE circle_id = ? AND status = 1').pluck(),
    comments: {
      1: db.prepare(`SELECT c.*, u.nick_name, u.avatar_url FROM mo_comments c JOIN users u ON u.id = c.user_id
        WHERE c.post_id = ? AND c.parent_id IS NULL ORDER BY c.id DESC LIMIT ? OFFSET ?`),
      2: db.prepare(`SELECT c.*, u.nick_name, u.avatar_url FROM mo_comments c JOIN users u ON u.id = c.user_id
        WHERE c.post_id = ? AND c.parent_id IS NULL ORDER BY c.id ASC LIMIT ? OFFSET ?`),
      3: db.prepare(`SELECT c.*, u.nick_name, u.avatar_url FROM mo_comments c JOIN users u ON u.id = c.user_id
        WHERE c.post_id = ? AND c.parent_id IS NULL
        ORDER BY (SELECT COUNT(*) FROM mo_comment_praises x WHERE x.comment_id = c.id) DESC, c.id DESC LIMIT ? OFFSET ?`),
    },
    replies: db.prepare(`SELECT c.*, u.nick_name, u.avatar_url, r.nick_name AS receiver_name FROM mo_comments c
      JOIN users u ON u.id = c.user_id LEFT JOIN users r ON r.id = c.receiver_id WHERE c.parent_id = ? ORDER BY c.id`),
    commentPraises: db.prepare('SELECT COUNT(*) FROM mo_comment_praises WHERE comment_id = ?').pluck(),
    commentPraised: db.prepare('SELECT 1 FROM mo_comment_praises WHERE comment_id = ? AND user_id = ?').pluck(),
    postComments: db.prepare('SELECT COUNT(*) FROM mo_comments WHERE post_id = ?').pluck(),
    addComment: db.prepare('INSERT INTO mo_comments (post_id, parent_id, user_id, receiver_id, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)'),
    addNotice: db.prepare(
      'INSERT INTO mo_notices (user_id, actor_id, message_type, post_id, comment_id, comment_content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    praisePost: db.prepare('INSERT OR IGNORE INTO mo_post_praises (post_id, user_id) VALUES (?, ?)'),
    unpraisePost: db.prepare('DELETE FROM mo_post_praises WHERE post_id = ? AND user_id = ?'),
    praiseComment: db.prepare('INSERT OR IGNORE INTO mo_comment_praises (comment_id, user_id) VALUES (?, ?)'),
    unpraiseComment: db.prepare('DELETE FROM mo_comment_praises WHERE comment_id = ? AND user_id = ?'),
    share: db.prepare('UPDATE mo_posts SET share_times = share_times + 1 WHERE id = ?'),
    collect: db.prepare('INSERT OR IGNORE INTO mo_collections (post_id, user_id, created_at) VALUES (?, ?, ?)'),
    uncollect: db.prepare('DELETE FROM mo_collections WHERE post_id = ? AND user_id = ?'),
    deletePost: db.prepare('DELETE FROM mo_posts WHERE id = ?'),
    deleteComment: db.prepare('DELETE FROM mo_comments WHERE id = ?'),
    flag: {
      2: db.prepare('UPDATE mo_posts SET selected_status = 1 - selected_status WHERE id = ? RETURNING selected_status').pluck(),
      3: db.prepare('UPDATE mo_posts SET notice_status = 1 - notice_status WHERE id = ? RETURNING notice_status').pluck(),
      4: db.prepare('UPDATE mo_posts SET top_status = 1 - top_status WHERE id = ? RETURNING top_status').pluck(),
    },
    blacklisted: db.prepare('SELECT 1 FROM mo_blacklist WHERE user_id = ?').pluck(),
    blacklist: db.prepare('INSERT INTO mo_blacklist (user_id) VALUES (?)'),
    unblacklist: db.prepare('DELETE FROM mo_blacklist WHERE user_id = ?'),
    follows: db.prepare('SELECT 1 FROM mo_follows WHERE user_id = ? AND target_id = ?').pluck(),
    follow: db.prepare('INSERT INTO mo_follows (user_id, target_id, created_at) VALUES (?, ?, ?)'),
    unfollow: db.prepare('DELETE FROM mo_follows WHERE user_id = ? AND target_id = ?'),
    followRows: {
      0: db.prepare('SELECT f.user_id AS other FROM mo_follows f WHERE f.target_id = @v ORDER BY f.created_at DESC, f.user_id LIMIT @n OFFSET @o'),
      1: db.prepare('SELECT f.target_id AS other FROM mo_follows f WHERE f.user_id = @v ORDER BY f.created_at DESC, f.target_id LIMIT @n OFFSET @o'),
      2: db.prepare(`SELECT f.target_id AS other FROM mo_follows f
        WHERE f.user_id = @v AND EXISTS (SELECT 1 FROM mo_follows b WHERE b.user_id = f.target_id AND b.target_id = @v)
        ORDER BY f.created_at DESC, f.target_id LIMIT @n OFFSET @o`),
    },
    userCard: db.prepare(`SELECT u.id, u.nick_name, u.avatar_url,
      (SELECT COUNT(*) FROM mo_posts p WHERE p.user_id = u.id) AS post_count,
      (SELECT COUNT(*) FROM mo_post_praises x JOIN mo_posts p ON p.id = x.post_id WHERE p.user_id = u.id) AS praise_times,
      (SELECT COUNT(*) FROM mo_follows f WHERE f.target_id = u.id) AS fan_count FROM users u WHERE u.id = ?`),
    notices: {
      1: db.prepare(`SELECT n.*, u.nick_name, u.avatar_url, p.content AS post_content, t.name AS talk_name FROM mo_notices n
        JOIN users u ON u.id = n.actor_id JOIN mo_posts p ON p.id = n.post_id LEFT JOIN mo_topics t ON t.id = p.talk_id
        WHERE n.user_id = @v ORDER BY n.id DESC LIMIT @n OFFSET @o`),
      2: db.prepare(`SELECT n.*, u.nick_name, u.avatar_url, p.content AS post_content, t.name AS talk_name FROM mo_notices n
        JOIN users u ON u.id = n.actor_id JOIN mo_posts p ON p.id = n.post_id LEFT JOIN mo_topics t ON t.id = p.talk_id
        WHERE n.user_id = @v AND EXISTS (SELECT 1 FROM relations r
          WHERE (r.user_id = @v AND r.sharer_id = n.actor_id) OR (r.sharer_id = @v AND r.user_id = n.actor_id))
        ORDER BY n.id DESC LIMIT @n OFFSET @o`),
    },
    noticeCount: {
      1: db.prepare('SELECT COUNT(*) FROM mo_notices n WHERE n.user_id = @v').pluck(),
      2: db
        .prepare(
          `SELECT COUNT(*) FROM mo_notices n WHERE n.user_id = @v AND EXISTS (SELECT 1 FROM relations r
        WHERE (r.user_id = @v AND r.sharer_id = n.actor_id) OR (r.sharer_id = @v AND r.user_id = n.actor_id))`,
        )
        .pluck(),
    },
    unseen: db.prepare('SELECT COUNT(*) FROM mo_notices WHERE user_id = ? AND is_new = 1').pluck(),
    markSeen: db.prepare('UPDATE mo_notices SET is_new = 0 WHERE user_id = ? AND is_new = 1'),
    noticePosts: db.prepare(`SELECT p.id, p.content FROM mo_posts p WHERE p.notice_status = 1 AND ${VISIBLE} ORDER BY p.id DESC LIMIT 5`),
    userCount: db.prepare('SELECT COUNT(DISTINCT user_id) FROM mo_posts').pluck(),
    postCount: db.prepare('SELECT COUNT(*) FROM mo_posts').pluck(),
    topics: db.prepare(`SELECT t.id, t.name, t.image, (SELECT COUNT(*) FROM mo_posts p WHERE p.talk_id = t.id) AS post_count
      FROM mo_topics t ORDER BY t.sort, t.id`),
    myCircles: db.prepare(`SELECT c.id AS type_id, c.name, c.image, m.status FROM mo_circle_members m
      JOIN mo_circles c ON c.id = m.circle_id WHERE m.user_id = ? ORDER BY m.status, c.id`),
    postsToday: db.prepare('SELECT COUNT(*) FROM mo_posts WHERE user_id = ? AND created_at >= ?').pluck(),
    addPost: db.prepare(`INSERT INTO mo_posts (user_id, content, images, location, visible_status, talk_id, circle_id, audio, second,
      jump_path, created_at) VALUES (@user_id, @content, @images, @location, @visible_status, @talk_id, @circle_id, @audio, @second,
      @jump_path, @created_at)`),
  }

  const canSee = (viewer: number, postId: number) => s.visiblePost.get({ id: postId, v: viewer }) as PostRow | undefined
  const role = (circleId: number, userId: number) => s.role.get(circleId, userId) as number | undefined
  const isAdmin = (userId: number) => Boolean(s.isAdmin.get(userId))

  function page<T>(rows: T[], size = PAGE_SIZE): { rows: T[]; end: boolean } {
    return { rows: rows.slice(0, size), end: rows.length <= size }
  }

  function feed(where: string[], order: string, params: Record<string, unknown>, pageNo: number, lastId?: number): PostPage {
    const conds = [VISIBLE, ...where]
    // The newest-first feeds follow the cursor when the app sends one, so a post added meanwhile never repeats a row.
    const byCursor = order === 'p.id DESC' && lastId !== undefined && pageNo > 1
    if (byCursor) conds.push('p.id < @last')
    const sql = `${POST_SELECT} WHERE ${conds.join(' AND ')} ORDER BY ${order} LIMIT @n OFFSET @o`
    const rows = prepared(sql).all({ ...params, last: lastId, n: PAGE_SIZE + 1, o: byCursor ? 0 : (pageNo - 1) * PAGE_SIZE }) as PostRow[]
    const p = page(rows)
    return { list: p.rows.map(postOf), is_end: p.end ? 1 : 0 }
  }

  return {
    role,
    isAdmin,
    userExists: (id: number) => Boolean(s.userExists.get(id)),
    circleExists: (id: number) => Boolean(s.circleExists.get(id)),
    topicExists: (id: number) => Boolean(s.topicExists.get(id)),
    rawPost: (id: number) => s.rawPost.get(id) as { id: number; user_id: number; circle_id: number | null } | undefined,
    comment: (id: number) => s.comment.get(id) as { id: number; post_id: number; parent_id: number | null; user_id: number; comment: string } | undefined,
    canSee,
    detail: (viewer: number, postId: number) => {
      const r = canSee(viewer, postId)
      return r ? postOf(r) : undefined
    },

    square(v: number, f: SquareFilter): PostPage {
      const type = f.post_type ?? 1
      const owner = f.type_id !== undefined ? (s.circleOwner.get(f.type_id) ?? 0) : 0
      const params: Record<string, unknown> = { v, talk: f.talk_id, circle: f.type_id, owner }
      const where: string[] = []
      if (f.talk_id !== undefined) where.push('p.talk_id = @talk')
      if (f.type_id !== undefined) where.push('p.circle_id = @circle')
      const scoped = where.length > 0
      if (type === 3) where.push('p.selected_status = 1')
      if (type === 7) where.push('p.user_id = @v')
      if (type === 6) where.push('p.user_id = @owner')
      // Pinned posts of a topic or circle stand above its list, once.
      if (scoped) where.push('p.top_status = 0')
      const out = feed(where, SQUARE_ORDER[type] ?? SQUARE_ORDER[1], params, f.page, f.last_id)
      const top =
        scoped && f.page === 1
          ? (
              prepared(
                `${POST_SELECT} WHERE ${[VISIBLE, ...where.filter((w) => w !== 'p.top_status = 0'), 'p.top_status = 1'].join(' AND ')} ORDER BY p.id DESC LIMIT 20`,
              ).all(params) as PostRow[]
            ).map(postOf)
          : []
      return { ...out, top }
    },

    friendFeed(v: number, type: number, pageNo: number, lastId?: number): PostPage {
      const who = type === 2 ? IS_FOLLOWED : type === 3 ? IS_FRIEND : `(p.user_id = @v OR ${IS_FRIEND} OR ${IS_FOLLOWED})`
      return feed([who], 'p.id DESC', { v }, pageNo, lastId)
    },

    comments(v: number, postId: number, pageNo: number, order: 1 | 2 | 3): CommentPage {
      const rows = s.comments[order].all(postId, PAGE_SIZE + 1, (pageNo - 1) * PAGE_SIZE) as (CommentDb & { nick_name: string; avatar_url: string })[]
      const p = page(rows)
      const total = s.postComments.get(postId) as number
      const liked = (id: number) => ({ status: s.commentPraised.get(id, v) ? 1 : 0 })
      const commentOne: PostComment[] = p.rows.map((c) => ({
        id: c.id,
        user: { id: c.user_id, nickName: c.nick_name, avatarUrl: c.avatar_url },
        user_id: c.user_id,
        create_time: c.created_at,
        comment: c.comment,
        praise: liked(c.id),
        praise_times: s.commentPraises.get(c.id) as number,
        comment_times: total,
        comment_two: (s.replies.all(c.id) as (CommentDb & { nick_name: string; avatar_url: string; receiver_name: string | null })[]).map(
          (r): CommentReply => ({
            id: r.id,
            user_id: r.user_id,
            user: { id: r.user_id, nickName: r.nick_name, avatarUrl: r.avatar_url },
            ...(r.receiver_id !== null ? { receiver: { id: r.receiver_id, nickName: r.receiver_name ?? '' } } : {}),
            comment: r.comment,
            create_time: r.created_at,
            praise: liked(r.id),
            praise_times: s.commentPraises.get(r.id) as number,
          }),
        ),
      }))
      return { commentOne, is_end: p.end ? 1 : 0 }
    },

    addComment: db.transaction((v: number, postId: number, parentId: number | null, receiverId: number | null, text: string, author: number) => {
      const id = Number(s.addComment.run(postId, parentId, v, receiverId, text, seconds()).lastInsertRowid)
      if (author !== v) s.addNotice.run(author, v, 1, postId, id, text, seconds())
      return id
    }),

    togglePostPraise: db.transaction((v: number, postId: number, author: number) => {
      if (s.unpraisePost.run(postId, v).changes > 0) return 0
      s.praisePost.run(postId, v)
      if (author !== v) s.addNotice.run(author, v, 2, postId, 0, '', seconds())
      return 1
    }),

    toggleCommentPraise: db.transaction((v: number, c: { id: number; post_id: number; user_id: number; comment: string }) => {
      if (s.unpraiseComment.run(c.id, v).changes > 0) return 0
      s.praiseComment.run(c.id, v)
      if (c.user_id !== v) s.addNotice.run(c.user_id, v, 2, c.post_id, c.id, c.comment, seconds())
      return 1
    }),

    share: (postId: number) => s.share.run(postId),

    toggleCollect: (v: number, postId: number) => {
      if (s.uncollect.run(postId, v).changes > 0) return 0
      s.collect.run(postId, v, seconds())
      return 1
    },

    deletePost: (postId: number) => s.deletePost.run(postId),
    deleteComment: (id: number) => s.deleteComment.run(id),

    /** Toggles a management flag; answers its new value. */
    toggleFlag: db.transaction((code: 1 | 2 | 3 | 4, post: { id: number; user_id: number }) => {
      if (code !== 1) return s.flag[code].get(post.id) as number
      if (s.blacklisted.get(post.user_id)) return (s.unblacklist.run(post.user_id), 0)
      return (s.blacklist.run(post.user_id), 1)
    }),

    toggleFollow: (v: number, target: number) => {
      if (s.follows.get(v, target)) return (s.unfollow.run(v, target), 0)
      return (s.follow.run(v, target, seconds()), 1)
    },

    followList(v: number, type: 0 | 1 | 2, pageNo: number): FollowPage {
      const p = page(s.followRows[type].all({ v, n: PAGE_SIZE + 1, o: (pageNo - 1) * PAGE_SIZE }) as { other: number }[])
      const list = p.rows.map(({ other }) => {
        const u = s.userCard.get(other) as { id: number; nick_name: string; avatar_url: string; post_count: number; praise_times: number; fan_count: number }
        const mutual = Boolean(s.follows.get(v, other)) && Boolean(s.follows.get(other, v))
        return {
          receiver: {
            id: u.id,
            nickName: u.nick_name,
            avatarUrl: u.avatar_url,
            post_count: u.post_count,
            praise_times: u.praise_times,
            fan_count: u.fan_count,
          },
          is_mutual: mutual ? 1 : 0,
        }
      })
      return { list, is_end: p.end ? 1 : 0 }
    },

    /** One page of the viewer's notices; reading them marks them all seen. */
    notices: db.transaction((v: number, type: 1 | 2, pageNo: number): NoticePage => {
      const rows = s.notices[type].all({ v, n: PAGE_SIZE + 1, o: (pageNo - 1) * PAGE_SIZE }) as NoticeDb[]
      const p = page(rows)
      const total = s.noticeCount[type].get({ v }) as number
      s.markSeen.run(v)
      const list: Notice[] = p.rows.map((n) => ({
        user: { id: n.actor_id, nickName: n.nick_name, avatarUrl: n.avatar_url },
        create_time: n.created_at,
        message_type: n.message_type as 1 | 2,
        comment_id: n.comment_id,
        comment_content: n.comment_content,
        post_id: n.post_id,
        post_content: n.post_content,
        ...(n.talk_name ? { talk: { name: n.talk_name } } : {}),
        is_new: n.is_new,
      }))
      return { list, is_end: p.end ? 1 : 0, page_count: Math.ceil(total / PAGE_SIZE) }
    }),

    index(v: number, dayStart: number): CommunityIndex {
      const notice = (s.noticePosts.all({ v }) as { id: number; content: string }[]).map((p) => ({ id: p.id, title: [...p.content].slice(0, 40).join('') }))
      const circles: CircleListRow[] = (s.myCircles.all(v) as Omit<CircleListRow, 'status_name'>[]).map((c) => ({
        ...c,
        status_name: ROLE_NAMES[c.status] ?? '',
      }))
      const today = s.postsToday.get(v, dayStart) as number
      return {
        notice,
        user_count: s.userCount.get() as number,
        post_count: s.postCount.get() as number,
        talk: s.topics.all() as CommunityIndex['talk'],
        circles,
        messages_num: s.unseen.get(v) as number,
        message_count: 0,
        is_hidden_old: 0,
        post_times: Math.max(0, DAILY_POSTS - today),
        daily_times: DAILY_POSTS,
      }
    },

    postsSince: (v: number, since: number) => s.postsToday.get(v, since) as number,
    addPost: (v: number, p: NewPost) => Number(s.addPost.run({ ...p, images: JSON.stringify(p.images), user_id: v, created_at: seconds() }).lastInsertRowid),
  }
}

interface CommentDb {
  id: number
  post_id: number
  parent_id: number | null
  user_id: number
  receiver_id: number | null
  comment: string
  created_at: number
}

interface NoticeDb {
  actor_id: number
  nick_name: string
  avatar_url: string
  created_at: number
  message_type: number
  comment_id: number
  comment_content: string
  post_id: number
  post_content: string
  talk_name: string | null
  is_new: number
}

export type MomentRepo = ReturnType<typeof createMomentRepo>

export function createReferralRepo(db: Db) {
  const s = {
    refer: db.prepare('INSERT OR IGNORE INTO referrals (user_id, sharer_id, name) VALUES (?, ?, ?)'),
  }
  return {
    /** Notes who brought the user, unless someone already did. */
    refer: (userId: number, sharerId: number, name: string) => void s.refer.run(userId, sharerId, name),
  }
}
