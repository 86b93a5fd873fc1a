/*
 * Builds the web app only when it is not fresh, then loads the server into this same process.
 */
import { spawnSync } from 'node:child_process'
import { buildIsFresh } from './freshness'

if (!buildIsFresh()) {
  console.log('Building the web app…')
  const b = spawnSync('npm', ['run', 'build:h5'], { stdio: 'inherit' })
  // A build ended by a signal has a null status, which exits as 1.
  if (b.status !== 0) process.exit(b.status ?? 1)
}
await import('../server/src/main')
