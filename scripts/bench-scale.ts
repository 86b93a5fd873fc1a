/*
 * Runs the server in this process on a temporary database file and times its reads over HTTP,
 * first on the seed rows and then again after fill() has added the large volume to the same
 * database. The seed round must therefore end before fill() starts. Ids and cursors are looked up
 * afresh for each volume, while the labels stay equal so that the two rounds can be joined. A
 * wrapper around the database's prepare method notes the SQL and arguments of a read's first call,
 * and planOf() later explains those noted at the large volume. The report gives times, then plans,
 * then the search indexes.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import Database from 'better-sqlite3'
import { createAccountRepo } from '../server/src/accounts'
import { buildApp } from '../server/src/app'
import { SEARCH_TABLES, SHORT_SEARCH_TABLES } from '../server/src/areas/moment/search'
import { DEMO_PHONE } from '../server/src/demo'
import { signHeader } from '../server/src/sign'

// The community's reads over HTTP at the seed and at a large volume (100,000 posts, 1,000,000 comments, 100,000
// notices, 10,000 users, 1,000 circles with 100,000 memberships, 1,000,000 chat messages over 100,000
// conversations), one call at a time: p50 and p95 at both, their ratio, and the query plan of every statement that
// scans a large table. BENCH_SCALE=0.1 makes the large volume a tenth as big, for a quick look.

const SCALE = Number(process.env.BENCH_SCALE ?? 1)
/**
 * The entries without SCALE keep their size at any scale. At BENCH_SCALE=0.1 there are 100,000
 * comments in all, yet still 10,000 of them in the one big thread, and the long conversation still
 * has 20,000 messages.
 */
const VOLUME = {
  users: Math.round(10_000 * SCALE),
  posts: Math.round(100_000 * SCALE),
  comments: Math.round(1_000_000 * SCALE),
  notices: Math.round(100_000 * SCALE),
  postPraises: Math.round(400_000 * SCALE),
  commentPraises: Math.round(200_000 * SCALE),
  followsEach: 10,
  friendsEach: 3,
  bigThread: 10_000,
  circles: Math.round(1_000 * SCALE),
  memberships: Math.round(100_000 * SCALE),
  bigCircle: Math.round(5_000 * SCALE),
  conversations: Math.round(100_000 * SCALE),
  messages: Math.round(1_000_000 * SCALE),
  bigConversation: 20_000,
  collections: Math.round(100_000 * SCALE),
  readers: Math.round(10_000 * SCALE),
}
/**
 * Real table names, not aliases: planOf() turns a plan's alias back into its table before it looks
 * here. A scan of a table that is not in this set is not reported.
 */
const LARGE_TABLES = new Set([
  'mo_posts',
  'mo_comments',
  'mo_notices',
  'mo_post_praises',
  'mo_comment_praises',
  'mo_follows',
  'relations',
  'users',
  'mo_circle_members',
  'mo_chat_messages',
  'mo_chat_counts',
  'mo_collections',
  'langdu_readings',
  'exchange_records',
])
/**
 * The most timed calls one read gets; a slow read stops earlier, at BUDGET_MS.
 */
const SAMPLES = 60
/**
 * Checked between calls and only once five samples are in. A read of 200 ms stops after about 40
 * samples, while one of 3 s still gets its five and takes about 15 s.
 */
const BUDGET_MS = 8000

// Every statement the server prepares is watched, so that each read's statements can be explained afterwards.
type Watched = { sql: string; args: unknown[] }
/**
 * The statements of the call being watched, or undefined while nothing is watched. measure() sets
 * it for one call and clears it again, so the filling, the cursor lookups and the timed calls
 * leave no entries.
 */
let reading: Map<string, Watched> | undefined
/**
 * The unwrapped method, kept for the wrapper itself and for planOf(), which prepares its EXPLAIN
 * statements with it.
 */
const plainPrepare = Database.prototype.prepare
// This has to be in place before buildApp() runs: a statement prepared earlier would keep its
// plain methods and never show up in a read's list. Patching the prototype covers whichever
// connection the server opens.
Database.prototype.prepare = function prepare(this: Database.Database, sql: string) {
  const st = plainPrepare.call(this, sql)
  // The wrappers become properties of the statement object itself and so hide the prototype's
  // methods. Calls such as pluck() hand back the same statement, so a chained get() or all() still
  // passes through here.
  for (const method of ['run', 'get', 'all', 'iterate'] as const) {
    const run = st[method] as (...a: unknown[]) => unknown
    Object.defineProperty(st, method, {
      value: (...args: unknown[]) => {
        // Keyed by the SQL text, so a statement run several times in one call is kept once, with
        // the arguments of its last run. The note is made before the statement runs.
        reading?.set(sql, { sql, args })
        // The native method needs the statement as its receiver, hence apply() with st.
        return run.apply(st, args)
      },
    })
  }
  return st
} as typeof Database.prototype.prepare

/**
 * Holds both the database file and the server's data directory; the finally block at the end
 * removes it.
 */
const dir = mkdtempSync(join(tmpdir(), 'bench-scale-'))
// Connections stay open while the large volume is made, so that no call meets a socket the server has closed.
const app = await buildApp({ dbFile: join(dir, 'standin.sqlite'), dataDir: dir, config: { limits: { keepAliveTimeoutMs: 3_600_000 } } })
const db = app.db
await app.listen({ port: 0, host: '127.0.0.1' })
/**
 * Port 0 above lets the system choose a free port, so the real one is read back here. The type
 * also allows a string or null, which the next line rules out.
 */
