/*
 * Builds a list of pictures in memory, each a path, a size and SVG markup, then turns them into
 * image files. Importing the module already fills the list: the top-level calls run from top to
 * bottom, combining shapes from the art helpers with entries prepared by the sibling picture
 * modules, and each one goes through put. No pixels are drawn at that stage; makePictures later
 * renders the list to PNG and copies the licences, while makeJpegPictures sends a short separate
 * list through a browser to get JPEG. Run as a script, the module calls both in that order,
 * because the JPEG step writes into a folder the PNG step has created.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../../e2e/browser'
import { MEDALS, MODULES } from '../src/areas/homeScreen/seed'
import { SHARES } from '../src/areas/appShell/seed'
import { SYNWORD_BOOKS, wordMedia } from '../src/areas/synWord/words'
import { TEXTBOOKS } from '../src/textbooks'
import { LICENCE_SOURCES, circle, darkenUntil, emoji, ground, hsl, icon, render, text } from './art'
import { COMPOSITION_PICTURES } from './composition-pictures'
import { DICTATION_PICTURE_FILES } from './dictation-pictures'
import { MOMENTS_AVATAR_PICTURES } from './momentsAvatar-pictures'
import { PAPER_PICTURES } from './paper-pictures'
import { PHONICS_PICTURES } from './phonics-pictures'
import { POINT_READING_PICTURES } from './point-reading-pictures'
import { POEM_PICTURES } from './poem-pictures'
import { READREVIEW_PICTURES } from './readreview-pictures'
import { VIP_PICTURES } from './vipIntegral-pictures'
import { STORE_PICTURES } from './smallStore-pictures'

// Draws every picture the seed and the app show, into the repository; run with `npx tsx server/seed/make-pictures.ts`
// and commit the output. The same input always gives the same files.

export interface Picture {
  /** Relative to the repository. */
  path: string
  /**
   * Width and height go to render separately from the markup, so coordinates inside svg must be
   * worked out for this same size.
   */
  width: number
  height: number
  /**
   * Only the inner markup, such as rect, circle and g elements, with no svg root element around
   * it. Fragments can therefore be joined with +, and a later one paints over an earlier one.
   */
  svg: string
}

/**
 * Relative to the repository root, as are the paths built from it; makePictures joins the root on
 * at the end. The folder answers to the /static prefix that wordMedia puts on its image paths.
 */
const SEED = 'server/seed/static'
const BASIC = `${SEED}/images/basic/static`
const WHITE = '#ffffff'
const INK = '#333333'

/**
 * Shared by every put call below and filled while the module loads. Entries are kept in call
 * order, which is also the order in which they are written.
 */
const pictures: Picture[] = []
/**
 * The void drops the new length that push returns, so put yields nothing. Paths are not checked
 * for duplicates: both entries stay in the list, and the one added later ends up on disk.
 */
const put = (path: string, width: number, height: number, svg: string) => void pictures.push({ path, width, height, svg })

/** A line icon centred on a rounded square of a gradient of one hue. */
const tile = (size: number, hue: number, name: string, radius = size * 0.24) =>
  ground(size, size, hsl(hue, 0.8, 0.5), hsl(hue, 0.75, 0.38), radius) + icon(name, size * 0.22, size * 0.22, size * 0.56, WHITE, 2.2)

/** The same on one flat colour: far smaller, for the pictures that ship inside the app. */
const flatTile = (size: number, fill: string, name: string) =>
  `<rect width="${size}" height="${size}" rx="${size * 0.24}" fill="${fill}"/>` + icon(name, size * 0.22, size * 0.22, size * 0.56, WHITE, 2.2)

/** A line icon on a disc. */
const badge = (size: number, fill: string, name: string, color = WHITE) =>
  circle(size / 2, size / 2, size / 2, fill) + icon(name, size * 0.22, size * 0.22, size * 0.56, color)

/** A line icon on nothing. */
const glyph = (size: number, name: string, color: string) => icon(name, size * 0.08, size * 0.08, size * 0.84, color)

/** Emoji centred on a pale ground; several stand side by side. */
function scene(w: number, h: number, names: string[], from = '#fff8ec', to = '#ffe9c7', r = 0) {
  // The emoji square is limited by height or by its share of the width, whichever is smaller. On
  // 600 × 200 two names give min(156, 258) = 156; on 240 × 160 three names give min(124.8, 68.8) =
  // 68.8, so a longer row shrinks instead of running over the edge.
  const size = Math.min(h * 0.78, (w * 0.86) / names.length)
  // Half of what the row leaves free, so the row is centred: two emoji of 156 on a width of 600
  // start at 144. The squares touch each other; any gap seen between them comes from the artwork
  // itself.
  const left = (w - size * names.length) / 2
  return ground(w, h, from, to, r) + names.map((n, i) => emoji(n, left + i * size, (h - size) / 2, size)).join('')
}

/** A ground colour deep enough for the white words written on it. */
const underWhite = (colour: string) => darkenUntil(colour, WHITE)

/** A banner: headline and line in Chinese on the left, an illustration on the right. */
function banner(w: number, h: number, hue: number, headline: string, line: string, art: string) {
  // Everything but the left margin of the words scales with the height. At 355 × 100 the headline
  // is 26 high at y 46 and the line is 16 high at y 78.5.
  const big = Math.round(h * 0.26)
  // The disc's centre lies 0.62 h from the right edge, and the emoji starts at 1.02 h and is 0.8 h
  // wide, so both share one vertical axis: at 355 × 100 that is x 293. Long headlines are neither
  // wrapped nor shortened, so they have to fit to the left of the disc.
  return (
    ground(w, h, underWhite(hsl(hue, 0.8, 0.42)), underWhite(hsl(hue + 25, 0.8, 0.34)), Math.round(h * 0.12)) +
    circle(w - h * 0.62, h / 2, h * 0.46, 'rgba(255,255,255,0.16)') +
    text(headline, w * 0.06, h * 0.46, big, WHITE) +
    text(line, w * 0.06, h * 0.46 + big * 1.25, Math.round(big * 0.6), WHITE) +
    emoji(art, w - h * 1.02, h * 0.12, h * 0.8)
  )
}

// Home tiles: one icon per tool, the hue walks round the wheel so neighbours differ.
const TILE_ICONS: Record<string, string> = {
  tbdc: 'book-open-text',
  kewen: 'mic',
  yingyu_kewen: 'book-a',
  kantu: 'image',
  yb: 'audio-waveform',
  zrpd: 'spell-check',
  aihd: 'bot',
  dctx: 'pencil-line',
  langdu: 'volume-2',
  gsc: 'scroll-text',
  tkw: 'headphones',
  xhy: 'message-circle-more',
  ywydlj: 'book-open-check',
  zw: 'notebook-pen',
  txlx: 'signature',
  xxsz: 'type',
  py: 'case-lower',
  scb: 'newspaper',
  ks: 'calculator',
  sd: 'grid-3x3',
  zsd: 'lightbulb',
  pzdd: 'camera',
  zlk: 'folder-open',
  zsk: 'library',
  sj: 'clipboard-list',
  ddzs: 'mouse-pointer-click',
  hb: 'book-heart',
  qwpy: 'clapperboard',
  more: 'layout-grid',
  kyltai: 'trophy',
  quanzi: 'users',
  ksdy: 'printer',
  pzpg: 'scan-line',
  hhr: 'handshake',
  xmb: 'store',
}
// The large tiles of the subject tabs: the screen lays the tile's own icon and words on them, so they hold no art.
const LARGE_TILES = new Set(['tbdc', 'kewen', 'langdu', 'gsc', 'ks', 'sd'])
/**
 * Steps of 137 degrees by position in MODULES: 0, 137, 274, then 411 which wraps to 51. As 137 and
 * 360 have no common factor, no hue returns within 360 modules. The position decides the colour,
 * so inserting or moving a module recolours those after it. An alias that is not in MODULES has
 * index -1 and gives -137.
 */
