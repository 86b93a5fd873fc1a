import { spawnSync } from 'node:child_process'
import { buildIsFresh } from '../scripts/freshness'

// The journeys drive the real web build; build it first unless it is newer than every source.
if (process.env.CI || !buildIsFresh()) {
  const b = spawnSync('npm', ['run', 'build:h5'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
const t = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(t.status ?? 1)
