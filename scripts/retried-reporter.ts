import type { File, Task } from 'vitest'
import type { Reporter } from 'vitest/reporters'

// The journeys get a second try on CI, where a busy machine can miss a poll; a journey that passed only then is a race
// somewhere (in the app or in the journey), so it is listed at the end of the run with the failure of its first try.

export interface Retried {
  name: string
  file: string
  tries: number
  firstFailure: string
}

const fullName = (t: Task): string => (t.suite && t.suite.name ? `${fullName(t.suite)} > ${t.name}` : t.name)

/** The tests that passed after one or more failed tries; the runner keeps each failed try's errors on the result. */
export function retriedTests(files: File[]): Retried[] {
  const out: Retried[] = []
  const visit = (t: Task, file: string) => {
    if (t.type === 'suite') return t.tasks.forEach((c) => visit(c, file))
    const r = t.result
    if (r?.state !== 'pass' || !r.retryCount) return
    const e = r.errors?.[0]
    out.push({ name: fullName(t), file, tries: r.retryCount + 1, firstFailure: e ? (e.message ?? String(e)).split('\n')[0] : '(no error kept)' })
  }
  for (const f of files) f.tasks.forEach((t) => visit(t, f.name))
  return out
}

export function retriedLines(retried: Retried[]): string[] {
  if (!retried.length) return []
  return [
    `${retried.length} journey(s) passed only on a later try:`,
    ...retried.map((r) => `  ${r.file} > ${r.name} (try ${r.tries})\n    first failure: ${r.firstFailure}`),
  ]
}

export default class RetriedReporter implements Reporter {
  onFinished(files: File[] = []) {
    const lines = retriedLines(retriedTests(files))
    if (lines.length) console.log(`\n${lines.join('\n')}`)
  }
}