const hueOf = (alias: string) => (MODULES.findIndex((m) => m.alias === alias) * 137) % 360

// The alias ties together the file name, the hue and the icon. A new module needs its own entry in
// TILE_ICONS, since the lookup here has no fallback, unlike the one for the share pictures below.
for (const m of MODULES) {
  const hue = hueOf(m.alias)
  put(`${SEED}/images/home/icons/${m.alias}.png`, 100, 100, tile(100, hue, TILE_ICONS[m.alias]))
  // Saturation and lightness are fixed and only the hue varies, so a large tile is a pale version
  // of the colour on the same module's small icon.
  if (LARGE_TILES.has(m.alias)) put(`${SEED}/images/home/large/${m.alias}.png`, 330, 130, ground(330, 130, hsl(hue, 0.7, 0.93), hsl(hue, 0.7, 0.85), 16))
}
/**
 * Gives undefined for a key that is no module's alias; the share loop relies on that to choose its
 * own titles.
 */
const titleOf = (alias: string) => MODULES.find((m) => m.alias === alias)?.name
// Share keys are module aliases plus main and circle, which have no module and so get a fixed hue,
// title and icon. A key that is neither a module nor main falls through to the circle's title, and
// without an entry in TILE_ICONS also to its users icon.
for (const [key] of SHARES) {
  const hue = key === 'main' ? 28 : key === 'circle' ? 200 : hueOf(key)
  const name = titleOf(key) ?? (key === 'main' ? 'Zorvan学习工具箱' : '学习成长圈')
  // The icon is 80 wide from x 85, so its middle is at 125, the same x the title is centred on.
  put(
    `${SEED}/images/share/${key}.png`,
    250,
    200,
    ground(250, 200, underWhite(hsl(hue, 0.8, 0.55)), underWhite(hsl(hue, 0.75, 0.42))) +
      icon(TILE_ICONS[key] ?? (key === 'main' ? 'star' : 'users'), 85, 34, 80, WHITE, 2) +
      text(name, 125, 160, 22, WHITE, 'middle'),
  )
}

// Banners and adverts.
const BANNERS: [name: string, hue: number, headline: string, line: string, art: string][] = [
  ['banner-web', 18, '版本更新啦', '看看这次有哪些新功能', 'party-popper'],
  ['banner-screen', 200, '语文课本同步学', '换一本教材试试', 'books'],
  ['banner-mini', 150, '点读好帮手', '课本一点就会读', 'headphone'],
  ['banner-service', 265, '免费领学习资料', '老师整理的期末复习包', 'wrapped-gift'],
  ['banner-unknown', 330, '敬请期待', '新工具马上就来', 'rocket'],
  ['banner-circle', 100, '数学思维训练', '每天进步一点点', 'abacus'],
]
// The 355 × 100 size is given twice, once for the canvas and once for the layout inside banner;
// the two must stay equal or the art is cut off or leaves a bare strip.
for (const [name, hue, headline, line, art] of BANNERS) put(`${SEED}/images/advert/${name}.png`, 355, 100, banner(355, 100, hue, headline, line, art))
put(`${SEED}/images/advert/card.png`, 200, 160, scene(200, 160, ['wrapped-gift'], '#fff1e0', '#ffd9a8', 12))
// The emoji covers 160 from (70, 90), which puts its middle at (150, 170), exactly on the disc's
// centre. The headline is centred on the same x below it. Both ends of the ground go through
// underWhite because the words are white.
for (const [name, hue, headline, art] of [
  ['popup-screen', 210, '英语课本同步学', 'green-book'],
  ['popup-service', 20, '联系老师领资料', 'woman-teacher'],
] as const)
  put(
    `${SEED}/images/advert/${name}.png`,
    300,
    400,
    ground(300, 400, underWhite(hsl(hue, 0.8, 0.45)), underWhite(hsl(hue + 25, 0.8, 0.35)), 24) +
      circle(150, 170, 110, 'rgba(255,255,255,0.16)') +
      emoji(art, 70, 90, 160) +
      text(headline, 150, 330, 28, WHITE, 'middle'),
  )
put(`${SEED}/images/banner.png`, 690, 200, banner(690, 200, 250, '同步单词 天天记', '跟着课本学单词', 'green-book'))
put(`${SEED}/images/ad/zrpdCourse.png`, 690, 200, banner(690, 200, 170, '自然拼读课', '见词能读 听音能写', 'input-latin-letters'))

// Textbook covers: one colour per subject, edition, grade and volume written.
const SUBJECTS = { 1: ['英语', 215, 'input-latin-letters'], 2: ['语文', 5, 'memo'], 3: ['数学', 140, 'abacus'] } as const
// Object.entries turns the numeric subject keys into strings, hence the Number call before the
// lookup. The cast only quiets the type checker: a subject in TEXTBOOKS without a row in SUBJECTS
// would give undefined, and the destructuring below would throw while the module loads.
for (const [subject, versions] of Object.entries(TEXTBOOKS)) {
  const [label, hue, art] = SUBJECTS[Number(subject) as 1 | 2 | 3]
  for (const v of versions)
    for (const [id, name] of v.books) {
      // Removes the part in full-width brackets, so that 甲版（乙） becomes 甲版. The match runs from the
      // first opening bracket to the last closing one, and a name without such brackets is left as
      // it is.
      const edition = v.name.replace(/（.*）/, '')
      // The book's id names the file, so ids must be unique across all subjects. The title is
      // split after its third character, which turns 三年级上册 into 三年级 上册. An edition longer than
      // four characters is set at 9 instead of 11 to stay within the 82 wide inner panel.
      put(
        `${SEED}/images/textbook/${id}.png`,
        98,
        139,
        `<rect width="98" height="139" rx="6" fill="${hsl(hue, 0.7, 0.38)}"/><rect x="8" y="8" width="82" height="123" rx="4" fill="${hsl(hue, 0.6, 0.95)}"/>` +
          text(label, 49, 34, 20, hsl(hue, 0.7, 0.3), 'middle') +
          emoji(art, 31, 44, 36) +
          text(name.slice(0, 3) + ' ' + name.slice(3), 49, 100, 12, INK, 'middle') +
          text(edition, 49, 120, edition.length > 4 ? 9 : 11, hsl(hue, 0.7, 0.3), 'middle'),
      )
    }
}

