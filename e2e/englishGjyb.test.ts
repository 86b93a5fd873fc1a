/*
 * Walks through the phonetic symbols as a pupil would: from the tool list to the table, on to a
 * symbol, along to the next ones, and across the table through the drawer. The current symbol is
 * read from its card after each move. The main concern is the screen stack, as moving between
 * symbols must not add screens, and the closing steps back prove it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { signIn, useStandIn } from './harness'
import { back, openTool, push, settled, shown, toast, top, visible } from './pages'

const s = useStandIn()
const ROOT = '/subpackages/englishGjyb'
const symbolShown = (page: Page) => visible(page, '.sym__symbol').textContent()

async function openTable(page: Page) {
  await openTool(page, '英语', '国际音标')
  await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
  await expect.poll(() => visible(page, '.table__tile').count()).toBeGreaterThan(0)
  // Tests tap straight after this returns, so it waits for the tiles and then for the screen to
  // settle.
  await settled(page)
}

describe('the phonetic symbols', () => {
  it('walk a symbol to the end, replace the symbol screen from the drawer, and go back to the table', async () => {
    const page = await signIn(s)
    await openTable(page)
    expect(await visible(page, '.table__tile').count()).toBe(20)
    await shown(page, '辅音').click()
    await expect.poll(() => visible(page, '.table__tile').count()).toBe(28)

    // The pattern is anchored because a plain text filter would also match tiles that merely
    // contain the letter.
    await visible(page, '.table__tile').filter({ hasText: /^w$/ }).click()
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await expect.poll(() => symbolShown(page)).toBe('w')
    await settled(page)
    await visible(page, '.sym__next').click()
    await expect.poll(() => symbolShown(page)).toBe('j')
    await settled(page)
    // j is the last symbol, so this tap must change nothing but the toast.
    await visible(page, '.sym__next').click()
    await expect.poll(() => toast(page).textContent()).toBe('没有更多了')
    expect(await symbolShown(page)).toBe('j')

    // Each pair is a drawer tab and a symbol on it: tab 1 holds the consonants, tab 0 the vowels.
    // The vowel comes last because the check after the loop needs its screen.
    for (const [tab, symbol] of [
      [1, 'ʃ'],
      [0, 'ʊə'],
    ] as const) {
      await shown(page, '点击查看全部音标').click()
      await visible(page, '.drawer--shown .tabs__tab').nth(tab).click()
      // The drawer shares its tile class with the table, so the search is limited to the drawer
      // that is open.
      await visible(page, '.drawer--shown .table__tile')
        .filter({ hasText: new RegExp(`^${symbol}$`) })
        .click()
      await expect.poll(() => symbolShown(page)).toBe(symbol)
      await settled(page)
    }
    // The one symbol without a video.
    expect(await visible(page, '.sym__video').count()).toBe(0)

    await visible(page, '.drag-btn__body').click()
    await shown(page, '返回国际音标首页').click()
    // Replaced, not stacked: one step back from the last symbol is the table, and one more the home screen.
    await expect.poll(() => top(page)).toBe(`${ROOT}/index`)
    await settled(page)
    await back(page)
    await expect.poll(() => top(page)).toBe('/pages/index/index')
  })

  it('leave a symbol screen opened without a symbol empty, asking nothing', async () => {
    const page = await signIn(s)
    await s.clearRequests()
    await push(page, { name: 'gjybDetail' })
    await expect.poll(() => top(page)).toBe(`${ROOT}/detail`)
    await settled(page)
    // A request that is never sent cannot be polled for, so half a second is left for a late one
    // to appear before counting.
    await page.waitForTimeout(500)
    expect(await visible(page, '.sym__card').count()).toBe(0)
    expect([await s.sent('/yinbiao/index'), await s.sent('/yinbiao/detail')]).toEqual([0, 0])
  })
})
