/*
 * Checks the drag arithmetic in plain numbers, without a page or real touch events. The frame
 * tests call the bounds, clamp and snap functions directly, while the drag tests run a Drag
 * through measure, start, move and end in the order a touch would. Expected offsets are written as
 * a bound minus the matching edge of the resting rectangle, because an offset is counted from
 * where the control was first measured and not from the window.
 */
import { describe, expect, it } from 'vitest'
import { backMiniBounds, clampOffset, Drag, dragBtnBounds, snapOffset, type Rect } from './drag'

// A 375 x 812 phone with a 24 px status bar: 1 rpx is half a pixel.
const phone = { windowWidth: 375, windowHeight: 812, statusBarHeight: 24 }
const bounds = dragBtnBounds(phone)
const rect = (left: number, top: number, size = 44): Rect => ({ left, top, right: left + size, bottom: top + size, width: size, height: size })
// The button as first drawn: 632 rpx from the left, 240 rpx above the bottom.
const home = rect(316, 812 - 120 - 44)

describe('the floating button frame', () => {
  it('lies 30 rpx from the sides, below the bar and 100 rpx above the bottom', () => {
    expect(bounds).toEqual({ left: 15, right: 360, top: 24 + 44 + 40, bottom: 812 - 50 })
  })

  // The resting button spans 316 to 360 across and 648 to 692 down, in a frame of 15 to 360 by 108
  // to 762. Dragging far up therefore stops at 108 - 648 = -540, far down at 762 - 692 = 70.
  it.each([
    ['far above the top bound', { x: 0, y: -2000 }, { x: 0, y: 108 - home.top }],
    ['far below the bottom bound', { x: 0, y: 2000 }, { x: 0, y: 762 - home.bottom }],
    ['far to the right', { x: 500, y: 0 }, { x: 360 - home.right, y: 0 }],
    ['far to the left', { x: -500, y: 0 }, { x: 15 - home.left, y: 0 }],
    ['into the top left corner', { x: -500, y: -2000 }, { x: 15 - home.left, y: 108 - home.top }],
    ['inside the frame', { x: -100, y: -200 }, { x: -100, y: -200 }],
  ])('clamps a drag %s', (_case, candidate, expected) => {
    expect(clampOffset(home, candidate, bounds)).toEqual(expected)
  })

  // Half the width is 187.5. At x = -160 the centre is 316 - 160 + 22 = 178, so it goes left; at
  // -150.5 it is exactly 187.5, and the strict comparison sends it right.
  it.each([
    ['left of half the width', -160, 15 - home.left],
    ['exactly on half the width', 375 / 2 - 22 - home.left, 360 - home.right],
    ['right of half the width', -100, 360 - home.right],
  ])('snaps a button whose centre is %s', (_case, x, snappedX) => {
    expect(snapOffset(home, { x, y: -30 }, bounds, 375)).toEqual({ x: snappedX, y: -30 })
  })

  it('keeps the back-to-caller tab between the status bar and 200 rpx above the bottom', () => {
    expect(backMiniBounds(phone)).toEqual({ left: 0, right: 375, top: 24 + 40, bottom: 812 - 100 })
  })
})

describe('a drag', () => {
  // Null stands for an unmeasured button: passing undefined would bring in the default rectangle
  // instead.
  const dragged = (vertical = false, base: Rect | null = home) => {
    const d = new Drag(375, { vertical })
    d.measure(base ?? undefined, vertical ? backMiniBounds(phone) : bounds)
    return d
  }

  it('follows the finger, then snaps to the nearer side keeping its height', () => {
    const d = dragged()
    d.start({ x: 330, y: 670 })
    d.move({ x: 150, y: 400 })
    expect(d.offset).toEqual({ x: -180, y: -270 })
    expect(d.moveing).toBe(true)
    d.end()
    expect(d.offset).toEqual({ x: 15 - home.left, y: -270 })
    expect(d.touching).toBe(false)
  })

  // The second finger lands elsewhere, so only its travel counts: -100 from the first drag plus 50
  // gives -50.
  it('starts the next drag from where the last one ended', () => {
    const d = dragged()
    d.start({ x: 330, y: 670 })
    d.move({ x: 330, y: 570 })
    d.end()
    d.start({ x: 100, y: 100 })
    d.move({ x: 100, y: 150 })
    expect(d.offset.y).toBe(-50)
  })

  it('leaves a tap without movement on the side it already stands', () => {
    const d = dragged()
    d.start({ x: 330, y: 670 })
    d.end()
    expect(d.offset).toEqual({ x: 360 - home.right, y: 0 })
  })

  it.each([
    ['before the button was measured', null],
    ['when the measured place has no width', { ...home, width: 0 }],
  ])('does nothing %s', (_case, base) => {
    // A start is still accepted here; it is move and end that refuse while no usable base is held.
    const d = dragged(false, base)
    d.start({ x: 0, y: 0 })
    expect(d.move({ x: 50, y: 50 })).toBe(false)
    expect(d.end()).toBe(false)
    expect(d.offset).toEqual({ x: 0, y: 0 })
  })

  it('moves the back-to-caller tab only up and down and does not snap it', () => {
    // The tab's left edge at -1 lies outside the frame, so clamping alone would push x to 1; the
    // vertical option sets it back to 0.
    const d = dragged(true, rect(-1, 120, 32))
    d.start({ x: 20, y: 130 })
    d.move({ x: 300, y: 330 })
    expect(d.offset).toEqual({ x: 0, y: 200 })
    d.move({ x: 300, y: 5000 })
    expect(d.offset).toEqual({ x: 0, y: 712 - 152 })
    d.end()
    expect(d.offset).toEqual({ x: 0, y: 712 - 152 })
  })
})
