/*
 * Paints every picture pixel by pixel, without any drawing library: a painter maps a coordinate to
 * a colour by running shape tests, and the first test that matches wins, so the topmost shape must
 * come first. Still pictures go through encodePng, and the one animation through the GIF encoder
 * written out here. The results gather in `files` under relative paths, and the loop at the end
 * writes them, so an error while drawing leaves the disk untouched.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'
import { SYNWORD_BOOKS, wordMedia } from '../src/areas/synWord/words'

// Draws the English word tool's pictures: word pictures, hub and poster backgrounds on the stand-in's static
// host, and the pictures of the synWord and vipIntegral packages. Run with
// `npx tsx server/seed/make-synword-images.ts` and commit the output.

type Rgb = [number, number, number]
type Painter = (x: number, y: number) => Rgb

const here = dirname(fileURLToPath(import.meta.url))
const SRC = join(here, '../../src/subpackages')

/** An RGBA picture when `alpha` gives the pixels left transparent, RGB otherwise. */
const png = (width: number, height: number, paint: Painter, alpha?: (x: number, y: number) => boolean) =>
  alpha ? encodePng(width, height, 4, (x, y) => [...paint(x, y), alpha(x, y) ? 0 : 255]) : encodePng(width, height, 3, paint)

const WHITE: Rgb = [255, 255, 255]
const PURPLE: Rgb = [120, 120, 246]
const LILAC: Rgb = [174, 174, 250]
const INK: Rgb = [51, 51, 51]
const GREEN: Rgb = [41, 190, 83]
const RED: Rgb = [217, 48, 40]
const ORANGE: Rgb = [249, 159, 1]

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1; hues past 360 wrap round.
 * For example, (0, 0.55, 0.62) gives a = 0.209, so red is 0.829 × 255 = 211 and green and blue are
 * 0.411 × 255 = 105.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}
/**
 * Blends channel by channel, with t = 0 giving a and t = 1 giving b. Nothing clamps t, so callers
 * keep it between 0 and 1, as y / height does.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inRound = (x: number, y: number, x0: number, y0: number, w: number, h: number, r: number) => {
  if (x < x0 || y < y0 || x >= x0 + w || y >= y0 + h) return false
  // Moves the point to the nearest spot of the rectangle inset by r, then measures the distance.
  // Along straight sides this passes at once, and only the corners get rounded. The radius must
  // not exceed half the shorter side, or the clamping limits cross.
  const cx = Math.min(Math.max(x, x0 + r), x0 + w - r)
  const cy = Math.min(Math.max(y, y0 + r), y0 + h - r)
  return inCircle(x, y, cx, cy, r)
}
/** Within `width` / 2 of the segment from (x1, y1) to (x2, y2). */
function nearSegment(x: number, y: number, x1: number, y1: number, x2: number, y2: number, width: number) {
  const dx = x2 - x1
  const dy = y2 - y1
  // The position of the nearest point along the segment, held to 0 to 1 so that strokes get round
  // ends. The two end points must differ: equal ones divide zero by zero, and the NaN makes the
  // test below false everywhere.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)))
  return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (width / 2) ** 2
}

// Lower-case letters, 5 × 7, rows top to bottom.
const FONT: Record<string, string[]> = {
  a: '..... ..... .###. ....# .#### #...# .####'.split(' '),
  b: '#.... #.... ####. #...# #...# #...# ####.'.split(' '),
  c: '..... ..... .#### #.... #.... #.... .####'.split(' '),
  d: '....# ....# .#### #...# #...# #...# .####'.split(' '),
  e: '..... ..... .###. #...# ##### #.... .###.'.split(' '),
  f: '..##. .#... ####. .#... .#... .#... .#...'.split(' '),
  g: '..... .#### #...# #...# .#### ....# .###.'.split(' '),
  h: '#.... #.... ####. #...# #...# #...# #...#'.split(' '),
  i: '..#.. ..... .##.. ..#.. ..#.. ..#.. .###.'.split(' '),
  j: '...#. ..... ..##. ...#. ...#. #..#. .##..'.split(' '),
  k: '#.... #.... #..#. #.#.. ##... #.#.. #..#.'.split(' '),
  l: '.##.. ..#.. ..#.. ..#.. ..#.. ..#.. .###.'.split(' '),
  m: '..... ..... ##.#. #.#.# #.#.# #.#.# #.#.#'.split(' '),
  n: '..... ..... ####. #...# #...# #...# #...#'.split(' '),
  o: '..... ..... .###. #...# #...# #...# .###.'.split(' '),
  p: '..... ####. #...# #...# ####. #.... #....'.split(' '),
  q: '..... .#### #...# #...# .#### ....# ....#'.split(' '),
  r: '..... ..... #.##. ##..# #.... #.... #....'.split(' '),
  s: '..... ..... .#### #.... .###. ....# ####.'.split(' '),
  t: '.#... .#... ####. .#... .#... .#..# ..##.'.split(' '),
  u: '..... ..... #...# #...# #...# #..## .##.#'.split(' '),
  v: '..... ..... #...# #...# #...# .#.#. ..#..'.split(' '),
  w: '..... ..... #...# #...# #.#.# #.#.# .#.#.'.split(' '),
  x: '..... ..... #...# .#.#. ..#.. .#.#. #...#'.split(' '),
  y: '..... #...# #...# .#### ....# #...# .###.'.split(' '),
  z: '..... ..... ##### ...#. ..#.. .#... #####'.split(' '),
}

