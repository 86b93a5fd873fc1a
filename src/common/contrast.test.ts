import { describe, expect, it } from 'vitest'
import { SUBJECT_COLOURS } from '@/pages/index/homeRules'
import { contrast } from './contrast'

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
  ])('rates %s on %s at %s', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2)
    expect(contrast(b, a)).toBeCloseTo(ratio, 2)
  })

  // Text and its ground as the screens set them; a picture behind is covered by the ground.
  it.each([
    ['home textbook card, English switch', SUBJECT_COLOURS[1], '#ffffff'],
    ['home textbook card, Chinese switch', SUBJECT_COLOURS[2], '#ffffff'],
    ['home textbook card, maths switch', SUBJECT_COLOURS[3], '#ffffff'],
    ['home textbook card tag', '#b84d00', '#ffffff'],
    ['personal centre avatar pill', '#ffffff', '#a34a00'],
    ['profile avatar pill', '#ffffff', '#a34a00'],
    // The login header's words lie over both ends of its orange gradient.
    ['login header, light end', '#4a2800', '#ffb259'],
    ['login header, dark end', '#4a2800', '#ff7a1c'],
  ])('keeps %s readable', (_, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5)
  })
})
