import { album } from '@/platform/album'
import { canvas, type CanvasExportResult } from '@/platform/canvas'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import { authorize } from './authorize'
import { drawer, type DrawerContext, type PosterImageItem } from './drawer'

/** The drawer's context, the alignment the poster texts need and the lines of the outlines. */
export type PosterContext = DrawerContext & Pick<UniNamespace.CanvasContext, 'setTextAlign' | 'lineTo' | 'stroke'>

/** One line of poster text; `y` is the top of the line, all in design units. */
export interface PosterText {
  text: unknown
  x: number
  y: number
  size: number
  maxWidth: number
  color: string
  align: 'left' | 'center' | 'right'
}

/** A plate of one colour with rounded corners, under the texts; all in design units. */
export interface PosterBox {
  x: number
  y: number
  w: number
  h: number
  r: number
  color: string
}

/** A closed line through its points, in design units. */
export interface PosterOutline {
  points: { x: number; y: number }[]
  color: string
  width: number
}

/**
 * A colour under everything, then the pictures (all loaded before any is drawn), the outlines over them, then the
 * boxes, then the texts.
 */
export interface PosterLayout {
  fill?: string
  images: PosterImageItem[]
  outlines?: PosterOutline[]
  boxes?: PosterBox[]
  texts: PosterText[]
}

export interface PosterResult {
  err: boolean
  msg: string
}

export const POSTER_READY = '创建海报成功'
export const POSTER_FAILED = '生成海报失败'
export const SAVE_FAILED = '保存图片到系统相册失败'

/** The report posters' design size. */
export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1334

export function posterDrawer(canvasId: string, component?: unknown, width = POSTER_WIDTH, height = POSTER_HEIGHT) {
  return new drawer<PosterContext>(width, height, canvas.createContext(canvasId, component) as PosterContext)
}

export interface DrawPosterOptions {
  /**
   * What a picture that cannot be loaded does: `'omit'` (the default) leaves the pictures out and draws the rest;
   * `'blank'` draws the pictures that loaded and leaves the ground where the others would be; `'fail'` draws nothing
   * and answers the failure, for a poster that means nothing without its pictures.
   */
  missingPicture?: 'omit' | 'blank' | 'fail'
}

/** Draws a layout and commits it to the canvas; resolves when the canvas reports the drawing done. */
export async function drawPoster(d: drawer<PosterContext>, layout: PosterLayout, o: DrawPosterOptions = {}): Promise<PosterResult> {
  try {
    // The drawer draws no picture at all when one cannot be loaded.
    const pictures = await d.loadImages(layout.images)
    if (pictures.err && o.missingPicture === 'fail') return { err: true, msg: POSTER_FAILED }
    const c = d.getCanvasContext()
    // A plate leaves the context saved with its colours; each restore returns to the state before it.
    const plate = (b: PosterBox) => {
      d.drawRoundRectColor(b.x, b.y, b.w, b.h, d.calcCurrentValue(b.r), b.color)
      c.restore()
    }
    if (layout.fill) plate({ x: 0, y: 0, w: d.originWidth, h: d.originHeight, r: 0, color: layout.fill })
    if (!pictures.err || o.missingPicture === 'blank') d.drawLoaded(pictures.items)
    const { scaleX, scaleY } = d.getPlatformDesign()
    for (const o of layout.outlines ?? []) {
      c.save()
      c.scale(scaleX, scaleY)
      c.setStrokeStyle(o.color)
      c.setLineWidth(o.width)
      c.beginPath()
      o.points.forEach((p, i) => (i === 0 ? c.moveTo(p.x, p.y) : c.lineTo(p.x, p.y)))
      c.closePath()
      c.stroke()
      c.restore()
    }
    for (const b of layout.boxes ?? []) plate(b)
    c.save()
    c.scale(scaleX, scaleY)
    for (const t of layout.texts) {
      c.setFillStyle(t.color)
      c.setTextAlign(t.align)
      d.wrapFillText(t.text, t.x, t.y, t.size, t.maxWidth, 1)
    }
    c.restore()
    await canvas.commit(c)
    return { err: false, msg: POSTER_READY }
  } catch (e) {
    logger.addFilterMsg('Poster')
    logger.error('poster drawing failed', e)
    return { err: true, msg: POSTER_FAILED }
  }
}

/** How a report words its save; the word reports' are the defaults. */
export interface SaveTexts {
  feature: string
  saving: string
  saved: string
  /** Given: an export without a file toasts this and stops, and the outcome is told by toasts, not dialogs. */
  noFile?: string
}

const WORD_REPORT_TEXTS: SaveTexts = { feature: '保存到手机相册', saving: '保存中...', saved: '保存成功' }

export interface SavePosterOptions {
  canvasId: string
  /** Draws the poster on that canvas. */
  draw: () => Promise<PosterResult>
  /** The component holding the canvas, when it is not the screen. */
  component?: unknown
  texts?: Partial<SaveTexts>
  /** How the canvas is exported; a png on the first try when left out. */
  export?: PosterExport
}

/** How a canvas is exported: file type and quality, a wait before the first try, and retries after a failure. */
export interface PosterExport {
  fileType?: 'png' | 'jpg'
  quality?: number
  waitMs?: number
  retries?: number
  retryMs?: number
  /** Retries used so far, shared by every export of one screen so that the limit holds for the screen's life. */
  tries?: { used: number }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Exports a canvas to a file, retrying a failed export after a pause while retries are left. */
export async function exportPoster(canvasId: string, component: unknown, o: PosterExport = {}): Promise<CanvasExportResult> {
  const tries = o.tries ?? { used: 0 }
  if (o.waitMs) await pause(o.waitMs)
  const options = { canvasId, component, ...(o.fileType && { fileType: o.fileType }), ...(o.quality !== undefined && { quality: o.quality }) }
  let file = await canvas.toTempFile(options)
  while (file.err && tries.used < (o.retries ?? 0)) {
    tries.used++
    await pause(o.retryMs ?? 0)
    file = await canvas.toTempFile(options)
  }
  return file
}

/** The report posters' save: album permission, drawing, export, album; each failure with its own message. */
export async function savePoster(o: SavePosterOptions): Promise<boolean> {
  const t = { ...WORD_REPORT_TEXTS, ...o.texts }
  const auth = await authorize('writePhotosAlbum', t.feature)
  if (auth.err !== 0) return false
  tips.loading(t.saving)
  let drawn: PosterResult
  try {
    drawn = await o.draw()
  } catch {
    drawn = { err: true, msg: POSTER_FAILED }
  }
  if (drawn.err) {
    tips.loaded()
    void tips.confirm({ content: drawn.msg || POSTER_FAILED })
    return false
  }
  const file = await exportPoster(o.canvasId, o.component, o.export)
  if (file.err && t.noFile) {
    tips.loaded()
    void tips.toast(t.noFile)
    return false
  }
  const saved = file.err ? file : await album.saveImage(file.tempFilePath)
  tips.loaded()
  if (saved.err) {
    logger.addFilterMsg('Poster')
    logger.error('poster save failed', saved)
    if (t.noFile) void tips.toast(SAVE_FAILED)
    else void tips.confirm({ content: SAVE_FAILED })
    return false
  }
  if (t.noFile) void tips.toast(t.saved)
  else void tips.success(t.saved)
  return true
}
