/** The store window: categories and the plug-in's products shown in them, in their order. */
export const TABLES = [
  `CREATE TABLE IF NOT EXISTS store_categories (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    icon TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS store_products (
    product_id TEXT PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES store_categories(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    is_fenxiao INTEGER NOT NULL,
    price TEXT NOT NULL,
    btn_text TEXT NOT NULL,
    sort INTEGER NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS store_products_by_category ON store_products (category_id, sort)`,
]
