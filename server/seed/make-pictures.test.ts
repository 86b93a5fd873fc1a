/*
 * Draws the whole picture set once into a temporary folder, then checks the files against what the
 * app and its seeded data ask for. The setup also starts a test server and gathers picture
 * addresses and avatars from its database, which later tests look up among the drawn files. The
 * remaining tests leave the folder alone: they read the SVG sources, render them in memory to
 * measure how well their texts stand out, or rate ground colours directly.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestServer } from '../test/helpers'
import { contrast } from '../../src/common/contrast'
import { renderPixels } from './art'
import { HUB_TILES, PICTURES, SKIN_ART, hubGround, makePictures, skinGround } from './make-pictures'

/**
 * A fresh folder for each run, so a picture already lying in the repository cannot stand in for
 * one the script failed to draw.
 */
const out = mkdtempSync(join(tmpdir(), 'pictures-'))
const SRC = new URL('../../src/', import.meta.url).pathname

/** Width and height from the header, or null when the bytes are not a PNG. */
function pngSize(file: string) {
  const b = readFileSync(file)
  // A PNG opens with an 8-byte signature, then a 4-byte chunk length and the chunk type at bytes
  // 12 to 15. In the IHDR chunk the width follows at byte 16 and the height at 20, both
  // big-endian.
  if (b.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a' || b.subarray(12, 16).toString('latin1') !== 'IHDR') return null
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

/** Where a picture the server answers under /static/ lies in the output. */
const served = (url: string) => join(out, 'server/seed/static', url.slice('/static/'.length))

/**
 * Filled in `beforeAll`, so they are still empty while the `it.each` tables are built; only test
 * bodies can use them.
 */
let seeded: string[] = []
let avatars: string[] = []

beforeAll(async () => {
  makePictures(out)
  const s = await createTestServer()
  const db = s.app.db
  // Asking the database for its own tables means content in a newly added table is checked without
  // a list to maintain here.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
  const found = new Set<string>()
  // A value counts only when the whole string is one `/static/` PNG address; an address inside
  // JSON or longer text is passed over. The set folds repeats together.
  for (const { name } of tables)
    for (const row of db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[])
      for (const v of Object.values(row)) if (typeof v === 'string' && /^\/static\/.+\.png$/.test(v)) found.add(v)
  seeded = [...found]
  // `pluck` gives the bare column value instead of a row object. Repeats stay in, so the length
  // counts accounts rather than different faces.
  avatars = (db.prepare("SELECT avatar_url FROM users WHERE avatar_url != ''").pluck().all() as string[]).sort()
  await s.app.close()
}, 60_000)

afterAll(() => rmSync(out, { recursive: true, force: true }))

/**
 * `i` is the offset of a pixel's red byte, and alpha is ignored: bytes 58, 123, 253 give
 * `#3a7bfd`. The padding keeps small values at two digits.
 */
const hex = (px: Uint8Array, i: number) => `#${[0, 1, 2].map((k) => px[i + k].toString(16).padStart(2, '0')).join('')}`

/**
 * Each text a picture writes, rated against the picture's own ground under its glyphs: the picture is drawn with and
 * without that text, and the text's colour is compared with the second drawing where the two differ. The contrast is
 * the one that all but the least readable twentieth of those pixels reach; a text on a see-through ground is the
 * screen's to place and is left out.
 */
const TEXT = /<text [^>]*fill="(#[0-9a-fA-F]{6})"[^>]*>([^<]*)<\/text>/g
/**
 * The pattern is global, but `match` restarts it and `matchAll` works on a copy, so sharing it
 * carries no position over. A `test` call would begin the next picture where the last match ended.
 */
const WRITING = PICTURES.filter((p) => p.svg.match(TEXT))

function writtenTexts(p: (typeof PICTURES)[number]) {
  const rated: { picture: string; text: string; ratio: number }[] = []
  const full = renderPixels(p.width, p.height, p.svg)
  for (const [written, fill, words] of p.svg.matchAll(TEXT)) {
    const bare = renderPixels(p.width, p.height, p.svg.replace(written, ''))
    const ratios: number[] = []
    for (let i = 0; i < full.length; i += 4) {
      // Differences are summed over red, green and blue. A shift of 8 in each makes 24 and is not
      // counted, which leaves out the faintest edges of the glyphs.
      const moved = Math.abs(full[i] - bare[i]) + Math.abs(full[i + 1] - bare[i + 1]) + Math.abs(full[i + 2] - bare[i + 2])
      if (moved > 24 && bare[i + 3] === 255) ratios.push(contrast(fill, hex(bare, i)))
    }
    // With no counted pixels there is no ratio to pick, and the rating below would be undefined.
    if (!ratios.length) continue
    // The default sort compares as text and would put 10.2 before 4.5. With 200 ratios the index
    // is 10, so the ten lowest are set aside; below 20 ratios it is 0, the lowest itself.
    ratios.sort((a, b) => a - b)
    rated.push({ picture: p.path, text: words, ratio: ratios[Math.floor(ratios.length * 0.05)] })
  }
  return rated
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    if (statSync(p).isDirectory()) return sourceFiles(p)
    // Test files are left out, so an address named only in a test does not count as one the app
    // uses.
    return /\.(vue|ts)$/.test(n) && !n.endsWith('.test.ts') ? [p] : []
  })
}

