import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { emoji, ground, hsl, icon, render, text } from './art'

// The circles' system covers, the homepages' covers and the scan code drawn on a circle's poster, from Fluent Emoji
// Flat, Lucide and Noto Sans SC: `npx tsx server/seed/make-momentsII-media.ts`, then commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const FOLDER = join(here, 'static/momentsII/covers')

const CIRCLE_ART: [hue: number, art: string, words: string][] = [
  [205, 'open-book', '一起读书'],
  [150, 'pencil', '一起写作'],
  [30, 'abacus', '一起算数'],
  [280, 'globe-showing-asia-australia', '一起看世界'],
]
const HOME_ART: [hue: number, art: string][] = [
  [195, 'rainbow'],
  [120, 'deciduous-tree'],
  [330, 'cherry-blossom'],
]

const circleCover = ([hue, art, words]: (typeof CIRCLE_ART)[number]) =>
  render(630, 354, ground(630, 354, hsl(hue, 0.7, 0.78), hsl(hue + 25, 0.65, 0.62)) + emoji(art, 400, 60, 200) + text(words, 60, 200, 56, '#ffffff'))

const homeCover = ([hue, art]: (typeof HOME_ART)[number]) =>
  render(600, 288, ground(600, 288, hsl(hue, 0.7, 0.82), hsl(hue + 30, 0.6, 0.66)) + emoji(art, 60, 60, 168) + emoji(art, 380, 90, 140))

// A drawn stand-in for a scan code: a frame of squares around the app's mark, not a readable code.
function scanCode() {
  const cells: string[] = []
  for (let y = 0; y < 15; y++)
    for (let x = 0; x < 15; x++)
      if ((x * 7 + y * 11 + x * y) % 3 === 0) cells.push(`<rect x="${10 + x * 10}" y="${10 + y * 10}" width="10" height="10" fill="#222222"/>`)
  const corner = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="40" height="40" fill="#222222"/><rect x="${x + 6}" y="${y + 6}" width="28" height="28" fill="#ffffff"/><rect x="${x + 12}" y="${y + 12}" width="16" height="16" fill="#222222"/>`
  const mark = `<rect x="60" y="60" width="50" height="50" rx="10" fill="#3599FF"/>` + icon('users', 70, 70, 30, '#ffffff')
  return render(170, 170, `<rect width="170" height="170" fill="#ffffff"/>` + cells.join('') + corner(10, 10) + corner(120, 10) + corner(10, 120) + mark)
}

mkdirSync(FOLDER, { recursive: true })
CIRCLE_ART.forEach((a, i) => writeFileSync(join(FOLDER, `circle${i + 1}.png`), circleCover(a)))
HOME_ART.forEach((a, i) => writeFileSync(join(FOLDER, `home${i + 1}.png`), homeCover(a)))
writeFileSync(join(FOLDER, 'qrcode.png'), scanCode())

// The invitation poster's background, which the app reads from the upload host's canvas folder.
const POSTER_GROUND =
  ground(375, 580, '#eaf4ff', '#ffffff') +
  `<rect x="20" y="30" width="335" height="520" rx="18" fill="#ffffff"/>` +
  text('扫码加入圈子', 38, 500, 16, '#3599FF') +
  text('和同学一起学习成长', 38, 524, 13, '#999999') +
  emoji('sparkles', 300, 36, 40)
writeFileSync(join(here, 'uploads/canvas/circle_home_bg.png'), render(375, 580, POSTER_GROUND))

// The package's empty-state picture (shown at 327 × 170 rpx, drawn at twice that).
const NO_DATA = `<ellipse cx="327" cy="290" rx="170" ry="22" fill="#eef3fa"/>` + emoji('open-file-folder', 207, 40, 240)
writeFileSync(join(here, '../../src/subpackages/momentsII/static/nodata.png'), render(654, 340, NO_DATA))