const address = app.server.address()
const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/api`
const { encryptKey } = app.standin.config
const demo = db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(DEMO_PHONE.tel) as number
const token = createAccountRepo(db).issueToken(demo)

type Params = Record<string, number | string>
/**
 * Sends a POST with JSON when a body is given and a GET otherwise; the query goes into the URL in
 * both cases. The signature header is made anew for each request.
 */
const call = async (path: string, query: Params, body?: Params) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const headers = { 'host-sign': signHeader(encryptKey), authorization: `Bearer ${token}` }
  const r = await fetch(
    `${base}${path}?${q}`,
    body ? { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) } : { headers },
  )
  // The body is read to its end before the call returns, so the times in measure() include
  // receiving the answer and parsing it. The size reported is the length of the decoded text.
  const text = await r.text()
  return { code: (JSON.parse(text) as { code: number }).code, bytes: text.length }
}

/** A small generator of its own, so that both volumes are the same on every run. */
function random(seed: number) {
  let x = seed
  return (n: number) => {
    // The state stays between 0 and 2147483647, so the answer lies between 0 and n - 1. From seed
    // 7 the next state is 1282168116, which is 0.597 of the range, and pick(100) answers 59.
    x = (x * 1103515245 + 12345) % 2147483648
    return Math.floor((x / 2147483648) * n)
  }
}

function fill() {
  // One stream of numbers serves the whole filling, including fillCircles(), fillChat() and
  // fillOthers(). An added, removed or moved draw changes every row drawn after it, so results
  // from before and after such an edit come from different data.
  const pick = random(7)
  const t0 = performance.now()
  // Thirty days back, because rows are stamped with this time plus an offset. The 1,000,000
  // comments at one second each span about 11.6 days, so at full scale they all lie in the past.
  const now = Math.floor(Date.now() / 1000) - 86400 * 30
  const ids = (sql: string) => db.prepare(sql).pluck().all() as number[]
  // Each stage is one transaction; without it SQLite would commit every insert by itself, which is
  // far slower on a database file.
  db.transaction(() => {
    const user = db.prepare("INSERT INTO users (kind, nick_name, avatar_url) VALUES ('guest', ?, '/static/images/home/avatar/1.png')")
    // Tops the table up to the wanted total instead of adding that many. With 20 users in the
    // seed, the loop starts at 20 and the first new name is 同学20.
    const have = db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number
    for (let i = have; i < VOLUME.users; i++) user.run(`同学${i}`)
  })()
  // Read after the inserts, so the draws below also fall on the seed's users, the demo pupil among
  // them.
  const users = ids('SELECT id FROM users')
  const someone = () => users[pick(users.length)]
  const topics = ids('SELECT id FROM mo_topics')
  // The circles have to exist before the posts, since the posts are spread over them and the big
  // one gets a share of its own.
  const big = fillCircles(pick, users, now)
  const circles = ids('SELECT id FROM mo_circles')

  db.transaction(() => {
    const friend = db.prepare("INSERT OR IGNORE INTO relations (user_id, sharer_id, name) VALUES (?, ?, 'circle')")
    const follow = db.prepare('INSERT OR IGNORE INTO mo_follows (user_id, target_id, created_at) VALUES (?, ?, ?)')
    for (const u of users) {
      for (let i = 0; i < VOLUME.friendsEach; i++) {
        const o = someone()
        // A draw of the user itself is skipped and not repeated, so friendsEach and followsEach
        // are upper limits, not exact counts.
        if (o !== u) friend.run(u, o)
      }
      for (let i = 0; i < VOLUME.followsEach; i++) {
        const o = someone()
        // Spread at random over the thirty days, so the follow times do not rise with the order of
        // insertion.
        if (o !== u) follow.run(u, o, now + pick(86400 * 30))
      }
    }
    // The demo pupil is a busy one: many friends, follows and fans.
    for (let i = 0; i < 50; i++) friend.run(someone(), demo)
    for (let i = 0; i < 100; i++) follow.run(demo, someone(), now + i)
    for (let i = 0; i < 300; i++) follow.run(someone(), demo, now + i)
  })()

  // Filled in halfway through the post loop and read by the comment stage and the return value,
  // which is why it lives outside the transaction.
  const bigPost = { id: 0 }
  db.transaction(() => {
    const post = db.prepare(
      `INSERT INTO mo_posts (user_id, content, images, visible_status, talk_id, circle_id, selected_status, notice_status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    for (let i = 0; i < VOLUME.posts; i++) {
      const v = pick(100)
      // Of a hundred draws, 0 to 84 give status 0, 85 to 91 give 1, 92 to 96 give 2 and the last
      // three give 3, a split of 85, 7, 5 and 3 percent.
      const visible = v < 85 ? 0 : v < 92 ? 1 : v < 97 ? 2 : 3
      // Three posts in ten get a topic; the others get null.
      const talk = pick(10) < 3 ? topics[pick(topics.length)] : null
      // A third of the posts stand in circles, a fifth of those in the big one.
      const circle = pick(3) === 0 ? (pick(5) === 0 ? big : circles[pick(circles.length)]) : null
      // About a third of the posts carry one picture, the others an empty list. The column holds
      // JSON text in both cases.
      const images = JSON.stringify(pick(3) === 0 ? ['/static/images/banner.png'] : [])
      // The arguments are evaluated from left to right, so the author is drawn before the
      // selected_status, which is 1 for about one post in a hundred. The notice_status is 1 for
      // every 20,000th post, which makes five among 100,000. The time rises with i, so among these
      // posts the order by id and the order by time agree.
      const r = post.run(
        someone(),
        `第${i}条动态：今天也在认真学习。`,
        images,
        visible,
        talk,
        circle,
        pick(100) === 0 ? 1 : 0,
        i % 20_000 === 0 ? 1 : 0,
        now + i,
      )
      // The middle post, number 50,000 of 100,000, will carry the big thread.
      if (i === Math.floor(VOLUME.posts / 2)) bigPost.id = Number(r.lastInsertRowid)
    }
    // The draws may have put this post in a circle or given it another status. Both are reset, so
    // that the thread's reads do not depend on what the generator happened to draw.
    db.prepare('UPDATE mo_posts SET visible_status = 0, circle_id = NULL WHERE id = ?').run(bigPost.id)
  })()
  const posts = ids('SELECT id FROM mo_posts')
  const somePost = () => posts[pick(posts.length)]

  db.transaction(() => {
    const praise = db.prepare('INSERT OR IGNORE INTO mo_post_praises (post_id, user_id) VALUES (?, ?)')
    // The same pair of post and user can be drawn twice and OR IGNORE drops a row that breaks a
    // uniqueness rule, so VOLUME.postPraises counts attempts.
    for (let i = 0; i < VOLUME.postPraises; i++) praise.run(somePost(), someone())
  })()

  // The top-level comments with the post each belongs to. Replies pick a parent here and take over
  // its post, so that a reply and its parent always agree on the post.
  const firsts: { id: number; post: number }[] = []
  db.transaction(() => {
    const comment = db.prepare('INSERT INTO mo_comments (post_id, parent_id, user_id, receiver_id, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    // Leaves room for the big thread and its parent, so that the total comes out exact: 1,000,000
    // - 10,000 - 1 = 989,999.
    const rest = VOLUME.comments - VOLUME.bigThread - 1
    for (let i = 0; i < rest; i++) {
      // The first round has to make a top-level comment, as there is no parent to answer yet.
      // After that about seven in ten are top-level and the rest are replies.
      if (firsts.length === 0 || pick(10) < 7) {
        const post = somePost()
        firsts.push({ id: Number(comment.run(post, null, someone(), null, `评论${i}：写得真好！`, now + i).lastInsertRowid), post })
      } else {
        const parent = firsts[pick(firsts.length)]
        // About a third of the replies name a receiver; the others leave it null.
        comment.run(parent.post, parent.id, someone(), pick(3) === 0 ? someone() : null, `回复${i}：同意！`, now + i)
      }
    }
    // The newest comment of one post, with ten thousand replies under it.
    const big = Number(comment.run(bigPost.id, null, someone(), null, '大家怎么看？', now + rest).lastInsertRowid)
    // Added to the list so that praises can fall on it too. It was inserted after the other
    // top-level comments, so it has the highest id among those of its post, which is how
    // cursorsAt() finds it again.
    firsts.push({ id: big, post: bigPost.id })
    for (let i = 0; i < VOLUME.bigThread; i++) comment.run(bigPost.id, big, someone(), null, `第${i}条回复`, now + rest + i)
  })()

  db.transaction(() => {
    const praise = db.prepare('INSERT OR IGNORE INTO mo_comment_praises (comment_id, user_id) VALUES (?, ?)')
    // Praises go to top-level comments only, because firsts holds no replies.
    for (let i = 0; i < VOLUME.commentPraises; i++) praise.run(firsts[pick(firsts.length)].id, someone())
  })()

  db.transaction(() => {
    const notice = db.prepare(
      'INSERT INTO mo_notices (user_id, actor_id, message_type, post_id, comment_id, comment_content, is_new, created_at) VALUES (?, ?, ?, ?, 0, ?, 0, ?)',
    )
    for (let i = 0; i < VOLUME.notices; i++) {
      // Type 1 or 2 with equal chance; only type 1 gets a comment text below.
      const type = pick(2) + 1
      // Every twentieth notice goes to the demo pupil, 5,000 of 100,000, besides those that random
      // draws give them.
      notice.run(i % 20 === 0 ? demo : someone(), someone(), type, somePost(), type === 1 ? '写得真好！' : '', now + i)
    }
  })()
  // Chat and the other lists come last and in this order, as they go on drawing from the same
  // generator.
  fillChat(pick, users, now)
  fillOthers(pick, users, posts, now)
  return { bigPost: bigPost.id, seconds: (performance.now() - t0) / 1000 }
}

