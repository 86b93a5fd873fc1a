/*
 * Tests reading sentences aloud under /sentence: scoring an upload, the page composite, ranking,
 * reports, scores sent by the device, the daily task and the evaluator counts. All tests share one
 * server, so stored scores add up over the run; each test therefore makes new pupils and compares
 * rankings by relation, not by fixed position. A pupil must choose a book before reading, because
 * a sentence is accepted only if it belongs to that book and its family. The family travels as
 * diffVersion, 0 or 1.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { PageRanking, PageReport, PageScores, SentencePage, UnitIndex } from '../../src/types/englishReview'
import type { SentenceScoreReply } from '../../src/types/scoring'
import { createTestServer, type TestServer } from './helpers'

// A real reading: the seed's own clip of sentence 41.
const clip = (id: number) => readFileSync(join(__dirname, `../seed/static/englishReview/clips/${id}.mp3`))

let s: TestServer
beforeAll(async () => {
  s = await createTestServer()
})
afterAll(() => s.close())

/** A new pupil on a book: 121 is family 0, 112 the other family. */
async function pupil(book: 121 | 112) {
  // Every call makes a separate guest, so no earlier score or claimed task gets in the way. The
  // version sent has to be the one the book belongs to.
  const token = await s.guest()
  const version = book === 121 ? 12 : 11
  await s.post('/setBookSelection', { type: 1, version_id: version, book_id: book }, { token })
  return token
}

/**
 * Sends the same clip whatever the sentence; content is the text it is scored against. Ids go as
 * strings because they are form fields of the upload.
 */
const read = (token: string, detailId: number, diffVersion: number, content = 'Good morning, how are you today?') =>
  s.upload<SentenceScoreReply>(
    '/sentence/doSoe',
    { file: { data: clip(41), filename: 's.mp3' }, fields: { content, diffVersion: String(diffVersion), detail_id: String(detailId) } },
    { token },
  )

describe('the sentence scoring upload', () => {
  // The second row is the subtle one: sentence 41 is in the pupil's book, but asked for under
  // family 1 it must be refused like a foreign one.
  it.each([
    { name: 'a sentence of another book', book: 121 as const, detail: 1, family: 1 },
    { name: 'a sentence of the book under the other family', book: 121 as const, detail: 41, family: 1 },
    { name: 'a sentence that does not exist', book: 112 as const, detail: 999, family: 1 },
  ])('refuses $name and stores nothing', async ({ book, detail, family }) => {
    const token = await pupil(book)
    const r = await read(token, detail, family)
    expect(r.body).toMatchObject({ code: 40003, msg: '该句子不在当前教材中，请刷新后再试' })
    const index = await s.get<UnitIndex>('/sentence/index', undefined, { token })
    // A stored score would have set the page studied last, so null shows that the refused reading
    // left no trace.
    expect(index.body.data!.currentPage).toBeNull()
  })
})

describe('a saved score', () => {
  it('sets the page’s composite, the page studied last and the ranking, for two pupils', async () => {
    const [a, b] = [await pupil(121), await pupil(121)]
    // Page P2 has three sentences: 41, 42 and 43.
    const a41 = (await read(a, 41, 0)).body.data!.score
    const a42 = (await read(a, 42, 0, "I'm fine, thank you.")).body.data!.score
    const b41 = (await read(b, 41, 0)).body.data!.score
    expect(a41).toBeGreaterThan(0)

    const detail = (await s.get<SentencePage>('/sentence/unitAndPage', { page_id: 12101, diffVersion: 0 }, { token: a })).body.data!
    // The sum is divided by all sentences of the page, not by those read, so an unread one counts
    // as 0: scores of 90 and 60 give 150 / 3 = 50.
    expect(detail.composite_score).toBe(Math.round((a41 + a42) / 3))
    expect(detail.list.map((r) => r.sentenceScore?.score ?? null)).toEqual([a41, a42, null])

    const index = (await s.get<UnitIndex>('/sentence/index', undefined, { token: a })).body.data!
    expect(index.currentPage).toEqual({ name: 'Module 1 Hello!', page_id: 12101, page: 'P2' })
    // The first unit has two pages, and the one without a reading has null and not a score of 0.
    expect(index.units[0].pageList.map((p) => p.pageRecord)).toEqual([{ score: detail.composite_score }, null])

    const ranking = (await s.get<PageRanking>('/sentence/ranking', { page_id: 12101, page: 1, diffVersion: 0 }, { token: b })).body.data!
    const scores = ranking.list.map((r) => r.score)
    // Sorts a copy, as sort works in place and the list would otherwise be compared with itself.
    expect(scores).toEqual([...scores].sort((x, y) => y - x))
    expect(scores).toContain(Math.round((a41 + a42) / 3))
    // The rank is the first position of the score plus one, so equal scores share the better rank:
    // in 50, 30, 30 both pupils with 30 are second.
    expect(ranking.myInfo).toMatchObject({ score: Math.round(b41 / 3), rank_num: scores.indexOf(Math.round(b41 / 3)) + 1 })
    expect(ranking.message).toEqual({ version_name: '外研版（三年级起点）', book_name: '三年级上册', unit_name: 'Module 1 Hello!', page: 'P2' })
  })

  it('answers the other family’s fields and header for its book', async () => {
    const token = await pupil(112)
    const detail = (await s.get<SentencePage>('/sentence/unitAndPage', { page_id: 11203, diffVersion: 1 }, { token })).body.data!
    // The unit also names the neighbouring pages, here 11202 before and 11204 after 11203.
    expect(detail.unit).toMatchObject({ name: 'Unit 2 My family', current_page: { page: 'P12' }, prePage: { id: 11202 }, nextPage: { id: 11204 } })
    expect(detail.list[2]).toMatchObject({ wordcount: 21, homemade_url: '/static/englishReview/homemade/8.mp3', sentenceScore: null })
    expect(detail.list[0].complete_sentence).toBeUndefined()
  })
})

