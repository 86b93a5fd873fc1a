/*
 * Builds a list of picture descriptions, each a path, a size and an SVG string, and writes no file
 * itself. One entry comes from each theme, a run of numbered sheets follows, and three fixed
 * headers close the list. Colours for themes and sheets are computed from an id or index, so
 * repeated runs give the same drawings.
 */
import { SHEET_PICTURES, THEMES } from '../src/areas/handpaper/content'
import { circle, emoji, ground, hsl, text } from './art'
import type { Picture } from './make-pictures'

// The newspaper gallery's seeded pictures: theme pictures, drawn sheets and the image host's headers. The picture
// script draws them with the rest; `make-paper-media.ts` draws them alone, with the package's own icons.

const MEDIA = 'server/seed/static/chineseHandlepaper'
const HOST = 'server/seed/static/scb'
const INK = '#333333'
const WHITE = '#ffffff'
/**
 * Order matters: a sheet picks its emoji by position, so inserting one here changes the sheets
 * after it.
 */
const SHEET_ART = ['red-paper-lantern', 'firecracker', 'red-envelope', 'sparkles', 'fireworks', 'moon-cake', 'balloon', 'deciduous-tree']

export const PAPER_PICTURES: Picture[] = [
  ...THEMES.map((t) => {
    // Taken from the id, not the position, so reordering THEMES keeps each colour; id 8 gives 376,
    // wrapped to 16.
    const hue = (t.id * 47) % 360
    return {
      path: `${MEDIA}/themes/${t.id}.png`,
      width: 200,
      height: 200,
      svg: ground(200, 200, hsl(hue, 0.7, 0.9), hsl(hue, 0.65, 0.82), 24) + emoji(t.emoji, 40, 24, 120) + text(t.name, 100, 182, 28, INK, 'middle'),
    }
  }),
  ...Array.from({ length: SHEET_PICTURES }, (_, n) => {
    // The first sheet gets 10, the eighth 381 wrapped to 21.
    const hue = (n * 53 + 10) % 360
    // File names count from 1 while n counts from 0. The eight emoji repeat from the ninth sheet,
    // n = 8, which shows the lantern again but at hue 74 instead of 10.
    return {
      path: `${MEDIA}/sheets/${n + 1}.png`,
      width: 480,
      height: 640,
      svg:
        ground(480, 640, hsl(hue, 0.6, 0.95), hsl(hue, 0.55, 0.87), 0) +
        `<rect x="20" y="20" width="440" height="600" rx="16" fill="none" stroke="${hsl(hue, 0.6, 0.55)}" stroke-width="6" stroke-dasharray="18 10"/>` +
        text('手抄报', 240, 110, 64, INK, 'middle') +
        emoji(SHEET_ART[n % SHEET_ART.length], 140, 150, 200) +
        [400, 450, 500, 550].map((y) => `<rect x="60" y="${y}" width="360" height="14" rx="7" fill="${hsl(hue, 0.4, 0.75)}"/>`).join(''),
    }
  }),
  {
    path: `${HOST}/home_img_top.png`,
    width: 750,
    height: 360,
    svg:
      ground(750, 360, '#0f7a57', '#0b5e43') +
      emoji('artist-palette', 500, 80, 200) +
      text('手抄报', 60, 170, 72, WHITE) +
      text('画出你的节日', 64, 240, 32, WHITE),
  },
  { path: `${HOST}/bgimg_upimg.png`, width: 690, height: 220, svg: ground(690, 220, '#fff6dc', '#ffe8a8', 24) + emoji('framed-picture', 520, 40, 140) },
  {
    path: `${HOST}/personalspace_img.png`,
    width: 750,
    height: 400,
    svg: ground(750, 400, '#0f7a57', '#0b5e43') + circle(650, 60, 120, '#13916a') + emoji('rainbow', 480, 180, 180),
  },
]
