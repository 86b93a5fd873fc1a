/*
 * Pins the score bands at their edges, the rule that hides a 0, the rings' values and the sound
 * chosen for a score.
 */
import { describe, expect, it } from 'vitest'
import { numberColour, scoreRings, scoreSound, showsNumber } from './readingScore'

describe('a shown score', () => {
  it.each([
    [90, '#FF9407'],
    [89, '#00AAEE'],
    [70, '#00AAEE'],
    [69, '#972F97'],
    [50, '#972F97'],
    [49, '#F64E4E'],
    [0, '#F64E4E'],
  ])('number %s is %s', (score, colour) => {
    expect(numberColour(score)).toBe(colour)
  })

  it('hides the number of 0 and shows the rings’ values as received', () => {
    expect([showsNumber(0), showsNumber(undefined), showsNumber(3)]).toEqual([false, false, true])
    // 66.6 fills its ring to 67, since percent is rounded, while the text keeps the fraction. The
    // fluency left out here counts as 0.
    expect(scoreRings({ integrity: 66.6, accuracy: 80 }).map((r) => [r.label, r.percent, r.text])).toEqual([
      ['完整度', 67, '66.6分'],
      ['准确度', 80, '80分'],
      ['流利度', 0, '0分'],
    ])
  })

  it.each([
    [81, 'perfect'],
    [80, 'keeptrying'],
  ])('after %s plays %s', (score, sound) => {
    expect(scoreSound(score)).toMatch(new RegExp(`/tbdc/${sound}\\.mp3$`))
  })
})
