/*
 * Checks the head's box for measured buttons and for the fixed fallback.
 */
import { describe, expect, it } from 'vitest'
import { fixedMenuButton, headBox } from './menuButton'

describe('the drawn navigation head', () => {
  it.each([
    ['a measured menu button', 20, { top: 24, height: 32 }, { height: 60, top: 24, lineHeight: 32 }],
    ['a taller button lower down', 44, { top: 50, height: 34 }, { height: 90, top: 50, lineHeight: 34 }],
    ['the fixed button where there is none', 20, fixedMenuButton(20), { height: 60, top: 24, lineHeight: 32 }],
  ])('is sized from %s', (_name, statusBar, button, box) => {
    // The first row has a gap of 24 - 20 = 4, so 20 + 32 + 2 × 4 = 60.
    expect(headBox(statusBar, button)).toEqual(box)
  })
})
