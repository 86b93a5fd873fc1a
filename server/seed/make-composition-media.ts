import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { TOPICS } from '../src/areas/composition/content'
import { circle, emoji, ground, hsl, icon, render, text } from './art'
import { save } from './speech'

// Draws the composition library's pictures from the open art sets: the package pictures the screens name, the topic
// categories of the carousel and the pictures inside articles. Run `npx tsx server/seed/make-composition-media.ts`
// and commit the files.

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
const BLUE = '#3A69FF'
const WHITE = '#ffffff'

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

const PICTURES: [string, number, number, string][] = [
  [
    'chinese_compo_hd.png',
    750,
    400,
    ground(750, 400, '#5b86ff', BLUE) +
      circle(660, 70, 110, '#4f7bff') +
      circle(80, 360, 90, '#6d93ff') +
      emoji('books', 520, 110, 180) +
      emoji('writing-hand', 420, 190, 96) +
      text('中小学生作文', 60, 190, 64, WHITE) +
      text('优秀范文 写作有思路', 62, 250, 30, '#dfe7ff'),
  ],
  ['chinese_compo_cate01.png', 96, 96, circle(48, 48, 48, '#ffe9d6') + emoji('spiral-notepad', 16, 16, 64)],
  ['chinese_compo_cate02.png', 96, 96, circle(48, 48, 48, '#e3f6e5') + emoji('backpack', 16, 16, 64)],
  ['chinese_compo_cate03.png', 96, 96, circle(48, 48, 48, '#e4ecff') + emoji('school', 16, 16, 64)],
  ['chinese_compo_cate04.png', 96, 96, circle(48, 48, 48, '#f3e6ff') + emoji('graduation-cap', 16, 16, 64)],
  ['chinese_compo_icon02.png', 40, 40, emoji('memo', 2, 2, 36)],
  ['chinese_compo_icon03.png', 40, 40, icon('eye', 6, 6, 28, '#999999', 2)],
  ['chinese_compo_icon04.png', 48, 48, icon('heart', 8, 8, 32, '#666666', 2)],
  ['chinese_compo_icon05.png', 48, 48, icon('share-2', 8, 8, 32, '#666666', 2)],
  ['chinese_compo_icon06.png', 48, 48, emoji('woman-teacher', 4, 4, 40)],
  ['chinese_compo_icon07.png', 120, 120, emoji('1st-place-medal', 10, 10, 100)],
  ['chinese_compo_icon08.png', 48, 48, emoji('red-heart', 6, 6, 36)],
  ['chinese_compo_pen.png', 32, 32, icon('pencil', 4, 4, 24, '#9aa5c4', 2)],
  ['nodata-composition.png', 360, 300, circle(180, 170, 120, '#eef2ff') + emoji('thinking-face', 110, 60, 140) + emoji('open-book', 190, 170, 90)],
]

for (const [file, w, h, svg] of PICTURES) save(join(DIR, file), render(w, h, svg))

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

for (const t of TOPICS) {
  const hue = (t.id * 360) / TOPICS.length
  save(join(DIR, `cate/${t.id}.png`), render(120, 120, ground(120, 120, hsl(hue, 0.8, 0.92), hsl(hue, 0.7, 0.82), 24) + emoji(t.emoji, 20, 20, 80)))
  if (t.id % 4 === 0)
    save(
      join(DIR, `art/${t.id}.png`),
      render(600, 320, ground(600, 320, hsl(hue, 0.7, 0.9), hsl(hue, 0.6, 0.78), 20) + emoji(t.emoji, 200, 60, 200) + circle(90, 80, 40, WHITE)),
    )
}