/**
 * Circles and their members: one big circle that the demo pupil owns, with a blacklist, and the rest of the
 * memberships spread over the others; the demo pupil belongs to forty of them. Answers the big circle's id.
 */
function fillCircles(pick: (n: number) => number, users: number[], now: number) {
  const someone = () => users[pick(users.length)]
  // The transaction wrapper passes on what its function returns, so the big circle's id comes out
  // of the call at the end.
  return db.transaction(() => {
    const circle = db.prepare(
      "INSERT INTO mo_circles (name, image, desc, talk_id, code, visible_status, created_at) VALUES (?, '/static/images/banner.png', ?, NULL, '', ?, ?)",
    )
    const member = db.prepare('INSERT OR IGNORE INTO mo_circle_members (circle_id, user_id, status, created_at) VALUES (?, ?, ?, ?)')
    const block = db.prepare('INSERT OR IGNORE INTO mo_circle_blocks (circle_id, user_id, created_at) VALUES (?, ?, ?)')
    const made: number[] = []
    for (let i = 0; i < VOLUME.circles; i++) {
      // Every tenth circle, starting with i = 9, gets visible_status 1; the others get 0.
      made.push(Number(circle.run(`圈子${i}`, `第${i}个圈子`, i % 10 === 9 ? 1 : 0, now + i).lastInsertRowid))
    }
    const big = made[0]
    // Written before the random members: OR IGNORE never replaces a row, so a later draw of the
    // demo pupil cannot change this status of 1, which newerCursors() searches for.
    member.run(big, demo, 1, now)
    // Every hundredth member gets status 2 and the others 3, so 50 of the 5,000 attempts are of
    // status 2.
    for (let i = 0; i < VOLUME.bigCircle; i++) member.run(big, someone(), i % 100 === 0 ? 2 : 3, now + i)
    // Up to 200 rows, enough for the deepest blacklist read: page 15 at 10 per page ends at row
    // 150.
    for (let i = 0; i < 200; i++) block.run(big, someone(), now + i)
    const rest = made.slice(1)
    // Gives each of the other circles one member of status 1, before the random ones are added.
    for (const c of rest) member.run(c, someone(), 1, now)
    for (let i = 0; i < 40; i++) member.run(rest[pick(rest.length)], demo, 3, now + i)
    // The counter starts at the memberships already tried, 5,000 + 999 at full scale, which leaves
    // 94,001 to spread over the other circles.
    for (let i = VOLUME.bigCircle + rest.length; i < VOLUME.memberships; i++) member.run(rest[pick(rest.length)], someone(), pick(20) === 0 ? 2 : 3, now + i)
    return big
  })()
}

/**
 * Private chat: conversations between random pairs, three hundred of them the demo pupil's, one of those long, and
 * the per-direction counts the chat keeps beside them.
 */
function fillChat(pick: (n: number) => number, users: number[], now: number) {
  const someone = () => users[pick(users.length)]
  db.transaction(() => {
    const add = db.prepare(`INSERT INTO mo_chat_messages (low_id, high_id, sender_id, content_type, content, is_read, created_at)
      VALUES (?, ?, ?, 1, ?, ?, ?)`)
    // Messages per direction, under a key of the form sender:receiver. Collected in memory while
    // the messages are written, so that each direction needs a single write to mo_chat_counts at
    // the end.
    const counted = new Map<string, number>()
    const pairs: [number, number][] = []
    for (let i = 0; i < VOLUME.conversations; i++) {
      // The first 300 rounds have the demo pupil on one side, so the pairs at the front of the
      // list are theirs.
      const a = i < 300 ? demo : someone()
      const b = someone()
      // The smaller id goes first, as low_id and high_id expect, so that both directions share one
      // conversation. A user paired with itself is dropped. The same pair may be drawn twice, and
      // its messages then add up.
      if (a !== b) pairs.push(a < b ? [a, b] : [b, a])
    }
    const write = ([low, high]: [number, number], n: number, at: number) => {
      for (let k = 0; k < n; k++) {
        const from = pick(2) === 0 ? low : high
        // The last two messages of a run stay unread: with n = 9, k from 0 to 6 is marked read and
        // 7 and 8 are not.
        add.run(low, high, from, `第${k}条消息：作业写完了吗？`, k < n - 2 ? 1 : 0, at + k)
        // The receiver is whichever side did not send.
        const key = `${from}:${from === low ? high : low}`
        counted.set(key, (counted.get(key) ?? 0) + 1)
      }
    }
    // The first pair stems from the demo pupil's rounds, so the long conversation is one of
    // theirs.
    const long = pairs[0]
    write(long, VOLUME.bigConversation, now)
    // Rounded down, and at least 1 so that no pair stays empty at a small scale. With 100,000
    // pairs, 980,000 / 100,000 = 9.8 gives 9 messages each.
    const each = Math.max(1, Math.floor((VOLUME.messages - VOLUME.bigConversation) / pairs.length))
    // The long pair is in this list too and gets these messages on top. Every pair has its own
    // stretch of time after the long run: with 9 each, the third pair starts at now + 20,000 + 18.
    pairs.forEach((p, i) => write(p, each, now + VOLUME.bigConversation + i * each))
    // Adds to a count that is already there instead of replacing it, so the counts of seed
    // conversations are kept.
    const count = db.prepare(`INSERT INTO mo_chat_counts (sender_id, receiver_id, sent, delivered) VALUES (?, ?, ?, ?)
      ON CONFLICT (sender_id, receiver_id) DO UPDATE SET sent = sent + excluded.sent, delivered = delivered + excluded.delivered`)
    for (const [key, n] of counted) {
      const [from, to] = key.split(':').map(Number)
      // Sent and delivered get the same number, as every message written here counts as both.
      count.run(from, to, n, n)
    }
  })()
}

