/*
 * Checks the paged member lists of a circle: members, transfer candidates, blacklist and keyword
 * search. `crowd` fills the tables, `walk` follows a list by cursor, and `expected` reads the same
 * list straight from the tables as the reference. Searches run both in a small circle and in one
 * enlarged by `MEMBER_SCAN` members, and must find the same pupils in either. The last tests cover
 * how deep page numbers may go and which cursors are refused.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_CIRCLE, MEMBER_PAGE, MEMBER_SCAN } from '../src/areas/moment/circles'
import { MAX_OFFSET, TOO_DEEP } from '../src/areas/moment/repo'
import { PUPILS } from '../src/areas/moment/seed'
import { DEMO_PHONE } from '../src/demo'
import { momentCast } from './momentCast'

const { db, get } = momentCast({ owner: DEMO_PHONE.tel, member: PUPILS[1].tel })
const C = DEMO_CIRCLE.id

interface Member {
  user_id: number
  status: number
  create_time: number
}
interface MemberPage {
  list: Member[]
  is_end: boolean
  count: number
}

/**
 * Forty more members and blacklisted pupils, some with a nickname inside the circle, so that each list runs over
 * several pages and the keywords below find pupils by either name; `others` more members whom no keyword finds.
 */
function crowd(others = 0) {
  const user = db().prepare("INSERT INTO users (kind, nick_name, avatar_url) VALUES ('guest', ?, '')")
  const join = db().prepare('INSERT INTO mo_circle_members (circle_id, user_id, status, nick_name, created_at) VALUES (?, ?, ?, ?, 0)')
  const block = db().prepare('INSERT INTO mo_circle_blocks (circle_id, user_id, created_at) VALUES (?, ?, ?)')
  for (let i = 0; i < others; i++) join.run(C, Number(user.run(`路人${i}`).lastInsertRowid), 3, '')
  for (let i = 0; i < 40; i++) {
    // The remainders mix the traits: number 20 is called Star_20号 and has the circle nickname
    // 作文组20, while number 7 is 小圈友7号 with status 2 and no circle nickname.
    const u = Number(user.run(i % 5 === 0 ? `Star_${i}号` : `小圈友${i}号`).lastInsertRowid)
    join.run(C, u, i % 7 === 0 ? 2 : 3, i % 4 === 0 ? `作文组${i}` : '')
    // Two blocks share each time, so that the blacklist's cursor must break the tie by the pupil.
    if (i < 24) block.run(C, Number(user.run(`黑名单${i}`).lastInsertRowid), 1000 + Math.floor(i / 2))
  }
}
/**
 * The newcomer gets status 2 and so sorts ahead of all status 3 members in spite of having the
 * highest user id.
 */
const join = (name: string) => {
  const u = Number(db().prepare("INSERT INTO users (kind, nick_name, avatar_url) VALUES ('guest', ?, '')").run(name).lastInsertRowid)
  db().prepare('INSERT INTO mo_circle_members (circle_id, user_id, status, created_at) VALUES (?, ?, 2, 0)').run(C, u)
}

/** Every page of a list as the member screens walk it: the last row's cursor from page 2, `meanwhile` before each. */
async function walk(query: Record<string, string | number>, meanwhile?: () => void) {
  const pages: MemberPage[] = []
  for (let page = 1; page < 50; page++) {
    const last = pages.at(-1)?.list.at(-1)
    // All three values are sent whatever the list, as the member lists are ordered by status and
    // pupil and the blacklist by time and pupil.
    const cursor: Record<string, number> = last ? { last_user_id: last.user_id, last_status: last.status, last_time: last.create_time } : {}
    pages.push((await get<MemberPage>('/circle/circleUsers', { type_id: C, page, ...query, ...cursor }, 'owner')).data!)
    // Returning before `meanwhile` means that nothing joins after the last page; a list that
    // doesn't end within 49 pages fails the test.
    if (pages.at(-1)!.is_end) return pages
    meanwhile?.()
  }
  throw new Error('the list never ended')
}
const userIds = (pages: MemberPage[]) => pages.flatMap((p) => p.list.map((m) => m.user_id))

/** What each list holds, read from the tables directly in its order, keywords matched by a literal LIKE. */
function expected(type: number, keyword = '') {
  if (type === 2) return db().prepare('SELECT user_id FROM mo_circle_blocks WHERE circle_id = ? ORDER BY created_at DESC, user_id').pluck().all(C)
  // Backslash, percent and underscore are escaped so that LIKE takes them literally: r_3 becomes
  // %r\_3% and finds Star_30号 and Star_35号. An empty keyword becomes %% and matches every name.
  const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  return db()
    .prepare(
      `SELECT m.user_id FROM mo_circle_members m JOIN users u ON u.id = m.user_id WHERE m.circle_id = ? AND ${type === 4 ? 'm.status <> 1 AND' : ''}
        (u.nick_name LIKE ? ESCAPE '\\' OR m.nick_name LIKE ? ESCAPE '\\') ORDER BY m.status, m.user_id`,
    )
    .pluck()
    .all(C, like, like)
}

