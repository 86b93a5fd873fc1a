/*
 * Checks textbook listening: the book a pupil is on, the paged list of its texts, and the detail
 * of one text. The tests share one server, and each takes new guests, so a switch of book in one
 * test cannot disturb the starting book expected in another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ListenDetail, ListenIndex, ListenPage } from '../../src/types/chineseListen'
import { AREAS } from '../src/routes'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
beforeAll(async () => {
  s = await createTestServer({ areas: AREAS })
})
afterAll(() => s.close())

const as = (token: string) => ({ token })

describe('textbook listening on the stand-in', () => {
  it('starts every pupil on book 66345 and keeps each pupil’s own switch', async () => {
    const [a, b] = [await s.guest(), await s.guest()]
    // Nothing was chosen before this request, so the starting book applies without any setup by
    // the pupil.
    expect((await s.get<ListenIndex>('/tkw/index', {}, as(a))).body.data!.selection).toMatchObject({ id: 66345, version_id: 1 })
    expect((await s.get('/tkw/change', { book_id: 66346 }, as(a))).body.code).toBe(0)
    expect((await s.get<ListenIndex>('/tkw/index', {}, as(a))).body.data!.selection.id).toBe(66346)
    expect((await s.get<ListenIndex>('/tkw/index', {}, as(b))).body.data!.selection.id).toBe(66345)

    const first = (await s.get<ListenPage>('/tkw/list', { page: 1 }, as(a))).body.data!
    const second = (await s.get<ListenPage>('/tkw/list', { page: 2 }, as(a))).body.data!
    expect(first.page_count).toBe(2)
    // The list follows the switched book. Joining both pages shows that no text is lost or
    // repeated where the pages meet.
    expect([...first.list, ...second.list].map((r) => r.title)).toEqual(['春晓', '赠汪伦', '静夜思', '寻隐者不遇', '池上', '小池'])
  })

  it('refuses a book that does not exist and leaves the choice', async () => {
    const token = await s.guest()
    expect((await s.get('/tkw/change', { book_id: 1 }, as(token))).body.code).toBe(40004)
    // A refused switch must not clear the selection either; the pupil stays on the starting book.
    expect((await s.get<ListenIndex>('/tkw/index', {}, as(token))).body.data!.selection.id).toBe(66345)
  })

  it('serves a text as HTML with its book’s tracks', async () => {
    // This guest never switched and is still on 66345, while text 1012 belongs to 66346. The
    // tracks returned are therefore those of the text's own book and not of the pupil's selection.
    const r = await s.get<ListenDetail>('/tkw/detail', { detail_id: 1012 }, as(await s.guest()))
    const { detail, list } = r.body.data!
    expect(detail).toMatchObject({ title: '赠汪伦', book_id: 66346, cover: '/static/chineseListen/covers/66346.png' })
    expect(detail.content).toContain('<p>桃花潭水深千尺，</p>')
    expect(list.map((t) => t.id)).toEqual([1011, 1012, 1013, 1014, 1015, 1016])
    expect(list[1].audio).toBe('/static/chineseListen/tracks/1012.mp3')
  })
})
