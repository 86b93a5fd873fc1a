/*
 * Paints placeholder pictures pixel by pixel and writes them as PNG files as soon as it is run. A
 * picture is a width, a height and a painter that answers with a colour for a position; `badge`
 * and `scene` build such triples from simple shape tests. Tables map file names to pictures, and
 * `write` encodes each one under its root folder. Order matters at the top level: `ICONS` must be
 * complete before it is copied into `SEED_FILES`, and both file tables before the writes at the
 * end.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png'

// Draws the placeholder pictures of the account, skin, feedback and review screens, in the seed and in the app;
// run with `npx tsx server/seed/make-account-images.ts` and commit the output.

type Rgba = [number, number, number, number]
type Painter = (x: number, y: number) => Rgba

const here = dirname(fileURLToPath(import.meta.url))
const SEED = join(here, 'static')
const APP = join(here, '..', '..', 'src')

const png = (width: number, height: number, paint: Painter) => encodePng(width, height, 4, paint)

const CLEAR: Rgba = [0, 0, 0, 0]
const WHITE: Rgba = [255, 255, 255, 255]

/**
 * Takes the hue in degrees, saturation and lightness from 0 to 1, and alpha from 0 to 255. The
 * offsets 0, 8 and 4 give red, green and blue: hue 0 with saturation 1 and lightness 0.5 comes out
 * as 255, 0, 0.
 */
function hsl(h: number, s: number, l: number, a = 255): Rgba {
  const k = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const m = (n + h / 30) % 12
    return Math.round(255 * (l - k * Math.max(-1, Math.min(m - 3, 9 - m, 1))))
  }
  return [f(0), f(8), f(4), a]
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * The left and top edges belong to the rectangle, the right and bottom ones do not, so a width of
 * 100 from 20 covers pixels 20 to 119 and no more.
 */
const inRect = (x: number, y: number, l: number, t: number, w: number, h: number) => x >= l && x < l + w && y >= t && y < t + h

/**
 * Compares the distance from the centre with a limit that changes with the angle. In the middle of
 * each 72 degree sector the limit is the full `r`; at the sector's edges it drops to about 0.55
 * `r`, because cos 36° is about 0.81 and its eighth power about 0.18. The high power is what makes
 * the arms narrow.
 */
function inStar(x: number, y: number, cx: number, cy: number, r: number) {
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2
  const d = Math.hypot(x - cx, y - cy)
  // The angle can be negative, and `%` keeps the sign in JavaScript; adding a full turn and taking
  // the remainder again brings it into one sector from 0 to 72 degrees.
  const spoke = Math.cos((((a % ((2 * Math.PI) / 5)) + 2 * Math.PI) % ((2 * Math.PI) / 5)) - Math.PI / 5)
  return d <= r * (0.45 + 0.55 * spoke ** 8)
}

/** A round badge in one colour with a white sign drawn by `sign` in a 0..1 square. */
const badge = (size: number, color: Rgba, sign: (u: number, v: number) => boolean): [number, number, Painter] => [
  size,
  size,
  (x, y) => {
    const r = size / 2
    // The radius is one pixel short of half the size, which keeps the disc off the picture's edge.
    // A sign that reaches past the disc is cut off here, since this test comes first.
    if (!inCircle(x, y, r, r, r - 1)) return CLEAR
    // The sign gets fractions of the size, so one shape fits every badge: pixel 24 of 48 and pixel
    // 48 of 96 are both 0.5.
    return sign(x / size, y / size) ? WHITE : color
  },
]

const bar = (u: number, v: number, l: number, t: number, w: number, h: number) => inRect(u, v, l, t, w, h)

/**
 * The keys become file names further down. A shape joined with `&& !` cuts a hole in the white
 * sign, and the badge's own colour shows through it.
 */