// Word pictures: what each word means; numbers past ten are written as a sign.
const WORD_ART: Record<string, string[]> = {
  ruler: ['straight-ruler'],
  pencil: ['pencil'],
  eraser: ['pencil', 'sparkles'],
  crayon: ['crayon'],
  bag: ['backpack'],
  book: ['green-book'],
  red: ['red-circle'],
  green: ['green-circle'],
  yellow: ['yellow-circle'],
  blue: ['blue-circle'],
  black: ['black-circle'],
  white: ['white-circle'],
  face: ['slightly-smiling-face'],
  ear: ['ear'],
  eye: ['eye'],
  nose: ['nose'],
  mouth: ['mouth'],
  hand: ['raised-hand'],
  duck: ['duck'],
  pig: ['pig-face'],
  cat: ['cat-face'],
  bear: ['bear'],
  dog: ['dog-face'],
  panda: ['panda'],
  bread: ['bread'],
  juice: ['beverage-box'],
  egg: ['egg'],
  milk: ['glass-of-milk'],
  water: ['droplet'],
  cake: ['birthday-cake'],
  one: ['keycap-1'],
  two: ['keycap-2'],
  three: ['keycap-3'],
  four: ['keycap-4'],
  five: ['keycap-5'],
  six: ['keycap-6'],
  teacher: ['woman-teacher'],
  student: ['student'],
  pupil: ['child', 'school'],
  boy: ['boy'],
  girl: ['girl'],
  friend: ['people-hugging'],
  father: ['man'],
  mother: ['woman'],
  sister: ['woman', 'girl'],
  brother: ['man', 'boy'],
  grandma: ['old-woman'],
  grandpa: ['old-man'],
  tall: ['palm-tree'],
  short: ['seedling'],
  fat: ['hippopotamus'],
  thin: ['chopsticks'],
  giraffe: ['giraffe'],
  tail: ['peacock'],
  chair: ['chair'],
  desk: ['desktop-computer'],
  cap: ['billed-cap'],
  ball: ['soccer-ball'],
  car: ['automobile'],
  boat: ['sailboat'],
  pear: ['pear'],
  apple: ['red-apple'],
  orange: ['tangerine'],
  banana: ['banana'],
  grape: ['grapes'],
  fruit: ['red-apple', 'banana', 'grapes'],
  kite: ['kite'],
  china: ['red-paper-lantern'],
  canada: ['maple-leaf'],
  'ice cream': ['ice-cream'],
}
/**
 * Keys are in lower case because the loop below looks words up by their lower-cased form. Words
 * found here are drawn as digits and need no entry in WORD_ART.
 */
const NUMBERS: Record<string, number> = { eleven: 11, twelve: 12, thirteen: 13, fourteen: 14, fifteen: 15, sixteen: 16, twenty: 20 }
/**
 * Flattens books, units and words, taking just the first item of each word entry. The Set keeps
 * the first appearance of a word used in several units, so it is drawn once. It compares exact
 * spelling, before any lower-casing.
 */
export const SEEDED_WORDS = [...new Set(SYNWORD_BOOKS.flatMap((b) => b.units.flatMap((u) => u.words.map(([w]) => w))))]
for (const word of SEEDED_WORDS) {
  // The image path begins with /static, which is cut off and replaced by the seed folder:
  // /static/a/b.png becomes server/seed/static/a/b.png. Taking the path from wordMedia keeps the
  // file where the app will ask for it.
  const path = SEED + wordMedia(word).image.slice('/static'.length)
  const key = word.toLowerCase()
  // Numbers are tested first. The white digits stand on a square whose blue goes through
  // underWhite, while the paler ground around it carries no words and needs no darkening.
  if (key in NUMBERS) {
    put(
      path,
      240,
      160,
      ground(240, 160, '#eef4ff', '#dbe7ff') +
        `<rect x="70" y="30" width="100" height="100" rx="18" fill="${underWhite('#4f7cf7')}"/>` +
        text(String(NUMBERS[key]), 120, 102, 60, WHITE, 'middle'),
    )
  } else {
    const art = WORD_ART[key]
    // Stops the load, and so every module that imports this one, as soon as a seeded word has no
    // art. A word added to SYNWORD_BOOKS therefore needs an entry in WORD_ART or NUMBERS in the
    // same change.
    if (!art) throw new Error(`no picture for the word ${word}`)
    // The word white is drawn as a white circle, which would hardly show on the usual cream
    // ground, so it gets a grey one.
    put(path, 240, 160, key === 'white' ? scene(240, 160, art, '#d9dee7', '#c3cad6') : scene(240, 160, art, '#fff8ec', '#ffe9c7'))
  }
}

// People: each face its own.
const FACES: [path: string, art: string, hue: number][] = [
  ['images/home/avatar/1.png', 'girl', 20],
  ['images/home/avatar/2.png', 'man', 200],
  ['images/home/avatar/3.png', 'boy', 140],
  ['images/home/avatar/4.png', 'woman-student', 280],
  ['images/home/avatar/5.png', 'man-student', 95],
  ['images/home/avatar/6.png', 'child', 175],
  ['images/cm_morenph2.png', 'woman', 330],
  ['images/basic/static/main/cm_morenph.png', 'baby-chick', 45],
]
// A face fills its square: the screen that shows it decides whether it is round or square.
for (const [path, art, hue] of FACES) put(`${SEED}/${path}`, 96, 96, `<rect width="96" height="96" fill="${hsl(hue, 0.7, 0.86)}"/>` + emoji(art, 14, 14, 68))

// Review stars: a smiling face lit, a sad one unlit.
put(`${SEED}/images/home/star_smile.png`, 32, 32, emoji('smiling-face-with-smiling-eyes', 0, 0, 32))
// Opacity is set on a wrapping group because the emoji helper takes only a name, a position and a
// size.
put(`${SEED}/images/home/star_sad.png`, 32, 32, `<g opacity="0.55">${emoji('frowning-face', 0, 0, 32)}</g>`)

// Medals, lit and unlit.
const MEDAL_ART = ['open-book', 'calendar', 'input-latin-letters']
// Medal ids count from 1 while MEDAL_ART counts from 0, hence id - 1 below. A further medal needs
// a further entry there, in the position its id gives it.
for (const [id] of MEDALS)
  for (const lit of [true, false]) {
    // Two discs of radius 92 and 74 share the centre (99, 99) of the 198 square, which leaves a
    // margin of 7 and makes a rim 18 wide. The emoji, 90 wide from 54, is centred on the same
    // point.
    const face = circle(99, 99, 92, lit ? '#ffc83d' : '#c9c9c9') + circle(99, 99, 74, lit ? '#ffe8a3' : '#e6e6e6') + emoji(MEDAL_ART[id - 1], 54, 54, 90)
    // The discs already have grey fills when unlit, but the emoji brings its own colours; a
    // saturation of 0 removes those and the opacity then fades the whole face. The filter id can
    // be the same in each file, as every picture is rendered as a document of its own.
    put(
      `${SEED}/images/home/medal/${id}${lit ? '' : '_dark'}.png`,
      198,
      198,
      lit ? face : `<filter id="grey"><feColorMatrix type="saturate" values="0"/></filter><g filter="url(#grey)" opacity="0.7">${face}</g>`,
    )
  }

