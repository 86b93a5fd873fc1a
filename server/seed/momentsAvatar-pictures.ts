import { AVATAR_FRAMES, frameImage } from '../src/areas/moment/avatarSeed'
import { DEFAULT_PICTURE } from '../src/areas/moment/avatar'
import { circle, emoji, hsl } from './art'
import type { Picture } from './make-pictures'

// The avatar maker's frames and its default picture, from Fluent Emoji Flat. The picture script draws them with the rest.

const SIZE = 400
const served = (address: string) => `server/seed/static/${address.slice('/static/'.length)}`

/** A ring round the picture's edge with emoji set on it; the middle stays clear so the photo shows through. */
function frame(hue: number, art: readonly string[]) {
  const ring = `<circle cx="200" cy="200" r="184" fill="none" stroke="${hsl(hue, 0.8, 0.6)}" stroke-width="32"/>`
  const inner = `<circle cx="200" cy="200" r="166" fill="none" stroke="${hsl(hue, 0.8, 0.85)}" stroke-width="6"/>`
  const spots: [number, number][] = [
    [300, 300],
    [20, 20],
    [20, 300],
    [300, 20],
  ]
  return ring + inner + art.map((name, i) => emoji(name, spots[i][0], spots[i][1], 80)).join('')
}

export const MOMENTS_AVATAR_PICTURES: Picture[] = [
  ...AVATAR_FRAMES.map((f) => ({ path: served(frameImage(f.file)), width: SIZE, height: SIZE, svg: frame(f.hue, f.art) })),
  { path: served(DEFAULT_PICTURE), width: SIZE, height: SIZE, svg: circle(200, 200, 200, hsl(200, 0.6, 0.9)) + emoji('smiling-face', 80, 80, 240) },
]
