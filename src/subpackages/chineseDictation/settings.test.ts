import { describe, expect, it } from 'vitest'
import { chooseOption, defaultSetting, estimateMinutes, readSetting, shownEstimate } from './settings'

const stored = (delay: number, times: number) => JSON.stringify(chooseOption(chooseOption(defaultSetting(), 'delay', delay), 'times', times))

describe('the dictation estimate', () => {
  it.each([
    ['nothing stored', undefined, 2, '0.60'],
    ['a broken record', '{"delay":', 2, '0.60'],
    ['"15s" and "3次"', stored(2, 2), 10, '9.50'],
    ['"10s" with "1次"', stored(1, 0), 3, '0.70'],
    ['"5s" with "1次", one third of a minute', stored(0, 0), 1, '0.15'],
  ])('with %s', (_name, raw, count, minutes) => {
    expect(estimateMinutes(count, readSetting(raw))).toBe(minutes)
  })

  it('makes none while no word is chosen, and the popup then shows 4', () => {
    const e = estimateMinutes(0, defaultSetting())
    expect(e).toBeUndefined()
    expect(shownEstimate(e)).toBe('4')
  })

  it('keeps one chosen option per row, delay before times', () => {
    const s = chooseOption(defaultSetting(), 'times', 2)
    expect(s.times.map((o) => o.set)).toEqual([false, false, true])
    expect(s.delay.map((o) => o.set)).toEqual([true, false, false])
    expect(Object.keys(JSON.parse(JSON.stringify(s)))).toEqual(['delay', 'times'])
    expect(Object.keys(s.delay[0])).toEqual(['name', 'set', 'val'])
  })
})