// Skins: a scene per skin, the card picture and the shop's design.
// The home header writes the pupil's lines in dark brown on the skin, so both ends stay light.
export const skinGround = (hue: number) => [hsl(hue, 0.75, 0.86), hsl(hue, 0.7, 0.8)] as const
/**
 * The position decides the file: the first row becomes skin1 and design1, the fifth skin5 and
 * design5. Add new skins at the end, since reordering would put other art behind existing file
 * names. Each row needs two emoji, as both pictures place art[0] and art[1].
 */
export const SKIN_ART: [hue: number, art: string[]][] = [
  [225, ['crescent-moon', 'glowing-star']],
  [130, ['evergreen-tree', 'deciduous-tree']],
  [330, ['candy', 'lollipop']],
  [270, ['castle', 'rainbow']],
  [195, ['whale', 'tropical-fish']],
]
SKIN_ART.forEach(([hue, art], i) => {
  // skinGround returns a fixed pair because of its as const, which is what lets the type checker
  // accept it spread into ground's two colour arguments. Both emoji stand on the right from x 210,
  // leaving the left side free for the words.
  put(`${SEED}/images/skin/skin${i + 1}.png`, 330, 180, ground(330, 180, ...skinGround(hue)) + emoji(art[0], 210, 30, 96) + emoji(art[1], 260, 110, 52))
  // The shop's design starts from the card's light colour but runs down to a lightness of 0.7
  // instead of 0.8, so it is deeper at its far end than skinGround allows.
  put(
    `${SEED}/images/skin/design${i + 1}.png`,
    280,
    400,
    ground(280, 400, hsl(hue, 0.75, 0.86), hsl(hue, 0.7, 0.7), 16) + emoji(art[0], 60, 90, 160) + emoji(art[1], 170, 260, 80),
  )
})

// Backgrounds and pictures of single screens.
const bg = (w: number, h: number, hue: number, art?: string) =>
  ground(w, h, hsl(hue, 0.8, 0.62), hsl(hue + 20, 0.8, 0.5)) + (art ? emoji(art, w - h * 0.9, h * 0.1, h * 0.8) : '')
put(`${SEED}/images/index-bg2.png`, 750, 320, ground(750, 320, '#ffb259', '#ff8a3d'))
put(`${SEED}/images/inte_bg.png`, 750, 420, ground(750, 420, '#ffc25c', '#ff8f3d') + emoji('coin', 560, 80, 150))
put(`${SEED}/images/tibg.png`, 750, 1334, ground(750, 1334, '#7b7bf6', '#a9a9fa'))
// The trophy is 200 wide from x 275, so its middle is at 375, half of the 750 wide canvas; the
// headphone on the next poster ground is placed the same way.
put(`${SEED}/synword/poster/practice_bg.png`, 750, 1334, ground(750, 1334, '#7878f6', '#b1b1fb') + emoji('trophy', 275, 120, 200))
put(`${SEED}/tbdc/listening_post.png`, 750, 1334, ground(750, 1334, '#4fb3ff', '#8fd0ff') + emoji('headphone', 275, 120, 200))
// The mark is 22 wide from 7, centred on the disc at 18. Here and in the wrong mark a stroke of 3
// keeps the sign readable on only 36 pixels.
put(`${SEED}/synword/poster/right.png`, 36, 36, circle(18, 18, 18, '#29be53') + icon('check', 7, 7, 22, WHITE, 3))
put(`${SEED}/synword/poster/wrong.png`, 36, 36, circle(18, 18, 18, '#d93028') + icon('x', 7, 7, 22, WHITE, 3))
put(`${SEED}/images/bottom.png`, 690, 110, ground(690, 110, '#ffe9c7', '#ffd49a', 20) + emoji('bookmark-tabs', 560, 10, 90))
// The word hub's tiles: their name on a ground dark enough for the white caption the hub writes under it.
export const hubGround = (hue: number) => [hsl(hue, 0.7, 0.3), hsl(hue + 20, 0.7, 0.24)] as const
/**
 * The last number in each row is the tile's height; the width is 330 for all. The first item
 * becomes the file name, so it has to match what the hub asks for.
 */
export const HUB_TILES = [
  ['cihui', 20, '词汇表', 'books', 200],
  ['gendu', 200, '单词跟读', 'microphone', 200],
  ['tingxie', 150, '单词听写', 'pencil', 200],
  ['xiaoxiaole', 300, '单词消消乐', 'puzzle-piece', 200],
  ['lianxi', 235, '单词练习', 'spiral-notepad', 300],
] as const
// The emoji hangs from the middle of the tile: at height 200 it starts at y 60 and ends at 170, at
// height 300 it runs from 110 to 220. The title stays at y 48 in both cases, above the art.
for (const [name, hue, title, art, h] of HUB_TILES)
  put(`${SEED}/images/${name}.png`, 330, h, ground(330, h, ...hubGround(hue), 16) + text(title, 24, 48, 28, WHITE) + emoji(art, 200, h / 2 - 40, 110))
put(`${SEED}/images/bind_success.png`, 600, 200, scene(600, 200, ['party-popper', 'check-mark-button'], '#fff6e5', '#ffe2b3', 20))
put(`${SEED}/images/qrcode_popup.png`, 600, 160, bg(600, 160, 150, 'mobile-phone'))
put(`${SEED}/images/contact_top.png`, 300, 80, ground(300, 80, '#ff9a3c', '#ff7a1c') + emoji('woman-teacher', 120, 8, 64))
put(`${SEED}/images/kaixueji.png`, 64, 64, badge(64, '#ff8400', 'school'))
put(`${SEED}/images/zorvane_logo.png`, 100, 100, ground(100, 100, '#ffa53c', '#ff7a1c', 24) + emoji('glowing-star', 18, 18, 64))
put(`${SEED}/images/pellino_logo.png`, 100, 100, ground(100, 100, '#6cc6ff', '#3d8bff', 24) + emoji('penguin', 18, 18, 64))
put(`${SEED}/images/mini/helper.png`, 64, 64, badge(64, '#4caf78', 'headphones'))
put(`${SEED}/images/review/photo1.png`, 240, 240, scene(240, 240, ['open-book'], '#fff3d6', '#ffe1a0'))
put(`${SEED}/images/review/cover1.png`, 240, 240, scene(240, 240, ['clapper-board'], '#e7f0ff', '#c9dbff'))
put(`${SEED}/images/guide/cover.png`, 180, 320, ground(180, 320, '#5bb7e8', '#2f8fc9') + emoji('waving-hand', 40, 110, 100))
put(`${SEED}/images/guide/popup.png`, 240, 180, scene(240, 180, ['light-bulb'], '#fff1e0', '#ffd3a0', 16))
// File numbers start at 1, so the list of emoji pairs is read with i - 1. Raising the loop's limit
// calls for another pair, because scene reads the length of the list it is given.
for (let i = 1; i <= 3; i++)
  put(
    `${SEED}/images/home/paper/${i}.png`,
    240,
    170,
    scene(
      240,
      170,
      [
        ['red-heart', 'triangular-flag'],
        ['seedling', 'globe-showing-asia-australia'],
        ['artist-palette', 'sun-with-face'],
      ][i - 1],
      '#fffdf6',
      '#f3ecd9',
    ),
  )

