/*
 * Covers the /zuowen endpoints: the index, the filter lists, paging, search, article details and
 * favourites. One server and one guest token serve the whole run, so read counts and favourites
 * carry over between tests. The favourites test therefore makes guests of its own, and the read
 * count is checked as a difference rather than a fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CompositionDetailReply, CompositionFilters, CompositionIndexReply, CompositionPageReply } from '../../src/types/chineseComposition'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let token: string
beforeAll(async () => {
  s = await createTestServer()
  token = await s.guest()
})
afterAll(() => s.close())

/**
 * Posts the body as it is given, typed unknown so that a test can send odd filter keys. The
 * default options are built at call time, after beforeAll has set the token.
 */
const list = async (body: unknown, opts = { token }) => (await s.post<CompositionPageReply>('/zuowen/getArticles', body, opts)).body

describe('the composition lists', () => {
  it('serves the index with its newest articles and the categories of three carousel pages', async () => {
    const d = (await s.get<CompositionIndexReply>('/zuowen/index', undefined, { token })).body.data!
    expect(d.articles!.length).toBeGreaterThan(0)
    expect(d.categories).toHaveLength(17)
  })

  // Each row pairs a stage with the grade that must come first in it; the order is that of school
  // years.
  it.each([
    [10, '一年级'],
    [20, '七年级'],
    [30, '高一'],
  ])('gives the grades of stage %i first by school order, with the genres and word counts', async (gradeType, first) => {
    const d = (await s.get<CompositionFilters>('/zuowen/getGrades', { grade_type: gradeType }, { token })).body.data!
    expect(d.grades![0].grade_name).toBe(first)
    // The word counts open with an entry of id 0 for "no limit", which fits the list treating a 0
    // filter as absent.
    expect(d.words![0]).toEqual({ id: 0, words_name: '不限' })
  })

  it('filters on the known keys, ignores any other key and treats 0 as no filter', async () => {
    const plain = await list({ page: 1, navAttr: { grade_id: 7 } })
    const odd = await list({ page: 1, navAttr: { grade_id: 7, word_id: 0, style_id: '', 'id) OR 1=1 --': 3, title: 'x' } })
    expect(odd.code).toBe(0)
    // The whole data must equal that of the plain request: had an unknown key reached the query,
    // the articles would differ or the call would fail.
    expect(odd.data).toEqual(plain.data)
    expect(plain.data!.articles!.every((a) => a.tags.includes('七年级'))).toBe(true)
  })

  it('pages a grade by the server’s size and ends with is_end', async () => {
    const first = (await list({ page: 1, navAttr: { grade_id: 8 } })).data!
    const second = (await list({ page: 2, navAttr: { grade_id: 8 } })).data!
    expect(first).toMatchObject({ is_end: false })
    expect(first.articles).toHaveLength(10)
    expect(second.is_end).toBe(true)
    // Page 1 brings 10 articles and page 2 the other 7. The Set drops repeated ids, so 17 also
    // proves that no article appears on both pages.
    expect(new Set([...first.articles!, ...second.articles!].map((a) => a.id)).size).toBe(17)
  })

  it('finds a title word, and takes the wildcards of a search as plain text', async () => {
    const hit = (await s.post<CompositionPageReply>('/zuowen/search', { page: 1, keywords: '向日葵' }, { token })).body.data!
    expect(hit.articles!.map((a) => a.title)).toContain('美丽的向日葵')
    // Unescaped, "%" and "_" would match practically any title, and the quote would end a string
    // literal in SQL. As plain text none of the three occurs in a title, and an empty result must
    // still say is_end.
    for (const keywords of ['%', '_', "' OR 1=1 --"]) {
      const none = (await s.post<CompositionPageReply>('/zuowen/search', { page: 1, keywords }, { token })).body.data!
      expect(none).toEqual({ articles: [], is_end: true })
    }
  })
})

describe('an article and its favourite', () => {
  it('counts a read and tells whether the caller collected it', async () => {
    // Reading is not neutral here: each call adds one view, which is why b must show exactly one
    // more than a.
    const read = async () => (await s.get<CompositionDetailReply>('/zuowen/getDetail', { detail_id: '701' }, { token })).body.data!
    const a = await read()
    const b = await read()
    expect(b.article!.view_count).toBe(a.article!.view_count + 1)
    expect(b.isCollected).toBe(false)
    expect(b.article!.content).toContain('wx-view')
  })

  // Reading and collecting both refuse the id with the same code, so no favourite can point at an
  // absent article.
  it('answers an id without an article as not found', async () => {
    expect((await s.get('/zuowen/getDetail', { detail_id: 99999 }, { token })).body.code).toBe(40004)
    expect((await s.post('/zuowen/collect', { detail_id: 99999 }, { token })).body.code).toBe(40004)
  })

  it('leaves one state after collecting twice and clearing twice, for the caller only', async () => {
    const mine = await s.guest()
    const other = await s.guest()
    const collected = async (t: string) => (await s.post<CompositionPageReply>('/zuowen/getCollectArticles', { page: 1 }, { token: t })).body.data!.articles!
    const collect = (body: unknown) => s.post('/zuowen/collect', body, { token: mine })

    await collect({ detail_id: 305 })
    // The id arrives once as a number and once as text; both must lead to the same single
    // favourite.
    await collect({ detail_id: '305' })
    expect((await collected(mine)).map((a) => a.id)).toEqual([305])
    expect(await collected(other)).toEqual([])
    const seen = (await s.get<CompositionDetailReply>('/zuowen/getDetail', { detail_id: 305 }, { token: mine })).body.data!
    expect(seen.isCollected).toBe(true)

    await collect({ detail_id: 305, is_cancel: 1 })
    // The second cancel finds nothing to remove and still answers 0, so a client may repeat it
    // freely.
    expect((await collect({ detail_id: 305, is_cancel: 1 })).body.code).toBe(0)
    expect(await collected(mine)).toEqual([])
  })

  it('gives the demo pupil the seeded favourites', async () => {
    const t = s.tokenFor({ tel: DEMO_PHONE.tel })
    const d = (await s.post<CompositionPageReply>('/zuowen/getCollectArticles', { page: 1 }, { token: t })).body.data!
    expect(d.articles!.length).toBeGreaterThan(0)
    // The seeded favourites fit on one page.
    expect(d.is_end).toBe(true)
  })
})
