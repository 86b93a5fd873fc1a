import { getImageInfo } from '@/platform/imageInfo'
import { logger } from '@/utils/logger'

/** What the drawer uses of the runtime's 2D canvas context. */
export type DrawerContext = Pick<
  UniNamespace.CanvasContext,
  | 'setFillStyle'
  | 'setStrokeStyle'
  | 'setLineJoin'
  | 'setLineWidth'
  | 'setFontSize'
  | 'fillRect'
  | 'strokeRect'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'beginPath'
  | 'moveTo'
  | 'arc'
  | 'arcTo'
  | 'closePath'
  | 'fill'
  | 'clip'
  | 'scale'
  | 'save'
  | 'restore'
  | 'draw'
>

export interface CanvasMetric {
  /** Canvas size in pixels. */
  width: number
  height: number
  /** Design width over design height. */
  radio: number
  /** Canvas size over design size. */
  scaleX: number
  scaleY: number
}

/** Corner radii in the order top-left, top-right, bottom-right, bottom-left. */
export type CornerRadii = readonly [number, number, number, number]

export interface ImagePos {
  x: number
  y: number
  /** Defaults to the image's own width. */
  w?: number
  /** Defaults to the image's own height. */
  h?: number
  r?: number | CornerRadii
}

export interface AvatarCenter {
  x: number
  y: number
  radius: number
  padding?: number
  border?: { width?: number; color?: string }
}

export interface PlainImageItem {
  src: string
  pos: ImagePos
}

export interface AvatarImageItem {
  src: string
  center: AvatarCenter
}

export type PosterImageItem = PlainImageItem | AvatarImageItem

export interface LoadedImageInfo {
  width: number
  height: number
  type?: string
  orientation?: string
}

export type PreparedImage<T extends PosterImageItem = PosterImageItem> = T & {
  imageInfo: LoadedImageInfo
  /** The local file to draw. */
  path: string
}

export interface ImagesResult {
  /** True when any image could not be loaded. */
  err: boolean
  /** The images that loaded, in the list's order. */
  items: PreparedImage[]
  /** The sources that could not be loaded, in the list's order. */
  failed: string[]
}

/** [x, y, width, height, radius] in canvas units. */
export type RoundRect = [number, number, number, number, number]

export type TextEnd = { x: number; y: number } | undefined

const MAX_LOADS = 3
const ELLIPSIS = '...'

