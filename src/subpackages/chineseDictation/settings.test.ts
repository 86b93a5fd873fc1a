/*
 * Checks the reading settings end to end: a stored string goes through `readSetting`, its chosen
 * gap and readings feed `estimateSeconds`, and the seconds become the text a pupil sees. Further
 * cases cover an empty selection and the shape `chooseOption` leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { chooseOption, defaultSetting, estimateSeconds, readSetting, shownEstimate } from './settings'

/**
 * Takes option indexes, not values: `stored(2, 2)` picks 15000 ms and 3 readings, so ten words
 * give 10 × 3 × 19 s = 570.
 */
const stored = (delay: number, times: number) => JSON.stringify(chooseOption(chooseOption(defaultSetting(), 'delay', delay), 'times', times))

describe('the dictation estimate', () => {
  it.each([
    ['nothing stored', undefined, 2, 36, '约40秒'],
    ['a broken record', '{"delay":', 2, 36, '约40秒'],
    ['"15s" and "3次"', stored(2, 2), 10, 570, '约10分钟'],
    ['"10s" with "1次"', stored(1, 0), 3, 42, '约40秒'],
    ['"5s" with "1次"', stored(0, 0), 1, 9, '约10秒'],
    ['the default for nine words', undefined, 9, 162, '约3分钟'],
    ['"5s" with "1次" for seven words, rounded up to a minute', stored(0, 0), 7, 63, '约1分钟'],
  ])('with %s', (_name, raw, count, seconds, text) => {
    const e = estimateSeconds(count, readSetting(raw))
    expect(e).toBe(seconds)
    expect(shownEstimate(e)).toBe(text)
  })

  it('makes none while no word is chosen, and the popup then shows about 4 minutes', () => {
    const e = estimateSeconds(0, defaultSetting())
    expect(e).toBeUndefined()
    expect(shownEstimate(e)).toBe('约4分钟')
  })

  it('keeps one chosen option per row, delay before times', () => {
    const s = chooseOption(defaultSetting(), 'times', 2)
    expect(s.times.map((o) => o.set)).toEqual([false, false, true])
    expect(s.delay.map((o) => o.set)).toEqual([true, false, false])
    // Serialising exposes the key order, which `toEqual` on the objects would ignore.
    expect(Object.keys(JSON.parse(JSON.stringify(s)))).toEqual(['delay', 'times'])
    expect(Object.keys(s.delay[0])).toEqual(['name', 'set', 'val'])
  })
})
