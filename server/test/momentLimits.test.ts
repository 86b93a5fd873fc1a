/*
 * Checks the limits on comments and circle join codes, that repeated likes and shares count once,
 * and that routes given a user id answer alike for missing and existing accounts. Each test builds
 * its own server through `serverWith`, which returns a movable clock and lookups bound to that
 * server. Tests of time windows use up an allowance, see the refusal, move the clock and try
 * again, so nothing really waits. The remaining tests repeat an action and read the effect from
 * the tables or from a detail route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { CourseLessonDetail } from '../../src/types/englishZrpd'
import type { Post } from '../../src/types/moment'
import { MSG } from '../src/areas/moment'
import { CIRCLE_MSG, DEMO_CIRCLE, SYSTEM_COVERS } from '../src/areas/moment/circles'
import { PUPILS } from '../src/areas/moment/seed'
import type { LimitSettings } from '../src/config'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer | undefined
afterEach(async () => {
  await s?.close()
  // Cleared after closing, so that the hook can't close the same server a second time.
  s = undefined
})

/** A server on a clock the test moves, with the limits it names. */
async function serverWith(limits: Partial<LimitSettings> = {}) {
  // An object rather than a plain number, because `now` reads `t` at each call and the tests
  // change it while the server runs.
  const clock = { t: Date.now() }
  s = await createTestServer({ now: () => new Date(clock.t), config: { limits } })
  // The helpers close over this constant, which is always set, and not over `s`, which the hook
  // resets to undefined.
  const server = s
  const token = (tel: string) => server.tokenFor({ tel })
  const userId = (tel: string) => server.app.db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(tel) as number
  const post = server.app.db.prepare("SELECT id FROM mo_posts WHERE content = '今天背了二十个单词。'").pluck().get() as number
  return { s: server, clock, token, userId, post }
}

const MINUTE = 60 * 1000

describe('the comment limits', () => {
  // Each row sets one limit to 3 and leaves the other at 100, so only the limit under test can
  // refuse the fourth comment. The expected code differs too: 42900 for the rate, 40003 for the
  // daily count.
  it.each<[string, string, LimitSettings['comments'], (c: { t: number }) => void, number, string]>([
    ['the rate', 'a minute later', { rate: { max: 3, windowMs: MINUTE }, daily: 100 }, (c) => (c.t += MINUTE), 42900, MSG.COMMENTS_TOO_FAST],
    ['the daily count', 'the next day', { rate: { max: 100, windowMs: MINUTE }, daily: 3 }, (c) => (c.t += 24 * 60 * MINUTE), 40003, MSG.COMMENTS_DAILY],
  ])('refuse one comment over %s with its message, leave another pupil free, and allow it %s', async (_, __, limits, later, code, msg) => {
    const { s, clock, token, post } = await serverWith({ comments: limits })
    const write = (tel: string, text = '好') => s.get<{ id: number }>('/circle/comment', { post_id: post, comment: text }, { token: token(tel) })
    const writer = PUPILS[9].tel
    for (let i = 0; i < 3; i++) expect((await write(writer)).body.code).toBe(0)
    const over = (await write(writer)).body
    expect([over.code, over.msg]).toEqual([code, msg])
    // Another pupil writes at the same clock time to the same post, which shows that the count is
    // kept by writer and not by post.
    expect((await write(PUPILS[8].tel)).body.code).toBe(0)
    later(clock)
    expect((await write(writer)).body.code).toBe(0)
  })

  it('count deleted comments against the day, and refused ones not at all', async () => {
    // With two a day, the blank comment must cost nothing, or the second real one would be
    // refused. The deleted one must still count, or the third would be accepted.
    const { s, token, post } = await serverWith({ comments: { rate: { max: 100, windowMs: MINUTE }, daily: 2 } })
    const t = token(PUPILS[9].tel)
    expect((await s.get('/circle/comment', { post_id: post, comment: '   ' }, { token: t })).body.code).toBe(40001)
    const first = (await s.get<{ id: number }>('/circle/comment', { post_id: post, comment: '一' }, { token: t })).body.data!.id
    expect((await s.get('/circle/delete', { comment_id: first }, { token: t })).body.code).toBe(0)
    expect((await s.get('/circle/comment', { post_id: post, comment: '二' }, { token: t })).body.code).toBe(0)
    expect((await s.get('/circle/comment', { post_id: post, comment: '三' }, { token: t })).body.msg).toBe(MSG.COMMENTS_DAILY)
  })
})

