/*
 * Checks the formula input and the keyboard by the events they emit and their order. `enter` plays
 * the part of the screen: it gathers key text, hands it to `inputChange` and empties it whenever
 * `switch` or `confirm` fires, so an answer with several blanks is typed blank by blank.
 * `keyboard` logs events as strings and counts clicks apart, in a mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFormulaInput, createKeyboard, sizeClassOf } from './answerInput'

/** Types each text into the formula the way the screen does: keyboard text cleared on every switch and confirm. */
function enter(question: string, answer: string, keys: string[]) {
  const events: string[] = []
  let text = ''
  // The 3 comes back as the first argument of `next`, which is why the expected events read "next
  // 3".
  const f = createFormulaInput(3, question, answer, {
    switch: () => {
      // Reads `f`, so this callback must not fire before `createFormulaInput` has returned.
      events.push(`switch ${f.state.current}`)
      text = ''
    },
    confirm: () => {
      events.push('confirm')
      text = ''
    },
    next: (i, t, s) => events.push(`next ${i} ${t} ${s}`),
  })
  for (const k of keys) {
    text += k
    // Passes the whole text so far, "1" and then "16", not the single key. A callback may empty
    // `text` during this call, so the following key starts the next blank.
    f.inputChange(text)
  }
  return { f, events }
}

describe('the formula input', () => {
  // The last field of `next` is 1 for a right answer and 0 for a wrong one. Blank numbers do not
  // follow typing order: the three-part fraction switches to 2 for the numerator and then to 1 for
  // the denominator.
  it.each([
    ['text blank, judged at the answer length', '36-@=20', '16', ['1', '6'], ['confirm', 'next 3 16 1']],
    ['text blank, a wrong answer', '36-@=20', '16', ['1', '5'], ['confirm', 'next 3 15 0']],
    [
      'two-part fraction, denominator first',
      '#frac{1}{10}#+#frac{2}{10}#=#frac{@}{@}#',
      '#frac{3}{10}#',
      ['1', '0', '3'],
      ['confirm', 'switch 1', 'confirm', 'next 3 #frac{3}{10}# 1'],
    ],
    [
      'three-part fraction, whole, numerator, denominator',
      '#@frac{@}{@}#',
      '#2frac{1}{3}#',
      ['2', '1', '3'],
      ['confirm', 'switch 2', 'confirm', 'switch 1', 'confirm', 'next 3 #2frac{1}{3}# 1'],
    ],
    [
      'fraction with a given denominator expects the numerator',
      '#frac{1}{4}#+#frac{2}{4}#=#frac{@}{4}#',
      '#frac{3}{4}#',
      ['3'],
      ['confirm', 'next 3 #frac{3}{4}# 1'],
    ],
    ['comparison, judged on the first key', '5@3', '>', ['<'], ['confirm', 'next 3 < 0']],
    ['remainder blank', '17÷5=3……@', '2', ['2'], ['confirm', 'next 3 2 1']],
  ])('%s', (_name, question, answer, keys, events) => {
    expect(enter(question, answer, keys).events).toEqual(events)
  })

  it('judges the empty answer on confirm, and only once', () => {
    const { f, events } = enter('36-@=20', '16', [])
    f.inputConfirm()
    f.inputConfirm()
    f.inputChange('16')
    // The two spaces enclose the empty answer; the second confirm and the later text add no event.
    expect(events).toEqual(['next 3  0'])
  })

  it('waits for confirm on a blank the answer has nothing for, and takes no input without a blank', () => {
    // "7" fills the denominator and moves on, but "2" emits nothing, as the answer has no
    // numerator to measure it against. The explicit confirm below joins both blanks and judges
    // them wrong.
    const waiting = enter('#frac{@}{@}#', '7', ['7', '2'])
    expect(waiting.events).toEqual(['confirm', 'switch 1'])
    waiting.f.inputConfirm()
    expect(waiting.events.at(-1)).toBe('next 3 #frac{2}{7}# 0')
    const none = enter('3+4=7', '7', ['7'])
    none.f.inputConfirm()
    expect(none.events).toEqual([])
  })

  it('makes a tapped blank current, and ignores taps elsewhere', () => {
    const { f, events } = enter('#@frac{@}{@}#', '#2frac{1}{3}#', [])
    f.tap(1)
    f.tap(7)
    expect(f.state.current).toBe(1)
    expect(events).toEqual(['switch 1'])
  })

  // The class changes at widths 15 and 19; the last case shows that "small", once set, is kept
  // when the width drops to 10.
  it.each([
    [14, '', ''],
    [15, '', 'small'],
    [18, '', 'small'],
    [19, '', 'mini'],
    [10, 'small', 'small'],
  ] as const)('a width of %i after %j draws %j', (width, before, after) => expect(sizeClassOf(width, before)).toBe(after))
})

function keyboard() {
  const log: string[] = []
  const click = vi.fn()
  const k = createKeyboard({
    // A deletion reports the text without a key and a typed key reports both, so the two forms are
    // logged differently.
    change: (t, key) => log.push(key === undefined ? `change ${t}` : `change ${t} ${key}`),
    delete: () => log.push('delete'),
    confirm: () => log.push('confirm'),
    openDraft: () => log.push('draft'),
    click,
  })
  return { k, log, click }
}

describe('the keyboard', () => {
  // Code 10 enters 0 and code 11 the point. The last column counts clicks, and a refused press
  // makes none: 1, 11, 5, 11 is four presses but three clicks.
  it.each([
    ['a point on nothing is refused', [11], '', 0],
    ['0 on nothing', [10], '0', 1],
    ['0 then 0 stays 0', [10, 10], '0', 1],
    ['0 then 7 gives 7', [10, 7], '7', 2],
    ['0 then a point', [10, 11], '0.', 2],
    ['a second point is refused', [1, 11, 5, 11], '1.5', 3],
    ['10 then 0', [1, 10, 10], '100', 3],
    ['comparison signs append', [201], '>', 1],
  ])('%s', (_name, codes, text, clicks) => {
    const { k, click } = keyboard()
    for (const c of codes) k.press(c)
    expect(k.state.inputVal).toBe(text)
    expect(click).toHaveBeenCalledTimes(clicks)
  })

  it('deletes, confirms and opens the scratch paper, each with its events', () => {
    const { k, log } = keyboard()
    k.press(101)
    k.press(4)
    k.press(103)
    k.press(102)
    // Deleting from an empty input still reports both `delete` and `change`. The typed 4 is gone
    // by the end without a further `change` event.
    expect(log).toEqual(['delete', 'change ', 'change 4 4', 'confirm', 'draft'])
    expect(k.state.inputVal).toBe('')
  })

  it('does nothing at all while disabled', () => {
    const { k, log, click } = keyboard()
    k.state.disabled = true
    for (const c of [1, 101, 102, 103, 201]) k.press(c)
    expect(log).toEqual([])
    expect(click).not.toHaveBeenCalled()
  })
})