const ICONS: Record<string, [number, number, Painter]> = {
  wechat: badge(96, [7, 193, 96, 255], (u, v) => inCircle(u, v, 0.42, 0.45, 0.2) || inCircle(u, v, 0.6, 0.58, 0.16)),
  phone: badge(96, [255, 132, 0, 255], (u, v) => bar(u, v, 0.36, 0.24, 0.28, 0.52) && !bar(u, v, 0.4, 0.3, 0.2, 0.36)),
  code_ma: badge(48, [255, 156, 71, 255], (u, v) => bar(u, v, 0.28, 0.3, 0.44, 0.4) && !bar(u, v, 0.34, 0.36, 0.32, 0.28)),
  lock: badge(48, [255, 156, 71, 255], (u, v) => bar(u, v, 0.3, 0.45, 0.4, 0.3) || (inCircle(u, v, 0.5, 0.42, 0.16) && !inCircle(u, v, 0.5, 0.42, 0.09))),
  look: badge(48, [170, 170, 170, 255], (u, v) => inCircle(u, v, 0.5, 0.5, 0.16)),
  nolook: badge(48, [200, 200, 200, 255], (u, v) => Math.abs(u - v) < 0.06 && u > 0.25 && u < 0.75),
  photo: badge(48, [255, 132, 0, 255], (u, v) => (bar(u, v, 0.25, 0.35, 0.5, 0.36) && !inCircle(u, v, 0.5, 0.53, 0.1)) || bar(u, v, 0.4, 0.28, 0.2, 0.08)),
  boy_active: badge(48, [58, 155, 255, 255], (u, v) => inCircle(u, v, 0.5, 0.4, 0.14) || bar(u, v, 0.32, 0.58, 0.36, 0.18)),
  girl_active: badge(48, [255, 111, 165, 255], (u, v) => inCircle(u, v, 0.5, 0.4, 0.14) || (v > 0.56 && v < 0.78 && Math.abs(u - 0.5) < (v - 0.5) * 0.9)),
  learnstar: [140, 40, (x, y) => (inRect(x, y, 20, 0, 100, 40) || inCircle(x, y, 20, 20, 19) || inCircle(x, y, 120, 20, 19) ? [255, 180, 0, 255] : CLEAR)],
}

const NAV_HUES = [12, 40, 200, 280]
NAV_HUES.forEach((h, i) => {
  ICONS[`center_nav_new0${i + 1}`] = badge(96, hsl(h, 0.85, 0.6), (u, v) => inStar(u, v, 0.5, 0.52, 0.3))
})
ICONS.center_icon03 = badge(
  48,
  hsl(20, 0.9, 0.6),
  (u, v) => bar(u, v, 0.28, 0.3, 0.44, 0.32) || (u > 0.36 && u < 0.5 && v >= 0.62 && v < 0.74 && v - 0.62 < 0.5 - u),
)
ICONS.center_icon04 = badge(48, hsl(150, 0.6, 0.45), (u, v) => inCircle(u, v, 0.5, 0.46, 0.2) && !inCircle(u, v, 0.5, 0.46, 0.12))

/** A wide picture: vertical gradient with soft circles. */
const scene = (w: number, h: number, hue: number): [number, number, Painter] => [
  w,
  h,
  (x, y) => {
    // The first test that matches decides the pixel, so the circles lie over the star and the star
    // over the gradient. The radii follow the height alone, which keeps the shapes the same size
    // however wide the picture is.
    if (inCircle(x, y, w * 0.18, h * 0.3, h * 0.12) || inCircle(x, y, w * 0.78, h * 0.62, h * 0.18)) return hsl(hue, 0.7, 0.82)
    if (inStar(x, y, w * 0.5, h * 0.45, h * 0.16)) return hsl((hue + 40) % 360, 0.9, 0.65)
    // Lightness falls from 0.62 in the top row to just above 0.5 in the bottom one.
    return hsl(hue, 0.75, 0.62 - (y / h) * 0.12)
  },
]

const boy: [number, number, Painter] = [
  280,
  300,
  (x, y) => {
    // The face is tested before the hair, so the hair shows only outside the face circle and above
    // row 70; the eyes are picked out inside the face.
    if (inCircle(x, y, 140, 90, 62)) return inCircle(x, y, 118, 84, 6) || inCircle(x, y, 162, 84, 6) ? [60, 60, 60, 255] : [255, 224, 189, 255]
    if (inCircle(x, y, 140, 60, 66) && y < 70) return [80, 50, 30, 255]
    if (inRect(x, y, 80, 160, 120, 140)) return [58, 155, 255, 255]
    return CLEAR
  },
]

