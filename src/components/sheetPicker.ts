/** One entry of a sheet picker's first column, with the rows it shows in the second. */
export interface PickerColumn {
  key: number | string
  label: string
  rows: { key: number | string; label: string }[]
}

/** The speaking partner's sheet and the reading tool's. */
export type SheetLook = 'picker' | 'volume-picker'

/** The `data-column` names of each look's two columns, where its screen names them. */
export const COLUMN_NAMES: Record<SheetLook, readonly [string, string] | undefined> = { picker: undefined, 'volume-picker': ['book', 'volume'] }
