/*
 * Drives chat between pupils over the HTTP API and, where delivery matters, over push sockets
 * opened inside the test process. A socket first receives a frame with its client id; binding that
 * id with a pupil's token over HTTP ties the socket to the pupil, and messages sent through the
 * API then arrive on it. Around that, the tests check who may write to whom, what blocking hides,
 * how history is paged, and which seeded state the demo pupil starts with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ChatHistoryPage, ChatMessage } from '../../src/types/moments'
import { CHAT_MSG } from '../../src/types/moments'
import { CHAT_FRIEND, CHAT_STRANGER, PUPILS } from '../src/areas/moment/seed'
import { DEMO_PHONE } from '../src/demo'
import { PUSH_PATH } from '../src/push'
import { createTestServer, pngBytes, type TestServer } from './helpers'

let s: TestServer
// A new server for each test, because the tests reuse the same few pupils and leave messages,
// blocks and bound sockets behind.
beforeEach(async () => {
  s = await createTestServer({ testControls: true })
})
afterEach(() => s.close())

const idOf = (tel: string) => s.app.db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(tel) as number
/**
 * Pairs an account's id with a token for the same account, so one value can act as caller or as
 * partner.
 */
const who = (tel: string) => ({ id: idOf(tel), token: s.tokenFor({ tel }) })
const demo = () => who(DEMO_PHONE.tel)
const pupil = (i: number) => who(PUPILS[i].tel)
// Pupils 7 and 9 have no seeded conversation and follow neither way.
const fresh = () => ({ a: pupil(7), b: pupil(9) })

type Who = { id: number; token: string }
/**
 * Content type 1 is a text and 2 a picture, whose content is the address of an upload. The raw
 * body is returned so that tests can check refusals as well.
 */
const send = async (from: Who, to: Who, content: string, content_type = 1) =>
  (await s.get('/circle/sendMessage', { receiver_id: to.id, content, content_type }, { token: from.token })).body
const history = async (v: Who, partner: Who, page = 1) =>
  (await s.get<ChatHistoryPage>('/circle/messageDetail', { friend_id: partner.id, page }, { token: v.token })).body
const block = async (v: Who, partner: Who) => (await s.get('/circle/blacklist', { friend_id: partner.id }, { token: v.token })).body

/** A socket on the push channel as the app opens it, with the frames it received. */
interface Frames {
  next(): Promise<string>
  held: string[]
  send(text: string): void
  close(): void
}
interface RawSocket {
  on(event: 'message', listener: (data: Buffer) => void): void
  send(text: string): void
  terminate(): void
}
/**
 * Turns the socket's events into frames a test can await. An incoming frame goes to the
 * longest-waiting reader, or into `held` if nobody waits, never to both. So once the client id
 * frame has been read, an empty `held` means that nothing else has arrived.
 */
async function openSocket(): Promise<Frames> {
  const held: string[] = []
  const waiting: ((t: string) => void)[] = []
  // Heard from the start, as a browser's socket is, so that the bind frame sent on connection is not missed.
  const listen = (socket: RawSocket) =>
    socket.on('message', (data) => {
      const text = data.toString()
      const w = waiting.shift()
      if (w) w(text)
      else held.push(text)
    })
  const socket = (await s.app.injectWS(PUSH_PATH, {}, { onInit: listen })) as RawSocket
  return {
    held,
    // There is no timeout here: if the expected frame never comes, the test hangs until the
    // runner's own limit ends it.
    next: () => (held.length ? Promise.resolve(held.shift()!) : new Promise((r) => waiting.push(r))),
    send: (t) => socket.send(t),
    close: () => socket.terminate(),
  }
}
/**
 * Must follow the socket's first frame, since that is where the client id comes from.
 */
const bind = async (v: Who, clientId: string) => (await s.get('/socket/bind', { client_id: clientId }, { token: v.token })).body

