import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { launchBrowser } from './browser'
import { startStandIn, type StandIn } from './harness'

let s: StandIn
let ctx: BrowserContext
beforeAll(async () => {
  s = await startStandIn()
  const browser = await launchBrowser()
  // The phone of the other journeys, but without request routing: Playwright turns the HTTP cache off under it.
  ctx = await browser.newContext({
    baseURL: s.url,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
  ctx.on('close', () => void browser.close())
})
afterAll(async () => {
  await ctx?.close()
  await s?.close()
})

interface Fetched {
  url: string
  status: number
  cached: boolean
}

/** Opens the app in a new tab of the one phone and records, per request, whether the browser took it from its cache. */
async function start(): Promise<{ page: Page; fetched: Fetched[] }> {
  const page = await ctx.newPage()
  const cdp: CDPSession = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  const fetched = new Map<string, Fetched>()
  cdp.on('Network.responseReceived', (e) =>
    fetched.set(e.requestId, { url: e.response.url, status: e.response.status, cached: Boolean(e.response.fromDiskCache) }),
  )
  cdp.on('Network.requestServedFromCache', (e) => {
    const f = fetched.get(e.requestId)
    if (f) f.cached = true
  })
  await page.goto('/')
  await expect.poll(() => page.locator('.subject-modules__tile').count()).toBeGreaterThan(1)
  return { page, fetched: [...fetched.values()] }
}

const path = (f: Fetched) => new URL(f.url).pathname
const entryOf = (fetched: Fetched[]) => fetched.find((f) => /^\/assets\/index-[\w-]+\.js$/.test(path(f)))

it('takes the hashed assets from the browser cache on a second start and still shows the current home tiles', async () => {
  const first = await start()
  const entry = entryOf(first.fetched)
  expect(entry).toMatchObject({ status: 200, cached: false })
  const name = (await first.page.locator('.subject-modules__tile .subject-modules__name').first().textContent())?.trim() ?? ''
  expect(name).not.toBe('')
  await first.page.close()

  s.app.db.prepare('UPDATE home_modules SET name = ? WHERE name = ?').run('新名字', name)

  const second = await start()
  expect(entryOf(second.fetched)).toMatchObject({ url: entry?.url, cached: true })
  const assets = second.fetched.filter((f) => path(f).startsWith('/assets/'))
  expect(assets.filter((f) => !f.cached).map(path)).toEqual([])
  // The page itself is asked for again, so a new build would be seen at once.
  expect(second.fetched.find((f) => path(f) === '/')).toMatchObject({ cached: false })
  await expect.poll(() => second.page.locator('.subject-modules__name').allTextContents()).toContain('新名字')
  expect(await second.page.locator('.subject-modules__name').allTextContents()).not.toContain(name)
})
