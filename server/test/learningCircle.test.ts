/*
 * Tests the lists of followed users and friends, and the removal of a friend. Rows are written
 * straight into the database and then read back through the routes as a pupil signed in by phone
 * number. Because those rows would pile up, each test starts on a new server.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { FollowPage } from '../../src/types/moment'
import { PUPILS } from '../src/areas/moment/seed'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

interface FriendData {
  friends_num: number
  list: { user: { id: number; nickName: string; avatarUrl: string }; create_time: string }[]
}

let s: TestServer
afterAll(() => s.close())
beforeEach(async () => {
  // Before the first test there is no server yet, so the close is skipped. Later runs close the
  // previous server, and the last one is closed after all tests.
  await s?.close()
  s = await createTestServer()
})

const db = () => s.app.db
const userId = (tel: string) => db().prepare('SELECT id FROM users WHERE tel = ?').pluck().get(tel) as number
/**
 * Signs in by phone number on each call, so one test can switch between pupils simply by naming
 * another number.
 */
const call = async <T>(path: string, query: Record<string, string | number>, tel: string) => (await s.get<T>(path, query, { token: s.tokenFor({ tel }) })).body

/** Thirty extra users, all followed by and friends of the demo pupil; a second pupil follows and befriends five. */
function crowd(): { demo: number; other: number; extra: number[] } {
  const demo = userId(DEMO_PHONE.tel)
  const other = userId(PUPILS[9].tel)
  const addUser = db().prepare("INSERT INTO users (kind, tel, nick_name) VALUES ('phone', ?, ?) RETURNING id").pluck()
  // A pair that exists already is skipped, so the seed may hold some of these rows.
  const follow = db().prepare('INSERT OR IGNORE INTO mo_follows (user_id, target_id, created_at) VALUES (?, ?, ?)')
  const friend = db().prepare("INSERT OR IGNORE INTO relations (user_id, sharer_id, name, created_at) VALUES (?, ?, 'circle', ?)")
  // Padding to four digits keeps the phone numbers distinct and equally long: i = 7 gives
  // 19900000007.
  const extra = Array.from({ length: 30 }, (_, i) => addUser.get(`1990000${String(i).padStart(4, '0')}`, `同学${i}`) as number)
  extra.forEach((u, i) => {
    follow.run(demo, u, 1_000 + i)
    // The demo pupil stands on the sharer's side here, while the second pupil stands on the user's
    // side below; a friend must be found from either. Days run from 1 to 28 and start again, so i
    // = 28 gives 01 and the date stays valid.
    friend.run(u, demo, `2026-03-${String((i % 28) + 1).padStart(2, '0')} 08:00:00`)
  })
  extra.slice(0, 5).forEach((u, i) => (follow.run(other, u, 2_000 + i), friend.run(other, u, '2026-04-01 09:00:00')))
  return { demo, other, extra }
}

describe('the first community lists without paging', () => {
  it('answers every user the caller follows in one answer, and only the caller’s', async () => {
    const { demo, extra } = crowd()
    const expected = db().prepare('SELECT target_id FROM mo_follows WHERE user_id = ?').pluck().all(demo) as number[]
    // More than the thirty added, so the seeded follows have to be in the answer as well.
    expect(expected.length).toBeGreaterThan(30)
    const page = (await call<FollowPage>('/circle/followList', {}, DEMO_PHONE.tel)).data!
    // Both sides are sorted because the order is not being tested.
    expect(page.list.map((r) => r.receiver.id).sort()).toEqual([...expected].sort())
    expect(page.list.map((r) => r.receiver.id)).toEqual(expect.arrayContaining(extra))
    expect(page.is_end).toBe(1)
  })

  it('keeps the circles’ paged form when a page is asked', async () => {
    crowd()
    const first = (await call<FollowPage>('/circle/followList', { page: 1, type: 1 }, DEMO_PHONE.tel)).data!
    // Naming a page brings back pages of ten, and more than thirty rows means that the first is
    // not the last.
    expect(first.list).toHaveLength(10)
    expect(first.is_end).toBe(0)
  })

  it('answers every friend, with the date and time it began, and only the caller’s', async () => {
    const { demo, other, extra } = crowd()
    // Counts pairs with the demo pupil on either side, which is what the list has to cover.
    const pairs = db().prepare('SELECT COUNT(*) FROM relations WHERE user_id = ? OR sharer_id = ?').pluck().get(demo, demo) as number
    const data = (await call<FriendData>('/circle/friend', {}, DEMO_PHONE.tel)).data!
    expect(data.friends_num).toBe(pairs)
    expect(data.list).toHaveLength(pairs)
    const ids = data.list.map((r) => r.user.id)
    expect(ids).toEqual(expect.arrayContaining(extra))
    // Each row must show the other half of the pair: never the caller, and nobody twice.
    expect(ids).not.toContain(demo)
    expect(new Set(ids).size).toBe(ids.length)
    expect(data.list[0].create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const others = (await call<FriendData>('/circle/friend', {}, PUPILS[9].tel)).data!
    expect(others.list.map((r) => r.user.id).sort()).toEqual(extra.slice(0, 5).sort())
    expect(others.list.map((r) => r.user.id)).not.toContain(other)
  })
})

describe('removing a friend', () => {
  it('removes the caller’s pair only, from either side', async () => {
    const { demo, other, extra } = crowd()
    // The first extra user is a friend of both pupils, so removing the wrong pair would show
    // below.
    expect((await call('/circle/deleteFriendsRelation', { user_id: extra[0] }, PUPILS[9].tel)).code).toBe(0)
    // Checks the pair in both orders, since either user may be stored as the sharer.
    const pair = db().prepare('SELECT COUNT(*) FROM relations WHERE (user_id = ? AND sharer_id = ?) OR (user_id = ? AND sharer_id = ?)').pluck()
    expect(pair.get(other, extra[0], extra[0], other)).toBe(0)
    expect(pair.get(demo, extra[0], extra[0], demo)).toBe(1)
    // An id that is not a number is refused.
    expect((await call('/circle/deleteFriendsRelation', { user_id: 'x' }, DEMO_PHONE.tel)).code).not.toBe(0)
  })
})
