/*
 * Follows the crop geometry from size texts and the centred frame to placements, gestures and the
 * export rectangle. Many results are read through cropRegion, which turns a placement back into
 * picture pixels. Pan and zoom apply no limits themselves, so the limit tests pass their results
 * to clampPlacement.
 */
import { describe, expect, it } from 'vitest'
import {
  clampPlacement,
  cropRegion,
  exportPlacement,
  frameRect,
  initialPlacement,
  pan,
  scaleBounds,
  toPx,
  zoomAbout,
  type Placement,
  type Rect,
} from './cropperGeometry'

const view = { w: 375, h: 700 }
const photo = { w: 1200, h: 900 }

describe('sizes with a unit', () => {
  it.each([
    ['177px', 375, 177],
    ['315rpx', 375, 157.5],
    ['750upx', 414, 414],
    ['400UPX', 375, 200],
    [' 80rpx ', 750, 80],
    [120, 375, 120],
    ['12.5px', 375, 12.5],
  ])('%s on a window %i wide is %d px', (size, width, px) => {
    expect(toPx(size, width)).toBeCloseTo(px)
  })

  // The pattern accepts no sign and knows only px, rpx and upx, and undefined is read as an empty
  // text, so these give NaN rather than 0.
  it.each(['', 'auto', '10em', '-5px', undefined])('%s is not a size', (size) => {
    expect(toPx(size, 375)).toBeNaN()
  })
})

describe('placing a picture under the frame', () => {
  const frame = frameRect({ w: 315, h: 177 }, view)

  it('centres the frame in the view and keeps it inside', () => {
    expect(frame).toEqual({ x: 30, y: 261.5, w: 315, h: 177 })
    expect(frameRect({ w: 900, h: 900 }, view)).toEqual({ x: 0, y: 0, w: 375, h: 375 + 325 })
  })

  it('starts with the picture covering the frame, centred, so the crop is the middle of the picture', () => {
    const p = initialPlacement(photo, frame)
    const region = cropRegion(p, photo, frame)
    // The cover scale is max(315 / 1200, 177 / 900) = 0.2625, set by the width, so all 1200 px
    // across are shown but only about 674 of the 900 down.
    expect(region.w).toBeCloseTo(photo.w)
    expect(region.w / region.h).toBeCloseTo(315 / 177)
    expect(region.y + region.h / 2).toBeCloseTo(photo.h / 2)
  })

  it.each([
    ['far right', { x: 400, y: 0 }],
    ['far left', { x: -900, y: 0 }],
    ['far down', { x: 0, y: 600 }],
    ['far up and left', { x: -500, y: -500 }],
  ])('with inner, a drag %s stops where the picture still fills the frame', (_name, by) => {
    const start = initialPlacement(photo, frame)
    const moved = clampPlacement(pan(start, { x: 0, y: 0 }, by), photo, frame, true)
    const region = cropRegion(moved, photo, frame)
    // cropRegion clips to the picture, so a gap inside the frame would make the region smaller
    // than the frame here.
    expect(region.w * moved.scale).toBeCloseTo(frame.w)
    expect(region.h * moved.scale).toBeCloseTo(frame.h)
  })

  it('with inner, cannot zoom out below covering the frame; without it, down to fitting inside it', () => {
    const start = initialPlacement(photo, frame)
    // Factor 0.1 gives a scale of 0.02625, below both minimums: 0.2625 with inner and about 0.197
    // without.
    const far = zoomAbout(start, 0.1, { x: 187, y: 350 })
    expect(clampPlacement(far, photo, frame, true).scale).toBeCloseTo(scaleBounds(photo, frame, true).min)
    const free = clampPlacement(far, photo, frame, false)
    expect(free.scale).toBeCloseTo(Math.min(315 / 1200, 177 / 900))
  })

  it('cannot zoom in beyond the limit', () => {
    const start = initialPlacement(photo, frame)
    expect(clampPlacement(zoomAbout(start, 100, { x: 187, y: 350 }), photo, frame, true).scale).toBeCloseTo(scaleBounds(photo, frame, true).max)
  })

  it('without inner, keeps the picture centre inside the frame', () => {
    const start = initialPlacement(photo, frame)
    const p = clampPlacement(pan(start, { x: 0, y: 0 }, { x: 2000, y: -2000 }), photo, frame, false)
    // The drag goes past the frame's right and top edges, so the picture's centre stops at that
    // corner.
    expect(p.x + (photo.w * p.scale) / 2).toBeCloseTo(frame.x + frame.w)
    expect(p.y + (photo.h * p.scale) / 2).toBeCloseTo(frame.y)
  })

  it('zooms about the fingers, so the spot under them stays put', () => {
    const p: Placement = { x: 10, y: 20, scale: 0.5 }
    const centre = { x: 200, y: 300 }
    // The spot is 380, 560 in picture pixels. Zooming puts the corner at -142, -204 with scale
    // 0.9, and (200 + 142) / 0.9 is 380 again.
    const before = { x: (centre.x - p.x) / p.scale, y: (centre.y - p.y) / p.scale }
    const z = zoomAbout(p, 1.8, centre)
    expect((centre.x - z.x) / z.scale).toBeCloseTo(before.x)
    expect((centre.y - z.y) / z.scale).toBeCloseTo(before.y)
  })
})

describe('exporting the frame', () => {
  const frame: Rect = { x: 30, y: 100, w: 300, h: 150 }
  // The frame shows picture pixels 100..700 across and 50..350 down at scale 0.5.
  const p: Placement = { x: 30 - 50, y: 100 - 25, scale: 0.5 }

  it('clips the shown part to the picture', () => {
    expect(cropRegion(p, photo, frame)).toEqual({ x: 100, y: 50, w: 600, h: 300 })
    // With the picture's left edge at 200, inside the frame, the region starts at 0 and ends at
    // (330 - 200) / 0.5 = 260.
    expect(cropRegion({ ...p, x: 200 }, photo, frame)).toEqual({ x: 0, y: 50, w: 260, h: 300 })
  })

  it.each([
    ['the frame size', { w: 300, h: 150 }],
    ['twice the frame size', { w: 600, h: 300 }],
    ['another shape', { w: 150, h: 150 }],
  ])('draws the picture so that the frame fills an output of %s exactly', (_name, out) => {
    // Each axis has its own factor: for 150 by 150 they are 0.5 and 1, so the picture is drawn 300
    // by 450 at -25, -25.
    const d = exportPlacement(p, photo, frame, out)
    const region = cropRegion(p, photo, frame)
    // The corners of the shown part land on the output's corners.
    expect(d.x + (region.x / photo.w) * d.w).toBeCloseTo(0)
    expect(d.y + (region.y / photo.h) * d.h).toBeCloseTo(0)
    expect(d.x + ((region.x + region.w) / photo.w) * d.w).toBeCloseTo(out.w)
    expect(d.y + ((region.y + region.h) / photo.h) * d.h).toBeCloseTo(out.h)
  })
})