/** Whether (x, y) falls on a letter of `text` drawn at (x0, y0) with `scale`-pixel dots. */
function onText(text: string, x: number, y: number, x0: number, y0: number, scale: number) {
  // Each letter takes six dot columns, five for the glyph and one for the gap.
  const col = Math.floor((x - x0) / scale)
  const row = Math.floor((y - y0) / scale)
  if (row < 0 || row >= 7 || col < 0) return false
  // Past the end of the text, or for a character the font lacks such as a space, there is no glyph
  // and the dot stays blank.
  const glyph = FONT[text[Math.floor(col / 6)]?.toLowerCase() ?? '']
  return !!glyph && col % 6 < 5 && glyph[row][col % 6] === '#'
}

/**
 * Words whose meaning is a colour, or suggests one, get it as background; the lookup is by exact
 * spelling, lower case included.
 */
const COLOURS: Record<string, Rgb> = {
  red: [226, 58, 52],
  green: [58, 170, 84],
  yellow: [246, 200, 40],
  blue: [52, 120, 226],
  black: [40, 40, 48],
  white: [236, 238, 244],
  orange: [247, 140, 30],
  banana: [240, 210, 60],
  grape: [130, 70, 170],
  panda: [60, 60, 60],
}

/** A word's picture: a coloured field with a card carrying the word in dot letters. */
function wordPicture(word: string, i: number): Buffer {
  const W = 240
  const H = 160
  const bg = COLOURS[word] ?? hsl((i * 47) % 360, 0.55, 0.62)
  // Picks the largest dot size from 2 to 5 that fits about 200 pixels. A five-letter word would
  // allow 6 and gets 5, making it 5 × 6 × 5 - 5 = 145 pixels wide and placing it at x = 48. At the
  // minimum of 2, words of up to 17 letters stay within the 208-pixel card.
  const scale = Math.max(2, Math.min(5, Math.floor(200 / (word.length * 6))))
  const tw = word.length * 6 * scale - scale
  const x0 = Math.round((W - tw) / 2)
  const y0 = Math.round((H - 7 * scale) / 2)
  return png(W, H, (x, y) => {
    // Front to back: letters, card, the two corner dots, background. The card therefore covers the
    // part of each dot that it overlaps.
    if (onText(word, x, y, x0, y0, scale)) return INK
    if (inRound(x, y, 16, 24, W - 32, H - 48, 18)) return WHITE
    if (inCircle(x, y, 30, 20, 10) || inCircle(x, y, W - 30, H - 20, 12)) return mix(bg, WHITE, 0.35)
    return bg
  })
}

/**
 * Two strokes given as fractions of the size s, sharing the point at the bottom; w is the stroke
 * width in pixels.
 */
const tick = (x: number, y: number, s: number, w: number) =>
  nearSegment(x, y, 0.2 * s, 0.52 * s, 0.42 * s, 0.74 * s, w) || nearSegment(x, y, 0.42 * s, 0.74 * s, 0.82 * s, 0.3 * s, w)
const cross = (x: number, y: number, s: number, w: number) =>
  nearSegment(x, y, 0.25 * s, 0.25 * s, 0.75 * s, 0.75 * s, w) || nearSegment(x, y, 0.75 * s, 0.25 * s, 0.25 * s, 0.75 * s, w)