/** Collections, a passage read by every pupil, and the demo pupil's exchange records. */
function fillOthers(pick: (n: number) => number, users: number[], posts: number[], now: number) {
  db.transaction(() => {
    const collect = db.prepare('INSERT OR IGNORE INTO mo_collections (post_id, user_id, created_at) VALUES (?, ?, ?)')
    // The demo pupil gets a collection of its own first, so that the deep page of the collection
    // list has rows to pass over.
    for (let i = 0; i < 500; i++) collect.run(posts[pick(posts.length)], demo, now + i)
    for (let i = 0; i < VOLUME.collections; i++) collect.run(posts[pick(posts.length)], users[pick(users.length)], now + i)
    // This local statement hides the module's variable of the same name inside the function; it
    // has nothing to do with the watching of statements.
    const reading = db.prepare(`INSERT OR IGNORE INTO langdu_readings (user_id, type, detail_id, score, accuracy, integrity, fluency, audio,
      scores, words, update_time) VALUES (?, ?, ?, ?, 80, 80, 80, '', '[]', '[]', '2026-01-01 08:00:00')`)
    // The passage with the most readings in the seed. With an empty table there is none, and the
    // step below is left out.
    const ranked = db.prepare('SELECT type, detail_id FROM langdu_readings GROUP BY type, detail_id ORDER BY COUNT(*) DESC LIMIT 1').get() as
      { type: number; detail_id: number } | undefined
    // Walks through the users in order instead of drawing them, so nobody is tried twice while
    // there are at least as many users as readers. The scores run from 40 to 100.
    if (ranked) for (let i = 0; i < VOLUME.readers; i++) reading.run(users[i % users.length], ranked.type, ranked.detail_id, 40 + pick(61))
    const goods = db.prepare('SELECT id FROM goods ORDER BY id LIMIT 1').pluck().get() as number | undefined
    const record = db.prepare(`INSERT INTO exchange_records (user_id, goods_id, total_count, cash_fen, integral_value, stage, create_time)
      VALUES (?, ?, 1, 0, 100, 2, '2026-01-01 08:00:00')`)
    // Without any goods there is nothing to refer to, so no records are made. The number of random
    // records reuses VOLUME.collections.
    if (goods !== undefined) {
      for (let i = 0; i < 500; i++) record.run(demo, goods)
      for (let i = 0; i < VOLUME.collections; i++) record.run(users[pick(users.length)], goods)
    }
  })()
}

/**
 * One request to measure. The label is also the key that joins the two rounds, so it has to be
 * unique and must not contain anything that differs between the volumes. A body turns the request
 * into a POST.
 */
interface Read {
  label: string
  path: string
  query: () => Params
  body?: Params
}

/**
 * Depth 0 is the newest post, and each step goes one post further back. With fewer posts than the
 * depth asks for, the result is undefined.
 */
const newestAt = (depth: number) => db.prepare('SELECT id FROM mo_posts ORDER BY id DESC LIMIT 1 OFFSET ?').pluck().get(depth) as number
/**
 * Ranks posts by praises plus comments, with the higher id first on a tie, and answers the id at
 * that rank. A post with 3 praises and 4 comments ranks as 7. It counts anew for each post,
 * outside the timed calls.
 */
const hotAt = (depth: number) =>
  db
    .prepare(
      `SELECT p.id FROM mo_posts p ORDER BY (SELECT COUNT(*) FROM mo_post_praises x WHERE x.post_id = p.id)
        + (SELECT COUNT(*) FROM mo_comments x WHERE x.post_id = p.id) DESC, p.id DESC LIMIT 1 OFFSET ?`,
    )
    .pluck()
    .get(depth) as number
const listIds = async (url: string, field: string) => {
  const r = await fetch(`${base}${url}`, { headers: { 'host-sign': signHeader(encryptKey), authorization: `Bearer ${token}` } })
  const body = (await r.json()) as { data?: Record<string, { id: number }[] | undefined> }
  // An answer without data or without that field gives an empty list, which cursorAfter() takes as
  // the end of the feed.
  return (body.data?.[field] ?? []).map((p) => p.id)
}

/** The last post id of a feed after `pages` pages, as the app would send it with the next one. */
async function cursorAfter(path: string, query: Params, pages: number, field = 'list') {
  // Zero means that there is no cursor yet, so the first page is asked for without last_id. It is
  // also the answer when that page is empty.
  let last = 0
  for (let p = 1; p <= pages; p++) {
    const q = new URLSearchParams(Object.entries({ ...query, page: p, ...(last ? { last_id: last } : {}) }).map(([k, v]) => [k, String(v)]))
    const list = await listIds(`${path}?${q}`, field)
    // A feed that ends early keeps the last id seen, so the seed still yields a cursor where it
    // has fewer pages than asked for.
    if (!list.length) break
    last = list.at(-1)!
  }
  return last
}

/**
 * A column name cannot be bound as a parameter, so it is pasted into the SQL; pass only fixed
 * names, as the callers here do.
 */
const busiest = (column: string) =>
  db.prepare(`SELECT ${column} FROM mo_posts WHERE ${column} IS NOT NULL GROUP BY ${column} ORDER BY COUNT(*) DESC LIMIT 1`).pluck().get() as number

/**
 * Builds the same list of labels for both volumes; only the ids and cursors inside the queries
 * differ. A read added here or in the helpers is measured in both rounds without further work.
 */
