/*
 * Pictures are described as painters, functions from a pixel position to a colour, and `encodePng`
 * turns them into PNG data. They are collected in one record keyed by relative path, extended with
 * a card for each share entry, and written out in a single loop at the end. Nothing is random, so
 * the same code and share list give the same pixels.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'
import { SHARES } from '../src/areas/index/seed'

// Draws the seed's small placeholder pictures; run with `npx tsx server/seed/make-images.ts` and commit the output.

type Rgb = [number, number, number]
type Painter = (x: number, y: number) => Rgb

const root = join(dirname(fileURLToPath(import.meta.url)), 'static')

const png = (width: number, height: number, paint: Painter) => encodePng(width, height, 3, paint)

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

/**
 * The shapes are placed for a 96 by 96 picture: a head, and an ellipse centred at y = 92 whose
 * lower part runs off the edge to leave only shoulders.
 */
const avatar =
  (bg: Rgb, fg: Rgb): Painter =>
  (x, y) =>
    inCircle(x, y, 48, 38, 17) || inEllipse(x, y, 48, 92, 32, 26) ? fg : bg

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. For `hsl(30, 0.85, 0.6)`, a is 0.34
 * and the channels come to 0.94, 0.6 and 0.26, giving [240, 153, 66].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const WHITE: Rgb = [255, 255, 255]

// A coloured card with a round badge and three text lines.
const card =
  (bg: Rgb): Painter =>
  (x, y) => {
    if (inCircle(x, y, 62, 100, 34)) return WHITE
    // Each pair is a bar's top and length. The upper bounds are exclusive, so the first bar covers
    // rows 70 to 81 and columns 112 to 231, which still fits the narrowest card of 240.
    for (const [top, len] of [
      [70, 120],
      [96, 90],
      [122, 105],
    ])
      if (y >= top && y < top + 12 && x >= 112 && x < 112 + len) return WHITE
    return bg
  }

// A deterministic block pattern standing in for a QR code.
const blocks: Painter = (x, y) => {
  // Cells are 8 pixels wide, so a 96-pixel picture has cells 0 to 11 each way.
  const bx = Math.floor(x / 8)
  const by = Math.floor(y / 8)
  const corner = (cx: number, cy: number) => bx >= cx && bx < cx + 3 && by >= cy && by < cy + 3
  if (corner(1, 1) || corner(8, 1) || corner(1, 8)) return [30, 30, 30]
  // The outermost cells stay white as a margin. Cell (4, 4) gives 28 + 52 + 16 = 96, divisible by
  // 3 and so dark; (5, 4) gives 107 and stays white.
  return (bx * 7 + by * 13 + bx * by) % 3 === 0 && bx > 0 && by > 0 && bx < 11 && by < 11 ? [30, 30, 30] : WHITE
}

const files: Record<string, Buffer> = {
  'images/cm_morenph2.png': png(96, 96, avatar([219, 228, 240], WHITE)),
  'images/basic/static/main/cm_morenph.png': png(96, 96, avatar([232, 236, 242], [180, 190, 205])),
  'images/mini/helper.png': png(64, 64, (x, y) => (inCircle(x, y, 32, 32, 22) ? WHITE : [76, 175, 120])),
  'images/kefu/qrcode.png': png(96, 96, blocks),
  'images/guide/cover.png': png(180, 320, (x, y) => (inCircle(x, y, 90, 160, 30) ? WHITE : hsl(200, 0.6, 0.55 - y / 2000))),
  'images/guide/popup.png': png(240, 180, card(hsl(30, 0.85, 0.6))),
}
SHARES.forEach(([key], i) => {
  // Hues are spread evenly round the circle, so adding a share entry recolours the cards after the
  // first.
  files[`images/share/${key}.png`] = png(250, 200, card(hsl((i * 360) / SHARES.length, 0.6, 0.55)))
})

for (const [rel, data] of Object.entries(files)) {
  const target = join(root, rel)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, data)
}