const star = (x: number, y: number, cx: number, cy: number, r: number) => {
  // The quarter turn makes straight up angle 0, so one tip points upwards.
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2
  const d = Math.hypot(x - cx, y - cy)
  // The position within one fifth of the turn, from 0 to 1. Adding 1 and taking the remainder
  // again is needed because the angle can be negative and % keeps the sign.
  const k = ((((a / (2 * Math.PI)) * 5) % 1) + 1) % 1
  // The allowed radius is r at a tip (k = 0 or 1) and half of that in the notch (k = 0.5): 90 and
  // 45 for a star of radius 90.
  return d <= r * (0.5 + 0.5 * Math.abs(1 - 2 * k))
}

/** An icon on a transparent field. */
const icon = (size: number, shape: (x: number, y: number) => Rgb | undefined) =>
  png(
    size,
    size,
    (x, y) => shape(x, y) ?? WHITE,
    (x, y) => shape(x, y) === undefined,
  )

/** A tile: a soft background, a round badge and three bars standing for text. */
const tile =
  (w: number, h: number, hue: number): Painter =>
  (x, y) => {
    // The smaller white disc is tested first, leaving the larger one visible as a ring 10 pixels
    // wide.
    if (inCircle(x, y, w - 70, h / 2, 44)) return WHITE
    if (inCircle(x, y, w - 70, h / 2, 54)) return hsl(hue, 0.7, 0.78)
    return mix(hsl(hue, 0.75, 0.66), hsl(hue, 0.8, 0.8), y / h)
  }

/**
 * Works in fractions of the size s: a box, a cone widening to the right, and up to two arcs. With
 * `waves` at 0 only the body is drawn, which gives the animation its first frame.
 */
function speaker(x: number, y: number, s: number, waves: number): boolean {
  const u = x / s
  const v = y / s
  if (u >= 0.12 && u <= 0.3 && v >= 0.38 && v <= 0.62) return true
  if (u > 0.3 && u <= 0.5 && Math.abs(v - 0.5) <= 0.12 + (u - 0.3) * 1.4) return true
  const d = Math.hypot(u - 0.5, v - 0.5)
  // A band around radius r, kept to the right of the cone and cut off above and below so that it
  // reads as a sound wave rather than a ring.
  const inArc = (r: number) => u > 0.55 && Math.abs(d - r) <= 0.035 && Math.abs(v - 0.5) < r * 0.75
  return (waves >= 1 && inArc(0.18)) || (waves >= 2 && inArc(0.3))
}

/** A looping animated picture of equal frames, each drawn with the palette's colours (index 0 transparent). */
function gif(w: number, h: number, palette: Rgb[], frames: ((x: number, y: number) => number)[], delayCs: number): Buffer {
  const out: number[] = []
  const push = (...b: number[]) => out.push(...b)
  // GIF stores 16-bit numbers low byte first.
  const word = (n: number) => push(n & 255, n >> 8)
  push(...Buffer.from('GIF89a', 'latin1'))
  word(w)
  word(h)
  // This flag byte announces a global colour table of four entries, so the loop below must write
  // exactly four, filling up with black; colours beyond the fourth would be dropped.
  push(0xf1, 0, 0)
  for (let i = 0; i < 4; i++) push(...(palette[i] ?? [0, 0, 0]))
  // The application block that makes viewers repeat the animation; a count of 0 means without end.
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0)
  for (const frame of frames) {
    // The flags 0x09 make index 0 transparent and clear each frame before the next. Without the
    // clearing, waves from the last frame would show through the transparent pixels when the loop
    // starts again. The delay is in hundredths of a second.
    push(0x21, 0xf9, 4, 0x09, delayCs & 255, delayCs >> 8, 0, 0)
    push(0x2c, 0, 0, 0, 0)
    word(w)
    word(h)
    push(0)
    const pixels: number[] = []
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) pixels.push(frame(x, y))
    // The leading 2 tells the decoder the starting code size, so it must equal the value passed to
    // lzw; two bits cover the four palette indexes.
    push(2, ...subBlocks(lzw(pixels, 2)))
  }
  push(0x3b)
  return Buffer.from(out)
}

