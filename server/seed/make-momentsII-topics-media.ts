import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { BOARD_READINGS, PASSAGES, readerAudio } from '../src/areas/langdu/content'
import { circle, emoji, ground, icon, render, renderPixels } from './art'
import { mp3, save, speak } from './speech'

// The topic square's pictures (its head's ground, the circles row's add tile, the board's link arrow) and the
// board's place badges on the image host, from Fluent Emoji Flat, Lucide and Noto Sans SC, and the board's
// recordings, spoken by espeak-ng:
// `npx tsx server/seed/make-momentsII-topics-media.ts`, then commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const PACKAGE = join(here, '../../src/subpackages/momentsII/static')
const BADGES = join(here, 'static/images/basic/static/main')

// The head's ground at 750 × 520, a JPEG as the screen names it.
const HEAD =
  ground(750, 520, '#5fb4ff', '#2f7de0') +
  circle(660, 90, 140, 'rgba(255,255,255,0.12)') +
  circle(90, 460, 110, 'rgba(255,255,255,0.1)') +
  emoji('speech-balloon', 560, 250, 150) +
  emoji('open-book', 470, 360, 110)
const head = renderPixels(750, 520, HEAD)
writeFileSync(join(PACKAGE, 'topic_bg.jpg'), jpeg.encode({ data: Buffer.from(head), width: 750, height: 520 }, 88).data)

const ADD = `<rect width="120" height="120" rx="16" fill="#eef5ff"/>` + icon('plus', 30, 30, 60, '#3599FF', 3)
writeFileSync(join(PACKAGE, 'add.png'), render(120, 120, ADD))

const READ_RIGHT = circle(24, 24, 24, '#ff9f2e') + icon('chevron-right', 10, 10, 28, '#ffffff', 3)
writeFileSync(join(PACKAGE, 'read_right.png'), render(48, 48, READ_RIGHT))

mkdirSync(BADGES, { recursive: true })
;['1st-place-medal', '2nd-place-medal', '3rd-place-medal'].forEach((art, i) =>
  writeFileSync(join(BADGES, `rank0${i + 1}.png`), render(72, 72, emoji(art, 4, 4, 64))),
)

// The read-aloud topic's board plays today's contest readings: its first readers each read the contest passage at
// a pace of their own, under the read-aloud tool's own reader addresses.
const contest = PASSAGES.find((p) => p.contest)!
const text = contest.pages[0].flat().join('')
const readingFile = (address: string) => join(here, 'static', address.slice('/static/'.length))
for (let n = 1; n <= BOARD_READINGS; n++) {
  const clip = speak('cmn', text, 105 + n * 9)
  save(readingFile(readerAudio(contest.id, n)), mp3(clip.pcm, clip.rate))
}