// Square codes: a pattern of modules, the three finders in their corners, no data.
function code(size: number) {
  // The grid is always 25 by 25 whatever the size, so a cell may be a fraction of a pixel: 250
  // gives 10, but 96 gives 3.84.
  const cell = size / 25
  let rects = ''
  for (let y = 0; y < 25; y++)
    for (let x = 0; x < 25; x++) {
      // Keeps 8 by 8 cells clear in three corners, one more than the 7 cell finder, so that a
      // blank line separates it from the pattern. On the far side that means indices 17 to 24,
      // with the finder itself starting at 18.
      const finder = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16)
      // A fixed formula in place of random cells, so repeated runs draw the same code. In the top
      // row x = 9 gives 63, divisible by 3 and therefore dark, while x = 8 gives 56 and stays
      // blank.
      if (!finder && (x * 7 + y * 13 + x * y) % 3 === 0) rects += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`
    }
  // Three squares nested by painting order: 7 cells dark, 5 white, 3 dark. The dark ones have no
  // fill of their own and take it from the surrounding group, so corner must be used inside that
  // group.
  const corner = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}"/><rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/><rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}"/>`
  // The white rectangle comes first because the cells only paint the dark parts; without it the
  // light ones would be transparent.
  return `<rect width="${size}" height="${size}" fill="#fff"/><g fill="#1e1e1e">${rects}${corner(0, 0)}${corner(18, 0)}${corner(0, 18)}</g>`
}
put(`${SEED}/images/kefu/qrcode.png`, 96, 96, code(96))
put(`${SEED}/images/home/gzh_qrcode.png`, 250, 250, code(250))

// The account screens' pieces.
const ORANGE = '#ff8400'
const GREY = '#8a8a8a'
/**
 * Paths are relative to BASIC. The markup is a function of the size, so the size stands once per
 * row and serves both canvas and drawing. Where s - 16 goes with an offset of 8, the emoji keeps a
 * margin of 8 on each side: 80 on a canvas of 96.
 */
const ACCOUNT: [path: string, size: number, svg: (s: number) => string][] = [
  ['center/center_icon03.png', 48, (s) => glyph(s, 'message-square-warning', ORANGE)],
  ['center/center_icon04.png', 48, (s) => glyph(s, 'headset', ORANGE)],
  ['center/center_nav_new01.png', 96, (s) => emoji('wrapped-gift', 8, 8, s - 16)],
  ['center/center_nav_new02.png', 96, (s) => emoji('calendar', 8, 8, s - 16)],
  ['center/center_nav_new03.png', 96, (s) => emoji('bar-chart', 8, 8, s - 16)],
  ['center/center_nav_new04.png', 96, (s) => emoji('sports-medal', 8, 8, s - 16)],
  ['center/tshirt.png', 48, (s) => emoji('t-shirt', 0, 0, s)],
  ['main/boy_active.png', 48, (s) => emoji('boy', 0, 0, s)],
  ['main/girl_active.png', 48, (s) => emoji('girl', 0, 0, s)],
  ['main/code_ma.png', 48, (s) => glyph(s, 'shield-check', GREY)],
  ['main/coin.png', 48, (s) => emoji('coin', 0, 0, s)],
  ['main/lock.png', 48, (s) => glyph(s, 'lock', GREY)],
  ['main/look.png', 48, (s) => glyph(s, 'eye', GREY)],
  ['main/nolook.png', 48, (s) => glyph(s, 'eye-off', GREY)],
  ['main/phone.png', 96, (s) => glyph(s, 'smartphone', GREY)],
  ['main/photo.png', 48, (s) => glyph(s, 'camera', GREY)],
  ['main/wechat.png', 96, (s) => badge(s, '#07c160', 'message-circle')],
]
// The svg function is called right here, so the list holds finished markup like that of every
// other entry.
for (const [path, size, svg] of ACCOUNT) put(`${BASIC}/${path}`, size, size, svg(size))
// The pill's corner radius of 20 is half its height, which makes the ends round. Its orange goes
// through underWhite because the label on it is white.
put(
  `${BASIC}/center/learnstar.png`,
  140,
  40,
  `<rect width="140" height="40" rx="20" fill="${underWhite('#c25e00')}"/>` + emoji('star', 8, 6, 28) + text('学习星', 86, 27, 18, WHITE, 'middle'),
)
put(
  `${BASIC}/center/skinbt.png`,
  120,
  48,
  // Only the pill: the home screen lays its own T-shirt and label on it.
  `<rect width="120" height="48" rx="24" fill="#ad5200"/>`,
)
put(`${BASIC}/main/bottom_img.png`, 375, 80, ground(375, 80, '#fff1e0', '#ffd9b0'))
put(`${BASIC}/main/exchange_bg.png`, 340, 200, ground(340, 200, '#ffb259', '#ff8a3d', 16) + emoji('wrapped-gift', 210, 50, 110))
// Light enough for the dark title and points the card writes on its left.
put(`${BASIC}/main/learning_tasks_bg.png`, 340, 200, ground(340, 200, '#d6ebff', '#a3cfff', 16) + emoji('memo', 210, 50, 110))
put(`${BASIC}/main/login_bg1.png`, 375, 210, ground(375, 210, '#ffb259', '#ff7a1c') + emoji('sun-with-face', 290, 20, 60) + emoji('cloud', 230, 6, 44))
put(`${BASIC}/main/loginBoy1.png`, 280, 300, emoji('man-student', 40, 50, 200) + emoji('books', 190, 200, 80))
// The panel is white, so the label uses the dark ink; the pointing hand sits on the left and the
// words are centred on x 125, to its right.
put(
  `${BASIC}/main/tianjiaxcx.png`,
  200,
  100,
  `<rect width="200" height="100" rx="14" fill="#ffffff"/>` +
    emoji('backhand-index-pointing-up', 20, 22, 56) +
    text('添加到我的小程序', 125, 58, 14, INK, 'middle'),
)

// The app's own pictures: as small as they go, they ship in its packages.
const TAB_GREY = '#666666'
const TAB_ORANGE = '#c45200'
/**
 * Full repository paths, as these files belong to the app's source and not to the seed folder. The
 * medal rays are twelve wedges around (228, 228), one every 30 degrees and each 0.26 radians,
 * close to 15 degrees, wide, so rays and gaps are about equal. Wedge 3 starts at 90 degrees, at
 * (228, 456), the bottom edge, since y grows downwards. The two clouds are 2 taller than their
 * canvas and start at y -1, overhanging it by 1 above and below.
 */
