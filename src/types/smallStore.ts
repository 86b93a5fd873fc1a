/** One product of the small store; its page belongs to the mini-shop plug-in. */
export interface StoreGoods {
  product_id: string
  /** A product sold by distribution opens the plug-in's distribution product page. */
  is_fenxiao: boolean
  image: string
  title?: string
  /** Display text; missing or 0 shows "待定". */
  price?: string | number
  btn_text?: string
}

export interface StoreCategory {
  title?: string
  icon: string
  product: StoreGoods[]
}

/** The answer of "/shop/index". */
export interface StoreIndex {
  list: StoreCategory[]
}
