import { describe, expect, it } from 'vitest'
import type { FormulaItem, FormulaSlot } from './formula'
import { fillBlanks, filledLength, formulaWidth, markBlanks, parse, parseAnswer, parseHandWriteAnswer, stringify } from './formula'

const slotText = (s: FormulaSlot, filled = false) => ('index' in s && !filled ? `[${s.index}]` : s.value)

/** A compact reading of the items: text pieces, "a/b" fractions with whole part "w|", "^e" powers; blanks as [n]. */
function show(items: FormulaItem[], filled = false): string[] {
  const slotOf = (s: FormulaSlot) => slotText(s, filled)
  return items.map((item) => {
    if (item.type === 'text') return slotOf(item.value)
    if (item.type === 'power') return `^${slotOf(item.value)}`
    const { mixed, numerator, denominator } = item.value
    const whole = slotOf(mixed)
    return `${whole ? `${whole}|` : ''}${slotOf(numerator)}/${slotOf(denominator)}`
  })
}

describe('parse', () => {
  it.each([
    ['36-@=20', ['36', '-', '[0]', '=', '20']],
    ['#frac{1}{4}#+#frac{2}{4}#=#frac{@}{@}#', ['1/4', '+', '2/4', '=', '[1]/[0]']],
    ['#@frac{@}{@}#', ['[0]|[2]/[1]']],
    ['5@3', ['5', '[0]', '3']],
    ['3#^{2}#+@=13', ['3', '^2', '+', '[0]', '=', '13']],
    ['3○5', ['3', '○', '5']],
    ['（？）frac{1}{2}', ['?|1/2']],
    ['17÷5=@……@', ['17', '÷', '5', '=', '[0]', '……', '[1]']],
    ['#1e2r3t#+1', ['+', '1']],
    ['', []],
    ['###', []],
    ['(12)frac{1}{2}', ['12|1/2']],
    ['（？）frac{（？）}{4}', ['?|?/4']],
    ['2+12frac{1}{2}', ['12|1/2']],
    ['frac{1}{2}+3', ['frac{1}{2}', '+', '3']],
    ['#3^{2}#', ['^2']],
    ['#^@#', ['^[0]']],
    ['#^{@}#', ['^[0]']],
    ['frac{}{}', ['/']],
    ['1·····2', ['1·····2']],
    ['1······2', ['1', '······', '2']],
    ['1………2', ['1………2']],
    ['@+#frac{@}{@}#', ['[0]', '+', '[2]/[1]']],
    ['3x4=@', ['3', 'x', '4', '=', '[0]']],
    ['#frac{@}{4}#', ['[0]/4']],
    ['3米#^{2}#=@分米#^{2}#', ['3米', '^2', '=', '[0]', '分米', '^2']],
  ])('reads %j', (question, items) => {
    const { body, blanks } = parse(question)
    expect(show(body)).toEqual(items)
    expect(blanks.map((b) => b.index)).toEqual(blanks.map((_, i) => i))
  })

  it('shares one object between an item and the blank list', () => {
    const { body, blanks } = parse('36-@=20')
    blanks[0].value = '16'
    expect(stringify(body[2])).toBe('16')
  })
})

describe('parseAnswer', () => {
  it.each([
    ['16', ['16']],
    ['#frac{3}{4}#', ['4', '3']],
    ['#2frac{1}{3}#', ['2', '3', '1']],
    ['>', ['>']],
    ['3;2', ['3', '2']],
    ['frac{1.5}{3}', ['frac{1.5}{3}']],
    ['1;', ['1', '']],
    ['@frac{@}{@}', ['@', '@', '@']],
    ['1.25', ['1.25']],
  ])('reads %j', (answer, list) => expect(parseAnswer(answer)).toEqual(list))
})

describe('stringify and the handwritten form', () => {
  it('writes a fraction from its current parts, an empty part as nothing', () => {
    const { body, blanks } = parse('#frac{1}{4}#+#frac{2}{4}#=#frac{@}{@}#')
    blanks[0].value = '4'
    blanks[1].value = '3'
    expect(stringify(body[4])).toBe('#frac{3}{4}#')
    blanks[0].value = ''
    blanks[1].value = '1'
    expect(stringify(body[4])).toBe('#frac{1}{}#')
  })

  it.each([
    ['2e1r3t', { mixed: '2', numerator: '1', denominator: '3' }],
    ['xer5t', { mixed: '', numerator: '', denominator: '5' }],
    ['12', { text: '12' }],
  ])('reads the handwritten answer %j', (text, result) => expect(parseHandWriteAnswer(text)).toEqual(result))
})

describe('marking, width and filling', () => {
  it('empties blanks, flags them and gives a text blank its expected answer', () => {
    const body = markBlanks(parse('17÷5=@……@').body, ['3', '2'])
    expect(body[4]).toMatchObject({ isBlank: true, value: { value: '', isBlank: true, value_right: '3' } })
    expect(body[6]).toMatchObject({ value: { value_right: '2' } })
    expect(body[0].isBlank).toBeUndefined()
  })

  it.each([
    ['36-@=20', 9],
    ['17÷5=@……@', 14],
    ['#frac{1}{4}#+#frac{2}{4}#=#frac{@}{@}#', 9],
    ['1234+2345+3456=@', 18],
    ['3#^{2}#+@=13', 9],
  ])('measures %j as %i wide', (question, width) => expect(formulaWidth(markBlanks(parse(question).body, []))).toBe(width))

  it('fills a fraction by role, so a given denominator keeps its place', () => {
    const given = fillBlanks(parse('#frac{@}{4}#').body, parseAnswer('#frac{3}{4}#'), '')
    expect(show(given, true)).toEqual(['3/4'])
    const allBlank = fillBlanks(parse('#frac{@}{@}#').body, parseAnswer('#frac{3}{4}#'), '?')
    expect(show(allBlank, true)).toEqual(['3/4'])
    const mixed = fillBlanks(parse('#@frac{@}{@}#').body, parseAnswer('#2frac{1}{3}#'), '?')
    expect(show(mixed, true)).toEqual(['2|1/3'])
  })

  it('shows "?" for a blank the pupil left without an answer, and counts filled text', () => {
    const body = fillBlanks(parse('17÷5=@……@').body, ['3'], '?')
    expect(show(body, true)).toEqual(['17', '÷', '5', '=', '3', '……', '?'])
    expect(filledLength(body)).toBe(2 + 1 + 1 + 1 + 1 + 3 + 1)
  })
})
