/*
 * Drives the paged inbox route and the latest message stored for each side of a conversation,
 * against a real test server whose tables are also written and read directly. Each test starts on
 * a fresh server held in the shared `s`, and the helpers look the database up through it at call
 * time. The first group walks the inbox by the time and partner id of the last row seen and
 * compares that with the answer given without parameters. The second group acts on a conversation,
 * recomputes each side's latest message from the messages alone, and expects the stored values and
 * the inbox to agree with it.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Conversation } from '../../src/types/moment'
import moment from '../src/areas/moment'
import { CONVERSATION_LATEST } from '../src/areas/moment/conversations'
import { CHAT_FRIEND, PUPILS } from '../src/areas/moment/seed'
import { DEMO_PHONE } from '../src/demo'
import { AREAS } from '../src/routes'
import { createTestServer, type TestServer } from './helpers'

let s: TestServer
/**
 * The running server is closed before the next one starts. The migration test depends on this
 * order, since it opens the same database file twice in a row. On the very first call `s` is still
 * undefined, hence the optional call.
 */
async function start(o: Parameters<typeof createTestServer>[0] = {}) {
  await s?.close()
  s = await createTestServer(o)
}
beforeEach(() => start())
afterAll(() => s.close())

/**
 * A function rather than a constant, because every `start` replaces `s` and a handle kept from
 * before would belong to a closed server.
 */
const db = () => s.app.db
const idOf = (tel: string) => db().prepare('SELECT id FROM users WHERE tel = ?').pluck().get(tel) as number
/**
 * Tokens are made from a phone number, so the id is turned back into one first; this serves only
 * users who have a number stored.
 */
const tokenOf = (id: number) => s.tokenFor({ tel: db().prepare('SELECT tel FROM users WHERE id = ?').pluck().get(id) as string })
const demo = () => idOf(DEMO_PHONE.tel)

interface InboxPage {
  top: Conversation[]
  list: Conversation[]
  is_end?: boolean
}
/**
 * Unwraps `data` without looking at the code, so it suits requests that should succeed; the
 * refusal cases call `s.get` themselves to read the code.
 */
const inbox = async (v: number, query: Record<string, number> = {}) => (await s.get<InboxPage>('/circle/messageList', query, { token: tokenOf(v) })).body.data!
const ids = (rows: Conversation[]) => rows.map((r) => r.id)

/** A message stored as the chat stores it, without the chat's own rules. */
function write(from: number, to: number, at: number, content = '你好') {
  // A pair is stored with the smaller id first, whoever writes: a message from 7 to 3 gets low 3,
  // high 7 and sender 7. Both directions thus land in one conversation.
  const [low, high] = from < to ? [from, to] : [to, from]
  db()
    .prepare('INSERT INTO mo_chat_messages (low_id, high_id, sender_id, content_type, content, created_at) VALUES (?, ?, ?, 1, ?, ?)')
    .run(low, high, from, content, at)
}

/** New pupils who each write to the demo pupil once; `at` gives each one's message time. */
function partners(n: number, at: (i: number) => number) {
  const user = db().prepare("INSERT INTO users (kind, nick_name, avatar_url) VALUES ('guest', ?, '')")
  return Array.from({ length: n }, (_, i) => {
    const u = Number(user.run(`笔友${i}`).lastInsertRowid)
    write(u, demo(), at(i))
    return u
  })
}

/** Every page of the unpinned conversations as the app walks them, with `meanwhile` run before each next page. */
async function walk(v: number, limit: number, meanwhile?: (page: number) => void) {
  const pages: InboxPage[] = []
  // The bound turns a cursor that never advances into a failure after 99 pages instead of a
  // hanging test.
  for (let page = 1; page < 100; page++) {
    // The cursor comes from the unpinned list alone, so a pinned row never decides where the next
    // page starts. Page 1 has no last row and sends only the limit.
    const last = pages.at(-1)?.list.at(-1)
    pages.push(await inbox(v, { limit, ...(last ? { last_time: last.message_time, last_id: last.id } : {}) }))
    if (pages.at(-1)!.is_end) return pages
    meanwhile?.(page)
  }
  throw new Error('the inbox never ended')
}

