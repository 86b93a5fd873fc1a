import { album } from '@/platform/album'
import { canvas } from '@/platform/canvas'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'
import { authorize } from './authorize'
import { drawer, type DrawerContext, type PosterImageItem } from './drawer'

/** The drawer's context and the alignment the poster texts need. */
export type PosterContext = DrawerContext & Pick<UniNamespace.CanvasContext, 'setTextAlign'>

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

/** Pictures first, all loaded before any is drawn, then the texts. */
export interface PosterLayout {
  images: PosterImageItem[]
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

/** Draws a layout and commits it to the canvas; resolves when the canvas reports the drawing done. */
export async function drawPoster(d: drawer<PosterContext>, layout: PosterLayout): Promise<PosterResult> {
  try {
    // A picture that cannot load leaves every picture out; the texts are still drawn.
    await d.drawImages(layout.images)
    const c = d.getCanvasContext()
    const { scaleX, scaleY } = d.getPlatformDesign()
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

export interface SavePosterOptions {
  canvasId: string
  /** Draws the poster on that canvas. */
  draw: () => Promise<PosterResult>
  /** The component holding the canvas, when it is not the screen. */
  component?: unknown
}

/** The report posters' save: album permission, drawing, export, album; each failure with its own message. */
export async function savePoster(o: SavePosterOptions): Promise<boolean> {
  const auth = await authorize('writePhotosAlbum', '保存到手机相册')
  if (auth.err !== 0) return false
  tips.loading('保存中...')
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
  const file = await canvas.toTempFile({ canvasId: o.canvasId, component: o.component })
  const saved = file.err ? file : await album.saveImage(file.tempFilePath)
  tips.loaded()
  if (saved.err) {
    logger.addFilterMsg('Poster')
    logger.error('poster save failed', saved)
    void tips.confirm({ content: SAVE_FAILED })
    return false
  }
  void tips.success('保存成功')
  return true
}
