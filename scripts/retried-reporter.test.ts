/*
 * Runs a small throwaway Vitest project from inside the test, so the retry data that
 * `retriedTests` reads comes from the real runner and not from a hand-made task tree. The finished
 * tasks then go through `retriedTests` and `retriedLines` as they would at the end of a run.
 */
import { describe, expect, it } from 'vitest'
import { createVitest } from 'vitest/node'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { retriedLines, retriedTests } from './retried-reporter'

describe('journeys that passed only on a retry', () => {
  it('are listed with the failure of their first try, from a real run with one retry', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'retried-'))
    try {
      // A journey that fails its first try, one that passes at once, one that fails both.
      writeFileSync(
        join(dir, 'flaky.test.ts'),
        `import { describe, expect, it } from 'vitest'
let tries = 0
describe('the feed', () => {
  it('shows the balance', () => { tries++; expect(tries, 'the balance was stale').toBe(2) })
  it('opens', () => expect(1).toBe(1))
  it('always fails', () => expect(1).toBe(2))
})
`,
      )
      // The inner module's `tries` survives the retry: the first try sees 1 and fails, the second
      // sees 2 and passes. The empty reporter object takes the default one's place, so the
      // expected failures are not printed.
      const vitest = await createVitest('test', { root: dir, include: ['flaky.test.ts'], retry: 1, reporters: [{}], watch: false, config: false })
      await vitest.start()
      const files = vitest.state.getFiles()
      await vitest.close()
      const retried = retriedTests(files)
      expect(retried).toEqual([expect.objectContaining({ name: 'the feed > shows the balance', tries: 2 })])
      expect(retried[0].firstFailure).toContain('the balance was stale')
      expect(retriedLines(retried)[0]).toBe('1 journey(s) passed only on a later try:')
      expect(retriedLines([])).toEqual([])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
