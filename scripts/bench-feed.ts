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
import { median, QUICK, reps } from './bench-common'
import { buildIsFresh } from './freshness'

// The community home's friends feed with 600 more posts of pictures: from scrolling to the bottom to the first frame
// that holds a card of the next page, for the first page that loads so and for the last, with the CPU slowed four times.
// The feed draws only the cards near the viewport, so the number of cards stays flat: a card of the next page is one
// older than the cursor the feed asked for it with.

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = reps(3, 1)
const CPU_SLOWDOWN = 4
// The quick pass loads a few pages only.
const POSTS = QUICK ? 40 : 600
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

// Passed as text: the bundler's helpers do not exist in the page. Notes the cursor of each page the feed asks for:
// the next page's cards are the ones older than it.
const WATCH_CURSOR = `(() => {
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const m = /\\/circle\\/friendPost\\?.*\\blast_id=(\\d+)/.exec(String(url))
    if (m) {
      window.__feedCursor = Number(m[1])
      window.__feedAskedAt = performance.now()
    }
    return open.call(this, method, url, ...rest)
  }
})()`

// Resolves with the milliseconds from the swipe to the bottom to the first frame holding a card of the next page, 0 at
// the feed's end, or what it saw when none came. It keeps to the bottom, as a pupil keeps swiping, while the cards
// drawn there settle to their measured heights.
const NEXT_PAGE = `new Promise((resolve) => {
  const footer = () => [...document.querySelectorAll('.u-loadmore')].find((e) => e.checkVisibility())?.textContent ?? ''
  const atEnd = () => footer().includes('我是有底线的')
  const list = [...document.querySelectorAll('.post-list')].find((e) => e.checkVisibility())
  if (!list) return resolve('no list in view')
  const ids = () => [...list.querySelectorAll('.card')].map((c) => Number(c.dataset.postId))
  const waitStart = performance.now()
  // A bottom reached while the last page is still loading asks for nothing, as on a phone, and the runtime takes no
  // bottom within 350 ms of the last it answered: the clock starts once the footer offers more and that time is past.
  const ready = () => {
    if (atEnd()) return resolve(0)
    if (!footer().includes('上拉查看更多') || performance.now() < (window.__feedAskedAt ?? 0) + 400) {
      if (performance.now() > waitStart + 20000) return resolve('the footer never offered more: ' + footer().trim())
      return requestAnimationFrame(ready)
    }
    window.__feedCursor = 0
    t0 = performance.now()
    frame()
  }
  let t0 = 0
  let swipes = 0
  const frame = () => {
    const cursor = window.__feedCursor
    if (cursor && ids().some((id) => id < cursor)) return resolve(performance.now() - t0)
    if (atEnd()) return resolve(0)
    if (performance.now() > t0 + 20000) {
      return resolve((cursor ? 'asked for the posts below ' + cursor : 'asked for no page') + '; cards drawn: ' + ids().join(', ') +
        '; scrolled to ' + Math.round(window.scrollY) + ' of ' + document.documentElement.scrollHeight + '; footer: ' + footer().trim())
    }
    if (!cursor) {
      // No page asked for a second after the bottom: a pupil swipes up a little and down again.
      const wait = performance.now() - t0 - swipes * 1000
      if (wait > 1000) {
        swipes++
        window.__feedSwipes = (window.__feedSwipes ?? 0) + 1
        window.scrollBy(0, -200)
      } else window.scrollTo(0, document.documentElement.scrollHeight)
    }
    requestAnimationFrame(frame)
  }
  ready()
})`

/** Milliseconds from reaching the bottom to the page drawn, for every page after the first. */
async function pageTimes(browser: Browser): Promise<number[]> {
  const ctx = await phoneContext(browser, origin)
  try {
    // The session as the app stores it, so the feed is the demo pupil's.
    await ctx.addInitScript((t) => localStorage.setItem('user_token', JSON.stringify({ type: 'string', data: t })), token)
    await ctx.addInitScript(WATCH_CURSOR)
    const page = await ctx.newPage()
    if (process.env.BENCH_VERBOSE) page.on('request', (r) => r.url().includes('/api/circle') && console.log('asked', r.url().replace(origin, '')))
    await page.goto('/#/subpackages/momentsII/index')
    await page.locator('[data-tab="好友"]').click()
    await page.locator('.card').first().waitFor()
    // The first page's pictures and the screen's own scroll hooks in place, as before a pupil's first swipe.
    await page.waitForLoadState('networkidle')
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const times: number[] = []
    for (;;) {
      const ms = (await page.evaluate(NEXT_PAGE)) as number | string
      if (typeof ms === 'string') throw new Error(`the friends feed drew no card of page ${times.length + 2} within 20 s of reaching the bottom: ${ms}`)
      if (ms === 0) break
      times.push(ms)
      if (process.env.BENCH_VERBOSE) console.log(`page ${times.length + 1}: ${ms.toFixed(0)} ms`)
    }
    const swipes = (await page.evaluate('window.__feedSwipes ?? 0')) as number
    if (swipes) console.log(`the feed asked for no page after reaching the bottom ${swipes} time(s); a second swipe asked for it`)
    return times
  } finally {
    await ctx.close()
  }
}

const browser = await launchBrowser()
try {
  const first: number[] = []
  const last: number[] = []
  let pages = 0
  for (let i = 0; i < RUNS; i++) {
    const t = await pageTimes(browser)
    if (!t.length) throw new Error('the friends feed reached its end without a second page')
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
