/*
 * Steps the push channel through opening, binding, heartbeats, drops and reopenings with fake
 * sockets and fake timers. `setUp` builds a channel on recording dependencies, the tests fire
 * events on the newest connection, and advancing the clock runs the due timers and lets the
 * awaited bind settle. The last block tests `messageOf` alone: what it refuses and which fields it
 * keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SocketEvents } from '@/platform/socket'
import type { ChatMessage } from '@/types/moments'
import { createPushChannel, HEARTBEAT_MS, messageOf, REOPEN_MS, type PushChannelDeps } from './pushChannel'

/** A fake server side: each opened connection, what it was sent and whether the room closed it. */
function fakeSockets() {
  const conns: { events: SocketEvents; sent: string[]; closed: boolean }[] = []
  const open = (events: SocketEvents) => {
    const c = { events, sent: [] as string[], closed: false }
    conns.push(c)
    return { send: (t: string) => void c.sent.push(t), close: () => void (c.closed = true) }
  }
  return { conns, open, last: () => conns[conns.length - 1] }
}

/**
 * The arrows look the globals up when called and so reach the fake timers that `beforeEach`
 * installs; passing the functions themselves would capture the real ones. `Number` turns Node's
 * timer object into the numeric id the channel keeps.
 */
const timers: PushChannelDeps['timers'] = {
  setInterval: (fn, ms) => Number(setInterval(fn, ms)),
  clearInterval: (id) => clearInterval(id),
  setTimeout: (fn, ms) => Number(setTimeout(fn, ms)),
  clearTimeout: (id) => clearTimeout(id),
}

/**
 * Has exactly the fields `messageOf` copies, so a pushed row compares equal to its source:
 * `row(1)` comes back with time 101.
 */
const row = (id: number): ChatMessage => ({ id, is_right: 0, content_type: 1, content: `第${id}条`, message_time: 100 + id, user: { id: 7, avatarUrl: '' } })

/**
 * Each bind takes the next of `bindAnswers` and succeeds once they run out.
 */
function setUp(bindAnswers: boolean[] = []) {
  const sockets = fakeSockets()
  const got: ChatMessage[] = []
  const deps = {
    open: sockets.open,
    bind: vi.fn(async () => bindAnswers.shift() ?? true),
    received: (r: ChatMessage) => void got.push(r),
    bindFailed: vi.fn(),
    rebound: vi.fn(),
    unreachable: vi.fn(),
    timers,
  }
  const channel = createPushChannel(deps)
  return { sockets, got, deps, channel }
}