/** Runs `task` over `list` with at most `limit` at a time; results keep the list's order. */
async function pool<T, R>(list: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<PromiseSettledResult<R>[]> {
  const results: PromiseSettledResult<R>[] = new Array(list.length)
  let next = 0
  const worker = async () => {
    while (next < list.length) {
      const i = next++
      try {
        results[i] = { status: 'fulfilled', value: await task(list[i]) }
      } catch (reason) {
        results[i] = { status: 'rejected', reason }
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(limit, list.length) }, worker))
  return results
}

/** A packaged image is drawn by its absolute package path; files and addresses are drawn as they are. */
export function drawablePath(path: string): string {
  const relative = !path.startsWith('/') && !/^[a-z][a-z0-9+.-]*:/i.test(path)
  return relative && path.includes('static') ? `/${path}` : path
}

const isAvatar = (item: PosterImageItem): item is AvatarImageItem => 'center' in item && !!item.center

/**
 * Draws a poster laid out in design units on a canvas sized for the device. The screen draws its own texts on
 * `context` too, then commits and exports the canvas itself.
 */
export class drawer<C extends DrawerContext = UniNamespace.CanvasContext> {
  context: C
  originWidth: number
  originHeight: number
  platformDesign: CanvasMetric

  constructor(width: number, height: number, context: C, ratio = 1) {
    this.context = context
    this.originWidth = width
    this.originHeight = height
    this.platformDesign = this.calcMetric(width, height, ratio)
  }

  calcMetric(width: number, height: number, ratio = 1): CanvasMetric {
    const windowWidth = uni.getSystemInfoSync().windowWidth
    const radio = width / height
    // A design wider than the window is drawn at its own size on a canvas laid outside the view.
    if (width > windowWidth) return { width, height, radio, scaleX: 1, scaleY: 1 }
    const w = windowWidth * ratio
    const h = (w * height) / width
    return { width: w, height: h, radio, scaleX: w / width, scaleY: h / height }
  }

  getPlatformDesign(): CanvasMetric {
    return this.platformDesign
  }

  getCanvasContext(): C {
    return this.context
  }

  /** A design length in canvas units, along x when `horizontal`, else along y. */
  calcCurrentValue(value: number, horizontal = true): number {
    const d = this.platformDesign
    return horizontal ? (value * d.width) / this.originWidth : (value * d.height) / this.originHeight
  }

  /** Builds a rounded-rectangle path; fills it, or hands its canvas box to `callback` instead (to clip, say). */
  drawRoundRect(x: number, y: number, w: number, h: number, r: number, callback?: (this: drawer<C>, rect: RoundRect) => void): void {
    const rect = this.roundRect(x, y, w, h, r)
    const [cx, cy, cw, ch, cr] = rect
    const c = this.context
    c.beginPath()
    c.arc(cx + cr, cy + cr, cr, Math.PI, Math.PI * 1.5)
    c.arc(cx + cw - cr, cy + cr, cr, Math.PI * 1.5, Math.PI * 2)
    c.arc(cx + cw - cr, cy + ch - cr, cr, 0, Math.PI * 0.5)
    c.arc(cx + cr, cy + ch - cr, cr, Math.PI * 0.5, Math.PI)
    c.closePath()
    if (typeof callback === 'function') callback.call(this, rect)
    else c.fill()
  }

  /**
   * A rectangle in `color` whose corners are rounded by a stroke as wide as `r` with round joins. The saved state
   * is left unrestored on purpose: the colours stay set and the caller's next restore returns to it.
   */
  drawRoundRectColor(x: number, y: number, w: number, h: number, r: number, color: string): void {
    const [cx, cy, cw, ch, cr] = this.roundRect(x, y, w, h, r)
    const c = this.context
    c.save()
    c.setFillStyle(color)
    c.setStrokeStyle(color)
    c.setLineJoin('round')
    c.setLineWidth(cr)
    // A canvas ignores a line width of 0 and would stroke a hairline with the old width.
    if (cr > 0) c.strokeRect(cx + cr / 2, cy + cr / 2, cw - cr, ch - cr)
    c.fillRect(cx + cr, cy + cr, cw - 2 * cr, ch - 2 * cr)
  }

  /** Runs `callback` inside the circle whose bounding square starts at (x, y); canvas units. */
  renderCircleClip(x: number, y: number, radius: number, callback: (this: drawer<C>, x: number, y: number, radius: number) => void): void {
    const c = this.context
    c.save()
    c.beginPath()
    c.arc(x + radius, y + radius, radius, 0, Math.PI * 2)
    c.clip()
    callback.call(this, x, y, radius)
    c.restore()
  }

  /** Loads every image, at most three at a time; one that fails is reported and does not stop the others. */
  async ensureImagesLoaded(list: readonly PosterImageItem[]): Promise<ImagesResult> {
    const settled = await pool(list, MAX_LOADS, (item) => getImageInfo(item.src))
    const result: ImagesResult = { err: false, items: [], failed: [] }
    settled.forEach((s, i) => {
      if (s.status === 'rejected') {
        result.err = true
        result.failed.push(list[i].src)
        return
      }
      const { width, height, type, orientation, path } = s.value
      result.items.push({ ...list[i], imageInfo: { width, height, type, orientation }, path: drawablePath(path) })
    })
    return result
  }

  /** Loads every image as `ensureImagesLoaded` does, and logs the sources that could not be loaded. */
  async loadImages(list: readonly PosterImageItem[]): Promise<ImagesResult> {
    const result = await this.ensureImagesLoaded(list)
    if (result.err) {
      logger.addFilterMsg('PosterDrawer')
      logger.error('下载画布图片信息失败', { failed: result.failed })
    }
    return result
  }

  /** Draws loaded images in their order. */
  drawLoaded(items: readonly PreparedImage[]): void {
    for (const item of items) {
      if (isAvatar(item)) this.drawAvatar(item)
      else this.drawImage(item as PreparedImage<PlainImageItem>)
    }
  }

  /** Loads, then draws every image in the list's order; when any fails to load none is drawn. */
  async drawImages(list: readonly PosterImageItem[]): Promise<ImagesResult> {
    const result = await this.loadImages(list)
    if (!result.err) this.drawLoaded(result.items)
    return result
  }

  /** The width of `text` at `fontSize`, in the units the texts are drawn in. */
  textWidth(text: string, fontSize: number): number {
    this.context.setFontSize(fontSize)
    return this.context.measureText(text).width
  }

  drawImage(item: PreparedImage<PlainImageItem>): void {
    const c = this.context
    const { x, y } = item.pos
    const w = item.pos.w ?? item.imageInfo.width
    const h = item.pos.h ?? item.imageInfo.height
    c.save()
    c.scale(this.platformDesign.scaleX, this.platformDesign.scaleY)
    const radii = cornerRadii(item.pos.r, w, h)
    if (radii) {
      const [tl, tr, br, bl] = radii
      c.beginPath()
      c.moveTo(x + tl, y)
      c.arcTo(x + w, y, x + w, y + h, tr)
      c.arcTo(x + w, y + h, x, y + h, br)
      c.arcTo(x, y + h, x, y, bl)
      c.arcTo(x, y, x + w, y, tl)
      c.closePath()
      c.clip()
    }
    c.drawImage(item.path, x, y, w, h)
    c.restore()
  }

  /** A round image ringed by its border colour, `border.width` + `padding` wide. */
  drawAvatar(item: PreparedImage<AvatarImageItem>): void {
    const c = this.context
    const { x, y, radius } = item.center
    const padding = item.center.padding ?? 0
    const borderWidth = item.center.border?.width ?? 0
    const color = item.center.border?.color ?? 'transparent'
    c.save()
    c.scale(this.platformDesign.scaleX, this.platformDesign.scaleY)
    c.beginPath()
    c.arc(x, y, radius + borderWidth + padding, 0, Math.PI * 2)
    c.setFillStyle(color)
    c.fill()
    c.beginPath()
    c.arc(x, y, radius + padding, 0, Math.PI * 2)
    c.fill()
    c.clip()
    c.drawImage(item.path, x - radius, y - radius, radius * 2, radius * 2)
    c.restore()
  }

  /**
   * Fills `text` in lines no wider than `maxWidth`, line i with its baseline at y + (i + 1) × lineHeight; text left
   * over at the last allowed line ends that line in "...". Gives the last baseline when the whole text was drawn.
   */
  wrapFillText(text: unknown, x: number, y: number, fontSize: number, maxWidth: number, maxLines = 1, lineHeight = fontSize): TextEnd {
    const c = this.context
    const chars = Array.from(text == null ? '' : String(text))
    c.setFontSize(fontSize)
    let start = 0
    for (let line = 0; line < maxLines && start < chars.length; line++) {
      const baseline = y + (line + 1) * lineHeight
      const rest = chars.slice(start)
      if (c.measureText(rest.join('')).width <= maxWidth) {
        c.fillText(rest.join(''), x, baseline)
        return { x, y: baseline }
      }
      let d = 0
      let sum = 0
      while (d < rest.length) {
        sum += c.measureText(rest[d]).width
        if (sum > maxWidth) break
        d++
      }
      if (d === rest.length) {
        // The whole rest fits character by character though not measured as one run.
        c.fillText(rest.join(''), x, baseline)
        return { x, y: baseline }
      }
      // At least one character per line, or a character wider than the line would never be passed.
      d = Math.max(d, 1)
      if (line === maxLines - 1) c.fillText(rest.slice(0, d - 1).join('') + ELLIPSIS, x, baseline)
      else c.fillText(rest.slice(0, d).join(''), x, baseline)
      start += d
    }
    return undefined
  }

  /** Fills `text` in runs of a fixed number of characters worked out from its average width; the older layout. */
  wrapFillTextOld(text: unknown, x: number, y: number, lineHeight: number, maxWidth: number, maxLines = 0, lineGap = 0): TextEnd {
    const c = this.context
    const chars = Array.from(text == null ? '' : String(text))
    if (!chars.length) return undefined
    const width = c.measureText(chars.join('')).width
    const perLine = Math.max(1, Math.ceil(maxWidth / (width / chars.length)))
    const lines = Math.ceil(chars.length / perLine)
    let end: TextEnd
    for (let i = 0; i < lines; i++) {
      let run = chars.slice(i * perLine, (i + 1) * perLine).join('')
      const lineY = y + i * (lineHeight + lineGap)
      const last = maxLines > 0 && i === maxLines - 1
      if (last && lines > maxLines) run += ELLIPSIS
      c.fillText(run, x, lineY, maxWidth)
      end = { x, y: lineY }
      if (last) break
    }
    return end
  }

  private roundRect(x: number, y: number, w: number, h: number, r: number): RoundRect {
    const cw = this.calcCurrentValue(w, true)
    const ch = this.calcCurrentValue(h, false)
    return [this.calcCurrentValue(x, true), this.calcCurrentValue(y, false), cw, ch, Math.max(0, Math.min(r, cw / 2, ch / 2))]
  }
}

/** The corner radii to clip with, or nothing when no corner is rounded. */
function cornerRadii(r: ImagePos['r'], w: number, h: number): CornerRadii | undefined {
  const limit = (v: number) => Math.max(0, Math.min(Number(v) || 0, w / 2, h / 2))
  if (typeof r === 'number') return r > 0 ? [limit(r), limit(r), limit(r), limit(r)] : undefined
  if (Array.isArray(r) && r.length === 4) {
    const radii = r.map(limit) as unknown as CornerRadii
    return radii.some((v) => v > 0) ? radii : undefined
  }
  return undefined
}

export default drawer
