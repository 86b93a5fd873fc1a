/*
 * Exercises four learning areas through the API: picture word cards, phonetic symbols, phonics
 * letters and the video course. The first three check the shape of seeded content and that its
 * media exist as files in the seed folder. The course tests change state by reporting positions,
 * liking and sharing, then read the result back from both the outline and the lesson detail. Every
 * test gets its own server, and new users come from s.wechat.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { SymbolDetailReply, SymbolTableReply } from '../../src/types/englishGjyb'
import type { CourseDetailReply, CourseOutline, PhonicsCategoryReply, PhonicsContentReply, PhonicsIndexReply } from '../../src/types/englishZrpd'
import type { PictureCardsReply, PictureCategoriesReply } from '../../src/types/learningWordsAtPicture'
import { LESSON_SECONDS } from '../src/areas/courseZrpd/content'
import { createTestServer, type TestServer } from './helpers'

const STATIC = fileURLToPath(new URL('../seed/static', import.meta.url))
/**
 * Turns a served address into a path in the seed folder by cutting the leading /static, so
 * '/static/a.png' becomes STATIC + '/a.png'. Addresses must start with that prefix.
 */
const onDisk = (address: string) => existsSync(STATIC + address.slice('/static'.length))

let s: TestServer
beforeEach(async () => {
  s = await createTestServer()
})
afterEach(() => s.close())

describe('the picture word cards', () => {
  it('answers eight categories, each with cards whose media are on disk', async () => {
    const token = await s.wechat()
    const { categories } = (await s.get<PictureCategoriesReply>('/kantu/index', undefined, { token })).body.data!
    expect(categories).toHaveLength(8)
    // Promise.all keeps the order of the categories, which is why cards[0] can be compared with
    // categories[0] below.
    const cards = (await Promise.all(categories.map((c) => s.get<PictureCardsReply>('/kantu/list', { category_id: c.id }, { token })))).map((r) => r.body.data!)
    expect(cards[0].category_name).toBe(categories[0].name)
    const all = cards.flatMap((c) => c.list)
    expect(all.some((c) => !c.sentence && !c.sentence_audio)).toBe(true)
    // One card, crayon, has no recording of its word. Naming it here makes any further gap in the
    // seed fail.
    expect(all.filter((c) => !c.word_audio).map((c) => c.word)).toEqual(['crayon'])
    // Cards may lack a sentence or a recording, so absent addresses are dropped before the disk is
    // searched. Category images are not filtered, as each category must have one.
    const media = [...categories.map((c) => c.image), ...all.flatMap((c) => [c.image, c.word_audio, c.sentence_audio].filter(Boolean))]
    // Comparing the missing files with an empty list makes a failure print their addresses.
    expect(media.filter((m) => !onDisk(m))).toEqual([])
  })

  it('refuses a category it does not hold', async () => {
    expect((await s.get('/kantu/list', { category_id: 999 }, { token: await s.wechat() })).body.code).toBe(40004)
  })
})