function readsFor(big: { post: number; cursor: Awaited<ReturnType<typeof cursorsAt>> }): Read[] {
  const c = big.cursor
  // The post of the newest top-level comment, leaving out the big thread's post and any post in a
  // circle or with another status. It stands for a post of usual size beside the big one.
  const plainPost = db
    .prepare(
      `SELECT c.post_id FROM mo_comments c JOIN mo_posts p ON p.id = c.post_id
       WHERE c.parent_id IS NULL AND c.post_id <> ? AND p.circle_id IS NULL AND p.visible_status = 0 ORDER BY c.id DESC LIMIT 1`,
    )
    .pluck()
    .get(big.post) as number
  const circle = db
    .prepare('SELECT circle_id FROM mo_posts WHERE circle_id IS NOT NULL GROUP BY circle_id ORDER BY COUNT(*) DESC LIMIT 1')
    .pluck()
    .get() as number
  const topic = db.prepare('SELECT talk_id FROM mo_posts WHERE talk_id IS NOT NULL GROUP BY talk_id ORDER BY COUNT(*) DESC LIMIT 1').pluck().get() as number
  // Wraps fixed parameters as the function that Read expects; each call of a read therefore sends
  // the same query.
  const q = (o: Params) => () => o
  return [
    { label: 'community index', path: '/circle/index', query: q({}) },
    { label: 'newest feed, page 1', path: '/circle/square', query: q({ page: 1, post_type: 1 }) },
    { label: 'newest feed, page 500 with last_id', path: '/circle/square', query: q({ page: 500, post_type: 1, last_id: c.newest }) },
    { label: 'newest feed, page 500 without last_id', path: '/circle/square', query: q({ page: 500, post_type: 1 }) },
    ...[2, 4, 5].map((t) => ({ label: `hot feed (order ${t}), page 1`, path: '/circle/square', query: q({ page: 1, post_type: t }) })),
    { label: 'hot feed (order 2), page 50 with last_id', path: '/circle/square', query: q({ page: 50, post_type: 2, last_id: c.hot }) },
    { label: 'featured feed, page 1', path: '/circle/square', query: q({ page: 1, post_type: 3 }) },
    { label: 'own posts, page 1', path: '/circle/square', query: q({ page: 1, post_type: 7 }) },
    { label: 'topic feed, page 1', path: '/circle/square', query: q({ page: 1, talk_id: topic }) },
    { label: 'topic feed, most commented, page 1', path: '/circle/square', query: q({ page: 1, talk_id: topic, post_type: 4 }) },
    {
      label: 'topic feed, most liked, page 3 with last_id',
      path: '/circle/square',
      query: q({ page: 3, talk_id: topic, post_type: 5, last_id: c.topicLiked }),
    },
    { label: 'circle feed, page 1', path: '/circle/square', query: q({ page: 1, type_id: circle }) },
    { label: 'circle feed, most liked, page 1', path: '/circle/square', query: q({ page: 1, type_id: circle, post_type: 5 }) },
    { label: "circle owner's posts, page 1", path: '/circle/square', query: q({ page: 1, type_id: circle, post_type: 6 }) },
    ...[1, 2, 3].map((t) => ({ label: `friends feed (type ${t}), page 1`, path: '/circle/friendPost', query: q({ page: 1, type: t }) })),
    { label: 'friends feed (type 1), page 5 with last_id', path: '/circle/friendPost', query: q({ page: 5, type: 1, last_id: c.friends }) },
    { label: 'post detail', path: '/circle/detail', query: q({ post_id: plainPost }) },
    { label: 'comments, any post, page 1', path: '/circle/comments', query: q({ post_id: plainPost, page: 1 }) },
    { label: 'comments, most liked first, page 1', path: '/circle/comments', query: q({ post_id: plainPost, page: 1, type: 3 }) },
    { label: 'a comment with 10,000 replies, page 1', path: '/circle/comments', query: q({ post_id: big.post, page: 1 }) },
    { label: 'replies of that comment, page 20', path: '/circle/replies', query: q({ comment_id: c.bigComment, last_id: c.bigReply }) },
    { label: 'notices, all, page 1', path: '/circle/message', query: q({ page: 1, type: 1 }) },
    { label: 'notices, friends filter, page 1', path: '/circle/message', query: q({ page: 1, type: 2 }) },
    ...[0, 1, 2].map((t) => ({ label: `follow list (type ${t}), page 1`, path: '/circle/followList', query: q({ page: 1, type: t }) })),
    ...newerReads(c),
    { label: 'read-aloud ranking', path: '/sentence/ranking', query: q({ page_id: 11201, page: 1, diffVersion: 1 }) },
    { label: 'read-aloud report', path: '/sentence/score', query: q({ page_id: 11201, diffVersion: 1 }) },
    { label: 'stars history', path: '/integral/record', query: q({ page: 1 }) },
    { label: 'daily tasks and claims', path: '/integral/task', query: q({}) },
  ]
}

/** The circles, chat, homepage, search and the other lists that came after the feeds. */
function newerReads(c: Awaited<ReturnType<typeof cursorsAt>>): Read[] {
  // The page numbers here only make sense together with the cursors of newerCursors(): a cursor
  // taken after 4 pages goes with page 5.
  const q = (o: Params) => () => o
  const circle = c.ownCircle
  // The page size is fixed at 10 for all member lists, which the depths in cursorListReads() count
  // on as well.
  const members = (label: string, o: Params) => ({ label, path: '/circle/circleUsers', query: q({ type_id: circle, page_size: 10, ...o }) })
  const author = busiest('user_id')
  // Answers 0 when no row matches, so an empty table still gives a request that can be sent.
  const one = (sql: string) => (db.prepare(sql).pluck().get() ?? 0) as number | string
  const unit = one('SELECT unit_id FROM lib_files GROUP BY unit_id ORDER BY COUNT(*) DESC LIMIT 1')
  const theme = one('SELECT theme_id FROM scb_sheets WHERE status = 1 GROUP BY theme_id ORDER BY COUNT(*) DESC LIMIT 1')
  // The first two characters of an existing title, so that the search has at least one title that
  // contains its word, whatever the catalogue holds.
  const libraryWord = String(one('SELECT substr(title, 1, 2) FROM lib_files ORDER BY id LIMIT 1'))
  const sheetWord = String(one('SELECT substr(title, 1, 2) FROM scb_sheets WHERE status = 1 ORDER BY id LIMIT 1'))
  // Copies only the two fields that name the passage. Spreading c.ranked itself would put its deep
  // cursor into the query as a parameter.
  const ranked = { type: c.ranked.type, detail_id: c.ranked.detail_id }
  return [
    { label: 'circle home', path: '/circle/circle', query: q({ type_id: circle }) },
    { label: 'circle feed, page 5 with last_id', path: '/circle/square', query: q({ page: 5, type_id: circle, last_id: c.circleFeed }) },
    members('circle members, page 1', { type: 1, page: 1 }),
    members('circle members, page 400', { type: 1, page: 400 }),
    members('circle members by keyword, page 1', { type: 3, page: 1, keyword: '同学1' }),
    members('circle blacklist, page 1', { type: 2, page: 1 }),
    members('circle blacklist, page 15', { type: 2, page: 15 }),
    members('transfer candidates, page 1', { type: 4, page: 1 }),
    { label: 'joined circles', path: '/circle/myCircle', query: q({ user_id: demo }) },
    { label: 'conversation list', path: '/circle/messageList', query: q({}) },
    { label: 'chat history, page 1', path: '/circle/messageDetail', query: q({ friend_id: c.partner, page: 1 }) },
    { label: 'chat history, page 50 with last_id', path: '/circle/messageDetail', query: q({ friend_id: c.partner, page: 50, last_id: c.chatBefore }) },
    { label: 'chat history, page 50 without last_id', path: '/circle/messageDetail', query: q({ friend_id: c.partner, page: 50 }) },
    { label: 'chat history, page 900 without last_id', path: '/circle/messageDetail', query: q({ friend_id: c.partner, page: 900 }) },
    { label: 'homepage head', path: '/circle/homeTop', query: q({ user_id: author }) },
    { label: 'homepage posts, page 1', path: '/circle/learnDynamic', query: q({ user_id: author, page: 1 }) },
    { label: 'homepage posts, page 5 with last_id', path: '/circle/learnDynamic', query: q({ user_id: author, page: 5, last_id: c.authorFeed }) },
    { label: 'learning circle homepage, page 1', path: '/circle/home', query: q({ user_id: author, page: 1 }) },
    { label: 'learning circle homepage, page 5 with last_id', path: '/circle/home', query: q({ user_id: author, page: 5, last_id: c.authorFeed }) },
    { label: 'topic square head', path: '/circle/squareTop', query: q({ talk_id: busiest('talk_id') }) },
    { label: 'own complaints, page 1', path: '/circle/complaintRecord', query: q({ page: 1 }) },
    { label: 'homepage friend search', path: '/circle/searchFriends', query: q({ keywords: '同', page: 1 }) },
    { label: 'own collection, page 1', path: '/circle/myCollection', query: q({ page: 1 }) },
    { label: 'own collection, page 40', path: '/circle/myCollection', query: q({ page: 40 }) },
    { label: 'search, common word, page 1', path: '/circle/search', query: q({ keywords: '认真学习', page: 1 }) },
    { label: 'search, common word, page 5 with last_id', path: '/circle/search', query: q({ keywords: '认真学习', page: 5, last_id: c.searched }) },
    { label: 'search, rare word, page 1', path: '/circle/search', query: q({ keywords: '第77777条', page: 1 }) },
    { label: 'search, two characters, page 1', path: '/circle/search', query: q({ keywords: '学习', page: 1 }) },
    { label: 'search, two rare characters, page 1', path: '/circle/search', query: q({ keywords: '蜗牛', page: 1 }) },
    { label: 'search, one character, page 1', path: '/circle/search', query: q({ keywords: '习', page: 1 }) },
    { label: 'search, one character that is nowhere, page 1', path: '/circle/search', query: q({ keywords: '鲸', page: 1 }) },
    { label: 'search, two characters seldom side by side', path: '/circle/search', query: q({ keywords: '习第', page: 1 }) },
    { label: 'user list search, page 1', path: '/circle/searchUserList', query: q({ keywords: '同学', page: 1 }) },
    { label: 'user list search, page 50', path: '/circle/searchUserList', query: q({ keywords: '同学', page: 50 }) },
    { label: 'user list search, rare name', path: '/circle/searchUserList', query: q({ keywords: '同学7777', page: 1 }) },
    { label: 'user list search, two rare characters', path: '/circle/searchUserList', query: q({ keywords: '蜗牛', page: 1 }) },
    { label: 'user list search, one character, page 100', path: '/circle/searchUserList', query: q({ keywords: '学', page: 100 }) },
    { label: 'learning circle friends', path: '/circle/friend', query: q({}) },
    { label: 'avatar catalogue', path: '/avatar/index', query: q({}) },
    { label: 'partner relations, page 1', path: '/partner/getRelationList', query: q({ page: 1 }) },
    { label: 'partner incomes, page 1', path: '/partner/getIncomeList', query: q({ page: 1 }) },
    { label: 'partner draws, page 1', path: '/partner/getDrawRecordList', query: q({ page: 1 }) },
    { label: 'study report', path: '/user/getUserStudyReport', query: q({}), body: { date: new Date().toISOString().slice(0, 10) } },
    { label: 'read-aloud passage ranking, page 1', path: '/langdu/ranking', query: q({ ...ranked, page: 1 }) },
    { label: 'passage ranking, page 500 with last_id', path: '/langdu/ranking', query: q({ ...ranked, page: 500, last_id: c.ranked.deep }) },
    { label: 'passage ranking, page 500 without last_id', path: '/langdu/ranking', query: q({ ...ranked, page: 500 }) },
    { label: 'library files of a unit, page 1', path: '/other/getUnitContentList', query: q({ unit_id: unit, page: 1 }) },
    { label: 'library search, page 1', path: '/other/searchContentList', query: q({ keyword: libraryWord, page: 1 }) },
    { label: 'handpaper sheets of a theme, page 1', path: '/scb/scblist', query: q({ theme_id: theme, page: 1 }) },
    { label: 'handpaper search, page 1', path: '/scb/search', query: q({ title: sheetWord, page: 1 }) },
    { label: 'star shop goods, page 1', path: '/integral/goodsList', query: q({ exchange_type: 1, page: 1 }) },
    { label: 'exchange records, page 1', path: '/integral/exchangeRecord', query: q({ page: 1 }) },
    { label: 'exchange records, page 40', path: '/integral/exchangeRecord', query: q({ page: 40 }) },
    ...cursorListReads(circle),
  ]
}

