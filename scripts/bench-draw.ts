import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { createAccountRepo } from '../server/src/accounts'
import { buildApp } from '../server/src/app'
import { DEMO_PHONE } from '../server/src/demo'
import { QUICK } from './bench-common'
import { ensureWebBuild } from './freshness'

// Every route of the router's table, opened from the home screen of the demo pupil with the CPU slowed four times:
// the time from the push to the first frame that shows the new screen's own content (text or a picture in its page
// body, beyond the runtime's navigation bar), beside the fastest sub-package screen, with the ratio.
// BENCH_ROUTES=name,name measures only those routes; BENCH_RUNS sets the runs per route; BENCH_WEB_ROOT measures
// another build of the app (an older one, say). BENCH_COMPARE=<build folder> opens every route in both builds, one
// after the other, and prints the two medians side by side: on a shared machine, a busy spell then weighs on both.
// A route that never draws is named with what the bench waited for, and fails the run once every figure is printed.

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS) || (QUICK ? 1 : 3)
const CPU_SLOWDOWN = 4
const TIMEOUT = 5000
// The queries these screens are opened with (ids of the seed); without one they refuse and go back, drawing nothing.
const QUERIES: Record<string, string> = {
  reviewDetail: 'id=12101',
  reviewDetailIII: 'id=12101&diffversion=0',
  reviewDetailRenJiaoIII: 'id=11201&diffversion=1',
  reviewRecord: 'id=12101',
  reviewRecordIII: 'id=12101',
  reviewRecordRenJiaoIII: 'id=11201',
  reviewRank: 'id=11201&diffVersion=1',
  reviewReport: 'id=11201',
  gradeVideo: 'src=/static/media/review/clip1.webm',
  learningWordAWList: 'id=1',
  cutTextbook: 'subject=english',
  libraryFileDetail: 'content_id=4',
  libraryFileActionFile: 'record_type=1',
  paperDetail: 'id=10',
  // The web screen shows one of the app's own pages; the stand-in serves this one.
  web: 'url=%2Fstatic%2Fhtml%2Fupdate-history.html',
}
// The quick pass opens a few routes only, one of each kind the probe tells apart.
const QUICK_ROUTES = ['homeCenter', 'forPoint', 'myReport', 'chineseSpellIndex', '/pages/upgrade/upgrade', 'paperPhoto', 'exampleAlgo']
const ONLY = process.env.BENCH_ROUTES?.split(',').filter(Boolean) ?? (QUICK ? QUICK_ROUTES : undefined)
// Screens that hold nothing by design (a title and no content): they count once their page body is in place, and are
// listed apart from the figures.
const EMPTY = new Set(['paperPhoto', 'exampleAlgo'])
// What a screen finds on the phone when the app opens it: the update screen is opened by the update check once it has
// stored the newer version, and goes straight back without one.
const STORED: Record<string, Record<string, unknown>> = {
  '/pages/upgrade/upgrade': {
    app_upgrade_latest: { version: '9.9.9', version_code: 999, note: '修复了一些问题。', package_url: '/static/app/latest.apk', force: false },
  },
}
// BENCH_PROFILE=1 also samples the CPU during each opening and prints, per route, where the time went.
const PROFILE = Boolean(process.env.BENCH_PROFILE)

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]
  samples: number[]
  timeDeltas: number[]
}
const profiles: { route: RouteRow; ms: number; profile: CpuProfile }[] = []

