import { toFixed, toFloat } from '@/utils/filters'

/** A cash amount as shown: rounded to two decimals without trailing zeros; not a plain number: unchanged; missing: 0. */
export function money(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  return String(toFloat(toFixed(value, 2)))
}

/** A unit price times a count, rounded only after multiplying (3 × 0.1 shows 0.3). */
export function moneyTimes(unit: unknown, count: number): string {
  return typeof unit === 'number' ? money(unit * count) : money(unit)
}

/** What a price shows: "￥" and the cash when there is cash, "+" when both, "消耗", the stars and a star when stars. */
export interface PriceParts {
  cash: string | null
  plus: boolean
  stars: number | null
}

const some = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== '' && v !== '0'

/** The parts of a price from its cash and its stars, each left out when 0 or absent. */
export function priceParts(cash: unknown, stars: unknown, showCash: (v: unknown) => string = money): PriceParts {
  const hasCash = some(cash)
  const hasStars = some(stars)
  return { cash: hasCash ? showCash(cash) : null, plus: hasCash && hasStars, stars: hasStars ? Number(stars) : null }
}

/** A unit price times the count, in the same form as the unit price. */
export const totalParts = (cash: unknown, stars: unknown, count: number): PriceParts =>
  priceParts(typeof cash === 'number' ? cash * count : cash, typeof stars === 'number' ? stars * count : stars)

/** The price tag of a grid cell, following the selected tab's price type; a missing price shows 0. */
export function tagParts(type: number, cash: unknown, stars: unknown): { cash: string | null; stars: number | null } {
  const c = money(cash)
  const s = typeof stars === 'number' ? stars : 0
  if (type === 2) return { cash: c, stars: null }
  if (type === 3) return { cash: c, stars: s }
  return { cash: null, stars: s }
}