describe('circle member pages by cursor', () => {
  it.each<[string, Record<string, string | number>, number]>([
    ['the members', { type: 1 }, 0],
    ['the transfer candidates', { type: 4 }, 0],
    ['the blacklist', { type: 2 }, 0],
    ['the members matching a short keyword', { type: 3, keyword: '号' }, 0],
    ['the members matching a long keyword', { type: 3, keyword: '小圈友' }, 0],
    ['the members of a large circle matching a long keyword', { type: 3, keyword: '小圈友' }, MEMBER_SCAN],
  ])('walk %s whole, in the order page numbers give, with the count on every page', async (_, query, others) => {
    crowd(others)
    const byCursor = await walk(query)
    const byNumber: MemberPage[] = []
    // The loop condition looks at the page fetched last; before the first request there is none,
    // so at least one page is always fetched.
    for (let page = 1; !byNumber.at(-1)?.is_end; page++)
      byNumber.push((await get<MemberPage>('/circle/circleUsers', { type_id: C, page, ...query }, 'owner')).data!)
    const all = expected(Number(query.type), String(query.keyword ?? ''))
    // A list that fits on one page would never use a cursor, so the data must exceed one page for
    // the comparison to mean anything.
    expect(all.length).toBeGreaterThan(MEMBER_PAGE)
    expect(userIds(byCursor)).toEqual(all)
    expect(userIds(byNumber)).toEqual(all)
    // The count is the size of the whole list, not of the rows still to come, so it must be equal
    // on each page.
    expect(byCursor.map((p) => p.count)).toEqual(byCursor.map(() => all.length))
  })

  it('repeats no member when someone joins above the page shown', async () => {
    crowd()
    // One pupil joins before each further page. By page number every later row would slide down by
    // one and the last row shown would come back; a cursor names the row itself and isn't shifted.
    const pages = await walk({ type: 1 }, () => join('新来的管理员'))
    const seen = userIds(pages)
    expect(new Set(seen).size).toBe(seen.length)
  })

  describe.each([
    ['a small circle', 0],
    ['a circle past the members tested one by one', MEMBER_SCAN],
  ])('in %s', (_, others) => {
    // The short fragments still match several pupils: Star_1 finds numbers 10 and 15, and 作文组1
    // finds 12 and 16 through the circle nickname alone.
    it.each([
      ['a name of the pupil', 'Star_1'],
      ['a name of the pupil, in other letter case', 'sTAR_1'],
      ['a nickname inside the circle alone', '作文组1'],
      ['a literal underscore, which LIKE would take for any letter', 'r_3'],
      ['a literal percent sign', '100%'],
      ['a quote', '"号'],
      ['nobody’s name', '没有这个人'],
    ])('by keyword finds what reading the whole circle finds: %s', async (_, keyword) => {
      crowd(others)
      const pages = await walk({ type: 3, keyword })
      expect(userIds(pages)).toEqual(expected(3, keyword))
      expect(pages[0].count).toBe(expected(3, keyword).length)
    })
  })

  it('answers page numbers up to the offset bound, and deeper ones only after a cursor', async () => {
    // Page `bound` starts at an offset of exactly `MAX_OFFSET`, the last one accepted, and the
    // next page goes past it.
    const bound = MAX_OFFSET / MEMBER_PAGE + 1
    const at = (q: Record<string, number>) => get<MemberPage>('/circle/circleUsers', { type_id: C, type: 1, ...q }, 'member')
    expect(await at({ page: bound })).toMatchObject({ code: 0, data: { list: [], is_end: true } })
    expect(await at({ page: bound + 1 })).toMatchObject({ code: 40001, msg: TOO_DEEP })
    const first = (await at({ page: 1 })).data!.list.at(-1)!
    // The same page number is accepted here because the cursor sets the starting point, so the
    // answer continues after the first page's last row.
    const after = await at({ page: bound + 1, last_user_id: first.user_id, last_status: first.status, last_time: first.create_time })
    // Compared with the whole remainder, which works only while the rows after the first page fit
    // on one page; this test adds no crowd.
    expect(after.data!.list.map((m) => m.user_id)).toEqual(expected(1).slice(MEMBER_PAGE))
  })

  it.each<[string, Record<string, number>]>([
    ['a cursor without its status', { last_user_id: 3, last_time: 0 }],
    ['a cursor without its pupil', { last_status: 3, last_time: 0 }],
    ['a status no list has', { last_user_id: 3, last_status: 5, last_time: 0 }],
  ])('refuses %s', async (_, q) => {
    // A cursor for this list needs both status and pupil, so each incomplete one is refused
    // instead of being read as a first page.
    expect((await get('/circle/circleUsers', { type_id: C, type: 1, ...q }, 'owner')).code).toBe(40001)
  })
})
