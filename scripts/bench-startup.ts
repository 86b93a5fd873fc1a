import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { buildApp } from '../server/src/app'
import { median, QUICK, reps } from './bench-common'
import { buildIsFresh } from './freshness'
import { brotli, gzip, precompress } from './precompress'

// From a fresh page load of the web build to the home screen's tiles drawn, with the CPU slowed four times and on a
// slow phone network; beside each the same measure for a screen of the same runtime that draws one empty view.
// Also the entry chunk's size and the bytes a first start transfers.

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = reps(7, 1)
const SLOW_RUNS = reps(5, 1)
const CPU_SLOWDOWN = 4
// A slow phone network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = {}) {
  const r = spawnSync(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`)
}

/** A one-screen app of the same runtime, built for the web into a temporary folder. */
function buildEmptyApp(): { dir: string; webRoot: string } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-empty-'))
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'))
  mkdirSync(join(dir, 'src/pages/index'), { recursive: true })
  // The runtime's compiler reads the project's dependencies to pick its mode, so the copy lists the same ones.
  const { dependencies, devDependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as Record<string, unknown>
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'bench-empty', private: true, type: 'module', dependencies, devDependencies }))
  writeFileSync(
    join(dir, 'vite.config.ts'),
    "import uniPlugin from '@dcloudio/vite-plugin-uni'\nexport default { plugins: [((uniPlugin as unknown as { default?: typeof uniPlugin }).default ?? uniPlugin)()] }\n",
  )
  copyFileSync(join(root, 'index.html'), join(dir, 'index.html'))
  writeFileSync(
    join(dir, 'src/main.ts'),
    "import { createSSRApp } from 'vue'\nimport App from './App.vue'\nexport function createApp() {\n  return { app: createSSRApp(App) }\n}\n",
  )
  writeFileSync(join(dir, 'src/App.vue'), '<script>\nexport default {}\n</script>\n')
  writeFileSync(join(dir, 'src/pages/index/index.vue'), '<template>\n  <view class="bench-empty">empty</view>\n</template>\n')
  writeFileSync(join(dir, 'src/pages.json'), JSON.stringify({ pages: [{ path: 'pages/index/index', style: { navigationStyle: 'custom' } }], globalStyle: {} }))
  writeFileSync(
    join(dir, 'src/manifest.json'),
    JSON.stringify({ name: 'bench-empty', appid: '', versionName: '1.0.0', versionCode: '100', h5: { router: { mode: 'hash' } } }),
  )
  run('npx', ['uni', 'build'], dir)
  precompress(join(dir, 'dist/build/h5'))
  return { dir, webRoot: join(dir, 'dist/build/h5') }
}

interface Start {
  /** Milliseconds from the navigation to the first frame that holds the element. */
  ms: number
  /** Bytes on the wire until then. */
  bytes: number
}

async function measure(browser: Browser, url: string, selector: string, network: 'fast' | 'slow' = 'fast'): Promise<Start> {
  const ctx = await phoneContext(browser, url)
  try {
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Network.enable')
    if (network === 'slow') await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
    else await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    let bytes = 0
    cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength))
    await page.goto('/', { waitUntil: 'commit' })
    const drawn = await page.waitForFunction((sel) => (document.querySelector(sel) ? performance.now() : 0), selector, { polling: 'raf', timeout: 60000 })
    return { ms: Number(await drawn.jsonValue()), bytes }
  } finally {
    await ctx.close()
  }
}

/** The entry script named by the build's index.html, raw and as the server sends it. */
function entryChunk(webRoot: string) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8')
  const src = /<script[^>]+type="module"[^>]+src="\.?\/?([^"]+)"/.exec(html)?.[1]
  if (!src) throw new Error(`no entry script in ${webRoot}/index.html`)
  const body = readFileSync(join(webRoot, src))
  return { raw: body.length, br: brotli(body).length, gz: gzip(body).length }
}

// BENCH_WEB_ROOT measures another build of the app (an older one, say) against the same empty screen.
const webRoot = process.env.BENCH_WEB_ROOT || join(root, 'dist/build/h5')
if (!process.env.BENCH_WEB_ROOT && !buildIsFresh()) run('npm', ['run', 'build:h5'], root)
const empty = buildEmptyApp()
const dataDir = mkdtempSync(join(tmpdir(), 'bench-standin-'))
const home = await buildApp({ dbFile: ':memory:', dataDir, webRoot })
const bare = await buildApp({ dbFile: ':memory:', webRoot: empty.webRoot })
const origin = async (app: typeof home) => {
  await app.listen({ port: 0, host: '127.0.0.1' })
  const a = app.server.address()
  return `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`
}
const homeUrl = await origin(home)
const bareUrl = await origin(bare)
const browser = await launchBrowser()
try {
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`
  const line = (label: string, home: string, empty: string, ratio: number) =>
    console.log(`${label.padEnd(44)} home ${home.padStart(8)}   empty ${empty.padStart(8)}   ratio ${ratio.toFixed(1)} x`)
  const entry = { home: entryChunk(webRoot), empty: entryChunk(empty.webRoot) }
  line('entry chunk, raw', kb(entry.home.raw), kb(entry.empty.raw), entry.home.raw / entry.empty.raw)
  line('entry chunk, brotli', kb(entry.home.br), kb(entry.empty.br), entry.home.br / entry.empty.br)
  line('entry chunk, gzip', kb(entry.home.gz), kb(entry.empty.gz), entry.home.gz / entry.empty.gz)

  const runs = async (network: 'fast' | 'slow', n: number) => {
    const home: Start[] = []
    const bare: Start[] = []
    // One load of each first, so that the disk cache of the machine is warm for every measured run alike.
    if (!QUICK) {
      await measure(browser, homeUrl, '.subject-modules__tile', network)
      await measure(browser, bareUrl, '.bench-empty', network)
    }
    for (let i = 0; i < n; i++) {
      home.push(await measure(browser, homeUrl, '.subject-modules__tile', network))
      bare.push(await measure(browser, bareUrl, '.bench-empty', network))
    }
    const pick = (xs: Start[], k: keyof Start) => median(xs.map((x) => x[k]))
    return { home: { ms: pick(home, 'ms'), bytes: pick(home, 'bytes') }, empty: { ms: pick(bare, 'ms'), bytes: pick(bare, 'bytes') } }
  }
  const cpu = await runs('fast', RUNS)
  const slow = await runs('slow', SLOW_RUNS)
  const ms = (n: number) => `${n.toFixed(0)} ms`
  line('bytes of a first start, until the tiles', kb(cpu.home.bytes), kb(cpu.empty.bytes), cpu.home.bytes / cpu.empty.bytes)
  line(`start-up, CPU ${CPU_SLOWDOWN}x slower (median of ${RUNS})`, ms(cpu.home.ms), ms(cpu.empty.ms), cpu.home.ms / cpu.empty.ms)
  line(`start-up, slow network (median of ${SLOW_RUNS})`, ms(slow.home.ms), ms(slow.empty.ms), slow.home.ms / slow.empty.ms)
} finally {
  await browser.close()
  await home.close()
  await bare.close()
  rmSync(dataDir, { recursive: true, force: true })
  rmSync(empty.dir, { recursive: true, force: true })
}
