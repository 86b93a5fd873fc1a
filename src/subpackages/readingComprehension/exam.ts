import type { ScreenTips } from '@/common/screenTips'
import type { ExamQuestion } from '@/types/readingComprehension'

export const MULTIPLE = '多选题'
export const SINGLE = '单选题'
/** "上一题" and "下一题" ignore a second tap this soon after the first. */
export const MOVE_GUARD_MS = 200

export const TIP_DONE = '该题目已做过哦~'
export const TIP_NONE_TICKED = '请答题后提交'
export const TIP_ANSWER_FIRST = '请先答题~'
export const TIP_UNFINISHED = '题目尚未答完哦~'

/** 0 untouched, 1 chosen and wrong, 2 chosen and right (single choice only). */
export type ChooseStatus = 0 | 1 | 2

export interface ExamOptionState {
  option: string
  answer: string
  chooseStatu: ChooseStatus
  checked: boolean
}

export interface ExamQuestionState extends Omit<ExamQuestion, 'select_list'> {
  select_list: ExamOptionState[]
  /** The given answer; empty until answered and never changed afterwards. */
  chooseAnswer: string
  chooseIndex: number
  examStatu: boolean
}

export interface ExamSubmission {
  answer: string
  right: number
  wrong: number
}

export interface ExamState {
  questions: ExamQuestionState[]
  index: number
  showNext: boolean
  showConfirm: boolean
  showSubmit: boolean
  prevDisabled: boolean
}

export interface ExamDeps extends Pick<ScreenTips, 'toast'> {
  now(): number
  submit(sheet: ExamSubmission): void
}

/** True when both letter lists hold the same letters, in any order. */
export function isArrEqual(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x) => b.includes(x))
}

const copyQuestion = (q: ExamQuestion): ExamQuestionState => ({
  title: q.title,
  select_title: q.select_title,
  right_answer: q.right_answer,
  select_list: q.select_list.map((o) => ({ option: o.option, answer: o.answer, chooseStatu: 0, checked: false })),
  chooseAnswer: '',
  chooseIndex: -1,
  examStatu: false,
})

/** The answer sheet: answers in question order, and how many were right and wrong. */
export function answerSheet(questions: readonly ExamQuestionState[]): ExamSubmission {
  const right = questions.filter((q) => q.examStatu).length
  return { answer: questions.map((q) => q.chooseAnswer).join(','), right, wrong: questions.length - right }
}

/**
 * The question card's rules over a copy of the article's questions. `track` makes the state observable (Vue's
 * `reactive` on a screen); the engine changes it only through the object `track` returns.
 */
export function createExam(list: readonly ExamQuestion[], deps: ExamDeps, track: (s: ExamState) => ExamState = (s) => s) {
  const state = track({
    questions: list.map(copyQuestion),
    index: 0,
    showNext: false,
    showConfirm: false,
    showSubmit: false,
    prevDisabled: true,
  })
  const lastTap = { prev: -Infinity, next: -Infinity }

  const current = () => state.questions[state.index]
  const isLast = () => state.index === state.questions.length - 1

  // "提交" shows on the last question whenever it can be submitted: a single choice at once, a multiple choice once
  // answered, so a multiple-choice question left and entered again still offers it.
  function flags() {
    const q = current()
    if (!q) return
    const multiple = q.select_title === MULTIPLE
    const answered = q.chooseAnswer !== ''
    state.showNext = !isLast() && (!multiple || answered)
    state.showConfirm = multiple && !answered
    state.showSubmit = isLast() && (!multiple || answered)
  }

  const tooSoon = (button: keyof typeof lastTap) => {
    const at = deps.now()
    if (at - lastTap[button] < MOVE_GUARD_MS) return true
    lastTap[button] = at
    return false
  }

  function advance() {
    const q = current()
    if (!q) return
    if (!q.chooseAnswer) return deps.toast(TIP_ANSWER_FIRST)
    state.prevDisabled = false
    if (!isLast()) state.index += 1
    flags()
  }

  function submit() {
    if (state.questions.some((q) => !q.chooseAnswer)) return deps.toast(TIP_UNFINISHED)
    deps.submit(answerSheet(state.questions))
  }

  flags()

  return {
    state,
    choose(index: number) {
      const q = current()
      const o = q?.select_list[index]
      if (!q || !o) return
      if (q.chooseAnswer) return deps.toast(TIP_DONE)
      if (q.select_title === MULTIPLE) {
        o.checked = !o.checked
        return
      }
      q.chooseAnswer = o.option
      q.chooseIndex = index
      q.examStatu = o.option === q.right_answer
      o.chooseStatu = q.examStatu ? 2 : 1
    },
    confirm() {
      const q = current()
      if (!q) return
      const ticked = q.select_list.filter((o) => o.checked).map((o) => o.option)
      if (ticked.length === 0) return deps.toast(TIP_NONE_TICKED)
      q.chooseAnswer = ticked.join('')
      q.examStatu = isArrEqual(ticked, [...q.right_answer])
      if (q.examStatu) return isLast() ? submit() : advance()
      flags()
    },
    next() {
      if (!tooSoon('next')) advance()
    },
    prev() {
      if (tooSoon('prev')) return
      if (state.index > 0) state.index -= 1
      if (state.index === 0) state.prevDisabled = true
      flags()
    },
    submit,
  }
}

export type Exam = ReturnType<typeof createExam>
