import type { StoreGoods } from '@/types/smallStore'

/** The plug-in's pages that the store opens, by their paths inside the plug-in. */
export const PLUGIN_PAGES = {
  product: 'pages/productDetail/productDetail',
  cpsProduct: 'pages/cpsProductDetail/cpsProductDetail',
  orders: 'pages/orderList/orderList',
} as const

/** The page the store registers as the plug-in's home. */
export const STORE_HOME_PATH = '/subpackages/smallStore/index'

/** A price that is missing or 0 is not set yet. */
export function priceText(g: StoreGoods): string {
  const p = g.price
  return p === undefined || p === null || p === '' || Number(p) === 0 ? '待定' : String(p)
}

export const buttonText = (g: StoreGoods) => g.btn_text || '去看看'

/** The plug-in page and query a product opens: distribution products have their own detail page. */
export function productPage(g: StoreGoods): { path: string; query: { productId: string } } {
  return { path: g.is_fenxiao ? PLUGIN_PAGES.cpsProduct : PLUGIN_PAGES.product, query: { productId: g.product_id } }
}

/**
 * The goods list's scroll position. A bound position that does not change moves nothing, so going to the top first
 * binds the last offset the list reported and then 0 on the next render; the list then moves even when the bound
 * value was 0 already and the pupil had scrolled since. The screen passes its reactive `state` for the list to bind.
 */
export function createScrollReset(nextRender: (step: () => void) => void, state: { scrollTop: number } = { scrollTop: 0 }) {
  let lastOffset = 0
  return {
    state,
    scrolled(offset: number) {
      lastOffset = offset
    },
    toTop() {
      state.scrollTop = lastOffset
      nextRender(() => {
        state.scrollTop = 0
        lastOffset = 0
      })
    },
  }
}