const SEED_FILES: Record<string, [number, number, Painter]> = {
  'images/basic/static/main/login_bg1.png': scene(375, 210, 28),
  'images/basic/static/main/loginBoy1.png': boy,
  'images/basic/static/main/bottom_img.png': [375, 80, (x, y) => (y > 40 + 16 * Math.sin(x / 30) ? hsl(28, 0.9, 0.9) : CLEAR)],
  'images/contact_top.png': [300, 80, (x, y) => (inCircle(x, y, 150, 80, 78) ? (inStar(x, y, 150, 48, 22) ? WHITE : [7, 193, 96, 255]) : CLEAR)],
  'images/kaixueji.png': badge(64, [255, 132, 0, 255], (u, v) => inStar(u, v, 0.5, 0.52, 0.32)),
  'images/review/photo1.png': scene(240, 240, 200),
  'images/review/cover1.png': scene(240, 240, 120),
}
for (const [name, icon] of Object.entries(ICONS)) {
  // The name alone picks the folder: `center_icon03` and `learnstar` go to `center`, `lock` goes
  // to `main`.
  const folder = name.startsWith('center') || name === 'learnstar' ? 'center' : 'main'
  SEED_FILES[`images/basic/static/${folder}/${name}.png`] = icon
}
const SKIN_HUES = [220, 130, 330, 270, 190]
// File numbers start at 1, and a skin shares its hue with the design of the same number: 220
// colours both `skin1.png` and `design1.png`.
SKIN_HUES.forEach((hue, i) => {
  SEED_FILES[`images/skin/skin${i + 1}.png`] = scene(330, 180, hue)
  SEED_FILES[`images/skin/design${i + 1}.png`] = scene(280, 400, hue)
})

const APP_FILES: Record<string, [number, number, Painter]> = {
  'static/main/cm_jifen.png': [36, 36, (x, y) => (inStar(x, y, 18, 19, 17) ? [255, 180, 0, 255] : CLEAR)],
  'static/center/center_icon06.png': badge(48, hsl(210, 0.6, 0.55), (u, v) => inCircle(u, v, 0.5, 0.5, 0.22) && !inCircle(u, v, 0.5, 0.5, 0.1)),
  'static/images/logo.png': badge(160, [255, 132, 0, 255], (u, v) => inStar(u, v, 0.5, 0.52, 0.34)),
  'subpackages/grade/static/title_bg_img.png': scene(375, 170, 205),
  'subpackages/grade/static/text_title_pj.png': [
    300,
    60,
    (x, y) => (inRect(x, y, 10, 16, 280, 28) && (Math.floor(x / 36) % 2 === 0 || y % 14 < 10) ? WHITE : CLEAR),
  ],
  'subpackages/grade/static/take_phvd.png': badge(
    96,
    hsl(205, 0.9, 0.62),
    (u, v) => (bar(u, v, 0.25, 0.35, 0.5, 0.36) && !inCircle(u, v, 0.5, 0.53, 0.1)) || bar(u, v, 0.4, 0.28, 0.2, 0.08),
  ),
  'subpackages/grade/static/default_pj_icon.png': badge(160, hsl(205, 0.3, 0.85), (u, v) => bar(u, v, 0.3, 0.35, 0.4, 0.06) || bar(u, v, 0.3, 0.48, 0.3, 0.06)),
  'subpackages/grade/static/completed_pj.png': badge(
    160,
    hsl(140, 0.6, 0.5),
    (u, v) => Math.abs(v - (0.5 + Math.abs(u - 0.42))) < 0.05 && u > 0.28 && u < 0.72,
  ),
}

/**
 * Creates missing folders on the way and overwrites a file that is already there, so a second run
 * replaces the pictures.
 */
function write(root: string, files: Record<string, [number, number, Painter]>) {
  for (const [name, [w, h, paint]] of Object.entries(files)) {
    const file = join(root, name)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png(w, h, paint))
  }
}

write(SEED, SEED_FILES)
write(APP, APP_FILES)
