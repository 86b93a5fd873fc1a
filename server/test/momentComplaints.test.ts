/*
 * The tests follow a complaint about a post from the form's list of types, through sending, to the
 * caller's own records and their details. Two pupils take part, so that one can be shown to see
 * nothing of the other's complaints. Posts are picked or altered directly in the database, and the
 * outcome is read through the API, except where a row count shows that nothing was stored.
 */
import { describe, expect, it } from 'vitest'
import { COMPLAINT_MSG, COMPLAINT_PAGE, COMPLAINT_TYPES, seedComplaints } from '../src/areas/moment/complaints'
import { PUPILS } from '../src/areas/moment/seed'
import { MSG } from '../src/areas/moment'
import { DEMO_PHONE } from '../src/demo'
import { COMPLAINT_MAX, type Complaint, type ComplaintPage, type ComplaintTypesAnswer } from '../../src/types/momentsII'
import { momentCast } from './momentCast'

const WHO = { demo: DEMO_PHONE.tel, other: PUPILS[1].tel }
type Who = keyof typeof WHO

const cast = momentCast(WHO)

const { db, uid, get } = cast
const post = (body: unknown, who: Who) => cast.post('/circle/complaint', body, who)
const records = async (who: Who, query: Record<string, number> = {}) => (await get<ComplaintPage>('/circle/complaintRecord', query, who)).data!
/** A post of someone else that the demo pupil can see, and one that only its author sees. */
const publicPost = () =>
  db().prepare('SELECT id, content FROM mo_posts WHERE user_id <> ? AND visible_status = 0 AND circle_id IS NULL ORDER BY id LIMIT 1').get(uid('demo')) as {
    id: number
    content: string
  }
/**
 * Calling this changes the database: it takes the post of another user with the highest id and
 * limits it to its author. publicPost starts from the lowest id, which keeps the two apart as long
 * as there are several posts.
 */
const hiddenPost = () => {
  const p = db().prepare('SELECT id FROM mo_posts WHERE user_id <> ? ORDER BY id DESC LIMIT 1').pluck().get(uid('demo')) as number
  db().prepare('UPDATE mo_posts SET visible_status = 3 WHERE id = ?').run(p)
  return p
}

describe('the complaint form’s types', () => {
  it('answer the post’s text and the types in their order, id 1 first', async () => {
    const p = publicPost()
    const answer = (await get<ComplaintTypesAnswer>('/circle/complaintType', { post_id: p.id }, 'demo')).data!
    expect(answer.post).toEqual({ id: p.id, content: p.content })
    // Only id and name are expected, so any further field of a type must stay out of the answer.
    // The order has to match too.
    expect(answer.types).toEqual(COMPLAINT_TYPES.map(({ id, name }) => ({ id, name })))
  })

  it('tell nothing of a post the caller cannot see', async () => {
    const body = await get('/circle/complaintType', { post_id: hiddenPost() }, 'demo')
    // The answer is the one for a missing post, so the caller does not learn that a hidden post
    // exists.
    expect([body.code, body.msg]).toEqual([40004, MSG.NO_POST])
  })
})

