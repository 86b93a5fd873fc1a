/*
 * Checks the poem library against its seeded texts: lists, categories, details, search, and the
 * studies and favourites kept for a pupil. The tests share one server, but take fresh guests, so a
 * study or favourite from one test does not show up in another. Opening a text is what records a
 * study, and the collection route switches a favourite on and off. The last group calls the seed's
 * time tag helpers directly, without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AnnotatedPoemReply, ClassicText, PoemStudyRow, SearchPage, StudyPage } from '../../src/types/gushici'
import { subtitleOf, timeTag } from '../src/areas/gushi/seed'
import { AREAS } from '../src/routes'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
beforeAll(async () => {
  s = await createTestServer({ areas: AREAS })
})
afterAll(() => s.close())

const as = (token: string) => ({ token })
const TAG = /^\[\d\d:\d\d\.\d\d\]/

describe('the poem library on the stand-in', () => {
  // The expected names also fix the order of the rows. An unknown category gives an empty list,
  // not an error.
  it.each([
    [{ poemType: 4, category_id: 401 }, ['望庐山瀑布', '绝句', '赠汪伦']],
    [{ poemType: 3, category_id: 0 }, ['悯农', '江雪', '春晓']],
    [{ book_id: 101, grade_id: 1 }, ['咏鹅', '画', '风']],
    [{ book_id: 101, grade_id: 2 }, ['登鹳雀楼', '梅花', '小儿垂钓']],
    [{ book_id: 701 }, ['村居', '小池', '江南']],
    [{ poemType: 4, category_id: 999 }, []],
  ])('lists %j by the type parameters', async (query, names) => {
    const r = await s.get<{ list: { name?: string; title?: string }[] }>('/gushi/list', query, as(await s.guest()))
    // Rows carry their heading as name or as title, so whichever is present is compared.
    expect(r.body.data!.list.map((row) => row.name ?? row.title)).toEqual(names)
  })

  it('answers type 1 categories with its grades and others as a list', async () => {
    const token = await s.guest()
    const one = await s.get<{ book: unknown[]; grade: unknown[] }>('/gushi/category', { poemType: 1 }, as(token))
    expect(one.body.data).toMatchObject({ book: expect.any(Array), grade: [{ id: 1, name: '一年级' }, expect.anything()] })
    const four = await s.get<unknown[]>('/gushi/category', { poemType: 4 }, as(token))
    expect(four.body.data).toHaveLength(2)
  })

  it('serves a text with its category as the playlist and a time-lined text that parses line by line', async () => {
    const r = await s.get<ClassicText>('/gushi/detail', { detail_id: 11, poemType: 4 }, as(await s.guest()))
    const { detail, audioList, status } = r.body.data!
    // The playlist keeps the category's order and does not start with the text asked for: 11
    // stands second, which is why index 1 is checked next.
    expect(audioList.map((t) => t.id)).toEqual([10, 11, 12])
    expect(audioList[1].modelAudio).toBe('/static/gushici/tracks/11.mp3')
    expect(status).toBe(0)
    // The text ends with a line feed, so split leaves an empty last piece, which slice drops.
    const lines = detail.subtitle1.split('\n').slice(0, -1)
    expect(lines.map((l) => l.replace(TAG, ''))).toEqual(['绝句', '两个黄鹂鸣翠柳，', '一行白鹭上青天。', '窗含西岭千秋雪，', '门泊东吴万里船。'])
    // Cuts the eight characters between the brackets. They are zero-padded to a fixed width, so
    // sorting them as text sorts them by time; with the check for duplicates below, the times must
    // strictly rise.
    const times = lines.map((l) => l.slice(1, 9))
    expect(times[0]).toBe('00:00.00')
    expect([...times].sort()).toEqual(times)
    expect(new Set(times).size).toBe(times.length)
  })

  it('keeps studies and favourites per pupil, newest first, and toggles a favourite', async () => {
    const [a, b] = [await s.guest(), await s.guest()]
    await s.get('/gushi/detail', { detail_id: 1, poemType: 1 }, as(a))
    await s.get('/gushi/detail', { detail_id: 52, poemType: 7 }, as(a))
    const recent = await s.get<{ list: PoemStudyRow[] }>('/gushi/recent', {}, as(a))
    expect(recent.body.data!.list.map((r) => r.detail_id)).toEqual([52, 1])
    expect((await s.get<StudyPage>('/gushi/rlist', { page: 1 }, as(b))).body.data).toEqual({ list: [], page_count: 0 })

    // The answer is the state after the call: 1 once the text is a favourite, 0 when the same call
    // takes it out again.
    expect((await s.get<number>('/gushi/collection', { detail_id: 52, poemType: 7 }, as(a))).body.data).toBe(1)
    const poem = await s.get<AnnotatedPoemReply>('/gushi/detail', { detail_id: 52, poemType: 7 }, as(a))
    expect(poem.body.data!.status).toBe(1)
    expect(poem.body.data!.detail.details.title).toBe('小池')
    expect((await s.get<StudyPage>('/gushi/clist', { page: 1 }, as(b))).body.data!.list).toEqual([])
    expect((await s.get<StudyPage>('/gushi/clist', { page: 1 }, as(a))).body.data!.list.map((r) => r.title)).toEqual(['小池'])
    expect((await s.get<number>('/gushi/collection', { detail_id: 52, poemType: 7 }, as(a))).body.data).toBe(0)
    expect((await s.get<StudyPage>('/gushi/clist', { page: 1 }, as(a))).body.data).toEqual({ list: [], page_count: 0 })
  })

  // In an SQL LIKE pattern, % matches any text and _ any single character, so unescaped they would
  // return poems here. A quote would break a statement that was glued together from strings.
  it.each([
    ['李白', ['静夜思', '望庐山瀑布', '赠汪伦']],
    ['%', []],
    ['_', []],
    ["'", []],
  ])('searches %j in titles and authors, wildcards as themselves', async (keywords, titles) => {
    const r = await s.get<SearchPage>('/gushi/search', { keywords, page: 1 }, as(await s.guest()))
    expect(r.body.data!.lists.map((row) => row.title)).toEqual(titles)
  })

  it('refuses an unknown text', async () => {
    const token = await s.guest()
    expect((await s.get('/gushi/detail', { detail_id: 9999, poemType: 4 }, as(token))).body.code).toBe(40004)
    // Marking an unknown text as a favourite is refused just like opening it.
    expect((await s.get('/gushi/collection', { detail_id: 9999, poemType: 4 }, as(token))).body.code).toBe(40004)
  })
})

describe('time tags of the seed', () => {
  // 9.999 rounds to 10.00 and must carry into the seconds, and 65.32 s becomes one minute and 5.32
  // s.
  it.each([
    [0, '[00:00.00]'],
    [65.32, '[01:05.32]'],
    [9.999, '[00:10.00]'],
  ])('writes %s s as %s', (seconds, tag) => {
    expect(timeTag(seconds)).toBe(tag)
  })

  it('gives every line its tag and ends with a line feed', () => {
    // The first line starts at zero; for the second only the shape of the tag is fixed, not its
    // time.
    expect(subtitleOf(1, ['a', 'b'])).toMatch(/^\[00:00\.00\]a\n\[\d\d:\d\d\.\d\d\]b\n$/)
  })
})
