/**
 * The largest id a route takes. Every table's ids are SQLite row ids counted from 1, and the largest bound the areas
 * declared before they shared one was this (a 32-bit signed integer), so no stored row falls outside it.
 */
export const MAX_ID = 2147483647

/** The last list page a route serves, the bound every area that pages by number already declared. */
export const MAX_PAGE = 10000

/** The decimal text of the whole numbers 1 to `max` without leading zeros, as a regular expression source. */
export function wholeNumberPattern(max: number): string {
  const top = String(max)
  const digits = (n: number) => (n === 0 ? '' : n === 1 ? '[0-9]' : `[0-9]{${n}}`)
  const shorter = top.length > 1 ? [`[1-9][0-9]{0,${top.length - 2}}`] : []
  const sameLength = [...top].flatMap((d, i) => {
    const low = i === 0 ? 1 : 0
    const high = Number(d) - 1
    if (high < low) return []
    const digit = high === low ? String(low) : `[${low}-${high}]`
    return [`${top.slice(0, i)}${digit}${digits(top.length - i - 1)}`]
  })
  return [...shorter, ...sameLength, top].join('|')
}

const ID_TEXT = wholeNumberPattern(MAX_ID)

/** A row's id. */
export const id = { type: 'integer', minimum: 1, maximum: MAX_ID } as const

/** An id, or 0 where the app sends 0 for "none" or "the caller". */
export const idOrZero = { type: 'integer', minimum: 0, maximum: MAX_ID } as const

/** An id that some app calls send as text ("12"); the text takes the same numbers as the id. */
export const idOrText = { anyOf: [id, { type: 'string', pattern: `^(?:${ID_TEXT})$` }] } as const

/** An id or 0, as a number or as text. */
export const idOrZeroOrText = { anyOf: [idOrZero, { type: 'string', pattern: `^(?:0|${ID_TEXT})$` }] } as const

/** A list page, the first when absent. */
export const page = { type: 'integer', minimum: 1, maximum: MAX_PAGE, default: 1 } as const
