/*
 * Drives the learning-star endpoints: claiming daily tasks, spending stars and paging the history.
 * Each test gets a fresh server whose time comes from the clock variable, so a test moves the
 * server's day by assigning a new Date. Claims of ReciteWords succeed after practise has put a
 * quiz on record for that user and day. Balances are read back from /init and rows from the
 * history, so a reply is checked against what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PointsTasks } from '../../src/types/envelope'
import type { PointsRecordPage } from '../../src/types/points'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
let clock: Date
beforeEach(async () => {
  // Months count from zero, so this is 4 January 2027, 09:00 local time. The server is given a
  // function, not the Date itself, which is why reassigning clock later in a test reaches it.
  clock = new Date(2027, 0, 4, 9, 0)
  s = await createTestServer({ now: () => clock })
})
afterEach(() => s.close())

const balance = async (token: string) => (await s.get<{ integralValue: number }>('/init', undefined, { token })).body.data!.integralValue
const claim = (token: string, task_name: string) => s.get<number>('/integral/addIntegral', { task_name }, { token })
const history = async (token: string, page = 1) => (await s.get<PointsRecordPage>('/integral/record', { page }, { token })).body.data!

/** The first checkpoint of the user's book, its quiz dealt and practised without a mistake for twelve seconds. */
async function practise(token: string) {
  // The steps depend on each other: the index supplies the checkpoint id, the checkpoint request
  // deals the quiz, and the submission then reports on that same id.
  const map = await s.get<{ list: { checkpoint: { id: number }[] }[] }>('/practise/index', undefined, { token })
  const checkpoint_id = map.body.data!.list[0].checkpoint[0].id
  await s.get('/practise/checkpoint', { checkpoint_id }, { token })
  // Moves the server's time on by 12,000 ms so that the time elapsed since the quiz was dealt
  // agrees with the use_time of 12 seconds sent next.
  clock = new Date(clock.getTime() + 12_000)
  return s.post('/practise/sub', { checkpoint_id, use_time: 12, wrong_record: [] }, { token })
}

describe('claiming a daily task', () => {
  it('credits the server’s stars once a day, then refuses with a message', async () => {
    const token = await s.wechat()
    const before = await balance(token)
    await practise(token)
    // The data of 1 marks success and is not the number of stars: the balance below rises by 2.
    expect((await claim(token, 'ReciteWords')).body).toMatchObject({ code: 0, data: 1 })
    expect(await balance(token)).toBe(before + 2)
    const again = await claim(token, 'ReciteWords')
    expect(again.body).toMatchObject({ code: 40003, msg: '今日该任务已完成' })
    expect(again.body.data).toBeUndefined()
    expect(await balance(token)).toBe(before + 2)
    // Comparing the whole list also proves that the refused second claim left no row. The clock
    // stands at 09:00:12 after the practice, and the row keeps it to the minute.
    expect((await history(token)).list).toEqual([{ add_name: '每日记单词练习', create_time: '2027-01-04 09:00', add_value: 2 }])
    const tasks = (await s.get<PointsTasks>('/integral/task', undefined, { token })).body.data!
    expect(tasks.task.recite_words).toBe(1)
  })

  it('pays a task whose work this server records only once the work is on record', async () => {
    const token = await s.wechat()
    const before = await balance(token)
    // An unearned claim shares code 40003 with a repeated one, so the message is what tells the
    // two apart.
    expect((await claim(token, 'ReciteWords')).body).toMatchObject({ code: 40003, msg: '请先完成今日的练习，再领取学习星' })
    expect(await balance(token)).toBe(before)
    expect((await s.get<PointsTasks>('/integral/task', undefined, { token })).body.data!.task.recite_words).toBe(0)
  })

  it('opens the task again the next day, for that day’s work', async () => {
    const token = await s.wechat()
    await practise(token)
    await claim(token, 'ReciteWords')
    clock = new Date(2027, 0, 5, 8, 0)
    // The first claim of the new day comes before any practice on it, which shows that yesterday's
    // quiz does not carry over. Without this step the test could not tell a daily check from a
    // lasting one.
    expect((await claim(token, 'ReciteWords')).body.code).toBe(40003)
    await practise(token)
    expect((await claim(token, 'ReciteWords')).body).toMatchObject({ code: 0, data: 1 })
  })

  // The second name is the key under which the task reply reports the state, not the name a claim
  // takes. A bad name answers 40001, apart from the 40003 of a task that is not yet earned.
  it.each([['Unknown'], ['recite_words'], ['']])('refuses the task name %j', async (name) => {
    const token = await s.wechat()
    expect((await claim(token, name)).body.code).toBe(40001)
  })

  it('acts for the token’s user only', async () => {
    const a = await s.wechat('pupil-a')
    const b = await s.wechat('pupil-b')
    const before = await balance(b)
    await practise(a)
    // The second pupil practises too, so that their unchanged balance after the first claim cannot
    // be put down to missing work, and their own claim can succeed afterwards.
    await practise(b)
    expect((await claim(a, 'ReciteWords')).body.code).toBe(0)
    expect(await balance(b)).toBe(before)
    expect((await claim(b, 'ReciteWords')).body.code).toBe(0)
  })

  // The second column just completes the test title; the callback takes the name alone.
  it.each([
    ['Post', 'has no post of the day'],
    ['ChineseReading', 'has no reading of the day'],
  ])('refuses %s, whose tool %s, and pays nothing', async (name) => {
    const msg = '请先完成今日的练习，再领取学习星'
    const token = await s.wechat()
    const before = await balance(token)
    // A quiz is put on record first, so the refusal shows that this work does not count for the
    // named task.
    await practise(token)
    expect((await claim(token, name)).body).toMatchObject({ code: 40003, msg })
    expect(await balance(token)).toBe(before)
  })

  it('does not count one task’s work for another', async () => {
    const token = await s.wechat()
    await practise(token)
    expect((await claim(token, 'ListenWords')).body.code).toBe(40003)
    expect((await claim(token, 'ReadSentence')).body.code).toBe(40003)
    expect((await claim(token, 'EliminateWords')).body.code).toBe(40003)
    expect((await claim(token, 'Post')).body.code).toBe(40003)
  })
})

