import { Resvg } from '@resvg/resvg-js'
import type { KouSuanCorrection, KouSuanMark } from '../../../../src/types/kouSuanCorrection'
import { codeOfBits, codeStrip, SAMPLE_SHEETS, sheetLayout, STRIP_CELLS } from './sheets'

/** The pixel size of a PNG or JPEG from its header, or undefined for anything else. */
export function imageSize(b: Buffer): { width: number; height: number } | undefined {
  if (b.length > 24 && b.readUInt32BE(0) === 0x89504e47) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
  if (b[0] !== 0xff || b[1] !== 0xd8) return undefined
  let i = 2
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined
    const marker = b[i + 1]
    const length = b.readUInt16BE(i + 2)
    // Start-of-frame markers, baseline to progressive, carry the size; 0xC4, 0xC8 and 0xCC are other tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) }
    }
    i += 2 + length
  }
  return undefined
}

// The strip is read on a copy at most this wide: its cells are wide enough, and the decode stays quick.
const READ_WIDTH = 480

/** Decodes a picture to grey levels on a small copy, through the renderer the seed's pictures are drawn with. */
function greyCopy(b: Buffer, mime: string, size: { width: number; height: number }) {
  const scale = Math.min(1, READ_WIDTH / size.width)
  const w = Math.max(1, Math.round(size.width * scale))
  const h = Math.max(1, Math.round(size.height * scale))
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#fff"/><image width="${w}" height="${h}" preserveAspectRatio="none" xlink:href="data:${mime};base64,${b.toString('base64')}"/></svg>`
  const img = new Resvg(svg, { font: { loadSystemFonts: false } }).render()
  const px = img.pixels
  const grey = (x: number, y: number) => {
    const i = (y * img.width + x) * 4
    return 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2]
  }
  return { w: img.width, h: img.height, grey }
}

/** The code a picture's strip carries: each cell's middle is clearly dark or clearly light, or there is none. */
export function readCode(b: Buffer, mime: string): number | undefined {
  const size = imageSize(b)
  if (!size || size.width < 16 || size.height < 16) return undefined
  let copy: ReturnType<typeof greyCopy>
  try {
    copy = greyCopy(b, mime, size)
  } catch {
    // A picture whose data is cut short or damaged decodes to nothing: it holds no strip.
    return undefined
  }
  const { w, h, grey } = copy
  const strip = codeStrip(w, h)
  const cell = (strip.right - strip.left) / STRIP_CELLS
  const bits: boolean[] = []
  for (let c = 0; c < STRIP_CELLS; c++) {
    let sum = 0
    let n = 0
    const x0 = Math.floor(strip.left + cell * (c + 0.3))
    const x1 = Math.ceil(strip.left + cell * (c + 0.7))
    const y0 = Math.floor(strip.top + (strip.bottom - strip.top) * 0.3)
    const y1 = Math.ceil(strip.top + (strip.bottom - strip.top) * 0.7)
    for (let y = y0; y <= y1 && y < h; y++) {
      for (let x = x0; x <= x1 && x < w; x++) {
        sum += grey(x, y)
        n++
      }
    }
    const mean = n ? sum / n : 128
    if (mean > 90 && mean < 165) return undefined
    bits.push(mean <= 90)
  }
  return codeOfBits(bits)
}

/**
 * The correction of a picture: a seeded sheet's answer key scaled to the decoded size, or no question at all for
 * any other picture. No handwriting is read.
 */
export function recognise(b: Buffer, mime: string, originImg: string): KouSuanCorrection {
  const size = imageSize(b) ?? { width: 0, height: 0 }
  const sheet = SAMPLE_SHEETS.find((s) => s.code === readCode(b, mime))
  const marks: KouSuanMark[] = sheet
    ? sheetLayout(sheet).questions.map(({ mark }) => ({
        result: mark.result,
        pos: mark.pos.map((p) => ({
          x: Math.round((p.x / sheet.width) * size.width),
          y: Math.round((p.y / sheet.height) * size.height),
        })) as KouSuanMark['pos'],
      }))
    : []
  const right = marks.filter((m) => m.result === 'right').length
  return {
    total: { right, wrong: marks.length - right },
    image_info: { origin_img: originImg },
    res: { orgWidth: size.width, orgHeight: size.height, mathsInfo: marks },
  }
}
