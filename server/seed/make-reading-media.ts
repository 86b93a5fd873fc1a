/*
 * Builds each picture as a string of drawing fragments, which render turns into an image of the
 * given pixel size and save writes out. Covers and article pictures are named by content id, so a
 * changed id needs a new run. Their hues come from list position, so reordering the content
 * recolours them.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { allArticles, allVolumes } from '../src/areas/readingComprehension/content'
import { circle, emoji, ground, hsl, render, text } from './art'
import { save } from './speech'

// Draws the reading-comprehension pictures from the open art sets: the volume covers and article pictures the seed
// serves, and the package's own pictures the app bundles. Run `npx tsx server/seed/make-reading-media.ts` and commit.

const here = dirname(fileURLToPath(import.meta.url))
const SERVED = join(here, 'static/readingComprehension')
const BUNDLED = join(here, '../../src/subpackages/readingComprehension/static')

allVolumes().forEach(({ book, volume }, i) => {
  // Steps of 70 degrees set neighbouring covers apart: volumes 0, 1 and 2 start at 20, 90 and 160,
  // each fading to a hue 20 further on.
  const hue = 20 + i * 70
  const art =
    ground(180, 240, hsl(hue, 0.7, 0.62), hsl(hue + 20, 0.7, 0.48), 16) +
    emoji(volume.emoji, 40, 30, 100) +
    text(book.name, 90, 170, 24, '#ffffff', 'middle') +
    text(volume.title, 90, 206, 22, '#ffffff', 'middle')
  save(join(SERVED, `cover_${volume.id}.png`), render(180, 240, art))
})

allArticles().forEach((a, i) => {
  // The remainder keeps the hue in 0 to 359: article 8 gives 376, which becomes 16.
  const hue = (i * 47) % 360
  save(join(SERVED, `article_${a.id}.png`), render(160, 120, ground(160, 120, hsl(hue, 0.6, 0.9), hsl(hue, 0.6, 0.8), 12) + emoji(a.emoji, 40, 20, 80)))
})

const PACKAGE: [string, number, number, string][] = [
  ['nodata.png', 654, 340, emoji('open-book', 240, 40, 170) + emoji('magnifying-glass-tilted-left', 380, 150, 110)],
  ['unit.png', 40, 40, circle(20, 20, 18, '#ff8a3d') + circle(20, 20, 8, '#ffffff')],
  ['avatar.png', 120, 120, circle(60, 60, 60, '#ffe3c4') + emoji('boy', 20, 20, 80)],
  ['result.png', 240, 200, emoji('trophy', 60, 20, 120) + emoji('sparkles', 10, 120, 60) + emoji('sparkles', 170, 10, 60)],
]
for (const [file, w, h, art] of PACKAGE) save(join(BUNDLED, file), render(w, h, art))