/** The GIF variant of LZW, with a clear code whenever the table would pass 12 bits. */
function lzw(pixels: number[], minSize: number): number[] {
  // Codes below `clear` stand for single pixels, then come clear and end, and new runs are
  // numbered after them: with a minimum size of 2 these are 4, 5 and 6 upwards, written at first
  // in 3 bits.
  const clear = 1 << minSize
  const end = clear + 1
  let size = minSize + 1
  // Keys are pixel runs joined by commas. Single pixels are not stored, since their code is their
  // own value, hence the checks for a comma further down.
  let table = new Map<string, number>()
  let next = end + 1
  const bytes: number[] = []
  let acc = 0
  let bits = 0
  const emit = (code: number) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait here before a 12-bit code
    // arrives, so the accumulator stays within 32-bit integer range.
    acc |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(acc & 255)
      acc >>= 8
      bits -= 8
    }
  }
  emit(clear)
  // Needs at least one pixel. The pixels 0, 0, 0, 0 come out as the codes 4 (clear), 0, 6, 0, 5
  // (end), where 6 is the run 0,0 learned on the way.
  let prefix = String(pixels[0])
  for (let i = 1; i < pixels.length; i++) {
    const key = `${prefix},${pixels[i]}`
    if (table.has(key)) {
      prefix = key
      continue
    }
    emit(prefix.includes(',') ? table.get(prefix)! : Number(prefix))
    if (next < 4096) {
      table.set(key, next++)
      // The width grows only once the code 1 << size itself has been assigned: in 3 bits, after
      // code 8, when next is 9. The decoder fills its table one step later, and growing sooner or
      // later than this would garble the rest.
      if (next > 1 << size && size < 12) size++
    } else {
      // The clear code must go out at the old width, before the size is reset, because the decoder
      // still reads at that width.
      emit(clear)
      table = new Map()
      next = end + 1
      size = minSize + 1
    }
    prefix = String(pixels[i])
  }
  emit(prefix.includes(',') ? table.get(prefix)! : Number(prefix))
  emit(end)
  if (bits > 0) bytes.push(acc & 255)
  return bytes
}

/**
 * Cuts the data into blocks of at most 255 bytes, each preceded by its length, and closes with an
 * empty one: 600 bytes become blocks of 255, 255 and 90, then a 0.
 */
function subBlocks(data: number[]): number[] {
  const out: number[] = []
  for (let i = 0; i < data.length; i += 255) {
    const part = data.slice(i, i + 255)
    out.push(part.length, ...part)
  }
  out.push(0)
  return out
}

/**
 * Picture bytes by path; a later entry with the same path replaces the earlier one.
 */
const files: Record<string, Buffer> = {}
const put = (rel: string, data: Buffer) => void (files[rel] = data)

// Word pictures.
let n = 0
// The counter runs on across units and books, so a word's fallback hue depends on its place in the
// whole list. A word listed twice keeps the picture drawn last.
for (const book of SYNWORD_BOOKS)
  for (const unit of book.units) for (const [word] of unit.words) put(`static${wordMedia(word).image.slice('/static'.length)}`, wordPicture(word, n++))

// The hub, the practice screen and the points screen, on the static image host.
put(
  'static/images/index-bg2.png',
  png(750, 320, (x, y) => (inCircle(x, y, 640, 60, 90) || inCircle(x, y, 90, 260, 70) ? mix(PURPLE, WHITE, 0.25) : mix(PURPLE, LILAC, y / 320))),
)
put(
  'static/images/banner.png',
  png(690, 200, (x, y) =>
    inRound(x, y, 40, 40, 300, 36, 18) || inRound(x, y, 40, 100, 220, 28, 14)
      ? WHITE
      : inCircle(x, y, 560, 100, 70)
        ? [255, 214, 102]
        : mix([255, 140, 100], [255, 180, 120], x / 690),
  ),
)
const TILES: [string, number, number][] = [
  ['cihui', 28, 200],
  ['gendu', 200, 200],
  ['lianxi', 250, 300],
  ['tingxie', 150, 200],
  ['xiaoxiaole', 330, 200],
]
TILES.forEach(([name, hue, h]) => put(`static/images/${name}.png`, png(330, h, tile(330, h, hue))))
// The picture has no alpha channel, so the area outside the rounded bar is painted white.
put(
  'static/images/bottom.png',
  png(690, 110, (x, y) => (inRound(x, y, 0, 0, 690, 110, 55) ? (inRound(x, y, 245, 40, 200, 30, 15) ? WHITE : mix(PURPLE, LILAC, x / 690)) : WHITE)),
)
put(
  'static/images/tibg.png',
  png(750, 1334, (x, y) => (inCircle(x, y, 680, 120, 140) || inCircle(x, y, 60, 1180, 160) ? mix(PURPLE, WHITE, 0.2) : mix(PURPLE, LILAC, y / 1334))),
)
put(
  'static/images/inte_bg.png',
  png(750, 420, (x, y) => (star(x, y, 620, 150, 90) ? [255, 214, 102] : mix([255, 150, 90], [255, 196, 120], y / 420))),
)

