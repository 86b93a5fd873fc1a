/*
 * Asks the advert endpoint for slots of different kinds and checks the record, the empty answer or
 * the refusal that comes back. One server and one guest token are made up front and shared, which
 * works because these tests only read. The slot table is also imported directly, to find the
 * pictures that must be downloadable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { AREAS } from '../src/routes'
import advert, { ADVERT_SLOTS } from '../src/areas/advert'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let token: string
beforeAll(async () => {
  // Drops an area of the same name before adding this one, so it is registered once whether or not
  // the route list already holds it.
  s = await createTestServer({ areas: [...AREAS.filter((a) => a.name !== advert.name), advert] })
  token = await s.guest()
})
// If the setup fails, `s` is still undefined; the optional call avoids a second error on top of
// the real one.
afterAll(() => s?.close())

/**
 * The default token is read at call time, after `beforeAll` has set it.
 */
const ad = (ad_id: string, t = token) => s.get<{ data?: Record<string, unknown> }>('/ad', { ad_id }, { token: t })

describe('the advert slot endpoint', () => {
  it.each([
    ['an own banner opening a web page', '13', { type: 2, custom_type: 1, custom_nav_type: 3 }],
    ['an own banner opening an inner screen', '15', { type: 2, custom_type: 1, custom_nav_type: 4 }],
    ['an own banner opening a mini program', '23', { type: 2, custom_type: 1, custom_nav_type: 1, custom_mini_id: expect.any(String) }],
    ['an own banner opening the customer-service chat', '25', { custom_nav_type: 2, button_title: expect.any(String), button_image: expect.any(String) }],
    ['an own banner whose inner path the app does not know', '27', { custom_nav_type: 4, custom_self_path: expect.stringContaining('/subpackages/') }],
    ['an own popup', '28', { type: 2, custom_type: 2 }],
    ['a platform banner unit', '35', { type: 1, wechat_type: 1 }],
    ['a platform advert of another kind', '39', { type: 1, wechat_type: 2 }],
  ])('answers %s for slot %s', async (_kind, key, fields) => {
    const r = await ad(key)
    expect(r.body.code).toBe(0)
    expect(r.body.data?.data).toMatchObject(fields)
  })

  it('leaves out the fields an advert does not use', async () => {
    const record = (await ad('35')).body.data?.data ?? {}
    // `toMatchObject` ignores extra keys, so the full key set is compared here.
    expect(Object.keys(record).sort()).toEqual(['id', 'type', 'wechat_type'])
  })

  it.each([
    ['a slot with no advert', '37'],
    ['a key nobody configured', '4711'],
  ])('answers %s without data', async (_case, key) => {
    const r = await ad(key)
    expect(r.body.code).toBe(0)
    expect(r.body).not.toHaveProperty('data')
  })

  // A slot configured as null still answers with a `data` wrapper around an empty record, unlike
  // an unknown key, whose reply has no `data` at all.
  it('answers a configured empty slot with an empty record', async () => {
    expect(ADVERT_SLOTS['90']).toBeNull()
    expect((await ad('90')).body.data).toEqual({ data: {} })
  })

  it('gives every own advert a picture the stand-in serves', async () => {
    // Null slots and absent pictures are filtered out, and the Set below fetches a shared picture
    // once.
    const pictures = Object.values(ADVERT_SLOTS).flatMap((r) => [r?.custom_image, r?.button_image].filter((p): p is string => !!p))
    for (const path of new Set(pictures)) {
      const r = await s.app.inject({ method: 'GET', url: path })
      expect(r.statusCode, path).toBe(200)
      expect(r.headers['content-type']).toBe('image/png')
    }
  })

  it.each([
    ['no slot key', {}],
    ['a key with a path in it', { ad_id: '../13' }],
    ['an over-long key', { ad_id: '1'.repeat(33) }],
  ])('refuses %s with a clear message', async (_case, query) => {
    const r = await s.get('/ad', query, { token })
    expect(r.body.code).toBe(40001)
    expect(r.body.msg).toMatch(/^参数错误/)
  })

  it('asks for a token', async () => {
    expect((await s.get('/ad', { ad_id: '13' })).body.code).toBe(10001)
  })
})
