/*
 * Covers three reading tools through their endpoints: maths knowledge points, education articles
 * and exam papers. Each test has its own server and pupil, so counters, collections and grades
 * changed in one test do not reach another. The get and post helpers unwrap a reply to its
 * envelope, from which tests read data on success or code on refusal. Files named in replies are
 * looked up in the seed directory, which ties the served content to the recordings and pictures on
 * disk.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ArticlePage, ArticleReply, CollectPage } from '../../src/types/eduKnowledge'
import type { ExamIndexReply } from '../../src/types/examPaper'
import type { ClassicListReply, MathIndexReply, PointDetailReply, PointListReply, PointSearchReply } from '../../src/types/mathKnowledge'
import { createTestServer, type TestServer } from './helpers'

const STATIC = fileURLToPath(new URL('../seed/static', import.meta.url))
const onDisk = (address: string) => existsSync(STATIC + address.slice('/static'.length))
/**
 * Collects the double-quoted src values from a piece of HTML; m[1] is the address without its
 * quotes.
 */
const picturesIn = (html: string) => [...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1])

let s: TestServer
let token: string
beforeEach(async () => {
  s = await createTestServer()
  token = await s.wechat()
})
afterEach(() => s.close())

/**
 * The token comes last and defaults to the current test's pupil, so a call for another user
 * without a query still has to pass an empty one.
 */
const get = async <T>(path: string, query?: Record<string, string | number>, t = token) => (await s.get<T>(path, query, { token: t })).body
const post = async <T>(path: string, body: unknown, t = token) => (await s.post<T>(path, body, { token: t })).body

describe('the knowledge points', () => {
  it('answers the grades, the tree of the default grade and another grade by its key', async () => {
    const index = (await get<MathIndexReply>('/zsd/index')).data!
    expect(index.grades[0].list.map((o) => o.cateType)).toEqual([3, 4])
    expect(index.userGrade.cateType).toBe(3)
    // The tree is nested: two levels below a top entry sits the chapter, whose children are the
    // points themselves.
    const chapter = index.knowPointCate[0].children[0].children[0]
    expect(chapter.children.map((p) => p.name)).toContain('万以内数的读法')
    const other = (await get<PointListReply>('/zsd/getKnowPointList', { cate_type: 4 })).data!.list
    expect(other[0].children[0].children[0].children.map((p) => p.name)).toEqual(['加法交换律', '加法结合律'])
  })

  it("answers the tree of the caller's own grade", async () => {
    // The grade is written straight into the database. The update touches users of kind wechat, so
    // the guest created below keeps the default grade, 3, and serves as the contrast.
    s.app.db.prepare("UPDATE users SET grade = 4 WHERE kind = 'wechat'").run()
    const index = (await get<MathIndexReply>('/zsd/index')).data!
    expect([index.userGrade.grade, index.knowPointCate[0].children[0].name]).toEqual(['四年级', '运算定律'])
    expect((await get<MathIndexReply>('/zsd/index', {}, await s.guest())).data!.userGrade.cateType).toBe(3)
  })

  it('serves a point with its blocks, drawn formula, classic examples and related points', async () => {
    // The id is sent as a string here and as a number further down; both forms must find point
    // 312.
    const { info, relatedKnow, grade } = (await get<PointDetailReply>('/zsd/getKnowPoint', { point_id: '312' })).data!
    expect([info.name, grade.grade, info.definition?.type]).toEqual(['长方形的面积', '三年级', '概念'])
    expect(picturesIn(info.expr!.expr!).every(onDisk)).toBe(true)
    expect(info.example!.choice).toHaveLength(7)
    expect(info.classicExample.length).toBeGreaterThanOrEqual(3)
    // Two groups of related points come back with one point each, so this fixes the grouping and
    // the order as well as the ids.
    expect(relatedKnow.map((g) => g.knowPoint.map((p) => p.id))).toEqual([[313], [310]])
    const { list } = (await get<ClassicListReply>('/zsd/getClassicExample', { point_id: 312 })).data!
    // Builds a list of the same length filled with 312, so every example must belong to the point
    // asked for, however many there are.
    expect(list.map((e) => e.pointId)).toEqual(list.map(() => 312))
    expect((await get('/zsd/getKnowPoint', { point_id: 999 })).code).not.toBe(0)
  })

  it('pages a search by is_end and takes wildcards literally', async () => {
    const first = (await post<PointSearchReply>('/zsd/search', { page: 1, keyword: '乘法' })).data!
    const second = (await post<PointSearchReply>('/zsd/search', { page: 2, keyword: '乘法' })).data!
    // The first page is full at four and not the end; is_end turns true on the second.
    expect([first.list.length, first.is_end, second.is_end]).toEqual([4, false, true])
    expect([...first.list, ...second.list].every((p) => p.name.includes('乘法'))).toBe(true)
    // In an SQL LIKE pattern % matches any text and _ any one character, so an unescaped keyword
    // would return points that do not contain it. A keyword of blanks must find nothing either.
    for (const keyword of ['%', '_', '  ']) expect((await post<PointSearchReply>('/zsd/search', { page: 1, keyword })).data!.list).toEqual([])
  })
})

