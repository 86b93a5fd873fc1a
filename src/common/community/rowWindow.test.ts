import { describe, expect, it } from 'vitest'
import { createRowWindow } from './rowWindow'

const keys = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('the rows drawn of a long list', () => {
  it.each([
    // view top, rows drawn, pixels before them: rows of 100 px, a viewport of 800 px and one more on either side.
    { top: 0, start: 0, end: 16, before: 0 },
    { top: 5000, start: 42, end: 66, before: 4200 },
    { top: 9500, start: 87, end: 100, before: 8700 },
    { top: -300, start: 0, end: 13, before: 0 },
  ])('draws the rows within a viewport of the view at $top and keeps the room of the others', ({ top, start, end, before }) => {
    const w = createRowWindow({ estimate: 100, overscan: 1 })
    const s = w.slice(keys(100), { top, height: 800 })
    expect(s).toMatchObject({ start, end, before })
    expect(s.before + (s.end - s.start) * 100 + s.after).toBe(10000)
  })

  it.each([
    { top: 0, start: 0, end: 10 },
    { top: 9900, start: 90, end: 100 },
  ])('draws at least as many rows as asked, a whole first page say, however short the viewport (view at $top)', ({ top, start, end }) => {
    const w = createRowWindow({ estimate: 100, overscan: 0, least: 10 })
    const s = w.slice(keys(100), { top, height: 100 })
    expect(s).toMatchObject({ start, end, before: start * 100 })
    expect(s.before + (s.end - s.start) * 100 + s.after).toBe(10000)
    expect(w.slice(keys(4), { top: 0, height: 100 })).toMatchObject({ start: 0, end: 4 })
  })

  it('keeps each measured height with its row, and guesses a row not measured as the mean of those measured before it', () => {
    const w = createRowWindow({ estimate: 100, overscan: 0 })
    w.measured([
      { key: 1, height: 300 },
      { key: 2, height: 500 },
    ])
    // Rows 3 to 10 stand at the mean, 400 px each.
    expect(w.slice(keys(10), { top: 0, height: 1000 })).toEqual({ start: 0, end: 3, before: 0, after: 2800 })
    // A row measured later leaves the guesses of the others where they were, so rows below it do not move.
    w.measured([{ key: 3, height: 1000 }])
    expect(w.slice(keys(10), { top: 0, height: 1000 })).toEqual({ start: 0, end: 3, before: 0, after: 2800 })
    // Row 1 is gone (deleted): row 2 keeps its own height at the top.
    expect(w.slice([2, 3, 4], { top: 600, height: 100 })).toEqual({ start: 1, end: 2, before: 500, after: 400 })
  })

  it('tells whether a measurement changed anything, so that drawing and measuring settle', () => {
    const w = createRowWindow({ estimate: 100, overscan: 1 })
    expect(w.measured([{ key: 1, height: 120 }])).toBe(true)
    expect(w.measured([{ key: 1, height: 120.4 }])).toBe(false)
    expect(w.measured([{ key: 1, height: 180 }])).toBe(true)
  })
})
