/*
 * Exercises the /xhy endpoints for tags, hot sayings, search, details and favourites against a
 * test server, plus the helper that escapes search terms. Each test gets its own server and login
 * from beforeEach, and the server is closed again afterwards. Calls go through one small helper
 * that returns the reply envelope, so a test can look at either its code or its data. Picture
 * addresses in the replies are compared with the files in the seed's static folder.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FavouritesReply, SayingDetailReply, SayingListReply, SayingSearchReply, SayingTagsReply } from '../../src/types/chineseSay'
import { NO_PICTURE } from '../src/areas/chineseSay/content'
import { containsPattern } from '../src/areas/chineseSay/repo'
import { createTestServer, type TestServer } from './helpers'

const STATIC = fileURLToPath(new URL('../seed/static', import.meta.url))
/**
 * Swaps the leading /static of an address for the seed folder, so "/static/a.png" becomes STATIC +
 * "/a.png". The cut is by length only; the address has to start with /static for the result to
 * mean anything.
 */
const onDisk = (address: string) => existsSync(STATIC + address.slice('/static'.length))

let s: TestServer
let token: string
beforeEach(async () => {
  s = await createTestServer()
  token = await s.wechat()
})
afterEach(() => s.close())

/**
 * The default for t is read at call time, so it is the token beforeEach has just set. Pass another
 * token to ask as a second user.
 */
const get = async <T>(path: string, query?: Record<string, string | number>, t = token) => (await s.get<T>(path, query, { token: t })).body

describe('the sayings', () => {
  it('has six tags with icons, ten hot sayings a page and a tag of two pages', async () => {
    const { tags } = (await get<SayingTagsReply>('/xhy/index')).data!
    expect(tags.length).toBeGreaterThanOrEqual(6)
    // Comparing the filtered list with [] makes a failure print the tags whose icon is absent.
    expect(tags.filter((t) => !onDisk(t.image))).toEqual([])
    expect((await get<SayingListReply>('/xhy/hotsearch', { page: 1, page_size: 10 })).data!.list.lists).toHaveLength(10)
    const first = (await get<SayingListReply>('/xhy/category', { tag_id: tags[0].id, page: 1 })).data!.list
    const second = (await get<SayingListReply>('/xhy/category', { tag_id: tags[0].id, page: 2 })).data!.list
    // Ten on page 1 and something on page 2 of 2 means the first tag holds 11 to 20 sayings.
    expect([first.page_count, first.lists.length, second.lists.length > 0]).toEqual([2, 10, true])
    expect((await get<SayingListReply>('/xhy/category', { tag_id: '', page: 1 })).data!.list.lists).toEqual([])
  })

  // Inside a LIKE pattern a bare "%" or "_" would match practically every saying, so an empty
  // result shows that the term was escaped.
  it.each([
    ['part of a first half', '鼠过', ['老鼠过街']],
    ['a "%" taken literally', '%', []],
    ['an "_" taken literally', '_', []],
  ])('searches by %s', async (_, question, found) => {
    const r = (await get<SayingSearchReply>('/xhy/search', { question, page: 1 })).data!
    expect(r.searchList!.lists.map((x) => x.question)).toEqual(found)
  })

  it('answers an empty search without a list', async () => {
    expect((await get<SayingSearchReply>('/xhy/search', { question: '', page: 1 })).data).toEqual({})
  })

  it('counts every view and each viewer once, and gives the code and picture on disk', async () => {
    const a = (await get<SayingDetailReply>('/xhy/detail', { detail_id: 1 })).data!
    const b = (await get<SayingDetailReply>('/xhy/detail', { detail_id: '1' })).data!
    // The same user looks twice: views grow by 1, distinct viewers by 0. A second login then
    // raises the viewers by 1.
    expect([b.detail.views_count - a.detail.views_count, b.user_count - a.user_count]).toEqual([1, 0])
    const c = (await get<SayingDetailReply>('/xhy/detail', { detail_id: 1 }, await s.wechat('other'))).data!
    expect(c.user_count - b.user_count).toBe(1)
    expect([onDisk(a.qrCode), onDisk(a.detail.img)]).toEqual([true, true])
    const missing = (await get<SayingDetailReply>('/xhy/detail', { detail_id: NO_PICTURE })).data!
    expect(onDisk(missing.detail.img)).toBe(false)
  })

  // Saying 19 carries the key with an empty text while 24 lacks the key altogether, which only an
  // "in" check can tell apart from an undefined value.
  it('leaves out a missing explanation and keeps an empty one', async () => {
    const details = await Promise.all([19, 24].map((id) => get<SayingDetailReply>('/xhy/detail', { detail_id: id })))
    expect(details.map((d) => 'explanation' in d.data!.detail)).toEqual([true, false])
    expect(details[0].data!.detail.explanation).toBe('')
  })

  it('toggles a favourite, lists it for its owner only, and refuses an unknown saying', async () => {
    expect((await get<number>('/xhy/collection', { detail_id: 3 })).data).toBe(1)
    expect((await get<SayingDetailReply>('/xhy/detail', { detail_id: 3 })).data!.status).toBe(1)
    expect((await get<FavouritesReply>('/xhy/collectionList', { page: 1 })).data!.lists).toEqual([{ xhy_detail: expect.objectContaining({ id: 3 }) }])
    expect((await get<FavouritesReply>('/xhy/collectionList', { page: 1 }, await s.wechat('other'))).data!.lists).toEqual([])
    // The same call that added the favourite removes it, and its data is the new state: 1 for
    // kept, 0 for gone.
    expect((await get<number>('/xhy/collection', { detail_id: 3 })).data).toBe(0)
    expect((await get<FavouritesReply>('/xhy/collectionList', { page: 1 })).data!.lists).toEqual([])
    expect((await get('/xhy/collection', { detail_id: 9999 })).code).toBe(40004)
  })

  it('lists more sayings of the same tag without the one shown', async () => {
    const more = (await get<SayingListReply>('/xhy/more', { detail_id: 1, page: 1 })).data!.list
    expect(more.lists.map((x) => x.id)).not.toContain(1)
    expect(more.lists).toHaveLength(10)
  })

  it('escapes the LIKE wildcards of a term', () => {
    // In source form the term is four characters: 5, %, _ and one backslash. The last three each
    // get a backslash in front, then the whole is wrapped in "%" to match anywhere.
    expect(containsPattern('5%_\\')).toBe('%5\\%\\_\\\\%')
  })
})
