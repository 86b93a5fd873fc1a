export type LogLevel = 'info' | 'error' | 'log'

export interface LogEntry {
  level: LogLevel
  /** The filter label set by the last `addFilterMsg`, or "" before any. */
  label: string
  text: string
  /** A copy of the caller's data with secrets hidden. */
  data?: unknown
  time: number
}

const CAPACITY = 200
const HIDDEN = '[hidden]'
// Request headers, login forms and settings end up in log data; these must never be kept or printed.
const SECRET_KEYS = new Set(['authorization', 'host-sign', 'password', 'pwd', 'pwd1', 'pwd2', 'token', 'encryptkey'])

const ring: LogEntry[] = []
let oldest = 0
let label = ''

function redact(value: unknown, copies: WeakMap<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value
  const known = copies.get(value)
  if (known !== undefined) return known
  if (value instanceof Date) return new Date(value.getTime())
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    copies.set(value, copy)
    for (const item of value) copy.push(redact(item, copies))
    return copy
  }
  const copy: Record<string, unknown> = {}
  copies.set(value, copy)
  // An error's name, message and stack are not enumerable and would be lost otherwise.
  if (value instanceof Error) Object.assign(copy, { name: value.name, message: value.message, stack: value.stack })
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEYS.has(key.toLowerCase()) ? HIDDEN : redact(item, copies)
  }
  return copy
}

function quiet(): boolean {
  return typeof process !== 'undefined' && !!process.env?.VITEST
}

function record(level: LogLevel, text: string, data?: unknown): void {
  const entry: LogEntry = { level, label, text, time: Date.now() }
  if (data !== undefined) entry.data = redact(data, new WeakMap())
  Object.freeze(entry)
  if (ring.length < CAPACITY) ring.push(entry)
  else {
    ring[oldest] = entry
    oldest = (oldest + 1) % CAPACITY
  }
  if (quiet()) return
  const head = label ? `[${label}] ${text}` : text
  if (data === undefined) console[level](head)
  else console[level](head, entry.data)
}

export const logger = {
  /** Tags the entries that follow with `name`. */
  addFilterMsg(name: string): void {
    label = name
  },
  info(text: string, data?: unknown): void {
    record('info', text, data)
  },
  error(text: string, data?: unknown): void {
    record('error', text, data)
  },
  log(text: string, data?: unknown): void {
    record('log', text, data)
  },
  /** The last entries kept, oldest first. */
  entries(): LogEntry[] {
    return [...ring.slice(oldest), ...ring.slice(0, oldest)]
  },
}

export type Logger = typeof logger

export default logger
