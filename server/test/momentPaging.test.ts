/*
 * Drives a throwaway server through its HTTP routes and holds the answers against the rows in its
 * database, which are also read and written directly by SQL. Three things are tried: stored counts
 * agree with the rows they stand for after many kinds of write, lists walked by `last_id` lose and
 * repeat nothing, and replies beyond a preview come on request. The running server `s` and the
 * tokens in `who` are shared by the helpers and replaced before each test, so a test that goes on
 * with a server of its own puts it in `s` and takes new tokens for the pupils it uses.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CommentPage, CommunityIndex, Post, PostPage } from '../../src/types/moment'
import moment from '../src/areas/moment'
import { MAX_OFFSET, PAGE_SIZE, REPLY_PAGE, REPLY_PREVIEW, TOO_DEEP, type ReplyPage, type ServedComment } from '../src/areas/moment/repo'
import { ADMIN_PHONE, PUPILS } from '../src/areas/moment/seed'
import { DEMO_PHONE } from '../src/demo'
import { AREAS } from '../src/routes'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
/**
 * Empty until beforeEach fills them from the server it has just started. The helpers look a token
 * up at the moment of the call, so a token replaced in the middle of a test is picked up.
 */
const who = { demo: '', admin: '', plain: '', author: '' }
type Who = keyof typeof who

// beforeEach begins by closing `s`, so one server has to exist before the first test.
beforeAll(async () => {
  s = await createTestServer()
})
afterAll(() => s.close())
// A new server for each test keeps the likes, posts and deletions of one test out of the counts of
// the next. The close has to come before `s` is overwritten, and it also ends a server that the
// last test put there.
beforeEach(async () => {
  await s.close()
  s = await createTestServer()
  who.demo = s.tokenFor({ tel: DEMO_PHONE.tel })
  who.admin = s.tokenFor({ tel: ADMIN_PHONE.tel })
  who.plain = s.tokenFor({ tel: PUPILS[9].tel })
  who.author = s.tokenFor({ tel: PUPILS[4].tel })
})

const db = () => s.app.db
/**
 * Writes such as praise and delete go through GET here too. The answer's `code` is not checked, so
 * a refused write shows up in what the test compares afterwards.
 */
const call = async <T = unknown>(path: string, query: Record<string, string | number>, by: Who) => (await s.get<T>(path, query, { token: who[by] })).body
/**
 * The text must equal that of a stored post: without a match `get` gives undefined, which the cast
 * passes on as a number.
 */
const postId = (content: string) => db().prepare('SELECT id FROM mo_posts WHERE content = ?').pluck().get(content) as number
/**
 * The cases below rely on this seeded post being the demo pupil's own and filed under topic 1: its
 * author deletes it as `demo`, and topic 1 then loses one post.
 */
const publicPost = () => postId('今天背了二十个单词。')

/** Every stored count that differs from a count of the rows it stands for; none when the counters are true. */
function untrueCounters(): unknown[] {
  const q = (sql: string) => db().prepare(sql).all()
  // A post's `comment_count` takes in replies, since they are rows of mo_comments with the same
  // post_id, while `reply_count` follows parent_id. A comment with two replies under it therefore
  // stands for 3 on the post and 2 on the comment. The CASE has no ELSE, so a counter of another
  // name is compared with NULL and is not reported.
  return [
    ...q(`SELECT 'post' AS what, id, praise_count, comment_count FROM mo_posts p
      WHERE praise_count <> (SELECT COUNT(*) FROM mo_post_praises x WHERE x.post_id = p.id)
         OR comment_count <> (SELECT COUNT(*) FROM mo_comments x WHERE x.post_id = p.id)`),
    ...q(`SELECT 'comment' AS what, id, praise_count, reply_count FROM mo_comments c
      WHERE praise_count <> (SELECT COUNT(*) FROM mo_comment_praises x WHERE x.comment_id = c.id)
         OR reply_count <> (SELECT COUNT(*) FROM mo_comments x WHERE x.parent_id = c.id)`),
    ...q(`SELECT 'topic' AS what, id, post_count FROM mo_topics t WHERE post_count <> (SELECT COUNT(*) FROM mo_posts p WHERE p.talk_id = t.id)`),
    ...q(`SELECT name, value FROM mo_counters WHERE value <> CASE name
      WHEN 'posts' THEN (SELECT COUNT(*) FROM mo_posts) WHEN 'authors' THEN (SELECT COUNT(DISTINCT user_id) FROM mo_posts) END`),
  ]
}

