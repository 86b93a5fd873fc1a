/** The tip as rendered: its right edge, width and height in px. */
export interface TipBox {
  right: number
  width: number
  height: number
}

export interface TipPlace {
  left: number
  top: number
  /** Unset: the tip keeps its natural width. */
  width?: number
}

export interface TipInput {
  /** The screen width, at which photos are drawn, px. */
  screenWidth: number
  /** px of one rpx. */
  rpx: number
  /** The region in whole px: left, width, stored top (without the 2 points taken off) and height. */
  L: number
  RW: number
  T: number
  RH: number
}

/** The region's lengths in whole px, fractions dropped, from its percentages and the drawn size. */
export function tipInput(
  region: { left: number; width: number; top: number; height: number },
  drawn: { width: number; height: number },
  rpx: number,
): TipInput {
  return {
    screenWidth: drawn.width,
    rpx,
    L: Math.floor((drawn.width * region.left) / 100),
    RW: Math.floor((drawn.width * region.width) / 100),
    T: Math.floor((drawn.height * region.top) / 100),
    RH: Math.floor((drawn.height * region.height) / 100),
  }
}

/**
 * Places the translation tip beside its region: rendered out of sight at the region's left and measured; when it
 * runs past the right margin it is narrowed or moved so that it ends where the region ends, measured again; then it
 * goes above the region, or below it when there is no room above.
 */
export async function placeTip(i: TipInput, measure: (place: TipPlace) => Promise<TipBox>): Promise<TipPlace> {
  const W = i.screenWidth
  const margin = 60 * i.rpx
  let place: TipPlace = { left: i.L, top: -1000 }
  let box = await measure(place)
  if (box.right > W - margin) {
    if (i.L < 0.4 * W) place = { left: i.L, top: -1000, width: Math.max(0.5 * W - margin, i.RW) }
    else place = { left: i.L - (box.width - i.RW), top: -1000, width: box.width }
    if (place.left < 0) place = { left: margin, top: -1000, width: box.width - margin }
    box = await measure(place)
  }
  let top = i.T - box.height - 18 * i.rpx
  if (top < 200 * i.rpx) top = i.T + i.RH - 22 * i.rpx
  return { ...place, top }
}
