/*
 * Checks the letter row, the animation address, the group colours, the clip choice and the red
 * range of an example text. The row cases work on generated letters and compare positions, so each
 * expectation reads as a window of indices.
 */
import { describe, expect, it } from 'vitest'
import { clipOf, getCollapse, gifAddress, groupColour, redParts, withCollapsePlace } from './letters'

const letters = (n: number) => Array.from({ length: n }, (_, i) => ({ letter: String.fromCharCode(97 + i) }))
/**
 * Turns the returned letters back into their positions, "a" being 0.
 */
const at = (n: number, index: number) => getCollapse(letters(n), letters(n)[index].letter).map((l) => l.letter.charCodeAt(0) - 97)

describe('the collapsed row', () => {
  // With 10 letters, position 7 is not above 10 - 3, so the window is still centred, 5 to 9;
  // position 8 is above it and takes the last five, the same letters.
  it.each([
    [10, 0, [0, 1, 2, 3, 4]],
    [10, 1, [0, 1, 2, 3, 4]],
    [10, 2, [0, 1, 2, 3, 4]],
    [10, 3, [1, 2, 3, 4, 5]],
    [10, 4, [2, 3, 4, 5, 6]],
    [10, 5, [3, 4, 5, 6, 7]],
    [10, 6, [4, 5, 6, 7, 8]],
    [10, 7, [5, 6, 7, 8, 9]],
    [10, 8, [5, 6, 7, 8, 9]],
    [10, 9, [5, 6, 7, 8, 9]],
    [6, 3, [1, 2, 3, 4, 5]],
    [5, 4, [0, 1, 2, 3, 4]],
    [3, 2, [0, 1, 2]],
  ])('%s letters, current at %s: letters %j', (n, index, row) => {
    expect(at(n, index)).toEqual(row)
  })

  it('follows the last letter that matches, and is empty when none does', () => {
    // Ten entries with "x" at 0 and 9: the last match wins, so the row is the final five rather
    // than the first.
    const row = [{ letter: 'x' }, ...letters(8), { letter: 'x' }]
    expect(getCollapse(row, 'x')).toEqual(row.slice(5))
    expect(getCollapse(letters(10), 'zz')).toEqual([])
  })

  // With five letters or fewer, the insertion at index 5 falls at the end of the row.
  it.each([
    [10, [0, 1, 2, 3, 4, null, 5, 6, 7, 8, 9]],
    [5, [0, 1, 2, 3, 4, null]],
    [3, [0, 1, 2, null]],
  ])('expanded, %s letters put the control sixth or last', (n, row) => {
    expect(withCollapsePlace(Array.from({ length: n }, (_, i) => i))).toEqual(row)
  })
})

describe('the animation address', () => {
  it.each([
    ['/static/mouth.gif', '/static/mouth.gif?1700000000000'],
    ['/static/mouth.gif?v=2', '/static/mouth.gif?v=2&1700000000000'],
  ])('%s becomes %s', (image, fresh) => {
    expect(gifAddress(image, 1700000000000)).toBe(fresh)
  })
})

describe('the letter screen', () => {
  // Group 6 is past the table; the lowercase value tells the fallback from group 1's colour.
  it.each([
    [1, '#089EF2'],
    [5, '#0013CB'],
    [6, '#089ef2'],
  ])('group %s has letters in %s', (n, colour) => {
    expect(groupColour(n)).toBe(colour)
  })

  it('plays the second clip when the first is empty', () => {
    expect([clipOf({ sound: 'a.mp3', sound_man: 'b.mp3' }), clipOf({ sound: '', sound_man: 'b.mp3' })]).toEqual(['a.mp3', 'b.mp3'])
  })

  it('reds the letters that carry the sound', () => {
    // Both ends are inclusive, so 5 to 5 marks exactly one character, the "a" of "cat".
    expect(redParts('The cat is fat.', 5, 5)).toEqual([
      { text: 'The c', red: false },
      { text: 'a', red: true },
      { text: 't is fat.', red: false },
    ])
  })
})
