import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ground, render } from './art'
import { mp3, save, speak } from './speech'

// The learning report's writing-grid pictures and the demo pupils' recordings, spoken for the purpose:
// `npx tsx server/seed/make-activity-media.ts`, then commit.

const here = dirname(fileURLToPath(import.meta.url))
const APP = join(here, '../../src/subpackages/activity/static')
const SERVED = join(here, 'static/activity')
const RED = '#e8534a'
const CELL = 80

// One cell of the 田字格: a red frame with dashed middle lines.
const cell = (x: number) =>
  `<rect x="${x + 1}" y="1" width="${CELL - 2}" height="${CELL - 2}" fill="none" stroke="${RED}" stroke-width="2"/>` +
  `<line x1="${x + CELL / 2}" y1="2" x2="${x + CELL / 2}" y2="${CELL - 2}" stroke="${RED}" stroke-width="1" stroke-dasharray="4 4"/>` +
  `<line x1="${x + 2}" y1="${CELL / 2}" x2="${x + CELL - 2}" y2="${CELL / 2}" stroke="${RED}" stroke-width="1" stroke-dasharray="4 4"/>`

for (let n = 1; n <= 4; n++) {
  let inner = ground(CELL * n, CELL, '#ffffff', '#ffffff')
  for (let i = 0; i < n; i++) inner += cell(i * CELL)
  save(join(APP, `grid${n}.png`), render(CELL * n, CELL, inner))
}

const RECORDINGS: [file: string, voice: string, text: string][] = [
  ['apple', 'en-us', 'apple'],
  ['orange', 'en-us', 'orange'],
  ['sentence', 'en-us', 'I like reading books.'],
  ['boat', 'cmn', '弯弯的月儿小小的船，小小的船儿两头尖。'],
  ['poem', 'cmn', '床前明月光，疑是地上霜。'],
]
for (const [file, voice, text] of RECORDINGS) {
  const { pcm, rate } = speak(voice, text)
  save(join(SERVED, `${file}.mp3`), mp3(pcm, rate))
}
