/*
 * Checks who may do what in the community: deleting, managing, commenting, seeing and publishing
 * posts. Every test runs on a newly seeded server with tokens for five fixed roles, and `call`
 * sends a request as one of them. Posts are found by their seeded text and users by phone number,
 * so no test depends on row ids. Where an answer alone would not prove the effect, the test also
 * reads the database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CommentPage, CommunityIndex, NoticePage, Post, PostPage } from '../../src/types/moment'
import { NOT_MEMBER_MSG } from '../../src/types/moment'
import { ADMIN_PHONE, PUPILS } from '../src/areas/moment/seed'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
const tok: Record<'demo' | 'admin' | 'owner2' | 'author' | 'plain', string> = { demo: '', admin: '', owner2: '', author: '', plain: '' }

// The seed: the demo pupil manages circle 2, owned by pupil 0; pupil 4 posted a featured post there; pupil 9 belongs
// to no circle.
beforeAll(async () => {
  // `beforeEach` begins by closing the current server, so one must exist before the first test.
  s = await createTestServer()
})
afterAll(() => s.close())
beforeEach(async () => {
  // The tests delete posts, toggle marks and read notices, so each gets a new seed. Tokens belong
  // to the server that issued them and are made again with it.
  await s.close()
  s = await createTestServer()
  tok.demo = s.tokenFor({ tel: DEMO_PHONE.tel })
  tok.admin = s.tokenFor({ tel: ADMIN_PHONE.tel })
  tok.owner2 = s.tokenFor({ tel: PUPILS[0].tel })
  tok.author = s.tokenFor({ tel: PUPILS[4].tel })
  tok.plain = s.tokenFor({ tel: PUPILS[9].tel })
})

/**
 * A function, because `s` is replaced before every test and a stored handle would point to a
 * closed server.
 */
const db = () => s.app.db
/**
 * An unknown text gives undefined despite the cast, so a change to the seeded wording shows up as
 * a request without a valid post id.
 */
const postId = (content: string) => db().prepare('SELECT id FROM mo_posts WHERE content = ?').pluck().get(content) as number
const userId = (tel: string) => db().prepare('SELECT id FROM users WHERE tel = ?').pluck().get(tel) as number
const call = async <T = unknown>(path: string, query: Record<string, string | number>, who: keyof typeof tok) =>
  (await s.get<T>(path, query, { token: tok[who] })).body
const circlePost = () => postId('我来试试：假设全是鸡……')
const flags = (id: number) => db().prepare('SELECT selected_status, top_status, notice_status FROM mo_posts WHERE id = ?').get(id)

