/*
 * Drives the paged conversation list against a server whose answers are released by call index, so
 * requests can overlap and finish in a chosen order. The cases follow the cursor from page to
 * page, then a failed reload, a good one, and a page that arrives too late.
 */
import { describe, expect, it } from 'vitest'
import { INBOX_PAGE, type Conversation, type Inbox } from '@/types/moment'
import { createInboxPages, type InboxParams } from './inbox'

const row = (id: number, message_time: number, is_top = 0): Conversation => ({
  id,
  is_top,
  is_blacklist: 0,
  message_count: 0,
  message_time,
  new_content: '',
  friend: { id, nickName: `p${id}`, avatarUrl: '' },
})

/** A server whose answers the test releases one by one; null is a failed request. */
function server() {
  const calls: { params: InboxParams; answer: (d: Inbox | null) => void }[] = []
  const get = (params: InboxParams) => new Promise<Inbox | null>((answer) => calls.push({ params, answer }))
  const answer = async (i: number, d: Inbox | null) => {
    calls[i].answer(d)
    // A zero timeout lets the promise chain behind the answer finish before the test reads the
    // state.
    await new Promise((done) => setTimeout(done, 0))
  }
  return { calls, get, answer }
}
const circles = (s: ReturnType<typeof server>) => createInboxPages({ get: s.get, rows: (d, first) => [...(first ? (d.top ?? []) : []), ...(d.list ?? [])] })
const ids = (rows: Conversation[]) => rows.map((r) => r.id)

describe('the inbox by pages', () => {
  it('asks each next page after the last unpinned row held, pinned rows coming first on the first page alone', async () => {
    const s = server()
    const pages = circles(s)
    void pages.loadMore()
    expect(s.calls[0].params).toEqual({ limit: INBOX_PAGE })
    await s.answer(0, { top: [row(9, 500, 1)], list: [row(4, 300), row(7, 300)], is_end: false })
    void pages.loadMore()
    // Rows 4 and 7 share the time 300, so the id is needed as well to say where the held rows end.
    expect(s.calls[1].params).toEqual({ limit: INBOX_PAGE, last_time: 300, last_id: 7 })
    // The answer repeats pinned row 9, but `rows` takes `top` on the first page alone, so 9 is not
    // listed twice.
    await s.answer(1, { top: [row(9, 500, 1)], list: [row(2, 100)], is_end: true })
    expect(ids(pages.state.list)).toEqual([9, 4, 7, 2])
    void pages.loadMore()
    expect(s.calls).toHaveLength(2)
  })

  it('keeps the rows shown when a reload fails, swaps them when it answers, and drops a page asked meanwhile', async () => {
    const s = server()
    const pages = circles(s)
    void pages.loadMore()
    await s.answer(0, { list: [row(4, 300), row(3, 200)], is_end: false })
    // A reload asks for its page before touching the list, so a null answer leaves rows 4 and 3 in
    // place.
    const failed = pages.reload()
    await s.answer(1, null)
    expect(await failed).toBe(false)
    expect(ids(pages.state.list)).toEqual([4, 3])

    const reloaded = pages.reload()
    void pages.loadMore()
    // The reload has not answered yet, so this page still continues from old row 3.
    expect(s.calls[3].params).toMatchObject({ last_id: 3 })
    await s.answer(2, { list: [row(5, 400), row(4, 300)], is_end: false })
    expect(await reloaded).toBe(true)
    // This page belongs to the list before the swap: neither row 1 nor its end flag may reach the
    // new one.
    await s.answer(3, { list: [row(1, 100)], is_end: true })
    expect(ids(pages.state.list)).toEqual([5, 4])
    expect(pages.state.status).toBe('loadmore')
  })
})
