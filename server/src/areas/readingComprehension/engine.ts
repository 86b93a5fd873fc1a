import type { ExamQuestion } from '../../../../src/types/readingComprehension'

/** The right and wrong counts of an answer text, or undefined when it does not answer every question with its letters. */
export function gradeAnswer(questions: readonly ExamQuestion[], answer: string): { right: number; wrong: number } | undefined {
  const parts = answer.split(',')
  if (parts.length !== questions.length) return undefined
  let right = 0
  for (const [i, q] of questions.entries()) {
    const given = [...parts[i]]
    const letters = q.select_list.map((o) => o.option)
    if (given.length === 0 || new Set(given).size !== given.length || !given.every((l) => letters.includes(l))) return undefined
    if (q.select_title !== '多选题' && given.length !== 1) return undefined
    const expected = [...q.right_answer]
    if (given.length === expected.length && given.every((l) => expected.includes(l))) right += 1
  }
  return { right, wrong: questions.length - right }
}

/** The practice time as the result card shows it: "m分s秒", or "s秒" under a minute. */
export function practiceText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const m = Math.floor(s / 60)
  return m > 0 ? `${m}分${s % 60}秒` : `${s}秒`
}
