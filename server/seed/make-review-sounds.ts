import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BOOKS, words } from '../src/areas/englishReview/content'
import { mp3, save, speak } from './speech'

// Speaks every textbook sentence twice (the clip and a second reader), joins each page's clips into its page
// audio and writes the word times taken from the joins; run with `npx tsx server/seed/make-review-sounds.ts`.

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, 'static/englishReview')
const timingsFile = join(here, '../src/areas/englishReview/timings.ts')

/** Silence between two sentences of the page audio. */
const GAP_MS = 400

const times: Record<number, number[]> = {}

for (const book of BOOKS) {
  for (const unit of book.units) {
    for (const page of unit.pages) {
      if (!page.sentences.length) continue
      const parts: Int16Array[] = []
      let rate = 0
      let at = 0
      for (const [id, en] of page.sentences) {
        const clip = speak('en-us', en, 140)
        rate = clip.rate
        save(join(root, 'clips', `${id}.mp3`), mp3(clip.pcm, clip.rate))
        if (book.diffVersion !== 0) {
          const second = speak('en-gb', en, 130)
          save(join(root, 'homemade', `${id}.mp3`), mp3(second.pcm, second.rate))
        }
        // Words start in proportion to their letters within the clip; the clip starts where the join put it.
        const ms = (clip.pcm.length / clip.rate) * 1000
        const ws = words(en)
        const letters = ws.reduce((n, w) => n + w.length + 1, 0)
        let before = 0
        times[id] = ws.map((w) => {
          const t = Math.round(at + (ms * before) / letters)
          before += w.length + 1
          return t
        })
        parts.push(clip.pcm, new Int16Array(Math.round((clip.rate * GAP_MS) / 1000)))
        at += ms + GAP_MS
      }
      const joined = new Int16Array(parts.reduce((n, p) => n + p.length, 0))
      let offset = 0
      for (const p of parts) {
        joined.set(p, offset)
        offset += p.length
      }
      save(join(root, 'pages', `${page.id}.mp3`), mp3(joined, rate))
    }
  }
}

writeFileSync(
  timingsFile,
  `// Made by server/seed/make-review-sounds.ts from the joins of the page audio; do not edit.\n` +
    `export const WORD_TIMES: Record<number, number[]> = ${JSON.stringify(times)}\n`,
)