/**
 * Gives the id of the new row, so calls can be nested to reply to what was just written. An answer
 * without data makes the read of `id` throw, which stops the test at that point.
 */
const comment = async (by: Who, target: { post_id: number } | { comment_id: number }, text = '写得好') =>
  (await call<{ id: number }>('/circle/comment', { ...target, comment: text }, by)).data!.id
/**
 * Read as the administrator. The result is undefined when the answer has no data, which is how the
 * deletion cases recognise a post that is gone.
 */
const shown = async (id: number) => (await call<{ detail: Post }>('/circle/detail', { post_id: id }, 'admin')).data?.detail
/**
 * Topics are keyed by id, so that an expectation can copy all of them and change one.
 */
const totals = async () => {
  const d = (await call<CommunityIndex>('/circle/index', {}, 'plain')).data!
  return { users: d.user_count, posts: d.post_count, topics: Object.fromEntries(d.talk.map((t) => [t.id, t.post_count])) }
}

describe('stored counters', () => {
  // `expected` holds the change in the counts, not the counts themselves, because the post may
  // come with likes and comments from the seed. Where an act is written as a comma pair, the first
  // call is awaited and the second is returned for the test to await, so the two run in order.
  it.each<[string, (post: number) => Promise<unknown>, { praises: number; comments: number } | 'gone']>([
    ['a praise', (p) => call('/circle/praise', { post_id: p }, 'plain'), { praises: 1, comments: 0 }],
    [
      'a praise and its un-praise',
      async (p) => (await call('/circle/praise', { post_id: p }, 'plain'), call('/circle/praise', { post_id: p }, 'plain')),
      { praises: 0, comments: 0 },
    ],
    ['a comment', (p) => comment('plain', { post_id: p }), { praises: 0, comments: 1 }],
    [
      'a comment and two replies',
      async (p) => comment('demo', { comment_id: await comment('plain', { post_id: p }) }).then((r) => comment('author', { comment_id: r })),
      { praises: 0, comments: 3 },
    ],
    [
      'a comment and its deletion',
      async (p) => call('/circle/delete', { comment_id: await comment('plain', { post_id: p }) }, 'plain'),
      { praises: 0, comments: 0 },
    ],
    [
      'a comment deleted with the replies under it',
      async (p) => {
        // Four rows hang together when the deletion comes: the comment, two replies and a like on
        // the comment. The post's count has gone up by 3 and must come back by 3, although one id
        // is named.
        const c = await comment('plain', { post_id: p })
        await comment('author', { comment_id: c })
        await comment('admin', { comment_id: c })
        await call('/circle/praise', { comment_id: c }, 'author')
        return call('/circle/delete', { comment_id: c }, 'admin')
      },
      { praises: 0, comments: 0 },
    ],
    [
      'a reply deleted by the writer of its comment',
      async (p) => call('/circle/delete', { comment_id: await comment('author', { comment_id: await comment('plain', { post_id: p }) }) }, 'plain'),
      { praises: 0, comments: 1 },
    ],
    ['a post deleted by its author', async (p) => (await comment('plain', { post_id: p }), call('/circle/delete', { post_id: p }, 'demo')), 'gone'],
    [
      'a post deleted by the administrator',
      async (p) => (await call('/circle/praise', { post_id: p }, 'plain'), call('/circle/delete', { post_id: p }, 'admin')),
      'gone',
    ],
    [
      'the account of a liker and commenter closed',
      async (p) => (await call('/circle/praise', { post_id: p }, 'plain'), await comment('plain', { post_id: p }), call('/user/logOff', {}, 'plain')),
      { praises: 0, comments: 0 },
    ],
  ])('stay true after %s', async (_, act, expected) => {
    const p = publicPost()
    // Both readings must be taken before the act, since everything after it is judged by the
    // difference.
    const before = (await shown(p))!
    const index = await totals()
    await act(p)
    // Asked first, for the whole database: an act may also touch counts of other posts, comments
    // or topics than the one compared below.
    expect(untrueCounters()).toEqual([])
    const after = await shown(p)
    if (expected === 'gone') {
      expect(after).toBeUndefined()
      // The demo pupil has other posts, so they stay among the community's authors.
      expect(await totals()).toEqual({ ...index, posts: index.posts - 1, topics: { ...index.topics, 1: index.topics[1] - 1 } })
      return
    }
    // With a comment and two replies, a post that stood at n comments now stands at n + 3, and the
    // pair is [0, 3].
    expect([after!.praise_times! - before.praise_times!, after!.comment_times! - before.comment_times!]).toEqual([expected.praises, expected.comments])
    // The comment list repeats the post's total on its rows. A post without comments has no row to
    // carry it, so an empty page counts as 0.
    const page = (await call<CommentPage>('/circle/comments', { post_id: p, page: 1 }, 'admin')).data!
    expect(page.commentOne[0]?.comment_times ?? 0).toBe(after!.comment_times)
  })

  it('count a new author once and forget one whose last post goes', async () => {
    const before = await totals()
    // A guest starts with no posts, so the first one adds an author and the second must not.
    const token = await s.guest()
    const add = async () => (await s.post<{ id: number }>('/circle/post', { content: '第一次发帖', talk: [2] }, { token })).body.data!.id
    const first = await add()
    const second = await add()
    expect(await totals()).toEqual({ users: before.users + 1, posts: before.posts + 2, topics: { ...before.topics, 2: before.topics[2] + 2 } })
    // One of the two posts is left, so the guest still counts as an author. The count may drop
    // when the second goes, and then all totals equal those from the start.
    await s.get('/circle/delete', { post_id: first }, { token })
    expect((await totals()).users).toBe(before.users + 1)
    await call('/circle/delete', { post_id: second }, 'admin')
    expect(await totals()).toEqual(before)
    expect(untrueCounters()).toEqual([])
  })
})

