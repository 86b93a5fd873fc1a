/*
 * Checks a region's way through the editor: loaded in percent, moved in pixels, saved in percent
 * again. Loading and saving are run together, so the 2 points taken off the top and given back are
 * tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import type { PointRegion } from '@/types/photoPointReading'
import { dragOffset, editRegions, savedAreas } from './editor'

/**
 * The width is a text and the height a number, so saving has to turn both into numbers.
 */
const region = (left: number | string, top: number | string): PointRegion => ({
  id: 9,
  leftPosition: left,
  topPosition: top,
  widthPosition: '20.5',
  heightPosition: 8,
  audio_url: '',
  translation: '',
  translation_en: '',
})

describe('the region editor', () => {
  it('draws a region stored at top 30 at 28 and saves it unmoved at 30', () => {
    const loaded = editRegions([region(10, '30')])
    expect(loaded[0]).toMatchObject({ topPosition: 28, x: 0, y: 0 })
    expect(savedAreas(loaded, { width: 375, height: 500 })).toEqual([{ area_id: 9, leftPosition: 10, topPosition: 30, widthPosition: 20.5, heightPosition: 8 }])
  })

  // A drag counts against the drawn size: 75 of 375 px are 20 points, so 10 becomes 30, while 90
  // would become 110 and is held at 100.
  it.each([
    ['75 px right on 375 px', 10, 40, 75, 0, 30, 40],
    ['75 px left on 375 px', 30, 40, -75, 0, 10, 40],
    ['50 px down on 500 px', 10, 40, 0, 50, 10, 50],
    ['50 px up on 500 px', 10, 40, 0, -50, 10, 30],
    ['flush past the right edge, kept at 100', 90, 40, 75, 0, 100, 40],
  ])('moves a box dragged %s', (_, left, top, x, y, newLeft, newTop) => {
    const [r] = editRegions([region(left, top)])
    const [saved] = savedAreas([{ ...r, x, y }], { width: 375, height: 500 })
    expect(saved.leftPosition).toBeCloseTo(newLeft, 9)
    expect(saved.topPosition).toBeCloseTo(newTop, 9)
    expect([saved.widthPosition, saved.heightPosition]).toEqual([20.5, 8])
  })

  it('keeps an axis that moved less than half a pixel, as the rounded place of an undragged box reports it', () => {
    const [r] = editRegions([region(10, 30)])
    // This is 146.552 px, which rounds to 147: 0.448 off, so the top stays at 30. The 60 px across
    // are 16 points and take the left from 10 to 26.
    const placedY = (28 / 100) * 523.4
    const [saved] = savedAreas([{ ...r, x: dragOffset(97.5, 37.5), y: dragOffset(Math.round(placedY), placedY) }], { width: 375, height: 523.4 })
    expect(saved.topPosition).toBe(30)
    expect(saved.leftPosition).toBeCloseTo(26, 9)
  })

  it('saves an empty list for a page without regions', () => {
    expect(savedAreas(editRegions([]), { width: 375, height: 500 })).toEqual([])
  })
})
