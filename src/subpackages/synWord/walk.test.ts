/*
 * Checks single steps through the glossary in both directions, and then a whole walk there and
 * back. Positions are written as [unit, word], both counted from 0. The two sample books differ in
 * where their empty units lie, since a unit empty only in the tab is passed over while one with
 * `word_count` 0 ends the forward walk.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_WORD, LAST_WORD, nextWord, previousWord, type WalkUnit } from './walk'

/** Units by their words in the tab and their full count: [words in the tab, word_count]. */
const book = (...units: [number, number][]): WalkUnit[] =>
  units.map(([inTab, count]) => ({ word_count: count, word: Array.from({ length: inTab }, (_, i) => i) }))

// Unit 1 has no words in the tab but words elsewhere; unit 3 has no words at all.
const middle = book([2, 6], [0, 6], [3, 6], [0, 0], [2, 6])
// Empty units at both ends.
const ends = book([0, 5], [2, 6], [0, 6])

describe('the glossary walk', () => {
  it.each([
    ['within a unit', middle, [0, 0], [0, 1]],
    ['over a unit empty in the tab', middle, [0, 1], [2, 0]],
    ['to the last unit with words before an empty end', ends, [1, 0], [1, 1]],
  ])('steps forward %s', (_case, units, [unit, word], [toUnit, toWord]) => {
    expect(nextWord(units, { unit, word })).toEqual({ to: { unit: toUnit, word: toWord } })
  })

  // From [2, 2] in `middle` the unit has no fourth word, and unit 3 has a `word_count` of 0, so
  // the loop breaks before it sees the two words of unit 4. A count sent as text is turned into a
  // number first, so "0" stops the walk as well.
  it.each([
    ['before a unit whose word_count is 0, though later units have words', middle, [2, 2]],
    ['on the very last word', middle, [4, 1]],
    ['when only units empty in the tab follow', ends, [1, 1]],
    [
      'when the following unit’s word_count arrives as text "0"',
      [
        { word_count: 3, word: [1] },
        { word_count: '0', word: [] },
        { word_count: 2, word: [1] },
      ],
      [0, 0],
    ],
  ])('stops with 已读完~ %s', (_case, units, [unit, word]) => {
    expect(nextWord(units, { unit, word })).toEqual({ stop: LAST_WORD })
  })

  // Going back looks only at the words in the tab, never at `word_count`: from [4, 0] the walk
  // passes unit 3 and lands on [2, 2], though the forward walk cannot cross that unit.
  it.each([
    ['within a unit', middle, [2, 2], [2, 1]],
    ['over a unit empty in the tab, to its last word', middle, [2, 0], [0, 1]],
    ['over a unit without words at all', middle, [4, 0], [2, 2]],
  ])('steps back %s', (_case, units, [unit, word], [toUnit, toWord]) => {
    expect(previousWord(units, { unit, word })).toEqual({ to: { unit: toUnit, word: toWord } })
  })

  it.each([
    ['on the first word of the first unit', middle, [0, 0]],
    ['on the first word when only empty units come before', ends, [1, 0]],
  ])('stops with 已到首个单词~ %s', (_case, units, [unit, word]) => {
    expect(previousWord(units, { unit, word })).toEqual({ stop: FIRST_WORD })
  })

  // Unit 4 is missing from the list because the forward walk ends at unit 3.
  it('walks the whole tab forward and back over the same words, never onto a missing one', () => {
    const seen: string[] = []
    let at = { unit: 0, word: 0 }
    for (;;) {
      seen.push(`${at.unit}:${at.word}`)
      const step = nextWord(middle, at)
      if ('stop' in step) break
      at = step.to
    }
    expect(seen).toEqual(['0:0', '0:1', '2:0', '2:1', '2:2'])
    const back: string[] = []
    // `at` still holds the last word reached, as the forward loop breaks before assigning, so the
    // way back begins with that same word.
    for (;;) {
      back.push(`${at.unit}:${at.word}`)
      const step = previousWord(middle, at)
      if ('stop' in step) break
      at = step.to
    }
    expect(back).toEqual([...seen].reverse())
  })
})
