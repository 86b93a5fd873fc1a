/** A rectangle on the window, px. */
export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface Bounds {
  left: number
  right: number
  top: number
  bottom: number
}

export interface Point {
  x: number
  y: number
}

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

/** Design units to px: 750 across the window. */
export type RpxToPx = (rpx: number) => number

export const rpxFor =
  (windowWidth: number): RpxToPx =>
  (rpx) =>
    (rpx * windowWidth) / 750

/** The floating button's frame: 30 rpx from the sides, below the bar, above the bottom. */
export function dragBtnBounds(w: WindowInfo, rpx: RpxToPx = rpxFor(w.windowWidth)): Bounds {
  return { left: rpx(30), right: w.windowWidth - rpx(30), top: w.statusBarHeight + 44 + rpx(80), bottom: w.windowHeight - rpx(100) }
}

/** The back-to-caller tab moves only up and down, between the status bar and the foot of the window. */
export function backMiniBounds(w: WindowInfo, rpx: RpxToPx = rpxFor(w.windowWidth)): Bounds {
  return { left: 0, right: w.windowWidth, top: w.statusBarHeight + rpx(80), bottom: w.windowHeight - rpx(200) }
}

export const shifted = (r: Rect, d: Point): Rect => ({
  left: r.left + d.x,
  right: r.right + d.x,
  top: r.top + d.y,
  bottom: r.bottom + d.y,
  width: r.width,
  height: r.height,
})

/** The offset clamped so that the rectangle stays inside the bounds: top, right, bottom, then left. */
export function clampOffset(base: Rect, offset: Point, b: Bounds): Point {
  let { x, y } = offset
  const at = () => shifted(base, { x, y })
  if (at().top < b.top) y = b.top - base.top
  if (at().right > b.right) x = b.right - base.right
  if (at().bottom > b.bottom) y = b.bottom - base.bottom
  if (at().left < b.left) x = b.left - base.left
  return { x, y }
}

/** The offset that puts the button against the side its centre is nearer to; exactly half way goes right. */
export function snapOffset(base: Rect, offset: Point, b: Bounds, windowWidth: number): Point {
  const r = shifted(base, offset)
  const centre = r.left + r.width / 2
  const x = centre < windowWidth / 2 ? b.left - base.left : b.right - base.right
  return { x, y: offset.y }
}

export interface DragOptions {
  /** Moves only up and down; no snap on release. */
  vertical?: boolean
}

/** The drag state of one floating control, driven by touch events. */
export class Drag {
  touching = false
  moveing = false
  offset: Point = { x: 0, y: 0 }
  private startOffset: Point = { x: 0, y: 0 }
  private finger: Point = { x: 0, y: 0 }
  private base?: Rect
  private bounds?: Bounds

  constructor(
    private readonly windowWidth: number,
    private readonly options: DragOptions = {},
  ) {}

  /** The control's first place and its frame; dragging works once the place has a width. */
  measure(base: Rect | undefined, bounds: Bounds) {
    this.base = base && base.width > 0 ? base : undefined
    this.bounds = bounds
  }

  get measured(): boolean {
    return !!this.base && !!this.bounds
  }

  start(p: Point) {
    this.touching = true
    this.finger = p
    this.startOffset = { ...this.offset }
  }

  /** False when the move is not the control's (no finger down, or not measured yet). */
  move(p: Point): boolean {
    if (!this.touching || !this.base || !this.bounds) return false
    this.moveing = true
    const candidate = {
      x: this.options.vertical ? 0 : this.startOffset.x + p.x - this.finger.x,
      y: this.startOffset.y + p.y - this.finger.y,
    }
    this.offset = clampOffset(this.base, candidate, this.bounds)
    if (this.options.vertical) this.offset.x = 0
    return true
  }

  /** Ends the drag; the caller clears `moveing` after the snap animation. */
  end(): boolean {
    if (!this.touching || !this.base || !this.bounds) return false
    this.touching = false
    if (!this.options.vertical) this.offset = snapOffset(this.base, this.offset, this.bounds, this.windowWidth)
    this.startOffset = { ...this.offset }
    return true
  }
}

/** The window size and status bar from the platform, with its own rpx conversion where it has one. */
export function windowInfo(): WindowInfo & { rpx: RpxToPx } {
  const sys = uni.getSystemInfoSync()
  const w: WindowInfo = { windowWidth: sys.windowWidth, windowHeight: sys.windowHeight, statusBarHeight: sys.statusBarHeight ?? 0 }
  const rpx: RpxToPx = typeof uni.upx2px === 'function' ? (n) => uni.upx2px(n) : rpxFor(w.windowWidth)
  return { ...w, rpx }
}

/** The first touch point of a touch event, page coordinates. */
export function touchPoint(e: { touches?: ArrayLike<{ pageX?: number; pageY?: number; clientX?: number; clientY?: number }> }): Point {
  const t = e.touches?.[0]
  return { x: t?.pageX ?? t?.clientX ?? 0, y: t?.pageY ?? t?.clientY ?? 0 }
}
