/*
 * Checks the path of a timed text from parsing to display: parseLyric makes sorted records,
 * currentLine picks one by time, centredOffset scrolls to it and filterTimer writes the time. The
 * functions are pure, so the cases are plain tables of inputs and results with no set-up.
 */
import { describe, expect, it } from 'vitest'
import { centredOffset, currentLine, filterTimer, parseLyric } from './lyric'

describe('parseLyric', () => {
  it('gives one record per tag, sorted by time, and nothing for empty or untagged lines', () => {
    expect(parseLyric('[00:01.00]a\n[00:03.50][00:00.50]b\n\nc\n')).toEqual([
      { time: 0.5, text: 'b' },
      { time: 1, text: 'a' },
      { time: 3.5, text: 'b' },
    ])
  })

  // The minutes count too: '[01:05:32]' is 1 * 60 + 5 = 65, since parseFloat stops at the second
  // colon.
  it.each([
    ['a comma separator reads the whole seconds only', '[00:05,32]x', [{ time: 5, text: 'x' }]],
    ['a colon separator reads the whole seconds only', '[01:05:32]x', [{ time: 65, text: 'x' }]],
    ['a digit separator reads five digits as seconds', '[00:05032]x', [{ time: 5032, text: 'x' }]],
    ['an exponent reads as one', '[00:05e32]x', [{ time: 5e32, text: 'x' }]],
    ['a one-digit minute is no tag and stays in the text', '[0:05.32]x', []],
    ['a tag in the middle of the line is removed there', 'a[00:02.00]b ，c', [{ time: 2, text: 'ab ，c' }]],
    ['a tag-only line has an empty text', '[00:02.00]', [{ time: 2, text: '' }]],
  ])('%s', (_, text, lines) => {
    expect(parseLyric(text)).toEqual(lines)
  })

  it('keeps a carriage return before the line feed as part of the line', () => {
    expect(parseLyric('[00:01.00]a\r\n[00:02.00]b\r')).toEqual([
      { time: 1, text: 'a\r' },
      { time: 2, text: 'b\r' },
    ])
  })

  it('drops only the one empty piece after a final line feed', () => {
    // Splitting leaves two empty pieces at the end; one is popped, the other has no tag and so
    // adds nothing.
    expect(parseLyric('[00:01.00]a\n\n')).toEqual([{ time: 1, text: 'a' }])
  })

  it('keeps lines of equal time in their order of appearance', () => {
    expect(parseLyric('[00:02.00]x\n[00:01.00]y\n[00:01.00]z').map((l) => l.text)).toEqual(['y', 'z', 'x'])
  })

  it.each([[''], [null], [undefined]])('gives nothing for %j', (text) => {
    expect(parseLyric(text)).toEqual([])
  })
})

describe('the current line', () => {
  const lines = parseLyric('[00:02.00]a\n[00:04.00]b\n[00:04.00]c\n[00:08.00]d')

  // Before the first start at 2 s the index is still 0. At 4 s two lines begin together and the
  // later one, index 2, wins.
  it.each([
    [0, 0],
    [2, 0],
    [3.9, 0],
    [4, 2],
    [7, 2],
    [100, 3],
  ])('at %s s is line %s', (time, index) => {
    expect(currentLine(lines, time)).toBe(index)
  })

  it('is none without lines', () => {
    expect(currentLine([], 3)).toBe(-1)
  })
})

describe('centring the current line', () => {
  const view = { top: 100, height: 400 }

  // First row: 700 - 100 - (400 - 40) / 2 = 420. Second row: 120 - 100 - 180 = -160, which is
  // raised to 0.
  it.each([
    ['a line far down is centred', { top: 700, height: 40 }, 420],
    ['a line near the top never scrolls above 0', { top: 120, height: 40 }, 0],
  ])('%s', (_, line, offset) => {
    expect(centredOffset(view, line)).toBe(offset)
  })

  it.each([
    ['an unmeasured view', undefined, { top: 700, height: 40 }],
    ['a view measured while hidden', { top: 0, height: 0 }, { top: 700, height: 40 }],
    ['an unmeasured line', view, undefined],
  ])('is 0 for %s', (_, v, line) => {
    expect(centredOffset(v, line)).toBe(0)
  })
})

describe('the player time', () => {
  // Rounding comes before the split into minutes, so 64.6 becomes 65 and then 1 and 5. Padding
  // only lengthens, so 100 minutes keep their three digits.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [64.6, '01:05'],
    [6000, '100:00'],
  ])('writes %s s as %s', (s, t) => {
    expect(filterTimer(s)).toBe(t)
  })
})
