/*
 * Tests that shared pieces load once, at the idle moment, and only while online. Each test passes
 * its own queue as the scheduler and empties it by hand, which lets it look at the pieces before
 * and after that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Each case gets the module afresh: it loads the pieces once for the page's life.
const fresh = async () => {
  vi.resetModules()
  return (await import('./sharedPieces')).warmSharedPieces
}

const idleQueue = () => {
  const waiting: (() => void)[] = []
  // `splice(0)` empties the queue before anything runs, so no callback runs twice and one queued
  // meanwhile waits for the next `idle()`.
  return { later: (run: () => void) => waiting.push(run), idle: () => waiting.splice(0).forEach((run) => run()) }
}

const online = (value: boolean) => vi.stubGlobal('navigator', { onLine: value })

beforeEach(() => online(true))
afterEach(() => vi.unstubAllGlobals())

describe('warming the pieces tool screens share', () => {
  it('loads each piece once the screen is idle, and only once however often it is asked', async () => {
    const warm = await fresh()
    const pieces = [vi.fn(async () => 'a'), vi.fn(async () => 'b')]
    const q = idleQueue()
    warm(pieces, q.later)
    warm(pieces, q.later)
    expect(pieces[0]).not.toHaveBeenCalled()
    q.idle()
    expect(pieces.map((p) => p.mock.calls.length)).toEqual([1, 1])
  })

  it('goes on past a piece that fails to load, without an unhandled rejection', async () => {
    const warm = await fresh()
    const after = vi.fn(async () => 'b')
    const q = idleQueue()
    // The failing piece comes first, so the second is called only if the rejection does not end
    // the loading.
    warm([() => Promise.reject(new Error('offline')), after], q.later)
    q.idle()
    await Promise.resolve()
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('loads nothing while offline, and loads when asked again once online', async () => {
    const warm = await fresh()
    const piece = vi.fn(async () => 'a')
    const q = idleQueue()
    online(false)
    // This offline request must not use up the single load, or the second `warm` would load
    // nothing.
    warm([piece], q.later)
    q.idle()
    expect(piece).not.toHaveBeenCalled()
    online(true)
    warm([piece], q.later)
    q.idle()
    expect(piece).toHaveBeenCalledTimes(1)
  })
})
