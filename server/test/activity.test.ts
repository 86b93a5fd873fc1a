/*
 * Runs the daily learning report end to end: work is handed in through the API under a pupil's
 * token, then the report is read back by date and compared with what was sent. Before each test a
 * new server is built on an injected clock, so no record carries over from one test to the next.
 * The later tests read seeded days instead of writing their own, and end with bodies the endpoint
 * has to refuse.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { StudyReport } from '../../src/types/activity'
import type { DictationTextReply } from '../../src/types/chineseDictation'
import type { CheckpointContent, CheckpointMapData } from '../../src/types/synWord'
import { EMPTY_DAY, REPORT_DAY } from '../src/areas/activity/seed'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let clock: Date
beforeEach(async () => {
  // Months count from zero, so this is 4 January 2027 at 09:30. The practice and dictation bodies
  // carry no date, so this clock has to agree with the '2027-01-04' that the reports ask for.
  clock = new Date(2027, 0, 4, 9, 30)
  s = await createTestServer({ now: () => clock })
})
afterEach(() => s.close())

/**
 * Looks the id up by phone number, so the tests don't depend on the order in which users are
 * seeded. `pluck()` makes `get()` return the bare column value instead of a row object.
 */
const demoId = () => s.app.db.prepare("SELECT id FROM users WHERE tel = '13800000001'").pluck().get() as number
const report = (token: string, body: Record<string, unknown>) => s.post<StudyReport>('/user/getUserStudyReport', body, { token })

describe('the learning report', () => {
  it('shows a word practice handed in that day, marked 中译英, 英译中, spelling, and nothing on the day before', async () => {
    const token = await s.wechat()
    const checkpoint = (await s.get<CheckpointMapData>('/practise/index', undefined, { token })).body.data!.list[0].checkpoint[0]
    const [ruler, pencil] = (await s.get<CheckpointContent>('/practise/checkpoint', { checkpoint_id: checkpoint.id }, { token })).body.data!.words
    // The numeric type picks the slot of `result` that turns to 1: type 1 sets the second (英译中)
    // and type 3 the third (spelling), hence [0, 1, 0] and [0, 0, 1] below.
    const wrong_record = [
      { word_id: ruler.id, type: 1 },
      { word_id: pencil.id, type: 3 },
    ]
    expect((await s.post('/practise/sub', { checkpoint_id: checkpoint.id, use_time: 30, wrong_record }, { token })).body.code).toBe(0)

    const day = (await report(token, { date: '2027-01-04' })).body.data!
    expect(day.wordPracticeList.slice(0, 2)).toEqual([
      { word: ruler.word, result: [0, 1, 0] },
      { word: pencil.word, result: [0, 0, 1] },
    ])
    // The total is compared with the length of the list, because the checkpoint's other words are
    // listed too; only the two words sent in `wrong_record` count as wrong.
    expect(day.wordPracticeInfo).toMatchObject({ total_count: day.wordPracticeList.length, wrong_count: 2 })
    expect(day.studyInfo.pingyu).not.toBe('')

    const before = (await report(token, { date: '2027-01-03' })).body.data!
    expect(before.wordPracticeList).toEqual([])
    expect(before.studyInfo.pingyu).toBe('')
  })

  it('shows each word of a dictation handed in that day, and nothing of one refused', async () => {
    const token = await s.wechat()
    const words = (await s.get<DictationTextReply>('/txlx/textDetail', { text_id: 2102 }, { token })).body.data!.textDetail.type.flatMap((g) => g.words)
    const [a, b, c] = words
    // Word and pinyin go out empty, yet the report shows the real words, so the server has to find
    // them by id.
    const hand = (marks: [number, 0 | 1][], textId = 2102) =>
      s.post(
        '/txlx/handleRecord',
        { text_id: textId, content: marks.map(([id, is_wrong]) => ({ id, word: '', pinyin: '', text_id: textId, is_wrong })), image: '' },
        { token },
      )
    expect(
      (
        await hand([
          [a.id, 0],
          [b.id, 1],
          [c.id, 0],
        ])
      ).body.code,
    ).toBe(0)
    // Words of another lesson are refused, so the report must not show them either.
    expect((await hand([[a.id, 1]], 2101)).body.code).not.toBe(0)

    const day = (await report(token, { date: '2027-01-04' })).body.data!
    expect(day.newWordDictationList).toEqual([
      { word: a.word, is_wrong: 0 },
      { word: b.word, is_wrong: 1 },
      { word: c.word, is_wrong: 0 },
    ])
    // Two of three words are right: 2 / 3 is 66.7 percent, reported as the whole number 67.
    expect(day.newWordDictationInfo).toEqual({ total_count: 3, wrong_count: 1, accuracy: 67 })
  })

  it('counts the stays of the day and its week in minutes', async () => {
    const token = await s.wechat()
    // Stays are sent in seconds and add up within a day: 600 + 300 = 900 seconds, or 15 minutes.
    // Sunday's 1800 seconds are 30 minutes; a week that started on Sunday would give 45 for
    // `week_study_time` instead of 15.
    await s.post('/user/addUserOnlineTime', { online_time: 600, date: '2027-01-04' }, { token })
    await s.post('/user/addUserOnlineTime', { online_time: 300, date: '2027-01-04' }, { token })
    await s.post('/user/addUserOnlineTime', { online_time: 1800, date: '2027-01-03' }, { token })
    // 2027-01-04 is a Monday, so the Sunday before belongs to the week before.
    const info = (await report(token, { date: '2027-01-04' })).body.data!.studyInfo
    expect(info).toMatchObject({ today_study_time: 15, week_study_time: 15, day_study_time: 15 })
    const sunday = (await report(token, { date: '2027-01-03' })).body.data!.studyInfo
    expect(sunday.today_study_time).toBe(30)
  })

  it("opens another pupil's seeded day read-only by user_id, with every list and figure of it", async () => {
    const demo = s.tokenFor({ tel: '13800000001' })
    const other = s.tokenFor({ tel: '13800000002' })
    const own = (await report(demo, { date: REPORT_DAY })).body.data!
    // The id travels as a string here. Equality with the owner's own report shows that the
    // reader's account changes nothing in the answer.
    const shared = (await report(other, { date: REPORT_DAY, user_id: String(demoId()) })).body.data!
    expect(shared).toEqual(own)
    expect(own.userInfo.nickName).toBe('小明同学')
    expect(own.wordFollowInfo).toEqual({ total_count: 3, wrong_count: 2, average: 76 })
    expect(own.newWordDictationList.map((e) => e.word)).toEqual(['天', '白云', '小河流', '春夏秋冬'])
    expect(own.studyWordInfo).toEqual({ total_count: 3 })

    const empty = (await report(demo, { date: EMPTY_DAY })).body.data!
    // Keeps only the `...List` fields that hold entries, so a failure names the list that was not
    // empty.
    expect(Object.entries(empty).filter(([k, v]) => k.endsWith('List') && (v as unknown[]).length)).toEqual([])
  })

  // The first body is a real day without zero padding, the second has an id that is not a number,
  // and the third lacks the date.
  it.each([{ date: '2027-1-4' }, { date: '2027-01-04', user_id: 'abc' }, {}])('refuses the body %j', async (body) => {
    expect((await report(await s.wechat(), body)).body.code).not.toBe(0)
  })
})