describe('message rights', () => {
  it('reads only the caller’s own conversation, whatever partner id it names', async () => {
    const { a, b } = fresh()
    expect((await send(a, b, '只给你看')).code).toBe(0)
    const outsider = pupil(8)
    // The outsider names b as partner and gets the outsider's own conversation with b, not the one
    // between a and b.
    const seen = await history(outsider, b)
    expect(seen.code).toBe(0)
    expect(seen.data!.detail.map((m) => m.content)).not.toContain('只给你看')
    expect((await history(b, a)).data!.detail.map((m) => m.content)).toEqual(['只给你看'])
  })

  it('holds texts to three until the partner writes back, and pictures pass', async () => {
    const { a, b } = fresh()
    for (const t of ['一', '二', '三']) expect((await send(a, b, t)).code).toBe(0)
    // The fourth text is refused while a picture still passes, so the limit applies to texts
    // without an answer and not to messages in general.
    expect(await send(a, b, '四')).toMatchObject({ code: 40003, msg: CHAT_MSG.UNANSWERED })
    const picture = await s.upload<{ url: string }>(
      '/common/upload',
      { file: { data: pngBytes(), filename: 'a.png', contentType: 'image/png' } },
      { token: a.token },
    )
    expect((await send(a, b, picture.body.data!.url, 2)).code).toBe(0)
    expect((await send(b, a, '我回你了')).code).toBe(0)
    expect((await send(a, b, '四')).code).toBe(0)
    // Five are a's stored messages: three texts, the picture and the text after the reply. The
    // refused text and b's answer are not counted.
    expect((await history(a, b)).data!.tip).toMatchObject({ is_callback: true, message_count: 5 })
  })

  it('lets one whom the partner follows write on past three, and holds the other way', async () => {
    // Pupil 6 follows pupil 7 in the seed.
    const [follower, followed] = [pupil(6), pupil(7)]
    for (const t of ['一', '二', '三', '四']) expect((await send(followed, follower, t)).code).toBe(0)
    // The followed pupil has already written, which counts as the partner's answer, so
    // `is_callback` is true before the follower sends anything.
    expect((await history(follower, followed)).data!.tip.is_callback).toBe(true)
    for (const t of ['一', '二', '三', '四']) expect((await send(follower, followed, t)).code).toBe(0)
  })

  // A sender who set the block is refused with 40003, while a sender who has been blocked gets the
  // normal code 0. In both cases the partner's history stays empty.
  it.each([
    ['the sender blocked the partner', 'sender', 40003],
    ['the partner blocked the sender', 'receiver', 0],
  ] as const)('when %s, a text answers %i and the partner sees nothing', async (_, blocker, code) => {
    const { a, b } = fresh()
    expect((await block(blocker === 'sender' ? a : b, blocker === 'sender' ? b : a)).code).toBe(0)
    expect((await send(a, b, '看得到吗')).code).toBe(code)
    expect((await history(b, a)).data!.detail).toEqual([])
    // The sender's own history keeps what it sent to someone who blocked it, so the block tells it nothing.
    expect((await history(a, b)).data!.detail.length).toBe(blocker === 'receiver' ? 1 : 0)
  })

  it('switches a block on and off with the same request', async () => {
    const { a, b } = fresh()
    // `data` gives the state after the switch: 1 for blocked, 0 for released. `is_blacklist_me` is
    // true in the view of a, who set the block.
    expect((await block(a, b)).data).toBe(1)
    expect((await history(a, b)).data!.blacklist.is_blacklist_me).toBe(true)
    expect((await block(a, b)).data).toBe(0)
    expect((await send(a, b, '又可以了')).code).toBe(0)
  })

  // The addresses are functions because this table is built before `beforeEach` has made a server
  // to upload to.
  it.each([
    [
      'another user’s upload',
      async () =>
        (
          await s.upload<{ url: string }>(
            '/common/upload',
            { file: { data: pngBytes(), filename: 'b.png', contentType: 'image/png' } },
            { token: pupil(8).token },
          )
        ).body.data!.url,
    ],
    ['a foreign address', async () => 'https://elsewhere.example/x.png'],
  ])('refuses a picture message of %s', async (_, address) => {
    const { a, b } = fresh()
    expect((await send(a, b, await address(), 2)).code).toBe(40001)
  })

  // The two cases answer differently: writing to oneself is refused, while an unknown id gets code
  // 0. Only the count in the table shows that neither text was stored.
  it('refuses a message to oneself, and stores none for an id without an account', async () => {
    const { a } = fresh()
    expect((await send(a, a, '我自己')).code).toBe(40003)
    expect((await send(a, { id: 999999, token: '' }, '谁')).code).toBe(0)
    expect(s.app.db.prepare("SELECT COUNT(*) FROM mo_chat_messages WHERE content IN ('我自己', '谁')").pluck().get()).toBe(0)
  })
})

