/*
 * Collects the path, size and SVG markup of each picture in one array while the module loads. Two
 * tables hold the fixed pictures, and a loop over each adds the folder its files belong to.
 * Category pictures are derived from the content list, and two single pictures with paths of their
 * own follow. Statement order matters: the first table is extended before its loop reads it, and
 * the helpers used for that must be defined by then.
 */
import { CATEGORIES, categoryImage } from '../src/areas/langdu/content'
import { circle, darkenUntil, emoji, ground, icon, text } from './art'
import type { Picture } from './make-pictures'

// The read-aloud tool's pictures: those on the image host, the category tabs, the share card's background and the
// package's own. The picture script draws them with the rest.

const pictures: Picture[] = []
/** A ground dark enough for white words on it. */
const deep = (colour: string) => darkenUntil(colour, '#ffffff')
const put = (path: string, width: number, height: number, svg: string) => void pictures.push({ path, width, height, svg })

const GREEN = '#62c06c'
/**
 * Each row is file name, width, height and markup; the folder is added by the loop below. Rows
 * with white words pass both ends of their ground through `deep`, because the words lie across the
 * gradient and must read on its lighter part too.
 */
const PICTURES: [string, number, number, string][] = [
  ['pencil.png', 64, 64, icon('pencil', 8, 8, 48, GREEN, 2.5)],
  ['rank00.png', 72, 72, emoji('1st-place-medal', 4, 4, 64)],
  ['rank01.png', 72, 72, emoji('2nd-place-medal', 4, 4, 64)],
  ['rank02.png', 72, 72, emoji('3rd-place-medal', 4, 4, 64)],
  ['wexin.png', 120, 120, emoji('star-struck', 10, 10, 100)],
  ['yiban.png', 120, 120, emoji('slightly-smiling-face', 10, 10, 100)],
  ['share_card_img01.png', 160, 160, ground(160, 160, '#e8f8ea', '#c6ecca', 24) + emoji('microphone', 30, 30, 100)],
  ['share_card_btn01.png', 160, 56, ground(160, 56, deep('#7fd58a'), deep(GREEN), 28) + text('去听听', 80, 38, 26, '#ffffff', 'middle')],
  ['tips_release.png', 620, 80, ground(620, 80, '#fff8e1', '#ffefc2', 16) + text('发布后同学们都能听到你的朗读', 310, 52, 28, '#8a5a00', 'middle')],
  ['btn_release.png', 620, 96, ground(620, 96, deep('#7fd58a'), deep(GREEN), 48) + text('发布', 310, 64, 40, '#ffffff', 'middle')],
]
/**
 * An 80-unit emoji inset by 20 on each side fills the 120-unit square exactly, so rows using this
 * must keep the size 120 by 120.
 */
const tile = (e: string, from: string, to: string) => ground(120, 120, from, to, 30) + emoji(e, 20, 20, 80)
/**
 * The title starts at 50 and the emoji at 480, which leaves 430 units for words. Four full-width
 * characters at size 56 take about 224; a title of eight would run under the picture.
 */
const banner = (e: string, title: string, from: string, to: string) =>
  ground(690, 240, deep(from), deep(to), 24) + emoji(e, 480, 30, 180) + text(title, 50, 140, 56, '#ffffff')
/**
 * Made for 64-unit pictures: 8 + 48 + 8.
 */
