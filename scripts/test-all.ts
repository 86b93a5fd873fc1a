import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

// Type check, lint and format check, the mini-program and phone builds with their package sizes, unit tests, browser
// journeys, every bench step once in its quick mode; then one closing line with the totals of both test runs.
const dir = mkdtempSync(join(tmpdir(), 'test-all-'))
const run = (cmd: string, args: string[]) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1

let status = run('npm', ['run', 'typecheck'])
const typecheckStatus = status
const totals = { passed: 0, failed: 0 }
const report = (file: string) => {
  try {
    const r = JSON.parse(readFileSync(file, 'utf8')) as { numPassedTests: number; numFailedTests: number }
    totals.passed += r.numPassedTests
    totals.failed += r.numFailedTests
  } catch {
    totals.failed += 1
  }
}
// A style fault fails the run and counts as one failure, but the tests still run so their results are not hidden.
let styleStatus = 0
if (status === 0) {
  for (const check of ['lint', 'format:check']) {
    if (run('npm', ['run', check]) !== 0) {
      console.error(`npm run ${check} failed`)
      styleStatus = 1
      totals.failed += 1
    }
  }
}
// A target that fails to build or a package over its limit fails the run the same way.
let targetStatus = 0
if (status === 0 && run('npx', ['tsx', 'scripts/check-targets.ts']) !== 0) {
  console.error('the mini-program or phone build failed its check')
  targetStatus = 1
  totals.failed += 1
}
if (status === 0) {
  const unit = join(dir, 'unit.json')
  status = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unit}`])
  report(unit)
}
if (status === 0) {
  const e2e = join(dir, 'e2e.json')
  status = run('npx', ['tsx', 'e2e/run.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2e}`])
  report(e2e)
}
// A bench that no longer runs fails the run like a style fault: its figures are not judged, only that it runs.
let benchStatus = 0
if (typecheckStatus === 0 && run('npx', ['tsx', 'scripts/bench.ts', '--quick']) !== 0) {
  console.error('a bench step failed its quick pass (named above)')
  benchStatus = 1
  totals.failed += 1
}
rmSync(dir, { recursive: true, force: true })
console.log(`${totals.passed} passed, ${totals.failed} failed`)
process.exit(status || styleStatus || targetStatus || benchStatus)
