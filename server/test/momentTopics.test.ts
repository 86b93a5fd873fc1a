/*
 * Reads a topic's posts and the pupil search through the API and compares them with the database
 * and the exported seed texts. All tests share one server and one demo token, which works because
 * they only read. Lists are followed page by page until the server reports the end, with a cap on
 * the number of requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEARCH_PUPILS, SEARCH_WORD, TOPIC_DETAILS_TEXT } from '../src/areas/moment/topics'
import { DEMO_PHONE } from '../src/demo'
import type { Post } from '../../src/types/moment'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let token: string
beforeAll(async () => {
  s = await createTestServer()
  token = s.tokenFor({ tel: DEMO_PHONE.tel })
})
afterAll(() => s.close())

/**
 * The talk fields are optional because the server leaves them out when the query names no topic it
 * knows.
 */
interface TopicPage {
  list: Post[]
  is_end: number
  talk_name?: string
  talk_detail?: string
  talk_post_count?: number
}
/**
 * Unwraps the data of a reply, so it suits requests that are expected to succeed; a test of a
 * refusal would need the whole body.
 */
const get = async <T>(path: string, query: Record<string, string | number>) => (await s.get<T>(path, query, { token })).body.data!

describe("a topic's posts", () => {
  it('come with the topic named, described and counted by its stored count', async () => {
    const page = await get<TopicPage>('/circle/square', { talk_id: 2, post_type: 1, page: 1 })
    // Taken from the table instead of written as a number, so the seed may gain posts without
    // breaking the test.
    const stored = s.app.db.prepare('SELECT COUNT(*) FROM mo_posts WHERE talk_id = 2').pluck().get()
    expect(page).toMatchObject({ talk_name: '读书分享', talk_detail: TOPIC_DETAILS_TEXT[2], talk_post_count: stored })
    expect(page.list.every((p) => p.talk?.[0]?.id === 2)).toBe(true)
  })

  it('page on by page number without a cursor, and no post comes twice', async () => {
    const seen: number[] = []
    // Stops at the reported end or after five pages, so a server that failed to set is_end could
    // not keep the loop running.
    for (let n = 1; n <= 5; n++) {
      const page = await get<TopicPage>('/circle/square', { talk_id: 2, post_type: 1, page: n })
      seen.push(...page.list.map((p) => p.id))
      if (page.is_end) break
    }
    expect(seen.length).toBeGreaterThan(10)
    // A set drops repeats: 12 ids with one post served twice would leave 11 and fail.
    expect(new Set(seen).size).toBe(seen.length)
  })

  it.each([
    ['an unknown topic', { talk_id: 999, post_type: 1, page: 1 }],
    ['the whole square', { post_type: 1, page: 1 }],
  ])('name no topic for %s', async (_, query) => {
    // Both queries still answer with data; an unknown topic is not an error here, it just goes
    // unnamed.
    const page = await get<TopicPage>('/circle/square', query)
    expect(page.talk_name).toBeUndefined()
    expect(page.talk_post_count).toBeUndefined()
  })
})

describe('the seeded readers', () => {
  it('are found by the search on two pages of people and more than one of posts', async () => {
    const first = await get<{ users: { id: number; nickName: string }[]; posts: Post[]; is_end: boolean }>('/circle/search', {
      keywords: SEARCH_WORD,
      page: 1,
    })
    // Needed before the next check, because every() is true for an empty list.
    expect(first.users.length).toBeGreaterThan(0)
    expect(first.users.every((u) => u.nickName.includes(SEARCH_WORD))).toBe(true)
    expect(first.posts.every((p) => p.content.includes(SEARCH_WORD))).toBe(true)
    // A later page must exist although the matches in users and posts share this one flag.
    expect(first.is_end).toBe(false)

    const names: string[] = []
    for (let n = 1; n <= 3; n++) {
      const page = await get<{ users: { nickName: string }[]; is_end: boolean }>('/circle/searchUserList', { keywords: SEARCH_WORD, page: n })
      names.push(...page.users.map((u) => u.nickName))
      if (page.is_end) break
    }
    // Both sides are sorted, so the order of the search does not matter, while a pupil missing or
    // listed twice still fails.
    expect(names.sort()).toEqual(SEARCH_PUPILS.map((p) => p.nickName).sort())
  })
})
