/*
 * Checks how answers are put into the blanks of a question and how the longest filled question
 * picks the list's size class. Formulas are flattened to short strings first, so each expectation
 * reads like the question on screen.
 */
import { describe, expect, it } from 'vitest'
import type { FormulaItem, FormulaSlot } from './formula'
import { listSizeOf, pupilFormula, rightFormula } from './result'

const text = (s: FormulaSlot) => s.value
/**
 * A fraction becomes whole part, numerator, "/" and denominator, so an empty whole part leaves
 * just "1/4"; a power gets a leading "^".
 */
const flat = (items: FormulaItem[]) =>
  items.map((i) =>
    i.type === 'frac'
      ? `${text(i.value.mixed)}${text(i.value.numerator)}/${text(i.value.denominator)}`
      : i.type === 'power'
        ? `^${text(i.value)}`
        : text(i.value),
  )

describe('the result rows', () => {
  it.each([
    ['a blank fraction shows what was typed where it was typed', '#frac{1}{4}#+#frac{2}{4}#=#frac{@}{@}#', '#frac{3}{4}#', ['1/4', '+', '2/4', '=', '3/4']],
    ['a fraction with a given denominator keeps it', '#frac{1}{4}#+#frac{2}{4}#=#frac{@}{4}#', '#frac{3}{4}#', ['1/4', '+', '2/4', '=', '3/4']],
    ['a blank beyond the answer shows "?"', '17÷5=@……@', '3', ['17', '÷', '5', '=', '3', '……', '?']],
    ['an empty answer shows "?"', '36-@=20', '', ['36', '-', '?', '=', '20']],
  ])('%s', (_name, q, a, shown) => expect(flat(pupilFormula({ id: 1, q, a, r: 0 }))).toEqual(shown))

  it('fills the right answer by role and leaves a missing one empty', () => {
    expect(flat(rightFormula({ id: 1, q: '#frac{@}{5}#', a: '', r: 0 }, '#frac{2}{5}#'))).toEqual(['2/5'])
    expect(flat(rightFormula({ id: 1, q: '17÷5=@……@', a: '', r: 0 }, '3'))).toEqual(['17', '÷', '5', '=', '3', '……', ''])
  })

  // The limits are exclusive: 12345+678=9 has 11 characters and stays normal, 12345+678=13023 has
  // 15 and is small, 1234+2345+3456=7035 has 19 and is mini.
  it.each([
    ['12345+678=@', '9', ''],
    ['12345+678=@', '13023', 'small'],
    ['1234+2345+3456=@', '7035', 'mini'],
    ['#frac{1}{4}#+#frac{2}{4}#=#frac{@}{@}#', '#frac{3}{4}#', ''],
  ])('sizes %j answered %j as %j', (q, a, size) => expect(listSizeOf([{ formula: pupilFormula({ id: 1, q, a, r: 1 }) }])).toBe(size))
})
