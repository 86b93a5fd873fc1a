/*
 * Checks how a tap in pixels is matched to regions stored in percent, how the drawn photo size is
 * derived, and how page numbers and titles are formed. The hit cases share one tap at (150, 210),
 * so the regions and the drawn size decide the result.
 */
import { describe, expect, it } from 'vitest'
import type { PointRegion } from '@/types/photoPointReading'
import { drawnSize, hitRegion, pageNumberAt, unshotTitle } from './regions'

const region = (id: number, left: number | string, top: number | string, width: number | string = 20, height: number | string = 10): PointRegion => ({
  id,
  leftPosition: left,
  topPosition: top,
  widthPosition: width,
  heightPosition: height,
  audio_url: `/a/${id}.mp3`,
  translation: '',
  translation_en: '',
})

describe('the hit test', () => {
  // A 1080 × 1512 photo on a 375 px screen is drawn 375 × 525; (150, 210) px is at 40 %, 40 %.
  const drawn = drawnSize(375, { width: 1080, height: 1512 })

  it('draws the photo at the screen width in its proportion', () => {
    expect(drawn).toEqual({ width: 375, height: 525 })
  })

  // Stored top 37 is drawn from 35 to 45 and holds the tap at 40. Stored top 42 begins at 40 and
  // stored top 32 ends at 40, and the strict comparisons make both miss.
  it.each([
    ['a region drawn 35 % to 45 % high (stored top 37)', [region(1, 30, 37)], 0],
    ['a tap exactly on the left edge', [region(1, 40, 37)], -1],
    ['a tap exactly on the drawn top edge (stored top 42)', [region(1, 30, 42)], -1],
    ['a tap exactly on the bottom edge', [region(1, 30, 32)], -1],
    ['the stored top taken as drawn would miss: top − 2 is what counts', [region(1, 30, 41.5)], 0],
    ['positions sent as texts', [region(1, '30.0', '37', '20', '10')], 0],
    ['two overlapping regions: the first in the list wins', [region(1, 20, 35, 30, 20), region(2, 30, 37)], 0],
    ['the later one when the first misses', [region(1, 60, 37), region(2, 30, 37)], 1],
    ['no regions', [], -1],
  ])('%s', (_, areas, hit) => {
    expect(hitRegion(areas as PointRegion[], 150, 210, drawn)).toBe(hit)
  })

  it('hits nothing while the photo has no drawn size', () => {
    expect(hitRegion([region(1, 30, 37)], 150, 210, { width: 0, height: 0 })).toBe(-1)
    // A natural width of 0 yields a drawn height of 0 instead of a division by zero, and that
    // height alone rules out a hit although the width is 375.
    expect(hitRegion([region(1, 30, 37)], 150, 210, drawnSize(375, { width: 0, height: 0 }))).toBe(-1)
  })
})

describe('page numbers', () => {
  const pages = (first: number) => Array.from({ length: 8 }, (_, i) => ({ id: i + 1, book_page_num: first + i, page_pic_url: null }))

  it.each([
    [1, 5, 6],
    [0, 5, 5],
  ])('with a first page number %i, the item at %i is page %i', (first, index, number) => {
    // Only the first page's number counts: 1 + 5 is page 6, and 0 + 5 is page 5.
    expect(pageNumberAt(pages(first), index)).toBe(number)
  })

  it.each([
    [0, '课本首页'],
    [12, '课本第12页'],
  ])('titles an unphotographed page %i "%s"', (n, title) => {
    expect(unshotTitle(n)).toBe(title)
  })
})
