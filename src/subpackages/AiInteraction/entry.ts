import type { PickerColumn } from '@/components/sheetPicker'
import type { AiPickerVersion, AiSelectedBook, AiTaskType } from '@/types/AiInteraction'

export const WELCOME_CLIPS = ['/audio/ai_index.mp3', '/audio/ai_index1.mp3'] as const

/** The welcome clip for a draw of 1 to 10: odd draws the first, even the second. */
export const welcomeClip = (draw: number) => WELCOME_CLIPS[draw % 2 === 1 ? 0 : 1]

/** A whole number from 1 to 10, equal odds. */
export const drawOneToTen = (random: () => number = Math.random) => 1 + Math.floor(random() * 10)

export const PRACTICE_CARDS: readonly { task_type: AiTaskType; name: string; title: string }[] = [
  { task_type: 'kw', name: '我要练课文', title: 'AI互动-练课文' },
  { task_type: 'jx', name: '我要练句型', title: 'AI互动-练句型' },
  { task_type: 'dc', name: '我要背单词', title: 'AI互动-背单词' },
]

/** The picker's columns: the versions, and the books of each. */
export const pickerColumns = (list: AiPickerVersion[]): PickerColumn[] =>
  list.map((v) => ({ key: v.value, label: v.label, rows: v.children.map((b) => ({ key: b.value, label: b.label })) }))

/** Where the picker opens: the selected version and book, or the first of each when either is not listed. */
export function pickerStart(list: AiPickerVersion[], selected: Pick<AiSelectedBook, 'version_id' | 'book_id'>): [number, number] {
  // Loosely, as ids may come as numbers or texts.
  const v = list.findIndex((x) => String(x.value) === String(selected.version_id))
  const b = v < 0 ? -1 : list[v].children.findIndex((x) => String(x.value) === String(selected.book_id))
  return v < 0 || b < 0 ? [0, 0] : [v, b]
}
