/*
 * Checks the remark, the phoneme colour and the star value against tables of scores, mostly picked
 * on both sides of a band's edge.
 */
import { describe, expect, it } from 'vitest'
import { phoneColor, scoreRemark, stars } from './scoreBands'

describe('the read-aloud score', () => {
  it.each([
    [0, '再试一次吧~'],
    [20, '再试一次吧~'],
    [21, '需要努力哦~'],
    [60, '需要努力哦~'],
    [61, '还可以提升！'],
    [80, '还可以提升！'],
    [81, '已经很棒啦！'],
    [100, '已经很棒啦！'],
    [101, undefined],
    [-1, undefined],
    [NaN, undefined],
  ])('remarks %f with %s', (score, text) => {
    expect(scoreRemark(score)?.text).toBe(text)
  })

  // Fractions count here: 79.9 stays blue because the score is compared unrounded. Zero,
  // negatives, NaN and text all fail `n > 0` and turn grey.
  it.each([
    [100, '#32bd4f'],
    [80, '#32bd4f'],
    [79.9, '#5e94f7'],
    [70, '#5e94f7'],
    [69.9, '#f8c309'],
    [60, '#f8c309'],
    [59.9, '#e13013'],
    [0.1, '#e13013'],
    [0, '#cccccc'],
    [-5, '#cccccc'],
    [NaN, '#cccccc'],
    ['x', '#cccccc'],
  ])('colours a phoneme of %s in %s', (score, colour) => {
    expect(phoneColor(score)).toBe(colour)
  })

  // The fraction goes before the division: 99.9 becomes 99, and 99 / 20 is 4.95.
  it.each([
    [73, 3.65],
    [80, 4],
    [81, 4.05],
    [99.9, 4.95],
    [0, 0],
  ])('gives %f points %f stars', (score, n) => {
    expect(stars(score)).toBeCloseTo(n, 10)
  })
})
