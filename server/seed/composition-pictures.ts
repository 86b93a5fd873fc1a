/*
 * Builds a list of pictures as SVG strings with their sizes and target paths, once, when the
 * module loads; nothing is rendered or written here. A table gives the fixed pictures, then each
 * topic adds a square tile and, for some ids, a wide picture, both coloured and named by the
 * topic's id.
 */
import { TOPICS } from '../src/areas/composition/content'
import { circle, emoji, ground, hsl, icon, text } from './art'
import type { Picture } from './make-pictures'

// The composition library's pictures: those the screens name, the topic categories of the carousel and the pictures
// inside articles. The picture script draws them with the rest; `make-composition-media.ts` draws them alone.

const WHITE = '#ffffff'
const DIR = 'server/seed/static/chineseComposition'

/**
 * Each entry is file name, width, height and SVG. Parts are painted in the order they are joined,
 * so the ground or disc has to come first or it would cover the rest.
 */
const NAMED: [string, number, number, string][] = [
  [
    'chinese_compo_hd.png',
    750,
    400,
    ground(750, 400, '#2c55e0', '#1d3fb8') +
      circle(660, 70, 110, '#3461ea') +
      circle(80, 360, 90, '#2a50d4') +
      emoji('books', 520, 110, 180) +
      emoji('writing-hand', 420, 190, 96) +
      text('中小学生作文', 60, 190, 64, WHITE) +
      text('优秀范文 写作有思路', 62, 250, 30, WHITE),
  ],
  ['chinese_compo_cate01.png', 96, 96, circle(48, 48, 48, '#ffe9d6') + emoji('spiral-notepad', 16, 16, 64)],
  ['chinese_compo_cate02.png', 96, 96, circle(48, 48, 48, '#e3f6e5') + emoji('backpack', 16, 16, 64)],
  ['chinese_compo_cate03.png', 96, 96, circle(48, 48, 48, '#e4ecff') + emoji('school', 16, 16, 64)],
  ['chinese_compo_cate04.png', 96, 96, circle(48, 48, 48, '#f3e6ff') + emoji('graduation-cap', 16, 16, 64)],
  ['chinese_compo_icon02.png', 40, 40, emoji('memo', 2, 2, 36)],
  ['chinese_compo_icon03.png', 40, 40, icon('eye', 6, 6, 28, '#999999', 2)],
  ['chinese_compo_icon04.png', 48, 48, icon('heart', 8, 8, 32, '#666666', 2)],
  ['chinese_compo_icon05.png', 48, 48, icon('share-2', 8, 8, 32, '#666666', 2)],
  ['chinese_compo_icon06.png', 48, 48, emoji('woman-teacher', 4, 4, 40)],
  ['chinese_compo_icon07.png', 120, 120, emoji('1st-place-medal', 10, 10, 100)],
  ['chinese_compo_icon08.png', 48, 48, emoji('red-heart', 6, 6, 36)],
  ['chinese_compo_pen.png', 32, 32, icon('pencil', 4, 4, 24, '#9aa5c4', 2)],
  ['nodata-composition.png', 360, 300, circle(180, 170, 120, '#eef2ff') + emoji('thinking-face', 110, 60, 140) + emoji('open-book', 190, 170, 90)],
]

export const COMPOSITION_PICTURES: Picture[] = NAMED.map(([file, width, height, svg]) => ({ path: `${DIR}/${file}`, width, height, svg }))

for (const t of TOPICS) {
  // Spreads the topics evenly round the colour wheel: with 12 topics, id 3 gets 3 * 360 / 12 = 90
  // degrees. An id equal to the number of topics gives 360, the same hue as 0.
  const hue = (t.id * 360) / TOPICS.length
  const path = (folder: string) => `${DIR}/${folder}/${t.id}.png`
  COMPOSITION_PICTURES.push({
    path: path('cate'),
    width: 120,
    height: 120,
    svg: ground(120, 120, hsl(hue, 0.8, 0.92), hsl(hue, 0.7, 0.82), 24) + emoji(t.emoji, 20, 20, 80),
  })
  // Only ids divisible by 4 get a wide picture: id 8 adds `art/8.png`, id 9 adds nothing to that
  // folder.
  if (t.id % 4 === 0)
    COMPOSITION_PICTURES.push({
      path: path('art'),
      width: 600,
      height: 320,
      svg: ground(600, 320, hsl(hue, 0.7, 0.9), hsl(hue, 0.6, 0.78), 20) + emoji(t.emoji, 200, 60, 200) + circle(90, 80, 40, WHITE),
    })
}
