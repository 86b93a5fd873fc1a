/*
 * Fills a temporary SQLite database with one long conversation between two seeded users, then
 * drives the server inside this process through injected requests and an injected socket. Each run
 * pages from the newest messages down, handing the oldest id of one answer to the next request,
 * and afterwards opens a fresh partner socket for the sends. The durations gather in three arrays
 * shared by the runs and are reduced to medians at the end, before the server closes and its
 * folder goes.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createAccountRepo } from '../server/src/accounts'
import { buildApp } from '../server/src/app'
import { CHAT_PAGE } from '../server/src/areas/moment/chat'
import { DEMO_PHONE } from '../server/src/demo'
import { PUSH_PATH } from '../server/src/push'
import { signHeader } from '../server/src/sign'
import { reps } from './bench-common'

// The chat room at 3,000 messages on the stand-in: its first history page, each older page, and a send until the
// partner's socket holds the row, as the two phones' rooms ask for them; medians of several runs.

const MESSAGES = reps(3000, 300)
const RUNS = reps(5, 1)
const SENDS = reps(50, 5)

const dataDir = mkdtempSync(join(tmpdir(), 'bench-chat-'))
// The per-account send limit would stop the timed sends; it is not what is measured.
const app = await buildApp({ dbFile: join(dataDir, 'bench.sqlite'), dataDir, config: { limits: { chatMessages: { max: 1_000_000, windowMs: 60_000 } } } })
const db = app.db
const demo = db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(DEMO_PHONE.tel) as number
const partner = db.prepare("SELECT id FROM users WHERE tel = '13700000005'").pluck().get() as number
/**
 * A conversation is stored under its two ids in ascending order, whoever writes: ids 7 and 3 give
 * low 3 and high 7 for both directions, and sender_id tells them apart.
 */
const [low, high] = demo < partner ? [demo, partner] : [partner, demo]
const add = db.prepare('INSERT INTO mo_chat_messages (low_id, high_id, sender_id, content_type, content, is_read, created_at) VALUES (?, ?, ?, 1, ?, 1, ?)')
/**
 * Keeps one counter row per direction. The first message inserts it with 1 and each later one adds
 * 1, so 3,000 alternating messages leave 1,500 each way.
 */
const count = db.prepare(`INSERT INTO mo_chat_counts (sender_id, receiver_id, sent, delivered) VALUES (?, ?, 1, 1)
  ON CONFLICT (sender_id, receiver_id) DO UPDATE SET sent = sent + 1, delivered = delivered + 1`)
// One transaction around the whole fill, since otherwise every insert and counter update would be
// a commit of its own. The trailing call runs the function that `transaction` returns.
db.transaction(() => {
  for (let i = 0; i < MESSAGES; i++) {
    const from = i % 2 ? demo : partner
    add.run(low, high, from, `第${i + 1}条消息[微笑]`, 1_700_000_000 + i * 60)
    count.run(from, from === demo ? partner : demo)
  }
})()
const accounts = createAccountRepo(db)
const demoToken = accounts.issueToken(demo)
const partnerToken = accounts.issueToken(partner)
const key = app.standin.config.encryptKey

/**
 * A nonzero code throws, so a refused request ends the bench instead of counting as a fast answer.
 */
const get = async (path: string, query: Record<string, string | number>, token: string) => {
  const r = await app.inject({
    method: 'GET',
    url: `/api${path}`,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: { 'host-sign': signHeader(key), authorization: `Bearer ${token}` },
  })
  const body = JSON.parse(r.body) as { code: number; data: unknown }
  if (body.code !== 0) throw new Error(`${path}: ${r.body}`)
  return body.data
}
/**
 * Relies on `detail` ending with its oldest row; an empty page would throw here.
 */
const oldestOf = (data: unknown) => (data as { detail: { id: number }[] }).detail.at(-1)!.id

/**
 * Sorts a copy, so the caller's order stays. For an even count it takes the upper middle: of 250
 * sends, the value at index 125.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const timed = async (step: () => Promise<unknown>) => {
  const t0 = performance.now()
  await step()
  return performance.now() - t0
}

interface RawSocket {
  on(event: 'message', listener: (data: Buffer) => void): void
  terminate(): void
}

/** The partner's room bound on the push channel; `next()` resolves with the next frame. */
async function partnerRoom() {
  // Either readers wait for frames or frames wait for readers, so at most one of these two queues
  // holds anything. Both are first in, first out, which keeps the frames in order.
  const waiting: ((t: string) => void)[] = []
  const held: string[] = []
  const socket = (await app.injectWS(
    PUSH_PATH,
    {},
    {
      // The listener is attached as the socket is created, so a greeting sent straight after the
      // connection is not lost.
      onInit: (s: RawSocket) =>
        s.on('message', (d) => {
          const w = waiting.shift()
          if (w) w(d.toString())
          else held.push(d.toString())
        }),
    },
  )) as RawSocket
  const next = () => (held.length ? Promise.resolve(held.shift()!) : new Promise<string>((r) => waiting.push(r)))
  // The first frame must be taken here: it carries the id that binds this socket to the partner's
  // account, and left in the queue it would be mistaken for a pushed message.
  const { client_id } = JSON.parse(await next()) as { client_id: string }
  await get('/socket/bind', { client_id }, partnerToken)
  return { next, close: () => socket.terminate() }
}

/**
 * Counted from the filled-in messages alone, so every run requests the same number of pages
 * whatever earlier runs have sent.
 */
const pages = Math.ceil(MESSAGES / CHAT_PAGE)
const first: number[] = []
const older: number[] = []
const sends: number[] = []
for (let run = 0; run < RUNS; run++) {
  let oldest = 0
  first.push(await timed(async () => (oldest = oldestOf(await get('/circle/messageDetail', { friend_id: partner, page: 1 }, demoToken)))))
  // Each older page as the room asks for it: below the oldest row it holds.
  for (let page = 2; page <= pages; page++) {
    older.push(await timed(async () => (oldest = oldestOf(await get('/circle/messageDetail', { friend_id: partner, page, last_id: oldest }, demoToken)))))
  }
  const room = await partnerRoom()
  for (let i = 0; i < SENDS; i++) {
    sends.push(
      await timed(async () => {
        // The wait is queued before the send and takes one frame per message. The time therefore
        // ends when both the sender's answer and the partner's frame have arrived.
        const pushed = room.next()
        await get('/circle/sendMessage', { receiver_id: partner, content: `测速${run}-${i}`, content_type: 1 }, demoToken)
        await pushed
      }),
    )
  }
  room.close()
}

const ms = (x: number) => `${x.toFixed(2)} ms`
process.stdout.write(`chat room of ${MESSAGES} messages (${pages} pages of ${CHAT_PAGE}), medians of ${RUNS} runs:\n`)
process.stdout.write(`  first page            ${ms(median(first))}\n`)
process.stdout.write(`  each older page       ${ms(median(older))} (slowest ${ms(Math.max(...older))})\n`)
process.stdout.write(`  send to pushed row    ${ms(median(sends))}\n`)

await app.close()
rmSync(dataDir, { recursive: true, force: true })
