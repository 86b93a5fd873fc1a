/** An attempt's label: "我的发音" alone, else numbered from 1. */
export const attemptLabel = (index: number, count: number) => (count === 1 ? '我的发音' : `第${index + 1}次发音`)

/** Where a report's item lies: lesson, prompt and attempt (-1 for the model answer). */
export interface ItemPosition {
  lesson: number
  prompt: number
  attempt: number
}

export const samePosition = (a: ItemPosition | null, b: ItemPosition) => !!a && a.lesson === b.lesson && a.prompt === b.prompt && a.attempt === b.attempt

export type ToggleStep = 'play' | 'stop' | 'switch'

/** What a tap does: play when nothing plays, stop the item playing, or stop it and play another. */
export function toggleStep(held: ItemPosition | null, playing: boolean, tapped: ItemPosition): ToggleStep {
  if (!held || !playing) return 'play'
  return samePosition(held, tapped) ? 'stop' : 'switch'
}

/** Which report the screen asks for: a shared one first, then a run's, then a unit part's. */
export function reportKind(q: { record_id?: string; task_id?: string }): 'shared' | 'lesson' | 'part' {
  if (q.record_id) return 'shared'
  if (q.task_id) return 'lesson'
  return 'part'
}
