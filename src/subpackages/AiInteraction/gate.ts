import type { AiLesson } from '@/types/AiInteraction'

export type CellState = 'open' | 'done' | 'locked'

export const cellState = (cell: Pick<AiLesson, 'unlock' | 'record'>): CellState => (cell.record ? 'done' : cell.unlock ? 'open' : 'locked')

// The gate's own score colours; they differ from the dialogue's bands.
export const gateColour = (score: number) => (score > 80 ? '#ff8d63' : score > 60 ? '#929dff' : '#ff0000')

/** A done cell's label: its score, or "已完成" for a run without one. */
export function doneLabel(record: AiLesson['record']): { score: number; colour: string } | '已完成' {
  const score = record?.avg_score
  if (typeof score !== 'number' || score < 0) return '已完成'
  return { score, colour: gateColour(score) }
}

const ICONS: Record<string, Record<string, string>> = {
  jx: { kw: 'xuekewen', jx: 'cijiaoxue', dc: 'cijiaoxue' },
  gd: { kw: 'kegendu', jx: 'jugendu', dc: 'cigendu' },
  hd: { kw: 'kehudong', jx: 'juhudong', dc: 'cihudong' },
  yy: { dc: 'cihudong' },
}

/** The cell's glyph of the app's icon font, or '' for a combination that has none. */
export const getIcon = (playType: string, taskType: string) => ICONS[playType]?.[taskType] ?? ''

export const PARTS = [
  { label: 'Part A', source: 'a' },
  { label: 'Part B', source: 'b' },
] as const

export const NAME_BLUE = '#6574ff'
export const NAME_GREY = '#999999'
