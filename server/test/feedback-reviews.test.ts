/*
 * Exercises the feedback form and the app reviews through HTTP calls, and looks into the database
 * where an answer does not show what was saved. One server is started for the file, so rows
 * written by one test are still there for the next. Two accounts take part: the demo phone's sends
 * most requests, and the second owns uploads that the first must not be able to attach. Media goes
 * through the upload route first, and the URL that comes back is what the feedback or review body
 * carries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MSG as FEEDBACK } from '../src/areas/feedback'
import { MSG as REVIEW, REVIEW_LIMITS } from '../src/areas/reviews'
import { DEMO_PHONE } from '../src/demo'
import { createAccountServer } from './accountServer'
import { pngBytes, type TestServer } from './helpers'

let s: TestServer
let token: string
let otherToken: string
beforeAll(async () => {
  s = await createAccountServer()
  token = s.tokenFor({ tel: DEMO_PHONE.tel })
  otherToken = await s.wechat('someone-else')
})
afterAll(() => s.close())

/**
 * Sixty-four bytes, four leading ones and sixty zeros, that the upload has to accept as
 * video/webm. It is no playable video.
 */
const webm = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60)])

/**
 * Checks the code before using the URL, with the server's message as the failure text. A refused
 * upload is then reported here and not later as a missing URL.
 */
async function upload(t: string, data = pngBytes(), contentType = 'image/png') {
  const r = await s.upload<{ url: string }>('/common/upload', { file: { data, contentType, filename: 'f' } }, { token: t })
  expect(r.body.code, r.body.msg).toBe(0)
  return r.body.data!.url
}

const rows = <T>(sql: string, ...args: unknown[]) => s.app.db.prepare(sql).all(...args) as T[]

describe('feedback', () => {
  it('stores a feedback with its kind, pictures and phone for the caller', async () => {
    const pictures = [await upload(token), await upload(token)]
    const r = await s.post('/index/feedback', { type: '闪退', desc: '打开听写就闪退了十次', images: pictures, tel: '13800000009' }, { token })
    expect(r.body).toMatchObject({ code: 0, msg: '反馈成功' })
    const [saved] = rows<{ type: string; images: string; tel: string }>(
      'SELECT type, images, tel FROM feedback WHERE id = ?',
      (r.body.data as { id: number }).id,
    )
    // The images column holds JSON text, so it is parsed before the comparison, which also fixes
    // the order of the pictures.
    expect({ ...saved, images: JSON.parse(saved.images) }).toEqual({ type: '闪退', images: pictures, tel: '13800000009' })
  })

  // The minimum counts trimmed text: three spaces on both sides of nine characters make fifteen,
  // and the answer is still 40001.
  it.each([
    ['nine characters', { desc: '一二三四五六七八九' }, 40001],
    ['ten characters', { desc: '一二三四五六七八九十' }, 0],
    ['ten characters padded with spaces to more', { desc: '   一二三四五六七八九   ' }, 40001],
    ['advice without a kind, pictures or phone', { type: '', desc: '希望增加更多的古诗词内容' }, 0],
  ])('answers %s', async (_case, body, code) => {
    expect((await s.post('/index/feedback', body, { token })).body.code).toBe(code)
  })

  // The pictures come from functions because the table is built before beforeAll has started the
  // server. The five pictures are the caller's own uploads, so their number is what gets refused;
  // null means that no particular message is expected.
  it.each([
    ["someone else's upload", async () => [await upload(otherToken)], FEEDBACK.IMAGE],
    ['a picture on another host', async () => ['https://evil.example/a.png'], FEEDBACK.IMAGE],
    ['five pictures', async () => Promise.all([1, 2, 3, 4, 5].map(() => upload(token))), null],
  ])('refuses %s', async (_case, images, msg) => {
    const r = await s.post('/index/feedback', { type: '闪退', desc: '一二三四五六七八九十', images: await images() }, { token })
    expect(r.body.code).toBe(40001)
    if (msg) expect(r.body.msg).toBe(msg)
  })

  // The description has its ten characters in these cases, which leaves the extra field as the
  // reason for the refusal.
  it.each([
    ['a kind no picker offers', { type: '<b>x</b>' }],
    ['a phone with letters', { tel: '1380000000a' }],
    ['a phone of twelve digits', { tel: '138000000011' }],
  ])('refuses %s', async (_case, extra) => {
    expect((await s.post('/index/feedback', { desc: '一二三四五六七八九十', ...extra }, { token })).body.code).toBe(40001)
  })
})

interface Review {
  user?: { nickName: string; avatarUrl: string }
  star: number
  create_time: string
  ip?: { province: string }
  image: { type: number; image: string; vedio?: string }[]
  content: string
  reply: string
}
const page = async (n: number) => (await s.get<{ list: Review[]; is_end: boolean }>('/evaluate/list', { type: 1, page: n }, { token })).body.data!

