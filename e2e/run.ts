import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { checkEntryChunk } from '../scripts/entry-chunk'
import { buildIsFresh } from '../scripts/freshness'

// The journeys drive the real web build; build it first unless it is newer than every source.
if (process.env.CI || !buildIsFresh()) {
  const b = spawnSync('npm', ['run', 'build:h5'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
// A tool's module in the chunks loaded at start slows every start; the build's own chunk graph tells, before any journey.
const intruders = checkEntryChunk(fileURLToPath(new URL('../dist/build/h5', import.meta.url)))
for (const line of intruders) console.error(`entry chunk: ${line}`)
if (intruders.length) process.exit(1)
// Reporters named on the command line replace the config's, so the list of journeys passed only on a retry is kept.
const args = process.argv.slice(2)
if (args.some((a) => a.startsWith('--reporter'))) args.push('--reporter=./scripts/retried-reporter.ts')
const t = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...args], { stdio: 'inherit' })
process.exit(t.status ?? 1)
