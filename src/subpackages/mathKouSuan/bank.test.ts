/*
 * Checks generated questions against the same parser the answer screen uses, so a bank whose
 * notation the app can't fill in fails here. One test covers the notation of every point in the
 * books; the other works out the arithmetic for five kinds.
 */
import { describe, expect, it } from 'vitest'
import { BANK_SIZE, KOUSUAN_BOOKS } from '../../../server/src/areas/mathKouSuan/content'
import { makeQuestions } from '../../../server/src/areas/mathKouSuan/engine'
import { expectedOf, holdsBlank, parse, parseAnswer } from './formula'

// The stand-in's question banks read through the app's own notation, as the answer screen reads them.
describe('the generated questions', () => {
  const points = Object.values(KOUSUAN_BOOKS).flatMap((units) => units.flatMap((u) => u.points))

  it.each(points.map((p) => [p.name, p] as const))('%s: each parses to one item of blanks that its answer fills', (_name, p) => {
    const bank = makeQuestions(p.kind, p.id, BANK_SIZE)
    expect(bank).toHaveLength(BANK_SIZE)
    for (const q of bank) {
      const { body } = parse(q.body)
      const withBlanks = body.filter(holdsBlank)
      // Exactly one, because the answer input takes typing in the first item that holds a blank
      // and would ignore a second.
      expect(withBlanks, q.body).toHaveLength(1)
      const expected = expectedOf(withBlanks[0], parseAnswer(q.answer))
      expect(expected.length).toBeGreaterThan(0)
      // A blank without an expected text would never trigger the automatic check while typing.
      expect(
        expected.every(([, text]) => !!text),
        `${q.body} ${q.answer}`,
      ).toBe(true)
    }
  })

  it('computes the value it asks for', () => {
    // Puts the answer in place of the blank and compares both sides: `3×4=@` with `12` becomes
    // `3*4` against `12`. A remainder answer is checked by parts: `17÷5=@` with `3……2` needs
    // floor(17/5) = 3 and 17 % 5 = 2.
    const check = (body: string, answer: string) => {
      const filled = body.replace('@', answer).replace(/×/g, '*').replace(/÷/g, '/')
      const [left, right] = filled.split('=')
      if (right.includes('……')) {
        const [quotient, rest] = right.split('……').map(Number)
        const [dividend, divisor] = left.split('/').map(Number)
        return Math.floor(dividend / divisor) === quotient && dividend % divisor === rest
      }
      return Function(`return (${left}) === (${right})`)() as boolean
    }
    for (const kind of ['add', 'sub', 'sum3', 'mul', 'divrem'] as const) {
      for (const q of makeQuestions(kind, 7, BANK_SIZE)) expect(check(q.body, q.answer), q.body).toBe(true)
    }
  })
})
