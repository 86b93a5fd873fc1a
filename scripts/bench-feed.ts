import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { createAccountRepo } from '../server/src/accounts'
import { buildApp } from '../server/src/app'
import { DEMO_PHONE } from '../server/src/demo'
import { buildIsFresh } from './freshness'

// The community home's friends feed with 600 more posts of pictures: from scrolling to the bottom to the first frame
// that holds the next page's cards, for the first page that loads so and for the last, with the CPU slowed four times.

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = 3
const CPU_SLOWDOWN = 4
const POSTS = 600
const PICTURES = ['/static/images/banner.png', '/static/images/home/medal/1.png', '/static/images/guide/cover.png']

if (!buildIsFresh()) {
  const r = spawnSync('npm', ['run', 'build:h5'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) throw new Error('the web build failed')
}

const dataDir = mkdtempSync(join(tmpdir(), 'bench-feed-'))
const app = await buildApp({ dbFile: ':memory:', dataDir, webRoot: join(root, 'dist/build/h5') })
const db = app.db
const demo = db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(DEMO_PHONE.tel) as number
// A friend of the demo pupil's, from the seed, writes them all.
const friend = db.prepare('SELECT user_id FROM relations WHERE sharer_id = ? LIMIT 1').pluck().get(demo) as number
const add = db.prepare("INSERT INTO mo_posts (user_id, content, images, created_at) VALUES (?, ?, ?, strftime('%s', 'now') - ?)")
db.transaction(() => {
  for (let i = 0; i < POSTS; i++) add.run(friend, `第${i + 1}条动态：今天也在认真学习。`, JSON.stringify(PICTURES.slice(0, (i % 3) + 1)), POSTS - i)
})()
const token = createAccountRepo(db).issueToken(demo)

await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`

// Passed as text: the bundler's helpers do not exist in the page.
const NEXT_PAGE = `new Promise((resolve) => {
  if (document.body.innerText.includes('我是有底线的')) return resolve(-1)
  const before = document.querySelectorAll('.card').length
  const t0 = performance.now()
  window.scrollTo(0, document.documentElement.scrollHeight)
  const frame = () => {
    if (document.querySelectorAll('.card').length > before) return resolve(performance.now() - t0)
    if (performance.now() > t0 + 20000) return resolve(-1)
    requestAnimationFrame(frame)
  }
  frame()
})`

/** Milliseconds from reaching the bottom to the page drawn, for every page after the first. */
async function pageTimes(browser: Browser): Promise<number[]> {
  const ctx = await phoneContext(browser, origin)
  try {
    // The session as the app stores it, so the feed is the demo pupil's.
    await ctx.addInitScript((t) => localStorage.setItem('user_token', JSON.stringify({ type: 'string', data: t })), token)
    const page = await ctx.newPage()
    await page.goto('/#/subpackages/momentsII/index')
    await page.locator('[data-tab="好友"]').click()
    await page.locator('.card').first().waitFor()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const times: number[] = []
    for (;;) {
      const ms = (await page.evaluate(NEXT_PAGE)) as number
      if (ms < 0) break
      times.push(ms)
      if (process.env.BENCH_VERBOSE) console.log(`page ${times.length + 1}: ${ms.toFixed(0)} ms`)
    }
    return times
  } finally {
    await ctx.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const browser = await launchBrowser()
try {
  const first: number[] = []
  const last: number[] = []
  let pages = 0
  for (let i = 0; i < RUNS; i++) {
    const t = await pageTimes(browser)
    if (!t.length) throw new Error('the friends feed never loaded a second page')
    first.push(t[0])
    last.push(t[t.length - 1])
    pages = t.length + 1
  }
  const line = (label: string, ms: number) => console.log(label.padEnd(56), `${ms.toFixed(0)} ms`)
  line(`friends feed, bottom to page 2 drawn, CPU ${CPU_SLOWDOWN}x (median of ${RUNS})`, median(first))
  line(`friends feed, bottom to page ${pages} (the last) drawn, same conditions`, median(last))
} finally {
  await browser.close()
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
}
