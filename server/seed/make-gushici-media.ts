import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CLASSICS, trackAudio } from '../src/areas/gushi/content'
import { VERSIONS, listenAudio } from '../src/areas/tkw/content'
import { mp3, save, speak } from './speech'

// Speaks every classical text and every listening text line by line in Chinese with espeak-ng, joins the lines into
// the text's track and writes each poem line's real start time (the pictures are drawn by make-pictures.ts, from
// poem-pictures.ts). Run with
// `npx tsx server/seed/make-gushici-media.ts` and commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const STATIC = join(here, 'static')
const file = (address: string) => join(STATIC, address.slice('/static/'.length))
const timingsFile = join(here, '../src/areas/gushi/timings.ts')

/** Silence between two lines of a track. */
const GAP_MS = 500

/** Lines spoken one by one and joined with a gap: the track and each line's start in seconds. */
function joinLines(lines: string[]): { track: Buffer; starts: number[] } {
  const parts: Int16Array[] = []
  let rate = 0
  let at = 0
  const starts = lines.map((line) => {
    const clip = speak('cmn', line, 130)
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
for (const t of CLASSICS) {
  const { track, starts } = joinLines(t.lines)
  times[t.id] = starts
  save(file(trackAudio(t.id)), track)
}

writeFileSync(
  timingsFile,
  `// Made by server/seed/make-gushici-media.ts from the joins of the tracks; do not edit.\n` +
    `export const LINE_TIMES: Record<number, number[]> = ${JSON.stringify(times)}\n`,
)

for (const version of VERSIONS) {
  for (const book of version.books) {
    for (const t of book.texts) save(file(listenAudio(t.id)), joinLines([t.title, t.author, ...t.lines]).track)
  }
}
