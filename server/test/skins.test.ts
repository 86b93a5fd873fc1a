/*
 * Follows skins from the list through buying, wearing and taking off to expiry, as the seeded demo
 * pupil. Each test gets a new server, because the tests spend stars and change what is worn. The
 * server reads its time from a variable held here, so a test can move weeks ahead by assigning to
 * it. Results are read back through the list and init, which must agree on what is worn.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { InitPayload } from '../../src/types/envelope'
import { skinImage } from '../src/areas/skins'
import { DEMO_PHONE } from '../src/demo'
import { createAccountServer } from './accountServer'
import type { TestServer } from './helpers'

interface Skin {
  id: number
  name: string
  integral: number
  user_record_count: number
  user_record?: { status: number; end_time: string }
}

let s: TestServer
/**
 * The server calls a function that returns this variable, so a new value takes effect at its next
 * reading of the time.
 */
let clock = new Date()
let token: string

beforeEach(async () => {
  // Closes the previous test's server; before the first test there is none yet.
  await s?.close()
  clock = new Date()
  // Months pass here in one step, with no request between: the token is kept from expiring on the way.
  s = await createAccountServer({ now: () => clock, config: { limits: { tokenIdleMs: 365 * 24 * 3600 * 1000 } } })
  token = s.tokenFor({ tel: DEMO_PHONE.tel })
})
afterAll(() => s.close())

const list = async (t = token) => (await s.get<{ list: Skin[] }>('/getSkinList', undefined, { token: t })).body.data!.list
const byId = async (id: number, t = token) => (await list(t)).find((k) => k.id === id)!
const init = async (t = token) => (await s.get<InitPayload>('/init', undefined, { token: t })).body.data!
/**
 * One route both buys and dresses: a skin the pupil lacks is paid for first, an owned one is
 * simply put on.
 */
const dress = (id: number, t = token) => s.get('/dress', { skin_id: id }, { token: t })

// The seed: the demo pupil (320 stars) wears skin 1, owns skin 2; skin 3 costs 200, skin 4 costs 1000, skin 5 nobody took.
describe('the skin list', () => {
  it('shows each skin as the demo pupil holds it, in display order', async () => {
    const skins = await list()
    // Status 2 is worn and 1 is owned but not worn; a skin the pupil does not hold has no record
    // at all.
    expect(skins.map((k) => [k.id, k.user_record?.status])).toEqual([
      [1, 2],
      [2, 1],
      [3, undefined],
      [4, undefined],
      [5, undefined],
    ])
    expect(skins[0].user_record!.end_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(skins[4].user_record_count).toBe(0)
    expect(skins[0]).toMatchObject({ image: skinImage(1), design_image: expect.any(String), intro: expect.any(String) })
  })

  it('holds no record for a guest', async () => {
    expect((await list(await s.guest())).every((k) => k.user_record === undefined)).toBe(true)
  })
})

describe('dressing', () => {
  it('buys an affordable skin for a month, dresses it and takes the old one off', async () => {
    // Read before buying, because the count of takers must rise by exactly one.
    const before = await byId(3)
    expect((await dress(3)).body.code).toBe(0)
    const after = await list()
    expect(after.find((k) => k.id === 3)).toMatchObject({ user_record: { status: 2 }, user_record_count: before.user_record_count + 1 })
    expect(after.find((k) => k.id === 1)!.user_record!.status).toBe(1)
    // 320 stars less the price of 200 leaves 120.
    expect(await init()).toMatchObject({ integralValue: DEMO_PHONE.integral - 200, skin: { image: skinImage(3) } })
    const record = (await s.get<{ list: { add_name: string; add_value: number }[] }>('/integral/record', { page: 1 }, { token })).body.data!.list[0]
    expect(record).toMatchObject({ add_name: expect.stringContaining('皮肤'), add_value: -200 })
  })

  it('refuses a skin that costs more stars than the pupil has and changes nothing', async () => {
    const r = await dress(4)
    expect(r.body.code).not.toBe(0)
    // At 1000 stars against 320 the purchase fails as a whole: no record, no charge, and skin 1
    // stays on.
    expect((await byId(4)).user_record).toBeUndefined()
    expect((await byId(1)).user_record!.status).toBe(2)
    expect(await init()).toMatchObject({ integralValue: DEMO_PHONE.integral, skin: { image: skinImage(1) } })
  })

  it.each([
    ['an owned skin', 2],
    ['the dressed skin', 1],
  ])('dresses %s without charging', async (_case, id) => {
    expect((await dress(id)).body.code).toBe(0)
    expect((await byId(id)).user_record!.status).toBe(2)
    expect((await init()).integralValue).toBe(DEMO_PHONE.integral)
  })

  it('keeps one dressed skin however often the pupil changes', async () => {
    // Skin 3 is bought on the way for 200 of the 320 stars; the other steps use owned skins.
    for (const id of [2, 3, 1, 2]) await dress(id)
    expect((await list()).filter((k) => k.user_record?.status === 2).map((k) => k.id)).toEqual([2])
  })

  it('answers an unknown skin with its own code', async () => {
    expect((await dress(99)).body.code).toBe(40004)
  })

  it('takes the dressed skin off on cancel', async () => {
    expect((await s.get('/cancel', { skin_id: 1 }, { token })).body.code).toBe(0)
    // Taking a skin off keeps it owned, so its status falls to 1 and the record remains.
    expect((await byId(1)).user_record!.status).toBe(1)
    expect((await init()).skin).toEqual({})
  })

  it('lets a paid month run out, the worn skin with it', async () => {
    // Forty days is longer than any month, so both seeded skins have run out, yet well within the
    // 365 days for which the token may lie idle.
    clock = new Date(clock.getTime() + 40 * 24 * 3600 * 1000)
    expect((await list()).every((k) => k.user_record === undefined)).toBe(true)
    expect((await init()).skin).toEqual({})
  })
})
