import { randomBytes } from 'node:crypto'
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'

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

/** A connection that has not bound within this time is closed, so unbound sockets cannot pile up. */
export const BIND_WINDOW_MS = 60 * 1000

interface Connection {
  socket: PushSocket
  userId?: number
}

/**
 * The chat push channel's connections. Each gets a fresh `client_id` in its first frame; `/socket/bind` ties it to the
 * token's user, and from then on frames for that user reach it. Nothing a client sends is delivered anywhere.
 */
export function createPushHub() {
  const byClient = new Map<string, Connection>()
  const byUser = new Map<number, Set<string>>()

  const forget = (clientId: string) => {
    const c = byClient.get(clientId)
    if (!c) return
    byClient.delete(clientId)
    if (c.userId !== undefined) {
      const set = byUser.get(c.userId)
      set?.delete(clientId)
      if (set && set.size === 0) byUser.delete(c.userId)
    }
  }

  return {
    /** Takes a new connection and sends it its client id. */
    open(socket: PushSocket): string {
      const clientId = randomBytes(12).toString('hex')
      byClient.set(clientId, { socket })
      socket.on('close', () => forget(clientId))
      socket.send(JSON.stringify({ client_id: clientId }))
      const unbound = setTimeout(() => {
        if (byClient.get(clientId)?.userId === undefined) socket.close(4000, 'not bound')
      }, BIND_WINDOW_MS)
      unbound.unref()
      socket.on('close', () => clearTimeout(unbound))
      return clientId
    },
    /**
     * Ties an open connection to the user; false for an unknown id or one already bound to someone else, so a
     * client id seen elsewhere never lets another account listen in.
     */
    bind(clientId: string, userId: number): boolean {
      const c = byClient.get(clientId)
      if (!c || (c.userId !== undefined && c.userId !== userId)) return false
      c.userId = userId
      let set = byUser.get(userId)
      if (!set) byUser.set(userId, (set = new Set()))
      set.add(clientId)
      return true
    },
    /** Sends a frame to every bound connection of the user; how many got it. */
    deliver(userId: number, frame: unknown): number {
      const text = JSON.stringify(frame)
      let sent = 0
      for (const id of byUser.get(userId) ?? []) {
        const c = byClient.get(id)
        if (c && c.socket.readyState === OPEN) {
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
    },
  }
}

export type PushHub = ReturnType<typeof createPushHub>

/** Serves the push channel at `PUSH_PATH` on the learning server's own port. */
export async function registerPushChannel(app: FastifyInstance, hub: PushHub) {
  await app.register(websocket, { options: { maxPayload: MAX_FRAME } })
  app.addHook('onClose', async () => hub.closeAll())
  app.register(async (scope) => {
    scope.get(PUSH_PATH, { websocket: true }, (socket: PushSocket) => {
      hub.open(socket)
      // "ping" and anything else a client sends is taken and dropped: messages travel only as API requests.
      socket.on('message', () => undefined)
    })
  })
}
