/*
 * Checks the head of a topic page over HTTP: the contest board, the circles with the caller's
 * role, and the counts of people and posts. The first group shares one server, so the test that
 * posts compares counts taken before and after instead of fixed numbers. The last group opens a
 * database file twice, first without one migration and then with the full area list, to see that
 * rows already stored are counted on upgrade.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ReadingRecord } from '../../src/types/chineseReadReview'
import { Code } from '../src/envelope'
import { READ_ALOUD_TOPIC } from '../src/areas/moment/seed'
import moment from '../src/areas/moment'
import { TOPIC_MSG, TOPIC_SQUARE_TABLES } from '../src/areas/moment/topicSquare'
import { AREAS } from '../src/routes'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

interface SquareTop {
  talk: { id: number; name: string; content: string; user_count: number; post_count: number }
  circles: { type_id: number; name: string; status: number; status_name: string }[]
  pkList: ReadingRecord[]
}

let s: TestServer
let demo: string
beforeAll(async () => {
  s = await createTestServer()
  demo = s.tokenFor({ tel: DEMO_PHONE.tel })
})
afterAll(() => s.close())

/**
 * Answers the whole reply body, not just its data, so a test can also read the code and message of
 * a refusal. The demo user asks unless another token is given.
 */
const top = async (talk_id: number, token = demo) => (await s.get<SquareTop>('/circle/squareTop', { talk_id }, { token })).body

describe('the topic square head', () => {
  it('ranks today’s read-aloud contest on the read-aloud topic, best first, each with its recording and reader', async () => {
    const { data } = await top(READ_ALOUD_TOPIC)
    const board = data!.pkList
    // Rules out a short board, on which the order check below would prove little.
    expect(board.length).toBeGreaterThan(3)
    // Only scores are compared, so readers with equal scores may stand in either order.
    expect(board.map((r) => r.score)).toEqual([...board.map((r) => r.score)].sort((a, b) => b - a))
    expect(new Set(board.map((r) => r.audio)).size).toBeGreaterThan(3)
    for (const r of board) {
      expect(r.audio).toMatch(/\.mp3$/)
      expect(r.detail_id).toBeGreaterThan(0)
      expect(r.user.id).toBeGreaterThan(0)
    }
  })

  it('has no board on another topic, and lists that topic’s circles with the caller’s role', async () => {
    const { data } = await top(2)
    expect(data!.pkList).toEqual([])
    expect(data!.talk.content).not.toBe('')
    // The same circle is asked for twice: the demo user holds a role in it and the guest below has
    // none, so the status must come from the caller and not from the circle.
    expect(data!.circles).toContainEqual(expect.objectContaining({ type_id: 1, status: 1, status_name: '圈主' }))
    const guest = await s.guest()
    expect((await top(2, guest)).data!.circles).toContainEqual(expect.objectContaining({ type_id: 1, status: 0, status_name: '' }))
  })

  it('answers an unknown topic as not found', async () => {
    const body = await top(999)
    expect([body.code, body.msg]).toEqual([Code.NOT_FOUND, TOPIC_MSG.NO_TOPIC])
  })

  it('counts a person once however often they post, and lets them go with their last post', async () => {
    const pupil = await s.guest()
    // Counts are read first because the seeded posts on topic 4 already contribute to them.
    const before = (await top(4)).data!.talk
    const ids: number[] = []
    for (const content of ['第一帖', '第二帖']) {
      const r = await s.post<{ id: number }>('/circle/post', { content, talk: [4] }, { token: pupil })
      ids.push(r.body.data!.id)
    }
    const during = (await top(4)).data!.talk
    // Two posts by one pupil must add 1 to the people and 2 to the posts.
    expect([during.user_count - before.user_count, during.post_count - before.post_count]).toEqual([1, 2])
    await s.get('/circle/delete', { post_id: ids[0] }, { token: pupil })
    // One of the pupil's posts is still there, so the person must still be counted; only the
    // second deletion may bring both numbers back to the start.
    expect((await top(4)).data!.talk.user_count).toBe(during.user_count)
    await s.get('/circle/delete', { post_id: ids[1] }, { token: pupil })
    expect((await top(4)).data!.talk).toMatchObject({ user_count: before.user_count, post_count: before.post_count })
  })
})

describe('a database made before the topic square', () => {
  let dir: string
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('counts the people of the posts already there', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-topics-'))
    // The area as it was: without the square's migration, and no routes (none are needed).
    const before = AREAS.map((a) =>
      a === moment ? { ...a, migrations: a.migrations!.slice(0, a.migrations!.indexOf(TOPIC_SQUARE_TABLES)), register: () => undefined } : a,
    )
    const old = await createTestServer({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir, areas: before })
    // Counted straight from the posts while the old schema is in place, which gives a figure that
    // does not depend on the migration under test.
    const posters = old.app.db.prepare('SELECT COUNT(DISTINCT user_id) FROM mo_posts WHERE talk_id = 2').pluck().get() as number
    // Closed before the same file is opened again by the upgraded server.
    await old.close()
    // With a single poster, a wrong count of 1 could pass unnoticed.
    expect(posters).toBeGreaterThan(1)

    // No areas are passed this time, so the left-out migration runs over a file that already holds
    // posts.
    const upgraded = await createTestServer({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir })
    const token = upgraded.tokenFor({ tel: DEMO_PHONE.tel })
    const talk = (await upgraded.get<SquareTop>('/circle/squareTop', { talk_id: 2 }, { token })).body.data!.talk
    await upgraded.close()
    expect(talk.user_count).toBe(posters)
  })
})
