/*
 * Gathers picture descriptions in one array while the module loads: first a picture per item of
 * the goods list, then a fixed set for the package. Each holds a path, a size and SVG markup for a
 * later drawing step.
 */
import { GOODS, goodsImage } from '../src/areas/vipIntegral/content'
import { circle, emoji, ground, hsl, icon } from './art'
import type { Picture } from './make-pictures'

// The points shop's goods the server serves and the points package's own pictures. The picture script draws them
// with the rest.

const pictures: Picture[] = []
const seeded = (address: string, width: number, height: number, svg: string) =>
  void pictures.push({ path: `server/seed/static/${address.slice('/static/'.length)}`, width, height, svg })
const own = (file: string, width: number, height: number, svg: string) =>
  void pictures.push({ path: `src/subpackages/vipIntegral/static/${file}`, width, height, svg })

const ORANGE = '#fe7430'
/**
 * Leaves a tenth of the size free on each side, so `size` must match the picture's own: 48 gives a
 * 38.4-unit icon inset by 4.8.
 */
const glyph = (size: number, name: string, colour: string) => icon(name, size * 0.1, size * 0.1, size * 0.8, colour, 2.2)

for (const [i, g] of GOODS.entries()) {
  // Depends on position, so reordering the goods recolours them. Item 9 gets 369 % 360, which is
  // 9.
  const hue = (i * 41) % 360
  seeded(goodsImage(g.id), 400, 400, ground(400, 400, hsl(hue, 0.7, 0.93), hsl(hue + 25, 0.7, 0.82)) + emoji(g.emoji, 80, 80, 240))
}

/**
 * Nineteen bars, 40 units apart, end at 18 * 40 + 28 = 748, just inside the 750-unit divider. The
 * skew moves their lower edge about 4.6 units left.
 */
const stripes = Array.from(
  { length: 19 },
  (_, i) => `<rect x="${i * 40}" y="0" width="28" height="8" fill="${i % 2 ? '#6fb8ff' : '#ff8a80'}" transform="skewX(-30)"/>`,
).join('')

own('shangcheng.png', 80, 80, emoji('shopping-bags', 8, 8, 64))
own('qiandingxing.png', 56, 56, emoji('glowing-star', 0, 0, 56))
own('qiandaoxing.png', 56, 56, `<g opacity="0.45">${emoji('star', 0, 0, 56)}</g>`)
own('last.png', 40, 40, emoji('light-bulb', 0, 0, 40))
own('hqxxx.png', 80, 80, emoji('sparkles', 8, 8, 64))
own('inte_da.png', 40, 40, emoji('star', 0, 0, 40))
own('dh_success.png', 240, 200, emoji('party-popper', 50, 10, 140) + emoji('wrapped-gift', 150, 100, 90))
own('address_icon.png', 48, 48, glyph(48, 'map-pin', ORANGE))
own('dividing.png', 750, 8, stripes)
own('shangpin.png', 32, 32, glyph(32, 'package', '#666666'))
own('fuzhi.png', 28, 28, glyph(28, 'copy', ORANGE))
own('wuduihuan.png', 320, 240, emoji('wrapped-gift', 100, 40, 140) + circle(250, 70, 28, '#ffe1bd'))
own('xz-bg.png', 750, 360, ground(750, 360, '#ffb14a', '#f66f01') + emoji('trophy', 560, 70, 160) + emoji('sparkles', 480, 40, 70))

export const VIP_PICTURES: readonly Picture[] = pictures