/** The conversation list and the circle member lists by the cursor of the last row shown: a first and a deep page. */
function cursorListReads(circle: number): Read[] {
  const q = (o: Params) => () => o
  // Answers the row at the given depth, counted from 0, or the last row when the list is shorter,
  // or an empty object when it has none. In that last case the callers' defaults step in.
  const at = (sql: string, depth: number, ...a: unknown[]) => {
    const rows = db.prepare(`${sql} LIMIT ?`).all(...a, depth + 1) as Record<string, number>[]
    return rows.at(-1) ?? {}
  }
  // Depth 199 is the 200th conversation, the last of page 10 at 20 per page, so it is the cursor
  // for page 11.
  const inbox = at(
    'SELECT last_at, friend_id FROM mo_chat_sides WHERE user_id = ? AND is_top = 0 AND last_id > 0 ORDER BY last_at DESC, friend_id DESC',
    199,
    demo,
  )
  // Adds the three fields of the last row shown to the usual member query. The depths below fit 10
  // rows per page: row 3,900 comes before page 391, row 190 before page 20 and row 140 before page
  // 15.
  const members = (label: string, o: Params, row: Record<string, number>) => ({
    label,
    path: '/circle/circleUsers',
    query: q({ type_id: circle, page_size: 10, ...o, last_user_id: row.user_id ?? 1, last_status: row.status ?? 1, last_time: row.created_at ?? 0 }),
  })
  const ordered = 'SELECT status, user_id, created_at FROM mo_circle_members WHERE circle_id = ? ORDER BY status, user_id'
  const keyword = `SELECT m.status, m.user_id, m.created_at FROM mo_circle_members m JOIN users u ON u.id = m.user_id
    WHERE m.circle_id = ? AND (u.nick_name LIKE '%同学1%' OR m.nick_name LIKE '%同学1%') ORDER BY m.status, m.user_id`
  // The constant 4 fills the status field, so that these rows have the same three fields as those
  // of the member lists.
  const blocks = 'SELECT 4 AS status, user_id, created_at FROM mo_circle_blocks WHERE circle_id = ? ORDER BY created_at DESC, user_id'
  return [
    { label: 'conversation list by cursor, first page', path: '/circle/messageList', query: q({ limit: 20 }) },
    {
      label: 'conversation list by cursor, page 11',
      path: '/circle/messageList',
      query: q({ limit: 20, last_time: inbox.last_at ?? 0, last_id: inbox.friend_id ?? 1 }),
    },
    members('circle members, page 391 by cursor', { type: 1, page: 391 }, at(ordered, 3899, circle)),
    members('circle members by keyword, page 20 by cursor', { type: 3, page: 20, keyword: '同学1' }, at(keyword, 189, circle)),
    members('circle blacklist, page 15 by cursor', { type: 2, page: 15 }, at(blocks, 139, circle)),
  ]
}

/**
 * Times are in milliseconds. The code and size come from the last call before the timing starts,
 * the statements from the very first call.
 */
interface Measure {
  p50: number
  p95: number
  code: number
  bytes: number
  statements: Watched[]
}

