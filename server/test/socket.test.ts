/*
 * Starts the app once on a loopback port and drives its push channel with real WebSocket clients,
 * then checks that upgrade requests on other paths get a plain HTTP answer. A test opens a socket,
 * takes the client id from its first frame, binds that id through a signed API call on the same
 * app, and then watches the frames and the close code. The tests share one app and one address, so
 * a socket left open by one test could still take a place in the next.
 */
import { request } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error -- the ws package ships no types of its own; the little used of it is typed below
import WebSocketModule from 'ws'
import { PUPILS } from '../src/areas/moment/seed'
import { buildApp } from '../src/app'
import { CLOSE_TOKEN, CLOSE_UNBOUND, PUSH_PATH } from '../src/push'
import { signHeader } from '../src/sign'
import { createAccountRepo } from '../src/accounts'

// The push channel on a real port, as phones and scripts reach it.

interface WebSocket {
  on(event: 'close', listener: (code: number) => void): void
  on(event: 'unexpected-response', listener: (req: unknown, res: { statusCode?: number }) => void): void
  on(event: 'error', listener: () => void): void
  on(event: 'message', listener: (data: Buffer) => void): void
  terminate(): void
}
const WebSocket = WebSocketModule as new (url: string) => WebSocket

let app: FastifyInstance
let port: number
beforeAll(async () => {
  // Three unbound places let a fourth socket reach the limit, and 400 ms keeps the timeout test
  // short. The first test has to open its four sockets and bind one inside that window.
  app = await buildApp({ config: { limits: { sockets: { bindWindowMs: 400, unboundPerAddress: 3 } } } })
  // Port 0 lets the system pick a free port, so the number can be read back only after listen()
  // has finished.
  await app.listen({ port: 0, host: '127.0.0.1' })
  port = (app.server.address() as { port: number }).port
})
afterAll(() => app.close())

interface Opened {
  ws: WebSocket
  clientId: string
  frames: string[]
  closed: Promise<number>
}

/** A socket on the channel, once its first frame (the client id) came; or the HTTP status that refused it. */
function open(): Promise<Opened | number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${port}${PUSH_PATH}`)
    const frames: string[] = []
    // Hooked up at construction, so a close code that comes before a test awaits `closed` is kept
    // in the promise.
    const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
    // With this listener in place ws leaves the refused request to the caller, which is why the
    // socket is terminated by hand.
    ws.on('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0)
      ws.terminate()
    })
    // Terminating a socket that is still connecting emits an error, and Node throws on an 'error'
    // event without a listener. A failed connection therefore shows up as the 'no answer'
    // rejection.
    ws.on('error', () => undefined)
    ws.on('message', (data) => {
      const text = String(data)
      // The check runs before the push, so it can match the first frame alone; that frame still
      // ends up in `frames`.
      if (frames.length === 0 && text.includes('client_id')) resolve({ ws, clientId: JSON.parse(text).client_id, frames, closed })
      frames.push(text)
    })
    // Left uncleared on purpose of simplicity: a promise settles once, so a late reject after an
    // answer does nothing.
    setTimeout(() => reject(new Error('no answer')), 5000)
  })
}
const opened = async () => {
  const o = await open()
  if (typeof o === 'number') throw new Error(`refused with ${o}`)
  return o
}

const tokenOf = (tel: string) => {
  const accounts = createAccountRepo(app.db)
  return accounts.issueToken(accounts.byTel(tel)!.id)
}
/**
 * inject() runs the request inside the app without a network connection, so it reaches the same
 * instance that holds the sockets.
 */
const api = (path: string, query: Record<string, string | number>, token: string) =>
  app.inject({
    method: 'GET',
    url: `/api${path}`,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    headers: { 'host-sign': signHeader(app.standin.config.encryptKey), authorization: `Bearer ${token}` },
  })

describe('the push channel', () => {
  it('holds an address to its unbound connections, and a bound one frees its place', async () => {
    const held = [await opened(), await opened(), await opened()]
    expect(await open()).toBe(429)
    const token = tokenOf(PUPILS[7].tel)
    expect((await api('/socket/bind', { client_id: held[0].clientId }, token)).json().code).toBe(0)
    // Binding took the unbound count from three to two, so there is room for one more.
    const more = await opened()
    for (const o of [...held, more]) o.ws.terminate()
  })

  it('closes a connection not bound within the window', async () => {
    const o = await opened()
    const started = Date.now()
    expect(await o.closed).toBe(CLOSE_UNBOUND)
    expect(Date.now() - started).toBeLessThan(3000)
  })

  it('stops sending to a bound socket once its token is revoked', async () => {
    const [from, to] = [PUPILS[8], PUPILS[9]]
    const listener = tokenOf(to.tel)
    const o = await opened()
    expect((await api('/socket/bind', { client_id: o.clientId }, listener)).json().code).toBe(0)
    const toId = createAccountRepo(app.db).byTel(to.tel)!.id
    const say = (content: string) => api('/circle/sendMessage', { receiver_id: toId, content, content_type: 1 }, tokenOf(from.tel))
    // The first message proves that delivery works; without it the last check would also pass on a
    // socket that receives nothing.
    expect((await say('第一条')).json().code).toBe(0)
    await expect.poll(() => o.frames.some((f) => f.includes('第一条'))).toBe(true)
    // Written straight to the table, so the running app gets no call that tells it of the change.
    // The next send still succeeds for the sender.
    app.db.prepare('UPDATE tokens SET revoked = 1 WHERE token = ?').run(listener)
    expect((await say('第二条')).json().code).toBe(0)
    // Waiting for the close first means the frames are complete when the next line looks for the
    // second message.
    expect(await o.closed).toBe(CLOSE_TOKEN)
    expect(o.frames.some((f) => f.includes('第二条'))).toBe(false)
  })
})

describe('an upgrade elsewhere', () => {
  it.each([
    ['a signed API route', '/api/init'],
    ['a page of the web app', '/'],
    ['a path that does not exist', '/nothing/here'],
  ])('is answered as plain HTTP on %s, and its connection closed', async (_case, path) => {
    const token = tokenOf(PUPILS[7].tel)
    const answer = await new Promise<{ status: number; upgraded: boolean }>((resolve, reject) => {
      // The handshake headers are there and the signature and token are valid, so the path is what
      // decides the answer. Node's client emits 'upgrade' for a switched connection and 'response'
      // for an ordinary answer.
      const req = request({
        host: '127.0.0.1',
        port,
        path,
        headers: {
          connection: 'Upgrade',
          upgrade: 'websocket',
          'sec-websocket-version': '13',
          'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==',
          'host-sign': signHeader(app.standin.config.encryptKey),
          authorization: `Bearer ${token}`,
        },
      })
      req.on('upgrade', (res, socket) => {
        socket.destroy()
        resolve({ status: res.statusCode ?? 0, upgraded: true })
      })
      req.on('response', (res) => {
        // The body has to be drained, or 'end' would not fire and the promise would hang.
        res.resume()
        res.on('end', () => resolve({ status: res.statusCode ?? 0, upgraded: false }))
      })
      req.on('error', reject)
      req.end()
    })
    expect(answer.upgraded).toBe(false)
    expect(answer.status).not.toBe(101)
    expect([404, 426]).toContain(answer.status)
  })
})
