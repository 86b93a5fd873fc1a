/** A row's identity across pages and reloads (a post's id, say), so that a measured height stays with its row. */
export type RowKey = string | number

/** The part of a long list to draw: rows `start` to `end` (not included) and the space left for the rows around them. */
export interface RowSlice {
  start: number
  end: number
  /** Pixels above the first drawn row, held by the rows not drawn there. */
  before: number
  /** Pixels below the last drawn row. */
  after: number
}

export interface RowWindowOptions {
  /** The height assumed for a row not measured yet, until one is. */
  estimate: number
  /** How far beyond the viewport rows are still drawn, above and below, as a share of the viewport's height. */
  overscan: number
  /** The fewest rows drawn while the list holds as many, such as a page of the server's: a first page draws whole. */
  least?: number
}

/** What the list's scroller shows, in pixels, measured from the top of the list's first row. */
export interface ListView {
  top: number
  height: number
}

/**
 * Which rows of a long list to draw: those within the viewport and an overscan on each side, with the height of the
 * others kept as space so that the scroll height, the scroll position and the reach-bottom distance stay as if every
 * row were drawn. Rows are measured as they are drawn; a row not measured yet counts as the mean of those measured when it was first
 * laid out.
 */
export function createRowWindow(options: RowWindowOptions) {
  const heights = new Map<RowKey, number>()
  // A row not measured yet keeps the guess it first got, so that measuring other rows never moves it.
  const guesses = new Map<RowKey, number>()
  let total = 0

  const mean = () => (heights.size ? total / heights.size : options.estimate)
  function heightOf(key: RowKey): number {
    const h = heights.get(key) ?? guesses.get(key)
    if (h !== undefined) return h
    const g = mean()
    guesses.set(key, g)
    return g
  }

  /** Notes the drawn heights; answers whether one changed by a pixel or more, so the slice may differ. */
  function measured(rows: readonly { key: RowKey; height: number }[]): boolean {
    let changed = false
    for (const { key, height } of rows) {
      const old = heights.get(key)
      if (old !== undefined && Math.abs(old - height) < 1) continue
      total += height - (old ?? 0)
      heights.set(key, height)
      guesses.delete(key)
      changed = true
    }
    return changed
  }

  function slice(keys: readonly RowKey[], view: ListView): RowSlice {
    const margin = view.height * options.overscan
    const from = view.top - margin
    const to = view.top + view.height + margin
    let y = 0
    let start = keys.length
    let before = 0
    for (let i = 0; i < keys.length; i++) {
      const h = heightOf(keys[i])
      if (y + h > from) {
        start = i
        before = y
        break
      }
      y += h
    }
    if (start === keys.length) before = y
    let end = start
    while (end < keys.length && y < to) {
      y += heightOf(keys[end])
      end += 1
    }
    const least = Math.min(options.least ?? 0, keys.length)
    while (end - start < least && end < keys.length) {
      y += heightOf(keys[end])
      end += 1
    }
    while (end - start < least && start > 0) {
      start -= 1
      before -= heightOf(keys[start])
    }
    let after = 0
    for (let i = end; i < keys.length; i++) after += heightOf(keys[i])
    return { start, end, before, after }
  }

  return { measured, slice }
}

export type RowWindow = ReturnType<typeof createRowWindow>