describe('the phonetic symbols', () => {
  it('holds 48 symbols chained in table order, ending without an id at both ends', async () => {
    const token = await s.wechat()
    const { typeone } = (await s.get<SymbolTableReply>('/yinbiao/index', undefined, { token })).body.data!
    // Symbols sit four levels deep; flattening them in reading order gives the sequence the next
    // links must follow.
    const ids = typeone.flatMap((k) => k.typetwo.flatMap((g) => g.typethree.flatMap((r) => r.symbol.map((e) => e.id))))
    // 20 symbols of the first kind and 28 of the second make the 48.
    expect(typeone.map((k) => k.typetwo.flatMap((g) => g.typethree.flatMap((r) => r.symbol)).length)).toEqual([20, 28])
    const walked: number[] = [ids[0]]
    let reply = (await s.get<SymbolDetailReply>('/yinbiao/detail', { symbol_id: ids[0] }, { token })).body.data!
    expect(reply.previous).toEqual({})
    // Follows next from the first symbol until a reply has no next id. The walk must equal the
    // table order, so a skipped or misplaced symbol shows up.
    while (reply.next.id) {
      walked.push(reply.next.id)
      reply = (await s.get<SymbolDetailReply>('/yinbiao/detail', { symbol_id: reply.next.id }, { token })).body.data!
    }
    expect(walked).toEqual(ids)
  })

  it('marks the letters of each example that carry the sound', async () => {
    const token = await s.wechat()
    const { typeone } = (await s.get<SymbolTableReply>('/yinbiao/index', undefined, { token })).body.data!
    const sh = typeone[1].typetwo.flatMap((g) => g.typethree.flatMap((r) => r.symbol)).find((e) => e.symbol === 'ʃ')!
    const [detail] = (await s.get<SymbolDetailReply>('/yinbiao/detail', { symbol_id: sh.id }, { token })).body.data!.detail
    // Both indexes are inclusive: 0 to 1 in 'shoe' covers 'sh'.
    expect(detail.symbol_word[0]).toMatchObject({ word: 'shoe', start_index: 0, end_index: 1, word_symbol: '/ʃuː/' })
    expect(onDisk(detail.audio) && onDisk(detail.mp4) && onDisk(detail.symbol_word[0].audio)).toBe(true)
  })
})

describe('the phonics letters', () => {
  it('answers types of ten, five and three letters, and a sound with its steps, words and sentences', async () => {
    const token = await s.wechat()
    const { list } = (await s.get<PhonicsIndexReply>('/zrpd/index', undefined, { token })).body.data!
    expect(list.map((g) => g.letter.length)).toEqual([10, 5, 3])
    const a = list[0].letter[0]
    const cat = (await s.get<PhonicsCategoryReply>('/zrpd/category', { type_id: a.type_id, letter_id: a.id }, { token })).body.data!
    // The category answer carries all ten letters of the type, not only the one asked for.
    expect(cat.letter).toHaveLength(10)
    // One letter can have several sounds, and the content below is asked for by the id of a sound,
    // not of the letter.
    expect(cat.symbol.map((x) => x.yinbiao)).toEqual(['/æ/', '/eɪ/'])
    const [content] = (await s.get<PhonicsContentReply>('/zrpd/content', { yinbiao_id: cat.symbol[0].id }, { token })).body.data!.content
    expect(content.mouth.length).toBeGreaterThan(0)
    expect(content.word[0]).toMatchObject({ word: 'apple', start_index: 0, end_index: 0 })
    // end_index points at the last marked letter, while slice stops before its end, hence the + 1.
    expect(content.sentence[0].sentence.slice(content.sentence[0].start_index, content.sentence[0].end_index + 1)).toBe('a')
    // A sentence may have its recording in either field, so the second is used when the first is
    // empty.
    const media = [content.image, content.sound, ...content.word.flatMap((w) => [w.image, w.sound]), ...content.sentence.map((x) => x.sound || x.sound_man)]
    expect(media.filter((m) => !onDisk(m))).toEqual([])
  })
})

