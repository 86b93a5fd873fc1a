/** The store's categories and products; `art` names the emoji each picture is drawn from. */
export const CATEGORIES = [
  { id: 1, title: '文具', art: 'pencil' },
  { id: 2, title: '图书', art: 'books' },
  { id: 3, title: '玩具', art: 'teddy-bear' },
] as const

/**
 * One product as the seed reads it; every field except `art` is written to the store_products
 * table.
 */
export interface ProductSeed {
  /**
   * The key the seed upserts on: changing it adds a new product and leaves the old row in place.
   */
  product_id: string
  /**
   * Must be an id from CATEGORIES, as the column refers to that table.
   */
  category: number
  title: string
  art: string
  /**
   * Stored as 1 or 0 and turned back into a boolean when the store is read.
   */
  is_fenxiao: boolean
  /** Display text; '0' is a price not set yet. */
  price: string
  /**
   * Empty means the field is left out of the answer altogether.
   */
  btn_text: string
}

/**
 * The order here is the order shown, because the seed stores each entry's index as its sort:
 * '10004' is fourth and gets 3. Moving an entry therefore moves the product, whatever its id.
 * Removing one does not delete a row that was already seeded.
 */
export const PRODUCTS: ProductSeed[] = [
  { product_id: '10001', category: 1, title: '六角铅笔 12支装', art: 'pencil', is_fenxiao: false, price: '9.90', btn_text: '立即购买' },
  { product_id: '10002', category: 1, title: '小学生方格作业本 10本', art: 'notebook', is_fenxiao: true, price: '12.80', btn_text: '' },
  { product_id: '10003', category: 1, title: '儿童安全剪刀', art: 'scissors', is_fenxiao: false, price: '0', btn_text: '' },
  { product_id: '10004', category: 1, title: '24色油画棒', art: 'crayon', is_fenxiao: true, price: '19.90', btn_text: '去抢购' },
  { product_id: '10005', category: 1, title: '15厘米直尺', art: 'straight-ruler', is_fenxiao: false, price: '3.50', btn_text: '' },
  { product_id: '10006', category: 1, title: '水彩颜料套装', art: 'artist-palette', is_fenxiao: false, price: '25.00', btn_text: '' },
  { product_id: '10007', category: 1, title: '双肩书包 护脊款', art: 'backpack', is_fenxiao: true, price: '129.00', btn_text: '' },
  { product_id: '10008', category: 1, title: '毛笔 三支装', art: 'paintbrush', is_fenxiao: false, price: '15.00', btn_text: '' },
  { product_id: '10009', category: 1, title: '便利贴 彩色', art: 'memo', is_fenxiao: false, price: '4.80', btn_text: '' },
  { product_id: '20001', category: 2, title: '小学生必读古诗75首', art: 'books', is_fenxiao: true, price: '28.00', btn_text: '' },
  { product_id: '20002', category: 2, title: '宇宙百科绘本', art: 'ringed-planet', is_fenxiao: false, price: '0', btn_text: '预约' },
  { product_id: '30001', category: 3, title: '毛绒小熊', art: 'teddy-bear', is_fenxiao: false, price: '39.00', btn_text: '' },
  { product_id: '30002', category: 3, title: '儿童足球 4号', art: 'soccer-ball', is_fenxiao: true, price: '45.00', btn_text: '' },
]

/**
 * Category 2 gives /static/smallStore/kinds/2.png; the path follows from the id, not from `art`.
 */
export const categoryIcon = (id: number) => `/static/smallStore/kinds/${id}.png`
/**
 * Product '10001' gives /static/smallStore/goods/10001.png, so each product has a picture of its
 * own even where two share the same `art`.
 */
export const productImage = (productId: string) => `/static/smallStore/goods/${productId}.png`