describe('reviews', () => {
  it('pages the published reviews, newest first, and says which page is the last', async () => {
    // The seed has two published reviews more than one page holds. Page three lies past the end
    // and must answer an empty list with is_end true, not an error.
    const [one, two, three] = [await page(1), await page(2), await page(3)]
    expect([one.list.length, one.is_end, two.list.length, two.is_end, three.list.length, three.is_end]).toEqual([
      REVIEW_LIMITS.pageSize,
      false,
      2,
      true,
      0,
      true,
    ])
    const all = [...one.list, ...two.list]
    // Sorts the times as text and reverses them; equal times pass in either order.
    expect(all.map((r) => r.create_time)).toEqual([...all.map((r) => r.create_time)].sort().reverse())
  })

  it('lists the seeded cases the screens must show', async () => {
    const all = [...(await page(1)).list, ...(await page(2)).list]
    expect(all.some((r) => r.user === undefined)).toBe(true)
    expect(all.some((r) => r.ip?.province)).toBe(true)
    expect(all.some((r) => r.reply !== '')).toBe(true)
    // Picks the first review with a type 2 entry and expects a picture followed by a video that
    // has both a still image and a .webm path.
    const withVideo = all.find((r) => r.image.some((m) => m.type === 2))!
    expect(withVideo.image).toEqual([
      { type: 1, image: expect.stringMatching(/^\/static\//) },
      { type: 2, image: expect.stringMatching(/^\/static\//), vedio: expect.stringMatching(/\.webm$/) },
    ])
  })

  it('keeps a new review with its media for the operator, out of the list until published', async () => {
    const picture = await upload(token)
    const video = await upload(token, webm, 'video/webm')
    const body = {
      fluent_star: 5,
      rich_star: 4,
      study_star: 3,
      content: '孩子很喜欢这个应用，每天都会主动打开学习。',
      image: [
        { type: 1, image: picture },
        { type: 2, image: '', vedio: video },
      ],
    }
    const r = await s.post<{ id: number }>('/evaluate/evaluate', body, { token })
    expect(r.body.code, r.body.msg).toBe(0)
    const id = r.body.data!.id
    // The three stars 5, 4 and 3 are stored as one, equal to their mean: (5 + 4 + 3) / 3 = 4.
    expect(rows('SELECT star, published FROM app_reviews WHERE id = ?', id)).toEqual([{ star: 4, published: 0 }])
    expect(rows('SELECT type, image, vedio FROM app_review_media WHERE review_id = ? ORDER BY sort', id)).toEqual([
      { type: 1, image: picture, vedio: null },
      { type: 2, image: '', vedio: video },
    ])
    // Page one is enough: the list runs newest first, so a review published just now would stand
    // there.
    expect((await page(1)).list.some((x) => x.content === body.content)).toBe(false)
  })

  // Stars and media are left out, so the fifteen-character case also shows that a review needs
  // neither.
  it.each([
    ['fourteen characters', '一二三四五六七八九十一二三四', 40001],
    ['fifteen characters', '一二三四五六七八九十一二三四五', 0],
    ['an empty text', '', 40001],
  ])('answers %s', async (_case, content, code) => {
    const r = await s.post('/evaluate/evaluate', { content }, { token })
    expect(r.body.code).toBe(code)
    if (code) expect(r.body.msg).toBe(REVIEW.CONTENT)
  })

  // The video entry carries a valid picture of the caller's own, so it is refused for the absent
  // vedio alone. Like the feedback cases, these are functions because they need tokens and uploads
  // from the running server.
  it.each([
    ['a guest', async () => ({ t: await s.guest(), image: [] }), REVIEW.GUEST],
    ["someone else's picture", async () => ({ t: token, image: [{ type: 1, image: await upload(otherToken) }] }), REVIEW.MEDIA],
    ['a video entry without its video', async () => ({ t: token, image: [{ type: 2, image: await upload(token) }] }), REVIEW.MEDIA],
    ['a picture on another host', async () => ({ t: token, image: [{ type: 1, image: 'https://evil.example/x.png' }] }), REVIEW.MEDIA],
  ])('refuses %s', async (_case, make, msg) => {
    const { t, image } = await make()
    const r = await s.post('/evaluate/evaluate', { content: '一二三四五六七八九十一二三四五', image }, { token: t })
    expect(r.body.msg).toBe(msg)
  })

  it('refuses stars beyond five', async () => {
    expect((await s.post('/evaluate/evaluate', { fluent_star: 6, content: '一二三四五六七八九十一二三四五' }, { token })).body.code).toBe(40001)
  })
})