describe('abuse that counts once', () => {
  // Returns the comment id of each matching notice, so the length of the result tells how many
  // notices there are and the values tell what they point at.
  const notices = (s: TestServer, actor: number, post: number) =>
    s.app.db.prepare('SELECT comment_id FROM mo_notices WHERE actor_id = ? AND post_id = ? AND message_type = 2 ORDER BY id').pluck().all(actor, post)

  // Every call flips the like: 40 calls end where they began and 41 end on the other side. One
  // notice must remain in both cases.
  it.each([
    ['post', 40],
    ['comment', 41],
  ])('leaves the author one like notice per liker of a %s liked and unliked %i times', async (what, times) => {
    const { s, token, userId, post } = await serverWith()
    const comment = s.app.db.prepare('SELECT id FROM mo_comments WHERE post_id = ? AND parent_id IS NULL').pluck().get(post) as number
    const like: Record<string, number> = what === 'post' ? { post_id: post } : { comment_id: comment }
    for (let i = 0; i < times; i++) await s.get('/circle/praise', like, { token: token(PUPILS[9].tel) })
    await s.get('/circle/praise', like, { token: token(PUPILS[8].tel) })
    // A notice about the post itself carries 0 as its comment id, and one about a comment carries
    // that comment's id.
    const mark = what === 'post' ? 0 : comment
    expect(notices(s, userId(PUPILS[9].tel), post)).toEqual([mark])
    expect(notices(s, userId(PUPILS[8].tel), post)).toEqual([mark])
  })

  it('counts a post share once per user', async () => {
    const { s, token, post } = await serverWith()
    // The count is read as the demo pupil, who never shares here, so reading it stays apart from
    // the users being counted.
    const shares = async () =>
      (await s.get<{ detail: Post }>('/circle/detail', { post_id: post }, { token: token(DEMO_PHONE.tel) })).body.data!.detail.share_times!
    const before = await shares()
    for (let i = 0; i < 5; i++) expect((await s.get('/circle/share', { post_id: post }, { token: token(PUPILS[9].tel) })).body.code).toBe(0)
    // Five shares by one pupil add 1, and the first share by another pupil below adds 1 more.
    expect(await shares()).toBe(before + 1)
    await s.get('/circle/share', { post_id: post }, { token: token(PUPILS[8].tel) })
    expect(await shares()).toBe(before + 2)
  })

  it('counts a course lesson share once per learner', async () => {
    const { s, token } = await serverWith()
    const shares = async () =>
      (await s.get<{ detail: CourseLessonDetail }>('/yuyue/courseDetail', { id: 1 }, { token: token(DEMO_PHONE.tel) })).body.data!.detail.share_count
    // The same pattern as for posts, on lesson 1: the expected values are relative to the count
    // found at the start.
    const before = await shares()
    for (let i = 0; i < 5; i++) expect((await s.get('/yuyue/share', { id: 1 }, { token: token(PUPILS[9].tel) })).body.code).toBe(0)
    expect(await shares()).toBe(before + 1)
    await s.get('/yuyue/share', { id: 1 }, { token: token(PUPILS[8].tel) })
    expect(await shares()).toBe(before + 2)
  })
})

describe('a route that takes a user id', () => {
  // An id far above those the test database hands out, so no user has it.
  const MISSING = 2_000_000_000

  it.each<[string, (user: number) => Record<string, number>]>([
    ['/circle/follow', (user) => ({ user_id: user })],
    ['/circle/relation', (user) => ({ user_id: user })],
    ['/circle/isJoin', (user) => ({ user_id: user, type_id: 2 })],
  ])('%s answers a missing account as it answers an existing one, also when asked again', async (path, query) => {
    const { s, token, userId } = await serverWith()
    const t = token(PUPILS[9].tel)
    // Asked twice because a follow toggles: the second call undoes the first, and a missing
    // account must give the same pair of answers. Whole bodies are compared, so a differing
    // message or field would fail as well as a differing code.
    const twice = async (user: number) => [(await s.get(path, query(user), { token: t })).body, (await s.get(path, query(user), { token: t })).body]
    expect(await twice(MISSING)).toEqual(await twice(userId(PUPILS[3].tel)))
  })

  it('still toggles a follow of an existing account, and refuses one of oneself', async () => {
    const { s, token, userId } = await serverWith()
    const t = token(PUPILS[9].tel)
    // Counts rows in the table, because the test above requires the route's answer to look the
    // same whether or not the account exists.
    const follows = () =>
      s.app.db.prepare('SELECT COUNT(*) FROM mo_follows WHERE user_id = ? AND target_id = ?').pluck().get(userId(PUPILS[9].tel), userId(PUPILS[3].tel))
    await s.get('/circle/follow', { user_id: userId(PUPILS[3].tel) }, { token: t })
    expect(follows()).toBe(1)
    await s.get('/circle/follow', { user_id: userId(PUPILS[3].tel) }, { token: t })
    expect(follows()).toBe(0)
    // Following oneself is refused with 40003, unlike a missing account, which is answered as if
    // it existed.
    expect((await s.get('/circle/follow', { user_id: userId(PUPILS[9].tel) }, { token: t })).body.code).toBe(40003)
  })
})

