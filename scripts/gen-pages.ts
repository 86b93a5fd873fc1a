import { readdirSync, writeFileSync, mkdirSync, copyFileSync, existsSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import type { PackageBlock, RouteEntry } from '../src/router/types'
import { buildAppConfig, buildManifest, pageList } from './pages-config'

const root = fileURLToPath(new URL('..', import.meta.url))
const src = join(root, 'src')

async function loadTables() {
  const main = (await import(pathToFileURL(join(src, 'router/main.ts')).href)).default as RouteEntry[]
  const dir = join(src, 'router/packages')
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')
  const packages: { name: string; blocks: PackageBlock[] }[] = []
  for (const f of files) {
    const blocks = (await import(pathToFileURL(join(dir, f)).href)).default as PackageBlock[]
    packages.push({ name: f.replace(/\.ts$/, ''), blocks })
  }
  return { main, packages }
}

const { main, packages } = await loadTables()
const existing = (p: string) => existsSync(join(src, `${p}.vue`)) || existsSync(join(src, `${p}.nvue`))
// A table row comes with its screen; the runtime's own error for a missing page file names neither table nor row.
const missing = pageList(main, packages).filter((p) => !existing(p))
if (missing.length) {
  process.stderr.write(`Route tables name screens without a file:\n${missing.map((p) => `  src/${p}.vue`).join('\n')}\n`)
  process.exit(1)
}
writeFileSync(join(src, 'pages.json'), JSON.stringify(buildAppConfig(main, packages, existing), null, 2) + '\n')
writeFileSync(join(src, 'manifest.json'), JSON.stringify(buildManifest(), null, 2) + '\n')

// The kit's icon font ships inside the app rather than coming from a remote host.
mkdirSync(join(src, 'static/fonts'), { recursive: true })
copyFileSync(join(root, 'node_modules/uview-plus/components/u-icon/upicon.ttf'), join(src, 'static/fonts/upicon.ttf'))
