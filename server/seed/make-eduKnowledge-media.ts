import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ARTICLES, articlePicture, READING_FILE, READING_TEXT } from '../src/areas/eduKnowledge/content'
import { emoji, ground, hsl, render, text } from './art'
import { mp3, save, speak } from './speech'

// Draws the articles' pictures and the package's own, and speaks the one reading (espeak-ng, voice cmn). Run
// `npx tsx server/seed/make-eduKnowledge-media.ts`, put the printed length into `READING_MS` and commit.

const here = dirname(fileURLToPath(import.meta.url))
const STATIC = join(here, 'static')
const BUNDLED = join(here, '../../src/subpackages/eduKnowledge/static')
const served = (address: string) => join(STATIC, address.slice('/static/'.length))

ARTICLES.forEach((a, i) => {
  if (!a.emoji) return
  const hue = (i * 47) % 360
  save(served(articlePicture(a.id)), render(240, 180, ground(240, 180, hsl(hue, 0.7, 0.9), hsl(hue + 30, 0.7, 0.78), 12) + emoji(a.emoji, 60, 30, 120)))
})

// Spoken sentence by sentence: the whole text at once is more audio than the speaker's pipe takes.
const parts = READING_TEXT.split(/(?<=[。？！])/)
  .filter(Boolean)
  .map((s) => speak('cmn', s, 170))
const rate = parts[0].rate
const pcm = new Int16Array(parts.reduce((n, p) => n + p.pcm.length, 0))
parts.reduce((at, p) => (pcm.set(p.pcm, at), at + p.pcm.length), 0)
save(served(READING_FILE), mp3(pcm, rate))
process.stdout.write(`READING_MS = ${Math.floor((pcm.length / rate) * 1000)}\n`)

const PACKAGE: [string, number, number, string][] = [
  ['banner.png', 750, 280, ground(750, 280, '#ffe08a', '#ecbd00') + text('教育知识库', 60, 130, 60, '#5a3d00') + emoji('books', 520, 50, 180)],
  ['nodata.png', 286, 266, emoji('open-file-folder', 63, 43, 160)],
]
for (const [file, w, h, art] of PACKAGE) save(join(BUNDLED, file), render(w, h, art))
