/*
 * Runs both npm builds in turn, stopping at the first that breaks, and then weighs the mini
 * program's output folder. The sizes must be read after the loop, since they come from what the
 * build wrote.
 */
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { MB, overLimits, packageSizes } from './package-sizes'

// Builds the mini program and the phone app; fails when either build breaks or a mini-program package is too big.
const root = fileURLToPath(new URL('..', import.meta.url))

for (const target of ['build:mp-weixin', 'build:app']) {
  const t = Date.now()
  const r = spawnSync('npm', ['run', target], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' })
  // The status is null when npm could not start or was killed by a signal, so comparing with 0
  // catches those too.
  if (r.status !== 0) {
    console.error(`${target} failed:\n${r.stdout}\n${r.stderr}`)
    process.exit(1)
  }
  console.log(`${target} built in ${((Date.now() - t) / 1000).toFixed(1)} s`)
}

const sizes = packageSizes(join(root, 'dist/build/mp-weixin'))
console.log(`mini program: main package ${(sizes.main / MB).toFixed(2)} MB`)
for (const [name, size] of Object.entries(sizes.subPackages)) console.log(`  sub-package ${name} ${(size / 1024).toFixed(0)} KB`)
const over = overLimits(sizes)
for (const line of over) console.error(`too big: ${line}`)
process.exit(over.length ? 1 : 0)