// The report posters; the drawn texts and marks go on top.
const QR = (x: number, y: number, x0: number, y0: number) => {
  // A square of 16 × 16 cells, 10 pixels each. Outside it the result is undefined, which lets the
  // poster painters carry on with their own shapes.
  const bx = Math.floor((x - x0) / 10)
  const by = Math.floor((y - y0) / 10)
  if (bx < 0 || by < 0 || bx > 15 || by > 15) return undefined
  const corner = (cx: number, cy: number) => bx >= cx && bx < cx + 4 && by >= cy && by < cy + 4
  // Solid 4 × 4 blocks fill three corners, and a fixed formula fills the rest: cell (6, 0) gives
  // 42, divisible by 3, so it is ink, while (5, 0) gives 35 and is white. The pattern carries no
  // data.
  return corner(0, 0) || corner(12, 0) || corner(0, 12) || (bx * 7 + by * 13 + bx * by) % 3 === 0 ? INK : WHITE
}
put(
  'static/synword/poster/practice_bg.png',
  png(750, 1334, (x, y) => {
    const qr = QR(x, y, 90, 1090)
    if (qr) return qr
    if (inRound(x, y, 60, 200, 630, 260, 24)) return WHITE
    if (inRound(x, y, 170, 620, 410, 70, 35)) return [255, 140, 60]
    if (inRound(x, y, 40, 700, 670, 360, 24)) return WHITE
    if (y >= 1070 && y < 1260 && x >= 40 && x < 710) return WHITE
    if (inCircle(x, y, 375, 99, 60)) return WHITE
    return mix(PURPLE, LILAC, y / 1334)
  }),
)
put(
  'static/tbdc/listening_post.png',
  png(750, 1334, (x, y) => {
    // The top 44 rows are settled here, so the white label that starts at y = 30 shows only from y
    // = 44 down.
    if (y < 44) return inRound(x, y, 570, 0, 180, 40, 20) ? [255, 113, 18] : LILAC
    if (inRound(x, y, 50, 140, 650, 200, 24)) return WHITE
    if (inRound(x, y, 30, 360, 690, 700, 24)) return WHITE
    if (inRound(x, y, 146, 30, 300, 60, 30)) return WHITE
    const qr = QR(x, y, 300, 1110)
    return qr ?? mix(LILAC, PURPLE, y / 1334)
  }),
)
put(
  'static/synword/poster/right.png',
  icon(36, (x, y) => (tick(x, y - 2, 36, 5) ? GREEN : undefined)),
)
put(
  'static/synword/poster/wrong.png',
  icon(36, (x, y) => (cross(x, y - 2, 36, 5) ? RED : undefined)),
)

