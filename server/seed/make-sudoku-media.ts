/*
 * Renders a table of named pictures into the app package, then synthesises one short tune sample
 * by sample and saves it as MP3 with the seed's uploads. The pictures are SVG strings, with the
 * rule picture's board assembled by a helper of its own. The sound needs no recording: sine waves
 * are shaped, rounded to 16-bit samples and encoded.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, emoji, ground, icon, render, text } from './art'
import { mp3, save } from './speech'

// The sudoku tool's pictures, drawn from the open art sets, and its success sound, made of plain tones beside the
// key and wrong sounds it shares with oral arithmetic: `npx tsx server/seed/make-sudoku-media.ts`, then commit.

const here = dirname(fileURLToPath(import.meta.url))
const APP = join(here, '../../src/subpackages/sudoku/static')
const SOUNDS = join(here, 'uploads/kousuan')
/**
 * Samples per second, used both to generate the tone and to encode it; if the two differed, pitch
 * and length would shift.
 */
const RATE = 22050
const WHITE = '#ffffff'
const BROWN = '#6c4e27'
const ORANGE = '#ff9f1c'
const GREY = '#c8c8c8'

// A small drawn board for the rule picture: a 4 × 4 grid with a few digits.
const smallBoard = (x: number, y: number, cell: number) => {
  // A dot is an empty cell. The digits repeat in no row, column or 2 × 2 box, as the rule beside
  // the board demands, so keep that when changing them.
  const digits = ['1.3.', '.4.2', '2.4.', '.3.1']
  let out = `<rect x="${x}" y="${y}" width="${cell * 4}" height="${cell * 4}" rx="10" fill="#fffae1" stroke="${BROWN}" stroke-width="4"/>`
  for (let i = 1; i < 4; i++) {
    // The middle line is thicker in both directions, marking off the four 2 × 2 boxes.
    const w = i === 2 ? 3 : 1
    out += `<line x1="${x + i * cell}" y1="${y}" x2="${x + i * cell}" y2="${y + cell * 4}" stroke="${BROWN}" stroke-width="${w}"/>`
    out += `<line x1="${x}" y1="${y + i * cell}" x2="${x + cell * 4}" y2="${y + i * cell}" stroke="${BROWN}" stroke-width="${w}"/>`
  }
  digits.forEach((row, r) =>
    [...row].forEach((d, c) => {
      // The y value is the text baseline, so 0.72 of a cell looks centred. With 70-pixel cells at
      // (40, 40), the first digit stands at x = 75, y = 90.4, in size 42.
      if (d !== '.') out += text(d, x + c * cell + cell / 2, y + r * cell + cell * 0.72, cell * 0.6, BROWN, 'middle')
    }),
  )
  return out
}

const pictures: [string, number, number, string][] = [
  ['sudoWord.png', 420, 120, text('数独挑战', 6, 92, 92, WHITE) + emoji('puzzle-piece', 370, 20, 48)],
  ['child.png', 220, 220, emoji('child', 10, 10, 200)],
  ['getLevel.png', 160, 72, ground(160, 72, '#ffc24b', ORANGE, 36)],
  ['noLevel.png', 160, 72, ground(160, 72, '#fff4dc', '#ffe3b0', 36)],
  ['lock.png', 40, 40, icon('lock', 6, 4, 28, '#9a9a9a', 2.6)],
  ['baShou.png', 40, 80, ground(24, 80, '#b07a3c', BROWN, 12, 8)],
  ['star.png', 40, 40, emoji('star', 2, 2, 36)],
  ['greyStar.png', 40, 40, icon('star', 4, 4, 32, GREY, 2.4)],
  ['champion.png', 200, 200, emoji('trophy', 10, 10, 180)],
  ['top1.png', 64, 64, emoji('1st-place-medal', 2, 2, 60)],
  ['top2.png', 64, 64, emoji('2nd-place-medal', 2, 2, 60)],
  ['top3.png', 64, 64, emoji('3rd-place-medal', 2, 2, 60)],
  ['clear.png', 48, 48, icon('delete', 6, 6, 36, BROWN, 2.4)],
  ['gameBottomView.png', 750, 120, ground(750, 120, '#9ad66a', '#5aa02c') + emoji('sparkles', 40, 30, 60) + emoji('glowing-star', 650, 30, 60)],
  ['gameOverStar.png', 120, 120, emoji('star', 6, 6, 108)],
  ['gameOverGaryStar.png', 120, 120, `<g opacity="0.9">${icon('star', 10, 10, 100, GREY, 2)}</g>`],
  ['sunshine.png', 600, 600, circle(300, 300, 290, '#fff3c4') + circle(300, 300, 220, '#ffe38a') + emoji('sun', 200, 200, 200)],
  ['palm.png', 96, 96, emoji('backhand-index-pointing-up', 4, 4, 88)],
  [
    'rule.png',
    560,
    360,
    ground(560, 360, '#fffaf3', '#ffe9d6', 24) +
      smallBoard(40, 40, 70) +
      // Beside the board, never over it: the board ends at x = 320.
      text('每行、每列、', 440, 130, 30, BROWN, 'middle') +
      text('每宫', 440, 180, 30, BROWN, 'middle') +
      text('数字不重复', 440, 230, 30, BROWN, 'middle'),
  ],
]
for (const [file, w, h, svg] of pictures) save(join(APP, file), render(w, h, svg))

/**
 * Plays the parts one after another; time restarts at zero for each, so every note begins at zero
 * phase with its decay fresh.
 */
function tone(parts: [frequency: number, seconds: number][], decay: number): Int16Array {
  const out: number[] = []
  for (const [f, secs] of parts) {
    const n = Math.round(secs * RATE)
    for (let i = 0; i < n; i++) {
      const t = i / RATE
      // A 60-sample rise and a 120-sample fall bring both ends of a note near zero, which avoids
      // clicks where notes meet; the exponential fades it in between.
      const env = Math.min(1, i / 60) * Math.exp(-decay * t) * Math.min(1, (n - i) / 120)
      // The second sine adds the third harmonic. The peak stays below 8000 × 1.3 = 10400, well
      // inside the 16-bit range.
      out.push(Math.round(8000 * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(6 * Math.PI * f * t))))
    }
  }
  return Int16Array.from(out)
}

save(
  join(SOUNDS, 'chuangguancg.mp3'),
  mp3(
    tone(
      [
        [659, 0.1],
        [784, 0.1],
        [988, 0.1],
        [1319, 0.36],
      ],
      3,
    ),
    RATE,
  ),
)