describe('the daily read-aloud task', () => {
  it('pays only after a saved score, and once', async () => {
    const token = await pupil(112)
    // Each claim has a meaning by its place: before any reading, after one sent under the wrong
    // family, after a valid one, and once more. Only the third pays, so neither a refused reading
    // nor a second claim earns anything.
    const claim = () => s.get('/integral/addIntegral', { task_name: 'ReadSentence' }, { token })
    expect((await claim()).body.code).toBe(40003)
    await read(token, 1, 0)
    expect((await claim()).body.code).toBe(40003)
    expect((await read(token, 1, 1, "Hi, I'm Amy. I'm from the UK.")).body.code).toBe(0)
    expect((await claim()).body).toMatchObject({ code: 0, data: 1 })
    expect((await claim()).body.code).toBe(40003)
  })
})

describe('a page report', () => {
  // Leaves user_id out of the query when it is undefined, while 0 is still sent. Both forms are
  // used for the caller's own report.
  const ask = <T>(path: string, token: string, user_id?: number, page_id = 11201) =>
    s.get<T>(path, { page_id, diffVersion: 1, ...(user_id === undefined ? {} : { user_id }) }, { token })

  it('answers a ranked pupil’s report and scores, with the recordings, to another pupil', async () => {
    const token = await pupil(112)
    const ranking = (await s.get<PageRanking>('/sentence/ranking', { page_id: 11201, page: 2, diffVersion: 1 }, { token })).body.data!
    expect(ranking.page_count).toBe(2)
    // Taken from page 2 of the ranking, so the report has to work for pupils beyond the first
    // page.
    const ranked = ranking.list[0]
    const report = (await ask<PageReport>('/sentence/report', token, ranked.user_id)).body.data!
    expect(report.user).toEqual(ranked.user)
    expect(report.message).toMatchObject({ unit_name: 'Unit 1 Welcome back to school!', book_image: expect.stringMatching(/^\/static\/.+\.png$/) })
    expect(report.pages).toEqual([
      { page_id: 11201, page: 'P4' },
      { page_id: 11202, page: 'P5' },
    ])
    const scores = (await ask<PageScores>('/sentence/score', token, ranked.user_id)).body.data!
    // The composite of the scores must agree with the number in the ranking, since a client shows
    // both for the same pupil.
    expect(scores).toMatchObject({ count: 3, composite_score: ranked.score })
    expect(scores.list.map((r) => r.complete_sentence)).toEqual(["Hi, I'm Amy. I'm from the UK.", 'Welcome back to school!', 'Nice to meet you.'])
    // These recordings lie in the seed folder; the size check rules out empty placeholders.
    for (const r of scores.list) expect(readFileSync(join(__dirname, '../seed', r.user_audio)).length).toBeGreaterThan(1000)
  })

  it.each([
    ['/sentence/report', 'another page'],
    ['/sentence/score', 'another page'],
    ['/sentence/report', 'the family it was not ranked in'],
  ])('refuses %s of a pupil not ranked on %s', async (path, why) => {
    const token = await pupil(112)
    const ranked = (await s.get<PageRanking>('/sentence/ranking', { page_id: 11201, page: 1, diffVersion: 1 }, { token })).body.data!.list[0]
    // Each request differs from a valid one in a single point: another page in the same family, or
    // the same page in the other family. Being ranked somewhere does not open a pupil's other
    // pages.
    const r =
      why === 'another page'
        ? await ask(path, token, ranked.user_id, 11202)
        : await s.get(path, { page_id: 11201, user_id: ranked.user_id, diffVersion: 0 }, { token })
    expect(r.body).toMatchObject({ code: 40003, msg: '该同学还没有完成这一页的跟读' })
    // Accepts a data member that is absent as well as one that is null.
    expect(r.body.data ?? null).toBeNull()
  })

  it('answers the caller’s own report without a user id, also before any reading', async () => {
    const token = await pupil(112)
    // The count is the number of sentences on the page and not of those read, so it is 3 even for
    // an empty list.
    expect((await ask<PageScores>('/sentence/score', token)).body.data).toEqual({ list: [], count: 3, composite_score: 0 })
    await read(token, 2, 1, 'Welcome back to school!')
    const mine = (await ask<PageScores>('/sentence/score', token, 0)).body.data!
    expect(mine.list).toEqual([{ complete_sentence: 'Welcome back to school!', score: expect.any(Number), user_audio: expect.stringMatching(/^\/uploads\//) }])
  })
})

describe('a score computed on the device', () => {
  // The recording is uploaded first, because the score message refers to it by the address
  // returned here.
  const uploadClip = async (token: string) =>
    (await s.upload<{ url: string }>('/common/upload', { file: { data: clip(41), filename: 'r.mp3' } }, { token })).body.data!.url
  const post = (token: string, detail_id: number, message: Record<string, unknown>) => s.post('/sentence/listening', { detail_id, message }, { token })
  // A valid message; the refusal rows below each change one member of it.
  const score = (audio: string) => ({ score: 80, accuracy: 72, integrity: 88, fluency: 64, audio })

  it('is kept for a family-0 sentence with the caller’s own recording, and moves the composite, the ranking and the day’s task', async () => {
    const token = await pupil(121)
    const audio = await uploadClip(token)
    expect((await post(token, 41, score(audio))).body).toMatchObject({ code: 0 })
    // No diffVersion is sent here or to the ranking, and both still answer for the family-0 book.
    const detail = (await s.get<SentencePage>('/sentence/unitAndPage', { page_id: 12101 }, { token })).body.data!
    expect(detail.list[0].sentenceScore).toEqual({ score: 80, accuracy: 72, integrity: 88, fluency: 64, audio })
    // One sentence of three with 80 gives 26.67, rounded to 27.
    expect(detail.composite_score).toBe(Math.round(80 / 3))
    const ranking = (await s.get<PageRanking>('/sentence/ranking', { page_id: 12101, page: 1 }, { token })).body.data!
    expect(ranking.myInfo).toMatchObject({ score: Math.round(80 / 3) })
    // A score from the device fulfils the daily task just as a scored upload does.
    expect((await s.get<number>('/integral/addIntegral', { task_name: 'ReadSentence' }, { token })).body.data).toBe(1)
  })

  // Scores must be whole numbers from 0 to 100, and the audio an upload of the caller. The word
  // 'stranger' is only a marker that the test replaces with a real address.
  it.each([
    { name: 'a sentence of the other family', book: 112 as const, detail: 1, change: {} },
    { name: 'a sentence that does not exist', book: 121 as const, detail: 999, change: {} },
    { name: 'a score over 100', book: 121 as const, detail: 41, change: { score: 101 } },
    { name: 'a part score below 0', book: 121 as const, detail: 41, change: { fluency: -1 } },
    { name: 'a fraction', book: 121 as const, detail: 41, change: { accuracy: 72.5 } },
    { name: 'a stranger’s upload', book: 121 as const, detail: 41, change: { audio: 'stranger' } },
    { name: 'an address on another host', book: 121 as const, detail: 41, change: { audio: 'https://elsewhere.example/a.mp3' } },
  ])('refuses $name and keeps nothing', async ({ book, detail, change }) => {
    const token = await pupil(book)
    // For the stranger row the clip is uploaded by a different pupil, so the address is real and
    // only its owner is wrong.
    const audio = change.audio === 'stranger' ? await uploadClip(await pupil(121)) : await uploadClip(token)
    // The order of the spreads matters: the change overrides the valid score, and for the stranger
    // row the real address then overrides the marker.
    const r = await post(token, detail, { ...score(audio), ...change, ...(change.audio === 'stranger' ? { audio } : {}) })
    expect(r.body.code).not.toBe(0)
    expect(
      s.app.db
        .prepare('SELECT COUNT(*) FROM sentence_scores WHERE detail_id = ? AND audio LIKE ?')
        .pluck()
        .get(detail, '%' + audio.split('/').pop()),
    ).toBe(0)
    const index = (await s.get<UnitIndex>('/sentence/index', undefined, { token })).body.data!
    expect(index.currentPage).toBeNull()
  })
})

describe('the evaluator statistics', () => {
  it('count per feature and evaluator', async () => {
    const token = await pupil(121)
    for (const pluginType of ['free', 'free', 'pay'])
      expect((await s.post('/index/stat', { type: 'juzi', pluginType }, { token })).body).toMatchObject({ code: 0 })
    // Three posts end in two rows, 2 for free and 1 for pay: a repeat raises the count of its pair
    // and adds no row. Read from the table itself, since the reply only confirms the post.
    expect(s.app.db.prepare("SELECT type, plugin_type, count FROM plugin_stats WHERE type = 'juzi'").all()).toEqual([
      { type: 'juzi', plugin_type: 'free', count: 2 },
      { type: 'juzi', plugin_type: 'pay', count: 1 },
    ])
  })
})
