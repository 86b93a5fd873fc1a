// The steps of `npm run bench`, in the order they run, each a script of its own run in a process of its own, so that
// one that throws or hangs cannot take the figures of the others with it.

export interface BenchStep {
  name: string
  script: string
  /** What it measures, for the run's closing lines. */
  what: string
}

export const BENCH_STEPS: BenchStep[] = [
  { name: 'crypto', script: 'scripts/bench-crypto.ts', what: 'answer decryption, request signing, a page picture’s code' },
  { name: 'startup', script: 'scripts/bench-startup.ts', what: 'the web build’s start to the home tiles, beside an empty app' },
  { name: 'db', script: 'scripts/bench-db.ts', what: 'commit cost and reads during a burst of logins' },
  { name: 'feed', script: 'scripts/bench-feed.ts', what: 'the friends feed’s next pages drawn' },
  { name: 'poster', script: 'scripts/bench-poster.ts', what: 'the page report’s poster draws and exports' },
  { name: 'kousuan', script: 'scripts/bench-kousuan.ts', what: 'oral arithmetic parsing and sheet layout' },
  { name: 'sudoku', script: 'scripts/bench-sudoku.ts', what: 'sudoku puzzles made and conflicts checked' },
  { name: 'draw', script: 'scripts/bench-draw.ts', what: 'every route’s first draw from the home screen' },
  { name: 'chat', script: 'scripts/bench-chat.ts', what: 'the chat room’s history pages and sends' },
]

export interface StepOutcome {
  step: BenchStep
  status: number
  ms: number
}

/**
 * Runs the steps one after the other; a failed step is named at once and the rest still run. Returns the outcomes and
 * the closing lines: one per failed step, or that all passed.
 */
export async function runSteps(
  steps: BenchStep[],
  run: (step: BenchStep) => Promise<number>,
  log: (line: string) => void = console.log,
): Promise<{ outcomes: StepOutcome[]; failed: StepOutcome[] }> {
  const outcomes: StepOutcome[] = []
  for (const step of steps) {
    log(`\n== bench ${step.name}: ${step.what}`)
    const t = Date.now()
    let status: number
    try {
      status = await run(step)
    } catch (e) {
      log(String(e))
      status = 1
    }
    const outcome = { step, status, ms: Date.now() - t }
    outcomes.push(outcome)
    if (status !== 0) log(`== bench ${step.name} FAILED (exit ${status}, ${step.script}); the next steps still run`)
  }
  const failed = outcomes.filter((o) => o.status !== 0)
  log('')
  for (const o of outcomes) log(`${o.status ? 'FAILED' : 'ok    '} ${o.step.name.padEnd(8)} ${(o.ms / 1000).toFixed(1).padStart(6)} s  ${o.step.script}`)
  log(
    failed.length
      ? `${failed.length} of ${outcomes.length} bench steps failed: ${failed.map((o) => o.step.name).join(', ')}`
      : `all ${outcomes.length} bench steps ran`,
  )
  return { outcomes, failed }
}

/** The steps `BENCH_STEPS=a,b` names, in the run's order; an unknown name is an error rather than a silent skip. */
export function chooseSteps(names: string | undefined, steps: BenchStep[] = BENCH_STEPS): BenchStep[] {
  const wanted = names
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!wanted?.length) return steps
  const unknown = wanted.filter((n) => !steps.some((s) => s.name === n))
  if (unknown.length) throw new Error(`no bench step ${unknown.join(', ')}; the steps are ${steps.map((s) => s.name).join(', ')}`)
  return steps.filter((s) => wanted.includes(s.name))
}