describe('the join-code wait', () => {
  // The account allowance is smaller than the address one, so a single guesser reaches the account
  // limit first, and only guesses spread over accounts reach the address limit.
  const joinCodes = { account: { max: 3, windowMs: 10 * MINUTE }, address: { max: 5, windowMs: 10 * MINUTE } }
  /** A second circle with a code of its own, made by the demo pupil. */
  const otherCircle = async (server: TestServer, owner: string) => {
    const made = (await server.post<{ id: number }>('/circle/createCircle', { name: '第二个圈子', desc: '', image: SYSTEM_COVERS[1][0] }, { token: owner }))
      .body
    // The code is set by a second call, since the creating request carries none.
    expect((await server.post('/circle/updateCircle', { id: made.data!.id, code: '2468' }, { token: owner })).body.code).toBe(0)
    return made.data!.id
  }

  // With one account the wait starts after 3 wrong codes, while the address still has 2 left. With
  // a new guest for every try, no account has more than one wrong code, so the wait after 5 can
  // only come from the address.
  it.each<[string, boolean, number]>([
    ['one account', false, 3],
    ['one address over many accounts', true, 5],
  ])('makes %s wait after its wrong codes, leaves another circle open, and lets the right code in later', async (_, freshEach, free) => {
    const { s, clock, token } = await serverWith({ joinCodes })
    const one = await s.guest()
    const address = freshEach ? '10.0.0.2' : '10.0.0.1'
    const join = async (circle: number, code: string) =>
      s.get('/circle/joinCircle', { type_id: circle, code }, { token: freshEach ? await s.guest() : one, remoteAddress: address })
    const other = await otherCircle(s, token(DEMO_PHONE.tel))
    for (let i = 0; i < free; i++) expect((await join(DEMO_CIRCLE.id, '0000')).body).toMatchObject({ code: 40003, msg: CIRCLE_MSG.WRONG_CODE })
    // The wait holds the right code too, or a guess that lands would tell itself apart.
    expect((await join(DEMO_CIRCLE.id, DEMO_CIRCLE.code)).body).toMatchObject({ code: 42900, msg: CIRCLE_MSG.CODE_WAIT })
    // Tried by the same account or address that is waiting, so the wrong codes must be counted
    // separately for each circle.
    expect((await join(other, '2468')).body.code).toBe(0)
    // Moves the clock by exactly the full window, after which the earlier wrong codes must no
    // longer hold the right one back.
    clock.t += 10 * MINUTE
    expect((await join(DEMO_CIRCLE.id, DEMO_CIRCLE.code)).body.code).toBe(0)
  })

  it('lets the right code in at once, and holds no one else for another’s guesses', async () => {
    const { s } = await serverWith({ joinCodes })
    const guesser = await s.guest()
    const join = async (token: string, code: string, address: string) =>
      (await s.get('/circle/joinCircle', { type_id: DEMO_CIRCLE.id, code }, { token, remoteAddress: address })).body.code
    // The first three guesses use up the account's allowance, and the results are not checked here
    // because the test above covers them.
    for (let i = 0; i < 5; i++) await join(guesser, String(1000 + i), '10.0.0.3')
    expect(await join(guesser, DEMO_CIRCLE.code, '10.0.0.3')).toBe(42900)
    // A fresh guest at another address shares neither count with the guesser, so the right code
    // works on the first try.
    expect(await join(await s.guest(), DEMO_CIRCLE.code, '10.0.0.4')).toBe(0)
  })
})
