/*
 * Checks the bench runner with stub steps, so no bench process is started, and then ties the step
 * list to the disk. The scripts it names must exist, and package.json and test-all.ts must still
 * launch scripts/bench.ts, which is read as plain text here.
 */
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { BENCH_STEPS, chooseSteps, runSteps, type BenchStep } from './bench-steps'

const root = fileURLToPath(new URL('..', import.meta.url))
const step = (name: string): BenchStep => ({ name, script: `scripts/bench-${name}.ts`, what: name })

describe('the bench run', () => {
  it('names a failed step, runs the rest and reports the run failed', async () => {
    const ran: string[] = []
    const lines: string[] = []
    const { failed } = await runSteps(
      [step('a'), step('b'), step('c')],
      async (s) => {
        ran.push(s.name)
        // A rejected run counts as status 1 in runSteps, which is where the "exit 1" expected
        // below comes from.
        if (s.name === 'b') throw new Error('the feed never loaded')
        return 0
      },
      (l) => lines.push(l),
    )
    expect(ran).toEqual(['a', 'b', 'c'])
    expect(failed.map((o) => o.step.name)).toEqual(['b'])
    expect(lines).toContain('== bench b FAILED (exit 1, scripts/bench-b.ts); the next steps still run')
    expect(lines.at(-1)).toBe('1 of 3 bench steps failed: b')
  })

  it('runs every step whose script exists, the ones named in order, and refuses an unknown name', () => {
    for (const s of BENCH_STEPS) expect(existsSync(`${root}/${s.script}`), s.script).toBe(true)
    // The names are given in reverse and with a space: chooseSteps trims them, then filters the
    // step list itself, so feed, which stands before draw there, comes out first.
    expect(chooseSteps('draw, feed').map((s) => s.name)).toEqual(['feed', 'draw'])
    expect(() => chooseSteps('feeds')).toThrow(/no bench step feeds/)
  })

  it('is what npm runs for the bench, and in the quick pass of npm test', () => {
    const pkg = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as { scripts: Record<string, string> }
    expect(pkg.scripts.bench).toBe('tsx scripts/bench.ts')
    expect(readFileSync(`${root}/scripts/test-all.ts`, 'utf8')).toContain("'scripts/bench.ts', '--quick'")
  })
})
