/*
 * Checks a product card's price, button text and plug-in page, then how the goods list returns to
 * the top. The scroll tests use a hand-driven render queue, so the value bound before a render and
 * the one after it can be checked apart.
 */
import { describe, expect, it } from 'vitest'
import type { StoreGoods } from '@/types/smallStore'
import { buttonText, createScrollReset, priceText, productPage } from './goods'

const goods = (over: Partial<StoreGoods>): StoreGoods => ({ product_id: 'p1', is_fenxiao: false, image: '', ...over })

describe('a product card', () => {
  it.each([
    [undefined, '待定'],
    [0, '待定'],
    ['0', '待定'],
    ['0.00', '待定'],
    ['', '待定'],
    ['19.90', '19.90'],
    [5, '5'],
  ])('shows the price %j as %j', (price, shown) => {
    expect(priceText(goods({ price }))).toBe(shown)
  })

  it('falls back to "去看看" without a button text', () => {
    expect(buttonText(goods({}))).toBe('去看看')
    expect(buttonText(goods({ btn_text: '立即抢购' }))).toBe('立即抢购')
  })

  it.each([
    [true, 'pages/cpsProductDetail/cpsProductDetail'],
    [false, 'pages/productDetail/productDetail'],
  ])('opens the plug-in page by is_fenxiao %s with the product id', (is_fenxiao, path) => {
    expect(productPage(goods({ is_fenxiao, product_id: '1002' }))).toEqual({ path, query: { productId: '1002' } })
  })
})

describe('the goods list going to the top on a category switch', () => {
  // `render` empties the queue before running its steps, so a step queued by one of them would
  // wait for the next render.
  function setup() {
    const pending: (() => void)[] = []
    const list = createScrollReset((step) => pending.push(step))
    const render = () => pending.splice(0).forEach((s) => s())
    return { list, render }
  }

  it('binds the last offset first and 0 on the next render, so a list scrolled down really moves up', () => {
    const { list, render } = setup()
    list.scrolled(640)
    list.toTop()
    expect(list.state.scrollTop).toBe(640)
    render()
    expect(list.state.scrollTop).toBe(0)
  })

  // After the first reset the bound value is already 0, and binding 0 again would be no change.
  // Passing through 900 first makes the following 0 a real change.
  it('moves up again after a second scroll even though the bound value stayed 0', () => {
    const { list, render } = setup()
    list.scrolled(300)
    list.toTop()
    render()
    list.scrolled(900)
    list.toTop()
    expect(list.state.scrollTop).toBe(900)
    render()
    expect(list.state.scrollTop).toBe(0)
  })

  // With no scroll reported, the offset is 0 before and after the render.
  it('leaves a list at the top where it is', () => {
    const { list, render } = setup()
    list.toTop()
    render()
    expect(list.state.scrollTop).toBe(0)
  })
})
