/** The empty state's properties; the two copies with an emphasised line add `textbold`. */
export interface NoDataProps {
  icon?: string
  iconWidth?: number | string
  iconHeight?: number | string
  text?: string | string[]
  btn?: string | string[]
  padding?: string
  textbold?: string
}

/** The two styles of the emphasised line: 36 rpx bold dark grey, or 28 rpx light blue. */
export type NoDataEmphasis = 'strong' | 'soft'

export interface EmptyButton {
  label: string
  /** "login" opens the login screen for a guest; every other type is a plain button. */
  type: string
}

/** A single text counts as a list of one; an empty text as no line at all. */
export function asList(value: string | string[] | undefined | null): string[] {
  if (Array.isArray(value)) return value
  return value ? [value] : []
}

/** "标签|类型" entries; an entry without "|" is of type "def". */
export function parseButtons(btn: string | string[] | undefined | null): EmptyButton[] {
  return asList(btn).map((entry) => {
    const [label, type] = entry.split('|')
    return { label: label.trim(), type: type === undefined ? 'def' : type.trim() }
  })
}

/** What `btnClick` carries: the index only when there is more than one button. */
export const btnClickPayload = (index: number, count: number): number | undefined => (count >= 2 ? index : undefined)

/** A length in design units as a style value. */
export const rpx = (v: number | string) => (typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? `${v}rpx` : v)
