import { randomBytes } from 'node:crypto'
import websocket from '@fastify/websocket'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/** What the hub uses of a connection (the `ws` socket that the plugin hands over). */
export interface PushSocket {
  readonly readyState: number
  send(text: string): void
  close(code?: number, reason?: string): void
  terminate(): void
  on(event: 'close' | 'message', listener: () => void): void
}

const OPEN = 1

/** Where the learning server serves the chat push channel. */
export const PUSH_PATH = '/socket'

/** The heartbeat the app sends; it only keeps the connection alive. */
export const PING = 'ping'

/** Frames the app sends are a few bytes ("ping"); anything larger is no client of ours. */
const MAX_FRAME = 1024

/** Close codes of the channel's own: never bound in time, and a token that no longer holds. */
export const CLOSE_UNBOUND = 4000
export const CLOSE_TOKEN = 4001

interface Connection {
  socket: PushSocket
  address: string
  userId?: number
  /** The token that bound it; frames stop once it is revoked or idle too long. */
  token?: string
}

export interface PushHubOptions {
  /** How long a connection may stay unbound before it is closed. */
  bindWindowMs: number
  /** Unbound connections one address may hold at once. */
  unboundPerAddress: number
  /** The user of a token that still holds, else undefined. */
  tokenUser: (token: string) => number | undefined
}

/**
 * The chat push channel's connections. Each gets a fresh `client_id` in its first frame; `/socket/bind` ties it to the
 * token's user, and from then on frames for that user reach it while the token holds. Nothing a client sends is
 * delivered anywhere.
 */
export function createPushHub({ bindWindowMs, unboundPerAddress, tokenUser }: PushHubOptions) {
  const byClient = new Map<string, Connection>()
  const byUser = new Map<number, Set<string>>()
  // Unbound connections per address, so that one address cannot hold sockets open without signing in.
  const unbound = new Map<string, number>()
  const countUnbound = (address: string, by: number) => {
    const n = (unbound.get(address) ?? 0) + by
    if (n > 0) unbound.set(address, n)
    else unbound.delete(address)
  }

  const forget = (clientId: string) => {
    const c = byClient.get(clientId)
    if (!c) return
    byClient.delete(clientId)
    if (c.userId === undefined) countUnbound(c.address, -1)
    else {
      const set = byUser.get(c.userId)
      set?.delete(clientId)
      if (set && set.size === 0) byUser.delete(c.userId)
    }
  }

  return {
    /** Whether the address may open one more connection now. */
    admits: (address: string) => (unbound.get(address) ?? 0) < unboundPerAddress,
    /** Takes a new connection and sends it its client id. */
    open(socket: PushSocket, address = ''): string {
      const clientId = randomBytes(12).toString('hex')
      byClient.set(clientId, { socket, address })
      countUnbound(address, 1)
      socket.on('close', () => forget(clientId))
      socket.send(JSON.stringify({ client_id: clientId }))
      const timer = setTimeout(() => {
        if (byClient.get(clientId)?.userId === undefined) socket.close(CLOSE_UNBOUND, 'not bound')
      }, bindWindowMs)
      timer.unref()
      socket.on('close', () => clearTimeout(timer))
      return clientId
    },
    /**
     * Ties an open connection to the user of this token; false for an unknown id or one already bound to someone
     * else, so a client id seen elsewhere never lets another account listen in.
     */
    bind(clientId: string, userId: number, token: string): boolean {
      const c = byClient.get(clientId)
      if (!c || (c.userId !== undefined && c.userId !== userId)) return false
      if (c.userId === undefined) countUnbound(c.address, -1)
      c.userId = userId
      c.token = token
      let set = byUser.get(userId)
      if (!set) byUser.set(userId, (set = new Set()))
      set.add(clientId)
      return true
    },
    /**
     * Sends a frame to every bound connection of the user whose token still holds; how many got it. A connection
     * whose token was revoked or went idle is closed instead, so a signed-out phone hears nothing more.
     */
    deliver(userId: number, frame: unknown): number {
      const text = JSON.stringify(frame)
      let sent = 0
      for (const id of [...(byUser.get(userId) ?? [])]) {
        const c = byClient.get(id)
        if (!c) continue
        if (c.token === undefined || tokenUser(c.token) !== userId) {
          forget(id)
          c.socket.close(CLOSE_TOKEN, 'token expired')
          continue
        }
        if (c.socket.readyState === OPEN) {
          c.socket.send(text)
          sent++
        }
      }
      return sent
    },
    /** Closes the user's connections at once, as a dropped network would. */
    drop(userId: number): number {
      const ids = [...(byUser.get(userId) ?? [])]
      for (const id of ids) {
        byClient.get(id)?.socket.terminate()
        forget(id)
      }
      return ids.length
    },
    closeAll() {
      for (const c of byClient.values()) c.socket.terminate()
      byClient.clear()
      byUser.clear()
      unbound.clear()
    },
  }
}

export type PushHub = ReturnType<typeof createPushHub>

/**
 * Serves the push channel at `PUSH_PATH` on the learning server's own port. An upgrade anywhere else is answered as
 * plain HTTP (426) and its connection closed, and an address holding its share of unbound connections is answered 429
 * before the upgrade.
 */
export async function registerPushChannel(app: FastifyInstance, hub: PushHub) {
  await app.register(websocket, { options: { maxPayload: MAX_FRAME } })
  app.addHook('onClose', async () => hub.closeAll())
  // The plugin's own hook, which runs first, marks an upgrade as `req.ws`.
  app.addHook('onRequest', (req, reply, done) => {
    if (!req.ws || req.url.split('?')[0] === PUSH_PATH) return done()
    reply.code(426).header('connection', 'close').type('text/plain; charset=utf-8').send('Upgrade Required\n')
  })
  app.register(async (scope) => {
    const admit = async (req: FastifyRequest, reply: FastifyReply) => {
      if (req.ws && !hub.admits(req.ip)) return reply.code(429).header('connection', 'close').type('text/plain; charset=utf-8').send('Too Many Requests\n')
    }
    scope.get(PUSH_PATH, { websocket: true, onRequest: admit }, (socket: PushSocket, req) => {
      hub.open(socket, req.ip)
      // "ping" and anything else a client sends is taken and dropped: messages travel only as API requests.
      socket.on('message', () => undefined)
    })
  })
}
