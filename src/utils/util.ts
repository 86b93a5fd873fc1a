import dayjs from 'dayjs'
import { readFileAsDataUrl } from '@/platform/readFile'
import { requestAndroidPermission as askAndroid } from '@/platform/permission'

export type DateInput = Date | number | string

type Plain = Record<string, unknown>

const isPlainRecord = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * Formats a date in the device's time zone. Only the first run of each token is replaced:
 * Y (last n digits of the year), M, D, h (0-23), m, s, q (quarter) and a single S (milliseconds).
 * A date that cannot be read gives the empty text.
 */
export function dateFormat(format = 'YYYY-MM-DD', date: DateInput = new Date()): string {
  // dayjs reads "YYYY-MM-DD hh:mm:ss" texts as local time on every platform, which Date does not.
  const d = dayjs(date)
  if (!d.isValid()) return ''
  let out = format.replace(/Y+/, (run) => String(d.year()).slice(-Math.min(run.length, 4)))
  const tokens: [RegExp, number][] = [
    [/M+/, d.month() + 1],
    [/D+/, d.date()],
    [/h+/, d.hour()],
    [/m+/, d.minute()],
    [/s+/, d.second()],
    [/q+/, Math.floor(d.month() / 3) + 1],
  ]
  for (const [token, value] of tokens) out = out.replace(token, (run) => (run.length === 1 ? String(value) : pad2(value)))
  return out.replace('S', String(d.millisecond()))
}

/** A copy with keys in ascending order, plain records within sorted the same way; lists are kept as they are. */
export function objectSort<T extends Plain>(record: T = {} as T): T {
  const out: Plain = {}
  for (const key of Object.keys(record).sort()) {
    const value = record[key]
    out[key] = isPlainRecord(value) ? objectSort(value) : value
  }
  return out as T
}

/** "key=value" pairs joined by "&"; empty texts, missing values, records and lists are left out; nothing is escaped. */
export function objectToString(record: Plain = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(record)) {
    if (value === '' || value === undefined || value === null || typeof value === 'object') continue
    pairs.push(`${key}=${String(value)}`)
  }
  return pairs.join('&')
}

const SEPARATOR = /[\s+,.?!]/

/** Word runs and single separator characters (white space, "+", ",", ".", "?", "!"), in order. */
export function splitSentence(text = ''): string[] {
  const items: string[] = []
  let word = ''
  for (const ch of text) {
    if (SEPARATOR.test(ch)) {
      if (word) items.push(word)
      items.push(ch)
      word = ''
    } else word += ch
  }
  if (word) items.push(word)
  return items
}

/** Asks for an Android permission by name ("android.permission.WRITE_EXTERNAL_STORAGE"); never rejects. */
export async function requestAndroidPermission(name: string): Promise<boolean> {
  try {
    return await askAndroid(name)
  } catch {
    return false
  }
}

/** A file's content as base64, in data-URL form so that its type travels with it; rejects when it cannot be read. */
export function pathToBase64(path: string): Promise<string> {
  return readFileAsDataUrl(path)
}
