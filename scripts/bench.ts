import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { BENCH_STEPS, chooseSteps, runSteps, type BenchStep } from './bench-steps'

// Every bench step in turn, each in its own process; a failed step is named and the others still run, and the run
// exits non-zero when any failed. `--quick` runs each once with few repetitions (`npm test` does, so that a bench that
// no longer runs is seen). BENCH_STEPS=feed,draw runs only those; BENCH_FAIL=<step> makes that step fail on purpose,
// to see the run carry on past it.

const root = fileURLToPath(new URL('..', import.meta.url))
const quick = process.argv.includes('--quick')
// A quick step that takes this long is stuck, not slow.
const QUICK_LIMIT_MS = 5 * 60_000

// Each step leads a process group of its own (so that a stuck one can be stopped with its browser); a stop of the run
// is passed on to it.
let current: number | undefined
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (current) process.kill(-current, signal)
    process.exit(130)
  })
}

function runStep(step: BenchStep): Promise<number> {
  const failOnPurpose = process.env.BENCH_FAIL === step.name
  const args = failOnPurpose ? ['tsx', '-e', `throw new Error('made to fail by BENCH_FAIL=${step.name}')`] : ['tsx', step.script]
  return new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...(quick && { BENCH_QUICK: '1' }) },
      detached: true,
    })
    current = child.pid
    const limit = quick
      ? setTimeout(() => {
          console.error(`bench ${step.name}: no end after ${QUICK_LIMIT_MS / 60_000} min, stopped`)
          if (child.pid) process.kill(-child.pid, 'SIGKILL')
        }, QUICK_LIMIT_MS)
      : undefined
    child.on('error', (e) => {
      console.error(`bench ${step.name}: ${e.message}`)
      resolve(1)
    })
    child.on('exit', (code, signal) => {
      clearTimeout(limit)
      current = undefined
      resolve(code ?? (signal ? 1 : 0))
    })
  })
}

const steps = chooseSteps(process.env.BENCH_STEPS, BENCH_STEPS)
if (quick) console.log('quick bench pass: every step once, few repetitions; the figures are not measurements')
const { failed } = await runSteps(steps, runStep)
process.exit(failed.length ? 1 : 0)