const APP: [path: string, w: number, h: number, svg: string][] = [
  ['src/static/alert.png', 48, 48, glyph(48, 'circle-alert', '#f5a623')],
  ['src/static/error.png', 48, 48, glyph(48, 'circle-x', '#e64340')],
  ['src/static/center/center_icon06.png', 48, 48, glyph(48, 'settings', ORANGE)],
  ['src/static/empty/nodata.png', 360, 300, emoji('open-file-folder', 90, 60, 180)],
  ['src/static/empty/nodata-line.png', 327, 170, emoji('magnifying-glass-tilted-left', 108, 25, 110)],
  ['src/static/images/logo.png', 160, 160, `<rect width="160" height="160" rx="36" fill="#ff8a1c"/>` + emoji('glowing-star', 28, 28, 104)],
  ['src/static/loading/cloud1.png', 86, 42, emoji('cloud', 22, -1, 44)],
  ['src/static/loading/cloud2.png', 186, 102, emoji('cloud', 42, -1, 104)],
  ['src/static/loading/star1.png', 240, 240, emoji('star', 90, 30, 60) + emoji('sparkles', 30, 150, 40)],
  ['src/static/loading/star2.png', 240, 240, emoji('glowing-star', 150, 140, 50) + emoji('star', 40, 60, 36)],
  ['src/static/loading/yuhangyuan.png', 250, 250, emoji('astronaut', 25, 25, 200)],
  [
    'src/static/main/medal_rays.png',
    456,
    456,
    Array.from(
      { length: 12 },
      (_, i) =>
        `<path d="M228 228 L${228 + 228 * Math.cos((i * Math.PI) / 6)} ${228 + 228 * Math.sin((i * Math.PI) / 6)} A228 228 0 0 1 ${228 + 228 * Math.cos((i * Math.PI) / 6 + 0.26)} ${228 + 228 * Math.sin((i * Math.PI) / 6 + 0.26)} Z" fill="#ffd76a" fill-opacity="0.55"/>`,
    ).join(''),
  ],
  ['src/static/main/cm_jifen.png', 36, 36, emoji('star', 0, 0, 36)],
  ['src/static/main/day-chinese-icon.png', 100, 100, flatTile(100, '#d9452b', 'scroll-text')],
  ['src/static/main/day-math-icon.png', 100, 100, flatTile(100, '#1e9e5a', 'calculator')],
  ['src/static/main/icon_clear.png', 48, 48, circle(24, 24, 18, '#c8c8c8') + icon('x', 14, 14, 20, WHITE, 3)],
  ['src/static/main/index_close.png', 64, 64, glyph(64, 'circle-x', WHITE)],
  ['src/static/main/wechat.png', 96, 96, badge(96, '#07c160', 'message-circle')],
  // The tab bar's colours, as its labels are written.
  ['src/static/tabbar/home.png', 81, 81, glyph(81, 'house', TAB_GREY)],
  ['src/static/tabbar/home-fill.png', 81, 81, glyph(81, 'house', TAB_ORANGE)],
  ['src/static/tabbar/quanzi.png', 81, 81, glyph(81, 'users', TAB_GREY)],
  ['src/static/tabbar/quanzi-fill.png', 81, 81, glyph(81, 'users', TAB_ORANGE)],
  ['src/static/tabbar/account.png', 81, 81, glyph(81, 'circle-user', TAB_GREY)],
  ['src/static/tabbar/account-fill.png', 81, 81, glyph(81, 'circle-user', TAB_ORANGE)],
  ['src/static/tabbar/pellino.png', 81, 81, emoji('penguin', 4, 4, 73)],
]
for (const [path, w, h, svg] of APP) put(path, w, h, svg)

// The community home's own pieces: the two entries on its blue header and the tile of a topic without a cover.
const MOMENTS = 'src/subpackages/momentsII/static'
const COMMUNITY_BLUE = '#1f6fd6'
// The usual badge colours are swapped here: a white disc with the icon in blue, so that it stands
// out on the blue header.
put(`${MOMENTS}/index_icon01.png`, 64, 64, badge(64, WHITE, 'mail', COMMUNITY_BLUE))
put(`${MOMENTS}/index_icon02.png`, 64, 64, badge(64, WHITE, 'circle-user', COMMUNITY_BLUE))
put(`${MOMENTS}/nav01.png`, 120, 120, tile(120, 212, 'hash'))

// The tool packages' own pieces.
const SYN = 'src/subpackages/synWord/static'
const VIP = 'src/subpackages/vipIntegral/static'
const GRADE = 'src/subpackages/grade/static'
const PURPLE = '#7878f6'
/**
 * Grouped by the package that ships each file, with rows for two further packages written out in
 * full at the end. Sizes are written both for the canvas and inside the markup, so a change to one
 * has to be carried into the other: a 64 emoji at offset 8 fits a canvas of 80.
 */
const PIECES: [path: string, w: number, h: number, svg: string][] = [
  [`${SYN}/banben.png`, 44, 44, glyph(44, 'book-copy', PURPLE)],
  [`${SYN}/guanka.png`, 150, 150, emoji('triangular-flag', 15, 15, 120)],
  [`${SYN}/finish.png`, 64, 64, emoji('check-mark-button', 0, 0, 64)],
  [`${SYN}/lock.png`, 48, 48, emoji('locked', 4, 4, 40)],
  [`${SYN}/yun.png`, 96, 96, emoji('cloud', 0, 0, 96)],
  [`${SYN}/ceping2.png`, 48, 48, glyph(48, 'clipboard-check', PURPLE)],
  [`${SYN}/di-bg.png`, 690, 60, ground(690, 60, '#aeaefa', '#7878f6', 30)],
  [`${SYN}/dui.png`, 40, 40, circle(20, 20, 20, '#29be53') + icon('check', 8, 8, 24, WHITE, 3)],
  [`${SYN}/cuo.png`, 40, 40, circle(20, 20, 20, '#d93028') + icon('x', 8, 8, 24, WHITE, 3)],
  [`${SYN}/laba.png`, 48, 48, glyph(48, 'volume-2', PURPLE)],
  [`${VIP}/my_inte.png`, 48, 48, emoji('coin', 0, 0, 48)],
  [`${VIP}/inte_xiao.png`, 28, 28, emoji('star', 0, 0, 28)],
  [`${VIP}/xtsc.png`, 80, 80, emoji('stopwatch', 8, 8, 64)],
  [`${VIP}/record_icon.png`, 40, 40, glyph(40, 'receipt-text', ORANGE)],
  [`${VIP}/address.png`, 40, 40, glyph(40, 'map-pin', ORANGE)],
  [`${VIP}/qiandao.png`, 80, 80, emoji('calendar', 8, 8, 64)],
  [`${VIP}/dcxxl.png`, 80, 80, emoji('puzzle-piece', 8, 8, 64)],
  [`${VIP}/mrjdc.png`, 80, 80, emoji('green-book', 8, 8, 64)],
  [`${VIP}/scb.png`, 80, 80, emoji('newspaper', 8, 8, 64)],
  [`${VIP}/wordslisten.png`, 80, 80, emoji('headphone', 8, 8, 64)],
  [`${VIP}/twc.png`, 120, 120, emoji('wrapped-gift', 10, 10, 100)],
  [`${GRADE}/completed_pj.png`, 160, 160, emoji('check-mark-button', 20, 20, 120)],
  [`${GRADE}/default_pj_icon.png`, 160, 160, emoji('memo', 20, 20, 120)],
  [`${GRADE}/take_phvd.png`, 96, 96, badge(96, '#3d8bff', 'camera')],
  [`${GRADE}/text_title_pj.png`, 300, 60, `<rect width="300" height="60" rx="30" fill="#1f6fd6"/>` + text('学习评价', 150, 40, 26, WHITE, 'middle')],
  [`${GRADE}/title_bg_img.png`, 375, 170, ground(375, 170, '#6fb8ff', '#3d8bff') + emoji('school', 270, 40, 90)],
  ['src/subpackages/chineseListen/static/bflist.png', 375, 60, ground(375, 60, '#ffe3d9', '#ffc7b3') + icon('list-music', 16, 12, 36, '#c0392b')],
  ['src/subpackages/gushici/static/bflist.png', 375, 60, ground(375, 60, '#fdf0d5', '#f5d9a0') + icon('list-music', 16, 12, 36, '#8a5a00')],
]
for (const [path, w, h, svg] of PIECES) put(path, w, h, svg)
// The sibling modules deliver finished entries, and this loop and those after it copy the four
// fields into the shared list. As files are written in list order, an entry here replaces an
// earlier one that has the same path.
for (const p of PHONICS_PICTURES) put(p.path, p.width, p.height, p.svg)
for (const p of COMPOSITION_PICTURES) put(p.path, p.width, p.height, p.svg)
for (const p of POEM_PICTURES) put(p.path, p.width, p.height, p.svg)
for (const p of PAPER_PICTURES) put(p.path, p.width, p.height, p.svg)
for (const p of READREVIEW_PICTURES) put(p.path, p.width, p.height, p.svg)
for (const p of VIP_PICTURES) put(p.path, p.width, p.height, p.svg)
for (const p of STORE_PICTURES) put(p.path, p.width, p.height, p.svg)
for (const p of POINT_READING_PICTURES) put(p.path, p.width, p.height, p.svg)
for (const p of MOMENTS_AVATAR_PICTURES) put(p.path, p.width, p.height, p.svg)
// The dictation tool's buttons and marks, and the pinyin entry's tiles.
for (const p of DICTATION_PICTURE_FILES) put(p.path, p.width, p.height, p.svg)

