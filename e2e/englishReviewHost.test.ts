import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { outsideRequests } from './browser'
import { DEMO, signIn, useStandIn } from './harness'
import { push, settled, visible } from './pages'

const s = useStandIn()

const ROOT = '/subpackages/englishReview'
/** The words of page 12101 in reading order. */
const PAGE_WORDS = ['Good', 'morning,', 'how', 'are', 'you', 'today?', "I'm", 'fine,', 'thank', 'you.', 'Hello,', 'my', 'name', 'is', 'Sam.']

const rows = (page: Page) => visible(page, '.row')

async function openPageListening(page: Page, id: number) {
  await push(page, `{ path: '${ROOT}/detail', query: { id: ${id}, book: '外研版三年级上册' } }`)
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
  await settled(page)
}

describe('the page listening screen', () => {
  it('plays the page audio and colours the words in reading order; a tapped word shows its translation in the banner', async () => {
    const page = await signIn(s, DEMO)
    await openPageListening(page, 12101)
    expect(await rows(page).count()).toBe(3)
    await expect
      .poll(() =>
        page.evaluate(() => [...(document.fonts as unknown as Iterable<FontFace>)].some((f) => f.family === 'PangMenZhengDao' && f.status === 'loaded')),
      )
      .toBe(true)

    await visible(page, '.myaudio').click()
    await expect.poll(() => visible(page, '.word--read').count(), { timeout: 10000 }).toBeGreaterThanOrEqual(4)
    const read = await visible(page, '.word--read').allTextContents()
    // Read words are always the page's first words: none is skipped, none coloured ahead of its time.
    expect(read).toEqual(PAGE_WORDS.slice(0, read.length))
    expect(
      await visible(page, '.word--read')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(238, 84, 0)')

    await rows(page).nth(0).locator('.word').nth(1).click()
    await expect.poll(() => visible(page, '.banner__tgt').textContent()).toBe('早晨；上午')
    expect(await visible(page, '.banner__word').textContent()).toBe('morning')
    expect(s.lookupRequests().map((r) => r.url)).toContain('/translate?doctype=json&type=AUTO&i=morning')
    expect(outsideRequests).toEqual([])
  })
})
