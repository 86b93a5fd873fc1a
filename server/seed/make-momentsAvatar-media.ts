import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, emoji, hsl, render } from './art'
import { AVATAR_FRAMES } from '../src/areas/moment/avatarSeed'

// The avatar maker's frames and its default picture, drawn from Fluent Emoji Flat:
// `npx tsx server/seed/make-momentsAvatar-media.ts`, then commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const SIZE = 400

/** A ring round the picture's edge with emoji set on it; the middle stays clear so the photo shows through. */
function frame(hue: number, art: readonly string[]) {
  const ring = `<circle cx="200" cy="200" r="184" fill="none" stroke="${hsl(hue, 0.8, 0.6)}" stroke-width="32"/>`
  const inner = `<circle cx="200" cy="200" r="166" fill="none" stroke="${hsl(hue, 0.8, 0.85)}" stroke-width="6"/>`
  const spots: [number, number][] = [
    [300, 300],
    [20, 20],
    [20, 300],
    [300, 20],
  ]
  return ring + inner + art.map((name, i) => emoji(name, spots[i][0], spots[i][1], 80)).join('')
}

const folder = join(here, 'static/momentsAvatar')
mkdirSync(folder, { recursive: true })
for (const f of AVATAR_FRAMES) writeFileSync(join(folder, `${f.file}.png`), render(SIZE, SIZE, frame(f.hue, f.art)))

const defaults = join(here, 'static/images/subpackages/moments/static')
mkdirSync(defaults, { recursive: true })
writeFileSync(join(defaults, 'default.png'), render(SIZE, SIZE, circle(200, 200, 200, hsl(200, 0.6, 0.9)) + emoji('smiling-face', 80, 80, 240)))
