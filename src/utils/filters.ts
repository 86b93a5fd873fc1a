export type NumberLike = number | string

// Plain digits, or one to three digits followed by comma groups; then an optional fraction.
const DECIMAL_TEXT = /^-?(?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d+)?$/

/** A decimal value kept as digit text, so rounding never meets binary float error. */
interface Decimal {
  negative: boolean
  int: string
  frac: string
}

const UNITS = [
  { digits: 4, shift: 3, zh: '千', arab: 'k' },
  { digits: 5, shift: 4, zh: '万', arab: 'w' },
  { digits: 8, shift: 7, zh: '千万', arab: 'tw' },
  { digits: 9, shift: 8, zh: '亿', arab: 'y' },
  { digits: 12, shift: 11, zh: '千亿', arab: 'ty' },
  { digits: 13, shift: 12, zh: '万亿', arab: 'wy' },
  { digits: 16, shift: 15, zh: '千万亿', arab: 'twy' },
] as const

type UnitSystem = 'zh' | 'arab'

/** The number's shortest decimal text without exponent notation (String(1e21) is "1e+21"). */
function plainText(n: number): string {
  const text = String(n)
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const [, sign, int, frac = '', exp] = m
  const digits = int + frac
  const point = int.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits.padEnd(point, '0')
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

function parse(value: unknown): Decimal | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = plainText(value)
  } else if (typeof value === 'string') {
    text = value
  } else {
    return null
  }
  if (!DECIMAL_TEXT.test(text)) return null
  const negative = text.startsWith('-')
  const [int, frac = ''] = text.replace(/^-/, '').replace(/,/g, '').split('.')
  return { negative, int: int.replace(/^0+(?=\d)/, ''), frac }
}

function increment(digits: string): string {
  const d = digits.split('')
  let i = d.length - 1
  while (i >= 0 && d[i] === '9') d[i--] = '0'
  if (i < 0) return '1' + d.join('')
  d[i] = String(Number(d[i]) + 1)
  return d.join('')
}

/** Fixed-point text, a half rounded away from zero. */
function format({ negative, int, frac }: Decimal, decimals: number): string {
  const padded = frac.padEnd(decimals + 1, '0')
  let digits = int + padded.slice(0, decimals)
  if (padded[decimals] >= '5') digits = increment(digits)
  digits = digits.replace(/^0+/, '').padStart(decimals + 1, '0')
  const cut = digits.length - decimals
  const text = decimals > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits
  // "-0.00" would read as a negative amount
  return negative && /[1-9]/.test(digits) ? `-${text}` : text
}

/** Divides by 10^places by moving the point. */
function shiftLeft({ negative, int, frac }: Decimal, places: number): Decimal {
  const padded = int.padStart(places + 1, '0')
  return { negative, int: padded.slice(0, -places), frac: padded.slice(-places) + frac }
}

function transform(value: NumberLike | null | undefined, system: UnitSystem): string {
  if (value === null || value === undefined) return ''
  const d = parse(value)
  if (!d || d.negative || d.int.length < 4) return String(value)
  // Past the table the largest unit is kept rather than dropping the value.
  const unit = [...UNITS].reverse().find((u) => d.int.length >= u.digits) ?? UNITS[0]
  const q = shiftLeft(d, unit.shift)
  let number: string
  if (unit.shift === 3 || !/[1-9]/.test(q.frac)) number = q.int
  else number = format(q, 2)
  return number + unit[system]
}

/** A count with a Chinese unit: 12345 gives "1.23万". */
export function bigNumberTransform(value: NumberLike | null | undefined): string {
  return transform(value, 'zh')
}

/** A count with a Latin unit: 12345 gives "1.23w". */
export function bigNumberTransformArab(value: NumberLike | null | undefined): string {
  return transform(value, 'arab')
}

/** A decimal number (or its text, thousands separators allowed) as text with exactly `decimals` decimals; anything else unchanged. */
export function toFixed<T>(value: T, decimals = 2): string | T {
  const d = parse(value)
  return d ? format(d, Math.max(0, Math.trunc(decimals) || 0)) : value
}

/** A decimal number (or its text, thousands separators allowed) as a number; anything else unchanged. */
export function toFloat<T>(value: T): number | T {
  if (typeof value === 'number') return value
  const d = parse(value)
  if (!d) return value
  return Number(`${d.negative ? '-' : ''}${d.int}.${d.frac || '0'}`)
}

export const filters = { bigNumberTransform, bigNumberTransformArab, toFixed, toFloat }