describe('the picture script', () => {
  it('draws a PNG for every picture the seeded content points at', () => {
    expect(seeded.length).toBeGreaterThan(0)
    // The existence check has to come first: `pngSize` throws on a missing file, which would end
    // the test before the full list of missing addresses is gathered.
    const missing = seeded.filter((url) => !existsSync(served(url)) || !pngSize(served(url)))
    expect(missing).toEqual([])
  })

  it('draws every picture that the app names from its own static folder', () => {
    const named = new Set<string>()
    // Only complete quoted addresses match. One assembled with `${}` does not, since the pattern
    // allows no dollar sign or braces.
    for (const file of sourceFiles(SRC))
      for (const m of readFileSync(file, 'utf8').matchAll(
        /["'`](\/static\/(?:tabbar|loading|empty|main|images|center)\/[\w./-]+\.png|\/static\/(?:alert|error)\.png)["'`]/g,
      ))
        named.add(m[1])
    // A named address with no file under the app's source is dropped here, so only pictures the
    // app carries itself are required of the script.
    const own = [...named].filter((p) => existsSync(join(SRC, p)))
    expect(own.length).toBeGreaterThan(0)
    expect(own.filter((p) => !pngSize(join(out, 'src', p)))).toEqual([])
  })

  it.each([
    ['a home tile', '/static/images/home/icons/tbdc.png', [100, 100]],
    ['a large home tile', '/static/images/home/large/sd.png', [330, 130]],
    ['a banner', '/static/images/advert/banner-web.png', [355, 100]],
    ['a popup advert', '/static/images/advert/popup-screen.png', [300, 400]],
    ['a textbook cover', '/static/images/textbook/111.png', [98, 139]],
    ['a word picture', '/static/synword/images/apple.png', [240, 160]],
    ['an avatar', '/static/images/home/avatar/1.png', [96, 96]],
    ['a medal', '/static/images/home/medal/1_dark.png', [198, 198]],
    ['a skin card', '/static/images/skin/skin1.png', [330, 180]],
    ['a skin design', '/static/images/skin/design1.png', [280, 400]],
  ])('draws %s at the size its screen lays out', (_what, url, size) => {
    expect(pngSize(served(url))).toEqual(size)
  })

  it.each([
    ['a tab-bar icon', 'static/tabbar/home.png', [81, 81]],
    ['the app logo', 'static/images/logo.png', [160, 160]],
    ['an empty state', 'static/empty/nodata.png', [360, 300]],
    ['a loading picture', 'static/loading/yuhangyuan.png', [250, 250]],
  ])('draws %s of the app at its size', (_what, path, size) => {
    expect(pngSize(join(out, 'src', path))).toEqual(size)
  })

  it('dresses every seeded account that has a picture in a face of the avatar set', () => {
    expect(avatars.length).toBeGreaterThan(10)
    expect(avatars.filter((a) => !/^\/static\/images\/(cm_morenph2|home\/avatar\/\d+)\.png$/.test(a))).toEqual([])
    expect(avatars.filter((a) => !pngSize(served(a)))).toEqual([])
  })

  it('gives no two tool tiles the same picture', () => {
    const tiles = seeded.filter((url) => url.startsWith('/static/images/home/icons/'))
    // Digests compare the files' bytes, so two tiles under different names still collide when
    // their drawings are identical. The addresses are already distinct, which makes any shortfall
    // in the set a repeated picture.
    const digests = tiles.map((url) =>
      createHash('sha256')
        .update(readFileSync(served(url)))
        .digest('hex'),
    )
    expect(new Set(digests).size).toBe(tiles.length)
  })

  it('writes the texts of the coming-soon, phonics and word-list pictures', () => {
    const words = WRITING.flatMap((p) => [...p.svg.matchAll(TEXT)].map((m) => m[2]))
    expect(words).toEqual(expect.arrayContaining(['敬请期待', '自然拼读课', '词汇表']))
  })

  // One case a picture: the drawing takes seconds, and the runner hears from the worker between cases.
  it.each(WRITING.map((p) => [p.path, p] as const))('writes every text of %s at 4.5:1 or more against the ground under it', (_, p) => {
    const low = writtenTexts(p).filter((t) => t.ratio < 4.5)
    // Comparing a list of messages with an empty one makes a failure show each weak text with its
    // ratio.
    expect(low.map((t) => `${t.picture} "${t.text}" ${t.ratio.toFixed(2)}`)).toEqual([])
  })

  // The hub writes white captions on its tiles; the home header writes dark brown on the dressed skin.
  it.each([
    ...HUB_TILES.map(([name, hue]) => [`the hub tile ${name}`, '#ffffff', hubGround(hue)] as const),
    ...SKIN_ART.map(([hue], i) => [`skin ${i + 1}`, '#5a3100', skinGround(hue)] as const),
  ])('draws %s on a ground its text reads on', (_, text, ends) => {
    // Each colour the ground function returns is rated on its own, with no drawing, so one that is
    // too light fails even when another passes.
    for (const end of ends) expect(contrast(text, end)).toBeGreaterThanOrEqual(4.5)
  })
})