describe('the counters after a test reset', () => {
  it('start again from the reseeded rows', async () => {
    await s.close()
    // The reset route is called on a server started with `testControls`. Its tokens are its own,
    // so the one used here is taken again.
    s = await createTestServer({ testControls: true })
    who.plain = s.tokenFor({ tel: PUPILS[9].tel })
    // Leaves something that is not in the seed, so that the reset has a change to undo.
    await comment('plain', { post_id: publicPost() })
    const seeded = (await s.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode
    expect(seeded).toBe(200)
    expect(untrueCounters()).toEqual([])
    // untrueCounters compares the rows it finds, so an emptied mo_counters would pass it. This
    // makes sure that both counters exist again.
    expect(db().prepare('SELECT name FROM mo_counters ORDER BY name').pluck().all()).toEqual(['authors', 'posts'])
  })
})

describe('the counters on a database made before them', () => {
  let dir: string
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('are computed once from the rows already there, and kept from then on', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-counters-'))
    // The area as it was: its first two migrations, and routes that read no counter (none are needed here).
    const before = AREAS.map((a) => (a === moment ? { ...a, migrations: a.migrations!.slice(0, 2), register: () => undefined } : a))
    const old = await createTestServer({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir, areas: before })
    const odb = old.app.db
    // No moment route is registered on this server, so the rows are written by SQL, with the likes
    // and comments in the tables where the later migrations will look for them.
    const pupil = odb.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(PUPILS[9].tel) as number
    const post = odb.prepare("SELECT id FROM mo_posts WHERE content = '今天背了二十个单词。'").pluck().get() as number
    const add = odb.prepare('INSERT INTO mo_comments (post_id, parent_id, user_id, comment, created_at) VALUES (?, ?, ?, ?, 0)')
    const c = Number(add.run(post, null, pupil, '旧评论').lastInsertRowid)
    add.run(post, c, pupil, '旧回复')
    odb.prepare('INSERT INTO mo_post_praises (post_id, user_id) VALUES (?, ?)').run(post, pupil)
    odb.prepare('INSERT INTO mo_comment_praises (comment_id, user_id) VALUES (?, ?)').run(c, pupil)
    const count = (sql: string) => odb.prepare(sql).pluck().get(post) as number
    // Counted from the rows before the upgrade, to be held against what the upgraded server
    // answers.
    const then = [count('SELECT COUNT(*) FROM mo_post_praises WHERE post_id = ?'), count('SELECT COUNT(*) FROM mo_comments WHERE post_id = ?')]
    // The old server must let go of the database file before the next one opens it.
    await old.close()

    await s.close()
    // The same file with the full list of areas: the remaining migrations now run over tables that
    // already hold rows.
    s = await createTestServer({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir })
    who.plain = s.tokenFor({ tel: PUPILS[9].tel })
    who.admin = s.tokenFor({ tel: ADMIN_PHONE.tel })
    expect(untrueCounters()).toEqual([])
    const now = (await shown(post))!
    expect([now.praise_times, now.comment_times]).toEqual(then)
    const thread = (await call<CommentPage>('/circle/comments', { post_id: post, page: 1 }, 'plain')).data!.commentOne.find((x) => x.id === c)
    expect(thread).toMatchObject({ praise_times: 1, reply_count: 1 })
    // This pupil already likes the post through the row inserted above, so the call takes the like
    // back, and the stored count has to follow it down by one.
    await call('/circle/praise', { post_id: post }, 'plain')
    expect(untrueCounters()).toEqual([])
  })
})