// The glossary, the re-quiz's finish and word read-aloud: band remarks for the screen and for the server's record.
const REMARKS: [name: string, emoji: string][] = [
  ['cha', 'thinking-face'],
  ['nvli', 'flexed-biceps'],
  ['tisheng', 'slightly-smiling-face'],
  ['bang', 'star-struck'],
]
// Each remark is drawn twice from the same emoji, at 64 for the app's package and at 96 for the
// server's folder, so a new remark needs only one row to appear in both places.
for (const [name, art] of REMARKS) {
  put(`${SYN}/${name}.png`, 64, 64, emoji(art, 0, 0, 64))
  put(`${SEED}/synword/remark/${name}.png`, 96, 96, emoji(art, 0, 0, 96))
}
const WORDS_MORE: [path: string, w: number, h: number, svg: string][] = [
  [`${SYN}/yinliang.png`, 48, 48, glyph(48, 'volume-2', PURPLE)],
  [`${SYN}/icon_sound02.png`, 48, 48, glyph(48, 'volume-1', '#ff7112')],
  [`${SYN}/gongxi.png`, 200, 200, emoji('party-popper', 10, 10, 180)],
  [`${SYN}/nodata.png`, 240, 200, emoji('open-book', 40, 20, 160)],
  [`${SYN}/maikefeng.png`, 120, 120, badge(120, PURPLE, 'mic')],
  [`${SYN}/luyin.png`, 120, 40, emoji('studio-microphone', 40, 0, 40)],
  [`${SYN}/bofang.png`, 48, 48, badge(48, PURPLE, 'play')],
  [`${SYN}/zanting.png`, 48, 48, badge(48, PURPLE, 'pause')],
  [`${SYN}/next.png`, 48, 48, badge(48, PURPLE, 'arrow-right')],
  [`${SYN}/quxiao.png`, 120, 120, glyph(120, 'circle-x', WHITE)],
  [`${SYN}/title.png`, 300, 64, `<rect width="300" height="64" rx="32" fill="${PURPLE}"/>`],
  [`${SYN}/dcgdfx.png`, 500, 400, scene(500, 400, ['studio-microphone', 'open-book'], '#eeeeff', '#c9c9fe')],
]
// These rows add to the same static folder as the synWord rows of PIECES, so their file names must
// differ from the ones used there.
for (const [path, w, h, svg] of WORDS_MORE) put(path, w, h, svg)

// The sentence pages' listening, ranking and report pictures, and the page report's poster (375 × 674 design, drawn at twice).
const REVIEW = 'src/subpackages/englishReview/static'
const REVIEW_ORANGE = '#ff8d12'
/**
 * The play triangle starts at x 30 and the pause bars at 26, so pause is centred on 48 and play
 * sits 4 to the right of it. The word banner repeats banner's layout without the words and the
 * art: 750 - 0.62 × 240 gives the 601 of its disc and 0.12 × 240 the corner radius of 29. On the
 * poster the score's unit is darkened against the cream disc it stands on, not against white.
 */
const REVIEW_PIECES: [path: string, w: number, h: number, svg: string][] = [
  [`${REVIEW}/icon_playing.png`, 96, 96, circle(48, 48, 48, REVIEW_ORANGE) + icon('play', 30, 26, 44, WHITE, 2.6)],
  [`${REVIEW}/icon_paused.png`, 96, 96, circle(48, 48, 48, REVIEW_ORANGE) + icon('pause', 26, 26, 44, WHITE, 2.6)],
  [`${REVIEW}/loading.png`, 96, 96, circle(48, 48, 48, '#ffd3a3') + icon('loader-circle', 24, 24, 48, WHITE, 2.6)],
  [`${REVIEW}/play.png`, 48, 48, glyph(48, 'volume-2', REVIEW_ORANGE)],
  [`${REVIEW}/sound.png`, 48, 48, glyph(48, 'volume-1', '#999999')],
  [`${REVIEW}/tip.png`, 32, 32, glyph(32, 'lightbulb', REVIEW_ORANGE)],
  [`${REVIEW}/banner.png`, 750, 240, banner(750, 240, 28, '听课文', '一句一句跟着读', 'headphone')],
  // The page listening banner behind a looked-up word: the screen writes the word and its translation on it.
  [`${REVIEW}/banner_word.png`, 750, 240, ground(750, 240, hsl(28, 0.8, 0.42), hsl(53, 0.8, 0.34), 29) + circle(601, 120, 110, 'rgba(255,255,255,0.16)')],
  [`${REVIEW}/rank1.png`, 60, 60, emoji('1st-place-medal', 0, 0, 60)],
  [`${REVIEW}/rank2.png`, 60, 60, emoji('2nd-place-medal', 0, 0, 60)],
  [`${REVIEW}/rank3.png`, 60, 60, emoji('3rd-place-medal', 0, 0, 60)],
  [
    `${SEED}/tbdc/poster_bg.png`,
    750,
    1348,
    ground(750, 1348, '#ff9a3c', '#ffc07a') +
      `<rect x="30" y="90" width="690" height="1050" rx="28" fill="${WHITE}"/>` +
      circle(640, 276, 70, '#fff1e2') +
      text('分', 690, 300, 28, darkenUntil('#E85A2E', '#fff1e2')) +
      emoji('open-book', 40, 12, 64) +
      `<rect x="30" y="1150" width="690" height="170" rx="28" fill="rgba(255,255,255,0.92)"/>` +
      text('长按识别小程序码', 310, 1215, 30, INK) +
      text('一起来读英语课文吧', 310, 1265, 26, '#666666'),
  ],
  [`${SEED}/tbdc/poster_qrcode.png`, 120, 120, code(120)],
]
// Two of these rows, the poster's ground and its square code, go into the seed folder; the others
// ship with the app.
for (const [path, w, h, svg] of REVIEW_PIECES) put(path, w, h, svg)