describe('the inbox by pages', () => {
  it('answers the whole inbox without parameters, and the same rows page by page, pinned ones on the first page alone', async () => {
    // Several conversations share one time, so that the cursor's partner id must break the tie.
    const crowd = partners(23, (i) => 1_700_000_000 + Math.floor(i / 4))
    const v = demo()
    // Partner 5 shares its time with partners 4, 6 and 7, so pinning it takes one row out of the
    // middle of a tie.
    await s.get('/circle/top', { list_id: crowd[5] }, { token: tokenOf(v) })
    const whole = await inbox(v)
    expect(ids(whole.top)).toEqual([crowd[5]])
    // The end mark belongs to paged answers; the answer without parameters must not carry one.
    expect(whole).not.toHaveProperty('is_end')
    const times = whole.list.map((r) => r.message_time)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // A limit of 1 puts a cursor after every row, including inside each tie of four, and 50 is the
    // largest page accepted, as 51 is refused below.
    for (const limit of [1, 4, 50]) {
      const pages = await walk(v, limit)
      expect(pages.map((p) => ids(p.top))).toEqual(pages.map((_, i) => (i === 0 ? [crowd[5]] : [])))
      expect(pages.flatMap((p) => p.list)).toEqual(whole.list)
    }
  })

  it('repeats and skips none while new messages arrive between pages; a conversation written to moves on top', async () => {
    const crowd = partners(17, (i) => 1_700_000_000 + i * 60)
    const v = demo()
    const before = ids((await inbox(v)).list)
    const moved: number[] = []
    const pages = await walk(v, 3, (page) => {
      // One conversation already shown and one not shown yet get a new message.
      const shown = crowd.at(-page)!
      const later = crowd[page]
      // Page 1 writes to partners 16 and 1, page 2 to 15 and 2. Taken from opposite ends, the
      // picks stay distinct through page 8, and the rising times leave `moved` ordered from oldest
      // to newest.
      write(shown, v, 1_800_000_000 + page * 2)
      write(v, later, 1_800_000_000 + page * 2 + 1)
      moved.push(shown, later)
    })
    const walked = pages.flatMap((p) => ids(p.list))
    expect(new Set(walked).size).toBe(walked.length)
    // A conversation that moved up before the walk reached it may be absent from the later pages,
    // so only the untouched ones must all appear, in their earlier order.
    expect(walked.filter((f) => !moved.includes(f))).toEqual(before.filter((f) => !moved.includes(f)))
    // The refresh shows every conversation written to meanwhile, newest first, above the others.
    const refreshed = ids((await inbox(v, { limit: moved.length })).list)
    expect(refreshed).toEqual([...moved].reverse())
  })

  it.each<[string, Record<string, number | string>]>([
    ['a cursor without its partner id', { limit: 5, last_time: 1 }],
    ['a cursor without its time', { limit: 5, last_id: 3 }],
    ['a page larger than the bound', { limit: 51 }],
    ['a negative time', { last_time: -1, last_id: 3 }],
  ])('refuses %s', async (_, query) => {
    // Time and partner id are only valid together, since the time alone can't tell tied rows
    // apart.
    expect((await s.get('/circle/messageList', query, { token: tokenOf(demo()) })).body.code).toBe(40001)
  })
})