// The synWord package's pictures.
const SYN = 'src:synWord/static'
put(
  `${SYN}/banben.png`,
  icon(44, (x, y) => (inRound(x, y, 8, 4, 28, 36, 4) ? (x > 12 && x < 32 && (y === 14 || y === 20 || y === 26) ? WHITE : PURPLE) : undefined)),
)
put(
  `${SYN}/guanka.png`,
  icon(150, (x, y) => (inCircle(x, y, 75, 75, 70) ? (inCircle(x, y, 75, 75, 56) ? mix(LILAC, WHITE, 0.4) : PURPLE) : undefined)),
)
put(
  `${SYN}/finish.png`,
  icon(64, (x, y) => (star(x, y, 32, 32, 30) ? ORANGE : undefined)),
)
// The shackle is the upper half of a ring of radius 9 around x = 24, and the two legs at 15 and 33
// continue its ends down into the body.
put(
  `${SYN}/lock.png`,
  icon(48, (x, y) =>
    inRound(x, y, 8, 20, 32, 24, 5) ||
    nearSegment(x, y, 15, 21, 15, 12, 5) ||
    nearSegment(x, y, 33, 21, 33, 12, 5) ||
    (Math.abs(Math.hypot(x - 24, y - 12) - 9) < 2.5 && y < 12)
      ? [120, 120, 140]
      : undefined,
  ),
)
put(
  `${SYN}/yun.png`,
  icon(96, (x, y) =>
    inCircle(x, y, 34, 58, 22) || inCircle(x, y, 56, 46, 28) || inCircle(x, y, 74, 62, 18) || inRound(x, y, 16, 58, 70, 22, 11) ? WHITE : undefined,
  ),
)
put(
  `${SYN}/ceping2.png`,
  icon(48, (x, y) => (star(x, y, 24, 24, 22) ? [255, 214, 102] : undefined)),
)
put(
  `${SYN}/di-bg.png`,
  png(690, 60, (x, y) => (inRound(x, y, 20, 0, 650, 40, 20) ? mix(LILAC, WHITE, 0.3) : PURPLE)),
)
put(
  `${SYN}/dui.png`,
  icon(40, (x, y) => (tick(x, y, 40, 5) ? GREEN : undefined)),
)
put(
  `${SYN}/cuo.png`,
  icon(40, (x, y) => (cross(x, y, 40, 5) ? RED : undefined)),
)
put(
  `${SYN}/laba.png`,
  icon(48, (x, y) => (speaker(x, y, 48, 2) ? PURPLE : undefined)),
)
// Each frame adds one wave, from none to two, and stays for 0.3 seconds. Silent pixels use index
// 0, the transparent one, so the white in the palette is never seen.
files[`${SYN}/bfdong.gif`] = gif(
  48,
  48,
  [WHITE, PURPLE],
  [0, 1, 2].map((waves) => (x: number, y: number) => (speaker(x, y, 48, waves) ? 1 : 0)),
  30,
)

// The points package's pictures.
const VIP = 'src:vipIntegral/static'
put(
  `${VIP}/my_inte.png`,
  icon(48, (x, y) => (star(x, y, 24, 24, 22) ? [255, 196, 40] : undefined)),
)
put(
  `${VIP}/inte_xiao.png`,
  icon(28, (x, y) => (star(x, y, 14, 14, 13) ? [255, 180, 30] : undefined)),
)
put(
  `${VIP}/xtsc.png`,
  icon(80, (x, y) =>
    inRound(x, y, 10, 26, 60, 44, 8)
      ? [255, 120, 80]
      : nearSegment(x, y, 28, 28, 40, 12, 5) || nearSegment(x, y, 52, 28, 40, 12, 5)
        ? [255, 120, 80]
        : undefined,
  ),
)
// The remainder test draws one-pixel lines every seven rows, at y = 7, 14, 21, 28 and 35.
put(
  `${VIP}/record_icon.png`,
  icon(40, (x, y) => (inRound(x, y, 8, 4, 24, 32, 4) ? (x > 12 && x < 28 && y % 7 === 0 ? WHITE : [255, 140, 60]) : undefined)),
)
// A disc and two thick strokes meeting at (20, 36) form the pin; the hole is a smaller white disc
// tested inside that shape.
put(
  `${VIP}/address.png`,
  icon(40, (x, y) =>
    inCircle(x, y, 20, 16, 12) || nearSegment(x, y, 11, 22, 20, 36, 6) || nearSegment(x, y, 29, 22, 20, 36, 6)
      ? inCircle(x, y, 20, 16, 5)
        ? WHITE
        : [255, 140, 60]
      : undefined,
  ),
)
const ROW_ICONS: [string, number][] = [
  ['qiandao', 30],
  ['mrjdc', 250],
  ['wordslisten', 200],
  ['dcxxl', 330],
  ['scb', 140],
]
for (const [name, hue] of ROW_ICONS)
  put(
    `${VIP}/${name}.png`,
    icon(80, (x, y) => (inCircle(x, y, 40, 40, 38) ? (inRound(x, y, 24, 26, 32, 28, 6) ? WHITE : hsl(hue, 0.7, 0.6)) : undefined)),
  )
put(
  `${VIP}/twc.png`,
  icon(120, (x, y) => (Math.abs(Math.hypot(x - 60, y - 60) - 50) < 4 || tick(x - 16, y - 14, 90, 7) ? [153, 153, 153] : undefined)),
)

for (const [rel, data] of Object.entries(files)) {
  // The prefix `src:` sends a file to the app's subpackages, so `src:synWord/static/dui.png` lands
  // in synWord/static there; every other path is taken from this script's own folder.
  const target = rel.startsWith('src:') ? join(SRC, rel.slice(4)) : join(here, rel)
  mkdirSync(dirname(target), { recursive: true })
  writeFileSync(target, data)
}
