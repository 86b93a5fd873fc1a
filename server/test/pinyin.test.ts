/*
 * Exercises the pinyin endpoints through a test server and checks the content tables behind them.
 * One server and one guest token are shared by the whole run, which works because the requests
 * made here just read. The first suite compares replies with known entries or with the imported
 * content. The second sends no request: it gathers the audio addresses from the imported tables
 * and checks them against SPOKEN and the seed directory.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type {
  ComposeDetailReply,
  ContrastListReply,
  PinyinEntry,
  PinyinTableReply,
  PracticeDetailReply,
  SoundGroupListReply,
} from '../../src/types/chineseSpell'
import { CONTRAST_GROUPS, FINALS_TABLE, FLAT_TABLES, GROUPS, SPOKEN } from '../src/areas/pinyin/content'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let token: string
beforeAll(async () => {
  s = await createTestServer()
  token = await s.guest()
})
afterAll(() => s.close())

/**
 * The exclamation mark silences the type checker but checks nothing at run time, so a refused
 * request shows up as a TypeError on list.
 */
const table = async (type_id: string | number) => (await s.get<PinyinTableReply>('/pinyin/list', { type_id }, { token })).body.data!.list

describe('the pinyin tables', () => {
  it('serves each type in its shape: flat lists, the four lists of type 2, the alphabet for an empty or unknown type', async () => {
    expect(((await table('1')) as PinyinEntry[]).map((e) => e.zm).slice(0, 3)).toEqual(['b', 'p', 'm'])
    // Type 2 answers an object of four lists, not an array. toEqual on the keys also fixes their
    // order.
    expect(Object.keys(await table(2))).toEqual(['biyunmu', 'danyunmu', 'fuyunmu', 'zhengti'])
    expect(((await table('')) as PinyinEntry[]).length).toBe(26)
    expect(await table(9)).toEqual(await table(5))
  })

  it('lists the sound groups by initials and finals, and the contrast kinds with one left out', async () => {
    const groups = (await s.get<SoundGroupListReply>('/pinyin/list', { type_id: 6 }, { token })).body.data!
    expect(groups.shengmu.length).toBeGreaterThan(0)
    expect(groups.yunmu[0].example.some((e) => e.type === 1)).toBe(true)
    const kinds = (await s.get<ContrastListReply>('/pinyin/list', { type_id: 7 }, { token })).body.data!.list
    expect(kinds.map((k) => k.name)).toEqual(['前后鼻音', '平翘舌音', 'nl辨音', 'hfw辨音', 'jqx辨音'])
  })

  it('serves a sound group’s items past 120 and a pair’s items, and refuses an unknown id', async () => {
    // The group is picked by size, not by id, so content can be renumbered freely, but one group
    // must keep more than 120 items. A reply cut off at 120 would fail the length check below.
    const long = GROUPS.find((g) => g.items.length > 120)!
    const items = (await s.get<ComposeDetailReply>('/pinyin/composeDetail', { compose_id: String(long.id) }, { token })).body.data!.list
    expect(items).toHaveLength(long.items.length)
    const pair = (await s.get<PracticeDetailReply>('/pinyin/practiceDetail', { practice_id: 701 }, { token })).body.data!.list
    expect(pair[0]).toMatchObject({ title1: 'an', title2: 'ang' })
    expect((await s.get('/pinyin/composeDetail', { compose_id: 1 }, { token })).body.code).not.toBe(0)
  })
})

describe('the pinyin content', () => {
  // This list is built while the tests are being collected, before beforeAll runs, so it can draw
  // on imported content but not on the server. The final filter drops absent and empty addresses.
  const addresses = [
    ...Object.values(FLAT_TABLES)
      .flat()
      .map((e) => e.url),
    ...Object.values(FINALS_TABLE)
      .flat()
      .map((e) => e.url),
    ...GROUPS.flatMap((g) => g.items.flatMap((i) => [i.title1_audio, i.title2_audio, i.title3_audio, i.audio])),
    ...CONTRAST_GROUPS.flatMap((k) => k.pairs.flatMap((p) => p.items.flatMap((i) => [i.title1_audio, i.title2_audio]))),
  ].filter((a): a is string => !!a)

  it('speaks every sound it names, and the committed recordings are there', () => {
    // Takes the bare name out of an address: '/x/ba.mp3' gives 'ba', which must be a key of
    // SPOKEN.
    const file = (a: string) => a.slice(a.lastIndexOf('/') + 1, -'.mp3'.length)
    expect(addresses.filter((a) => !(file(a) in SPOKEN))).toEqual([])
    // The Set makes a recording shared by several entries be looked up, and reported, once.
    const missing = [...new Set(addresses)].filter((a) => !existsSync(join(__dirname, '../seed', a)))
    expect(missing).toEqual([])
  })
})
