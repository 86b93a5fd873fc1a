import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SHEET_PICTURES, THEMES } from '../src/areas/handpaper/content'
import { circle, emoji, ground, hsl, icon, render, text } from './art'
import { save } from './speech'

// The newspaper gallery's pictures: theme pictures, drawn sheets, the image host's headers and the package's icons,
// from Fluent Emoji Flat, Lucide and Noto Sans SC. Run `npx tsx server/seed/make-paper-media.ts` and commit.

const here = dirname(fileURLToPath(import.meta.url))
const MEDIA = join(here, 'static/chineseHandlepaper')
const HOST = join(here, 'static/scb')
const PACKAGE = join(here, '../../src/subpackages/chineseHandlepaper/static')
const WHITE = '#ffffff'
const GREEN = '#28ca96'

for (const t of THEMES) {
  const hue = (t.id * 47) % 360
  save(
    join(MEDIA, 'themes', `${t.id}.png`),
    render(
      200,
      200,
      ground(200, 200, hsl(hue, 0.7, 0.88), hsl(hue, 0.65, 0.78), 24) + emoji(t.emoji, 40, 24, 120) + text(t.name, 100, 182, 28, '#333333', 'middle'),
    ),
  )
}

const SHEET_ART = ['red-paper-lantern', 'firecracker', 'red-envelope', 'sparkles', 'fireworks', 'moon-cake', 'balloon', 'deciduous-tree']
for (let n = 0; n < SHEET_PICTURES; n++) {
  const hue = (n * 53 + 10) % 360
  const art = SHEET_ART[n % SHEET_ART.length]
  save(
    join(MEDIA, 'sheets', `${n + 1}.png`),
    render(
      480,
      640,
      ground(480, 640, hsl(hue, 0.6, 0.95), hsl(hue, 0.55, 0.85), 0) +
        `<rect x="20" y="20" width="440" height="600" rx="16" fill="none" stroke="${hsl(hue, 0.6, 0.55)}" stroke-width="6" stroke-dasharray="18 10"/>` +
        text('手抄报', 240, 110, 64, hsl(hue, 0.7, 0.4), 'middle') +
        emoji(art, 140, 150, 200) +
        [400, 450, 500, 550].map((y) => `<rect x="60" y="${y}" width="360" height="14" rx="7" fill="${hsl(hue, 0.4, 0.75)}"/>`).join(''),
    ),
  )
}

save(
  join(HOST, 'home_img_top.png'),
  render(
    750,
    360,
    ground(750, 360, '#3ad29f', '#20b487') +
      emoji('artist-palette', 500, 80, 200) +
      text('手抄报', 60, 170, 72, WHITE) +
      text('画出你的节日', 64, 240, 32, WHITE),
  ),
)
save(join(HOST, 'bgimg_upimg.png'), render(690, 220, ground(690, 220, '#fff6dc', '#ffe8a8', 24) + emoji('framed-picture', 520, 40, 140)))
save(
  join(HOST, 'personalspace_img.png'),
  render(750, 400, ground(750, 400, '#3ad29f', '#1fa67c') + circle(650, 60, 120, '#4fdcad') + emoji('rainbow', 480, 180, 180)),
)

const RANK = ['#f5b400', '#a8b4c4', '#d08a4a']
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
