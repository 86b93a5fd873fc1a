import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PASSAGES, PUPIL_READINGS, RANKED_PASSAGE, READERS, modelAudio, passageLines, readerAudio } from '../src/areas/langdu/content'
import { mp3, save, speak } from './speech'

// Speaks every read-aloud passage line by line in Chinese with espeak-ng and joins the lines into its model reading,
// writing each line's real start time, and speaks the seeded readers' readings (the pictures are drawn by
// make-pictures.ts, from readreview-pictures.ts). Run `npx tsx server/seed/make-readreview-media.ts` and commit the
// output.

const here = dirname(fileURLToPath(import.meta.url))
const STATIC = join(here, 'static')
const file = (address: string) => join(STATIC, address.slice('/static/'.length))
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
