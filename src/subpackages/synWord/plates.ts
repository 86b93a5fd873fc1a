import type { checkpoint, CheckpointUnit } from '@/types/synWord'

export type PlateState = 'done' | 'current' | 'locked' | 'none'

/** How a checkpoint's plate is drawn and whether it opens; the flags compare exactly with the numbers 1 and 0. */
export function plateState(c: Pick<checkpoint, 'is_done' | 'is_current'>): PlateState {
  if (c.is_done === 1) return 'done'
  if (c.is_done === 0) return c.is_current === 1 ? 'current' : 'locked'
  return 'none'
}

export const plateOpens = (state: PlateState) => state === 'done' || state === 'current'

/** A done plate with the finish badge sets its title at the top. */
export const plateFinished = (c: Pick<checkpoint, 'is_done' | 'is_over'>) => c.is_done === 1 && c.is_over === 1

/** Units with no checkpoints are not shown at all. */
export const shownUnits = (list: CheckpointUnit[]) => list.filter((u) => Array.isArray(u.checkpoint) && u.checkpoint.length > 0)
