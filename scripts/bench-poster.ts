import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { createAccountRepo } from '../server/src/accounts'
import { buildApp } from '../server/src/app'
import { DEMO_PHONE } from '../server/src/demo'
import { reps } from './bench-common'
import { ensureWebBuild } from './freshness'

// The page report's poster work in the web build: how often the poster canvas is drawn and exported while the report
// loads, while it turns to another page, and when its preview opens. A draw is a commit that clears the canvas first;
// an export is a file made of the canvas.

const root = fileURLToPath(new URL('..', import.meta.url))
const POSTER_CANVAS = 'poster'
// Time for a drawing that follows a load to reach the canvas, pictures fetched and exported.
const SETTLE_MS = reps(2500, 800)

// BENCH_WEB_ROOT measures another build of the app (an older one, say).
const webRoot = process.env.BENCH_WEB_ROOT || join(root, 'dist/build/h5')
if (!process.env.BENCH_WEB_ROOT) ensureWebBuild()

const dataDir = mkdtempSync(join(tmpdir(), 'bench-poster-'))
const app = await buildApp({ dbFile: ':memory:', dataDir, webRoot })
const db = app.db
const demo = db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(DEMO_PHONE.tel) as number
// One sentence of the page read before, as a scored upload would leave it, and the page's score.
db.prepare(
  `INSERT INTO sentence_scores (user_id, detail_id, diff_version, content, score, accuracy, integrity, fluency, audio)
   VALUES (?, 2, 1, 'Welcome back to school!', 91, 90, 95, 88, '/static/englishReview/pupils/2.mp3')`,
).run(demo)
db.prepare("INSERT INTO review_page_scores (user_id, page_id, diff_version, score, update_time) VALUES (?, 11201, 1, 30, '2027-01-01 08:00:00')").run(demo)
const token = createAccountRepo(db).issueToken(demo)

await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`

// Passed as text: the bundler's helpers do not exist in the page. Counts the clearing commits and the exports of the
// poster canvas; the runtime clears the whole canvas (at its device pixel ratio) before each commit that does not keep
// what it held.
const COUNT_POSTER_CANVAS = `(() => {
  const counts = { draws: 0, exports: 0 }
  window.__posterCounts = counts
  const isPoster = (el) => el.closest('uni-canvas')?.getAttribute('canvas-id') === ${JSON.stringify(POSTER_CANVAS)}
  const clear = CanvasRenderingContext2D.prototype.clearRect
  CanvasRenderingContext2D.prototype.clearRect = function (x, y, w, h) {
    if (isPoster(this.canvas) && x === 0 && y === 0 && w >= this.canvas.width && h >= this.canvas.height) counts.draws++
    return clear.call(this, x, y, w, h)
  }
  for (const name of ['toBlob', 'toDataURL']) {
    const made = HTMLCanvasElement.prototype[name]
    HTMLCanvasElement.prototype[name] = function (...args) {
      if (isPoster(this)) counts.exports++
      return made.apply(this, args)
    }
  }
})()`

type Counts = { draws: number; exports: number }
const counts = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __posterCounts: Counts }).__posterCounts }))
const settle = (page: Page) => page.waitForTimeout(SETTLE_MS)

const browser = await launchBrowser()
try {
  const ctx = await phoneContext(browser, origin)
  await ctx.addInitScript((t) => localStorage.setItem('user_token', JSON.stringify({ type: 'string', data: t })), token)
  await ctx.addInitScript(COUNT_POSTER_CANVAS)
  const page = await ctx.newPage()
  await page.goto(`/#/subpackages/englishReview/report?id=11201&diffVersion=1`)
  await page.locator('.rows__row').first().waitFor()
  await settle(page)
  const loaded = await counts(page)

  // The page chooser rolled one row on, then confirmed.
  const chip = page.locator('.report__chip')
  const before = await chip.textContent()
  await chip.click()
  await page.locator('uni-picker-view-column .uni-picker-view-group').first().dispatchEvent('wheel', { deltaY: 50 })
  await page.waitForTimeout(800)
  await page.locator('.u-toolbar__wrapper__confirm').click()
  await page.waitForFunction((text) => document.querySelector('.report__chip')?.textContent !== text, before, { timeout: 10000 })
  await settle(page)
  const turned = await counts(page)

  await page.locator('.report__button--poster').click()
  await page.locator('.preview__image').waitFor()
  await settle(page)
  const previewed = await counts(page)

  const line = (label: string, c: Counts, from: Counts) =>
    console.log(label.padEnd(56), `${String(c.draws - from.draws).padStart(2)} draws  ${String(c.exports - from.exports).padStart(2)} exports`)
  const none = { draws: 0, exports: 0 }
  line('page report poster canvas: the report loads', loaded, none)
  line('page report poster canvas: a turn to the next page', turned, loaded)
  line('page report poster canvas: load and turn together', turned, none)
  line('page report poster canvas: the preview opens', previewed, turned)
  await ctx.close()
} finally {
  await browser.close()
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
}
