import { BOOKS, PAGE_H, PAGE_W, sentenceBox } from '../src/areas/photoPointReading/content'
import { CELLS, codeCells, STRIP } from '../src/areas/photoPointReading/engine'
import { circle, emoji, ground, icon, text } from './art'
import type { Picture } from './make-pictures'

// Point reading's pictures: the books' page pictures (printed sentences and the page code along the foot) and the
// tool's folder pictures. The picture script draws them with the rest; `make-photoPointReading-media.ts` draws them
// alone, with the recordings.

const ORANGE = '#ff8331'
const DEEP_ORANGE = '#b34700'
const WHITE = '#ffffff'
const INK = '#1f2d3d'
const PAGES = 'server/seed/static/photoPointReading/pages'
const FOLDER = 'server/seed/static/images/subpackages/photoPointReading/static'

/** Light enough to pass for the footer's ornament, dark enough on white for the reader's contrast. */
const CODE_INK = '#8796ab'
const PAPER = '#fffdf6'

/**
 * The page code in the footer band: a thin row of soft dashes under the page number, like a printed footer rule.
 * A run of ones joins into one dash; the ends are rounded so the row reads as an ornament, not as blocks.
 */
export function codeStrip(book: number, page: number, w = PAGE_W, h = PAGE_H): string {
  const x0 = STRIP.left * w
  const cell = ((STRIP.right - STRIP.left) * w) / CELLS
  const y = STRIP.top * h
  const ch = (STRIP.bottom - STRIP.top) * h
  // The band keeps the paper's colour, so nothing printed near the foot crosses the row the reader samples.
  const band = `<rect x="0" y="${y - 0.03 * h}" width="${w}" height="${h - y + 0.03 * h}" fill="${PAPER}"/>`
  const cells = codeCells(book, page)
  let dashes = ''
  for (let i = 0; i < cells.length; i++) {
    if (!cells[i] || cells[i - 1]) continue
    let n = 1
    while (cells[i + n]) n++
    dashes += `<rect x="${x0 + i * cell}" y="${y}" width="${n * cell}" height="${ch}" rx="${ch / 3}" fill="${CODE_INK}"/>`
  }
  return band + dashes
}

function pageSvg(book: number, num: number, heading: string, lines: { en: string; zh: string }[]): string {
  const hue = (book * 37 + num * 53) % 360
  const art = ['sun', 'rainbow', 'cat-face', 'dog-face', 'red-apple', 'duck', 'birthday-cake', 'balloon', 'bread'][num % 9]
  return (
    `<rect width="${PAGE_W}" height="${PAGE_H}" fill="${PAPER}"/>` +
    ground(PAGE_W, 220, `hsl(${hue},70%,78%)`, `hsl(${hue + 30},70%,68%)`) +
    text(heading, 90, 140, 64, INK) +
    emoji(art, 830, 40, 150) +
    lines
      .map((l, n) => {
        const b = sentenceBox(n)
        return (
          `<rect x="${b.x}" y="${b.y}" width="${b.w}" height="${b.h}" rx="18" fill="#eef6ff"/>` +
          text(l.en, b.x + 30, b.y + 58, 44, INK) +
          text(l.zh, b.x + 30, b.y + 102, 30, '#4a5866')
        )
      })
      .join('') +
    codeStrip(book, num) +
    text(num === 0 ? '封面' : `第 ${num} 页`, PAGE_W / 2, PAGE_H - 70, 28, '#5f5f5f', 'middle')
  )
}

/** A photo example: the red frame laid along one edge of the book. */
const alignExample = (x: number) =>
  ground(540, 360, '#f5f5f5', '#e9e9e9', 16) +
  `<rect x="${x}" y="20" width="300" height="320" fill="none" stroke="#e53935" stroke-width="6"/>` +
  emoji('open-book', x + 40, 100, 200)

const FOLDER_PICTURES: [string, number, number, string][] = [
  [
    'paizhao.png',
    175,
    235,
    ground(175, 235, '#fff4ea', '#ffe2c8', 16) + icon('camera', 47, 60, 80, ORANGE, 2.2) + text('拍照添加', 87, 190, 26, DEEP_ORANGE, 'middle'),
  ],
  ['zhidaobg.png', 500, 320, circle(250, 170, 150, '#eef6ff') + emoji('open-book', 160, 70, 180)],
  ['banben.png', 48, 48, icon('book-open', 4, 4, 40, ORANGE, 2.4)],
  ['zhao.png', 140, 140, circle(70, 70, 68, WHITE) + circle(70, 70, 56, ORANGE) + icon('camera', 40, 40, 60, WHITE, 2.4)],
  ['no.png', 300, 220, circle(150, 120, 100, '#fff1e6') + emoji('thinking-face', 80, 50, 140)],
  ['ks.png', 550, 220, ground(550, 220, '#ffb36b', ORANGE, 24) + emoji('party-popper', 400, 40, 130) + text('识别成功', 40, 130, 56, '#5a2a00')],
  ['kb.png', 300, 70, ground(300, 70, '#fff', '#ffe9d6', 35)],
  ['anli.png', 540, 360, alignExample(20)],
  ['anliyou.png', 540, 360, alignExample(220)],
]

export const POINT_READING_PICTURES: Picture[] = [
  ...BOOKS.flatMap((b) =>
    b.pages.map((p) => ({ path: `${PAGES}/${b.id}-${p.num}.png`, width: PAGE_W, height: PAGE_H, svg: pageSvg(b.id, p.num, p.heading, p.sentences) })),
  ),
  ...FOLDER_PICTURES.map(([name, width, height, svg]) => ({ path: `${FOLDER}/${name}`, width, height, svg })),
]
