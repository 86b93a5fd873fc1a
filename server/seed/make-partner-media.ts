/*
 * Draws the partner pictures into two folders, one inside the app's package and one under the
 * server's uploads. Each list holds rows of file name, width, height and SVG fragment, and nothing
 * is written while the lists are built. The loop at the end pairs each folder with its list,
 * creates the folder and renders the rows into it, so a new picture needs only a row in the right
 * list.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, emoji, ground, icon, render, text } from './art'

// The partner programme's pictures, drawn from the open art sets: `npx tsx server/seed/make-partner-media.ts`, then
// commit. The menu icons, balance card and instructions go with the package; the poster ground and the partner's
// code are served by the stand-in, as the server makes them.

const here = dirname(fileURLToPath(import.meta.url))
const APP = join(here, '../../src/subpackages/partner/static')
const SERVED = join(here, 'uploads/partner')
const ORANGE = '#ff9717'
const WHITE = '#ffffff'

/**
 * The icon is centred on the tile: 22 + 52 + 22 = 96. A change to the tile's size or the icon's
 * has to move the offset with it.
 */
const navIcon = (name: string, from: string, to: string) => ground(96, 96, from, to, 28) + icon(name, 22, 22, 52, WHITE, 2.4)

const appPictures: [string, number, number, string][] = [
  ['nav-invite.png', 96, 96, navIcon('user-plus', '#ffb347', ORANGE)],
  ['nav-order.png', 96, 96, navIcon('receipt', '#7cc6ff', '#3a8dff')],
  ['nav-withdraw.png', 96, 96, navIcon('wallet', '#8be08b', '#2ec306')],
  ['nav-poster.png', 96, 96, navIcon('image', '#ff9db0', '#ff5a7a')],
  ['nav-explain.png', 96, 96, navIcon('link', '#b9a3ff', '#7b5cff')],
  ['withdraw-bg.png', 690, 300, ground(690, 300, '#ffb347', '#ff7a18', 24) + emoji('money-bag', 520, 120, 150)],
  ['coin.png', 80, 80, emoji('coin', 4, 4, 72)],
  [
    'explain_img.png',
    600,
    360,
    ground(600, 360, '#f7f7f7', '#ececec', 20) +
      icon('smartphone', 40, 60, 240, '#555', 1.6) +
      text('小程序路径', 320, 150, 36, '#333') +
      text('pages/index/index', 320, 210, 26, '#666') +
      text('?partner_code=', 320, 250, 26, '#666'),
  ],
]

/**
 * The poster's band starts at y 1200 and is 200 high, which ends it exactly at the picture's 1400;
 * its centred headings use x 375, half of 750.
 */
const servedPictures: [string, number, number, string][] = [
  [
    'poster-bg.png',
    750,
    1400,
    ground(750, 1400, '#ffd98a', '#ffc250') +
      text('邀请你一起学习', 375, 420, 72, '#8a4b00', 'middle') +
      text('学习工具箱 · 同步练习 · 每日打卡', 375, 500, 32, '#8a4b00', 'middle') +
      emoji('books', 215, 600, 320) +
      `<rect x="0" y="1200" width="750" height="200" fill="${WHITE}" opacity="0.85"/>` +
      circle(181, 1305, 80, WHITE) +
      text('长按识别小程序码', 290, 1300, 34, '#333') +
      text('首次打开即可加入', 290, 1350, 26, '#888'),
  ],
  ['code.png', 260, 260, circle(130, 130, 130, WHITE) + icon('qr-code', 50, 50, 160, '#222', 2)],
]

// Without `as const` each pair would widen to an array of mixed elements, and `dir` and `list`
// would lose their separate types.
for (const [dir, list] of [
  [APP, appPictures],
  [SERVED, servedPictures],
] as const) {
  // `writeFileSync` does not create folders, so this comes first; `recursive` also makes it pass
  // when the folder is already there.
  mkdirSync(dir, { recursive: true })
  for (const [name, w, h, inner] of list) writeFileSync(join(dir, name), render(w, h, inner))
}
