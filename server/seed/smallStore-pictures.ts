/*
 * Describes each shop picture as a path, a size and SVG markup, gathered in one array while the
 * module loads. Category and product pictures follow the content lists, so their number and emoji
 * change with the data.
 */
import { CATEGORIES, PRODUCTS, categoryIcon, productImage } from '../src/areas/smallStore/content'
import { circle, emoji, ground, icon, text } from './art'
import type { Picture } from './make-pictures'

// The small store's categories and products the server serves and the store package's own pictures. The picture
// script draws them with the rest.

const pictures: Picture[] = []
/**
 * Expects an address that begins with `/static/`, as that many characters are dropped unchecked.
 */
const seeded = (address: string, width: number, height: number, svg: string) =>
  void pictures.push({ path: `server/seed/static/${address.slice('/static/'.length)}`, width, height, svg })
const own = (file: string, width: number, height: number, svg: string) =>
  void pictures.push({ path: `src/subpackages/smallStore/static/${file}`, width, height, svg })

const ORANGE = '#ff7714'

own(
  'hd-bg.png',
  750,
  300,
  ground(750, 300, '#ffd36b', '#ff9a3c') +
    emoji('convenience-store', 470, 40, 230) +
    text('线上小卖部', 50, 150, 72, '#5a2600') +
    text('学习好物 一站购齐', 54, 215, 34, '#6b3300'),
)
own('store-fill.png', 48, 48, icon('store', 4, 4, 40, ORANGE, 2.4))
own('icon_order2.png', 48, 48, icon('clipboard-list', 4, 4, 40, '#888888', 2.2))
// The emoji's 60 units sit inside the disc with 18 on each side, 96 in all.
for (const c of CATEGORIES) seeded(categoryIcon(c.id), 96, 96, circle(48, 48, 46, '#fff1dc') + emoji(c.art, 18, 18, 60))
for (const p of PRODUCTS) seeded(productImage(p.product_id), 240, 240, ground(240, 240, '#fffaf0', '#fff0d6', 20) + emoji(p.art, 30, 30, 180))

export const STORE_PICTURES: readonly Picture[] = pictures
