/*
 * Composes button, mark and tile pictures as SVG strings and exports them as one list with sizes
 * and paths; rendering is left to whoever reads the list. Small builders share the layouts, two
 * tables pair their results with file names, and the last step adds each table's folder. Most text
 * colours or the grounds beneath them go through `darkenUntil` first, so the words stay readable.
 */
import { circle, darkenUntil, emoji, icon, text } from './art'
import type { Picture } from './make-pictures'

// The dictation tool's buttons and marks and the pinyin entry's tiles, on the image host. Each button carries its
// own words, so a screen only places the picture.

const WHITE = '#ffffff'
const DICTATION = 'server/seed/static/images/subpackages/chineseDictation/static'
const PINYIN = 'server/seed/static/images/subpackages/chineseSpellPro/static'

const ORANGE = '#ff7b57'
/**
 * Used both as a fill under white words and as ink on white pills; contrast is the same either way
 * round, so one value serves both.
 */
const DEEP_ORANGE = darkenUntil(ORANGE, WHITE)
const PALE_GREY = '#e8e8e8'
/**
 * `darkenUntil` changes its first argument only: here the ink gets darker and the pale fill stays
 * as it is.
 */
const GREY_TEXT = darkenUntil('#8a8a8a', PALE_GREY)

/** A pill with an icon before its words, centred together. */
function pill(w: number, h: number, fill: string, ink: string, words: string, iconName?: string) {
  // Everything is sized from the height. For a 260 by 88 pill with four characters and an icon,
  // `size` is 35, the icon with its gap takes 45.5, the words 140, and `left` is (260 - 45.5 -
  // 140) / 2 = 37.25.
  const size = Math.round(h * 0.4)
  const iconW = iconName ? size + size * 0.3 : 0
  // Counts each character as one full `size` wide, which holds for Chinese characters; narrower
  // Latin letters would leave the group off centre.
  const textW = [...words].length * size
  const left = (w - iconW - textW) / 2
  return (
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` +
    (iconName ? icon(iconName, left, (h - size) / 2, size, ink, 2.6) : '') +
    text(words, left + iconW, h / 2 + size * 0.36, size, ink)
  )
}

/**
 * The sign fills the middle 60 per cent of the disc: at size 40 it is 24 wide and starts at 8.
 */
const tick = (size: number) => circle(size / 2, size / 2, size / 2, DEEP_ORANGE) + icon('check', size * 0.2, size * 0.2, size * 0.6, WHITE, 3.2)

/**
 * The enabled and disabled start buttons share size, words and icon, so swapping one for the other
 * moves nothing.
 */
const DICTATION_PICTURES: [name: string, w: number, h: number, svg: string][] = [
  ['start.png', 260, 88, pill(260, 88, DEEP_ORANGE, WHITE, '开始听写', 'play')],
  ['start_disabled.png', 260, 88, pill(260, 88, PALE_GREY, GREY_TEXT, '开始听写', 'play')],
  ['icon_close.png', 48, 48, circle(24, 24, 24, '#f2f2f2') + icon('x', 12, 12, 24, '#666666', 2.6)],
  ['select.png', 40, 40, `<circle cx="20" cy="20" r="17" fill="${WHITE}" stroke="#c8c8c8" stroke-width="3"/>`],
  ['selected.png', 40, 40, tick(40)],
  ['select_single.png', 32, 32, tick(32)],
  ['result_btn01.png', 200, 80, pill(200, 80, WHITE, DEEP_ORANGE, '返回听写', 'house')],
  ['result_btn02.png', 200, 80, pill(200, 80, DEEP_ORANGE, WHITE, '分享', 'share-2')],
  ['result_btn03.png', 200, 80, pill(200, 80, WHITE, DEEP_ORANGE, '错字本', 'notebook-pen')],
  ['result_btn04.png', 320, 88, pill(320, 88, DEEP_ORANGE, WHITE, '我也要听写', 'pencil')],
]

/** A table tile: the table's letters large, its name under them, white on the tile's colour. */
function navTile(colour: string, mark: string, label: string) {
  // The colour passed in is a starting point: it is darkened until the white words read on it, and
  // kept when they already do.
  const ground = darkenUntil(colour, WHITE)
  return (
    `<rect width="330" height="200" rx="24" fill="${ground}"/>` +
    circle(290, 40, 70, 'rgba(255,255,255,0.12)') +
    text(mark, 165, 100, 52, WHITE, 'middle') +
    text(label, 165, 156, 32, WHITE, 'middle')
  )
}

/**
 * Does double duty like the orange: ink on the white wide tiles, fill under the white words of the
 * play button.
 */
const INDIGO = darkenUntil('#8394ff', WHITE)

/** A wide tile: the sample on the left in the tool's colour, the name, and an arrow. */
const itemTile = (mark: string, label: string) =>
  `<rect width="690" height="120" rx="24" fill="${WHITE}"/>` +
  text(mark, 40, 74, 34, INDIGO) +
  text(label, 210, 72, 32, '#333333') +
  icon('chevron-right', 630, 44, 32, '#999999', 2.6)

/**
 * The words on `index_item.png` are darkened against its own peach ground, not against white; a
 * new ground there needs the same colour passed to both calls.
 */
const PINYIN_PICTURES: [name: string, w: number, h: number, svg: string][] = [
  ['index_nav01.png', 330, 200, navTile('#8394ff', 'b p m', '声母表')],
  ['index_nav02.png', 330, 200, navTile('#ff9f5a', 'a o e', '韵母表')],
  ['index_nav03.png', 330, 200, navTile('#4cc3a6', 'A B C', '字母表')],
  ['index_nav04.png', 330, 200, navTile('#f27aa5', 'ā á ǎ', '声调表')],
  ['index_item01.png', 690, 120, itemTile('zhi', '整体认读')],
  ['index_item02.png', 690, 120, itemTile('b-a', '发音组合')],
  ['index_item03.png', 690, 120, itemTile('an/ang', '对比练习')],
  [
    'index_item.png',
    690,
    160,
    `<rect width="690" height="160" rx="24" fill="#ffe7d1"/>` +
      emoji('musical-notes', 520, 20, 120) +
      text('拼音儿歌', 40, 74, 40, darkenUntil('#ff8a3d', '#ffe7d1')) +
      text('敬请期待', 40, 122, 28, darkenUntil('#b86a2e', '#ffe7d1')),
  ],
  ['btn_play.png', 300, 88, pill(300, 88, INDIGO, WHITE, '连续播放', 'play')],
]

export const DICTATION_PICTURE_FILES: Picture[] = [
  ...DICTATION_PICTURES.map(([name, width, height, svg]) => ({ path: `${DICTATION}/${name}`, width, height, svg })),
  ...PINYIN_PICTURES.map(([name, width, height, svg]) => ({ path: `${PINYIN}/${name}`, width, height, svg })),
]
