/*
 * Drives the read-aloud feature through its routes: submitting readings, contest entries, praise,
 * rankings, posting a report and browsing the catalogue. A reading is made by uploading a
 * recording per page and then submitting scores that name those uploads. All tests share one
 * server, database and clock, so rows from earlier tests remain. They therefore mostly use fresh
 * guests and compare counts before and after, and a test that moves the clock has to put it back.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type {
  ContestBoard,
  ContestContent,
  EvaluatingDetail,
  PassagePage,
  RankingPage,
  ReadingReportData,
  ReadingSubmission,
  SearchPage,
} from '../../src/types/chineseReadReview'
import { RANKED_PASSAGE } from '../src/areas/langdu/content'
import { MSG } from '../src/areas/langdu/index'
import { AREAS } from '../src/routes'
import { createTestServer, pngBytes, type TestServer } from './helpers'

/**
 * A real recording from the seed files, needed because a page's audio is refused when it is a
 * picture.
 */
const MP3 = readFileSync(fileURLToPath(new URL('../seed/static/tbdc/perfect.mp3', import.meta.url)))

let s: TestServer
/**
 * The server asks for the time through a function that reads this variable, so assigning a new
 * date moves the server to another day without a restart.
 */
let clock = new Date(2027, 0, 4, 9, 30)
beforeAll(async () => {
  s = await createTestServer({ areas: AREAS, now: () => clock })
})
afterAll(() => s.close())

const as = (token: string) => ({ token })

/**
 * The file name stays a.mp3 whatever is sent; a test that wants a picture passes other data and
 * another content type. The returned address belongs to the holder of the token, which matters
 * because another pupil's recording is refused.
 */
async function upload(token: string, data = MP3, contentType = 'audio/mpeg') {
  const r = await s.upload<{ url: string }>('/common/upload', { file: { data, filename: 'a.mp3', contentType } }, as(token))
  return r.body.data!.url
}

/**
 * Uses one number for all four measures, so that expected means can be worked out from a single
 * value per page.
 */
const page = (score: number, audio: string) => ({ audio, score, integrity: score, accuracy: score, fluency: score })

/** A reading of the two-page passage 102 with these page scores, each page with a fresh recording. */
async function readTwoPages(token: string, [a, b]: [number, number], extra: Partial<ReadingSubmission> = {}) {
  // The extra fields are spread last, so a test can replace any part of a valid submission. The
  // whole envelope is returned, not just its data, so that refusals can be checked too.
  const body: ReadingSubmission = {
    sign: '',
    scores: [page(a, await upload(token)), page(b, await upload(token))],
    words: [[{ chn_char: '江', score: a }], [{ chn_char: '鱼', score: b }]],
    type: '1',
    detail_id: '102',
    ...extra,
  }
  return (await s.post<{ id: number }>('/langdu/add', body, as(token))).body
}

const report = async (token: string, query: Record<string, string | number>) =>
  (await s.get<ReadingReportData>('/langdu/evaluatingReport', query, as(token))).body

