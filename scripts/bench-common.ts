// What every bench step shares: the quick mode of `npm test`, which runs each step once with few repetitions so that a
// step that no longer runs is seen; its figures are printed but mean nothing.

/** Set by the bench runner's `--quick`. */
export const QUICK = process.env.BENCH_QUICK === '1'

/** The repetitions of a measure: `full` in a real run, `quick` in the quick pass. */
export const reps = (full: number, quick: number) => (QUICK ? quick : full)

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