const plain = (l: string, color: string) => icon(l, 8, 8, 48, color, 2.5)
// These rows are pushed separately because they call `tile`, `banner` and `plain`, which are
// constants defined after the table and cannot be used before that point.
PICTURES.push(
  ['ywkb.png', 120, 120, tile('green-book', '#e3f6e6', '#c3ebc9')],
  ['shi.png', 120, 120, tile('scroll', '#fff3dc', '#ffe1a8')],
  ['bibei.png', 120, 120, tile('books', '#e6f0ff', '#c7dbff')],
  ['sishu.png', 120, 120, tile('open-book', '#f3e8ff', '#e0c9ff')],
  ['dao.png', 120, 120, tile('yin-yang', '#eeeeee', '#d6d6d6')],
  ['tang.png', 120, 120, tile('crown', '#ffe8e0', '#ffcdbd')],
  ['rao.png', 120, 120, tile('tongue', '#ffe6ef', '#ffc6da')],
  ['icon_history.png', 64, 64, plain('clock', GREEN)],
  ['zuijin.png', 64, 64, plain('headphones', GREEN)],
  ['bmt.png', 64, 64, plain('book-open', GREEN)],
  ['banee.png', 64, 64, plain('graduation-cap', GREEN)],
  ['banben.png', 64, 64, plain('book-open', '#ffffff')],
  ['banner.png', 690, 240, banner('school', '课文朗读', '#7fd58a', GREEN)],
  ['bibei-banner.png', 690, 240, banner('scroll', '必背古诗', '#f7b35b', '#e8902a')],
  ['raokou-banner.png', 690, 240, banner('tongue', '绕口令', '#ff8fab', '#f0607f')],
  ['record.gif', 64, 64, plain('search', GREEN)],
  ['sousk.png', 240, 240, circle(120, 120, 110, '#eef9f0') + emoji('magnifying-glass-tilted-left', 50, 50, 140)],
  ['phbg.png', 750, 420, ground(750, 420, '#9ee0a6', '#84cd8d') + emoji('trophy', 560, 60, 160)],
  ['yi.png', 60, 60, circle(30, 30, 28, deep('#ffc93c')) + text('1', 30, 42, 34, '#ffffff', 'middle')],
  ['er.png', 60, 60, circle(30, 30, 28, deep('#b8c4d0')) + text('2', 30, 42, 34, '#ffffff', 'middle')],
  ['san.png', 60, 60, circle(30, 30, 28, deep('#d99a6c')) + text('3', 30, 42, 34, '#ffffff', 'middle')],
  ['rank01.png', 72, 72, emoji('1st-place-medal', 4, 4, 64)],
  ['rank02.png', 72, 72, emoji('2nd-place-medal', 4, 4, 64)],
  ['rank03.png', 72, 72, emoji('3rd-place-medal', 4, 4, 64)],
  ['history_bg.png', 750, 320, ground(750, 320, '#7fd58a', GREEN) + emoji('open-book', 560, 80, 140)],
  ['icon_earphone.png', 48, 48, icon('headphones', 6, 6, 36, '#999999', 2.5)],
  ['icon_praise.png', 48, 48, icon('thumbs-up', 6, 6, 36, '#999999', 2.5)],
  ['wheel_bg.png', 690, 300, ground(690, 300, '#fff8e1', '#ffefc2', 24)],
)
// Must stay below the push above, since a row added after this loop would never reach `pictures`.
for (const [name, w, h, svg] of PICTURES) put(`server/seed/static/images/subpackages/chineseReadReview/static/${name}`, w, h, svg)

/**
 * The upper colour of each category's ground, which fades to white. This list and the next both
 * have eight entries, so colour and emoji repeat together: the ninth category looks like the
 * first. The scroll appears twice, on different colours.
 */
const HUES = ['#e3f6e6', '#fff3dc', '#e6f0ff', '#f3e8ff', '#ffe8e0', '#ffe6ef', '#eeeeee', '#e0f7fa']
const CATEGORY_ART = ['scroll', 'books', 'open-book', 'lotus', 'crown', 'scroll', 'yin-yang', 'tongue']
// Colour and emoji go by position, not by id, so inserting a category in the middle changes the
// pictures of those after it. The emoji is centred: 65 + 80 + 65 is 210 and 35 + 80 + 35 is 150.
CATEGORIES.forEach((c, i) =>
  put(
    `server/seed/static/${categoryImage(c.id).slice('/static/'.length)}`,
    210,
    150,
    ground(210, 150, HUES[i % HUES.length], '#ffffff', 16) + emoji(CATEGORY_ART[i % CATEGORY_ART.length], 65, 35, 80),
  ),
)

// The package's own pictures of the daily contest, bundled with it.
const LOCAL_PICTURES: [string, number, number, string][] = [
  ['icon_arrow.png', 32, 32, icon('arrow-down', 4, 4, 24, '#999999', 2.5)],
  ['icon_arrow_up.png', 32, 32, icon('arrow-up', 4, 4, 24, '#999999', 2.5)],
  ['rules_title.png', 300, 60, text('活动规则', 150, 44, 36, '#e8902a', 'middle')],
  ['tips_title.png', 300, 60, text('示例说明', 150, 44, 36, '#e8902a', 'middle')],
  ['icon_star.png', 40, 40, emoji('star', 2, 2, 36)],
  [
    'daily_top.png',
    750,
    300,
    ground(750, 300, deep('#ffb25b'), deep('#ff8a3d')) + emoji('crossed-swords', 540, 60, 170) + text('每日一读PK', 60, 170, 64, '#ffffff'),
  ],
  ['sword.gif', 80, 80, emoji('crossed-swords', 4, 4, 72)],
]
for (const [name, w, h, svg] of LOCAL_PICTURES) put(`src/subpackages/chineseReadReview/static/${name}`, w, h, svg)

// Goes under `uploads` instead of `static`, so it cannot share the table's folder. The circle and
// the book share the centre (120, 142), half the height, which leaves the right side empty.
put(
  'server/seed/uploads/canvas/share_card_bg01.png',
  1196,
  284,
  ground(1196, 284, '#ffffff', '#eef9f0', 24) + circle(120, 142, 90, '#e0f4e3') + emoji('open-book', 50, 72, 140),
)
// The radii 96 and 84 leave a white ring 12 units wide around the green disc, and the 80-unit
// microphone is centred on both at 100.
put(
  'src/subpackages/chineseReadReview/static/record_btn_bg.png',
  200,
  200,
  circle(100, 100, 96, '#ffffff') + circle(100, 100, 84, GREEN) + icon('mic', 60, 60, 80, '#ffffff', 2.5),
)

export const READREVIEW_PICTURES: readonly Picture[] = pictures