describe('the education articles', () => {
  it('pages the list by page_count and searches titles with wildcards taken literally', async () => {
    const first = (await get<ArticlePage>('/knowledge/index', { page: 1 })).data!
    expect([first.list.length, first.page_count]).toEqual([5, 3])
    // An article may lack an image; the test skips those and reports only addresses with no file.
    expect(first.list.filter((a) => a.image && !onDisk(a.image))).toEqual([])
    const found = (await get<ArticlePage>('/knowledge/search', { page: 1, keyword: '数学' })).data!
    expect(found.list.map((a) => a.title).every((t) => t.includes('数学'))).toBe(true)
    expect((await get<ArticlePage>('/knowledge/search', { page: 1, keyword: '%' })).data!.list).toEqual([])
  })

  it('counts a reading, and keeps each caller\u2019s own collection through the toggle', async () => {
    const before = (await get<ArticleReply>('/knowledge/detail', { detail_id: 3 })).data!
    const after = (await get<ArticleReply>('/knowledge/detail', { detail_id: '3' })).data!
    // Opening the detail is itself what counts a reading, so the second request sees one more than
    // the first. The two requests send the id as a number and as a string.
    expect(after.detail.view_count).toBe(before.detail.view_count + 1)
    expect(onDisk(after.detail.audio)).toBe(true)
    expect(after.detail.audio_duration).toBeGreaterThan(1000)
    expect(after.recommend.map((a) => a.id)).toEqual([4, 6])

    // One endpoint both adds and removes: the first call answers 1 for collected, and the same
    // call further down answers 0 for removed.
    expect((await get<number>('/knowledge/collection', { detail_id: 3 })).data).toBe(1)
    const other = await s.guest()
    // The other caller's list is read while the article is still collected, otherwise an empty
    // list would prove nothing about separation.
    expect((await get<CollectPage>('/knowledge/clist', { page: 1 }, other)).data!.list).toEqual([])
    expect((await get<CollectPage>('/knowledge/clist', { page: 1 })).data!.list.map((c) => c.detail_id)).toEqual([3])
    // The detail's status must agree with the toggle for this caller.
    expect((await get<ArticleReply>('/knowledge/detail', { detail_id: 3 })).data!.status).toBe(1)
    expect((await get<number>('/knowledge/collection', { detail_id: 3 })).data).toBe(0)
    expect((await get<CollectPage>('/knowledge/clist', { page: 1 })).data!.list).toEqual([])
    expect((await get('/knowledge/collection', { detail_id: 999 })).code).not.toBe(0)
  })
})

describe('the exam papers', () => {
  it('lists the papers of the seeded maths book, none for the other, and refuses a book of another subject', async () => {
    const { list } = (await get<ExamIndexReply>('/tbst/index', { book_id: 311 })).data!
    // Papers hang either directly on a class or on its subclasses. This class has none of its own
    // and one in each of its two subclasses.
    const empty = list.find((c) => c.details.length === 0)!
    expect(empty.subclasses.map((x) => x.details.length)).toEqual([1, 1])
    // Joins both levels, so the counts and the file check below cover papers wherever they hang.
    const papers = list.flatMap((c) => [...c.details, ...c.subclasses.flatMap((x) => x.details)])
    expect(papers.filter((p) => p.downloads === undefined)).toHaveLength(1)
    expect(papers.filter((p) => p.paper_pdf === '')).toHaveLength(1)
    // One paper has an empty paper_pdf, so filter(Boolean) removes blank addresses before they are
    // looked up on disk.
    const files = papers.flatMap((p) => [p.paper_pdf, ...p.paper_images, ...p.answer_images, ...p.analysis.map((a) => a.video)]).filter(Boolean)
    expect(files.filter((f) => !onDisk(f))).toEqual([])
    // A known maths book without papers succeeds with an empty list, whereas the next book id is
    // refused with a non-zero code.
    expect((await get<ExamIndexReply>('/tbst/index', { book_id: 312 })).data!.list).toEqual([])
    expect((await get('/tbst/index', { book_id: 111 })).code).not.toBe(0)
  })

  it('counts a download, from none to one', async () => {
    // Fetches the index again on every call, because the download count is seen there. It searches
    // papers placed directly on a class, so paper 102 must not move into a subclass.
    const paperOf = async () => (await get<ExamIndexReply>('/tbst/index', { book_id: 311 })).data!.list.flatMap((c) => c.details).find((p) => p.id === 102)!
    // A paper nobody has downloaded has no downloads field value at all, not 0; the first download
    // makes it 1.
    expect((await paperOf()).downloads).toBeUndefined()
    expect((await get('/tbst/downloads', { detail_id: 102 })).code).toBe(0)
    expect((await paperOf()).downloads).toBe(1)
    expect((await get('/tbst/downloads', { detail_id: 9999 })).code).not.toBe(0)
  })
})
