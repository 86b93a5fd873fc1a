import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CATEGORIES, CLASSICS, TYPES, coverPicture, trackAudio } from '../src/areas/gushi/content'
import { VERSIONS, bookCover, listenAudio } from '../src/areas/tkw/content'
import { emoji, ground, hsl, render, text } from './art'
import { mp3, save, speak } from './speech'

// Speaks every classical text and every listening text line by line in Chinese with espeak-ng, joins the lines into
// the text's track and writes each poem line's real start time; draws the tiles, covers and package pictures of the
// poem library and the listening tool from the open art sets. Run with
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

const ART: Record<string, string> = {
  type1: 'scroll',
  type2: 'child',
  type3: 'books',
  type4: 'crescent-moon',
  type5: 'open-book',
  type6: 'yin-yang',
  type7: 'cherry-blossom',
  book1: 'green-book',
  book2: 'blue-book',
  book3: 'orange-book',
  sanzijing: 'scroll',
  dizigui: 'handshake',
  tangshi: 'mountain',
  songci: 'lotus',
  lunyu: 'man-teacher',
  daodejing: 'water-wave',
}

const cover = (name: string, label: string, hue: number) =>
  save(
    file(coverPicture(name)),
    render(
      150,
      150,
      ground(150, 150, hsl(hue, 0.55, 0.88), hsl(hue, 0.5, 0.78), 16) + emoji(ART[name], 35, 18, 80) + text(label, 75, 132, 18, '#4a3a28', 'middle'),
    ),
  )

TYPES.forEach((t, i) => cover(`type${t.id}`, t.name.slice(0, 6), 30 + i * 40))
const nameOf = (address: string) => address.slice(address.lastIndexOf('/') + 1, -'.png'.length)
CATEGORIES.forEach((c, i) => {
  // A category may show its type's tile, drawn above.
  if (!nameOf(c.image).startsWith('type')) cover(nameOf(c.image), c.name, 20 + i * 33)
})

const BANNERS = join(here, '../../src/subpackages/gushici/static')
save(
  join(BANNERS, 'banner.png'),
  render(
    750,
    260,
    ground(750, 260, '#f3e4c8', '#d9bb8c') +
      emoji('scroll', 40, 50, 160) +
      emoji('cherry-blossom', 600, 30, 110) +
      text('诗词国学 天天诵读', 230, 150, 48, '#5a4128'),
  ),
)
save(
  join(BANNERS, 'search.png'),
  render(
    750,
    200,
    ground(750, 200, '#f3e4c8', '#e6d1ad') + emoji('magnifying-glass-tilted-left', 40, 40, 120) + text('搜索古诗或作者', 200, 118, 44, '#5a4128'),
  ),
)
save(join(BANNERS, 'nodata.png'), render(166, 166, emoji('open-book', 23, 23, 120)))

for (const version of VERSIONS) {
  for (const book of version.books) {
    for (const t of book.texts) save(file(listenAudio(t.id)), joinLines([t.title, t.author, ...t.lines]).track)
  }
}
VERSIONS.flatMap((v) => v.books).forEach((b, i) =>
  save(
    file(bookCover(b.id)),
    render(
      240,
      320,
      ground(240, 320, hsl(45 + i * 50, 0.8, 0.82), hsl(45 + i * 50, 0.7, 0.7), 18) +
        emoji('open-book', 50, 60, 140) +
        text(b.name, 120, 270, 30, '#3d3216', 'middle'),
    ),
  ),
)
const LISTEN = join(here, '../../src/subpackages/chineseListen/static')
save(join(LISTEN, 'icon_play.png'), render(64, 64, emoji('headphone', 4, 4, 56)))
save(join(LISTEN, 'ornament.png'), render(120, 40, emoji('sparkles', 40, 0, 40)))
save(
  join(LISTEN, 'head.png'),
  render(750, 240, ground(750, 240, '#fee155', '#fcd33a') + emoji('headphone', 40, 40, 160) + text('听课文 磨耳朵', 250, 140, 52, '#3d3216')),
)