// Word dictation's delete key and the match game's pieces and background.
const GAME: [path: string, w: number, h: number, svg: string][] = [
  [`${SYN}/shanchu.png`, 64, 64, badge(64, PURPLE, 'delete')],
  [`${SYN}/xxicon.png`, 80, 80, emoji('glowing-star', 0, 0, 80)],
  [`${SYN}/succgx.png`, 300, 200, emoji('trophy', 30, 10, 180) + emoji('party-popper', 190, 80, 100)],
  [`${SYN}/cgcs.png`, 300, 200, emoji('alarm-clock', 60, 10, 180)],
  [
    `${SYN}/miaoeyes.png`,
    300,
    80,
    `<rect width="300" height="80" rx="40" fill="${underWhite('#ff9f1c')}"/>` + emoji('eyes', 30, 12, 56) + text('瞄一眼', 180, 54, 34, WHITE, 'middle'),
  ],
  [`${SYN}/gbbtn.png`, 64, 64, glyph(64, 'circle-x', WHITE)],
  [`${SYN}/miaocinumbg.png`, 300, 200, emoji('eyes', 40, 30, 140) + emoji('hourglass-done', 170, 60, 100)],
  [`${SYN}/yvoice.png`, 64, 64, badge(64, '#ff9f1c', 'volume-2')],
  [`${SYN}/mvoice.png`, 64, 64, badge(64, GREY, 'volume-x')],
  [`${SYN}/xiaoxiaole.png`, 500, 400, scene(500, 400, ['puzzle-piece', 'input-latin-letters'], '#fff3d6', '#ffd98a')],
  [
    `${SEED}/images/xiaoxiaole_bg.png`,
    750,
    1334,
    ground(750, 1334, '#ffcf6b', '#ff9f45') + emoji('puzzle-piece', 540, 1100, 180) + emoji('sparkles', 60, 80, 120),
  ],
]
// The last row is the game's full-screen ground and goes into the seed folder, while the rest ship
// in the app's package.
for (const [path, w, h, svg] of GAME) put(path, w, h, svg)

/**
 * The same array as the one put fills, not a copy. The readonly type stops importers from changing
 * it at compile time only.
 */
export const PICTURES: readonly Picture[] = pictures

// The home screen's textbook cards, which the screens name as JPEG files. Only a soft ground: the card lays the cover,
// the words and the switch button on it.
const CARD_GROUNDS: [name: string, from: string, to: string][] = [
  ['index_yingyu', hsl(40, 0.85, 0.9), hsl(32, 0.8, 0.8)],
  ['index_yuwen', hsl(8, 0.8, 0.93), hsl(2, 0.7, 0.85)],
  ['index_shuxue', hsl(150, 0.5, 0.9), hsl(160, 0.45, 0.8)],
]
/**
 * Kept apart from PICTURES because render produces PNG and these need a second conversion;
 * makePictures does not write them. The fields have the same meaning as in PICTURES, with svg
 * holding just the ground.
 */
export const JPEG_PICTURES: readonly Picture[] = CARD_GROUNDS.map(([name, from, to]) => ({
  path: `${BASIC}/main/${name}.jpg`,
  width: 690,
  height: 200,
  svg: ground(690, 200, from, to),
}))

/**
 * An ES module has no require of its own. It is needed for require.resolve, which finds the folder
 * of an installed package from this module's location.
 */
const require = createRequire(import.meta.url)

/** Writes every picture under `root`, and the artwork's licences into the seed pictures' folder. */
export function makePictures(root: string) {
  for (const p of PICTURES) {
    const target = join(root, p.path)
    // With recursive set, missing parent folders are created and an existing one is no error, so
    // the function can run again over earlier output.
    mkdirSync(dirname(target), { recursive: true })
    // Rendering happens here, one picture at a time, and an existing file is overwritten. Files
    // whose entry has been removed from the list are not deleted.
    writeFileSync(target, render(p.width, p.height, p.svg))
  }
  const licences = join(root, SEED, 'LICENSES')
  mkdirSync(licences, { recursive: true })
  // The key gives the name of the text file and the value the npm package to read. This runs after
  // the pictures, so if a package fails to resolve, they are already on disk.
  for (const [name, pkg] of Object.entries(LICENCE_SOURCES)) {
    // Resolves package.json because it lies at the package's root, whereas the main entry may be
    // in a subfolder. A package that is not installed makes resolve throw, which ends the run.
    const dir = dirname(require.resolve(`${pkg}/package.json`))
    // A licence file supplied by the package is copied unchanged; continue then skips the text put
    // together from info.json further down.
    if (existsSync(join(dir, 'LICENSE'))) {
      copyFileSync(join(dir, 'LICENSE'), join(licences, `${name}.txt`))
      continue
    }
    // Iconify packages name their set's licence in info.json only.
    const info = JSON.parse(readFileSync(join(dir, 'info.json'), 'utf8'))
    // Builds the notice from the fields of info.json. The author and license objects must be
    // there, as reading a property of a missing one throws.
    writeFileSync(
      join(licences, `${name}.txt`),
      `${info.name}, by ${info.author.name} (${info.author.url})\nLicence: ${info.license.title}, ${info.license.url}\nTaken from the npm package ${pkg}.\n`,
    )
  }
}

// Passed as text: the TypeScript runner would wrap named functions in a helper the page does not have.
const toJpeg = (png: Buffer) => `(async () => {
  const img = new Image()
  img.src = 'data:image/png;base64,${png.toString('base64')}'
  await img.decode()
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  canvas.getContext('2d').drawImage(img, 0, 0)
  return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
})()`

/** Writes the JPEG pictures under `root`: resvg draws them and Debian's Chromium, which has an encoder, writes the JPEG. */
export async function makeJpegPictures(root: string) {
  // playwright-core brings no browser of its own, so the path to an installed one has to be passed
  // in.
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
  // One page serves all the pictures; the script keeps its image and canvas in local variables, so
  // nothing carries over from one to the next.
  const page = await browser.newPage()
  for (const p of JPEG_PICTURES) {
    // The script text is an async function that calls itself, and evaluate waits for its promise.
    // The PNG travels inside the text as base64, and what comes back is the part of the JPEG data
    // URL after the comma, again base64. It is a string, as the cast says, because split returns
    // strings.
    const jpeg = (await page.evaluate(toJpeg(render(p.width, p.height, p.svg)))) as string
    // No folder is created here. The files go to the main folder under BASIC, which makePictures
    // has already made for its own PNG files, so on an empty root that function has to run first.
    writeFileSync(join(root, p.path), Buffer.from(jpeg, 'base64'))
  }
  await browser.close()
}

// True only when this module is the script being run, so importing it for its lists writes
// nothing. Comparing URLs instead of plain paths gives both sides the same escaping. Without a
// script argument the empty string resolves to the working directory, which does not match.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // Two levels up from server/seed is the repository root. It is derived from the module's own
  // location, so the script can be started from any folder.
  const root = fileURLToPath(new URL('../../', import.meta.url))
  makePictures(root)
  // Has to follow makePictures, which creates the target folder. The top-level await keeps the
  // module running until the browser work is done, and an error there makes the script fail.
  await makeJpegPictures(root)
}
