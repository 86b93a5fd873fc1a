import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { icon, render } from './art'
import { COMPOSITION_PICTURES } from './composition-pictures'
import { save } from './speech'

// Draws the composition library's pictures from the open art sets (`composition-pictures.ts`, which the picture script
// also draws) and its two animated search pictures. Run `npx tsx server/seed/make-composition-media.ts` and commit.

const require = createRequire(import.meta.url)
const { GifWriter } = require('omggif') as {
  GifWriter: new (
    buf: Uint8Array,
    w: number,
    h: number,
    opts: { palette: number[]; loop?: number },
  ) => { addFrame(x: number, y: number, w: number, h: number, pixels: Uint8Array, o: { delay: number; transparent: number }): void; end(): number }
}

const here = dirname(fileURLToPath(import.meta.url))
const DIR = join(here, 'static/chineseComposition')
const ROOT = join(here, '../..')
const BLUE = '#3A69FF'

// A fixed palette of 3 bits of red, 3 of green and 2 of blue; entry 0 stands for a transparent pixel.
const PALETTE = Array.from({ length: 256 }, (_, i) => ((((i >> 5) * 255) / 7) << 16) | (((((i >> 2) & 7) * 255) / 7) << 8) | (((i & 3) * 255) / 3))
interface Frame {
  w: number
  h: number
  svg: string
}
function indexed({ w, h, svg }: Frame): { w: number; h: number; pixels: Uint8Array } {
  const rgba = new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>`).render().pixels
  const pixels = new Uint8Array(w * h)
  for (let p = 0; p < pixels.length; p++) {
    const [r, g, b, a] = rgba.subarray(p * 4, p * 4 + 4)
    pixels[p] = a < 128 ? 0 : Math.max(1, (Math.round((r * 7) / 255) << 5) | (Math.round((g * 7) / 255) << 2) | Math.round((b * 3) / 255))
  }
  return { w, h, pixels }
}

/** An animated GIF of the frames, each shown for `delay` hundredths of a second. */
function gif(frames: Frame[], delay: number): Buffer {
  const first = indexed(frames[0])
  const buf = new Uint8Array(first.w * first.h * frames.length + 4096)
  const writer = new GifWriter(buf, first.w, first.h, { palette: PALETTE.map((c) => Math.round(c)), loop: 0 })
  for (const f of frames) {
    const { w, h, pixels } = indexed(f)
    writer.addFrame(0, 0, w, h, pixels, { delay, transparent: 0 })
  }
  return Buffer.from(buf.subarray(0, writer.end()))
}

const waves = (n: number) =>
  [0, 1, 2]
    .slice(0, n)
    .map(
      (i) =>
        `<path d="M ${40 + i * 6} ${16 - i * 4} a ${12 + i * 6} ${12 + i * 6} 0 0 1 0 ${16 + i * 8}" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round"/>`,
    )
    .join('')
const mic = (color: string) => icon('mic', 6, 6, 36, color, 2.2)

for (const p of COMPOSITION_PICTURES) save(join(ROOT, p.path), render(p.width, p.height, p.svg))

save(
  join(DIR, 'record.gif'),
  gif(
    [mic(BLUE), mic(BLUE) + waves(1)].map((svg) => ({ w: 64, h: 48, svg })),
    60,
  ),
)
save(
  join(DIR, 'record_active.gif'),
  gif(
    [1, 2, 3].map((n) => ({ w: 64, h: 48, svg: mic('#f64e4e') + waves(n) })),
    30,
  ),
)
