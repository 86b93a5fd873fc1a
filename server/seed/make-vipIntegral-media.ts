/*
 * Turns each shop item and each row of a fixed table into a PNG, all at import time and with
 * nothing exported. Goods pictures go beside this script, under the server's static folder; the
 * package's own icons go into the subpackage's source tree. Both loops pass an SVG string through
 * render and hand the result to save.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { GOODS } from '../src/areas/vipIntegral/content'
import { circle, emoji, ground, hsl, icon, render } from './art'
import { save } from './speech'

// Draws the points package's pictures and the shop's goods from the open art sets. Run
// `npx tsx server/seed/make-vipIntegral-media.ts` and commit what it writes.

const here = dirname(fileURLToPath(import.meta.url))
const SERVED = join(here, 'static/vipIntegral')
/**
 * Climbs two levels from server/seed, so it depends on where this script sits.
 */
const BUNDLED = join(here, '../../src/subpackages/vipIntegral/static')
const ORANGE = '#fe7430'

for (const [i, g] of GOODS.entries()) {
  // Stepping by 41 degrees keeps neighbours apart: item 8 gets 328, item 9 wraps from 369 to 9.
  // The hue follows list position while the file name follows the id, so reordering GOODS
  // recolours existing pictures.
  const hue = (i * 41) % 360
  save(join(SERVED, `goods/${g.id}.png`), render(400, 400, ground(400, 400, hsl(hue, 0.7, 0.93), hsl(hue + 25, 0.7, 0.82)) + emoji(g.emoji, 80, 80, 240)))
}

/**
 * Leaves a tenth of the size clear on each side: 48 gives a 38.4 icon at 4.8. Pass the row's own
 * width, since nothing ties the two together.
 */
const glyph = (size: number, name: string, colour: string) => icon(name, size * 0.1, size * 0.1, size * 0.8, colour, 2.2)

/**
 * Coordinates in each svg are pixels of that row's w by h, so resizing a row means reworking its
 * drawing. In the divider, 19 bars 28 wide start every 40, the last spanning 720 to 748 of 750
 * before the skew.
 */
const PACKAGE: [file: string, w: number, h: number, svg: string][] = [
  ['shangcheng.png', 80, 80, emoji('shopping-bags', 8, 8, 64)],
  ['qiandingxing.png', 56, 56, emoji('glowing-star', 0, 0, 56)],
  ['qiandaoxing.png', 56, 56, `<g opacity="0.45">${emoji('star', 0, 0, 56)}</g>`],
  ['last.png', 40, 40, emoji('light-bulb', 0, 0, 40)],
  ['hqxxx.png', 80, 80, emoji('sparkles', 8, 8, 64)],
  ['inte_da.png', 40, 40, emoji('star', 0, 0, 40)],
  ['dh_success.png', 240, 200, emoji('party-popper', 50, 10, 140) + emoji('wrapped-gift', 150, 100, 90)],
  ['address_icon.png', 48, 48, glyph(48, 'map-pin', ORANGE)],
  [
    'dividing.png',
    750,
    8,
    Array.from(
      { length: 19 },
      (_, i) => `<rect x="${i * 40}" y="0" width="28" height="8" fill="${i % 2 ? '#6fb8ff' : '#ff8a80'}" transform="skewX(-30)"/>`,
    ).join(''),
  ],
  ['shangpin.png', 32, 32, glyph(32, 'package', '#666666')],
  ['fuzhi.png', 28, 28, glyph(28, 'copy', ORANGE)],
  ['wuduihuan.png', 320, 240, emoji('wrapped-gift', 100, 40, 140) + circle(250, 70, 28, '#ffe1bd')],
  ['xz-bg.png', 750, 360, ground(750, 360, '#ffb14a', '#f66f01') + emoji('trophy', 560, 70, 160) + emoji('sparkles', 480, 40, 70)],
]
for (const [file, w, h, svg] of PACKAGE) save(join(BUNDLED, file), render(w, h, svg))
