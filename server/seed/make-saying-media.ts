/*
 * Composes SVG markup with the art helpers, renders it and saves it in two places: pictures named
 * by tag or saying id go to the seed's static folder, fixed ones into the app package. The QR
 * codes are built here from module squares, one per saying, and carry whatever detailLink returns,
 * so a changed link format needs a new run.
 */
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { detailLink, NO_PICTURE, SAYINGS, TAGS } from '../src/areas/chineseSay/content'
import { circle, emoji, ground, hsl, icon, render, text } from './art'
import { save } from './speech'

// Draws the sayings tool's pictures from the open art sets and a QR code per saying that opens its detail by
// `scene`. The QR encoder is the MIT one vendored by qrcode-terminal (a package the tree already holds); the codes are
// committed, so nothing at run time needs it. Run `npx tsx server/seed/make-saying-media.ts` and commit.

const require = createRequire(import.meta.url)
interface QrCode {
  addData(data: string): void
  make(): void
  getModuleCount(): number
  isDark(row: number, col: number): boolean
}
/**
 * The type number is the QR version; one below 1 makes the encoder pick the smallest version that
 * holds the data.
 */
const QRCode = require('qrcode-terminal/vendor/QRCode') as new (type: number, level: number) => QrCode
/**
 * The encoder uses the QR standard's own level bits, where M is 0 and L is 1, so the numbers do
 * not rise with strength.
 */
const QR_LEVEL_M = 0

const here = dirname(fileURLToPath(import.meta.url))
const SERVED = join(here, 'static/chineseSay')
const BUNDLED = join(here, '../../src/subpackages/chineseSay/static')

function qrPng(data: string, size: number) {
  const code = new QRCode(-1, QR_LEVEL_M)
  code.addData(data)
  code.make()
  const n = code.getModuleCount()
  // Scanners need a blank margin of four modules on each side. A 33-module code drawn at 332
  // pixels therefore has cells of 332 / 41, about 8.1 pixels.
  const quiet = 4
  const cell = size / (n + quiet * 2)
  // Cells fall on fractional pixels, so each square is 0.1 larger than its pitch to hide hairline
  // gaps between dark neighbours.
  let cells = ''
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (code.isDark(r, c)) cells += `<rect x="${(c + quiet) * cell}" y="${(r + quiet) * cell}" width="${cell + 0.1}" height="${cell + 0.1}" fill="#000"/>`
  return render(size, size, `<rect width="${size}" height="${size}" fill="#fff"/>${cells}`)
}

TAGS.forEach((t, i) => save(join(SERVED, `tags/${t.id}.png`), render(120, 120, circle(60, 60, 60, hsl(30 + i * 55, 0.8, 0.9)) + emoji(t.emoji, 20, 20, 80))))

for (const [i, saying] of SAYINGS.entries()) {
  save(join(SERVED, `qr/${saying.id}.png`), qrPng(detailLink(saying.id), 332))
  // This saying still gets its QR code, which is why the check comes after that save.
  if (saying.id === NO_PICTURE) continue
  const hue = (i * 37) % 360
  save(
    join(SERVED, `pictures/${saying.id}.png`),
    render(710, 400, ground(710, 400, hsl(hue, 0.7, 0.9), hsl(hue + 30, 0.7, 0.78), 0) + emoji(saying.emoji, 235, 80, 240)),
  )
}

save(
  join(SERVED, 'poster_bg.png'),
  render(
    750,
    1160,
    ground(750, 1160, '#fff4e0', '#ffd9a8') +
      `<rect x="20" y="440" width="710" height="700" rx="24" fill="#ffffff"/>` +
      text('歇后语', 375, 800, 44, '#f66f01', 'middle'),
  ),
)

const PACKAGE: [string, number, number, string][] = [
  ['banner.png', 750, 300, ground(750, 300, '#ffb14a', '#f66f01') + text('Zorvan歇后语', 60, 130, 60, '#ffffff') + emoji('scroll', 520, 60, 180)],
  ['noData.png', 360, 300, emoji('open-book', 100, 60, 160)],
  ['goTop.png', 80, 80, circle(40, 40, 40, 'rgba(0,0,0,0.45)') + icon('arrow-up', 20, 20, 40, '#ffffff', 2.6)],
  ['mic.png', 48, 48, icon('mic', 4, 4, 40, '#f66f01', 2.4)],
  [
    'cardFoot.png',
    600,
    120,
    ground(600, 120, '#fff1e0', '#ffe1bd', 20) + emoji('sparkles', 30, 20, 80) + text('每天学一句歇后语', 330, 74, 34, '#f66f01', 'middle'),
  ],
]
for (const [file, w, h, art] of PACKAGE) save(join(BUNDLED, file), render(w, h, art))
