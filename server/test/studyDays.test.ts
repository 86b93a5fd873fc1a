/*
 * Moves a fake server clock by hand and reads the pupil's day count from the init answer after
 * each move. The read is itself activity: calling days() on a later day is enough to add that day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { InitPayload } from '../../src/types/envelope'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
/**
 * An object rather than a bare date, so the server's now() sees each new value of `at`.
 */
const clock = { at: new Date(2027, 0, 4, 9, 30) }
beforeAll(async () => {
  s = await createTestServer({ now: () => clock.at })
})
afterAll(() => s.close())

const days = async (token: string) => (await s.get<InitPayload>('/init', undefined, { token })).body.data!.loginTimes
/**
 * The date sent lies in 2030 while the clock stands in 2027, so the count must come from the
 * clock.
 */
const stay = (token: string) => s.post('/user/addUserOnlineTime', { online_time: 60, date: '2030-05-05' }, { token })
const setClock = (day: number, hour: number) => (clock.at = new Date(2027, 0, day, hour, 0))

describe('days of study', () => {
  it('counts a day once however often the pupil logs in and opens the app that day', async () => {
    setClock(4, 9)
    const first = await days(s.tokenFor({ tel: '13800000001' }))
    for (let i = 0; i < 3; i++) {
      const r = await s.post<{ userInfo: { token: string } }>('/user/login', { tel: '13800000001', pwd: 'demo1234' })
      setClock(4, 10 + i * 3)
      expect(await days(r.body.data!.userInfo.token)).toBe(first)
    }
  })

  it('adds one for each later day the pupil is active, with a gap counting nothing', async () => {
    const token = s.tokenFor({ tel: '13800000002' })
    setClock(4, 9)
    const first = Number(await days(token))
    setClock(5, 8)
    expect(await days(token)).toBe(first + 1)
    // Day 4 to day 9 gives two more days, not five: the days between had no activity.
    setClock(9, 20)
    expect(await days(token)).toBe(first + 2)
    // A clock set back (another server's day) takes nothing away and adds nothing.
    setClock(7, 12)
    expect(await days(token)).toBe(first + 2)
  })

  it("counts a day the app stays open across midnight from the stay report, by the server's date", async () => {
    setClock(4, 23)
    const token = await s.guest()
    const first = Number(await days(token))
    setClock(5, 0)
    expect((await stay(token)).body.code).toBe(0)
    // Both reports and the read below fall on the 5th, and together they add one.
    await stay(token)
    expect(await days(token)).toBe(first + 1)
  })

  it('starts a new pupil at one day', async () => {
    setClock(12, 9)
    expect(await days(await s.guest())).toBe(1)
  })
})
