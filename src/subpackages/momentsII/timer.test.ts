/*
 * Runs the second counter on fake timers, so many seconds pass at once, and checks the digit split
 * as a pure function. Each counter case collects what onTick receives and compares the whole list,
 * so a missing, doubled or late tick shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSecondCounter, timerDigits } from './timer'

describe('countTimer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [7, 7],
    [0, 1],
  ])('counts each second and stops at maxSecond %i (after %i ticks)', (max, last) => {
    const ticks: number[] = []
    const c = createSecondCounter({ maxSecond: () => max, onTick: (n) => ticks.push(n) })
    c.start()
    // 20 s is past both limits, so a counter that ran on would add ticks. Limit 0 still gives [1],
    // because the count goes up before the limit is checked.
    vi.advanceTimersByTime(20_000)
    expect(ticks).toEqual(Array.from({ length: last }, (_, i) => i + 1))
  })

  it('stops counting once cleared, and counts from 0 again after a reset', () => {
    const ticks: number[] = []
    const c = createSecondCounter({ maxSecond: () => 60, onTick: (n) => ticks.push(n) })
    c.start()
    vi.advanceTimersByTime(2500)
    c.clear()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([1, 2])
    c.reset()
    vi.advanceTimersByTime(1000)
    // The reset reports 0 at once and restarts the interval itself.
    expect(ticks).toEqual([1, 2, 0, 1])
  })

  it.each([
    [7, [0, 0, 0, 7]],
    [59, [0, 0, 5, 9]],
    [61, [0, 1, 0, 1]],
    [754, [1, 2, 3, 4]],
  ])('shows %i as digits %o', (n, digits) => {
    expect(timerDigits(n)).toEqual(digits)
  })
})