describe('rights on writes', () => {
  // Owning or managing the circle gives no right to delete someone else's post; only its author
  // and the administrator get through.
  it.each([
    ['plain', 40003],
    ['owner2', 40003],
    ['demo', 40003],
    ['author', 0],
    ['admin', 0],
  ] as const)('deleting a circle post as %s answers %i', async (who, code) => {
    const id = circlePost()
    expect((await call('/circle/delete', { post_id: id }, who)).code).toBe(code)
    // The row must be gone exactly when the answer was 0, so a refusal that deleted anyway would
    // fail here.
    expect(Boolean(db().prepare('SELECT 1 FROM mo_posts WHERE id = ?').get(id))).toBe(code !== 0)
  })

  it.each([
    // code, who, answer: managers (owner and manager) feature and pin their circle's posts; the rest is administrators'.
    [2, 'plain', 40003],
    [2, 'author', 40003],
    [2, 'demo', 0],
    [2, 'owner2', 0],
    [4, 'demo', 0],
    [1, 'demo', 40003],
    [3, 'demo', 40003],
    [3, 'author', 40003],
    [1, 'admin', 0],
    [3, 'admin', 0],
    [4, 'admin', 0],
  ] as const)('management code %i as %s answers %i', async (type, who, code) => {
    const id = circlePost()
    const before = flags(id)
    expect((await call('/circle/status', { type, post_id: id }, who)).code).toBe(code)
    // A refusal has to come before any write, so all three marks must be as they were.
    if (code !== 0) expect(flags(id)).toEqual(before)
  })

  it('toggles a featured mark and the author blacklist', async () => {
    const id = circlePost()
    // The seeded post is already featured, so the first call switches the mark off and answers 0,
    // and the second switches it on again.
    expect((await call<number>('/circle/status', { type: 2, post_id: id }, 'admin')).data).toBe(0)
    expect((await call<number>('/circle/status', { type: 2, post_id: id }, 'admin')).data).toBe(1)
    // Code 1 takes a post id but marks the post's author, so the result is read from the user in
    // the detail.
    await call('/circle/status', { type: 1, post_id: id }, 'admin')
    const detail = (await call<{ detail: Post }>('/circle/detail', { post_id: id }, 'demo')).data!.detail
    expect(detail.user.is_blacklist).toBe(1)
  })

  it('lets a comment go by its writer or an administrator, and a reply also by the writer of its comment', async () => {
    const id = circlePost()
    // A reply names only its comment, leaving out `post_id`, so the server has to find the post
    // through the comment.
    const post = (text: string, who: keyof typeof tok, extra: Record<string, number> = {}) =>
      call<{ id: number }>('/circle/comment', { ...(extra.comment_id ? {} : { post_id: id }), comment: text, ...extra }, who)
    const c = (await post('first', 'author')).data!.id
    const r = (await post('reply', 'demo', { comment_id: c })).data!.id
    const r2 = (await post('reply2', 'demo', { comment_id: c })).data!.id
    const c2 = (await post('second', 'demo')).data!.id
    expect((await call('/circle/delete', { comment_id: c }, 'owner2')).code).toBe(40003)
    expect((await call('/circle/delete', { comment_id: r }, 'owner2')).code).toBe(40003)
    // 'demo' wrote this reply, but 'author' wrote the comment it answers, and that is enough to
    // remove it.
    expect((await call('/circle/delete', { comment_id: r }, 'author')).code).toBe(0)
    expect((await call('/circle/delete', { comment_id: r2 }, 'demo')).code).toBe(0)
    expect((await call('/circle/delete', { comment_id: c2 }, 'admin')).code).toBe(0)
    // The parent comment goes last, so that the replies are tested while their comment still
    // stands.
    expect((await call('/circle/delete', { comment_id: c }, 'author')).code).toBe(0)
  })

  it('refuses a non-member comment on a circle post with the exact text, and takes it from a member', async () => {
    const id = circlePost()
    const refused = await call('/circle/comment', { post_id: id, comment: '我也来' }, 'plain')
    expect(refused.code).not.toBe(0)
    expect(refused.msg).toBe(NOT_MEMBER_MSG)
    expect((await call('/circle/comment', { post_id: id, comment: '我也来' }, 'demo')).code).toBe(0)
  })

  it('threads a reply to a reply under the comment and answers that reply writer, whatever receiver was named', async () => {
    const id = postId('今天背了二十个单词。')
    const c = (await call<{ id: number }>('/circle/comment', { post_id: id, comment: 'hi' }, 'plain')).data!.id
    const r = (await call<{ id: number }>('/circle/comment', { comment_id: c, comment: 'yo' }, 'author')).data!.id
    // Answers the reply `r` rather than the comment and names the administrator as receiver. The
    // server must file it under `c` and address it to the writer of `r`, pupil 4.
    await call('/circle/comment', { comment_id: r, comment: 'ok', receiver_id: userId(ADMIN_PHONE.tel) }, 'demo')
    const page = (await call<CommentPage>('/circle/comments', { post_id: id, page: 1 }, 'demo')).data!
    const thread = page.commentOne.find((x) => x.id === c)!
    // 'yo' answers the comment itself and has no receiver; `?? null` makes a missing field and a
    // null one compare alike.
    expect(thread.comment_two.map((x) => [x.comment, x.receiver?.id ?? null])).toEqual([
      ['yo', null],
      ['ok', userId(PUPILS[4].tel)],
    ])
  })

  it('acts for the token user on collect, like and follow', async () => {
    const id = postId('今天背了二十个单词。')
    expect((await call('/circle/collection', { post_id: id }, 'plain')).data).toBe(1)
    expect((await call('/circle/collection', { post_id: id }, 'plain')).data).toBe(0)
    // The request names the administrator, but the like must be stored for the token's user. The
    // query below looks at these two users alone, so likes by others don't matter.
    await call('/circle/praise', { post_id: id, user_id: userId(ADMIN_PHONE.tel) }, 'plain')
    expect(
      db()
        .prepare('SELECT user_id FROM mo_post_praises WHERE post_id = ? AND user_id IN (?, ?)')
        .pluck()
        .all(id, userId(PUPILS[9].tel), userId(ADMIN_PHONE.tel)),
    ).toEqual([userId(PUPILS[9].tel)])
    // Pupil 9 is 'plain' itself, so this is an attempt to follow oneself.
    expect((await call('/circle/follow', { user_id: userId(PUPILS[9].tel) }, 'plain')).code).toBe(40003)
  })

  it('ignores a user_id naming someone else on the membership test', async () => {
    const owner = userId(PUPILS[0].tel)
    // The named user owns circle 2, so an answer of 1 would mean that `user_id` had been used in
    // place of the token.
    expect((await call('/circle/isJoin', { user_id: owner, type_id: 2 }, 'plain')).data).toBe(0)
    expect((await call('/circle/isJoin', { user_id: 0, type_id: 2 }, 'demo')).data).toBe(1)
  })
})