async function measure(read: Read): Promise<Measure> {
  const seen = new Map<string, Watched>()
  // Only this one call is watched. The server answers in the same process and the reads go one
  // after another, so whatever is noted meanwhile belongs to this request, including any
  // statements the server runs around the route itself.
  reading = seen
  let first = await call(read.path, read.query(), read.body)
  reading = undefined
  // Two more calls go untimed, so that the samples do not include the first use of statements and
  // caches at this volume.
  for (let i = 0; i < 2; i++) first = await call(read.path, read.query(), read.body)
  const times: number[] = []
  const start = performance.now()
  while (times.length < SAMPLES && (times.length < 5 || performance.now() - start < BUDGET_MS)) {
    const t = performance.now()
    await call(read.path, read.query(), read.body)
    times.push(performance.now() - t)
  }
  // Needs the numeric comparison, as the default sort compares numbers as text and would put 10
  // before 9.
  times.sort((a, b) => a - b)
  // With 60 samples p50 is index 30 and p95 index 57. With the minimum of five, p95 is index 4,
  // the slowest call.
  const at = (p: number) => times[Math.min(times.length - 1, Math.floor(times.length * p))]
  return { p50: at(0.5), p95: at(0.95), code: first.code, bytes: first.bytes, statements: [...seen.values()] }
}

/**
 * What planOf() makes of one statement. A large scan ends up either in scans or in walks, never in
 * both.
 */
interface Plan {
  /** The plan reads a large table in an order of its own and sorts, or has no LIMIT: it reads the table whole. */
  scans: boolean
  /** It walks a large table down an index in the list's own order and stops at its LIMIT. */
  walks: string[]
  /**
   * The steps of the query plan as SQLite words them, printed under a statement that scans.
   */
  lines: string[]
}

/** The rows a statement's OFFSET skips, which a walk reads before its LIMIT starts counting. */
function skipped(w: Watched): number {
  const named = /\bOFFSET\s+@(\w+)/i.exec(w.sql)
  const bound = w.args[0]
  if (named) return typeof bound === 'object' && bound !== null ? Number((bound as Record<string, unknown>)[named[1]] ?? 0) : 0
  // For a question mark the value is taken from the last argument, so OFFSET has to be the last
  // placeholder: arguments ending in 20, 980 for LIMIT ? OFFSET ? answer 980. Without a bound
  // OFFSET the answer is 0.
  return /\bOFFSET\s+\?/i.test(w.sql) ? Number(w.args.at(-1) ?? 0) : 0
}

function planOf(w: Watched): Plan {
  // Plans name a table by its alias, so FROM mo_posts p has to be remembered as p for mo_posts, or
  // a line saying SCAN p would not be matched to a large table.
  const aliases = new Map<string, string>()
  for (const m of w.sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    aliases.set(m[1], m[1])
    // The word after a table name may be the next keyword instead of an alias, as in FROM mo_posts
    // WHERE, and must not be taken for one.
    if (m[2] && !/^(WHERE|JOIN|LEFT|ON|ORDER|GROUP|LIMIT|INNER|CROSS|USING|INDEXED)$/i.test(m[2])) aliases.set(m[2], m[1])
  }
  let lines: string[]
  try {
    // The arguments noted with the statement are bound again, because its placeholders need values
    // even when it is only explained.
    const explain = plainPrepare.call(db, `EXPLAIN QUERY PLAN ${w.sql}`) as { all: (...a: unknown[]) => { detail: string }[] }
    lines = explain.all(...w.args).map((p) => p.detail)
  } catch {
    // A statement that cannot be explained counts as neither scanning nor walking, so it does not
    // appear in the report's lists.
    return { scans: false, walks: [], lines: [] }
  }
  // Only lines that begin with SCAN matter; SEARCH means that SQLite goes straight to a part of
  // the table or index.
  const large = lines.filter((d) => {
    const m = /^SCAN (\w+)/.exec(d)
    return m !== null && LARGE_TABLES.has(aliases.get(m[1]) ?? m[1])
  })
  // Three things together let a scan stop early: a LIMIT, no temporary B-tree for sorting or
  // grouping, and no skipped rows. With OFFSET 980 the same plan counts as a scan, as the skipped
  // rows are read as well.
  const inOrder = /\bLIMIT\b/i.test(w.sql) && !lines.some((d) => d.includes('TEMP B-TREE')) && skipped(w) === 0
  return { scans: large.length > 0 && !inOrder, walks: inOrder ? large : [], lines }
}

/**
 * Padded to 11 characters to line up with the column heads of the table.
 */
const ms = (x: number) => `${x.toFixed(2)} ms`.padStart(11)

async function round(reads: Read[]) {
  const out = new Map<string, Measure>()
  // Awaited one at a time, so that reads do not compete with each other and the watched statements
  // are not mixed.
  for (const r of reads) out.set(r.label, await measure(r))
  return out
}

/** The circle the demo pupil owns with the most members, its longest conversation, and cursors into the newer lists. */
async function newerCursors() {
  const one = (sql: string, ...a: unknown[]) =>
    (db
      .prepare(sql)
      .pluck()
      .get(...a) ?? 0) as number
  // Status 1 marks the circles that count as the pupil's own here. At the large volume the one
  // with the most members is chosen, which is meant to be the big circle of fillCircles().
  const ownCircle = one(
    'SELECT m.circle_id FROM mo_circle_members m WHERE m.user_id = ? AND m.status = 1 ORDER BY (SELECT COUNT(*) FROM mo_circle_members x WHERE x.circle_id = m.circle_id) DESC LIMIT 1',
    demo,
  )
  // Needs at least one conversation of the demo pupil at both volumes; without one there is no
  // row, and reading its ids on the next line would throw.
  const longest = db
    .prepare('SELECT low_id, high_id FROM mo_chat_messages WHERE ? IN (low_id, high_id) GROUP BY low_id, high_id ORDER BY COUNT(*) DESC LIMIT 1')
    .get(demo) as { low_id: number; high_id: number }
  const partner = longest.low_id === demo ? longest.high_id : longest.low_id
  // The 981st newest message of that conversation, or 0 when it is shorter, which the result below
  // turns into 1.
  const chatBefore = one(
    'SELECT id FROM mo_chat_messages WHERE low_id = ? AND high_id = ? ORDER BY id DESC LIMIT 1 OFFSET 980',
    longest.low_id,
    longest.high_id,
  )
  // The same choice as in fillOthers(), and it falls on the same passage there, since the added
  // readings only lengthen its lead. The default keeps the reads going with an empty table.
  const ranked = (db.prepare('SELECT type, detail_id FROM langdu_readings GROUP BY type, detail_id ORDER BY COUNT(*) DESC LIMIT 1').get() ?? {
    type: 1,
    detail_id: 0,
  }) as { type: number; detail_id: number }
  // The reading at rank 4,981 by score, with the lower id first on a tie. A passage with fewer
  // readings gives 0.
  const deep = one('SELECT id FROM langdu_readings WHERE type = ? AND detail_id = ? ORDER BY score DESC, id LIMIT 1 OFFSET 4980', ranked.type, ranked.detail_id)
  // A cursor that comes out as 0 is replaced by 1, so the reads with last_id always send a
  // positive id. The three feed cursors are fetched over HTTP, page by page, and so follow the
  // order in which the server lists its rows.
  return {
    ownCircle,
    partner,
    chatBefore: chatBefore || 1,
    ranked: { ...ranked, deep: deep || 1 },
    circleFeed: (await cursorAfter('/circle/square', { type_id: ownCircle }, 4)) || 1,
    authorFeed: (await cursorAfter('/circle/learnDynamic', { user_id: busiest('user_id') }, 4)) || 1,
    searched: (await cursorAfter('/circle/search', { keywords: '认真学习' }, 4, 'posts')) || 1,
  }
}

