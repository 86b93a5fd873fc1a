import { drawer } from '@/common/drawer'
import type { PosterContext, PosterLayout } from '@/common/poster'
import type { OpenPage } from '@/platform/pageStack'
import type { KouSuanCorrectJson, KouSuanCorrection, KouSuanMark, KouSuanTotal } from '@/types/kouSuanCorrection'

/** The device storage key the camera screen hands the correction over in, replaced by each new one. */
export const RESULT_KEY = 'cameraResultData'

export const CAMERA_ROUTE = 'subpackages/mathKouSuan/camera'

export type CorrectionSource = 'camera' | 'example' | 'record'

export const FLASH_MODES = [
  { name: '自动', value: 'auto' },
  { name: '打开', value: 'on' },
  { name: '长亮', value: 'torch' },
  { name: '关闭', value: 'off' },
] as const

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

/** The upright box inside a mark's four corners. */
export function innerBox([tl, tr, br, bl]: KouSuanMark['pos']): Box {
  const left = Math.max(tl.x, bl.x)
  const right = Math.min(tr.x, br.x)
  const top = Math.max(tl.y, tr.y)
  const bottom = Math.min(br.y, bl.y)
  return { left, top, width: right - left, height: bottom - top }
}

export type LaidMark = KouSuanMark & Box

/** The marks in screen pixels: every corner times the factor, then the box inside them. */
export function layoutMarks(marks: KouSuanMark[], factor: number): LaidMark[] {
  return marks.map((m) => {
    const pos = m.pos.map((p) => ({ x: p.x * factor, y: p.y * factor })) as KouSuanMark['pos']
    return { ...m, pos, ...innerBox(pos) }
  })
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/**
 * What the screen draws from and saves: the answer's totals and marks without `image_info`, or `null` for an
 * answer that cannot be laid out (no `res`, no size, no mark list), which then shows the empty card and saves nothing.
 */
export function correctJsonOf(answer: Partial<KouSuanCorrection> | null | undefined): KouSuanCorrectJson | null {
  const res = answer?.res
  if (!res || !isNumber(res.orgWidth) || !isNumber(res.orgHeight) || res.orgWidth <= 0 || res.orgHeight <= 0 || !Array.isArray(res.mathsInfo)) return null
  const total: KouSuanTotal = { right: Number(answer?.total?.right) || 0, wrong: Number(answer?.total?.wrong) || 0 }
  return structuredClone({ total, res })
}

export const MARK_RED = '#ff4949'

/** The marked photo in the photo's own pixels: the photo, each mark's icon, and a red outline round each wrong one. */
export function markedPhoto(json: KouSuanCorrectJson, originImage: string, icons: Record<KouSuanMark['result'], string>): PosterLayout {
  const { orgWidth, orgHeight, mathsInfo } = json.res
  return {
    fill: '#ffffff',
    images: [
      { src: originImage, pos: { x: 0, y: 0, w: orgWidth, h: orgHeight } },
      ...mathsInfo.map((m) => ({ src: icons[m.result], pos: { x: m.pos[1].x + 4, y: m.pos[1].y + 4, w: 23, h: 23 } })),
    ],
    outlines: mathsInfo
      .filter((m) => m.result === 'wrong')
      .map(({ pos: [tl, tr, br, bl] }) => ({
        color: MARK_RED,
        width: 2,
        points: [
          { x: tl.x - 2, y: tl.y - 2 },
          { x: tr.x + 30, y: tr.y - 2 },
          { x: br.x + 30, y: br.y + 2 },
          { x: bl.x - 2, y: bl.y + 2 },
        ],
      })),
    texts: [],
  }
}

/**
 * The drawer of the marked photo, in the photo's own pixels on a canvas of that size: the ratio of the photo's width
 * over the window's keeps the drawing unscaled, for a photo narrower than the window too.
 */
export const photoDrawer = (width: number, height: number, context: PosterContext, windowWidth: number) =>
  new drawer<PosterContext>(width, height, context, width / windowWidth)

/** "再拍一张": how many screens to go back to an open camera screen, or `'replace'` when none is open. */
export function backToCamera(pages: OpenPage[]): number | 'replace' {
  const at = pages.map((p) => p.route).lastIndexOf(CAMERA_ROUTE)
  return at < 0 ? 'replace' : pages.length - 1 - at
}

export const resultLine = (t: KouSuanTotal) => `答对${t.right}题，存疑${t.wrong}题`

export interface RecordSteps {
  /** The exported marked photo, or `null` when the export failed. */
  exportFile(): Promise<string | null>
  /** The uploaded file's address, or `null` when the upload failed. */
  upload(file: string): Promise<string | null>
  save(url: string): Promise<boolean>
}

/**
 * Export, upload and save of the marked photo, each try going on from where the last one stopped: a failed upload
 * or save is tried again with the file or the address already made, so neither photo nor answer is lost.
 */
export function createRecordSave(steps: RecordSteps) {
  let file: string | null = null
  let url: string | null = null
  return async (): Promise<'saved' | 'export' | 'upload' | 'save'> => {
    if (!file && !(file = await steps.exportFile())) return 'export'
    if (!url && !(url = await steps.upload(file))) return 'upload'
    return (await steps.save(url)) ? 'saved' : 'save'
  }
}