/** Opens the current connection and sends its bind frame. */
async function connectAndBind(s: ReturnType<typeof fakeSockets>, id: string) {
  s.last().events.onOpen()
  s.last().events.onMessage(JSON.stringify({ client_id: id }))
  // No time passes, but the awaited `bind` settles here, so the channel is already bound, or has
  // given up, when the helper returns.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the push channel', () => {
  it('binds on the first frame, pings every 30 s, hands message frames on and ends everything on stop', async () => {
    const { sockets, got, deps, channel } = setUp()
    channel.start()
    await connectAndBind(sockets, 'abc')
    expect(deps.bind).toHaveBeenCalledWith('abc')
    sockets.last().events.onMessage(JSON.stringify({ detail: row(1) }))
    // This frame lacks the word `detail` and is dropped unparsed; the next one has it, fails to
    // parse and is dropped as well.
    sockets.last().events.onMessage('{"other": 1}')
    sockets.last().events.onMessage('detail but no JSON')
    expect(got).toEqual([row(1)])
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2)
    expect(sockets.last().sent).toEqual(['ping', 'ping'])
    channel.stop()
    expect(sockets.last().closed).toBe(true)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2)
    expect(sockets.last().sent).toEqual(['ping', 'ping'])
  })

  it('leaves the room when the first bind fails, without opening again', async () => {
    const { sockets, deps, channel } = setUp([false])
    channel.start()
    await connectAndBind(sockets, 'abc')
    expect(deps.bindFailed).toHaveBeenCalledTimes(1)
    // Twice the longest wait, 60 s, is time enough for any planned reopening to show itself.
    await vi.advanceTimersByTimeAsync(REOPEN_MS.at(-1)! * 2)
    expect(sockets.conns).toHaveLength(1)
  })

  it('rests the heartbeat while closed, reopens with growing waits and asks the room to catch up once bound again', async () => {
    const { sockets, deps, channel } = setUp()
    channel.start()
    await connectAndBind(sockets, 'one')
    sockets.last().events.onClose()
    // The drop plans a reopening after 1 s, so 30 s later there are two connections. The first was
    // closed before its first ping was due.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(sockets.conns[0].sent).toEqual([])
    expect(sockets.conns).toHaveLength(2)

    // The reopened socket fails at once twice: the waits grow.
    sockets.last().events.onClose()
    // The attempt count goes back to 0 only on a successful bind, so this second drop waits
    // `REOPEN_MS[1]`, 2000 ms: nothing at 1999 ms, the third connection at 2000 ms.
    await vi.advanceTimersByTimeAsync(REOPEN_MS[1] - 1)
    expect(sockets.conns).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets.conns).toHaveLength(3)

    await connectAndBind(sockets, 'two')
    expect(deps.bind).toHaveBeenLastCalledWith('two')
    expect(deps.rebound).toHaveBeenCalledTimes(1)
    expect(deps.bindFailed).not.toHaveBeenCalled()
  })

  it('catches up after a connection lost even before its first bind, and not on a plain first bind', async () => {
    const { sockets, deps, channel } = setUp()
    channel.start()
    // Closed before it even opened. That marks the channel as having lost a connection, and
    // `rebound` depends on that mark, not on an earlier bind.
    sockets.last().events.onClose()
    await vi.advanceTimersByTimeAsync(REOPEN_MS[0])
    await connectAndBind(sockets, 'late')
    expect(deps.rebound).toHaveBeenCalledTimes(1)
    const fresh = setUp()
    fresh.channel.start()
    await connectAndBind(fresh.sockets, 'first')
    expect(fresh.deps.rebound).not.toHaveBeenCalled()
  })

  it('says once per outage that it cannot connect, and keeps trying until a connection binds', async () => {
    const { sockets, deps, channel } = setUp()
    channel.start()
    // The waits are 1, 2, 4 and 8 s. Each pass closes the newest connection and waits just until
    // the next one opens, which makes 1 + 4 = 5.
    for (let i = 0; i < 4; i++) {
      sockets.last().events.onClose()
      await vi.advanceTimersByTimeAsync(REOPEN_MS[i])
    }
    expect(sockets.conns).toHaveLength(5)
    expect(deps.unreachable).toHaveBeenCalledTimes(1)
    // A successful bind ends the outage, so the close after it is reported as a new one.
    await connectAndBind(sockets, 'up')
    sockets.last().events.onClose()
    expect(deps.unreachable).toHaveBeenCalledTimes(2)
    channel.stop()
    expect(deps.unreachable).toHaveBeenCalledTimes(2)
  })

  it('hears nothing more from a connection it has given up', async () => {
    const { sockets, got, channel } = setUp()
    channel.start()
    await connectAndBind(sockets, 'one')
    const old = sockets.last()
    old.events.onClose()
    // The close has moved the channel's generation on, so this event no longer counts as coming
    // from the current connection and its row is dropped.
    old.events.onMessage(JSON.stringify({ detail: row(2) }))
    expect(got).toEqual([])
    channel.stop()
    await vi.advanceTimersByTimeAsync(REOPEN_MS[0] * 2)
    expect(sockets.conns).toHaveLength(1)
  })
})

describe('a pushed detail', () => {
  // Apart from the bare string, each detail is valid except for the one field named, so each
  // refusal comes from a single check.
  it.each([
    ['a string', 'x'],
    ['no content type', { content: 'x', user: { id: 1, avatarUrl: '' } }],
    ['markup as content type', { content_type: '<b>', content: 'x', user: { id: 1, avatarUrl: '' } }],
    ['a content that is no text', { content_type: 1, content: { html: '<img>' }, user: { id: 1, avatarUrl: '' } }],
    ['no sender', { content_type: 1, content: 'x' }],
    ['a time that is no number', { content_type: 1, content: 'x', message_time: '1', user: { id: 1, avatarUrl: '' } }],
  ])('is refused when it has %s', (_, detail) => {
    expect(messageOf(detail)).toBeUndefined()
  })

  it('keeps only the fields of a message record', () => {
    // Only the number 1 makes `is_right` 1; the text 'yes' becomes 0, and `onclick` is not copied.
    expect(messageOf({ ...row(3), onclick: 'x', is_right: 'yes' })).toEqual({ ...row(3), is_right: 0 })
  })
})