/** Each search index's size at the large volume, and how long its migration takes on a database that has the rows. */
function searchIndexes() {
  // Pairs each migration with the tables it makes. The names have to match what the migration
  // creates, as these tables are dropped before it runs again.
  const built = [
    { migration: SEARCH_TABLES, indexes: ['mo_posts_text', 'mo_users_text'] },
    { migration: SHORT_SEARCH_TABLES, indexes: ['mo_posts_chars', 'mo_users_chars'] },
  ]
  // Adds up the pages of everything whose name begins with the index's name, so that tables kept
  // under longer names count too.
  const size = (index: string) => db.prepare('SELECT SUM(pgsize) FROM dbstat WHERE name LIKE ?').pluck().get(`${index}%`) as number
  console.log('\nsearch indexes at the large volume (size; made again by their migration on the filled database):')
  for (const { migration, indexes } of built) {
    // Taken before the tables are dropped, so it is the size they grew to during the filling.
    const sizes = indexes.map((i) => `${i} ${(size(i) / 1024).toFixed(0)} KB`)
    const t = performance.now()
    // Dropping and making again happen in one transaction, so a failing step leaves the old
    // indexes in place. The printed time covers both.
    db.transaction(() => {
      for (const i of indexes) db.exec(`DROP TABLE ${i}`)
      for (const sql of migration as string[]) db.exec(sql)
    })()
    console.log(`  ${sizes.join(', ')}: ${(performance.now() - t).toFixed(0)} ms`)
  }
}

const cursorsAt = async (bigPost: number) => {
  // The newest top-level comment of the post. At the large volume that is the one with 10,000
  // replies; in the seed it is an ordinary one.
  const bigComment = db.prepare('SELECT id FROM mo_comments WHERE post_id = ? AND parent_id IS NULL ORDER BY id DESC LIMIT 1').pluck().get(bigPost) as number
  // The 1,001st reply, used as the cursor for a page deep in the thread. It is 0 where the comment
  // has fewer replies, as an ordinary comment would.
  const bigReply = (db.prepare('SELECT id FROM mo_comments WHERE parent_id = ? ORDER BY id LIMIT 1 OFFSET 1000').pluck().get(bigComment) ?? 0) as number
  // Keeps the depth inside the table: 100,000 posts give 4,990, 50 posts give 30, and fewer than
  // 20 give 0.
  const depth = Math.min(4990, Math.max(0, (db.prepare('SELECT COUNT(*) FROM mo_posts').pluck().get() as number) - 20))
  return {
    newest: newestAt(depth),
    hot: hotAt(Math.min(490, depth)),
    friends: await cursorAfter('/circle/friendPost', { type: 1 }, 4),
    topicLiked: await cursorAfter('/circle/square', { talk_id: busiest('talk_id'), post_type: 5 }, 2),
    bigComment: bigComment ?? 0,
    bigReply,
    ...(await newerCursors()),
  }
}

try {
  // In the seed the post with the most comments takes the place of the big one, so that both
  // rounds can run the same list of reads.
  const seedPost = db.prepare('SELECT post_id FROM mo_comments GROUP BY post_id ORDER BY COUNT(*) DESC LIMIT 1').pluck().get() as number
  // Must finish before fill() runs, because both volumes live in the same database and the seed
  // alone cannot be measured afterwards.
  const small = await round(readsFor({ post: seedPost, cursor: await cursorsAt(seedPost) }))
  const filled = fill()
  console.log(
    `large volume: ${VOLUME.users} users, ${VOLUME.posts} posts, ${VOLUME.comments} comments, ${VOLUME.notices} notices, made in ${filled.seconds.toFixed(0)} s`,
  )
  // The cursors are computed again, as the earlier ones point at seed rows and no longer mark the
  // same depth.
  const reads = readsFor({ post: filled.bigPost, cursor: await cursorsAt(filled.bigPost) })
  const large = await round(reads)

  console.log(
    `${'read'.padEnd(46)} ${'seed p50'.padStart(11)} ${'seed p95'.padStart(11)} ${'large p50'.padStart(11)} ${'large p95'.padStart(11)}  ratio  answer (seed → large)`,
  )
  // A statement is explained once, under the reads that ran it.
  const plans = new Map<string, { reads: string[]; plan: Plan }>()
  for (const r of reads) {
    // Both lookups rely on the two rounds having the same labels; one that depended on the data
    // would be missing from the first map.
    const a = small.get(r.label)!
    const b = large.get(r.label)!
    // The answer at both volumes: a deep page the seed does not fill is an empty list there.
    const size = (m: Measure) => (m.code === 0 ? `${(m.bytes / 1024).toFixed(0)} KB` : `code ${m.code}`)
    const note = `${size(a)} → ${size(b)}`
    // The ratio compares the two p95 values: 2 ms at the seed and 5 ms at the large volume print
    // 2.5x.
    console.log(`${r.label.padEnd(46)} ${ms(a.p50)} ${ms(a.p95)} ${ms(b.p50)} ${ms(b.p95)} ${`${(b.p95 / a.p95).toFixed(1)}x`.padStart(6)}  ${note}`)
    for (const w of b.statements) {
      // Statements are joined by their exact text. The plan is made once, with the arguments of
      // the first read that ran it, and later reads only add their label.
      const known = plans.get(w.sql)
      if (known) known.reads.push(r.label)
      else plans.set(w.sql, { reads: [r.label], plan: planOf(w) })
    }
  }
  // Puts the statement on one line and cuts it at 400 characters, for printing only.
  const flat = (sql: string) => sql.replace(/\s+/g, ' ').slice(0, 400)
  const scanning = [...plans].filter(([, p]) => p.plan.scans)
  console.log(scanning.length ? '\nstatements that scan a large table:' : '\nno statement scans a large table')
  for (const [sql, p] of scanning) {
    console.log(`\n${p.reads.join('; ')}\n  ${flat(sql)}`)
    for (const l of p.plan.lines) console.log(`    ${l}`)
  }
  // Listed apart from the scans, since these statements stop at their LIMIT instead of reading on.
  // Only the tables walked and the reads are printed.
  const walking = [...plans].filter(([, p]) => p.plan.walks.length)
  if (walking.length) console.log("\nstatements that walk a large table in the list's order and stop at their LIMIT:")
  for (const [, p] of walking) console.log(`  ${p.plan.walks.join(', ')}: ${p.reads.join('; ')}`)
  // Comes last, as it drops and rebuilds the search tables that the reads and their plans depend
  // on.
  searchIndexes()
} finally {
  // The server is closed before its directory goes, because the open database file lies in it.
  // Both steps also run when a read or the filling throws.
  await app.close()
  rmSync(dir, { recursive: true, force: true })
}