describe('the push channel', () => {
  it('binds a client id to the token’s user only, and sends a message to its receiver alone', async () => {
    const { a, b } = fresh()
    const intruder = pupil(8)
    const bSocket = await openSocket()
    const { client_id } = JSON.parse(await bSocket.next()) as { client_id: string }
    expect((await bind(b, client_id)).code).toBe(0)
    // Another account cannot take over the bound id and so cannot listen in.
    expect((await bind(intruder, client_id)).code).toBe(40003)
    const aSocket = await openSocket()
    const own = JSON.parse(await aSocket.next()) as { client_id: string }
    expect((await bind(a, own.client_id)).code).toBe(0)

    // The heartbeat goes first, so the next frame being the chat message shows that it drew no
    // reply ahead of it.
    bSocket.send('ping')
    expect((await send(a, b, '[微笑]你好')).code).toBe(0)
    const frame = JSON.parse(await bSocket.next()) as { detail: ChatMessage }
    expect(frame.detail).toMatchObject({ is_right: 0, content_type: 1, content: '[微笑]你好', user: { id: a.id } })
    // The sender's socket is bound too, yet gets no echo of its own message.
    expect(aSocket.held).toEqual([])
    bSocket.close()
    aSocket.close()
  })

  it('refuses an unknown client id, and a dropped socket’s id is unknown after', async () => {
    const { b } = fresh()
    // A 24-character id that was not handed to any connection in this test.
    expect((await bind(b, 'ab'.repeat(12))).code).toBe(40003)
    const socket = await openSocket()
    const { client_id } = JSON.parse(await socket.next()) as { client_id: string }
    expect((await bind(b, client_id)).code).toBe(0)
    // Drops sockets by user, so the bind above has to come first; `dropped: 1` confirms that the
    // server had tied this socket to b. Binding the same id with the same token then fails,
    // because an id lasts only as long as its connection.
    const dropped = await s.app.inject({ method: 'POST', url: '/__test/sockets/drop', payload: { user_id: b.id }, remoteAddress: '127.0.0.1' })
    expect(JSON.parse(dropped.body)).toMatchObject({ code: 0, data: { dropped: 1 } })
    expect((await bind(b, client_id)).code).toBe(40003)
  })

  it('gives a user who blocked the sender nothing', async () => {
    const { a, b } = fresh()
    const socket = await openSocket()
    await bind(b, (JSON.parse(await socket.next()) as { client_id: string }).client_id)
    await block(b, a)
    await send(a, b, '看不到')
    await send(a, b, '也看不到')
    // There is no event to wait for when nothing should arrive, so the test allows 50 ms for a
    // wrong delivery to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(socket.held).toEqual([])
    socket.close()
  })
})