/** The heaviest functions by self time, and the same summed by the script they come from. */
function profileSummary({ nodes, samples, timeDeltas }: CpuProfile, top = 12): string[] {
  const byId = new Map(nodes.map((n) => [n.id, n.callFrame]))
  const fns = new Map<string, number>()
  const files = new Map<string, number>()
  samples.forEach((id, i) => {
    const f = byId.get(id)
    if (!f) return
    const ms = (timeDeltas[i] ?? 0) / 1000
    const file = f.url.replace(/^.*\//, '') || `(${f.functionName || 'native'})`
    const fn = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`
    fns.set(fn, (fns.get(fn) ?? 0) + ms)
    files.set(file, (files.get(file) ?? 0) + ms)
  })
  const rank = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `    ${v.toFixed(1).padStart(7)} ms  ${k}`)
  return ['  by function (self time):', ...rank(fns), '  by script:', ...rank(files)]
}

interface RouteRow {
  path: string
  name?: string
}

const webRoot = process.env.BENCH_WEB_ROOT || join(root, 'dist/build/h5')
if (!process.env.BENCH_WEB_ROOT) ensureWebBuild()

const dataDir = mkdtempSync(join(tmpdir(), 'bench-draw-'))
const app = await buildApp({ dbFile: ':memory:', dataDir, webRoot })
const demo = app.db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(DEMO_PHONE.tel) as number
const token = createAccountRepo(app.db).issueToken(demo)
// Screens opened with ids that only the seed knows; each row is left out if its content is not there.
const firstRow = (sql: string) => app.db.prepare(sql).get() as Record<string, number | string> | undefined
const seeded: Record<string, Record<string, number | string> | undefined> = {
  poetrydetail: firstRow('SELECT id AS detail_id, poem_type AS poemType FROM gs_texts WHERE poem_type = 7 ORDER BY id LIMIT 1'),
  classicaldetail: firstRow('SELECT id AS detail_id, poem_type AS poemType FROM gs_texts WHERE poem_type <> 7 ORDER BY id LIMIT 1'),
  listenCnDetail: firstRow('SELECT id FROM tkw_texts ORDER BY id LIMIT 1'),
  momentsiiDetail: firstRow('SELECT id FROM mo_posts ORDER BY id LIMIT 1'),
  momentsDetail: firstRow('SELECT id FROM mo_posts ORDER BY id LIMIT 1'),
  momentsiiComplain: firstRow('SELECT id FROM mo_posts ORDER BY id LIMIT 1'),
  momentsiiComplainDetail: firstRow(`SELECT id FROM mo_complaints WHERE user_id = ${demo} ORDER BY id LIMIT 1`),
  momentsHomepage: { user_id: demo },
  momentsiiCircleBlist: firstRow('SELECT id AS type_id, 1 AS isLeader FROM mo_circles ORDER BY id LIMIT 1'),
  momentsiiCircleSetting: firstRow('SELECT id AS type_id, name, 1 AS isLeader FROM mo_circles ORDER BY id LIMIT 1'),
  momentsiiCircleTransfer: firstRow('SELECT id AS type_id FROM mo_circles ORDER BY id LIMIT 1'),
  dictationResult: firstRow(`SELECT id AS record_id FROM dictation_records WHERE user_id = ${demo} ORDER BY seq LIMIT 1`),
  reviewCnReport: firstRow(`SELECT type, detail_id AS id FROM langdu_readings WHERE user_id = ${demo} ORDER BY id LIMIT 1`),
  momentsTopic: firstRow('SELECT id FROM mo_topics ORDER BY id LIMIT 1'),
  momentsiiTopics: firstRow('SELECT id AS talkId FROM mo_topics ORDER BY id LIMIT 1'),
  photoPointReadingEditPoint: firstRow(
    `SELECT up.id AS page_id FROM pr_user_pages up JOIN pr_user_books ub ON ub.id = up.user_book_id WHERE ub.user_id = ${demo} ORDER BY up.id LIMIT 1`,
  ),
  mathKouSuanAnswer: firstRow(
    'SELECT k.id AS knowledge_id, u.book_id AS material_id, u.id AS unit_id FROM ks_knowledge k JOIN ks_units u ON u.id = k.unit_id ORDER BY k.id LIMIT 1',
  ),
}
for (const [name, row] of Object.entries(seeded)) {
  if (row) QUERIES[name] = new URLSearchParams(Object.entries(row).map(([k, v]) => [k, String(v)])).toString()
}
await app.listen({ port: 0, host: '127.0.0.1' })
const address = app.server.address()
const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
// The build to compare with, served by a server of its own on a seed of its own.
const COMPARE = process.env.BENCH_COMPARE
const other = COMPARE ? await buildApp({ dbFile: ':memory:', dataDir: mkdtempSync(join(tmpdir(), 'bench-draw-')), webRoot: COMPARE }) : undefined
let otherSide: { origin: string; token: string } | undefined
if (other) {
  await other.listen({ port: 0, host: '127.0.0.1' })
  const a = other.server.address()
  const pupil = other.db.prepare('SELECT id FROM users WHERE tel = ?').pluck().get(DEMO_PHONE.tel) as number
  otherSide = { origin: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`, token: createAccountRepo(other.db).issueToken(pupil) }
}

// Passed as text: the bundler's helpers do not exist in the page. Resolves with the milliseconds from the push to the
// first animation frame in which the pushed screen's page body shows text or a picture (an empty screen: its page body
// in place), with the screen then on top; or with what it waited for when none came. A screen that replaces itself
// with another as soon as it is ready (an earlier entry that forwards) counts with the screen it forwards to.
const OPEN = (path: string, query = '', empty = false) => `new Promise((resolve) => {
  const want = ${JSON.stringify(path.slice(1))}
  const empty = ${JSON.stringify(empty)}
  const top = () => {
    const pages = document.querySelectorAll('uni-page')
    return pages[pages.length - 1]
  }
  const from = top()
  let seen = false
  const t0 = performance.now()
  window.__standin.router.push({ path: ${JSON.stringify(query ? `${path}?${query}` : path)} })
  const shown = (e) => {
    const r = e.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && e.checkVisibility({ visibilityProperty: true })
  }
  const drawn = (page) => {
    const body = page.querySelector('uni-page-body')
    if (!body) return false
    if (empty) return true
    // The first shown text is enough: reading the body's whole innerText every frame costs heavy screens more than
    // light ones, and the bench would weigh its own probe.
    const texts = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
    for (let t = texts.nextNode(); t; t = texts.nextNode()) if (t.data.trim() && t.parentElement && shown(t.parentElement)) return true
    // A web view's page is drawn in a frame the runtime lays over the view's own place in the body.
    return [...body.querySelectorAll('uni-image, img, canvas, video, uni-web-view')].some(shown)
  }
  const waited = () => {
    const page = top()
    const name = page?.getAttribute('data-page') ?? 'none'
    if (page === from) return (seen ? want + ' opened and left again; ' : want + ' never opened; ') + 'on top: ' + name
    const body = page.querySelector('uni-page-body')
    if (!body) return 'on top: ' + name + ', without its page body'
    const texts = [...body.querySelectorAll('*')].filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.data.trim()))
    const pictures = body.querySelectorAll('uni-image, img, canvas, video, uni-web-view')
    return 'on top: ' + name + '; texts in its body ' + texts.length + ' (' + texts.filter(shown).length + ' shown), pictures ' + pictures.length +
      ' (' + [...pictures].filter(shown).length + ' shown)'
  }
  const frame = () => {
    const page = top()
    const name = page?.getAttribute('data-page')
    if (name === want) seen = true
    if (page && page !== from && (name === want || seen) && drawn(page)) return resolve({ ms: performance.now() - t0, shown: name })
    if (performance.now() > t0 + ${TIMEOUT}) return resolve({ waited: waited() })
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

type Opening = { ms: number; shown: string } | { waited: string }

async function routes(browser: Browser): Promise<RouteRow[]> {
  const ctx = await phoneContext(browser, origin)
  try {
    const page = await ctx.newPage()
    await page.goto('/')
    await page.waitForFunction('window.__standin && window.__standin.router')
    return (await page.evaluate('window.__standin.router.options.routes.map((r) => ({ path: r.path, name: r.name }))')) as RouteRow[]
  } finally {
    await ctx.close()
  }
}

/** One opening of a route on a new phone with the demo pupil's session, from the home screen drawn and settled. */
async function openOnce(browser: Browser, route: RouteRow, side = { origin, token }): Promise<Opening> {
  const ctx = await phoneContext(browser, side.origin)
  try {
    await ctx.addInitScript((t) => localStorage.setItem('user_token', JSON.stringify({ type: 'string', data: t })), side.token)
    // As the runtime stores a value that is not text.
    const stored = Object.entries(STORED[route.path] ?? {}).map(([k, data]) => [k, JSON.stringify({ type: typeof data, data })])
    if (stored.length) await ctx.addInitScript((entries) => entries.forEach(([k, v]) => localStorage.setItem(k, v)), stored)
    const page = await ctx.newPage()
    await page.goto('/')
    await page.locator('.subject-modules__tile').first().waitFor()
    await page.waitForFunction('window.__standin.router.$lockStatus === false')
    // The home screen's own requests and pictures are done before the clock starts.
    await page.waitForLoadState('networkidle')
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (PROFILE)
      await cdp
        .send('Profiler.enable')
        .then(() => cdp.send('Profiler.setSamplingInterval', { interval: 100 }))
        .then(() => cdp.send('Profiler.start'))
    const opening = (await page.evaluate(OPEN(route.path, QUERIES[route.name ?? ''], EMPTY.has(route.name ?? '')))) as Opening
    if (PROFILE) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
      profiles.push({ route, ms: 'ms' in opening ? opening.ms : -1, profile })
    }
    return opening
  } finally {
    await ctx.close()
  }
}

const middle = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const isSubPackage = (path: string) => path.startsWith('/subpackages/')

const browser = await launchBrowser()
try {
  const all = (await routes(browser)).filter((r) => r.path !== '/pages/index/index')
  const chosen = ONLY ? all.filter((r) => ONLY.includes(r.name ?? '') || ONLY.includes(r.path)) : all
  const missing = ONLY?.filter((n) => !all.some((r) => r.name === n || r.path === n)) ?? []
  if (missing.length) throw new Error(`no route ${missing.join(', ')} in the router's table`)
  // Round after round over every route, so that a busy spell of the machine spreads over the routes instead of
  // weighing on one of them; a screen that draws nothing once is left out and named with what the bench waited for.
  const times = new Map<RouteRow, number[]>(chosen.map((r) => [r, []]))
  const otherTimes = new Map<RouteRow, number[]>(chosen.map((r) => [r, []]))
  const never = new Map<RouteRow, string>()
  const forwards = new Map<RouteRow, string>()
  const msOf = (o: Opening) => ('ms' in o ? o.ms : -1)
  for (let i = 0; i < RUNS; i++) {
    for (const route of chosen) {
      if (never.has(route)) continue
      // The compared build goes first every other round, so that neither always opens on a warmer machine.
      if (otherSide && i % 2) otherTimes.get(route)!.push(msOf(await openOnce(browser, route, otherSide)))
      const opening = await openOnce(browser, route)
      if ('waited' in opening) never.set(route, opening.waited)
      else {
        times.get(route)!.push(opening.ms)
        if (opening.shown !== route.path.slice(1)) forwards.set(route, opening.shown)
      }
      if (otherSide && !(i % 2)) otherTimes.get(route)!.push(msOf(await openOnce(browser, route, otherSide)))
      if (process.env.BENCH_VERBOSE) console.log(route.path, 'ms' in opening ? opening.ms.toFixed(0) : opening.waited)
    }
  }
  const drew = chosen.filter((r) => !never.has(r)).map((route) => ({ route, ms: middle(times.get(route)!) }))
  const isEmpty = (r: RouteRow) => EMPTY.has(r.name ?? '')
  const results = drew.filter((r) => !isEmpty(r.route))
  const sub = results.filter((r) => isSubPackage(r.route.path))
  const fastest = sub.reduce((a, b) => (b.ms < a.ms ? b : a), sub[0])
  const label = (r: RouteRow) => (r.name ? `${r.name} (${r.path.slice(1)})` : r.path.slice(1)) + (forwards.has(r) ? ` → ${forwards.get(r)}` : '')
  const ratio = (ms: number) => (fastest ? `   ratio ${(ms / fastest.ms).toFixed(2)} x` : '')
  const line = (r: { route: RouteRow; ms: number }) => console.log(`${label(r.route).padEnd(72)} ${`${r.ms.toFixed(0)} ms`.padStart(8)}${ratio(r.ms)}`)
  console.log(`first draw from the home screen, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}; ratio to the fastest sub-package screen`)
  const ranked = [...results].sort((a, b) => b.ms - a.ms)
  for (const r of ranked) line(r)
  for (const r of drew.filter((d) => isEmpty(d.route)))
    console.log(`${label(r.route).padEnd(72)} ${`${r.ms.toFixed(0)} ms`.padStart(8)}   empty by design: its page body in place, nothing to draw`)
  for (const [r, waited] of never) console.log(`${label(r).padEnd(72)} no draw within ${TIMEOUT} ms: ${waited}`)
  for (const p of profiles) console.log([`profile of ${label(p.route)} (${p.ms.toFixed(0)} ms):`, ...profileSummary(p.profile)].join('\n'))
  if (COMPARE) {
    console.log(`this build beside ${COMPARE}, median of ${RUNS} each:`)
    for (const r of ranked) {
      const them = middle(otherTimes.get(r.route)!.filter((ms) => ms >= 0))
      console.log(`${label(r.route).padEnd(72)} ${r.ms.toFixed(0).padStart(5)} ms  against ${them.toFixed(0).padStart(5)} ms  (${(r.ms / them).toFixed(2)} x)`)
    }
  }
  if (fastest) {
    const slowest = ranked[0]
    console.log(`fastest sub-package screen: ${label(fastest.route)}, ${fastest.ms.toFixed(0)} ms`)
    console.log(`slowest route: ${label(slowest.route)}, ${slowest.ms.toFixed(0)} ms, ${(slowest.ms / fastest.ms).toFixed(2)} x the fastest sub-package screen`)
  } else console.log('no sub-package screen drew, so no ratio')
  console.log(`${results.length} routes drew, ${drew.length - results.length} empty by design, ${never.size} gave no draw`)
  if (never.size) process.exitCode = 1
} finally {
  await browser.close()
  await app.close()
  await other?.close()
  rmSync(dataDir, { recursive: true, force: true })
}
