/*
 * Checks the character cards served under /xxsz and the seed data behind them. The endpoint tests
 * share one server and ask as the demo pupil, so a change made by one test stays for those after
 * it. The last test needs no request: it compares the card table with the lessons, the stroke data
 * of hanzi-writer-data and the audio files on disk.
 */
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { CharacterDetailReply, WritingIndexReply, WritingListReply } from '../../src/types/chineseWrite'
import { CHARACTERS, characterAudio } from '../src/areas/chineseDictation/characters'
import { LESSONS } from '../src/areas/chineseDictation/content'
import { DEMO_PHONE } from '../src/demo'
import { createTestServer, type TestServer } from './helpers'

/**
 * An ES module has no require of its own; this one loads the stroke JSON by a file name computed
 * for each character.
 */
const require = createRequire(import.meta.url)

let s: TestServer
let pupil: string
beforeAll(async () => {
  s = await createTestServer()
  pupil = s.tokenFor({ tel: DEMO_PHONE.tel })
})
afterAll(() => s.close())

const lessons = async (token: string) => (await s.get<WritingIndexReply>('/xxsz/index', {}, { token })).body.data!.textList
const list = async (textId: number) => (await s.get<WritingListReply>('/xxsz/list', { text_id: String(textId) }, { token: pupil })).body

describe('the character cards over the dictation lessons', () => {
  it('lists the lessons of the dictation book, and follows the book changed through the dictation', async () => {
    const token = s.tokenFor({ tel: DEMO_PHONE.tel })
    expect((await lessons(token)).map((l) => l.title)).toEqual(['1 山行', '2 秋天的雨', '语文天地一'])
    const done = (await lessons(token)).find((l) => l.title === '1 山行')
    expect(done?.is_done).toBe(true)
    // The book is changed through the dictation's endpoint, yet the next /xxsz/index must list the
    // new book's lessons: both areas read the same choice.
    expect((await s.get('/txlx/changeBook', { book_id: 222 }, { token })).body.code).toBe(0)
    expect((await lessons(token)).map((l) => l.title)).toEqual(['1 燕子', '识字 日月山田禾'])
  })

  it('sends both groups of a lesson, the empty second one included', async () => {
    const body = await list(2205)
    // An empty group stays in the reply with no words, so the screen can rely on two groups for
    // this lesson.
    expect(body.data!.list.type.map((g) => g.words.length)).toEqual([5, 0])
    expect((await list(999999)).code).not.toBe(0)
  })

  it('gives a character its card with the lesson word’s audio, and one card none', async () => {
    const words = (await list(2202)).data!.list.type[1].words
    // Looks up the id of the word within the lesson's second group; a word that is not there makes
    // the lookup throw and fails the test.
    const card = async (word: string) =>
      (await s.get<CharacterDetailReply>('/xxsz/detail', { detail_id: words.find((w) => w.word === word)!.id }, { token: pupil })).body.data!.detail
    const liang = await card('凉')
    expect(liang).toMatchObject({ bihua: 10, bushou: '冫', fanyi: ['热', '暖'], bishun: expect.arrayContaining(['点', '提']) })
    // The file is named after the character's code point in hex: 凉 is U+51C9.
    expect(liang.merge_audio).toBe('/static/chineseWrite/chars/51c9.mp3')
    expect((await card('匙')).merge_audio).toBe('')
  })
})

describe('the seeded cards', () => {
  it('cover every character the cards screen shows, with stroke names as many as the stroke-order data has strokes', () => {
    // A lesson with no single characters shows its phrases instead; either way the first element
    // of the entry is the text shown.
    const shown = LESSONS.flatMap((l) => (l.chars.length ? l.chars : l.phrases).map(([w]) => w))
    const cards = new Map(CHARACTERS.map((c) => [c.char, c]))
    expect(shown.filter((c) => !cards.has(c))).toEqual([])
    // A character without a data file makes require throw, which fails the test as well.
    const disagreeing = CHARACTERS.filter((c) => (require(`hanzi-writer-data/${c.char}.json`) as { strokes: string[] }).strokes.length !== c.bishun.length)
    expect(disagreeing.map((c) => c.char)).toEqual([])
    // Cards marked silent are exempt from needing an audio file.
    const unspoken = CHARACTERS.filter((c) => !c.silent && !existsSync(join(__dirname, '../seed', characterAudio(c.char))))
    expect(unspoken.map((c) => c.char)).toEqual([])
  })
})
