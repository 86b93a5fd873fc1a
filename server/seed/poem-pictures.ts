/*
 * Builds a list of picture descriptions, each a target path, a size and SVG markup, while the
 * module loads; no file is written here. Tiles and book covers come from the content tables, so a
 * new entry there adds a picture. `seeded` and `own` append to one shared array, which is exported
 * once all the calls have run.
 */
import { CATEGORIES, TYPES } from '../src/areas/gushi/content'
import { VERSIONS, bookCover } from '../src/areas/tkw/content'
import { darkenUntil, emoji, ground, hsl, text } from './art'
import type { Picture } from './make-pictures'

// The pictures of the poem library and of textbook listening: the type tiles, category and book covers the server
// serves and the two packages' own pictures. The picture script draws them with the rest.

const pictures: Picture[] = []
/**
 * The prefix is cut by length without being checked, so an address must begin with `/static/`:
 * `/static/a/b.png` becomes `server/seed/static/a/b.png`.
 */
const seeded = (address: string, width: number, height: number, svg: string) =>
  void pictures.push({ path: `server/seed/static/${address.slice('/static/'.length)}`, width, height, svg })
const own = (pkg: string, file: string, width: number, height: number, svg: string) =>
  void pictures.push({ path: `src/subpackages/${pkg}/static/${file}`, width, height, svg })

/** Words in a brown that reads on both ends of the ground. */
const ink = (ground: string) => darkenUntil('#5a4128', ground)

/**
 * Keyed by the picture's file name without its extension. A type or category whose image has a new
 * name needs an entry here, or `cover` passes undefined to `emoji`.
 */
const ART: Record<string, string> = {
  type1: 'scroll',
  type2: 'child',
  type3: 'books',
  type4: 'crescent-moon',
  type5: 'open-book',
  type6: 'yin-yang',
  type7: 'cherry-blossom',
  book1: 'green-book',
  book2: 'blue-book',
  book3: 'orange-book',
  sanzijing: 'scroll',
  dizigui: 'handshake',
  tangshi: 'mountain',
  songci: 'lotus',
  lunyu: 'man-teacher',
  daodejing: 'water-wave',
}

function cover(address: string, label: string, hue: number) {
  const [from, to] = [hsl(hue, 0.55, 0.9), hsl(hue, 0.5, 0.8)]
  // Takes what lies between the last slash and the four characters of `.png`, so
  // `/static/a/type1.png` gives `type1`.
  const name = address.slice(address.lastIndexOf('/') + 1, -'.png'.length)
  seeded(address, 150, 150, ground(150, 150, from, to, 16) + emoji(ART[name], 35, 14, 80) + text(label, 75, 130, 18, ink(to), 'middle'))
}

TYPES.forEach((t, i) => cover(t.image, t.name.slice(0, 6), 30 + i * 40))
// A category that shows its type's tile has it drawn above.
CATEGORIES.filter((c) => !TYPES.some((t) => t.image === c.image)).forEach((c, i) => cover(c.image, c.name, 20 + i * 33))

// Flattening first lets `i` run on across versions, so the hue moves 50 degrees per book and does
// not restart with each version: 45, 95, 145.
VERSIONS.flatMap((v) => v.books).forEach((b, i) => {
  const [from, to] = [hsl(45 + i * 50, 0.8, 0.86), hsl(45 + i * 50, 0.7, 0.76)]
  seeded(
    bookCover(b.id),
    240,
    320,
    ground(240, 320, from, to, 18) + emoji('open-book', 50, 60, 140) + text(b.name, 120, 270, 30, darkenUntil('#3d3216', to), 'middle'),
  )
})

own(
  'gushici',
  'banner.png',
  750,
  260,
  ground(750, 260, '#f3e4c8', '#d9bb8c') +
    emoji('scroll', 40, 50, 160) +
    emoji('cherry-blossom', 600, 30, 110) +
    text('诗词国学 天天诵读', 230, 150, 48, ink('#d9bb8c')),
)
own(
  'gushici',
  'search.png',
  750,
  200,
  ground(750, 200, '#f3e4c8', '#e6d1ad') + emoji('magnifying-glass-tilted-left', 40, 40, 120) + text('搜索古诗或作者', 200, 118, 44, ink('#e6d1ad')),
)
own('gushici', 'nodata.png', 166, 166, emoji('open-book', 23, 23, 120))
own('chineseListen', 'icon_play.png', 64, 64, emoji('headphone', 4, 4, 56))
own('chineseListen', 'ornament.png', 120, 40, emoji('sparkles', 40, 0, 40))
own(
  'chineseListen',
  'head.png',
  750,
  240,
  ground(750, 240, '#fee155', '#fcd33a') + emoji('headphone', 40, 40, 160) + text('听课文 磨耳朵', 250, 140, 52, darkenUntil('#3d3216', '#fcd33a')),
)

export const POEM_PICTURES: readonly Picture[] = pictures