describe('visibility', () => {
  // Gathers the texts of every post a user meets in the square, in one filtered square and in the
  // friends feed. It follows the pages until `is_end`, with a cap of 19 so that a feed which
  // doesn't end can't hang the test.
  const everyFeed = async (who: keyof typeof tok) => {
    const rows: Post[] = []
    for (const [path, q] of [
      ['/circle/square', {}],
      ['/circle/square', { type_id: 5 }],
      ['/circle/friendPost', { type: 1 }],
    ] as const) {
      for (let page = 1; page < 20; page++) {
        const d = (await call<PostPage>(path, { ...q, page }, who)).data!
        // Pinned posts come in `top`, apart from the list, and `top` may be missing; leaving them
        // out could hide a leak.
        rows.push(...d.list, ...(d.top ?? []))
        if (d.is_end) break
      }
    }
    return rows.map((p) => p.content)
  }

  it('keeps a post seen by its author alone, and a private circle post, out of every other feed', async () => {
    // With one text in the list, the negated matcher means that the text is absent. With two it
    // would also pass when just one of them was missing, so each text has its own check.
    expect(await everyFeed('demo')).not.toEqual(expect.arrayContaining(['只有我自己能看见。']))
    expect(await everyFeed('demo')).not.toEqual(expect.arrayContaining(['这是我们小组的悄悄话。']))
    // Shows that the private circle post does turn up in these feeds for someone allowed to see
    // it, so its absence for 'demo' means something.
    expect(await everyFeed('author')).toEqual(expect.arrayContaining(['这是我们小组的悄悄话。']))
    // Staying out of the feeds is not enough: a reader who knows the id must also be refused the
    // detail and the comments. The last check reads the post as its author.
    expect((await call('/circle/detail', { post_id: postId('只有我自己能看见。') }, 'demo')).code).toBe(40004)
    expect((await call('/circle/comments', { post_id: postId('只有我自己能看见。'), page: 1 }, 'demo')).code).toBe(40004)
    expect((await call('/circle/detail', { post_id: postId('只有我自己能看见。') }, 'plain')).code).toBe(0)
  })

  it.each([
    ['只给好友看的动态。', 'demo', true],
    ['只给好友看的动态。', 'plain', false],
    ['只给粉丝看的动态。', 'demo', true],
    ['只给粉丝看的动态。', 'admin', false],
  ] as const)('%s reaches %s: %s', async (content, who, seen) => {
    expect((await call('/circle/detail', { post_id: postId(content) }, who)).code === 0).toBe(seen)
  })
})