describe('cursor pages', () => {
  /** Posts with likes and comments in every amount, so that the ranked orders hold ties and gaps. */
  function rankSomePosts() {
    const users = db().prepare('SELECT id FROM users ORDER BY id').pluck().all() as number[]
    const posts = db().prepare('SELECT id FROM mo_posts WHERE visible_status = 0 AND circle_id IS NULL ORDER BY id').pluck().all() as number[]
    const praise = db().prepare('INSERT OR IGNORE INTO mo_post_praises (post_id, user_id) VALUES (?, ?)')
    const note = db().prepare("INSERT INTO mo_comments (post_id, user_id, comment, created_at) VALUES (?, ?, '好', 0)")
    // The post at index 5 gets one like and two comments, the one at index 12 gets neither. A
    // seeded like by the same user is left as it is by OR IGNORE, so a post can end up with more
    // likes than `i % 4`.
    posts.forEach((p, i) => {
      for (let k = 0; k < i % 4; k++) praise.run(p, users[k])
      for (let k = 0; k < i % 3; k++) note.run(p, users[k])
    })
  }

  const addPost = (content: string) => s.post('/circle/post', { content }, { token: who.demo })

  /** Every page of a list as the app walks it: `last_id` from page 2, a new post written before each next page. */
  async function walk(path: string, query: Record<string, number>, by: Who, meanwhile?: (page: number) => Promise<unknown>) {
    const ids: number[] = []
    // The limit turns a cursor that stands still into an error instead of an endless loop.
    for (let page = 1; page < 60; page++) {
      const d = (await call<PostPage>(path, { ...query, page, ...(ids.length ? { last_id: ids.at(-1)! } : {}) }, by)).data!
      ids.push(...d.list.map((p) => p.id))
      // Returning before `meanwhile` means that nothing is written after the last page.
      if (d.is_end) return ids
      await meanwhile?.(page)
    }
    throw new Error('the list never ended')
  }

  // Gives the pair a list is sorted by. A post with id 40, 3 likes and 2 comments gives [5, 40]
  // for order 2, [2, 40] for 4 and [3, 40] for 5. Another order has no key and gives [0, 40],
  // which leaves the id to decide.
  const rank = (order: number) => {
    const key = { 2: 'praise_count + comment_count', 4: 'comment_count', 5: 'praise_count' }[order]
    const score = key ? db().prepare(`SELECT ${key} FROM mo_posts WHERE id = ?`).pluck() : undefined
    return (id: number) => [score ? (score.get(id) as number) : 0, id]
  }

  it.each<[string, string, Record<string, number>, Who]>([
    ['the newest square', '/circle/square', { post_type: 1 }, 'plain'],
    ['the liked-and-commented square', '/circle/square', { post_type: 2 }, 'plain'],
    ['the most commented square', '/circle/square', { post_type: 4 }, 'demo'],
    ['the most liked square', '/circle/square', { post_type: 5 }, 'demo'],
    ['a topic, liked-and-commented first', '/circle/square', { talk_id: 1, post_type: 2 }, 'demo'],
    ['the friends feed', '/circle/friendPost', { type: 1 }, 'demo'],
    ['the followed users feed', '/circle/friendPost', { type: 2 }, 'demo'],
    ['the friends only feed', '/circle/friendPost', { type: 3 }, 'demo'],
  ])('of %s skip and repeat no row while new posts arrive, in the same order as one list', async (_, path, query, by) => {
    rankSomePosts()
    const quiet = await walk(path, query, by)
    // A list that fits on one page would end before a cursor is sent.
    expect(quiet.length).toBeGreaterThan(PAGE_SIZE)
    // Ordered by the count the list ranks by, then newest first, as one query over all rows would give them.
    const key = rank(query.post_type ?? 1)
    // `sort` works in place, so it gets a copy; otherwise `quiet` would be compared with itself.
    const sorted = [...quiet].sort((a, b) => {
      const [ka, ia] = key(a)
      const [kb, ib] = key(b)
      return kb - ka || ib - ia
    })
    expect(quiet).toEqual(sorted)

    const busy = await walk(path, query, by, (page) => addPost(`翻页时的新帖${page}`))
    // A new post may rightly turn up in a ranked list: without likes or comments it belongs near
    // the end, on a page not yet read. So the walk is checked for repeats as a whole, and for gaps
    // and order among the earlier posts alone.
    expect(new Set(busy).size).toBe(busy.length)
    expect(busy.filter((id) => quiet.includes(id))).toEqual(quiet)
  })

  it('answer a page past the offset bound from the cursor, and refuse it without one', async () => {
    // The first page whose offset lies beyond the bound. With a bound of 95 and pages of 10 it
    // would be page 11, at offset 100.
    const deep = Math.floor(MAX_OFFSET / PAGE_SIZE) + 2
    // The highest id, so that the other posts lie below the cursor in the newest-first list.
    const last = db().prepare('SELECT MAX(id) FROM mo_posts').pluck().get() as number
    const refused = await call('/circle/square', { page: deep }, 'plain')
    expect([refused.code, refused.msg]).toEqual([40001, TOO_DEEP])
    expect((await call<PostPage>('/circle/square', { page: deep, last_id: last }, 'plain')).data!.list.length).toBeGreaterThan(0)
    expect((await call('/circle/square', { page: deep, post_type: 2 }, 'plain')).code).toBe(40001)
    expect((await call('/circle/square', { page: deep, post_type: 2, last_id: last }, 'plain')).code).toBe(0)
  })
})

