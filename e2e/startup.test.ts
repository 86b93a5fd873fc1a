import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest'
import { launchBrowser } from './browser'
import { useStandIn } from './harness'

const s = useStandIn()
let browser: Browser
let ctx: BrowserContext
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())
// The phone of the other journeys, but without request routing: Playwright turns the HTTP cache off under it.
beforeEach(async () => {
  ctx = await browser.newContext({
    baseURL: s.url,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  })
})
afterEach(() => ctx?.close())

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

  // A new first tile of the guest's own tiles, set on the server between the two starts.
  const [tile] = await s.addRows('home_modules', [{ name: '新名字', icon: '/static/images/home/icons/more.png', inner_path: 'paperIndex' }])
  await s.addRows('home_default_commend', [{ module_id: tile, sort: 1000 }])

  const second = await start()
  expect(entryOf(second.fetched)).toMatchObject({ url: entry?.url, cached: true })
  const assets = second.fetched.filter((f) => path(f).startsWith('/assets/'))
  expect(assets.filter((f) => !f.cached).map(path)).toEqual([])
  // The page itself is asked for again, so a new build would be seen at once.
  expect(second.fetched.find((f) => path(f) === '/')).toMatchObject({ cached: false })
  await expect.poll(async () => (await second.page.locator('.subject-modules__name').first().textContent())?.trim()).toBe('新名字')
})
