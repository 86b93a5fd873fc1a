import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { launchBrowser, phoneContext } from '../e2e/browser'
import { buildApp } from '../server/src/app'
import { buildIsFresh } from './freshness'

// From a fresh page load of the web build, with the CPU slowed four times, to the home screen's tiles drawn;
// beside it the same measure for a screen of the same runtime that draws one empty view.

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = 7
const CPU_SLOWDOWN = 4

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
  return { dir, webRoot: join(dir, 'dist/build/h5') }
}

async function measure(browser: Browser, url: string, selector: string): Promise<number> {
  const ctx = await phoneContext(browser, url)
  try {
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto('/', { waitUntil: 'commit' })
    // Milliseconds since the navigation started, taken on the first frame that holds the element.
    const drawn = await page.waitForFunction((sel) => (document.querySelector(sel) ? performance.now() : 0), selector, { polling: 'raf', timeout: 60000 })
    return Number(await drawn.jsonValue())
  } finally {
    await ctx.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

if (!buildIsFresh()) run('npm', ['run', 'build:h5'], root)
const empty = buildEmptyApp()
const dataDir = mkdtempSync(join(tmpdir(), 'bench-standin-'))
const home = await buildApp({ dbFile: ':memory:', dataDir, webRoot: join(root, 'dist/build/h5') })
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
  const times = { home: [] as number[], empty: [] as number[] }
  // One load of each first, so that the disk cache of the machine is warm for every measured run alike.
  await measure(browser, homeUrl, '.subject-modules__tile')
  await measure(browser, bareUrl, '.bench-empty')
  for (let i = 0; i < RUNS; i++) {
    times.home.push(await measure(browser, homeUrl, '.subject-modules__tile'))
    times.empty.push(await measure(browser, bareUrl, '.bench-empty'))
  }
  const h = median(times.home)
  const e = median(times.empty)
  console.log(`start-up to the home tiles, CPU ${CPU_SLOWDOWN}x slower (median of ${RUNS})`.padEnd(56), `${h.toFixed(0)} ms`)
  console.log(`start-up to an empty screen of the runtime, same conditions`.padEnd(56), `${e.toFixed(0)} ms`)
  console.log(`${'ratio home / empty'.padEnd(56)} ${(h / e).toFixed(1)} x`)
} finally {
  await browser.close()
  await home.close()
  await bare.close()
  rmSync(dataDir, { recursive: true, force: true })
  rmSync(empty.dir, { recursive: true, force: true })
}