describe('sending a complaint', () => {
  it('stores it pending, with the explanation as typed and the post’s text of the moment', async () => {
    const p = publicPost()
    // The seed's own records are of types 1, 3 and 5, and one user complains of a post for one reason once.
    const body = await post({ post_id: p.id, type_id: 2, content: '  有广告  ' }, 'demo')
    expect(body.code).toBe(0)
    // The post is edited after the complaint was sent. The record must still show p.content, read
    // before the edit, which proves that the text was copied at sending time.
    db().prepare('UPDATE mo_posts SET content = ? WHERE id = ?').run('改过的内容', p.id)
    const [top] = (await records('demo')).list
    // Type ids count from 1 and the array from 0, so type_id 2 is found at index 1. The blanks
    // around the explanation must survive storage.
    expect(top).toMatchObject({ post: { content: p.content }, type: { name: COMPLAINT_TYPES[1].name }, content: '  有广告  ', status: 0 })
    expect(top.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // The bodies are functions because they query a database that does not exist while the table is
  // built. The last column is optional: rows without a message have only their code checked.
  it.each([
    ['without a post', () => ({ type_id: 1, content: '有广告' }), 40001],
    ['of blanks alone', () => ({ post_id: publicPost().id, type_id: 1, content: '   ' }), 40001, COMPLAINT_MSG.EMPTY],
    ['over the bound', () => ({ post_id: publicPost().id, type_id: 1, content: '长'.repeat(COMPLAINT_MAX + 1) }), 40001],
    ['of an unknown type', () => ({ post_id: publicPost().id, type_id: 99, content: '有广告' }), 40001, COMPLAINT_MSG.NO_TYPE],
    ['about a post the caller cannot see', () => ({ post_id: hiddenPost(), type_id: 1, content: '有广告' }), 40004, MSG.NO_POST],
  ])('refuses one %s and stores nothing', async (_, body, code, msg?: string) => {
    // The count covers the whole table, so a row stored under any user would be noticed.
    const before = db().prepare('SELECT COUNT(*) FROM mo_complaints').pluck().get() as number
    const answer = await post(body(), 'demo')
    expect(answer.code).toBe(code)
    if (msg) expect(answer.msg).toBe(msg)
    expect(db().prepare('SELECT COUNT(*) FROM mo_complaints').pluck().get()).toBe(before)
  })

  it('takes an explanation of exactly the bound', async () => {
    // The character takes three bytes in UTF-8, so passing here means that the bound counts
    // characters and not bytes.
    expect((await post({ post_id: publicPost().id, type_id: 2, content: '长'.repeat(COMPLAINT_MAX) }, 'demo')).code).toBe(0)
  })
})

describe('the records', () => {
  it('are the caller’s own, whatever user_id names', async () => {
    await post({ post_id: publicPost().id, type_id: 1, content: '别人的投诉' }, 'other')
    const theirs = (await records('other')).list
    expect(theirs.map((c) => c.content)).toEqual(['别人的投诉'])
    // The query names the other pupil, yet the answer must be the caller's own list.
    const mine = await records('demo', { user_id: uid('other') })
    expect(mine.list.map((c) => c.content)).not.toContain('别人的投诉')
    const asked = await get<{ detail: Complaint }>('/circle/complaintDetail', { complaint_id: theirs[0].id }, 'demo')
    // Someone else's complaint is answered as not found, and the search of the whole answer below
    // makes sure that its text is not carried along.
    expect([asked.code, asked.msg]).toEqual([40004, COMPLAINT_MSG.NO_COMPLAINT])
    expect(JSON.stringify(asked)).not.toContain('别人的投诉')
  })

  it('hold the demo pupil’s seeded ones newest first: pending, handled with a result, handled without', async () => {
    const { list, is_end } = await records('demo')
    expect(is_end).toBe(true)
    expect(list.map((c) => c.status)).toEqual([0, 1, 1])
    // Promise.all keeps the order of the list, so each result lines up with the status at the same
    // index.
    const results = await Promise.all(
      list.map(async (c) => (await get<{ detail: Complaint }>('/circle/complaintDetail', { complaint_id: c.id }, 'demo')).data!.detail.result),
    )
    expect(results[0]).toBe('')
    expect(results[1]).not.toBe('')
    // A handled complaint may have an empty result just like a pending one, so the status is what
    // tells them apart.
    expect(results[2]).toBe('')
  })

  it('page by number to their end', async () => {
    // One complaint per post and reason: the records of other posts are put in directly.
    const add = db().prepare(
      "INSERT INTO mo_complaints (user_id, post_id, post_content, type_id, content, created_at) VALUES (?, ?, '', 1, ?, strftime('%s', 'now'))",
    )
    // The invented post ids start at 100000 and differ from row to row, so no pair of post and
    // reason repeats. With the one posted below there are COMPLAINT_PAGE + 1 records, which fill
    // the first page and leave one for the second.
    for (let i = 0; i < COMPLAINT_PAGE; i++) add.run(uid('other'), 100_000 + i, `第${i}条`)
    expect((await post({ post_id: publicPost().id, type_id: 1, content: `第${COMPLAINT_PAGE}条` }, 'other')).code).toBe(0)
    const first = await records('other')
    const second = await records('other', { page: 2 })
    expect([first.list.length, first.is_end, second.is_end]).toEqual([COMPLAINT_PAGE, false, true])
    // The rows are added so quickly that they can share a creation second. The last one must still
    // come first, so time alone cannot settle the order.
    expect(first.list[0].content).toBe(`第${COMPLAINT_PAGE}条`)
    const ids = [...first.list, ...second.list].map((c) => c.id)
    // A record appearing on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('are seeded once: running the seed again leaves the pupil’s records as they are', async () => {
    // A complaint of the pupil's own is added first, so that the second seeding runs over changed
    // data and must neither repeat its rows nor remove this one.
    await post({ post_id: publicPost().id, type_id: 2, content: '新的投诉' }, 'demo')
    const before = (await records('demo')).list
    seedComplaints(db())
    expect((await records('demo')).list).toEqual(before)
  })
})