describe('the phonics course', () => {
  const outline = async (token: string) => (await s.get<CourseOutline>('/yuyue/course', undefined, { token })).body.data!
  // Puts the lessons of all chapters in one list; a chapter without lessons adds nothing.
  const lessons = (o: CourseOutline) => o.list.flatMap((c) => c.child)
  const detail = async (token: string, id: number) => (await s.get<CourseDetailReply>('/yuyue/courseDetail', { id }, { token })).body.data!.detail
  // Leaves the reply unwrapped because the tests read its code for accepted and refused positions
  // alike.
  const report = (token: string, id: number, duration: number) => s.get('/yuyue/duration', { id, duration }, { token })

  it('shows the demo pupil watched 100 %, 45 % and 0, and open and offline lessons', async () => {
    const token = s.tokenFor({ tel: '13800000001' })
    const o = await outline(token)
    expect(o.list.find((c) => c.child.length === 0)).toBeDefined()
    // Lessons with a record have status 3, even at 0 %. Those never started have no record, with 1
    // for open and -1 for offline.
    expect(lessons(o).map((l) => [l.status, l.record?.integrity])).toEqual([
      [3, 100],
      [3, 45],
      [3, 0],
      [1, undefined],
      [1, undefined],
      [-1, undefined],
      [-1, undefined],
    ])
    expect(o.renew_count).toBe(5)
  })

  it('saves the position, gives the watched share and status 3, and keeps the share once finished', async () => {
    const token = await s.wechat()
    // A quarter of the lesson must give an integrity of 25 in the outline, while the detail gives
    // back the position itself in seconds.
    expect((await report(token, 4, LESSON_SECONDS / 4)).body.code).toBe(0)
    expect(lessons(await outline(token)).find((l) => l.id === 4)).toMatchObject({ status: 3, record: { integrity: 25 } })
    expect((await detail(token, 4)).record).toEqual({ is_praise: false, duration: LESSON_SECONDS / 4 })
    await report(token, 4, LESSON_SECONDS)
    // Going back to 1.5 seconds after the end moves the saved position but must not lower the
    // share from 100.
    await report(token, 4, 1.5)
    expect(lessons(await outline(token)).find((l) => l.id === 4)?.record).toEqual({ integrity: 100 })
    expect((await detail(token, 4)).record?.duration).toBe(1.5)
  })

  it('takes the end of a video a fraction longer than the lesson as the lesson watched to its end', async () => {
    const token = await s.wechat()
    expect((await report(token, 4, LESSON_SECONDS + 0.5)).body.code).toBe(0)
    expect(lessons(await outline(token)).find((l) => l.id === 4)?.record).toEqual({ integrity: 100 })
    // The extra half second is accepted but cut off: the stored position is the lesson's length.
    expect((await detail(token, 4)).record?.duration).toBe(LESSON_SECONDS)
  })

  // The tolerance past the end has a limit: half a second over is taken in the test above, one and
  // a half is refused here.
  it.each([
    ['a negative position', 4, -1, 40001],
    ['a position past the lesson', 4, LESSON_SECONDS + 1.5, 40001],
    ['a lesson not online', 6, 1, 40003],
    ['a lesson that does not exist', 99, 1, 40004],
  ])('refuses %s', async (_, id, duration, code) => {
    const token = await s.wechat()
    expect((await report(token, id, duration)).body.code).toBe(code)
    // A refused report must leave no trace, so no lesson may have turned to status 3.
    expect(lessons(await outline(token)).every((l) => l.status !== 3)).toBe(true)
  })

  it('toggles the like per user and counts every like', async () => {
    const [a, b] = [await s.wechat('one'), await s.wechat('two')]
    // The seed may already hold likes, so the counts are compared with this starting value.
    const base = (await detail(a, 5)).praise_count
    await s.get('/yuyue/praise', { id: 5 }, { token: a })
    await s.get('/yuyue/praise', { id: 5 }, { token: b })
    // A like alone creates a record, with a position of 0.
    expect(await detail(a, 5)).toMatchObject({ praise_count: base + 2, record: { is_praise: true, duration: 0 } })
    await s.get('/yuyue/praise', { id: 5 }, { token: a })
    // Taking the like back leaves neither like nor position, and the record is gone from the
    // reply.
    expect((await detail(a, 5)).record).toBeUndefined()
    expect((await detail(b, 5)).praise_count).toBe(base + 1)
    // The second user still likes the lesson, yet its status stays 1: a like does not count as
    // having started it.
    expect(lessons(await outline(b)).find((l) => l.id === 5)?.status).toBe(1)
  })

  it('adds one to the share counter', async () => {
    const token = await s.wechat()
    const before = (await detail(token, 1)).share_count
    await s.get('/yuyue/share', { id: 1 }, { token })
    expect((await detail(token, 1)).share_count).toBe(before + 1)
  })
})
