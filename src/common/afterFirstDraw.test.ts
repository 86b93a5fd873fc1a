/*
 * Checks the deferral without a real screen: an array plays the frame queue, and fake timers cover
 * the path without frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterFirstDraw } from './afterFirstDraw'

afterEach(() => {
  vi.useRealTimers()
})

describe('after the first draw', () => {
  it('runs two frames on, never within the frame being drawn', () => {
    const frames: (() => void)[] = []
    const run = vi.fn()
    afterFirstDraw(run, (next) => frames.push(next))
    // The first frame only queues the second one; `run` waits for that.
    frames.shift()?.()
    expect(run).not.toHaveBeenCalled()
    frames.shift()?.()
    expect(run).toHaveBeenCalledOnce()
  })

  it('runs after a frame’s time where the platform has no animation frames', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    // An explicit `undefined` still selects the default parameter, so this case depends on an
    // environment without `requestAnimationFrame`.
    afterFirstDraw(run, undefined)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(16)
    expect(run).toHaveBeenCalledOnce()
  })
})
