/*
 * Writes the categories and products with upserts, taking each row's place from its position in
 * the content lists. Existing rows get all their other columns overwritten, so changes made
 * directly in the database to seeded rows are lost on the next run. Rows no longer in the lists
 * are not removed.
 */
import type { Db } from '../../db'
import { CATEGORIES, categoryIcon, PRODUCTS, productImage } from './content'

/** Writes the shop window; rows are keyed, so a second run only refreshes them. */
export function seed(db: Db) {
  const category = db.prepare(
    `INSERT INTO store_categories (id, title, icon, sort) VALUES (?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET title = excluded.title, icon = excluded.icon, sort = excluded.sort`,
  )
  const product = db.prepare(
    `INSERT INTO store_products (product_id, category_id, title, image, is_fenxiao, price, btn_text, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (product_id) DO UPDATE SET category_id = excluded.category_id, title = excluded.title,
       image = excluded.image, is_fenxiao = excluded.is_fenxiao, price = excluded.price, btn_text = excluded.btn_text,
       sort = excluded.sort`,
  )
  // Categories go first because each product row refers to one.
  CATEGORIES.forEach((c, i) => category.run(c.id, c.title, categoryIcon(c.id), i))
  // The flag is stored as a number, matching the test for 1 when the store is read.
  PRODUCTS.forEach((p, i) => product.run(p.product_id, p.category, p.title, productImage(p.product_id), p.is_fenxiao ? 1 : 0, p.price, p.btn_text, i))
}
