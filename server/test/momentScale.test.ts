/*
 * Checks that what is kept for speed gives the same answers as the plain rows: search indexes
 * against a literal LIKE, circle counters against COUNT, and page numbers against cursors. Most
 * rows are written by SQL instead of through the routes, so the database itself has to keep the
 * indexes and counters in step. `start` replaces the shared server `s` and all tokens, and it runs
 * before each test; the upgrade tests call it twice on one file, first with a shortened list of
 * migrations and then with the full one.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Post } from '../../src/types/moment'
import moment from '../src/areas/moment'
import { DEMO_CIRCLE } from '../src/areas/moment/circles'
import { PUPILS } from '../src/areas/moment/seed'
import { CHAT_PAGE } from '../src/areas/moment/chat'
import { MAX_OFFSET, TOO_DEEP } from '../src/areas/moment/repo'
import { PEOPLE_PAGE, SEARCH_TABLES, SHORT_SEARCH_TABLES } from '../src/areas/moment/search'
import { RANKED_PASSAGE } from '../src/areas/langdu/content'
import { DEMO_PHONE } from '../src/demo'
import { AREAS } from '../src/routes'
import { createTestServer, type TestServer } from './helpers'

// The demo pupil owns the coded circle; pupil 1 is a member of it, pupil 10 is on its blacklist, pupil 9 is outside.
const WHO = { demo: DEMO_PHONE.tel, member: PUPILS[1].tel, blocked: PUPILS[10].tel, visitor: PUPILS[9].tel }
type Who = keyof typeof WHO

let s: TestServer
/**
 * Filled by `start`, which runs before each test, so the empty object is not read before it has
 * its tokens.
 */
const tok = {} as Record<Who, string>
/**
 * The running server is closed first, which lets a test start again on the same database file. On
 * the first call there is none yet, hence the optional chaining. All four tokens are taken again,
 * so a test can go on right after a restart.
 */
async function start(o: Parameters<typeof createTestServer>[0] = {}) {
  await s?.close()
  s = await createTestServer(o)
  for (const [who, tel] of Object.entries(WHO)) tok[who as Who] = s.tokenFor({ tel })
}
// Vitest hands its test context to a hook, and the arrow function keeps that from reaching `start`
// as server options.
beforeEach(() => start())
afterAll(() => s.close())

const C = DEMO_CIRCLE.id
const db = () => s.app.db
/**
 * Looked up on each call, because a restart or a reset may bring other rows.
 */
const uid = (who: Who) => db().prepare('SELECT id FROM users WHERE tel = ?').pluck().get(WHO[who]) as number
const get = async <T = unknown>(path: string, query: Record<string, string | number>, who: Who) => (await s.get<T>(path, query, { token: tok[who] })).body
/**
 * All these posts share `created_at` 0, so their ids alone tell older from newer. Without a circle
 * the post stands outside of all circles.
 */
const addPost = (user: number, content: string, circle: number | null = null) =>
  Number(db().prepare('INSERT INTO mo_posts (user_id, content, circle_id, created_at) VALUES (?, ?, ?, 0)').run(user, content, circle).lastInsertRowid)

/** The index answers its own consistency check, which throws when it and the posts disagree. */
const indexHolds = () => db().prepare("INSERT INTO mo_posts_text (mo_posts_text, rank) VALUES ('integrity-check', 1)").run()

/**
 * The words a character index holds of each row, beside those the rows hold now: each character and each pair of
 * characters side by side, ASCII letters in lower case, spaces and ASCII control characters left out and splitting a
 * pair. The index keeps no text, so it is read back by its vocabulary.
 */
