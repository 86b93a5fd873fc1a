import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import jpeg from 'jpeg-js'
import { emoji, ground, renderPixels } from './art'

// The learning circle homepage's packaged cover, shown while a user has chosen none, drawn from Fluent Emoji Flat:
// `npx tsx server/seed/make-moments-homepage-media.ts`, then commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const FILE = join(here, '../../src/subpackages/moments/static/homepage_top.jpg')

const [W, H] = [750, 400]
const COVER =
  ground(W, H, '#01C176', '#0a9f64') +
  emoji('open-book', 500, 150, 180) +
  emoji('seedling', 80, 70, 110) +
  emoji('sparkles', 640, 60, 70) +
  emoji('star', 380, 60, 60)

export function makeMomentsHomepageMedia() {
  mkdirSync(dirname(FILE), { recursive: true })
  const data = Buffer.from(renderPixels(W, H, COVER))
  writeFileSync(FILE, jpeg.encode({ data, width: W, height: H }, 85).data)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeMomentsHomepageMedia()
