/*
 * Checks the speed steps in tenths, the sleep minutes and their seconds, the course of the
 * count-down, and how a stored record is read back. The step functions only return values, while
 * the count-down writes into the settings object it is given, so each of its tests gets a fresh
 * copy of the defaults.
 */
import { describe, expect, it } from 'vitest'
import { createSleep, DEFAULT_SETTINGS, faster, sleepLess, sleepMore, sleepSeconds, slower, speedOf, storedSettings } from './settings'

/**
 * Feeds each result into the next step, so rounding errors would add up here. The array supplies
 * only the number of rounds.
 */
const times = (n: number, step: (v: number) => number, from: number) => Array.from({ length: n }).reduce<number>((v) => step(v), from)

describe('the speed in whole tenths', () => {
  it.each([
    ['"快" five times from 1.0', 5, faster, 1, 1.5],
    ['"快" a sixth time', 6, faster, 1, 1.5],
    ['"慢" twice from 0.3', 2, slower, 0.3, 0.1],
    ['"慢" a third time', 3, slower, 0.3, 0.1],
    ['"快" fourteen times from 0.1, with no drift', 14, faster, 0.1, 1.5],
    ['"慢" fourteen times from 1.5', 14, slower, 1.5, 0.1],
  ])('%s', (_, n, step, from, to) => {
    expect(times(n, step, from)).toBe(to)
  })

  it('never shows a float remainder on the way', () => {
    const seen: number[] = []
    let v = 0.1
    for (let i = 0; i < 14; i++) seen.push((v = faster(v)))
    // A float remainder would show as a long text such as 0.30000000000000004, while a whole tenth
    // takes at most three characters.
    expect(seen.every((x) => String(x).length <= 3)).toBe(true)
  })

  it('takes a slider value to the nearest tenth within the range', () => {
    // 2 becomes 20 tenths and is cut to 15, and 0 is raised to 1 tenth.
    expect([speedOf(0.30000000000000004), speedOf(2), speedOf(0)]).toEqual([0.3, 1.5, 0.1])
  })
})

describe('the sleep count-down', () => {
  it.each([
    [sleepLess, 1, 1],
    [sleepLess, 5, 4],
    [sleepMore, 10, 10],
    [sleepMore, 9, 10],
  ])('steps the minutes between 1 and 10', (step, from, to) => {
    expect(step(from)).toBe(to)
  })

  it('counts 60 seconds a minute while sleep is on', () => {
    expect([sleepSeconds({ sleep: true, sleepTime: 10 }), sleepSeconds({ sleep: true, sleepTime: 3 }), sleepSeconds({ sleep: false, sleepTime: 3 })]).toEqual([
      600, 180, 0,
    ])
  })
})

describe('the sleep count-down on the page', () => {
  const setup = () => {
    const settings = { ...DEFAULT_SETTINGS }
    let stops = 0
    const sleep = createSleep(settings, () => void stops++)
    return { settings, sleep, stops: () => stops }
  }

  it('starts at 600 s, starts again at 180 s when lowered to 3 minutes, and hides when switched off', () => {
    const t = setup()
    t.sleep.switched(true)
    expect(t.sleep.state).toMatchObject({ shown: true, seconds: 600, run: 1 })
    // Changing the time restarts the count-down only because sleep is on: 3 × 60 is 180, and `run`
    // rises to 2.
    t.sleep.timeChanged(3)
    expect(t.sleep.state).toMatchObject({ shown: true, seconds: 180, run: 2 })
    t.sleep.switched(false)
    expect(t.sleep.state).toMatchObject({ shown: false, seconds: 0 })
  })

  it('only keeps a new time while sleep is off', () => {
    const t = setup()
    t.sleep.timeChanged(4)
    expect(t.settings.sleepTime).toBe(4)
    expect(t.sleep.state).toMatchObject({ shown: false, run: 0 })
  })

  it('ends with sleep off, 10 minutes and the reading stopped', () => {
    const t = setup()
    t.sleep.switched(true)
    t.sleep.timeChanged(2)
    // The end puts the 2 minutes back to 10 and calls the stop callback once.
    t.sleep.ended()
    expect(t.settings).toMatchObject({ sleep: false, sleepTime: 10 })
    expect(t.sleep.state.shown).toBe(false)
    expect(t.stops()).toBe(1)
  })
})

describe('the stored record', () => {
  it('is taken when whole, and defaults fill what is missing or broken', () => {
    expect(storedSettings('')).toBeNull()
    expect(storedSettings({ ...DEFAULT_SETTINGS, readTimes: 2, beisu: 0.7000000000000001 })).toEqual({ ...DEFAULT_SETTINGS, readTimes: 2, beisu: 0.7 })
    // Fields are judged one by one: 9 is above 1.5, -1 is below 0 and a text is no number, so each
    // falls back to its default, as the absent ones do.
    expect(storedSettings({ beisu: 9, jiange: -1, sleepTime: 'x' })).toEqual(DEFAULT_SETTINGS)
  })
})
