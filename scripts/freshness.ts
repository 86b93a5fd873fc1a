import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

function newest(path: string, skip: (p: string) => boolean): number {
  if (!existsSync(path)) return 0
  const s = statSync(path)
  if (!s.isDirectory()) return s.mtimeMs
  let t = 0
  for (const name of readdirSync(path)) {
    const p = join(path, name)
    if (!skip(p)) t = Math.max(t, newest(p, skip))
  }
  return t
}

/** Whether the web build exists and is newer than the app's sources and settings. */
export function buildIsFresh(): boolean {
  const built = join(root, 'dist/build/h5/index.html')
  if (!existsSync(built)) return false
  const generated = (p: string) => /src\/(pages|manifest)\.json$|src\/static\/fonts$/.test(p) || p.endsWith('.test.ts')
  const sources = Math.max(
    newest(join(root, 'src'), generated),
    newest(join(root, 'config'), () => false),
    newest(join(root, 'index.html'), () => false),
    newest(join(root, 'vite.config.ts'), () => false),
    newest(join(root, 'package-lock.json'), () => false),
  )
  return statSync(built).mtimeMs >= sources
}

/** Builds the web app when its build is missing or older than the sources; a failed build stops the caller. */
export function ensureWebBuild(): void {
  if (buildIsFresh()) return
  const r = spawnSync('npm', ['run', 'build:h5'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) throw new Error('the web build failed')
}
