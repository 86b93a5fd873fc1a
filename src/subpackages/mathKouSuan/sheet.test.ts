/*
 * Pins the geometry of the printed sheet: the choice of grid, the origin of each question, the
 * operations made for every kind of formula item, and their replay on a context. A fake measure of
 * 10 per character replaces the canvas, so each x can be worked out by hand from the left edge
 * 128.
 */
import { describe, expect, it } from 'vitest'
import { drawSheetOps, questionOrigin, sheetGrid, sheetLayout, sheetQuestion, type SheetContext } from './sheet'

/** Every character 10 wide at any size, so positions can be read off by hand. */
const measure = (t: string) => t.length * 10
const q = (replace_body: string, answer: string) => sheetQuestion({ id: 1, replace_body, answer, knowledge_name: '' })
/**
 * The first three operations are the footer line, the name and the count line; dropping them
 * leaves those of the question.
 */
const questionsOps = (body: string, answer: string) => sheetLayout('k', [q(body, answer)], measure).ops.slice(3)

describe('the printable sheet', () => {
  // The short question comes first in the list, which shows that a single wide one is enough to
  // change the grid for all.
  it.each([
    ['a formula width of 16 keeps the normal layout', '1234+2345+34=@', { long: false, left: 128, pitch: 272, size: 22.5 }],
    ['17 switches the whole sheet to the long one', '1234+2345+345=@', { long: true, left: 40, pitch: 312, size: 17.6 }],
  ])('%s', (_name, body, grid) => expect(sheetGrid([q('1+@=2', '1'), q(body, '1')])).toEqual(grid))

  // Question 19 counts from 0: column 19 % 3 = 1 gives x 128 + 272 = 400, and row 6 gives y 240 +
  // 6 * 96 = 816.
  it.each([
    [19, false, { x: 400, y: 816 }],
    [2, false, { x: 672, y: 240 }],
    [4, true, { x: 352, y: 336 }],
  ])('puts question %i (long %j) at %j', (k, long, at) => expect(questionOrigin(k, sheetGrid([q(long ? '1234+2345+345=@' : '1+@=2', '1')]))).toEqual(at))

  // In the comparison, "5" moves the cursor from 128 to 128 + 10 + 4 = 142. The circle's room is
  // 60 + 6 = 66, so its centre is 142 + 33 - 2 = 173 and "3" starts at 208. A fraction is at least
  // 32 wide, which centres its parts at 128 + 16 = 144.
  it.each([
    ['an answer blank at the end draws only the given texts', '3+4=@', '7', ['text 3 128', 'text + 142', 'text 4 156', 'text = 170']],
    ['a blank at the start draws its box first', '@+4=7', '3', ['text (    ) 128', 'text + 190', 'text 4 204', 'text = 218', 'text 7 232']],
    ['a comparison draws a circle for its blank', '5@3', '>', ['text 5 128', 'circle 173 255.25', 'text 3 208']],
    ['a blank fraction at the end draws nothing', '#frac{1}{4}#=#frac{@}{@}#', '#frac{1}{4}#', ['line 128 252.85', 'text 1 144', 'text 4 144', 'text = 164']],
    [
      'a blank fraction elsewhere is one box',
      '#frac{@}{@}#=#frac{1}{4}#',
      '#frac{1}{4}#',
      ['text (    ) 128', 'text = 192', 'line 206 252.85', 'text 1 222', 'text 4 222'],
    ],
    [
      'a given whole part draws number, bar and two boxes',
      '#2frac{@}{@}#+1',
      '#2frac{1}{3}#',
      ['text 2 128', 'line 139 252.85', 'text (    ) 169', 'text (    ) 169', 'text + 203', 'text 1 217'],
    ],
    ['a power is raised and smaller', '3#^{2}#', '', ['text 3 128', 'text 2 140']],
  ])('%s', (_name, body, answer, shown) => {
    // Texts are reduced to content and x, so their y, size and alignment are not compared here.
    const ops = questionsOps(body, answer).map((o) =>
      o.op === 'text' ? `text ${o.text} ${o.x}` : o.op === 'circle' ? `circle ${o.cx} ${o.cy}` : `line ${o.x1} ${o.y1}`,
    )
    expect(ops).toEqual(shown)
  })

  it('counts the questions drawn in the heading', () => {
    const { ops } = sheetLayout('两位数加法', [q('1+@=2', '1'), q('2+@=3', '1')], measure)
    expect(ops.slice(1, 3).map((o) => o.op === 'text' && o.text)).toEqual(['两位数加法', '题目数量：2  姓名________  成绩________'])
  })

  it('plays the operations on a recording context', () => {
    const calls: string[] = []
    // The proxy answers every property with a recorder, so any context method called ends up in
    // the list under its own name, in call order.
    const rec = new Proxy({} as SheetContext, {
      get:
        (_t, name: string) =>
        (...args: unknown[]) =>
          calls.push(`${name}(${args.join(',')})`),
    })
    drawSheetOps(rec, questionsOps('5@3', '>'), (t, x, y, size) => calls.push(`fill ${t} ${x} ${y} ${size}`))
    expect(calls).toEqual([
      'setFillStyle(#000000)',
      'setStrokeStyle(#000000)',
      'setLineWidth(2)',
      'setTextAlign(left)',
      'fill 5 128 240 22.5',
      'beginPath()',
      `arc(173,255.25,14.4,0,${2 * Math.PI})`,
      'stroke()',
      'setTextAlign(left)',
      'fill 3 208 240 22.5',
    ])
  })
})