function charactersHeld(index: 'mo_posts_chars' | 'mo_users_chars') {
  // Both names come from this fixed choice, which is why they can be put into the SQL text.
  const [table, column] = index === 'mo_posts_chars' ? ['mo_posts', 'content'] : ['users', 'nick_name']
  // The `instance` form of fts5vocab has one row for each occurrence of a term, with the id of the
  // row it belongs to. The table lives in `temp`, so it is not stored in the database file, and a
  // second check in the same test finds it already there.
  db().exec(`CREATE VIRTUAL TABLE IF NOT EXISTS temp.${index}_held USING fts5vocab(main, ${index}, instance)`)
  // Occurrences may repeat and come in another order than the text, so both sides are reduced to
  // sorted lists of distinct words.
  const set = (words: string[]) => [...new Set(words)].sort()
  const terms = new Map<number, string[]>()
  for (const { doc, term } of db().prepare(`SELECT doc, term FROM temp.${index}_held`).all() as { doc: number; term: string }[])
    terms.set(doc, [...(terms.get(doc) ?? []), term])
  const words = (text: string) => {
    // Spreading the string splits it by code points, so an emoji outside the basic plane counts as
    // one character. Letters other than A to Z keep their case: É stays apart from é.
    const chars = [...text].map((c) => (c >= 'A' && c <= 'Z' ? c.toLowerCase() : c))
    // "Ph值" gives p, ph, h, h值 and 值; the last character has no neighbour and yields itself alone.
    // "t o" gives just t and o, because the pairs "t " and " o" break at the space, so no "to"
    // arises.
    return chars.flatMap((c, i) => [c, c + (chars[i + 1] ?? '')]).flatMap((p) => p.split(/[\0-\x20\x7f]+/).filter(Boolean))
  }
  const rows = db().prepare(`SELECT id, ${column} AS text FROM ${table}`).all() as { id: number; text: string }[]
  // A row whose text gives no words has no entry in the index, so it is left out of the expected
  // side as well.
  return {
    held: new Map([...terms].map(([doc, t]) => [doc, set(t)])),
    expected: new Map(rows.map((r) => [r.id, set(words(r.text))] as const).filter(([, w]) => w.length > 0)),
  }
}
const charactersHold = (index: 'mo_posts_chars' | 'mo_users_chars') => {
  // Whole maps are compared, so words left behind by a deleted row fail the check as much as words
  // that were not added.
  const { held, expected } = charactersHeld(index)
  expect(held).toEqual(expected)
}

