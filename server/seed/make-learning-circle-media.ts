import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, emoji, ground, hsl, icon, render } from './art'

// The learning circle's pictures (logos, header, message icons, follow card grounds) from Fluent Emoji Flat and
// Lucide into the circle's folder of the image host: `npx tsx server/seed/make-learning-circle-media.ts`, then
// commit the output.

const here = dirname(fileURLToPath(import.meta.url))
const FOLDER = join(here, 'static/images/subpackages/moments/static')

const logo = (size: number) => render(size, size, circle(size / 2, size / 2, size / 2, '#ffffff') + emoji('seedling', size * 0.18, size * 0.16, size * 0.64))

/** Each picture's file name and its PNG. */
export const LEARNING_CIRCLE_PICTURES: [file: string, png: () => Uint8Array | Buffer][] = [
  ['index_logo02.png', () => logo(120)],
  ['index_logo.png', () => logo(96)],
  [
    'index_top_bg02.png',
    () =>
      render(750, 300, ground(750, 300, '#01C176', '#0a9f64') + emoji('books', 560, 130, 140) + emoji('sparkles', 470, 40, 70) + emoji('pencil', 660, 30, 70)),
  ],
  ['message_none.png', () => render(64, 64, icon('mail', 8, 8, 48, '#ffffff'))],
  ['message_news.png', () => render(64, 64, icon('mail', 8, 8, 48, '#ffffff') + circle(52, 14, 10, '#ff4d4f'))],
  ...[150, 200, 35, 270].map((hue, i): [string, () => Uint8Array | Buffer] => [
    `follow_bg${i + 1}.png`,
    () => render(690, 180, ground(690, 180, hsl(hue, 0.8, 0.95), hsl(hue, 0.7, 0.88), 16)),
  ]),
]

export function makeLearningCircleMedia() {
  mkdirSync(FOLDER, { recursive: true })
  for (const [file, png] of LEARNING_CIRCLE_PICTURES) writeFileSync(join(FOLDER, file), png())
}

if (process.argv[1] === fileURLToPath(import.meta.url)) makeLearningCircleMedia()
