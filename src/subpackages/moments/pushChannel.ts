import type { SocketEvents, SocketHandle } from '@/platform/socket'
import type { ChatMessage } from '@/types/moments'

export const HEARTBEAT_MS = 30000
/** The waits before each reopening after a drop, the last one repeated. */
export const REOPEN_MS = [1000, 2000, 4000, 8000, 16000, 30000]

export interface Timers {
  setInterval: (fn: () => void, ms: number) => number
  clearInterval: (id: number) => void
  setTimeout: (fn: () => void, ms: number) => number
  clearTimeout: (id: number) => void
}

export interface PushChannelDeps {
  open: (events: SocketEvents) => SocketHandle
  /** Asks the server to deliver the user's messages to this client id; whether it did. */
  bind: (clientId: string) => Promise<boolean>
  /** A message row the server pushed. */
  received: (row: ChatMessage) => void
  /** The first connection could not bind: the room cannot receive and leaves. */
  bindFailed: () => void
  /** A reopened connection is bound again: what arrived while it was down must be fetched. */
  rebound: () => void
  /** The channel could not connect or lost its connection and keeps trying: once per outage, for a quiet notice. */
  unreachable?: () => void
  /** Whether a connection is bound now (the room's `socketOpen`), each time that changes. */
  bound?: (bound: boolean) => void
  timers: Timers
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A pushed `detail` as a message row, or undefined when it is not one; only such rows reach the list. */
export function messageOf(detail: unknown): ChatMessage | undefined {
  if (!isRecord(detail)) return undefined
  const { content_type, content, message_time, is_right, user, id } = detail
  if (content_type !== 1 && content_type !== 2) return undefined
  if (typeof content !== 'string') return undefined
  if (message_time !== undefined && !(typeof message_time === 'number' && Number.isFinite(message_time))) return undefined
  if (id !== undefined && !(typeof id === 'number' && Number.isInteger(id))) return undefined
  if (!isRecord(user) || typeof user.id !== 'number' || typeof user.avatarUrl !== 'string') return undefined
  return {
    ...(id !== undefined ? { id } : {}),
    is_right: is_right === 1 ? 1 : 0,
    content_type,
    content,
    ...(message_time !== undefined ? { message_time } : {}),
    user: { id: user.id, avatarUrl: user.avatarUrl },
  }
}

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The chat room's push channel: open, bind on the first frame, "ping" every 30 s while open, message frames to the
 * room. A dropped connection rests its heartbeat and opens again after a growing wait, binds again and tells the
 * room to fetch what it missed; `stop` ends everything for good.
 */
export function createPushChannel(deps: PushChannelDeps) {
  const t = deps.timers
  let socket: SocketHandle | undefined
  let heartbeat: number | undefined
  let reopen: number | undefined
  let bound = false
  let binding = false
  let everBound = false
  // A connection was lost since the room opened: rows may have gone by unseen.
  let lost = false
  let stopped = false
  // The owner heard of this outage already; a bound connection ends it.
  let told = false
  let attempt = 0
  // Each connection's events are heard only while it is the current one.
  let generation = 0

  const rest = () => {
    if (heartbeat !== undefined) t.clearInterval(heartbeat)
    heartbeat = undefined
  }

  const connect = () => {
    const mine = ++generation
    bound = false
    binding = false
    const current = () => mine === generation && !stopped
    socket = deps.open({
      onOpen: () => {
        if (!current()) return
        rest()
        heartbeat = t.setInterval(() => socket?.send('ping'), HEARTBEAT_MS)
      },
      onMessage: (text) => {
        if (!current()) return
        if (!bound && !binding) return void bindWith(text, mine)
        // Frames while the bind is under way are not part of the protocol; they are treated as once bound.
        if (!text.includes('detail')) return
        const frame = parse(text)
        const row = isRecord(frame) ? messageOf(frame.detail) : undefined
        if (row) deps.received(row)
      },
      onClose: () => {
        if (!current()) return
        dropped()
      },
    })
  }

  const bindWith = async (text: string, mine: number) => {
    const frame = parse(text)
    const clientId = isRecord(frame) && typeof frame.client_id === 'string' ? frame.client_id : undefined
    // Anything else before the bind frame is not part of the protocol and is ignored.
    if (clientId === undefined) return
    binding = true
    const ok = await deps.bind(clientId)
    if (mine !== generation || stopped) return
    binding = false
    if (!ok) {
      if (!everBound) {
        stop()
        deps.bindFailed()
        return
      }
      socket?.close()
      dropped()
      return
    }
    attempt = 0
    told = false
    bound = true
    everBound = true
    deps.bound?.(true)
    if (lost) deps.rebound()
  }

  const dropped = () => {
    rest()
    if (bound) deps.bound?.(false)
    bound = false
    binding = false
    lost = true
    generation++
    socket = undefined
    if (stopped || reopen !== undefined) return
    if (!told) {
      told = true
      deps.unreachable?.()
    }
    const wait = REOPEN_MS[Math.min(attempt, REOPEN_MS.length - 1)]
    attempt++
    reopen = t.setTimeout(() => {
      reopen = undefined
      if (!stopped) connect()
    }, wait)
  }

  const stop = () => {
    stopped = true
    rest()
    if (reopen !== undefined) t.clearTimeout(reopen)
    reopen = undefined
    generation++
    socket?.close()
    socket = undefined
  }

  return {
    start: () => {
      if (stopped || socket) return
      connect()
    },
    stop,
    /** Whether the current connection is bound (the room's `socketOpen`). */
    bound: () => bound,
  }
}

export type PushChannel = ReturnType<typeof createPushChannel>
