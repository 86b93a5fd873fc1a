/*
 * Checks where a row's clip starts and ends inside the page audio, and which colour a score number
 * takes.
 */
import { describe, expect, it } from 'vitest'
import type { SentenceRow } from '@/types/englishReview'
import { clipWindow, hostScoreColour } from './hostReading'

const row = (id: number, ...times: number[]): SentenceRow => ({ id, sentence: times.map((time, i) => ({ text: `w${i}`, time })) })

describe('the model reading of a row', () => {
  // Row 0 starts at 1500 ms and ends at 4200 - 300 = 3900 ms, giving 1.5 to 3.9 seconds; its
  // second word at 1800 plays no part.
  const page = [row(1, 1500, 1800), row(2, 4200, 4500), row(3, 7000)]
  it.each([
    [0, { start: 1.5, end: 3.9 }],
    [1, { start: 4.2, end: 6.7 }],
    [2, { start: 7, end: 0 }],
  ])('row %i plays %j', (i, expected) => {
    expect(clipWindow(page, i)).toEqual(expected)
  })
})

describe('the score colours', () => {
  it.each([
    [100, '#50C769'],
    [90, '#50C769'],
    [89, '#40B5FF'],
    [70, '#40B5FF'],
    [50, '#800080'],
    [49, ''],
  ])('%i is %s', (score, colour) => {
    expect(hostScoreColour(score)).toBe(colour)
  })
})
