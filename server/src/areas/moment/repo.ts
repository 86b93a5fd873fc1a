/*
 * Holds the SQL of the community: feeds, comments, likes, shares, collections, follows, notices
 * and management flags, and turns rows into the objects the app reads. A feed runs from `feed`
 * through `feedIds`, which picks the ids under the visibility rule, to `page`, which cuts the
 * extra row, and `posts`, which loads and shapes each one. Writes that touch several tables run in
 * one transaction. Permission is mostly the caller's task: comments, toggles and deletions act on
 * the ids given, so a route must check the post or the right first. Times are stored in whole
 * seconds.
 */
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
  ReplyPage,
  VisibleStatus,
} from '../../../../src/types/moment'
import type { Db } from '../../db'
import { ApiError, Code } from '../../envelope'
import { lookup } from './search'

/**
 * The size of feed, comment, notice and follow pages; lists read one row more than they show.
 */
export const PAGE_SIZE = 10
/**
 * Only reported here, as the allowance in `index`; the posting route enforces it by comparing with
 * `postsSince`.
 */
export const DAILY_POSTS = 5

/** The viewer's friends: one row per pair in the shared table, found from either side by its own index. */
const FRIENDS = 'SELECT sharer_id FROM relations WHERE user_id = @v UNION SELECT user_id FROM relations WHERE sharer_id = @v'
const FOLLOWED = 'SELECT target_id FROM mo_follows WHERE user_id = @v'
/**
 * `who` is pasted into the SQL text, so it must be a column expression such as `p.user_id`, never
 * a value from a request. Both directions are tested because a pair is stored once, with either
 * user in either column.
 */
const isFriend = (who: string) =>
  `(EXISTS (SELECT 1 FROM relations r WHERE r.user_id = @v AND r.sharer_id = ${who})
    OR EXISTS (SELECT 1 FROM relations r WHERE r.sharer_id = @v AND r.user_id = ${who}))`

/** Posts the viewer may see: their own, and others' by visibility, private circles to members only. */
const VISIBLE = `(p.user_id = @v OR (
  (p.visible_status = 0
    OR (p.visible_status = 1 AND ${isFriend('p.user_id')})
    OR (p.visible_status = 2 AND EXISTS (SELECT 1 FROM mo_follows f WHERE f.user_id = @v AND f.target_id = p.user_id)))
  AND (p.circle_id IS NULL
    OR (SELECT c2.visible_status FROM mo_circles c2 WHERE c2.id = p.circle_id) = 0
    OR EXISTS (SELECT 1 FROM mo_circle_members m WHERE m.circle_id = p.circle_id AND m.user_id = @v))))`

/** The friends feed's authors, as sets the posts' author index is searched with. */
const FRIEND_FEED: Record<number, string> = {
  1: `p.user_id IN (SELECT @v UNION ${FRIENDS} UNION ${FOLLOWED})`,
  2: `p.user_id IN (${FOLLOWED})`,
  3: `p.user_id IN (${FRIENDS})`,
}

const POST_SELECT = `SELECT p.*, u.nick_name, u.avatar_url,
  EXISTS (SELECT 1 FROM mo_blacklist b WHERE b.user_id = p.user_id) AS is_blacklist,
  t.name AS talk_name, c.name AS circle_name,
  p.praise_count AS praise_times, p.comment_count AS comment_times,
  EXISTS (SELECT 1 FROM mo_post_praises x WHERE x.post_id = p.id AND x.user_id = @v) AS praised,
  EXISTS (SELECT 1 FROM mo_collections x WHERE x.post_id = p.id AND x.user_id = @v) AS collected,
  EXISTS (SELECT 1 FROM mo_follows x WHERE x.user_id = @v AND x.target_id = p.user_id) AS following
FROM mo_posts p JOIN users u ON u.id = p.user_id
LEFT JOIN mo_topics t ON t.id = p.talk_id LEFT JOIN mo_circles c ON c.id = p.circle_id`

/**
 * One row of `POST_SELECT`. Yes-or-no columns are 0 or 1, since SQLite has no boolean type.
 */
