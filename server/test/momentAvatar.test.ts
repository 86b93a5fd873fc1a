/*
 * The tests buy avatar frames with stars and with money, and save a composed avatar, all through
 * HTTP calls to a test server. Each test starts on a fresh server with new tokens for two pupils,
 * so the expected frame ids and balances count from the seed. The small helpers read the state
 * back through the same API, which means a purchase is checked by what the catalogue and the init
 * answer report afterwards.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { InitPayload } from '../../src/types/envelope'
import type { AvatarCashReply, AvatarFrame } from '../../src/types/momentsAvatar'
import { DEFAULT_PICTURE } from '../src/areas/moment/avatar'
import { FRAME_STARS } from '../src/areas/moment/avatarSeed'
import { DEMO_PHONE, POPUP_PHONE } from '../src/demo'
import { createTestServer, pngBytes, type TestServer } from './helpers'

let s: TestServer
let demo: string
let popup: string

beforeEach(async () => {
  // Before the first test there is no server yet, hence the optional call. Later runs close the
  // previous server before its variable is overwritten, and the last one is left to afterAll.
  await s?.close()
  s = await createTestServer()
  demo = s.tokenFor({ tel: DEMO_PHONE.tel })
  popup = s.tokenFor({ tel: POPUP_PHONE.tel })
})
afterAll(() => s.close())

const catalogue = async (token: string) => (await s.get<AvatarFrame>('/avatar/index', undefined, { token })).body.data!
/**
 * The ids come out in catalogue order, category by category, so the array comparisons below check
 * that order as well as ownership.
 */
const owned = async (token: string) => (await catalogue(token)).list.flatMap((c) => c.detail.filter((f) => f.have_got).map((f) => f.id))
const init = async (token: string) => (await s.get<InitPayload>('/init', undefined, { token })).body.data!
const stars = async (token: string) => (await init(token)).integralValue ?? 0
const avatarOf = async (token: string) => (await init(token)).userInfo?.avatarUrl
const buyWithStars = (token: string, id: number) => s.post('/avatar/getByPoint', { avatar_id: id }, { token })
const uploadPicture = async (token: string) =>
  (await s.upload<{ url: string }>('/common/upload', { file: { data: pngBytes(), filename: 'a.png', contentType: 'image/png' } }, { token })).body.data!.url

describe('the frame catalogue', () => {
  it('lists the categories with what each pupil owns and keeps', async () => {
    const mine = await catalogue(demo)
    // A category without frames is still listed: the third has length 0 instead of being left out.
    expect(mine.list.map((c) => c.detail.length)).toEqual([3, 2, 0])
    expect(mine.avatar).toMatch(/^\/static\//)
    expect(await owned(demo)).toEqual([1])
    expect(await catalogue(popup)).toMatchObject({ avatar: '' })
    expect(await owned(popup)).toEqual([])
  })
})

describe('buying a frame with stars', () => {
  it('takes the server price once and notes it in the history', async () => {
    const before = await stars(demo)
    expect((await buyWithStars(demo, 2)).body.code).toBe(0)
    // The repeated purchase also answers 0 but charges nothing: the balance below has fallen by
    // one FRAME_STARS, not two.
    expect((await buyWithStars(demo, 2)).body.code).toBe(0)
    expect(await stars(demo)).toBe(before - FRAME_STARS)
    expect(await owned(demo)).toEqual([1, 2])
    const history = (await s.get<{ list: { add_value: number }[] }>('/integral/record', { page: 1 }, { token: demo })).body.data!.list
    expect(history[0].add_value).toBe(-FRAME_STARS)
  })

  it('refuses when the balance does not cover the price and leaves the frame unowned', async () => {
    const r = await buyWithStars(popup, 2)
    expect(r.body.code).not.toBe(0)
    expect(await owned(popup)).toEqual([])
  })

  it('refuses a frame that does not exist', async () => {
    expect((await buyWithStars(demo, 999)).body.code).toBe(40004)
  })
})

describe('buying a frame with money', () => {
  it('owns the frame only once its payment is confirmed, and only for the payer', async () => {
    const r = await s.post<AvatarCashReply>('/avatar/getByCash', { avatar_id: 4 }, { token: demo })
    const pay = r.body.data!.config.config
    expect(pay.package).toMatch(/^prepay_id=/)
    expect(await owned(demo)).toEqual([1])
    // The other pupil presents the very package issued to the demo pupil. The refusal must also
    // leave the payment open, because the payer confirms it successfully two steps later.
    expect((await s.post('/standin/pay/confirm', { package: pay.package }, { token: popup })).body.code).not.toBe(0)
    expect(await owned(demo)).toEqual([1])
    expect((await s.post('/standin/pay/confirm', { package: pay.package }, { token: demo })).body.code).toBe(0)
    expect(await owned(demo)).toEqual([1, 4])
    expect(await owned(popup)).toEqual([])
    // Paying money for an owned frame is refused with 40003, unlike a repeated star purchase,
    // which answers 0.
    expect((await s.post('/avatar/getByCash', { avatar_id: 4 }, { token: demo })).body.code).toBe(40003)
  })
})

describe('saving the framed avatar', () => {
  it('writes the caller’s own composition as the avatar and keeps the framed picture', async () => {
    const composed = await uploadPicture(demo)
    const r = await s.post('/avatar/save', { default_avatar: DEFAULT_PICTURE, avatar: composed }, { token: demo })
    expect(r.body.code).toBe(0)
    // Only the path is compared. The base address merely lets a relative upload URL be parsed, and
    // it drops out of the result.
    expect(await avatarOf(demo)).toContain(new URL(composed, 'http://x').pathname)
    expect((await catalogue(demo)).avatar).toBe(DEFAULT_PICTURE)
  })

  // The bodies are functions because the table is built while tests are collected, before
  // beforeEach has made a server or tokens for the uploads.
  it.each([
    ['another user’s upload as the composition', async () => ({ default_avatar: DEFAULT_PICTURE, avatar: await uploadPicture(popup) })],
    ['a picture of another host', async () => ({ default_avatar: DEFAULT_PICTURE, avatar: 'https://elsewhere.example/a.png' })],
    ['another user’s upload as the framed picture', async () => ({ default_avatar: await uploadPicture(popup), avatar: await uploadPicture(demo) })],
  ])('refuses %s and leaves the avatar as it was', async (_case, body) => {
    const before = await avatarOf(demo)
    expect((await s.post('/avatar/save', await body(), { token: demo })).body.code).toBe(40001)
    expect(await avatarOf(demo)).toBe(before)
  })
})