describe('folded replies', () => {
  async function threadOf(replies: number) {
    const p = publicPost()
    const c = await comment('plain', { post_id: p }, '楼主')
    const add = db().prepare('INSERT INTO mo_comments (post_id, parent_id, user_id, comment, created_at) VALUES (?, ?, 1, ?, 0)')
    // Replies are numbered in the order of their ids, so the texts alone show whether a list is
    // complete and in order.
    for (let i = 1; i <= replies; i++) add.run(p, c, `回复${i}`)
    const page = (await call<CommentPage>('/circle/comments', { post_id: p, page: 1 }, 'demo')).data!
    return { c, row: page.commentOne.find((x) => x.id === c) as ServedComment }
  }

  // Below the preview size, exactly at it, and past it, where the last seven are held back but
  // still counted.
  it.each([
    [8, 8],
    [REPLY_PREVIEW, REPLY_PREVIEW],
    [REPLY_PREVIEW + 7, REPLY_PREVIEW],
  ])('send a comment with %i replies with its first %i and the count of all', async (replies, sent) => {
    const { row } = await threadOf(replies)
    expect(row.comment_two.map((r) => r.comment)).toEqual(Array.from({ length: sent }, (_, i) => `回复${i + 1}`))
    expect(row.reply_count).toBe(replies)
  })

  it('give the rest on demand after the last one held, page by page', async () => {
    // Enough for the preview, one full page of further replies and a last page of three.
    const total = REPLY_PREVIEW + REPLY_PAGE + 3
    const { c, row } = await threadOf(total)
    const seen = row.comment_two.map((r) => r.comment)
    // The cursor starts at the last reply of the preview, so the first request must neither repeat
    // that reply nor pass over the next.
    let last = row.comment_two.at(-1)!.id
    for (let pages = 0; pages < 10; pages++) {
      const d = (await call<ReplyPage>('/circle/replies', { comment_id: c, last_id: last }, 'demo')).data!
      seen.push(...d.list.map((r) => r.comment))
      // Checked before the cursor moves on, because a last page may be empty and then has no id to
      // take.
      if (d.is_end) break
      last = d.list.at(-1)!.id
    }
    expect(seen).toEqual(Array.from({ length: total }, (_, i) => `回复${i + 1}`))
  })

  it('keep the replies of a post the caller may not see from them', async () => {
    const hidden = postId('只有我自己能看见。')
    const c = db().prepare("INSERT INTO mo_comments (post_id, user_id, comment, created_at) VALUES (?, 1, '悄悄话', 0)").run(hidden).lastInsertRowid
    expect((await call('/circle/replies', { comment_id: Number(c) }, 'demo')).code).toBe(40004)
    // The second caller shows that the refusal depends on who asks: a route that refused everyone
    // would pass the line above.
    expect((await call('/circle/replies', { comment_id: Number(c) }, 'plain')).code).toBe(0)
  })
})
