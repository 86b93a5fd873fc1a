/*
 * Drives the small store through the web build, where calls to the shop plug-in are recorded in
 * the page instead of opening anything. One test compares that record with the expected addresses;
 * the other two measure scrolling and layout in the browser. They share openStore, which returns
 * once goods are drawn and the page has settled.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signIn, useStandIn } from './harness'
import { inApp, push, settled, shown, texts, top, visible } from './pages'

const s = useStandIn()
const PLUGIN = 'plugin-private://wx0000000000shop'

/**
 * Gives an empty list while the plug-in record does not exist, so a poll can start early without
 * failing on undefined.
 */
const pluginCalls = (page: Page) => inApp<{ api: string; url?: string; homePath?: string }[]>(page, '(s.shopPlugin ? s.shopPlugin.calls : [])')

async function openStore(page: Page) {
  await push(page, { name: 'storeIndex' })
  await expect.poll(() => top(page)).toBe('/subpackages/smallStore/index')
  await expect.poll(() => visible(page, '.goods__card').count()).toBeGreaterThan(0)
  await settled(page)
}

describe('small store', () => {
  it('registers itself with the plug-in, lists a category, and opens products and orders at their plug-in addresses', async () => {
    const page = await signIn(s)
    await openStore(page)
    // The whole list is compared, so opening the store must make one init call and nothing else.
    expect(await pluginCalls(page)).toEqual([expect.objectContaining({ api: 'init', homePath: '/subpackages/smallStore/index' })])
    expect(await texts(page, '.kinds__title')).toEqual(['文具', '图书', '玩具'])

    const scissors = visible(page, '.goods__card').filter({ hasText: '儿童安全剪刀' })
    expect(await scissors.locator('.goods__price').textContent()).toBe('¥待定')
    expect(await scissors.locator('.goods__button').textContent()).toBe('去看看')

    await shown(page, '六角铅笔 12支装').click()
    await shown(page, '小学生方格作业本 10本').click()
    await shown(page, '订单').click()
    await shown(page, '小卖部').click()
    // Four taps give three open calls, in tap order: the last tap, on the store's own foot button,
    // adds none. The two products go to different pages, productDetail for 10001 and
    // cpsProductDetail for 10002.
    await expect
      .poll(async () => (await pluginCalls(page)).filter((c) => c.api === 'open').map((c) => c.url))
      .toEqual([
        `${PLUGIN}/pages/productDetail/productDetail?productId=10001`,
        `${PLUGIN}/pages/cpsProductDetail/cpsProductDetail?productId=10002`,
        `${PLUGIN}/pages/orderList/orderList`,
      ])
    expect(await top(page)).toBe('/subpackages/smallStore/index')
  })

  it('a category tap brings a scrolled list back to the top, another category shows its own goods, and "学堂" goes home', async () => {
    const page = await signIn(s)
    // The lower window leaves less room for the list, so it has enough overflow to scroll past the
    // 100 px checked below.
    await page.setViewportSize({ width: 375, height: 560 })
    await openStore(page)
    // The scroll view nests two elements of the same class, and the inner one carries scrollTop.
    const list = visible(page, '.goods .uni-scroll-view .uni-scroll-view').first()
    await list.evaluate((el) => (el.scrollTop = 600))
    // The browser limits scrollTop to the real overflow, so 600 may end lower; more than 100 is
    // enough to show that the list moved.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    await visible(page, '.kinds__item').nth(0).click()
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)

    await visible(page, '.kinds__item').nth(1).click()
    await expect.poll(() => texts(page, '.goods__title')).toEqual(['小学生必读古诗75首', '宇宙百科绘本'])
    expect(await texts(page, '.kinds__badge')).toEqual(['图书'])

    await shown(page, '学堂').click()
    await expect.poll(() => top(page)).toBe('/pages/index/index')
  })

  it('on a phone the list scrolled to its end shows its last goods above the foot bar, and the page itself does not scroll', async () => {
    const page = await signIn(s)
    await openStore(page)
    const list = visible(page, '.goods .uni-scroll-view .uni-scroll-view').first()
    // scrollHeight lies beyond the last possible position, so the browser stops at the very end
    // whatever the list's length.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    const last = visible(page, '.goods__card').last()
    // The card's bottom edge is y plus height: a card at 600 that is 120 high ends at 720, and the
    // foot bar must start at 720 or lower.
    await expect
      .poll(async () => (await last.boundingBox())!.y + (await last.boundingBox())!.height)
      .toBeLessThanOrEqual((await visible(page, '.foot').boundingBox())!.y)
    // 812 is the height of the phone's viewport; a larger value would mean that the page itself
    // overflows.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(812)
    // The chosen category's badge is drawn whole inside its strip.
    const strip = (await visible(page, '.kinds').boundingBox())!
    const badge = (await visible(page, '.kinds__badge').boundingBox())!
    expect(badge.y + badge.height).toBeLessThanOrEqual(strip.y + strip.height)
  })
})
