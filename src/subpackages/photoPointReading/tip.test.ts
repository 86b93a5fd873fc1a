/*
 * Checks where the translation tip lands and how wide it is, using a fake `measure` that answers
 * from a fixed natural size and records each place it was asked about. On this screen the right
 * margin lies at 375 - 30 = 345 px, and a region counts as on the left when it starts before 0.4 *
 * 375 = 150 px.
 */
import { describe, expect, it } from 'vitest'
import { placeTip, tipInput, type TipBox, type TipPlace } from './tip'

// On a 375 px screen: 60 rpx = 30 px, 18 rpx = 9 px, 22 rpx = 11 px, 200 rpx = 100 px.
const rpx = 375 / 750

/** A tip whose natural width is `natural` px and height `height`; a set width wins. */
const tipOf = (natural: number, height = 30) => {
  const asked: TipPlace[] = []
  const measure = async (p: TipPlace): Promise<TipBox> => {
    asked.push(p)
    const width = p.width ?? natural
    return { right: p.left + width, width, height }
  }
  return { measure, asked }
}

describe('tip placement', () => {
  it('ends the tip where a region on the right half ends, above it', async () => {
    // The tip would end at 300 + 150 = 450, past 345, so it moves to 300 - (150 - 60) = 210; its
    // top is 210 - 30 - 9 = 171.
    const tip = tipOf(150)
    const place = await placeTip({ screenWidth: 375, rpx, L: 300, RW: 60, T: 210, RH: 20 }, tip.measure)
    expect(place).toEqual({ left: 210, width: 150, top: 171 })
    expect(tip.asked.every((p) => p.top === -1000)).toBe(true)
    expect(tip.asked).toHaveLength(2)
  })

  it('goes below the region when there is no room above', async () => {
    // Above would be 80 - 30 - 9 = 41, less than the 100 px needed.
    const place = await placeTip({ screenWidth: 375, rpx, L: 300, RW: 60, T: 80, RH: 20 }, tipOf(150).measure)
    expect(place.top).toBe(80 + 20 - 11)
  })

  it('starts at a region on the left half, at least half the screen wide less the margin', async () => {
    const place = await placeTip({ screenWidth: 375, rpx, L: 37, RW: 60, T: 300, RH: 20 }, tipOf(400).measure)
    expect(place).toMatchObject({ left: 37, width: 375 / 2 - 30 })
    const wide = await placeTip({ screenWidth: 375, rpx, L: 37, RW: 200, T: 300, RH: 20 }, tipOf(400).measure)
    expect(wide.width).toBe(200)
  })

  it('moves a tip that would start left of the screen to the margin, a margin narrower', async () => {
    // 160 - (340 - 40) = -140 is off the screen, so left becomes 30 and the width 340 - 30.
    const place = await placeTip({ screenWidth: 375, rpx, L: 160, RW: 40, T: 300, RH: 20 }, tipOf(340).measure)
    expect(place).toMatchObject({ left: 30, width: 310 })
  })

  it('keeps the natural width when the tip fits', async () => {
    const tip = tipOf(100)
    const place = await placeTip({ screenWidth: 375, rpx, L: 40, RW: 60, T: 300, RH: 20 }, tip.measure)
    expect(place).toEqual({ left: 40, top: 300 - 30 - 9 })
    expect(tip.asked).toHaveLength(1)
  })

  it('takes region lengths in whole px from the stored top', () => {
    // For example, 375 * 10.5 / 100 = 39.375 gives 39, and 525 * 9.9 / 100 = 51.975 gives 51.
    expect(tipInput({ left: 10.5, width: 20.3, top: 37, height: 9.9 }, { width: 375, height: 525 }, rpx)).toEqual({
      screenWidth: 375,
      rpx,
      L: 39,
      RW: 76,
      T: 194,
      RH: 51,
    })
  })
})
