export interface Size {
  w: number
  h: number
}

export interface Rect extends Size {
  x: number
  y: number
}

/** Where the picture lies in the crop view: its top-left corner and its scale (view px per picture px). */
export interface Placement {
  x: number
  y: number
  scale: number
}

export interface Point {
  x: number
  y: number
}

/** How far the user may zoom in, beyond the scale at which the picture first fills the frame. */
export const MAX_ZOOM = 4

/**
 * A size given as a text with a unit: "177px", or "315rpx" / "400upx" (750 of them span the window width).
 * A bare number counts as px; anything else is NaN.
 */
export function toPx(size: string | number | undefined, windowWidth: number): number {
  if (typeof size === 'number') return size
  const m = /^\s*(\d+(?:\.\d+)?)\s*(px|rpx|upx)?\s*$/i.exec(size ?? '')
  if (!m) return Number.NaN
  const n = Number(m[1])
  return m[2] && m[2].toLowerCase() !== 'px' ? (n * windowWidth) / 750 : n
}

/** The frame, centred in the view and never larger than it. */
export function frameRect(frame: Size, view: Size): Rect {
  const w = Math.min(frame.w, view.w)
  const h = Math.min(frame.h, view.h)
  return { x: (view.w - w) / 2, y: (view.h - h) / 2, w, h }
}

const coverScale = (image: Size, frame: Size) => Math.max(frame.w / image.w, frame.h / image.h)
const containScale = (image: Size, frame: Size) => Math.min(frame.w / image.w, frame.h / image.h)

/** Smallest and largest scale: with `inner` the picture must always cover the frame, otherwise it may shrink into it. */
export function scaleBounds(image: Size, frame: Size, inner: boolean): { min: number; max: number } {
  const cover = coverScale(image, frame)
  return { min: inner ? cover : containScale(image, frame), max: cover * MAX_ZOOM }
}

/** The first placement: the picture covers the frame, centred on it. */
export function initialPlacement(image: Size, frame: Rect): Placement {
  const scale = coverScale(image, frame)
  return { scale, x: frame.x + (frame.w - image.w * scale) / 2, y: frame.y + (frame.h - image.h * scale) / 2 }
}

function clampAxis(pos: number, length: number, start: number, span: number, inner: boolean): number {
  if (inner) {
    // The picture's edge may not move into the frame: pos ≤ start and pos + length ≥ start + span.
    if (length <= span) return start + (span - length) / 2
    return Math.min(start, Math.max(start + span - length, pos))
  }
  // Without `inner` the picture's centre stays inside the frame, so some of it is always cropped.
  const centre = Math.min(start + span, Math.max(start, pos + length / 2))
  return centre - length / 2
}

/** The placement moved back to the nearest allowed one: scale within bounds, position by `inner`. */
export function clampPlacement(p: Placement, image: Size, frame: Rect, inner: boolean): Placement {
  const { min, max } = scaleBounds(image, frame, inner)
  const scale = Math.min(max, Math.max(min, p.scale))
  return {
    scale,
    x: clampAxis(p.x, image.w * scale, frame.x, frame.w, inner),
    y: clampAxis(p.y, image.h * scale, frame.y, frame.h, inner),
  }
}

/** Moves the picture with a finger from one point to another. */
export function pan(p: Placement, from: Point, to: Point): Placement {
  return { ...p, x: p.x + to.x - from.x, y: p.y + to.y - from.y }
}

/** Zooms by a factor about a point of the view, which stays over the same spot of the picture. */
export function zoomAbout(p: Placement, factor: number, centre: Point): Placement {
  const scale = p.scale * factor
  return { scale, x: centre.x - (centre.x - p.x) * factor, y: centre.y - (centre.y - p.y) * factor }
}

export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
export const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * Where to draw the whole picture on the export canvas so that the frame's content fills it: the frame maps onto
 * (0, 0, out.w, out.h), and the picture with it.
 */
export function exportPlacement(p: Placement, image: Size, frame: Rect, out: Size): Rect {
  const kx = out.w / frame.w
  const ky = out.h / frame.h
  return { x: (p.x - frame.x) * kx, y: (p.y - frame.y) * ky, w: image.w * p.scale * kx, h: image.h * p.scale * ky }
}

/** The part of the picture, in its own pixels, that the frame shows (clipped to the picture). */
export function cropRegion(p: Placement, image: Size, frame: Rect): Rect {
  const x0 = Math.max(0, (frame.x - p.x) / p.scale)
  const y0 = Math.max(0, (frame.y - p.y) / p.scale)
  const x1 = Math.min(image.w, (frame.x + frame.w - p.x) / p.scale)
  const y1 = Math.min(image.h, (frame.y + frame.h - p.y) / p.scale)
  return { x: x0, y: y0, w: Math.max(0, x1 - x0), h: Math.max(0, y1 - y0) }
}
