import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PASSAGES, PUPIL_READINGS, RANKED_PASSAGE, READERS, modelAudio, passageLines, readerAudio } from '../src/areas/langdu/content'
import { circle, emoji, ground, icon, render, text } from './art'
import { mp3, save, speak } from './speech'

// Speaks every read-aloud passage line by line in Chinese with espeak-ng and joins the lines into its model reading,
// writing each line's real start time; speaks the seeded readers' readings; draws the package's pictures and the
// share card's background from the open art sets. Run `npx tsx server/seed/make-readreview-media.ts` and commit
// the output.

const here = dirname(fileURLToPath(import.meta.url))
const STATIC = join(here, 'static')
const file = (address: string) => join(STATIC, address.slice('/static/'.length))
const IMAGES = join(STATIC, 'images/subpackages/chineseReadReview/static')
const timingsFile = join(here, '../src/areas/langdu/timings.ts')

/** Silence between two lines. */
const GAP_MS = 450

function joinLines(lines: string[], speed: number): { track: Buffer; starts: number[] } {
  const parts: Int16Array[] = []
  let rate = 0
  let at = 0
  const starts = lines.map((line) => {
    const clip = speak('cmn', line, speed)
    rate = clip.rate
    const start = at
    parts.push(clip.pcm, new Int16Array(Math.round((clip.rate * GAP_MS) / 1000)))
    at += clip.pcm.length / clip.rate + GAP_MS / 1000
    return Math.round(start * 100) / 100
  })
  const joined = new Int16Array(parts.reduce((n, p) => n + p.length, 0))
  let offset = 0
  for (const p of parts) {
    joined.set(p, offset)
    offset += p.length
  }
  return { track: mp3(joined, rate), starts }
}

const times: Record<number, number[]> = {}
for (const p of PASSAGES) {
  const { track, starts } = joinLines(passageLines(p), 130)
  times[p.id] = starts
  save(file(modelAudio(p.id)), track)
}
writeFileSync(
  timingsFile,
  `// Made by server/seed/make-readreview-media.ts from the joins of the model readings; do not edit.\n` +
    `export const LINE_TIMES: Record<number, number[]> = ${JSON.stringify(times)}\n`,
)

// Each reader's first page, at a pace of their own; the demo pupil's readings too.
const firstPage = (id: number) => PASSAGES.find((p) => p.id === id)!.pages[0].flat()
READERS.forEach((_, i) => save(file(readerAudio(RANKED_PASSAGE, i + 1)), joinLines(firstPage(RANKED_PASSAGE), 110 + i * 6).track))
for (const [id] of PUPIL_READINGS) save(file(readerAudio(id, 0)), joinLines(firstPage(id), 140).track)

const GREEN = '#62c06c'
const PICTURES: [string, number, number, string][] = [
  ['pencil.png', 64, 64, icon('pencil', 8, 8, 48, GREEN, 2.5)],
  ['rank00.png', 72, 72, emoji('1st-place-medal', 4, 4, 64)],
  ['rank01.png', 72, 72, emoji('2nd-place-medal', 4, 4, 64)],
  ['rank02.png', 72, 72, emoji('3rd-place-medal', 4, 4, 64)],
  ['wexin.png', 120, 120, emoji('star-struck', 10, 10, 100)],
  ['yiban.png', 120, 120, emoji('slightly-smiling-face', 10, 10, 100)],
  ['share_card_img01.png', 160, 160, ground(160, 160, '#e8f8ea', '#c6ecca', 24) + emoji('microphone', 30, 30, 100)],
  ['share_card_btn01.png', 160, 56, ground(160, 56, '#7fd58a', GREEN, 28) + text('去听听', 80, 38, 26, '#ffffff', 'middle')],
  ['tips_release.png', 620, 80, ground(620, 80, '#fff8e1', '#ffefc2', 16) + text('发布后同学们都能听到你的朗读', 310, 52, 28, '#8a5a00', 'middle')],
  ['btn_release.png', 620, 96, ground(620, 96, '#7fd58a', GREEN, 48) + text('发布', 310, 64, 40, '#ffffff', 'middle')],
]
for (const [name, w, h, svg] of PICTURES) save(join(IMAGES, name), render(w, h, svg))

save(
  join(here, 'uploads/canvas/share_card_bg01.png'),
  render(1196, 284, ground(1196, 284, '#ffffff', '#eef9f0', 24) + circle(120, 142, 90, '#e0f4e3') + emoji('open-book', 50, 72, 140)),
)
save(
  join(here, '../../src/subpackages/chineseReadReview/static/record_btn_bg.png'),
  render(200, 200, circle(100, 100, 96, '#ffffff') + circle(100, 100, 84, GREEN) + icon('mic', 60, 60, 80, '#ffffff', 2.5)),
)
