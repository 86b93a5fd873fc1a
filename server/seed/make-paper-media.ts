/*
 * Draws two sets of PNG pictures when run: the gallery's, from the list in `PAPER_PICTURES`, and
 * the package's own icons, listed here. Both take the same path: an SVG fragment with its width
 * and height goes through `render`, and `save` writes the result. The gallery entries bring their
 * own target path, while the icons share one folder.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, emoji, icon, render, text } from './art'
import { PAPER_PICTURES } from './paper-pictures'
import { save } from './speech'

// The newspaper gallery's pictures (`paper-pictures.ts`) and the package's icons, from Fluent Emoji Flat, Lucide
// and Noto Sans SC. Run `npx tsx server/seed/make-paper-media.ts` and commit.

const here = dirname(fileURLToPath(import.meta.url))
const PACKAGE = join(here, '../../src/subpackages/chineseHandlepaper/static')
const WHITE = '#ffffff'
const GREEN = '#28ca96'

// Each `p.path` is taken from the folder two levels above this script, so an entry decides its own
// folder as well as its file name.
for (const p of PAPER_PICTURES) save(join(here, '../..', p.path), render(p.width, p.height, p.svg))

/**
 * The position in this list gives both the file name and the digit, which differ by one: the first
 * colour becomes `rank0.png` with a 1 on it. Reordering the colours therefore changes which place
 * wears which.
 */
const RANK = ['#f5b400', '#a8b4c4', '#d08a4a']
/**
 * Each row is file name, width, height and SVG. Texts marked 'middle' take x as their centre, so
 * it is half the width, such as 150 of 300.
 */
const PICTURES: [string, number, number, string][] = [
  ['search.png', 40, 40, icon('search', 6, 6, 28, '#999999', 2.4)],
  ['timeline.png', 120, 24, `<rect x="0" y="10" width="120" height="4" fill="${GREEN}"/>` + circle(60, 12, 10, GREEN) + circle(60, 12, 5, WHITE)],
  ['no_data.png', 300, 240, emoji('open-file-folder', 90, 30, 120) + text('暂无手抄报', 150, 210, 26, '#b0b7c3', 'middle')],
  ...RANK.map((c, i): [string, number, number, string] => [`rank${i}.png`, 48, 48, circle(24, 24, 22, c) + text(String(i + 1), 24, 33, 26, WHITE, 'middle')]),
  ['painter_go.png', 32, 32, icon('chevron-right', 4, 4, 24, '#999999', 2.4)],
  ['title.png', 400, 80, text('上传我的手抄报', 200, 56, 44, WHITE, 'middle')],
  ['star.png', 40, 40, emoji('star', 2, 2, 36)],
  ['camera.png', 120, 120, emoji('camera', 10, 10, 100)],
  ['success.png', 300, 240, emoji('party-popper', 80, 20, 140) + emoji('framed-picture', 150, 110, 110)],
  ['warn.png', 32, 32, icon('triangle-alert', 4, 4, 24, '#f65a64', 2.4)],
  ['clock.png', 28, 28, icon('clock', 3, 3, 22, '#999999', 2.2)],
  ['eye.png', 28, 28, icon('eye', 3, 3, 22, '#999999', 2.2)],
  ['book.png', 36, 36, emoji('books', 2, 2, 32)],
  ['send.png', 32, 32, icon('send', 4, 4, 24, WHITE, 2.4)],
  ['delete.png', 36, 36, circle(18, 18, 18, '#f65a64') + icon('trash-2', 8, 8, 20, WHITE, 2.4)],
]
for (const [name, w, h, inner] of PICTURES) save(join(PACKAGE, name), render(w, h, inner))
