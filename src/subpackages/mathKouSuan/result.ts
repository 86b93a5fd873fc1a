import type { KouSuanRecord, KouSuanResultItem } from '@/types/mathKouSuan'
import { fillBlanks, filledLength, parse, parseAnswer, type FormulaItem } from './formula'
import type { SizeClass } from './answerInput'

export type ResultEntry = KouSuanResultItem & { formula: FormulaItem[]; answer_formula?: FormulaItem[] }

/** A question with the pupil's answer in its blanks; a blank the answer has nothing for shows "?". */
export const pupilFormula = (item: KouSuanResultItem) => fillBlanks(parse(item.q).body, parseAnswer(item.a ?? ''), '?')

/** The same question with the right answer in its blanks; given parts keep their values. */
export const rightFormula = (item: KouSuanResultItem, answer: string) => fillBlanks(parse(item.q).body, parseAnswer(answer), '')

/** The longest filled question sets the list's size: above 16 "mini", above 12 "small". */
export function listSizeOf(entries: { formula: FormulaItem[] }[]): SizeClass {
  const longest = Math.max(0, ...entries.map((e) => filledLength(e.formula)))
  return longest > 16 ? 'mini' : longest > 12 ? 'small' : ''
}

export function resultEntries(record: KouSuanRecord | undefined): ResultEntry[] {
  return (record?.content ?? []).map((item) => ({ ...item, formula: pupilFormula(item) }))
}

/** "消灭错题" redoes the wrong questions; a record without one is praised instead. */
export const NO_MISTAKES = '太棒啦，没有错题！'
export const hasMistakes = (record: Pick<KouSuanRecord, 'score'>) => record.score !== 100