describe('read-aloud readings on the stand-in', () => {
  it('keeps one reading per pupil and passage, scored as the rounded page means, and replaces it', async () => {
    const token = await s.guest()
    expect((await readTwoPages(token, [80, 71])).code).toBe(0)
    // The mean of 80 and 71 is 75.5, which rounds up to 76.
    expect((await report(token, { type: 1, detail_id: 102 })).data!.report).toMatchObject({ score: 76, accuracy: 76 })

    const again = await readTwoPages(token, [90, 95])
    // The second reading replaces the first: its id is the one reported, and (90 + 95) / 2 = 92.5
    // gives 93. The query is sent as text here and as numbers above, and both forms work.
    const r = (await report(token, { type: '1', detail_id: '102' })).data!.report
    expect(r).toMatchObject({ id: again.data!.id, score: 93, content: [[{ section: ['江南可采莲，', '莲叶何田田。', '鱼戏莲叶间。'] }], expect.any(Array)] })
    expect(r.words).toEqual([[{ chn_char: '江', score: 90 }], [{ chn_char: '鱼', score: 95 }]])
    expect(r.audio).toMatch(/^\/uploads\//)
  })

  // Receives the submitting pupil's token, so that uploads made for a case belong to that pupil
  // unless the case wants otherwise.
  type Change = (token: string) => Promise<Partial<ReadingSubmission>>
  // Each case spoils one aspect of a valid submission. The contest case sends acceptable pages and
  // fails on the passage, hence 40003 where the others give 40001.
  it.each<[string, Change, number, string]>([
    ['a page missing', async (t) => ({ scores: [page(80, await upload(t))] }), 40001, MSG.PAGES],
    ['a page without its recording', async (t) => ({ scores: [page(80, await upload(t)), page(80, '')] }), 40001, MSG.NO_RECORDING],
    ['pages without recordings', async () => ({ scores: [page(80, ''), page(80, '')] }), 40001, MSG.NO_RECORDING],
    [
      'a picture as a page recording',
      async (t) => ({ scores: [page(80, await upload(t, pngBytes(), 'image/png')), page(80, await upload(t))] }),
      40001,
      MSG.RECORDING,
    ],
    [
      'another pupil’s recording',
      async () => ({ scores: [page(80, await upload(await s.guest())), page(80, await upload(await s.guest()))] }),
      40001,
      MSG.RECORDING,
    ],
    ['a contest reading of another passage', async () => ({ is_pk: 1 }), 40003, MSG.NOT_CONTEST],
  ])('refuses %s and stores nothing', async (_name, change, code, msg) => {
    const token = await s.guest()
    const extra = await change(token)
    expect(await readTwoPages(token, [80, 80], extra)).toMatchObject({ code, msg: expect.stringContaining(msg) })
    // The pupil is new, so 40004 here means that no reading was kept.
    expect((await report(token, { type: 1, detail_id: 102 })).code).toBe(40004)
  })

  it('pays the daily task only after the day’s reading, once', async () => {
    const token = await s.guest()
    const claim = async () => (await s.get('/integral/addIntegral', { task_name: 'ChineseReading' }, as(token))).body.code
    // The claim is tried three times on purpose: refused before the day's reading, paid after it,
    // refused again once paid.
    expect(await claim()).not.toBe(0)
    await readTwoPages(token, [80, 80])
    expect(await claim()).toBe(0)
    expect(await claim()).not.toBe(0)
  })

  it('enters a contest reading only after the day’s stake', async () => {
    const token = s.tokenFor({ tel: '13800000001' })
    // The contest passage has a single page, so the submission below carries one score and one
    // list of words.
    const contest = (await s.get<EvaluatingDetail>('/langdu/evaluatingDetail', { type: 7, detail_id: 702 }, as(token))).body.data!
    expect(contest.list).toHaveLength(1)
    // Uploads a new recording on each call, so an attempt never depends on an earlier one's file.
    const submit = async () =>
      (await s.post('/langdu/add', { sign: '', scores: [page(70, await upload(token))], words: [[]], type: '7', detail_id: '702', is_pk: 1 }, as(token))).body
    // Must run before joining: it shows that a complete contest reading is still turned away
    // without the stake.
    expect(await submit()).toMatchObject({ code: 40003, msg: MSG.NOT_JOINED })
    const join = await s.get<{ integral: number }>('/langdu/joinPkdeductPoint', {}, as(token))
    expect(join.body).toMatchObject({ code: 0, data: { integral: 300 } })
    // Joining again on the same day is refused.
    expect((await s.get('/langdu/joinPkdeductPoint', {}, as(token))).body).toMatchObject({ code: 40003, msg: MSG.JOINED })
    expect((await submit()).code).toBe(0)

    // A stake holds for its own day. On 5 January the pupil who joined on the 4th counts as not
    // joined. The clock then goes back, because the tests that follow share this server.
    clock = new Date(2027, 0, 5, 9, 30)
    expect(await submit()).toMatchObject({ code: 40003, msg: MSG.NOT_JOINED })
    clock = new Date(2027, 0, 4, 9, 30)
  })
})

describe('contest entries are readings', () => {
  // Leaves the audio key out altogether when none is given, which keeps a missing recording apart
  // from an empty address.
  const contestPage = (audio?: string) => ({ ...(audio === undefined ? {} : { audio }), score: 100, integrity: 100, accuracy: 100, fluency: 100 })
  const enter = (token: string, audio?: string) =>
    s.post('/langdu/add', { type: 7, detail_id: 702, is_pk: 1, scores: [contestPage(audio)], words: [] }, as(token))
  // Day 0 is today by the server's clock, and -1 is yesterday.
  const board = async (token: string) => (await s.get<ContestBoard>('/langdu/dailyRankList', { select_day: 0 }, as(token))).body.data!
  /** A fresh pupil with stars enough for the day's stake, who has joined the contest. */
  const joined = async () => {
    const token = await s.guest()
    // Sets the stars straight in the database, finding the guest through the row of their token.
    // Joining costs stars, so this has to come before the call below.
    s.app.db.prepare('UPDATE users SET integral = 1000 WHERE id = (SELECT user_id FROM tokens WHERE token = ?)').run(token)
    expect((await s.get('/langdu/joinPkdeductPoint', {}, as(token))).body.code).toBe(0)
    return token
  }

  // The PNG is uploaded with the entrant's own token, so it is refused for being a picture and not
  // for its owner.
  it.each<[string, (token: string) => Promise<string | undefined>, string]>([
    ['no audio', async () => undefined, MSG.NO_RECORDING],
    ['an empty audio', async () => '', MSG.NO_RECORDING],
    ['a PNG', async (t) => upload(t, pngBytes(), 'image/png'), MSG.RECORDING],
    ['an address elsewhere', async () => 'https://example.com/a.mp3', MSG.RECORDING],
  ])('refuses an entry with %s and enters nothing', async (_name, audio, msg) => {
    const token = await joined()
    // Other tests enter the same contest, so the count is compared with its earlier value instead
    // of with zero.
    const before = await board(token)
    expect((await enter(token, await audio(token))).body).toMatchObject({ code: 40001, msg: expect.stringContaining(msg) })
    expect((await board(token)).count).toBe(before.count)
  })

  it('enters a reading with the pupil’s own recording, which the board plays', async () => {
    const token = await joined()
    const audio = await upload(token)
    expect((await enter(token, audio)).body.code).toBe(0)
    // With 100 in every measure the entry is expected at the top of the board, carrying the very
    // address that was uploaded.
    const top = (await board(token)).list[0]
    expect(top).toMatchObject({ score: 100, audio })
  })
})

describe('praise, listens and rankings', () => {
  // The query is spread last, so each call chooses its own page or starting row.
  const ranking = async (token: string, query: Record<string, number>) =>
    (await s.get<RankingPage>('/langdu/ranking', { type: 2, detail_id: RANKED_PASSAGE, ...query }, as(token))).body.data!

  it('ranks the seeded readers best first, page by page or after a row', async () => {
    const token = await s.guest()
    const first = await ranking(token, { page: 1 })
    expect(first.page_count).toBe(2)
    expect(first.list.map((r) => r.score)).toEqual([96, 92, 88, 85, 80, 77, 74, 70, 66, 63])
    // The seventh reader, with 74, has an empty nickname and still keeps their place.
    expect(first.list[6].user.nickName).toBe('')
    // Asks for the rows after the tenth one. Ten rows fill the first page, which leaves three of
    // the thirteen.
    const next = await ranking(token, { page: 2, last_id: first.list[9].id })
    // The demo pupil's own reading at 60 stands among the seeded readers.
    expect(next.list.map((r) => r.score)).toEqual([61, 60, 52])
  })

  it('counts the readings ranked, one per reader however often they read', async () => {
    const [reader, other] = [await s.guest(), await s.guest()]
    const count = async () => (await ranking(reader, { page: 1 })).viewTimes
    const readersOf102 = async () => (await s.get<RankingPage>('/langdu/ranking', { type: 1, detail_id: 102, page: 1 }, as(reader))).body.data!.viewTimes
    // The seeded readers of the ranked passage and the demo pupil's own reading: every row of its two pages.
    expect(await count()).toBe(13)
    const before = await readersOf102()
    await readTwoPages(reader, [70, 70])
    await readTwoPages(reader, [90, 90])
    await readTwoPages(other, [50, 50])
    // Three readings by two pupils add 2, because the reader who read twice counts once.
    expect(await readersOf102()).toBe(before + 2)
    // Readings of passage 102 leave the ranked passage's count alone.
    expect(await count()).toBe(13)
  })

  it('takes one praise per user and reading, never the reader’s own, and counts listens', async () => {
    const [reader, fan] = [await s.guest(), await s.guest()]
    const { data } = await readTwoPages(reader, [70, 70])
    const praise = async (token: string) => (await s.get('/langdu/evaluatingPraise', { record_id: data!.id }, as(token))).body
    // The owner is tried first and refused; the fan's first praise is taken and the second
    // refused. That leaves exactly one praise for the counts below.
    expect(await praise(reader)).toMatchObject({ code: 40003, msg: MSG.SELF_PRAISE })
    expect((await praise(fan)).code).toBe(0)
    expect(await praise(fan)).toMatchObject({ code: 40003, msg: MSG.PRAISED })
    await s.get('/langdu/evaluatingListenTimes', { record_id: data!.id }, as(fan))

    // The pupil's id is not part of the token, so it is asked from the start-up route.
    const readerId = (await s.get<{ userInfo: { id: number } }>('/init', {}, as(reader))).body.data!.userInfo.id
    // With user_id the fan reads another pupil's report; without it the report is the caller's
    // own.
    const seen = (await report(fan, { type: 1, detail_id: 102, user_id: readerId })).data!.report
    expect(seen.praise).toHaveLength(1)
    // Looked up by id, because readings from earlier tests stand in the same ranking.
    const row = (await s.get<RankingPage>('/langdu/ranking', { type: 1, detail_id: 102 }, as(fan))).body.data!.list.find((r) => r.id === data!.id)
    expect(row).toMatchObject({ praise_times: 1, listen_times: 1 })
  })
})

describe('posting a report', () => {
  it('marks only the poster’s own reading as posted', async () => {
    // Both pupils read the same passage, so their report links differ only in the user id.
    const [a, b] = [await s.guest(), await s.guest()]
    await readTwoPages(a, [70, 70])
    await readTwoPages(b, [70, 70])
    const idOf = async (t: string) => (await s.get<{ userInfo: { id: number } }>('/init', {}, as(t))).body.data!.userInfo.id
    const [aId, bId] = [await idOf(a), await idOf(b)]
    // The report is named only inside the path, as passage id and user id. A picture is uploaded
    // for each post with the poster's token.
    const post = async (token: string, userid: number) =>
      (
        await s.post(
          '/circle/post',
          {
            content: '',
            images: [await upload(token, pngBytes(), 'image/png')],
            talk: [11],
            type: 1,
            path: `/subpackages/chineseReadReview/report?type=1&id=102&userid=${userid}`,
          },
          as(token),
        )
      ).body.code
    // Posting with another pupil's link succeeds as a post, but neither pupil's reading is marked
    // by it.
    expect(await post(a, bId)).toBe(0)
    expect((await report(b, { type: 1, detail_id: 102 })).data!.report.is_post).toBe(false)
    expect((await report(a, { type: 1, detail_id: 102 })).data!.report.is_post).toBe(false)
    expect(await post(a, aId)).toBe(0)
    // Read by the other pupil through user_id, so the mark is visible to others as well.
    expect((await report(b, { type: 1, detail_id: 102, user_id: aId })).data!.report.is_post).toBe(true)
  })
})

describe('the catalogue', () => {
  it('lists a type by category with the pupil’s own score, and the textbook texts of the chosen book', async () => {
    const token = s.tokenFor({ tel: '13800000001' })
    const list = async (query: Record<string, string | number>) => (await s.get<PassagePage>('/langdu/list', { page: 1, ...query }, as(token))).body.data!
    const poems = await list({ type: 3, category_id: 31 })
    // Only the poems of category 31 are expected, although the type may hold more.
    expect(poems.list.map((r) => r.title)).toEqual(['静夜思', '咏鹅<BR>骆宾王'])
    expect(poems.list[0].record).toBeUndefined()
    // The record is there only for passages this pupil has read, so the second title has none.
    expect((await list({ type: 1 })).list.map((r) => [r.title, r.record?.score])).toEqual([
      ['画', 61],
      ['江南', undefined],
    ])
    // The choice is kept on the server: the next list request names no book and still gets the new
    // book's texts. An unknown book is answered with 40004.
    expect((await s.get('/langdu/change', { book_id: 12 }, as(token))).body.code).toBe(0)
    expect((await list({ type: 1 })).list.map((r) => r.title)).toEqual(['古诗五首'])
    expect((await s.get('/langdu/change', { book_id: 99 }, as(token))).body.code).toBe(40004)
  })

  it('counts a passage’s readers once each, a replaced reading included', async () => {
    const token = await s.guest()
    // Finds passage 102 in the textbook list, so the guest's book must be the one that contains
    // it.
    const readers = async () =>
      (await s.get<PassagePage>('/langdu/list', { type: 1, page: 1 }, as(token))).body.data!.list.find((r) => r.id === 102)!.view_times
    const before = await readers()
    await readTwoPages(token, [70, 70])
    await readTwoPages(token, [90, 90])
    // Two readings by the same new pupil raise the count by one.
    expect(await readers()).toBe(before + 1)
  })

  // The percent sign and the underscore are wildcards in an SQL LIKE pattern; taken as such, they
  // would match nearly any title. The first case finds its poem by the author, whose name is not
  // in the title.
  it.each([
    ['李白', ['静夜思']],
    ['%', []],
    ['_', []],
    ["' OR 1=1 --", []],
  ])('searches titles and authors for %s literally', async (keyword, titles) => {
    const r = await s.get<SearchPage>('/langdu/search', { keyword, page: 1 }, as(await s.guest()))
    expect(r.body.data!.list.map((row) => row.title)).toEqual(titles)
  })

  it('boards the day’s contest: yesterday places the pupil, today does not until the pupil reads', async () => {
    const token = s.tokenFor({ tel: '13800000001' })
    const board = async (select_day: number) => (await s.get<ContestBoard>('/langdu/dailyRankList', { select_day, page: 1 }, as(token))).body.data!
    const yesterday = await board(-1)
    // A place equal to the number of entries means that the pupil came last yesterday.
    expect(yesterday.user_ranking).toBe(yesterday.count)
    // Compares the scores with a copy sorted from high to low, so it holds for any seeded values.
    expect(yesterday.list.map((r) => r.score)).toEqual([...yesterday.list.map((r) => r.score)].sort((a, b) => b - a))
    expect((await board(0)).user_ranking).toBe(0)
    const pk = (await s.get<ContestContent>('/langdu/getPkContent', { detail_id: 702 }, as(token))).body.data!
    expect(pk.detail.content).toBe('八百标兵奔北坡，<br/>炮兵并排北边跑，<br/>炮兵怕把标兵碰，<br/>标兵怕碰炮兵炮。')
    expect(pk.rules.end_time).toBe('21:00')
  })
})