interface PostRow {
  id: number
  user_id: number
  content: string
  /**
   * A JSON array as text, written by `addPost` and parsed in `postOf`.
   */
  images: string
  location: string
  /**
   * As the visibility rule reads it: 0 everyone, 1 friends of the author, 2 followers of the
   * author. Any other value leaves the post to its author alone.
   */
  visible_status: number
  talk_id: number | null
  circle_id: number | null
  /**
   * Empty when the post has no voice note; `second` has a meaning only beside it.
   */
  audio: string
  second: number
  jump_path: string
  selected_status: number
  /**
   * 1 lifts the post above the list of its topic or circle; in the general square it changes
   * nothing.
   */
  top_status: number
  /**
   * 1 offers the post as a notice on the community's index.
   */
  notice_status: number
  share_times: number
  /**
   * Seconds since the epoch, not milliseconds.
   */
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

/**
 * Optional parts are left out of the object altogether when absent, while `talk` becomes an empty
 * list. A topic or circle is named only when both its id and its joined name are there, so a
 * dangling id shows as none.
 */
export function postOf(r: PostRow): Post {
  // Throws on text that is not JSON, so whatever writes the column must store an array, `[]` for
  // no pictures.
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

/**
 * The counts the square's hot orders rank by (2 likes and comments, 4 comments, 5 likes), each walked down its
 * index; the others (1 newest, 3 featured, 6 the circle owner's posts, 7 the viewer's own) are newest first.
 */
const RANKED_BY: Record<number, string> = {
  2: 'p.praise_count + p.comment_count',
  4: 'p.comment_count',
  5: 'p.praise_count',
}

/** Posts a feed may skip by page number alone; deeper pages go by the cursor. */
export const MAX_OFFSET = 1000
export const TOO_DEEP = '页码太大，请刷新列表后再试'
/** Replies sent with each comment; the rest come from "/circle/replies". */
export const REPLY_PREVIEW = 20
/**
 * The page size of the replies route; `replies` reads 51 rows to learn whether more follow.
 */
export const REPLY_PAGE = 50

/**
 * An absent field sets no filter. `page` counts from 1, and `last_id` is read from page 2 on only.
 */
export interface SquareFilter {
  page: number
  post_type?: number
  talk_id?: number
  type_id?: number
  last_id?: number
}

/**
 * Differs from the stored row in `images`, which is still an array here; `addPost` does the
 * conversion. Author and time are missing because `addPost` sets them itself.
 */
export type NewPost = Pick<PostRow, 'content' | 'location' | 'visible_status' | 'talk_id' | 'circle_id' | 'audio' | 'second' | 'jump_path'> & {
  images: string[]
}

const ROLE_NAMES: Record<number, string> = { 1: '圈主', 2: '管理员', 3: '' }

/**
 * The clock is passed in, so all stored times follow the same `now` as the routes. Fixed
 * statements are prepared right here, which means the tables must exist before this is called.
 */
export function createMomentRepo(db: Db, now: () => Date) {
  const seconds = () => Math.floor(now().getTime() / 1000)
  // Keyed by the whole SQL text. It stays small only as long as values are bound as parameters;
  // pasting a keyword or an id into the text would add an entry for each value.
  const cache = new Map<string, ReturnType<Db['prepare']>>()
  // Feeds combine a few fixed fragments; each distinct text is prepared once.
  const prepared = (sql: string) => {
    // The statement is shared, and `pluck()` stays set on it. All users of the cache call it, so a
    // caller wanting whole rows must not reuse the same text.
    let s = cache.get(sql)
    if (!s) cache.set(sql, (s = db.prepare(sql)))
    return s
  }

  // The groups keyed by number (`commentIds`, `followRows`, `noticeIds`, `noticeCount`, `flag`)
  // are indexed directly with the type from the request. They are separate statements because an
  // ORDER BY or a column name cannot be a bound parameter.
  const s = {
    visiblePost: db.prepare(`${POST_SELECT} WHERE p.id = @id AND ${VISIBLE}`),
    // Feeds pick their ids first, each by its index, then read the few rows they show.
    postRow: db.prepare(`${POST_SELECT} WHERE p.id = @id`),
    rawPost: db.prepare('SELECT id, user_id, circle_id FROM mo_posts WHERE id = ?'),
    comment: db.prepare('SELECT id, post_id, parent_id, user_id, comment FROM mo_comments WHERE id = ?'),
    isAdmin: db.prepare('SELECT is_admin FROM users WHERE id = ?').pluck(),
    userExists: db.prepare('SELECT 1 FROM users WHERE id = ?').pluck(),
    role: db.prepare('SELECT status FROM mo_circle_members WHERE circle_id = ? AND user_id = ?').pluck(),
    circleExists: db.prepare('SELECT 1 FROM mo_circles WHERE id = ?').pluck(),
    topicExists: db.prepare('SELECT 1 FROM mo_topics WHERE id = ?').pluck(),
    circleOwner: db.prepare('SELECT user_id FROM mo_circle_members WHERE circle_id = ? AND status = 1').pluck(),
    commentIds: {
      1: db.prepare('SELECT id FROM mo_comments WHERE post_id = ? AND parent_id IS NULL ORDER BY id DESC LIMIT ? OFFSET ?').pluck(),
      2: db.prepare('SELECT id FROM mo_comments WHERE post_id = ? AND parent_id IS NULL ORDER BY id ASC LIMIT ? OFFSET ?').pluck(),
      3: db.prepare('SELECT id FROM mo_comments WHERE post_id = ? AND parent_id IS NULL ORDER BY praise_count DESC, id DESC LIMIT ? OFFSET ?').pluck(),
    },
    commentRow: db.prepare('SELECT c.*, u.nick_name, u.avatar_url FROM mo_comments c JOIN users u ON u.id = c.user_id WHERE c.id = ?'),
    replies: db.prepare(`SELECT c.*, u.nick_name, u.avatar_url, r.nick_name AS receiver_name FROM mo_comments c
      JOIN users u ON u.id = c.user_id LEFT JOIN users r ON r.id = c.receiver_id
      WHERE c.parent_id = @parent AND c.id > @after ORDER BY c.id LIMIT @n`),
    commentPraised: db.prepare('SELECT 1 FROM mo_comment_praises WHERE comment_id = ? AND user_id = ?').pluck(),
    postComments: db.prepare('SELECT comment_count FROM mo_posts WHERE id = ?').pluck(),
    addComment: db.prepare('INSERT INTO mo_comments (post_id, parent_id, user_id, receiver_id, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)'),
    commentsToday: db.prepare('SELECT count FROM mo_comment_days WHERE user_id = ? AND day = ?').pluck(),
    countComment: db.prepare('INSERT INTO mo_comment_days (user_id, day, count) VALUES (?, ?, 1) ON CONFLICT (user_id, day) DO UPDATE SET count = count + 1'),
    forgetDays: db.prepare('DELETE FROM mo_comment_days WHERE user_id = ? AND day <> ?'),
    addNotice: db.prepare(
      'INSERT INTO mo_notices (user_id, actor_id, message_type, post_id, comment_id, comment_content, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    // One like notice per liker and post (or comment): liking again after an un-like tells the author nothing new.
    addLikeNotice: db.prepare(`INSERT INTO mo_notices (user_id, actor_id, message_type, post_id, comment_id, comment_content, created_at)
      SELECT @author, @v, 2, @post, @comment, @text, @at WHERE NOT EXISTS (SELECT 1 FROM mo_notices
        WHERE post_id = @post AND actor_id = @v AND message_type = 2 AND comment_id = @comment)`),
    praisePost: db.prepare('INSERT OR IGNORE INTO mo_post_praises (post_id, user_id) VALUES (?, ?)'),
    unpraisePost: db.prepare('DELETE FROM mo_post_praises WHERE post_id = ? AND user_id = ?'),
    praiseComment: db.prepare('INSERT OR IGNORE INTO mo_comment_praises (comment_id, user_id) VALUES (?, ?)'),
    unpraiseComment: db.prepare('DELETE FROM mo_comment_praises WHERE comment_id = ? AND user_id = ?'),
    shareOnce: db.prepare('INSERT OR IGNORE INTO mo_post_shares (post_id, user_id) VALUES (?, ?)'),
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
      (SELECT COALESCE(SUM(p.praise_count), 0) FROM mo_posts p WHERE p.user_id = u.id) AS praise_times,
      (SELECT COUNT(*) FROM mo_follows f WHERE f.target_id = u.id) AS fan_count FROM users u WHERE u.id = ?`),
    noticeIds: {
      1: db.prepare('SELECT n.id FROM mo_notices n WHERE n.user_id = @v ORDER BY n.id DESC LIMIT @n OFFSET @o').pluck(),
      2: db.prepare(`SELECT n.id FROM mo_notices n WHERE n.user_id = @v AND n.actor_id IN (${FRIENDS}) ORDER BY n.id DESC LIMIT @n OFFSET @o`).pluck(),
    },
    noticeRow: db.prepare(`SELECT n.*, u.nick_name, u.avatar_url, p.content AS post_content, t.name AS talk_name FROM mo_notices n
      JOIN users u ON u.id = n.actor_id JOIN mo_posts p ON p.id = n.post_id LEFT JOIN mo_topics t ON t.id = p.talk_id WHERE n.id = ?`),
    noticeCount: {
      1: db.prepare('SELECT COUNT(*) FROM mo_notices n WHERE n.user_id = @v').pluck(),
      2: db.prepare(`SELECT COUNT(*) FROM mo_notices n WHERE n.user_id = @v AND n.actor_id IN (${FRIENDS})`).pluck(),
    },
    unseen: db.prepare('SELECT COUNT(*) FROM mo_notices WHERE user_id = ? AND is_new = 1').pluck(),
    markSeen: db.prepare('UPDATE mo_notices SET is_new = 0 WHERE user_id = ? AND is_new = 1'),
    noticePosts: db.prepare(`SELECT p.id, p.content FROM mo_posts p WHERE p.notice_status = 1 AND ${VISIBLE} ORDER BY p.id DESC LIMIT 5`),
    counter: db.prepare('SELECT value FROM mo_counters WHERE name = ?').pluck(),
    topics: db.prepare('SELECT t.id, t.name, t.image, t.post_count FROM mo_topics t ORDER BY t.sort, t.id'),
    myCircles: db.prepare(`SELECT c.id AS type_id, c.name, c.image, m.status FROM mo_circle_members m
      JOIN mo_circles c ON c.id = m.circle_id WHERE m.user_id = ? ORDER BY m.status, c.id`),
    postsToday: db.prepare('SELECT COUNT(*) FROM mo_posts WHERE user_id = ? AND created_at >= ?').pluck(),
    addPost: db.prepare(`INSERT INTO mo_posts (user_id, content, images, location, visible_status, talk_id, circle_id, audio, second,
      jump_path, created_at) VALUES (@user_id, @content, @images, @location, @visible_status, @talk_id, @circle_id, @audio, @second,
      @jump_path, @created_at)`),
  }

  // Undefined stands both for a post that does not exist and for one hidden from the viewer, so a
  // caller cannot tell them apart by accident.
  const canSee = (viewer: number, postId: number) => s.visiblePost.get({ id: postId, v: viewer }) as PostRow | undefined
  // Undefined means no member. Test against undefined and not for truth, as the routes do.
  const role = (circleId: number, userId: number) => s.role.get(circleId, userId) as number | undefined
  // An unknown user yields undefined, which counts as no administrator.
  const isAdmin = (userId: number) => Boolean(s.isAdmin.get(userId))
  // One read per id keeps the order of `ids`, which an `IN` list would not promise. Ids without a
  // row vanish, and `v` fills in the viewer's own like, collection and follow marks.
  const posts = (ids: number[], v: number) => ids.flatMap((id) => (s.postRow.get({ id, v }) as PostRow | undefined) ?? []).map(postOf)

  // Expects up to `size + 1` rows: 11 rows give 10 and `end` false, while 10 or fewer, none
  // included, give all of them and `end` true. A query limited to exactly `size` would always look
  // finished.
  function page<T>(rows: T[], size = PAGE_SIZE): { rows: T[]; end: boolean } {
    return { rows: rows.slice(0, size), end: rows.length <= size }
  }

  /**
   * Posts skipped by page number alone, within the bound; past it a feed is refused rather than scanned (the app
   * sends the cursor). Comments, notices and follows page by number, over indexes that hold the whole order.
   */
  function offsetOf(pageNo: number) {
    // Page 101 skips 1000 posts and still passes; page 102 would skip 1010 and is refused.
    const o = (pageNo - 1) * PAGE_SIZE
    if (o > MAX_OFFSET) throw new ApiError(Code.BAD_PARAMS, TOO_DEEP)
    return o
  }

  /**
   * One page of post ids in the order's index, one row more than a page to tell the end. From page 2 the app sends
   * the last id it holds: newest-first lists continue below it, ranked ones below its (count, id), in two index
   * searches, since rows that share a count are many.
   */
  function feedIds(
    from: string,
    conds: string,
    rank: string | undefined,
    params: Record<string, unknown>,
    pageNo: number,
    lastId?: number,
    key = 'p.id',
  ): number[] {
    const n = PAGE_SIZE + 1
    // On page 1 a `last_id` is ignored, so a refresh starts from the top again. A later page
    // without one falls back to skipping by number.
    const cursor = pageNo > 1 && lastId !== undefined
    if (!rank) {
      // The comparison is strict, so the last post shown is not repeated, and posts published
      // meanwhile do not shift the page. `from`, `conds` and `key` become SQL text and must be
      // fixed fragments.
      if (cursor)
        return prepared(`SELECT p.id FROM ${from} WHERE ${conds} AND ${key} < @last ORDER BY ${key} DESC LIMIT @n`)
          .pluck()
          .all({ ...params, last: lastId, n }) as number[]
      return prepared(`SELECT p.id FROM ${from} WHERE ${conds} ORDER BY ${key} DESC LIMIT @n OFFSET @o`)
        .pluck()
        .all({ ...params, n, o: offsetOf(pageNo) }) as number[]
    }
    // Reads the cursor post's count as it stands now, which may differ from when the app received
    // it. If the post is gone there is no place to continue from, and the page number decides
    // instead.
    const at = cursor ? (prepared(`SELECT ${rank} FROM mo_posts p WHERE p.id = ?`).pluck().get(lastId) as number | undefined) : undefined
    if (at === undefined) {
      return prepared(`SELECT p.id FROM ${from} WHERE ${conds} ORDER BY ${rank} DESC, p.id DESC LIMIT @n OFFSET @o`)
        .pluck()
        .all({ ...params, n, o: offsetOf(pageNo) }) as number[]
    }
    // Say the last post held has id 40 and count 3. The first search takes count 3 with ids below
    // 40, the second takes counts below 3 with any id, and the outer query merges them by count
    // and id. Each half needs its own limit of 11, as one alone may have to fill the page; the
    // nested SELECTs are there because SQLite takes no ORDER BY or LIMIT directly on a member of a
    // UNION.
    const sql = `SELECT id FROM (
        SELECT id, k FROM (SELECT p.id, ${rank} AS k FROM ${from} WHERE ${conds} AND ${rank} = @k AND p.id < @last ORDER BY p.id DESC LIMIT @n)
        UNION ALL
        SELECT id, k FROM (SELECT p.id, ${rank} AS k FROM ${from} WHERE ${conds} AND ${rank} < @k ORDER BY ${rank} DESC, p.id DESC LIMIT @n)
      ) ORDER BY k DESC, id DESC LIMIT @n`
    return prepared(sql)
      .pluck()
      .all({ ...params, k: at, last: lastId, n }) as number[]
  }

  function feed(
    where: string[],
    rank: string | undefined,
    params: Record<string, unknown>,
    pageNo: number,
    lastId?: number,
    from = 'mo_posts p',
    key?: string,
  ): PostPage {
    const p = page(feedIds(from, [VISIBLE, ...where].join(' AND '), rank, params, pageNo, lastId, key))
    return { list: posts(p.rows, params.v as number), is_end: p.end ? 1 : 0 }
  }

  // `receiver` appears only on a reply that answers another reply. Its name falls back to empty
  // when the joined user is not found.
  const reply = (v: number, r: ReplyDb): CommentReply => ({
    id: r.id,
    user_id: r.user_id,
    user: { id: r.user_id, nickName: r.nick_name, avatarUrl: r.avatar_url },
    ...(r.receiver_id !== null ? { receiver: { id: r.receiver_id, nickName: r.receiver_name ?? '' } } : {}),
    comment: r.comment,
    create_time: r.created_at,
    praise: { status: s.commentPraised.get(r.id, v) ? 1 : 0 },
    praise_times: r.praise_count,
  })
  // Oldest first, strictly after the id given; 0 starts at the first reply.
  const repliesAfter = (parent: number, after: number, n: number) => s.replies.all({ parent, after, n }) as ReplyDb[]

  return {
    role,
    isAdmin,
    userExists: (id: number) => Boolean(s.userExists.get(id)),
    circleExists: (id: number) => Boolean(s.circleExists.get(id)),
    topicExists: (id: number) => Boolean(s.topicExists.get(id)),
    // Reads without the visibility rule, for deletion and flags, where the route decides by
    // author, administrator or circle role.
    rawPost: (id: number) => s.rawPost.get(id) as { id: number; user_id: number; circle_id: number | null } | undefined,
    // Says nothing about whether the viewer may see the post; the caller checks that with the
    // `post_id` returned.
    comment: (id: number) => s.comment.get(id) as { id: number; post_id: number; parent_id: number | null; user_id: number; comment: string } | undefined,
    canSee,
    detail: (viewer: number, postId: number) => {
      const r = canSee(viewer, postId)
      return r ? postOf(r) : undefined
    },

    square(v: number, f: SquareFilter): PostPage {
      const type = f.post_type ?? 1
      // Only order 6 uses the owner. With no circle named, or a circle without an owner, it asks
      // for author 0.
      const owner = f.type_id !== undefined ? (s.circleOwner.get(f.type_id) ?? 0) : 0
      // One object serves the pinned query and the feed alike, though not each text uses all the
      // names.
      const params: Record<string, unknown> = { v, talk: f.talk_id, circle: f.type_id, owner }
      const where: string[] = []
      if (f.talk_id !== undefined) where.push('p.talk_id = @talk')
      if (f.type_id !== undefined) where.push('p.circle_id = @circle')
      // Must be taken before the order conditions are added, or featured posts and the viewer's
      // own would count as a topic or circle list and lose their pinned posts.
      const scoped = where.length > 0
      if (type === 3) where.push('p.selected_status = 1')
      if (type === 7) where.push('p.user_id = @v')
      if (type === 6) where.push('p.user_id = @owner')
      // Pinned posts of a topic or circle stand above its list, once; they are few, and found by their own index.
      const top =
        scoped && f.page === 1
          ? posts(
              prepared(
                `SELECT p.id FROM mo_posts p INDEXED BY mo_posts_pinned WHERE ${[VISIBLE, ...where, 'p.top_status = 1'].join(' AND ')} ORDER BY p.id DESC LIMIT 20`,
              )
                .pluck()
                .all(params) as number[],
              v,
            )
          : []
      // Added after the pinned query was built from the same `where`, which would otherwise demand
      // 1 and 0 at once. It holds for later pages too, so a pinned post does not come back further
      // down.
      if (scoped) where.push('p.top_status = 0')
      // One author's posts are few: found by the author, whatever the topic or circle.
      const from = type === 6 || type === 7 ? 'mo_posts p INDEXED BY mo_posts_user' : 'mo_posts p'
      // An order without an entry in `RANKED_BY` passes undefined and is sorted newest first.
      // `top` is empty from page 2 on.
      return { ...feed(where, RANKED_BY[type], params, f.page, f.last_id, from), top }
    },

    /** One author's posts that the viewer may see, newest first, by cursor from page 2. */
    authorFeed(v: number, author: number, pageNo: number, lastId?: number): PostPage {
      // No special case for the author viewing their own posts is needed: the visibility rule lets
      // them all through.
      return feed(['p.user_id = @author'], undefined, { v, author }, pageNo, lastId, 'mo_posts p INDEXED BY mo_posts_user')
    },

    /** Posts whose text holds the keyword, taken literally, newest first, by cursor from page 2. */
    searchFeed(v: number, keyword: string, pageNo: number, lastId?: number): PostPage {
      const { like, index, phrase } = lookup(keyword)
      const literal = "p.content LIKE @kw ESCAPE '\\'"
      // Without an index to use, LIKE alone is run over the visible posts.
      if (!index) return feed([literal], undefined, { v, kw: like }, pageNo, lastId)
      // The index finds the candidates newest first; LIKE keeps exactly what it found before, case rules included.
      const t = `mo_posts_${index}`
      // In SQLite a CROSS JOIN fixes the order of the tables: the search table is walked first and
      // each hit looks up its post, not the other way round.
      const from = `${t} t CROSS JOIN mo_posts p ON p.id = t.rowid`
      // Sorting and cursor go by `t.rowid`, which the join makes equal to the post id, so the
      // app's `last_id` works here as in the other feeds.
      return feed([`t.${t} MATCH @phrase`, literal], undefined, { v, kw: like, phrase }, pageNo, lastId, from, 't.rowid')
    },

    /** Posts by id, as the viewer may see them; the others are left out. */
    postsById: (ids: number[], v: number) => posts(ids, v),

    friendFeed(v: number, type: number, pageNo: number, lastId?: number): PostPage {
      // An unknown type gets feed 1: the viewer's own posts with those of friends and followed
      // users.
      return feed([FRIEND_FEED[type] ?? FRIEND_FEED[1]], undefined, { v }, pageNo, lastId)
    },

    comments(v: number, postId: number, pageNo: number, order: 1 | 2 | 3): CommentPage & { commentOne: ServedComment[] } {
      // Only comments on the post itself are paged; replies come nested under them. The post's
      // visibility is not tested here, so the route does it before the call.
      const ids = s.commentIds[order].all(postId, PAGE_SIZE + 1, (pageNo - 1) * PAGE_SIZE) as number[]
      const p = page(ids)
      // The post's own comment counter, repeated on each comment as `comment_times`. The number of
      // replies to one comment is `reply_count`.
      const total = (s.postComments.get(postId) as number | undefined) ?? 0
      // Each comment costs a few small reads, bounded by the page of 10 and the preview of 20
      // replies.
      const commentOne = p.rows.flatMap((id): ServedComment[] => {
        const c = s.commentRow.get(id) as CommentDb | undefined
        if (!c) return []
        return [
          {
            id: c.id,
            user: { id: c.user_id, nickName: c.nick_name, avatarUrl: c.avatar_url },
            user_id: c.user_id,
            create_time: c.created_at,
            comment: c.comment,
            praise: { status: s.commentPraised.get(c.id, v) ? 1 : 0 },
            praise_times: c.praise_count,
            comment_times: total,
            comment_two: repliesAfter(c.id, 0, REPLY_PREVIEW).map((r) => reply(v, r)),
            reply_count: c.reply_count,
          },
        ]
      })
      return { commentOne, is_end: p.end ? 1 : 0 }
    },

    /** The replies under a comment after the one the app holds last, oldest first. */
    replies(v: number, commentId: number, after: number): ReplyPage {
      // The cursor is the id of the last reply held, so no page number is needed. The size must be
      // passed to `page`, or it would cut at 10.
      const p = page(repliesAfter(commentId, after, REPLY_PAGE + 1), REPLY_PAGE)
      return { list: p.rows.map((r) => reply(v, r)), is_end: p.end ? 1 : 0 }
    },

    // No row for the day means no comment yet. `day` must be written the same way as in
    // `addComment`, since it is compared as stored.
    commentsToday: (v: number, day: string) => (s.commentsToday.get(v, day) as number | undefined) ?? 0,

    addComment: db.transaction((v: number, day: string, c: { post: number; parent: number | null; receiver: number | null; text: string; author: number }) => {
      // The comment, the day's count and the notice stand or fall together: an error in a later
      // statement also takes back the comment, so a failed one does not use up the allowance.
      const id = Number(s.addComment.run(c.post, c.parent, v, c.receiver, c.text, seconds()).lastInsertRowid)
      s.countComment.run(v, day)
      // Drops the counts of other days, leaving one row per user instead of one per day.
      s.forgetDays.run(v, day)
      // Message type 1 is a comment notice, and it goes to the post's author. Commenting on one's
      // own post gives none.
      if (c.author !== v) s.addNotice.run(c.author, v, 1, c.post, id, c.text, seconds())
      return id
    }),

    togglePostPraise: db.transaction((v: number, postId: number, author: number) => {
      // The deletion doubles as the test: a removed row means the like existed and is now off,
      // answered as 0. Otherwise the like is added and the answer is 1. The notice of an earlier
      // like stays, which is how a second like finds it and adds none.
      if (s.unpraisePost.run(postId, v).changes > 0) return 0
      s.praisePost.run(postId, v)
      // A like of the post itself is stored with comment id 0 and not NULL, because the check for
      // an existing notice compares with `=`, which never matches NULL.
      if (author !== v) s.addLikeNotice.run({ author, v, post: postId, comment: 0, text: '', at: seconds() })
      return 1
    }),

    toggleCommentPraise: db.transaction((v: number, c: { id: number; post_id: number; user_id: number; comment: string }) => {
      if (s.unpraiseComment.run(c.id, v).changes > 0) return 0
      s.praiseComment.run(c.id, v)
      // The notice goes to the comment's writer, not the post's author, and stores the comment's
      // text along with its id.
      if (c.user_id !== v) s.addLikeNotice.run({ author: c.user_id, v, post: c.post_id, comment: c.id, text: c.comment, at: seconds() })
      return 1
    }),

    /** Counts the viewer's first share of the post; sharing it again counts nothing. */
    share: db.transaction((v: number, postId: number) => {
      // The insert is ignored when this user's share is already recorded; it then changes no row
      // and the counter stays as it is.
      if (s.shareOnce.run(postId, v).changes > 0) s.share.run(postId)
    }),

    toggleCollect: (v: number, postId: number) => {
      if (s.uncollect.run(postId, v).changes > 0) return 0
      // Collecting again after a removal stores a new time, so the post returns to the top of the
      // collection list, which is sorted by it.
      s.collect.run(postId, v, seconds())
      return 1
    },

    // Neither this nor `deleteComment` asks who is calling; the delete route settles the right
    // beforehand.
    deletePost: (postId: number) => s.deletePost.run(postId),
    deleteComment: (id: number) => s.deleteComment.run(id),

    /** Toggles a management flag; answers its new value. */
    toggleFlag: db.transaction((code: 1 | 2 | 3 | 4, post: { id: number; user_id: number }) => {
      // Codes 2, 3 and 4 flip a column of the post: `1 - value` turns 0 into 1 and 1 into 0, and
      // RETURNING hands back the result. Code 1 concerns the author instead, so it shows on all of
      // that user's posts.
      if (code !== 1) return s.flag[code].get(post.id) as number
      if (s.blacklisted.get(post.user_id)) return (s.unblacklist.run(post.user_id), 0)
      return (s.blacklist.run(post.user_id), 1)
    }),

    toggleFollow: (v: number, target: number) => {
      // Answers the new state, 1 for following. Neither the existence of the target nor a follow
      // of oneself is checked here; the follow route does both.
      if (s.follows.get(v, target)) return (s.unfollow.run(v, target), 0)
      return (s.follow.run(v, target, seconds()), 1)
    },

    /** One page of follows, or every row when no page is asked (the first community's form). */
    followList(v: number, type: 0 | 1 | 2, pageNo?: number): FollowPage {
      const all = pageNo === undefined
      // Type 0 lists those who follow the viewer, 1 those the viewer follows, 2 those where both
      // hold. A limit of -1 means no limit in SQLite, so one statement serves the whole list and a
      // single page.
      const found = s.followRows[type].all({ v, n: all ? -1 : PAGE_SIZE + 1, o: all ? 0 : (pageNo - 1) * PAGE_SIZE }) as { other: number }[]
      const p = all ? { rows: found, end: true } : page(found)
      // Every row brings a user card with its own counts and two follow lookups, so the unpaged
      // form grows with the number of follows.
      const list = p.rows.map(({ other }) => {
        const u = s.userCard.get(other) as { id: number; nick_name: string; avatar_url: string; post_count: number; praise_times: number; fan_count: number }
        // Both directions are asked, since a list of type 0 or 1 proves only one of them.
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
      const p = page(s.noticeIds[type].all({ v, n: PAGE_SIZE + 1, o: (pageNo - 1) * PAGE_SIZE }) as number[])
      // Counted for the same type as the page, so 21 notices from friends give a `page_count` of 3
      // for type 2, and none gives 0.
      const total = s.noticeCount[type].get({ v }) as number
      s.markSeen.run(v)
      const list: Notice[] = p.rows
        .flatMap((id) => (s.noticeRow.get(id) as NoticeDb | undefined) ?? [])
        .map((n) => ({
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
      // At most five visible posts. Spreading the text cuts it by code points, so a title of 40
      // never ends in half an emoji, as a plain string `slice` might.
      const notice = (s.noticePosts.all({ v }) as { id: number; content: string }[]).map((p) => ({ id: p.id, title: [...p.content].slice(0, 40).join('') }))
      const circles: CircleListRow[] = (s.myCircles.all(v) as Omit<CircleListRow, 'status_name'>[]).map((c) => ({
        ...c,
        status_name: ROLE_NAMES[c.status] ?? '',
      }))
      // `dayStart` must be in seconds like `created_at`; milliseconds would match no post and show
      // the full allowance all day.
      const today = s.postsToday.get(v, dayStart) as number
      // A counter without a row reads as 0. After 3 posts today `post_times` is 2, and it stops at
      // 0 should the count ever pass the limit.
      return {
        notice,
        user_count: (s.counter.get('authors') as number | undefined) ?? 0,
        post_count: (s.counter.get('posts') as number | undefined) ?? 0,
        talk: s.topics.all() as CommunityIndex['talk'],
        circles,
        messages_num: s.unseen.get(v) as number,
        message_count: 0,
        is_hidden_old: 0,
        post_times: Math.max(0, DAILY_POSTS - today),
        daily_times: DAILY_POSTS,
      }
    },

    // The start itself is included, so a post made in the first second of the day counts.
    postsSince: (v: number, since: number) => s.postsToday.get(v, since) as number,
    // Stores the values as given, so they must have been through `checkNewPost`. Author and time
    // are set after the spread and win over fields of the same name in `p`.
    addPost: (v: number, p: NewPost) => Number(s.addPost.run({ ...p, images: JSON.stringify(p.images), user_id: v, created_at: seconds() }).lastInsertRowid),
  }
}

/** A comment as the list sends it: its first replies, and how many it has in all. */
export type ServedComment = PostComment & { reply_count: number }

/**
 * A comment or a reply with its writer's name and picture joined in.
 */
interface CommentDb {
  id: number
  post_id: number
  /**
   * Null for a comment on the post itself. Replies go one level deep: the comment route files a
   * reply to a reply under the same parent.
   */
  parent_id: number | null
  user_id: number
  /**
   * Set only when a reply answers another reply, naming that reply's writer.
   */
  receiver_id: number | null
  comment: string
  created_at: number
  praise_count: number
  reply_count: number
  nick_name: string
  avatar_url: string
}

/**
 * The name is null when the reply has no receiver, because the join on it is a LEFT JOIN.
 */
type ReplyDb = CommentDb & { receiver_name: string | null }

/**
 * A notice with the user who caused it, its post's text and the topic, if the post has one.
 */
interface NoticeDb {
  actor_id: number
  nick_name: string
  avatar_url: string
  created_at: number
  /**
   * 1 for a comment, 2 for a like, matching what the write methods insert.
   */
  message_type: number
  /**
   * 0 for a like of the post itself, in which case `comment_content` is empty.
   */
  comment_id: number
  comment_content: string
  post_id: number
  post_content: string
  talk_name: string | null
  is_new: number
}

export type MomentRepo = ReturnType<typeof createMomentRepo>

/**
 * Kept apart from the moment repo and needs no clock. The relation route checks before the call
 * that the sharer exists and is not the user.
 */
export function createReferralRepo(db: Db) {
  const s = {
    refer: db.prepare('INSERT OR IGNORE INTO referrals (user_id, sharer_id, name) VALUES (?, ?, ?)'),
  }
  return {
    /** Notes who brought the user, unless someone already did. */
    refer: (userId: number, sharerId: number, name: string) => void s.refer.run(userId, sharerId, name),
  }
}
