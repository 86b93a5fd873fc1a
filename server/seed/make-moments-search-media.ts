import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, emoji, render } from './art'

// The learning circle search's empty picture from Fluent Emoji Flat into the circle's folder of the image host:
// `npx tsx server/seed/make-moments-search-media.ts`, then commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const FOLDER = join(here, 'static/images/subpackages/moments/static')

export const MOMENTS_SEARCH_PICTURES: [file: string, png: () => Uint8Array | Buffer][] = [
  [
    'kong.png',
    () => render(320, 320, circle(160, 170, 130, '#e6f9f1') + emoji('empty-nest', 70, 120, 180) + emoji('magnifying-glass-tilted-left', 170, 40, 110)),
  ],
]

export function makeMomentsSearchMedia() {
  mkdirSync(FOLDER, { recursive: true })
  for (const [file, png] of MOMENTS_SEARCH_PICTURES) writeFileSync(join(FOLDER, file), png())
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeMomentsSearchMedia()
