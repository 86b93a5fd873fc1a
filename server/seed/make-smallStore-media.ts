/*
 * Renders the shop's pictures from art fragments and saves them to three places: fixed ones in the
 * app package, category and product pictures in the seed's static folder under their ids, and one
 * icon among the home screen's icons.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, emoji, ground, icon, render, text } from './art'
import { CATEGORIES, PRODUCTS } from '../src/areas/smallStore/content'
import { save } from './speech'

// The small store's pictures, drawn from the open art sets: `npx tsx server/seed/make-smallStore-media.ts`, then commit.

const here = dirname(fileURLToPath(import.meta.url))
const APP = join(here, '../../src/subpackages/smallStore/static')
const SERVED = join(here, 'static/smallStore')
const ORANGE = '#ff7714'

save(
  join(APP, 'hd-bg.png'),
  render(
    750,
    300,
    ground(750, 300, '#ffd36b', '#ff9a3c') +
      emoji('convenience-store', 470, 40, 230) +
      text('线上小卖部', 50, 150, 72, '#ffffff') +
      text('学习好物 一站购齐', 54, 215, 34, '#fff4dc'),
  ),
)
save(join(APP, 'store-fill.png'), render(48, 48, icon('store', 4, 4, 40, ORANGE, 2.4)))
save(join(APP, 'icon_order2.png'), render(48, 48, icon('clipboard-list', 4, 4, 40, '#888888', 2.2)))
// The 60-pixel emoji starts at 18, so its middle falls on the disc's centre at 48.
for (const c of CATEGORIES) save(join(SERVED, 'kinds', `${c.id}.png`), render(96, 96, circle(48, 48, 46, '#fff1dc') + emoji(c.art, 18, 18, 60)))
for (const p of PRODUCTS)
  save(join(SERVED, 'goods', `${p.product_id}.png`), render(240, 240, ground(240, 240, '#fffaf0', '#fff0d6', 20) + emoji(p.art, 30, 30, 180)))
// Saved outside SERVED, because this icon belongs to the home screen's set.
save(join(here, 'static/images/home/icons/xmb.png'), render(100, 100, emoji('convenience-store', 6, 6, 88)))