describe('frames a client sends', () => {
  // Besides the heartbeat and plain garbage, the table holds frames shaped like the server's own,
  // to show that the server doesn't pass client frames on as messages or bind requests.
  it.each([
    ['the heartbeat', 'ping'],
    ['a message record', JSON.stringify({ detail: { content_type: 1, content: '伪造的消息', user: { id: 1, avatarUrl: '' } } })],
    ['a bind frame of its own', JSON.stringify({ client_id: 'ab'.repeat(12) })],
    ['text that is no JSON', '{"detail": '],
    ['markup', '<script>alert(1)</script>'],
    ['an empty frame', ''],
  ])('takes %s and delivers nothing anywhere', async (_, frame) => {
    const { a, b } = fresh()
    const sender = await openSocket()
    // Reading the client id frame also empties `held`, which the comparison with two empty lists
    // below relies on.
    await bind(a, (JSON.parse(await sender.next()) as { client_id: string }).client_id)
    const receiver = await openSocket()
    await bind(b, (JSON.parse(await receiver.next()) as { client_id: string }).client_id)
    sender.send(frame)
    await new Promise((r) => setTimeout(r, 50))
    expect([sender.held, receiver.held]).toEqual([[], []])
    // The channel still carries what the API sends.
    expect((await send(a, b, '还在吗')).code).toBe(0)
    expect(JSON.parse(await receiver.next())).toMatchObject({ detail: { content: '还在吗' } })
    sender.close()
    receiver.close()
  })

  it('closes a connection that sends a frame past its size limit, and the server answers on', async () => {
    const { b } = fresh()
    const socket = await openSocket()
    const { client_id } = JSON.parse(await socket.next()) as { client_id: string }
    // 65536 one-byte characters. The later bind is the probe: had the connection survived, its id
    // would still be known and the answer would be 0 instead of 40003.
    socket.send('x'.repeat(64 * 1024))
    await new Promise((r) => setTimeout(r, 50))
    expect((await bind(b, client_id)).code).toBe(40003)
    expect((await history(b, pupil(8))).code).toBe(0)
  })
})

describe('the seeded conversations', () => {
  it('pages the demo pupil’s long history newest first and marks the friend’s messages read', async () => {
    const d = demo()
    const friend = pupil(CHAT_FRIEND)
    const first = (await history(d, friend)).data!
    expect(first.page_count).toBeGreaterThan(2)
    const times = first.detail.map((m) => m.message_time!)
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect([...times].sort((x, y) => y - x)).toEqual(times)
    const last = (await history(d, friend, first.page_count)).data!
    expect(Math.min(...last.detail.map((m) => m.message_time!))).toBeLessThan(Math.min(...times))
    // Continued below the oldest row held, the next page is the second one.
    const second = (
      await s.get<ChatHistoryPage>('/circle/messageDetail', { friend_id: friend.id, page: 2, last_id: first.detail.at(-1)!.id! }, { token: d.token })
    ).body
    expect(second.data!.detail).toEqual((await history(d, friend, 2)).data!.detail)
    // Counts over the whole table, not just this conversation, so the test also relies on the seed
    // leaving no unread message elsewhere.
    const unread = s.app.db.prepare('SELECT COUNT(*) FROM mo_chat_messages WHERE is_read = 0').pluck().get()
    expect(unread).toBe(0)
  })

  it('holds the demo pupil to one more text to the pupil who never answered', async () => {
    const d = demo()
    const stranger = pupil(CHAT_STRANGER)
    // Two unanswered texts are seeded, so the third still fits the limit of three and the fourth
    // does not.
    expect((await history(d, stranger)).data!.tip).toEqual({ is_follow: false, is_callback: false, message_count: 2 })
    expect((await send(d, stranger, '第三条')).code).toBe(0)
    expect((await send(d, stranger, '第四条')).code).toBe(40003)
  })
})

describe('the posting task', () => {
  it('pays the claim of "Post" once a post is stored, and only then', async () => {
    const { a } = fresh()
    // The same claim is made before and after the post, so the stored post is what turns the
    // refusal into code 0.
    const claim = async () => (await s.get('/integral/addIntegral', { task_name: 'Post' }, { token: a.token })).body
    expect((await claim()).code).not.toBe(0)
    expect((await s.post('/circle/post', { content: '今天学会了骑自行车，真开心！', images: [], visible_status: 0 }, { token: a.token })).body.code).toBe(0)
    expect((await claim()).code).toBe(0)
  })
})
