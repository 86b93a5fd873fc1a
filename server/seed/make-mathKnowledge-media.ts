import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { POINTS } from '../src/areas/mathKnowledge/content'
import { circle, emoji, ground, icon, render, text } from './art'
import { save } from './speech'

// Draws the knowledge points' formula pictures (served) and the package's own pictures (bundled) from the open art
// sets. Run `npx tsx server/seed/make-mathKnowledge-media.ts` and commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const SERVED = join(here, 'static/mathKnowledge')
const BUNDLED = join(here, '../../src/subpackages/mathKnowledge/static')

const SIZE = 24
// Latin letters, digits and signs take about half the width of a Chinese character.
const widthOf = (s: string) => [...s].reduce((w, c) => w + (c.charCodeAt(0) < 0x2e80 ? SIZE * 0.62 : SIZE), 0)

for (const { point } of POINTS) {
  if (!point.formula) continue
  const w = Math.ceil(widthOf(point.formula) + 16)
  save(join(SERVED, `formula/${point.id}.png`), render(w, 34, text(point.formula, 8, 26, SIZE, '#1f6feb')))
}

const PACKAGE: [string, number, number, string][] = [
  ['index_hd.png', 750, 300, ground(750, 300, '#7ec8ff', '#3a7bfd') + text('数学知识点', 60, 140, 64, '#ffffff') + emoji('triangular-ruler', 520, 60, 180)],
  ['record.png', 48, 48, icon('book-open', 6, 6, 36, '#3a7bfd', 2.4)],
  ['tab_active.png', 120, 16, `<rect x="20" y="4" width="80" height="8" rx="4" fill="#ffc635"/>`],
  ['icon01.png', 64, 64, circle(32, 32, 32, '#e8f1ff') + emoji('abacus', 12, 12, 40)],
  ['icon02.png', 64, 64, circle(32, 32, 32, '#fff4d6') + emoji('straight-ruler', 12, 12, 40)],
  ['zsd.png', 28, 28, icon('lightbulb', 2, 2, 24, '#ffb020', 2.4)],
  ['hot.png', 40, 40, emoji('fire', 2, 2, 36)],
  ['nodata.png', 300, 260, emoji('magnifying-glass-tilted-left', 80, 40, 140)],
  ['index-bg.png', 300, 80, ground(300, 80, '#ffd66b', '#ffb020', 40)],
]
for (const [file, w, h, art] of PACKAGE) save(join(BUNDLED, file), render(w, h, art))