describe('the latest message a side keeps', () => {
  /** Each side's latest message as the messages themselves give it: visible to that side and past what it cleared. */
  function counted() {
    // The inner join drops a side that has no visible message left, which matches the `last_id >
    // 0` filter in `stored`. MIN and MAX with two arguments are SQLite's scalar forms and rebuild
    // the low and high ids of the pair.
    return db()
      .prepare(
        `SELECT sd.user_id, sd.friend_id, m.id AS last_id, m.created_at AS last_at FROM mo_chat_sides sd
         JOIN mo_chat_messages m ON m.id = (SELECT MAX(y.id) FROM mo_chat_messages y
           WHERE y.low_id = MIN(sd.user_id, sd.friend_id) AND y.high_id = MAX(sd.user_id, sd.friend_id)
             AND (y.sender_only = 0 OR y.sender_id = sd.user_id) AND y.id > sd.cleared_id)
         ORDER BY sd.user_id, sd.friend_id`,
      )
      .all()
  }
  const stored = () => db().prepare('SELECT user_id, friend_id, last_id, last_at FROM mo_chat_sides WHERE last_id > 0 ORDER BY user_id, friend_id').all()
  /** Every conversation has both sides stored: the messages name no pair the sides miss. */
  const unsided = () =>
    db()
      .prepare(
        `SELECT DISTINCT low_id, high_id FROM mo_chat_messages m WHERE NOT EXISTS (SELECT 1 FROM mo_chat_sides sd WHERE sd.user_id = m.low_id AND sd.friend_id = m.high_id)
           OR NOT EXISTS (SELECT 1 FROM mo_chat_sides sd WHERE sd.user_id = m.high_id AND sd.friend_id = m.low_id)`,
      )
      .all()

  const friend = () => idOf(PUPILS[CHAT_FRIEND].tel)
  const as = (id: number) => ({ token: tokenOf(id) })
  const send = (from: number, to: number, content: string, content_type = 1) =>
    s.get('/circle/sendMessage', { receiver_id: to, content, content_type }, as(from))

  it.each<[string, () => Promise<unknown>]>([
    ['a text is sent', () => send(demo(), friend(), '明天见')],
    ['a picture is sent', () => send(friend(), demo(), '/static/images/banner.png', 2)],
    ['a record is cleared', () => s.get('/circle/deleteChatRecord', { friend_id: friend() }, as(demo()))],
    [
      'a record is cleared and written to again',
      async () => (await s.get('/circle/deleteChatRecord', { friend_id: friend() }, as(demo())), send(friend(), demo(), '还在吗')),
    ],
    [
      'the sender is blocked and writes',
      async () => (await s.get('/circle/blacklist', { friend_id: friend() }, as(demo())), send(friend(), demo(), '为什么拉黑我')),
    ],
    ['the partner closes their account', () => s.get('/user/logOff', {}, as(friend()))],
    ['the latest message is deleted', async () => db().prepare('DELETE FROM mo_chat_messages WHERE id = (SELECT MAX(id) FROM mo_chat_messages)').run()],
  ])('stays true when %s, and the inbox shows it', async (_, act) => {
    // The last case deletes straight from the table, so the check below passes only if the stored
    // values also follow changes made without a route.
    await act()
    expect(stored()).toEqual(counted())
    expect(unsided()).toEqual([])
    type Side = { user_id: number; friend_id: number; last_at: number }
    // The ids are looked up again after the act. A phone number that no longer matches a user
    // gives undefined despite the cast in `idOf`, and that side is skipped.
    for (const v of [demo(), friend()].filter((u) => u !== undefined)) {
      const whole = await inbox(v)
      const shown = [...whole.top, ...whole.list].map((r) => [r.id, r.message_time])
      const sides = (stored() as Side[]).filter((x) => x.user_id === v).map((x) => [x.friend_id, x.last_at])
      // Both arrays are sorted by the same text comparison, so this checks which rows and times
      // are shown, not their order.
      expect(shown.sort()).toEqual(sides.sort())
    }
  })

  it('keeps a blocked partner’s new message from the blocker’s list, and puts it on top of the sender’s', async () => {
    const [v, f] = [demo(), friend()]
    const shownBefore = (await inbox(v)).list.find((r) => r.id === f)!
    await s.get('/circle/blacklist', { friend_id: f }, as(v))
    await send(f, v, '看不到这条')
    const mine = (await inbox(v)).list.find((r) => r.id === f)!
    // The blocker's row keeps its old text and time and changes only in its blacklist mark.
    expect([mine.new_content, mine.message_time, mine.is_blacklist]).toEqual([shownBefore.new_content, shownBefore.message_time, 1])
    expect((await inbox(f, { limit: 1 })).list.map((r) => [r.id, r.new_content])).toEqual([[v, '看不到这条']])
  })

  let dir = ''
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('is built once on a database made before it, and kept from then on', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-inbox-sides-'))
    const cut = moment.migrations!.indexOf(CONVERSATION_LATEST)
    // The first server gets the moment migrations that come before `CONVERSATION_LATEST` and none
    // of the moment routes, so it leaves behind a database in the earlier shape.
    const before = AREAS.map((a) => (a === moment ? { ...a, migrations: a.migrations!.slice(0, cut), register: () => undefined } : a))
    await start({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir, areas: before })
    const [v, f] = [demo(), friend()]
    // With no moment routes here, the clearing is written by hand. The highest message id of the
    // whole table covers everything the friend could see in this conversation.
    db()
      .prepare(
        'INSERT INTO mo_chat_sides (user_id, friend_id, cleared_id) VALUES (?, ?, (SELECT MAX(id) FROM mo_chat_messages)) ON CONFLICT DO UPDATE SET cleared_id = excluded.cleared_id',
      )
      .run(f, v)
    // The same file is opened with the full list of areas, so the remaining migration has to fill
    // in the latest messages from rows that already exist.
    await start({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir })
    expect(stored()).toEqual(counted())
    expect(unsided()).toEqual([])
    expect(ids((await inbox(f)).list)).not.toContain(v)
    // The new message has an id above the cleared one, so the conversation must return to the
    // friend's inbox, now kept up to date by the running server.
    await send(v, f, '升级以后的第一条')
    expect(stored()).toEqual(counted())
    expect((await inbox(f, { limit: 1 })).list.map((r) => [r.id, r.new_content])).toEqual([[v, '升级以后的第一条']])
  })
})