describe('spending stars', () => {
  const spend = (token: string, query: Record<string, string | number>) => s.get<{ integral: number }>('/integral/consumeIntegral', query, { token })

  it('charges the server’s own cost and keeps a row with the amount taken', async () => {
    const token = await s.wechat()
    // The price is read from the server because the request must state the same amount; a
    // different one is refused in the cases further down.
    const cost = (await s.get<PointsTasks>('/integral/task', undefined, { token })).body.data!.consume_integral.glance
    const before = await balance(token)
    const r = await spend(token, { integral: cost, name: 'glance' })
    // The integral in the reply is the balance left after the charge, while the history row holds
    // the cost as a negative number.
    expect(r.body).toMatchObject({ code: 0, data: { integral: before - cost } })
    expect((await history(token)).list[0]).toMatchObject({ add_name: '单词消消乐查看答案', add_value: -cost })
  })

  // The first three rows name a real spend with a wrong amount. The negative one matters most:
  // subtracting -10 from a balance would add 10 stars, so the unchanged balance is checked as well
  // as the code.
  it.each([
    ['a price of its own', { integral: 1, name: 'glance' }, 40001],
    ['a price of nothing', { integral: 0, name: 'glance' }, 40001],
    ['a negative price', { integral: -10, name: 'glance' }, 40001],
    ['an unknown spend', { integral: 10, name: 'cheat' }, 40001],
  ])('refuses %s and takes nothing', async (_case, query, code) => {
    const token = await s.wechat()
    const before = await balance(token)
    expect((await spend(token, query)).body.code).toBe(code)
    expect(await balance(token)).toBe(before)
  })

  it('answers 20003 when the balance is too small', async () => {
    // A guest holds no stars here. The correct price is sent, so the request passes the price
    // check and fails on the balance alone, with 20003 and not 40001.
    const token = await s.guest()
    const cost = (await s.get<PointsTasks>('/integral/task', undefined, { token })).body.data!.consume_integral.chinese_reading
    const r = await spend(token, { integral: cost, name: 'chinese_reading' })
    expect(r.body).toMatchObject({ code: 20003, msg: '学习星不足' })
    expect(await balance(token)).toBe(0)
    expect((await history(token)).list).toEqual([])
  })
})

describe('the points history', () => {
  it('pages the newest rows first, ten to a page', async () => {
    // This seeded user has 25 rows: two pages of ten and a third of five, hence a page_count of 3.
    const token = s.tokenFor({ tel: '13800000001' })
    const first = await history(token, 1)
    const third = await history(token, 3)
    expect(first.page_count).toBe(3)
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toEqual({ add_name: '手抄报审核中', create_time: '2026-12-13 09:30', add_value: 0 })
    expect(third.list).toHaveLength(5)
    // A page past the end is an empty list and not an error, unlike page 0 below.
    expect((await history(token, 4)).list).toEqual([])
  })

  it('refuses a page below 1', async () => {
    expect((await s.get('/integral/record', { page: 0 }, { token: await s.wechat() })).body.code).toBe(40001)
  })
})
