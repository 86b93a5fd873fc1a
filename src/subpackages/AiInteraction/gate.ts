import type { AiLesson, AiLessonList, AiUnit } from '@/types/AiInteraction'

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

export interface GateState {
  units: AiUnit[]
  unitIndex: number
  partIndex: number
  cells: AiLesson[]
  report: boolean
}

export interface GateDeps {
  /** null when the request failed (the request layer has said so). */
  units(): Promise<AiUnit[] | null>
  lessons(unit: number, source: string): Promise<AiLessonList | null>
  /** Runs a step under the loading tip. */
  busy(step: () => Promise<void>): Promise<unknown>
}

/** The gate's loading: units, then the cells of the current unit and part; a failed request keeps what is shown. */
export function createGate(state: GateState, deps: GateDeps) {
  let unitsLoaded = false
  const part = () => ({ unit: state.units[state.unitIndex]?.unit, source: PARTS[state.partIndex].source })

  async function loadCells() {
    const { unit, source } = part()
    // A book without units has no lessons to ask for.
    if (unit === undefined) return
    const data = await deps.lessons(unit, source)
    if (!data) return
    state.cells = data.list
    state.report = data.report
  }

  return {
    part,
    load: () =>
      deps.busy(async () => {
        const units = await deps.units()
        if (!units) return
        state.units = units
        unitsLoaded = true
        await loadCells()
      }),
    switchTo(unit: number, partIndex: number) {
      state.unitIndex = unit
      state.partIndex = partIndex
      return deps.busy(loadCells)
    },
    /** Shown again: the cells quietly, so a finished lesson shows its score and what the server opened since. */
    reshow: () => (unitsLoaded ? loadCells() : Promise.resolve()),
  }
}
