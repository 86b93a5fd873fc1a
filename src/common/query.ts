import { reactive } from 'vue'
import { onLoad } from '@dcloudio/uni-app'
import { router } from '@/router'
import { tips } from '@/utils/tips'

/** The query a screen's load hook receives: text values, already decoded by the runtime. */
export type RawQuery = Record<string, string | undefined> | undefined

export const QUERY_MISSING = '缺少必要参数'

/** How one query value is read: `parse` gives undefined when the value is absent or unusable. */
export interface Field<T> {
  parse: (raw: string | undefined) => T | undefined
  fallback: T
  required: boolean
}

export type QuerySpec = Record<string, Field<unknown>>
export type QueryValues<S extends QuerySpec> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never }

export type QueryRead<S extends QuerySpec> = { ok: true; values: QueryValues<S> } | { ok: false; missing: (keyof S)[] }

const field = <T>(parse: Field<T>['parse'], fallback: T, required = false): Field<T> => ({ parse, fallback, required })

/** A query value as a number: absent, blank or not a finite number stays absent. */
export function toNumber(raw: string | undefined) {
  if (raw === undefined || raw.trim() === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) ? n : undefined
}

function toJson<T>(raw: string | undefined): T | undefined {
  if (!raw) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

/** A query value as an id: a positive whole number, else absent. */
export function toId(raw: string | undefined) {
  const n = toNumber(raw)
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : undefined
}

/**
 * The readers screens use: text ('' when absent), numbers, ids (positive whole numbers), flags (any non-empty value),
 * records sent as JSON.
 */
export const q = {
  id: (o: { required?: boolean } = {}) => field<number | undefined>(toId, undefined, o.required),
  text: (o: { required?: boolean } = {}) => field<string>((raw) => (raw ? raw : undefined), '', o.required),
  number: (o: { required?: boolean } = {}) => field<number | undefined>(toNumber, undefined, o.required),
  flag: () => field<boolean>((raw) => (raw ? true : undefined), false),
  json: <T>(o: { required?: boolean } = {}) => field<T | undefined>(toJson<T>, undefined, o.required),
}

/** Reads a query by its spec; a required value that is absent or unusable refuses the whole query. */
export function readQuery<S extends QuerySpec>(raw: RawQuery, spec: S): QueryRead<S> {
  const values = {} as Record<string, unknown>
  const missing: (keyof S)[] = []
  for (const [key, f] of Object.entries(spec)) {
    const value = f.parse(raw?.[key])
    if (value === undefined && f.required) missing.push(key)
    values[key] = value ?? f.fallback
  }
  return missing.length ? { ok: false, missing } : { ok: true, values: values as QueryValues<S> }
}

/** A screen that cannot show what it was opened with: the dialog, then back, however the dialog is answered. */
export async function refuseWith(message: string): Promise<void> {
  await tips.confirm(message)
  await router.back(1)
}

/**
 * What a screen does with a query it cannot use: `'back'` shows "缺少必要参数" and goes back; `{ notice }` stays on
 * the screen, which keeps its empty state, and shows the notice; a function is the screen's own refusal.
 */
export type Refusal<S extends QuerySpec> = 'back' | { notice: string } | ((missing: (keyof S)[]) => unknown)

export interface QueryOptions<S extends QuerySpec> {
  refuse?: Refusal<S>
}

async function refuse<S extends QuerySpec>(how: Refusal<S>, missing: (keyof S)[]): Promise<void> {
  if (how === 'back') return refuseWith(QUERY_MISSING)
  if (typeof how === 'function') {
    await how(missing)
    return
  }
  await tips.toast(how.notice)
}

/**
 * The screen's query as values, filled on load. `opened` runs once the query is read; a refused query is refused as
 * `options.refuse` says (by default the dialog, then back) and never calls it.
 */
export function useQuery<S extends QuerySpec>(spec: S, opened?: (values: QueryValues<S>) => unknown, options: QueryOptions<S> = {}): QueryValues<S> {
  const values = reactive(Object.fromEntries(Object.entries(spec).map(([k, f]) => [k, f.fallback]))) as QueryValues<S>
  onLoad(async (raw?: RawQuery) => {
    const r = readQuery(raw, spec)
    if (!r.ok) return refuse(options.refuse ?? 'back', r.missing)
    Object.assign(values, r.values)
    await opened?.(r.values)
  })
  return values
}
