/*
 * Times oral arithmetic functions in this process and prints microseconds per call. It generates
 * one question for each point of the books and times parsing, marking and measuring on each, then
 * takes the median; a sheet of at most 20 questions goes through the same timer, perCall().
 */
import { performance } from 'node:perf_hooks'
import { BANK_SIZE, KOUSUAN_BOOKS } from '../server/src/areas/mathKouSuan/content'
import { makeQuestions } from '../server/src/areas/mathKouSuan/engine'
import { formulaWidth, markBlanks, parse, parseAnswer } from '../src/subpackages/mathKouSuan/formula'
import { sheetLayout, sheetQuestion } from '../src/subpackages/mathKouSuan/sheet'
import { reps } from './bench-common'

// Oral arithmetic: one question parsed, marked and measured (the median over the seed's question forms), and a
// 20-question sheet laid out, with a measure of fixed width per character.

const points = Object.values(KOUSUAN_BOOKS).flatMap((units) => units.flatMap((u) => u.points))
const firstOfEach = points.map((p) => makeQuestions(p.kind, p.id, 1)[0])

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper middle value:
 * 4 values answer index 2.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function perCall(runs: number, fn: () => unknown) {
  // Untimed calls first, so that the clock does not catch the first runs.
  for (let i = 0; i < reps(200, 5); i++) fn()
  const n = reps(runs, 5)
  const t = performance.now()
  for (let i = 0; i < n; i++) fn()
  // Milliseconds per call times 1000 gives microseconds: 40 ms over 20,000 calls is 2 µs.
  return ((performance.now() - t) / n) * 1000
}

const perForm = firstOfEach.map((q) => perCall(20000, () => formulaWidth(markBlanks(parse(q.body).body, parseAnswer(q.answer)))))
console.log(`${'oral arithmetic: parse, mark, measure one question'.padEnd(52)} ${median(perForm).toFixed(2)} µs (median of ${perForm.length} forms)`)

const sheet = makeQuestions('fracAdd', 107, BANK_SIZE).slice(0, 20)
const measure = (text: string, size: number) => text.length * size * 0.6
const laid = perCall(2000, () =>
  sheetLayout(
    '同分母分数加法',
    sheet.map((q) => sheetQuestion({ id: 1, replace_body: q.body, answer: q.answer, knowledge_name: '' })),
    measure,
  ),
)
console.log(`${'oral arithmetic: lay out a 20-question sheet'.padEnd(52)} ${laid.toFixed(2)} µs`)
