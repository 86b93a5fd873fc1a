/*
 * Builds the store window from two plain queries and groups the products under their categories in
 * memory. Each category starts with an empty product list, so one without products still appears.
 */
import type { StoreCategory } from '../../../../src/types/smallStore'
import type { Db } from '../../db'

interface ProductRow {
  product_id: string
  category_id: number
  title: string
  image: string
  is_fenxiao: number
  price: string
  btn_text: string
}

export function createStoreRepo(db: Db) {
  const categories = db.prepare('SELECT id, title, icon FROM store_categories ORDER BY sort, id')
  const products = db.prepare('SELECT product_id, category_id, title, image, is_fenxiao, price, btn_text FROM store_products ORDER BY sort')
  return {
    /** The whole window: a few categories of a handful of products each, so one answer holds it. */
    index(): StoreCategory[] {
      // A Map keeps insertion order, so the categories come out in the order of their query.
      const byCategory = new Map<number, StoreCategory>()
      for (const c of categories.all() as { id: number; title: string; icon: string }[]) {
        byCategory.set(c.id, { title: c.title, icon: c.icon, product: [] })
      }
      // The products arrive sorted across the whole store, and appending them one by one keeps
      // that order within each category.
      for (const p of products.all() as ProductRow[]) {
        byCategory.get(p.category_id)?.product.push({
          product_id: p.product_id,
          is_fenxiao: p.is_fenxiao === 1,
          image: p.image,
          title: p.title,
          price: p.price,
          ...(p.btn_text ? { btn_text: p.btn_text } : {}),
        })
      }
      return [...byCategory.values()]
    },
  }
}
