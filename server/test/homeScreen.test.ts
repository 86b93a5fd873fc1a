import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BindCheckData, CommendData, HomeModule, MyMedalData, SectionData, SubjectAllData } from '../../src/types/homeScreen'
import { DEMO_PHONE } from '../src/demo'
import { DEFAULT_COMMEND, POPUP_PHONE, STUDENTS, SUBJECT_ALL_MODULE } from '../src/areas/homeScreen'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
beforeEach(async () => {
  s = await createTestServer()
})
afterEach(() => s.close())

const ids = (list: HomeModule[]) => list.map((m) => m.id)
const commend = async (token: string) => (await s.get<CommendData>('/commend', undefined, { token })).body.data!.modules
const save = (token: string, order: number[]) =>
  s.post('/saveCommendModules', { commend_modules: order.map((id, i) => ({ id, sort: order.length - i })) }, { token })

describe('the own tiles', () => {
  it('start as the default tiles, followed by the editor tile', async () => {
    const modules = await commend(await s.guest())
    expect(ids(modules)).toEqual([...DEFAULT_COMMEND, SUBJECT_ALL_MODULE])
    expect(modules.at(-1)).toMatchObject({ inner_path: 'subjectAll', app_show: 0, is_commend: 0 })
  })

  it('seed every rule of the tile route on the first tab', async () => {
    const modules = await commend(await s.guest())
    expect(modules.some((m) => m.analysis_id === 'index_yingyu_kewen')).toBe(true)
    expect(modules.some((m) => m.inner_path === '' && !m.nav_appid && m.analysis_id === '')).toBe(true)
    expect(modules.some((m) => m.nav_appid && m.nav_tip && m.is_half === 0)).toBe(true)
    expect(modules.some((m) => m.is_half === 1)).toBe(true)
    expect(modules.some((m) => m.inner_path === 'dubbingIndex')).toBe(true)
  })

  it('are saved in the order of their sort values for the token’s user only', async () => {
    const mine = await s.guest()
    const other = await s.guest()
    expect((await save(mine, [9, 1, 22])).body.code).toBe(0)
    expect(ids(await commend(mine))).toEqual([9, 1, 22, SUBJECT_ALL_MODULE])
    expect(ids(await commend(other))).toEqual([...DEFAULT_COMMEND, SUBJECT_ALL_MODULE])
    const more = (await s.get<SubjectAllData>('/more', undefined, { token: mine })).body.data!.list
    expect(ids(more[0].child)).toEqual([9, 1, 22])
    // A tile in two groups is marked in both.
    const scb = more
      .slice(1)
      .flatMap((g) => g.child)
      .filter((m) => m.id === 22 || m.id === 18)
    expect(scb.map((m) => [m.id, m.is_commend])).toEqual([
      [18, 0],
      [22, 1],
      [18, 0],
    ])
  })

  it.each([
    ['an empty list', []],
    ['eight tiles', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['the same tile twice', [1, 1]],
    ['a module that does not exist', [999]],
    ['a module the app does not offer', [SUBJECT_ALL_MODULE]],
  ])('refuse %s', async (_case, order) => {
    const token = await s.guest()
    const r = await save(token, order)
    expect(r.body.code).toBe(40001)
    expect(ids(await commend(token))).toEqual([...DEFAULT_COMMEND, SUBJECT_ALL_MODULE])
  })
})

describe('a subject tab', () => {
  it.each([1, 2, 3])('of type %i has large and small tiles and a daily item', async (type) => {
    const r = await s.get<SectionData>('/section', { type }, { token: await s.guest() })
    expect(r.body.data!.modules.up).toHaveLength(2)
    expect(r.body.data!.modules.down.length).toBeGreaterThanOrEqual(3)
    expect(r.body.data!.day).toMatchObject({ id: expect.any(Number), type: expect.any(Number), content: expect.any(String) })
  })

  it('refuses an unknown subject', async () => {
    expect((await s.get('/section', { type: 4 }, { token: await s.guest() })).body.code).toBe(40001)
  })
})

describe('medals', () => {
  const medals = async (token: string, user_id?: number) =>
    (await s.get<MyMedalData>('/myMedal', user_id === undefined ? undefined : { user_id }, { token })).body.data!.done_list
  const phone = () => s.tokenFor({ tel: POPUP_PHONE.tel })

  it('are the token’s user’s, whatever user id is asked for', async () => {
    const guest = await s.guest()
    expect(await medals(guest, 1)).toEqual([])
    expect((await medals(s.tokenFor({ tel: DEMO_PHONE.tel }))).map((m) => [m.id, m.user_task_status?.status])).toEqual([[1, 2]])
    expect((await medals(phone())).map((m) => [m.id, m.user_task_status])).toEqual([
      [1, { status: 2, is_eject: 1 }],
      [2, { status: 1, is_eject: 0 }],
    ])
  })

  it('are worn one at a time, and the user record shows the worn one', async () => {
    const token = phone()
    expect((await s.get('/wearMedal', { medal_id: 2 }, { token })).body.code).toBe(0)
    expect((await medals(token)).map((m) => m.user_task_status?.status)).toEqual([1, 2])
    const init = await s.get<{ userInfo: { light_medal_image: string } }>('/init', undefined, { token })
    expect(init.body.data!.userInfo.light_medal_image).toBe('/static/images/home/medal/2.png')
  })

  it('are taken off by the same request that puts them on, and the user record then shows none', async () => {
    const token = phone()
    expect((await s.get('/wearMedal', { medal_id: 1 }, { token })).body.code).toBe(0)
    expect((await medals(token)).map((m) => m.user_task_status?.status)).toEqual([1, 1])
    const init = await s.get<{ userInfo: { light_medal_image: string } }>('/init', undefined, { token })
    expect(init.body.data!.userInfo.light_medal_image).toBe('')
  })

  it('stop announcing themselves once acknowledged', async () => {
    const token = phone()
    expect((await s.get('/ejectStatus', { medal_id: 2 }, { token })).body.code).toBe(0)
    expect((await medals(token)).find((m) => m.id === 2)?.user_task_status?.is_eject).toBe(1)
  })

  it('sum up the pupil and list what is still to earn, with progress where there is some', async () => {
    const data = (await s.get<MyMedalData>('/myMedal', { user_id: 1 }, { token: s.tokenFor({ tel: DEMO_PHONE.tel }) })).body.data!
    expect(data.user).toMatchObject({ nickName: DEMO_PHONE.nickName, medalCount: 1, light_medal_image: '/static/images/home/medal/1.png' })
    expect(data.done_list[0]).toMatchObject({ id: 1, limit: 'LV1', total: 10 })
    expect(data.not_done_list!.map((m) => [m.id, m.total, m.user_task_status])).toEqual([
      [2, 7, { status: 0, now: 3, is_eject: 0 }],
      [3, 100, undefined],
    ])
  })

  it.each(['/wearMedal', '/ejectStatus'])('%s refuses a medal the user has not earned', async (path) => {
    const r = await s.get(path, { medal_id: 3 }, { token: phone() })
    expect(r.body).toMatchObject({ code: 40003, msg: '尚未获得该勋章' })
  })
})

describe('binding a pupil to a class', () => {
  const check = async (student_id: string, token: string) => (await s.post<BindCheckData>('/bind/index', { student_id }, { token })).body

  it('tells a pupil who is bound apart from one who is not', async () => {
    const token = await s.guest()
    expect((await check(STUDENTS.unbound, token)).data).toEqual({ bindRecord: null, bindMsg: '' })
    expect((await check(STUDENTS.bound, token)).data).toMatchObject({ bindRecord: { student_id: STUDENTS.bound }, bindMsg: expect.stringContaining('已绑定') })
  })

  it('binds only for a logged-in user and only once', async () => {
    const guest = await s.guest()
    expect((await s.post('/bind/bind', { student_id: STUDENTS.unbound }, { token: guest })).body.code).toBe(40003)
    const user = s.tokenFor({ tel: DEMO_PHONE.tel })
    expect((await s.post('/bind/bind', { student_id: STUDENTS.unbound }, { token: user })).body.code).toBe(0)
    expect((await check(STUDENTS.unbound, user)).data?.bindMsg).toBe('该学生已与当前Zorvane账号绑定。')
    const other = await s.wechat('someone-else')
    expect((await s.post('/bind/bind', { student_id: STUDENTS.unbound }, { token: other })).body.code).toBe(40003)
    expect((await check(STUDENTS.unbound, user)).data?.bindRecord?.create_time).toMatch(/^\d{4}-\d{2}-\d{2} /)
  })

  it('tells another account only that the number is taken, and keeps the first binding', async () => {
    const user = s.tokenFor({ tel: DEMO_PHONE.tel })
    await s.post('/bind/bind', { student_id: STUDENTS.unbound }, { token: user })
    const other = await s.wechat('someone-else')
    const seen = (await check(STUDENTS.unbound, other)).data
    expect(seen).toEqual({ bindRecord: { student_id: STUDENTS.unbound, create_time: '' }, bindMsg: expect.stringContaining('已绑定其他') })
    expect(JSON.stringify(seen)).not.toMatch(new RegExp(`${DEMO_PHONE.tel}|user_id|"id"`))
    expect((await s.post('/bind/bind', { student_id: STUDENTS.unbound }, { token: other })).body.code).toBe(40003)
    expect((await check(STUDENTS.unbound, user)).data?.bindMsg).toBe('该学生已与当前Zorvane账号绑定。')
  })

  it.each([
    ['an unknown pupil', { student_id: 'S404' }, 40004],
    ['an unknown pupil sent as a number', { student_id: 20230301 }, 40004],
    ['a malformed id', { student_id: "1' OR '1'='1" }, 40001],
    ['no id', {}, 40001],
  ])('refuses %s', async (_case, body, code) => {
    const token = s.tokenFor({ tel: DEMO_PHONE.tel })
    expect((await s.post('/bind/index', body, { token })).body.code).toBe(code)
    expect((await s.post('/bind/bind', body, { token })).body.code).toBe(code)
  })
})

describe('the lists and the popups’ answers', () => {
  it('give reviews, hot newspapers of every shape, the QR picture and the follow state', async () => {
    const token = await s.guest()
    const reviews = (await s.get<{ evaluateList: unknown[]; evaluateStatus: boolean }>('/evaluateList', undefined, { token })).body.data!
    expect(reviews.evaluateList).toHaveLength(3)
    expect(reviews.evaluateStatus).toBe(true)
    const papers = (await s.get<{ hotScb: { title: string; theme: unknown; user: unknown }[] }>('/hotScb', undefined, { token })).body.data!.hotScb
    expect(papers.map((p) => [p.title !== '', p.theme === null, p.user === null])).toEqual([
      [true, false, false],
      [false, false, true],
      [true, true, false],
    ])
    expect((await s.get<{ url: string }>('/user/getQrCode', undefined, { token })).body.data!.url).toMatch(/\.png$/)
    expect((await s.get<{ status: boolean }>('/user/subscribe', undefined, { token })).body.data!.status).toBe(false)
  })

  it('need a token', async () => {
    expect((await s.get('/commend')).body.code).toBe(10001)
  })
})