describe('feeds', () => {
  it('pages the friends feed the same with and without the cursor', async () => {
    const byCursor: number[] = []
    const byPage: number[] = []
    // `last` lives in the loop header, so it carries over from page to page; the first request has
    // no cursor.
    for (let page = 1, last: number | undefined; page < 30; page++) {
      const d = (await call<PostPage>('/circle/friendPost', { type: 1, page, ...(last ? { last_id: last } : {}) }, 'demo')).data!
      byCursor.push(...d.list.map((p) => p.id))
      last = d.list.at(-1)?.id
      if (d.is_end) break
    }
    for (let page = 1; page < 30; page++) {
      const d = (await call<PostPage>('/circle/friendPost', { type: 1, page }, 'demo')).data!
      byPage.push(...d.list.map((p) => p.id))
      if (d.is_end) break
    }
    // Makes sure there is enough to page through; a short feed could agree both ways without using
    // the cursor much.
    expect(byCursor.length).toBeGreaterThan(30)
    // Compares the order as well as the ids; the check after it rules out a post that appears on
    // two pages.
    expect(byCursor).toEqual(byPage)
    expect(new Set(byCursor).size).toBe(byCursor.length)
  })

  it('gives the friends type only friends, and the square of a circle its pinned posts apart', async () => {
    const friends = new Set(PUPILS.slice(0, 6).map((p) => userId(p.tel)))
    const d = (await call<PostPage>('/circle/friendPost', { type: 3, page: 1 }, 'demo')).data!
    // `every` is true for an empty list, so the list must be shown to hold something first.
    expect(d.list.length).toBeGreaterThan(0)
    expect(d.list.every((p) => friends.has(p.user_id))).toBe(true)
    const sq = (await call<PostPage>('/circle/square', { type_id: 2, page: 1 }, 'demo')).data!
    expect(sq.top!.map((p) => p.content)).toEqual(['数学角第一期：鸡兔同笼怎么解？'])
    expect(sq.list.map((p) => p.content)).not.toContain('数学角第一期：鸡兔同笼怎么解？')
  })

  it('marks notices seen once read', async () => {
    const before = (await call<CommunityIndex>('/circle/index', {}, 'demo')).data!
    expect(before.messages_num).toBeGreaterThan(0)
    const page = (await call<NoticePage>('/circle/message', { type: 1, page: 1 }, 'demo')).data!
    expect(page.list.length).toBeGreaterThan(0)
    // Reading the message page is what clears the count; the index is asked twice and doesn't
    // clear it by itself.
    expect((await call<CommunityIndex>('/circle/index', {}, 'demo')).data!.messages_num).toBe(0)
  })
})

describe('new posts', () => {
  it('stores a linked post outside circles and refuses pictures the server did not issue', async () => {
    const linked = await s.post<{ id: number }>(
      '/circle/post',
      { content: 'x', images: ['/static/images/banner.png'], talk: [11], type: 1, path: '/subpackages/chineseReadReview/report?type=1&id=2&userid=3' },
      { token: tok.plain },
    )
    // The picture lies under /static and has no row in `uploads`, so it is refused although the
    // rest of the post is like the one accepted below.
    expect(linked.body.msg).toBe('图片地址无效')
    const upload = '/uploads/202701/abcdef.png'
    // Stands in for a real upload by recording the address for pupil 9, the same user whose token
    // sends the post.
    db().prepare("INSERT INTO uploads (user_id, url, mime, size, purpose) VALUES (?, ?, 'image/png', 1, 'image')").run(userId(PUPILS[9].tel), upload)
    const ok = await s.post<{ id: number }>(
      '/circle/post',
      { content: 'x', images: [upload], talk: ['11'], type: 1, path: '/subpackages/chineseReadReview/report?type=1&id=2&userid=3' },
      { token: tok.plain },
    )
    expect(ok.body.code).toBe(0)
    // Read as 'demo', another user. The topic was sent as the string '11' and must come back as
    // the number 11.
    const detail = (await call<{ detail: Post }>('/circle/detail', { post_id: ok.body.data!.id }, 'demo')).data!.detail
    expect(detail.type).toBeUndefined()
    expect(detail).toMatchObject({ talk: [{ id: 11 }], jump: { path: '/subpackages/chineseReadReview/report?type=1&id=2&userid=3' } })
    expect(detail.jump_id).not.toBe(0)
  })

  // The first two rows have a bad link: one path leads to another page, the other puts a host
  // before the report path. Pupil 9 is in no circle, so posting to circle 2 is refused with 40003,
  // and content of spaces alone counts as empty. The last row shows that a visibility sent as a
  // string is accepted.
  it.each([
    [{ content: 'x', type: 1, path: '/pages/web/web?url=https://evil.test' }, 40001],
    [{ content: 'x', type: 1, path: 'https://evil.test/subpackages/chineseReadReview/report' }, 40001],
    [{ content: 'x', type_id: 2 }, 40003],
    [{ content: '  ' }, 40001],
    [{ content: 'x', visible_status: '3' }, 0],
  ])('answers %o with %i', async (body, code) => {
    expect((await s.post('/circle/post', body, { token: tok.plain })).body.code).toBe(code)
  })
})
