import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BOOKS, PAGE_H, PAGE_W, sentenceBox } from '../src/areas/photoPointReading/content'
import { CELLS, codeCells, STRIP } from '../src/areas/photoPointReading/engine'
import { circle, emoji, ground, icon, render, text } from './art'
import { mp3, save, speak } from './speech'

// The point-reading books' page pictures (printed sentences and the page code along the foot), the regions'
// recordings spoken by espeak-ng, the found and not-found sounds and the tool's folder pictures:
// `npx tsx server/seed/make-photoPointReading-media.ts`, then commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const STATIC = join(here, 'static/photoPointReading')
const SOUNDS = join(here, 'static/audio')
const FOLDER = join(here, 'static/images/subpackages/photoPointReading/static')
const ORANGE = '#ff8331'
const WHITE = '#ffffff'
const INK = '#1f2d3d'

/** The page code as black cells on a white band along the foot of the page. */
export function codeStrip(book: number, page: number, w = PAGE_W, h = PAGE_H): string {
  const x0 = STRIP.left * w
  const cell = ((STRIP.right - STRIP.left) * w) / CELLS
  const y = STRIP.top * h
  const ch = (STRIP.bottom - STRIP.top) * h
  const band = `<rect x="0" y="${y - 0.02 * h}" width="${w}" height="${h - y + 0.02 * h}" fill="${WHITE}"/>`
  const cells = codeCells(book, page)
    .map((b, i) => (b ? `<rect x="${x0 + i * cell}" y="${y}" width="${cell + 0.5}" height="${ch}" fill="#000"/>` : ''))
    .join('')
  return band + cells
}

function pagePicture(book: number, num: number, heading: string, lines: { en: string; zh: string }[]): string {
  const hue = (book * 37 + num * 53) % 360
  const art = ['sun', 'rainbow', 'cat-face', 'dog-face', 'red-apple', 'duck', 'birthday-cake', 'balloon', 'bread'][num % 9]
  return (
    `<rect width="${PAGE_W}" height="${PAGE_H}" fill="#fffdf6"/>` +
    ground(PAGE_W, 220, `hsl(${hue},70%,78%)`, `hsl(${hue + 30},70%,68%)`) +
    text(heading, 90, 140, 64, INK) +
    emoji(art, 830, 40, 150) +
    lines
      .map((l, n) => {
        const b = sentenceBox(n)
        return (
          `<rect x="${b.x}" y="${b.y}" width="${b.w}" height="${b.h}" rx="18" fill="#eef6ff"/>` +
          text(l.en, b.x + 30, b.y + 58, 44, INK) +
          text(l.zh, b.x + 30, b.y + 102, 30, '#6b7a8a')
        )
      })
      .join('') +
    text(num === 0 ? '封面' : `第 ${num} 页`, PAGE_W / 2, PAGE_H - 110, 30, '#8a8a8a', 'middle') +
    codeStrip(book, num)
  )
}

function makePages() {
  for (const b of BOOKS) {
    for (const p of b.pages) {
      save(join(STATIC, 'pages', `${b.id}-${p.num}.png`), render(PAGE_W, PAGE_H, pagePicture(b.id, p.num, p.heading, p.sentences)))
      p.sentences.forEach((sn, n) => {
        if (sn.spoken === false) return
        const { pcm, rate } = speak('en-us', sn.en, 140)
        save(join(STATIC, 'audio', `${b.id}-${p.num}-${n + 1}.mp3`), mp3(pcm, rate))
      })
    }
  }
}

function makeSounds() {
  for (const [name, words] of [
    ['book_found.mp3', '找到教材了，开始点读吧'],
    ['book_not_found.mp3', '没有找到此本教材'],
  ] as const) {
    const { pcm, rate } = speak('cmn', words, 160)
    save(join(SOUNDS, name), mp3(pcm, rate))
  }
}

/** A photo example: the red frame laid along one edge of the book. */
const alignExample = (x: number) =>
  ground(540, 360, '#f5f5f5', '#e9e9e9', 16) +
  `<rect x="${x}" y="20" width="300" height="320" fill="none" stroke="#e53935" stroke-width="6"/>` +
  emoji('open-book', x + 40, 100, 200)

const folder: [string, number, number, string][] = [
  [
    'paizhao.png',
    175,
    235,
    ground(175, 235, '#fff4ea', '#ffe2c8', 16) + icon('camera', 47, 60, 80, ORANGE, 2.2) + text('拍照添加', 87, 190, 26, ORANGE, 'middle'),
  ],
  ['zhidaobg.png', 500, 320, circle(250, 170, 150, '#eef6ff') + emoji('open-book', 160, 70, 180)],
  ['banben.png', 48, 48, icon('book-open', 4, 4, 40, ORANGE, 2.4)],
  ['zhao.png', 140, 140, circle(70, 70, 68, WHITE) + circle(70, 70, 56, ORANGE) + icon('camera', 40, 40, 60, WHITE, 2.4)],
  ['no.png', 300, 220, circle(150, 120, 100, '#fff1e6') + emoji('thinking-face', 80, 50, 140)],
  ['ks.png', 550, 220, ground(550, 220, '#ffb36b', ORANGE, 24) + emoji('party-popper', 400, 40, 130) + text('识别成功', 40, 130, 56, WHITE)],
  ['kb.png', 300, 70, ground(300, 70, '#fff', '#ffe9d6', 35)],
  ['anli.png', 540, 360, alignExample(20)],
  ['anliyou.png', 540, 360, alignExample(220)],
]

function makeFolder() {
  for (const [name, w, h, svg] of folder) save(join(FOLDER, name), render(w, h, svg))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  makePages()
  makeSounds()
  makeFolder()
}