describe('post search by its indexes', () => {
  type SearchPage = { users: unknown[]; posts: Post[]; is_end: boolean }

  /** Every page of a search as the app walks it: `last_id` from page 2, with `meanwhile` run before each next page. */
  async function walk(keywords: string, who: Who, meanwhile?: () => unknown) {
    const ids: number[] = []
    // The bound makes a search that does not reach its end fail with an error.
    for (let page = 1; page < 60; page++) {
      const d = (await get<SearchPage>('/circle/search', { keywords, page, ...(ids.length ? { last_id: ids.at(-1)! } : {}) }, who)).data!
      ids.push(...d.posts.map((p) => p.id))
      if (d.is_end) return ids
      await meanwhile?.()
    }
    throw new Error('the search never ended')
  }

  /** What a literal, ASCII-case-blind LIKE finds among the posts the viewer may open, newest first. */
  async function literally(keyword: string, who: Who) {
    // The keyword 100%_的 becomes the pattern %100\%\_的%, in which the two outer signs alone are
    // wildcards.
    const like = `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    const candidates = db().prepare("SELECT id FROM mo_posts WHERE content LIKE ? ESCAPE '\\' ORDER BY id DESC").pluck().all(like) as number[]
    const seen: number[] = []
    // Whether the viewer may see a post is asked of the detail route, one post at a time, so the
    // rules of access are not written out a second time here. The order of the candidates is kept.
    for (const id of candidates) if ((await get('/circle/detail', { post_id: id }, who)).code === 0) seen.push(id)
    return seen
  }

  // The first six keywords have four characters or more. From "one character" on they have one or
  // two, which the character indexes are there for.
  it.each<[string, string]>([
    ['a seeded word', '二十个单词'],
    ['upper case letters in lower case', 'phonics'],
    ['a quotation mark', '说"好"'],
    ['the wildcards', '100%_的'],
    ['a keyword that is nowhere', '没有人写过这句话'],
    ['a word of a private circle', '圈内悄悄话'],
    ['one character', '拼'],
    ['two characters, written apart elsewhere', '拼读'],
    ['two letters in mixed case', 'pH'],
    ['a letter outside ASCII in another case', 'É'],
    ['a percent sign', '%'],
    ['an underscore', '_'],
    ['both wildcards', '%_'],
    ['a quotation mark and a character', '说"'],
    ['a character that is nowhere', '鲸'],
    ['two characters outside the basic plane', '👍🏻'],
    ['a control character', '\u0007'],
    ['a short word of a private circle', '悄悄'],
  ])('finds %s exactly as a literal match does', async (_, keyword) => {
    const pupil = uid('visitor')
    // Near misses stand beside the real matches. Read as a pattern, 100%_的 would also fit 100%的,
    // with the percent sign empty and the underscore taking the sign in the text. 拼读 must not be
    // found in 拼 读, nor É in café.
    const texts = ['今天学了 PHONICS 自然拼读', '老师说"好"我就笑了', '要付出100%_的努力', '要付出100%的努力', '拼 读和拼写', 'café au lait', 'Ph值试纸👍🏻']
    for (const text of texts) addPost(pupil, text)
    // Makes the circle private before the member posts into it, so that the visitor and the member
    // may be due different results.
    db().prepare('UPDATE mo_circles SET visible_status = 1 WHERE id = ?').run(C)
    addPost(uid('member'), '这是一句圈内悄悄话', C)
    for (const who of ['visitor', 'member'] as const) expect(await walk(keyword, who)).toEqual(await literally(keyword, who))
  })

  // Keywords of four, two and one characters, so that long and short searches both page by cursor.
  it.each(['读书笔记', '书笔', '笔'])('pages %s by cursor without skipping or repeating a post while new matching posts arrive', async (keyword) => {
    const pupil = uid('visitor')
    const old = Array.from({ length: 25 }, (_, i) => addPost(pupil, `第${i}篇读书笔记`))
    let n = 0
    // The posts written on the way match too, but their ids are above the cursor, so they must
    // stay out of the later pages. The result is exactly the 25 older posts, newest first.
    const seen = await walk(keyword, 'demo', () => addPost(pupil, `新的读书笔记${n++}`))
    expect(seen).toEqual([...old].reverse())
  })

  it.each<[string, (post: number) => Promise<unknown>]>([
    ['deleted by its author', (p) => get('/circle/delete', { post_id: p }, 'visitor')],
    ['gone with its closed account', () => get('/user/logOff', {}, 'visitor')],
    ['gone with a test reset', () => s.app.inject({ method: 'POST', url: '/__test/reset' })],
  ])('forgets a post %s, and the index stays whole', async (_, drop) => {
    // The reset case needs its test route. The other two cases run on the same kind of server.
    await start({ testControls: true })
    const p = addPost(uid('visitor'), '一只会唱歌的小蜗牛')
    // One post sought by four, two and one characters, so that an entry left in any of the indexes
    // would show.
    const keywords = ['会唱歌的', '蜗牛', '蜗']
    const found = async () => Promise.all(keywords.map((k) => walk(k, 'demo')))
    expect(await found()).toEqual(keywords.map(() => [p]))
    await drop(p)
    // A reset forgets every token; the demo pupil logs in again.
    tok.demo = s.tokenFor({ tel: WHO.demo })
    indexHolds()
    charactersHold('mo_posts_chars')
    expect(await found()).toEqual(keywords.map(() => []))
    // Shows that the indexes still take new rows after the removal. The demo pupil writes this one
    // because the visitor's account may be closed by now.
    const again = addPost(uid('demo'), '又一只会唱歌的小蜗牛')
    expect(await found()).toEqual(keywords.map(() => [again]))
  })

  it('follows a post whose text is edited, the short keywords included', async () => {
    const p = addPost(uid('visitor'), '池塘里有一只蜗牛')
    // The text changes by SQL alone, so the indexes must drop the old words and take the new ones
    // from the change of the row itself.
    db().prepare("UPDATE mo_posts SET content = '池塘里有一只青蛙' WHERE id = ?").run(p)
    charactersHold('mo_posts_chars')
    expect([await walk('蜗牛', 'demo'), await walk('青蛙', 'demo'), await walk('蛙', 'demo')]).toEqual([[], [p], [p]])
  })
})

describe('the character indexes on a database made before them', () => {
  let dir = ''
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('are built from its posts and names on the next start, and kept from then on', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-character-index-'))
    // Keeps the migrations before this one. It has to be an entry of the list: for a value not in
    // it indexOf gives -1, and the slice would merely drop the last migration.
    const cut = moment.migrations!.indexOf(SHORT_SEARCH_TABLES)
    const before = AREAS.map((a) => (a === moment ? { ...a, migrations: a.migrations!.slice(0, cut), register: () => undefined } : a))
    await start({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir, areas: before })
    const oldPost = addPost(uid('visitor'), '升级之前看见一只蜗牛')
    const oldName = Number(db().prepare("INSERT INTO users (kind, nick_name, avatar_url) VALUES ('guest', '蜗牛先生', '')").run().lastInsertRowid)
    // The second start finds a filled database and runs the migrations that were cut off.
    await start({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir })
    // Checked before anything else is written, so the entries of the old rows can only come from
    // the migration.
    charactersHold('mo_posts_chars')
    charactersHold('mo_users_chars')
    const newPost = addPost(uid('demo'), '升级以后又见蜗牛')
    const search = (await get<{ users: { id: number }[]; posts: Post[] }>('/circle/search', { keywords: '蜗牛', page: 1 }, 'demo')).data!
    // The new post comes before the old one, and the old name is found as well, so rows from both
    // sides of the upgrade are searched together.
    expect([search.posts.map((p) => p.id), search.users.map((u) => u.id)]).toEqual([[newPost, oldPost], [oldName]])
  })
})

describe('people search by its indexes', () => {
  const found = async (keywords: string) =>
    (await get<{ users: { id: number }[] }>('/circle/searchUserList', { keywords, page: 1 }, 'demo')).data!.users.map((u) => u.id)
  // The caller and users without a name are left out, and the first ten by id are taken, to be
  // compared with page 1 of the route.
  const literally = (keyword: string) =>
    db()
      .prepare("SELECT id FROM users WHERE nick_name <> '' AND nick_name LIKE ? ESCAPE '\\' AND id <> ? ORDER BY id LIMIT 10")
      .pluck()
      .all(`%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`, uid('demo'))
  const named = (name: string) => Number(db().prepare("INSERT INTO users (kind, nick_name, avatar_url) VALUES ('guest', ?, '')").run(name).lastInsertRowid)

  it.each<[string, string]>([
    ['a seeded nickname', PUPILS[1].nickName],
    ['letters in another case', 'tom'],
    ['the wildcards', '0%_a'],
    ['a name that is nowhere', '没有这个人'],
    ['one character', '同'],
    ['two letters in mixed case', 'tO'],
    ['a percent sign', '%'],
    ['an underscore', '_'],
    ['a digit and a wildcard', '0%'],
    ['a character that is nowhere', '鲸'],
  ])('finds %s exactly as a literal match does', async (_, keyword) => {
    // 100%ab would fit 0%_a if its signs were wildcards, and "t o" would fit "tO" if spaces were
    // ignored; neither may be found by those keywords.
    for (const name of ['小Tom同学', '大TOMMY', '100%_ab', '100%ab', 't o']) named(name)
    expect(await found(keyword)).toEqual(literally(keyword))
  })

  it('answers pages up to the offset bound and refuses deeper ones', async () => {
    // The page that starts exactly at the bound. Its code must be 0 even if no name lies that
    // deep, while the next page is refused.
    const bound = MAX_OFFSET / PEOPLE_PAGE + 1
    const at = (page: number) => get('/circle/searchUserList', { keywords: '同', page }, 'demo')
    expect([(await at(bound)).code, await at(bound + 1)]).toMatchObject([0, { code: 40001, msg: TOO_DEEP }])
  })

  it('follows a renamed and a closed account', async () => {
    const renamed = named('旧名字甲乙')
    // Covers a changed and a removed name in one go, each sought first with longer keywords and
    // then with two characters.
    db().prepare("UPDATE users SET nick_name = '新名字丙丁' WHERE id = ?").run(renamed)
    await get('/user/logOff', {}, 'visitor')
    // The integrity check of this index throws when it disagrees with the names, so no expectation
    // is needed.
    db().prepare("INSERT INTO mo_users_text (mo_users_text, rank) VALUES ('integrity-check', 1)").run()
    charactersHold('mo_users_chars')
    expect([await found('旧名字甲'), await found('新名字丙'), await found(PUPILS[9].nickName)]).toEqual([[], [renamed], []])
    expect([await found('甲乙'), await found('丙丁'), await found(PUPILS[9].nickName.slice(0, 2))]).toEqual([[], [renamed], []])
  })
})

describe('circle counters', () => {
  const stored = () => db().prepare('SELECT member_count, post_count FROM mo_circles WHERE id = ?').get(C)
  // Counts the rows themselves. A blacklisted pupil is not among them, as the cases below show:
  // blacklisting takes one member away and letting back in adds one.
  const counted = () => ({
    member_count: db().prepare('SELECT COUNT(*) FROM mo_circle_members WHERE circle_id = ?').pluck().get(C) as number,
    post_count: db().prepare('SELECT COUNT(*) FROM mo_posts WHERE circle_id = ?').pluck().get(C) as number,
  })
  /** What the circle home and the joined-circles list show, beside the rows they stand for. */
  async function shown() {
    const home = (await get<{ circle: { user_count: number; post_count: number } }>('/circle/circle', { type_id: C }, 'demo')).data!.circle
    const mine = (
      await get<{ circles: { type_id: number; user_count: number; post_count: number }[] }>('/circle/myCircle', { user_id: uid('demo') }, 'demo')
    ).data!.circles.find((c) => c.type_id === C)!
    return [
      { member_count: home.user_count, post_count: home.post_count },
      { member_count: mine.user_count, post_count: mine.post_count },
    ]
  }
  // The demo pupil acts as the owner. In the cases below, type 2 blacklists, 3 removes, 4 lets a
  // blacklisted pupil back in and 5 hands the circle over.
  const operate = (type: number, who: Who) => get('/circle/circleOperate', { type_id: C, type, user_id: uid(who) }, 'demo')

  // Relies on a post by this pupil already being in the circle; `get` takes the first one found.
  const circlePost = (who: Who) => db().prepare('SELECT id FROM mo_posts WHERE circle_id = ? AND user_id = ?').pluck().get(C, uid(who)) as number

  // The change is that of the rows. Handing the circle over changes roles, not numbers, and
  // closing an account takes both the membership and the circle post away.
  it.each<[string, () => Promise<unknown>, { members: number; posts: number }]>([
    ['a visitor joins with the code', () => get('/circle/joinCircle', { type_id: C, code: DEMO_CIRCLE.code }, 'visitor'), { members: 1, posts: 0 }],
    ['a member quits', () => s.post('/circle/updateCircle', { id: C, sign_out: true }, { token: tok.member }), { members: -1, posts: 0 }],
    ['a member is blacklisted', () => operate(2, 'member'), { members: -1, posts: 0 }],
    ['a blacklisted pupil is let back in', () => operate(4, 'blocked'), { members: 1, posts: 0 }],
    ['a member is removed', () => operate(3, 'member'), { members: -1, posts: 0 }],
    ['the circle is handed over', () => operate(5, 'member'), { members: 0, posts: 0 }],
    ['a member posts into the circle', () => s.post('/circle/post', { content: '圈里的新作文', type_id: C }, { token: tok.member }), { members: 0, posts: 1 }],
    ['a circle post is deleted', () => get('/circle/delete', { post_id: circlePost('demo') }, 'demo'), { members: 0, posts: -1 }],
    ['a member with a circle post closes their account', () => get('/user/logOff', {}, 'member'), { members: -1, posts: -1 }],
    [
      'a post leaves the circle',
      async () => db().prepare('UPDATE mo_posts SET circle_id = NULL WHERE id = ?').run(circlePost('member')),
      { members: 0, posts: -1 },
    ],
  ])('stay true when %s', async (_, act, change) => {
    const before = counted()
    await act()
    const after = counted()
    // Proves that the act did what its title says; if nothing had happened, stored and counted
    // values would agree for no reason.
    expect({ members: after.member_count - before.member_count, posts: after.post_count - before.post_count }).toEqual(change)
    expect(stored()).toEqual(after)
    // The circle home and the joined list are two separate answers, and both must show the counts
    // of the rows.
    expect(await shown()).toEqual([after, after])
  })

  let dir = ''
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('are computed once on a database made before them, and kept from then on', async () => {
    dir = mkdtempSync(join(tmpdir(), 'standin-circle-counters-'))
    {
      // The area as it was before the search index and the circle counters.
      const cut = moment.migrations!.indexOf(SEARCH_TABLES)
      const before = AREAS.map((a) => (a === moment ? { ...a, migrations: a.migrations!.slice(0, cut), register: () => undefined } : a))
      await start({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir, areas: before })
      // Written into the circle before its counters exist, so the upgrade has to count this post
      // and also put it into the search index.
      const oldPost = addPost(uid('visitor'), '升级之前写的一篇游记', C)
      await start({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir })
      expect(stored()).toEqual(counted())
      expect(await shown()).toEqual([counted(), counted()])
      indexHolds()
      expect((await get<{ posts: Post[] }>('/circle/search', { keywords: '升级之前写', page: 1 }, 'demo')).data!.posts.map((p) => p.id)).toEqual([oldPost])
      // A write after the upgrade shows that the counters move on from their computed start.
      await get('/circle/joinCircle', { type_id: C, code: DEMO_CIRCLE.code }, 'visitor')
      expect(stored()).toEqual(counted())
    }
  })
})

describe('circle member pages', () => {
  type MemberPage = { list: { user_id: number; status: number }[]; is_end: boolean; count: number }

  /** Thirty more members, so that the lists run over several pages. */
  function crowd() {
    const user = db().prepare("INSERT INTO users (kind, nick_name, avatar_url) VALUES ('guest', ?, '')")
    // Inside this function `join` is the insert statement and hides the path function of that
    // name.
    const join = db().prepare('INSERT INTO mo_circle_members (circle_id, user_id, status, created_at) VALUES (?, ?, ?, 0)')
    // Numbers 0, 7, 14, 21 and 28 get status 2 and the other 25 get status 3, so both groups are
    // present and many rows tie on status.
    for (let i = 0; i < 30; i++) join.run(C, Number(user.run(`圈友${i}`).lastInsertRowid), i % 7 === 0 ? 2 : 3)
  }

  it.each<[string, number, string]>([
    ['the members', 1, ''],
    ['the transfer candidates', 4, 'AND status <> 1'],
  ])('of %s tile the whole list in its order, with its count', async (_, type, others) => {
    crowd()
    // Rows of equal status are ordered by user_id. Without that second key the order of ties would
    // be open and pages could overlap.
    const all = db().prepare(`SELECT user_id, status FROM mo_circle_members WHERE circle_id = ? ${others} ORDER BY status, user_id`).all(C)
    const pages: MemberPage[] = []
    // The first round runs because there is no last page yet; after that the `is_end` of the page
    // just read decides.
    for (let page = 1; !pages.at(-1)?.is_end; page++) pages.push((await get<MemberPage>('/circle/circleUsers', { type_id: C, type, page }, 'demo')).data!)
    expect(pages.flatMap((p) => p.list.map(({ user_id, status }) => ({ user_id, status })))).toEqual(all)
    // Each page must carry the length of the whole list, not its own.
    expect(pages.map((p) => p.count)).toEqual(pages.map(() => all.length))
  })
})

describe('a long chat history', () => {
  it('answers page numbers up to the offset bound, and deeper pages only below the oldest row held', async () => {
    // Messages are stored under the pair with the smaller id first. The comparison is by number,
    // since the default sort compares as text and would put 10 before 9.
    const [a, b] = [uid('demo'), uid('visitor')].sort((x, y) => x - y)
    const add = db().prepare(
      'INSERT INTO mo_chat_messages (low_id, high_id, sender_id, content_type, content, is_read, created_at) VALUES (?, ?, ?, 1, ?, 1, ?)',
    )
    // Three pages more than the bound, so that there are rows below the deepest page a number can
    // reach.
    const total = MAX_OFFSET + 3 * CHAT_PAGE
    // Senders alternate, starting with `b` at 0, so each has sent exactly half when the total is
    // even. The counts written next rely on that.
    for (let i = 0; i < total; i++) add.run(a, b, i % 2 ? a : b, `第${i}条`, i)
    db()
      .prepare('INSERT OR REPLACE INTO mo_chat_counts (sender_id, receiver_id, sent, delivered) VALUES (?, ?, ?, ?), (?, ?, ?, ?)')
      .run(a, b, total / 2, total / 2, b, a, total / 2, total / 2)
    type Page = { detail: { id: number }[] }
    const history = (q: Record<string, number>) => get<Page>('/circle/messageDetail', { friend_id: uid('visitor'), ...q }, 'demo')
    const bound = MAX_OFFSET / CHAT_PAGE + 1
    // The page that starts at the bound is still full, because the history goes on beyond it. Its
    // last entry is the oldest one held and becomes the cursor.
    const last = (await history({ page: bound })).data!.detail
    expect(last).toHaveLength(CHAT_PAGE)
    expect(await history({ page: bound + 1 })).toMatchObject({ code: 40001, msg: TOO_DEEP })
    const below = (await history({ page: bound + 1, last_id: last.at(-1)!.id })).data!.detail
    // The ids go down one by one from just below the cursor: after 500 would come 499, then 498.
    // This relies on the messages having been inserted in one run, without gaps.
    expect(below.map((m) => m.id)).toEqual(below.map((_, i) => last.at(-1)!.id - 1 - i))
  })
})

describe('a passage ranking', () => {
  it('answers a page by its number as it does after the cursor', async () => {
    const token = await s.guest()
    const ranking = async (q: Record<string, number>) =>
      (await s.get<{ list: { id: number }[] }>('/langdu/ranking', { type: 2, detail_id: RANKED_PASSAGE, ...q }, { token })).body.data!.list.map((r) => r.id)
    const first = await ranking({ page: 1 })
    expect(first.length).toBeGreaterThan(1)
    // Nothing changes between the two requests, so counting off the first page and starting after
    // its last row must lead to the same place.
    expect(await ranking({ page: 2 })).toEqual(await ranking({ page: 2, last_id: first.at(-1)! }))
  })
})
