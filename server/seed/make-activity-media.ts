/*
 * Makes pictures and recordings as it runs and saves them at once. Pictures go from SVG parts
 * through `render` to `save`; recordings go from text through `speak` and `mp3` to `save`. The
 * grids and icons land in the app's own static folder, the titles and recordings in the seed's.
 * The four loops do not depend on each other.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { emoji, ground, icon, render, text } from './art'
import { mp3, save, speak } from './speech'

// The learning report's writing-grid pictures and the demo pupils' recordings, spoken for the purpose:
// `npx tsx server/seed/make-activity-media.ts`, then commit.

const here = dirname(fileURLToPath(import.meta.url))
const APP = join(here, '../../src/subpackages/activity/static')
const SERVED = join(here, 'static/activity')
const TITLES = join(here, 'static/images/basic/static/main')
const RED = '#e8534a'
const CELL = 80

// One cell of the 田字格: a red frame with dashed middle lines.
const cell = (x: number) =>
  `<rect x="${x + 1}" y="1" width="${CELL - 2}" height="${CELL - 2}" fill="none" stroke="${RED}" stroke-width="2"/>` +
  `<line x1="${x + CELL / 2}" y1="2" x2="${x + CELL / 2}" y2="${CELL - 2}" stroke="${RED}" stroke-width="1" stroke-dasharray="4 4"/>` +
  `<line x1="${x + 2}" y1="${CELL / 2}" x2="${x + CELL - 2}" y2="${CELL / 2}" stroke="${RED}" stroke-width="1" stroke-dasharray="4 4"/>`

// Writes `grid1.png` to `grid4.png`. For n = 3 the picture is 240 wide with cells at 0, 80 and
// 160; the white ground goes in first so that the frames lie over it.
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
// Inside this loop `text` is the sentence to speak and hides the drawing function of the same
// name. The sample rate travels with the samples, as the encoder needs it to keep pitch and speed.
for (const [file, voice, text] of RECORDINGS) {
  const { pcm, rate } = speak(voice, text)
  save(join(SERVED, `${file}.mp3`), mp3(pcm, rate))
}

const ICONS: [file: string, name: string, colour: string][] = [
  ['icon_suona.png', 'volume-2', '#ff9f1c'],
  ['icon_right.png', 'circle-check', '#24bc15'],
  ['icon_wrong.png', 'circle-x', '#ff6917'],
  ['icon_play.png', 'circle-play', '#ff9f1c'],
  ['icon_pause.png', 'circle-pause', '#ff9f1c'],
  ['icon_edit.png', 'square-pen', '#666666'],
]
// A 40 pixel icon placed at 4 leaves an even margin in the 48 pixel picture.
for (const [file, name, colour] of ICONS) save(join(APP, file), render(48, 48, icon(name, 4, 4, 40, colour, 2.4)))

const GROUPS: [file: string, title: string, art: string, from: string, to: string][] = [
  ['title_english.png', '英语', 'input-latin-letters', '#5ab0ff', '#3b82f6'],
  ['title_chinese.png', '语文', 'books', '#ff9f7a', '#f25f3a'],
  ['title_math.png', '数学', 'input-numbers', '#7ad88a', '#2fa84f'],
]
// A corner radius of 40 is half the height, so the ends are fully round; the 56 pixel emoji starts
// at (80 - 56) / 2 = 12 to sit in the middle.
for (const [file, title, art, from, to] of GROUPS) {
  save(join(TITLES, file), render(300, 80, ground(300, 80, from, to, 40) + emoji(art, 24, 12, 56) + text(title, 100, 56, 38, '#ffffff')))
}
