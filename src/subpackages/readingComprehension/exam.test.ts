/*
 * Plays taps through `createExam` and checks the sheets submitted, the toasts shown and the button
 * flags. `run` stands in for the screen: it turns each step into an engine call, moves a fake
 * clock and collects what the engine hands to its dependencies. The spacing and double-tap rules
 * get their own test, where the clock is moved by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ExamQuestion } from '@/types/readingComprehension'
import { createExam, TIP_ANSWER_FIRST, TIP_DONE, TIP_NONE_TICKED, TIP_UNFINISHED, type ExamSubmission } from './exam'

const options = ['A', 'B', 'C', 'D'].map((option) => ({ option, answer: `选项${option}` }))
const single = (right: string): ExamQuestion => ({ title: '单选', select_title: '单选题', select_list: options, right_answer: right })
const multiple = (right: string): ExamQuestion => ({ title: '多选', select_title: '多选题', select_list: options, right_answer: right })

/** A run: taps on letters ("A"), "ok" for 确定, "next", "prev" and "submit", 300 ms apart. */
type Step = string

function run(list: ExamQuestion[], steps: Step[]) {
  let clock = 0
  const toasts: string[] = []
  const sheets: ExamSubmission[] = []
  const exam = createExam(list, { toast: (t) => toasts.push(t), now: () => clock, submit: (s) => sheets.push(s) })
  for (const step of steps) {
    // 300 ms is more than the 200 ms guard, so no "next" or "prev" in a run is dropped as a double
    // tap.
    clock += 300
    if (step === 'ok') exam.confirm()
    else if (step === 'next') exam.next()
    else if (step === 'prev') exam.prev()
    else if (step === 'submit') exam.submit()
    else exam.choose('ABCD'.indexOf(step))
  }
  return { exam, toasts, sheets }
}

const worked = [single('B'), multiple('AC'), single('D')]

describe('the exam', () => {
  // In the worked example B is right, and A with C is right, so "ok" moves on by itself to the
  // third question; there A is wrong against D, giving "B,AC,A" with 2 right and 1 wrong. After a
  // wrong "ok" the question stays, which is why the three-tick case needs its own "submit" while
  // the lone right one does not.
  it.each<[string, ExamQuestion[], Step[], ExamSubmission[], string[]]>([
    ['the worked example', worked, ['B', 'next', 'A', 'C', 'ok', 'A', 'submit'], [{ answer: 'B,AC,A', right: 2, wrong: 1 }], []],
    ['a lone multiple choice answered right submits at once', [multiple('AC')], ['C', 'A', 'ok'], [{ answer: 'AC', right: 1, wrong: 0 }], []],
    ['three ticks where two are right are wrong', [multiple('AC')], ['A', 'B', 'C', 'ok', 'submit'], [{ answer: 'ABC', right: 0, wrong: 1 }], []],
    ['two ticks in another order are right', [multiple('AC'), single('A')], ['C', 'A', 'ok', 'A', 'submit'], [{ answer: 'AC,A', right: 2, wrong: 0 }], []],
    ['a second tap on an answered single choice keeps the first', [single('B')], ['A', 'B', 'submit'], [{ answer: 'A', right: 0, wrong: 1 }], [TIP_DONE]],
    [
      'a last multiple choice left and entered again still submits',
      [single('A'), multiple('BD')],
      ['A', 'next', 'B', 'ok', 'prev', 'next', 'submit'],
      [{ answer: 'A,B', right: 1, wrong: 1 }],
      [],
    ],
    ['ticks taken back before 确定', [multiple('AC')], ['A', 'A', 'ok'], [], [TIP_NONE_TICKED]],
    ['下一题 before an answer', [single('A'), single('B')], ['next'], [], [TIP_ANSWER_FIRST]],
    ['提交 before the last is answered', [single('A')], ['submit'], [], [TIP_UNFINISHED]],
  ])('%s', (_, list, steps, sheets, toasts) => {
    const r = run(list, steps)
    expect(r.sheets).toEqual(sheets)
    expect(r.toasts).toEqual(toasts)
  })

  it('marks a chosen single choice and shows the buttons each question allows', () => {
    const { exam } = run(worked, ['A'])
    // 1 marks a chosen wrong option: A was tapped where B is right.
    expect(exam.state.questions[0].select_list.map((o) => o.chooseStatu)).toEqual([1, 0, 0, 0])
    expect(exam.state).toMatchObject({ showNext: true, showConfirm: false, showSubmit: false, prevDisabled: true })
    exam.next()
    expect(exam.state).toMatchObject({ index: 1, showNext: false, showConfirm: true, showSubmit: false, prevDisabled: false })
    // Ticking only B against "AC" is wrong, so confirming stays on index 1 and offers "next" in
    // place of "confirm".
    exam.choose(1)
    exam.confirm()
    expect(exam.state).toMatchObject({ index: 1, showNext: true, showConfirm: false })
  })

  // "Next" counts at 1000, is ignored at 1150 and counts again at 1250, because an ignored tap
  // does not restart the wait. "Prev" has its own timing: it counts at 1250 right after "next",
  // and is ignored at 1400.
  it('ignores a second move within 200 ms', () => {
    let clock = 1000
    const exam = createExam([single('A'), single('B'), single('C')], { toast: vi.fn(), now: () => clock, submit: vi.fn() })
    exam.choose(0)
    exam.next()
    exam.choose(1)
    clock += 150
    exam.next()
    expect(exam.state.index).toBe(1)
    clock += 100
    exam.next()
    expect(exam.state.index).toBe(2)
    exam.prev()
    clock += 150
    exam.prev()
    expect(exam.state.index).toBe(1)
  })

  it('works on its own copy of the questions', () => {
    const list = [single('A')]
    createExam(list, { toast: vi.fn(), now: () => 0, submit: vi.fn() }).choose(0)
    expect(list[0].select_list[0]).toEqual({ option: 'A', answer: '选项A' })
  })
})
