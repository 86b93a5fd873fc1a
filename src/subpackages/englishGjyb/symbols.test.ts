/*
 * Checks how words and transcriptions are cut into marked pieces, and what the symbol screens get
 * when a neighbour or the table is missing.
 */
import { describe, expect, it } from 'vitest'
import { kindAt, neighbour, NO_MORE, transcriptionPieces, wordParts } from './symbols'

const marked = (pieces: { text: string; mark: boolean }[]) => pieces.filter((p) => p.mark).map((p) => p.text)

describe('an example word', () => {
  // Both ends of a range are inclusive: 0..1 marks "sh" in "shoe". For "go" the range 1..5 is cut
  // to the word's length and marks "o"; a negative start marks nothing and keeps the word whole.
  it.each([
    [
      'shoe',
      0,
      1,
      [
        ['sh', true],
        ['oe', false],
      ],
    ],
    [
      'tree',
      2,
      3,
      [
        ['tr', false],
        ['ee', true],
      ],
    ],
    [
      'cat',
      1,
      1,
      [
        ['c', false],
        ['a', true],
        ['t', false],
      ],
    ],
    // A range past the word marks what there is of it.
    [
      'go',
      1,
      5,
      [
        ['g', false],
        ['o', true],
      ],
    ],
    ['bad', -1, 0, [['bad', false]]],
  ])('%s with %s..%s', (word, start, end, parts) => {
    expect(wordParts(word, start, end).map((p) => [p.text, p.mark])).toEqual(parts)
  })
})

describe('a transcription', () => {
  // A string is compared character by character, so the two-character symbol "iː" lights two
  // separate pieces.
  it.each([
    ['ʃ', '/ʃuː/', ['ʃ']],
    ['iː', '/tiː/', ['i', 'ː']],
    ['tʃ', '/tʃeə/', ['t', 'ʃ']],
  ])('lights what the symbol %s holds in %s', (symbol, transcription, lit) => {
    const pieces = transcriptionPieces(transcription, symbol)
    expect(pieces.map((p) => p.text).join('')).toBe(transcription)
    expect(marked(pieces)).toEqual(lit)
  })

  it('takes a list of pieces as they are', () => {
    // Given as a list, "tʃ" stays one piece and is lit as a whole.
    expect(marked(transcriptionPieces(['/', 'tʃ', 'eə', '/'], 'tʃ'))).toEqual(['tʃ'])
  })
})

describe('walking the symbols', () => {
  // A link without an id counts as the end of the chain, just like no link.
  it.each([
    [{ id: 7 }, { id: 7 }],
    [{}, { hint: NO_MORE }],
    [undefined, { hint: NO_MORE }],
  ])('a neighbour %j gives %j', (link, result) => {
    expect(neighbour(link)).toEqual(result)
  })

  it('shows no table before it arrives, and each kind by its tab', () => {
    const vowels = { typetwo: [{ name: '单元音', typethree: [] }] }
    expect(kindAt([], 1)).toEqual({ typetwo: [] })
    // Compared with toBe, as the entry itself must come back and not a copy.
    expect(kindAt([vowels, { typetwo: [] }], 0)).toBe(vowels)
  })
})
