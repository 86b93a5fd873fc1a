// Plausible requests built from the route table's own schemas, for the tests that walk every route.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json }
export type Schema = Record<string, unknown>

const CANDIDATES = ['1', '2024-05-01', '13800000001', '0123456789abcdef', 'abc', 'circle', 'S001', 'a1']

/** The schema whose fields `sample` fills: its own, or else those of the first branch of `anyOf` or `oneOf`. */
const chosen = (s: Schema): Schema => {
  if (s.properties !== undefined || s.type !== undefined) return s
  if (Array.isArray(s.anyOf)) return chosen(s.anyOf[0] as Schema)
  if (Array.isArray(s.oneOf)) return chosen(s.oneOf[0] as Schema)
  return s
}

/** A plausible valid value for a schema, so that one bad field is not hidden by a missing neighbour. */
export function sample(schema: unknown): Json | undefined {
  if (typeof schema !== 'object' || schema === null) return undefined
  const s = schema as Schema
  if (s.default !== undefined) return s.default as Json
  if (Array.isArray(s.enum)) return s.enum[0] as Json
  if (s.const !== undefined) return s.const as Json
  if (Array.isArray(s.anyOf)) return sample(s.anyOf[0])
  if (Array.isArray(s.oneOf)) return sample(s.oneOf[0])
  const type = Array.isArray(s.type) ? s.type[0] : s.type
  if (type === 'integer' || type === 'number') return Math.max(Number(s.minimum ?? 1), 1)
  if (type === 'boolean') return true
  if (type === 'array') return Array.from({ length: Number(s.minItems ?? 0) }, () => sample(s.items) ?? null)
  if (type === 'object') {
    const props = (s.properties ?? {}) as Record<string, unknown>
    return Object.fromEntries(Object.entries(props).map(([k, v]) => [k, sample(v) ?? null]))
  }
  if (type === 'string') {
    if (s.format === 'date') return '2024-05-01'
    const pattern = typeof s.pattern === 'string' ? new RegExp(s.pattern) : undefined
    const minLength = Number(s.minLength ?? 0)
    return CANDIDATES.find((c) => (!pattern || pattern.test(c)) && c.length >= minLength) ?? 'a'.repeat(minLength)
  }
  return undefined
}

/** The paths, within a value made by `sample`, of every field whose name and schema `match`, at any depth. */
export function fieldPaths(schema: unknown, match: (name: string, field: Schema) => boolean, at: string[] = []): string[][] {
  if (typeof schema !== 'object' || schema === null) return []
  const s = chosen(schema as Schema)
  const props = (s.properties ?? {}) as Record<string, Schema>
  return Object.entries(props).flatMap(([name, field]) => [...(match(name, chosen(field)) ? [[...at, name]] : []), ...fieldPaths(field, match, [...at, name])])
}

/** A copy of a sampled value with the field at `path` set. */
export function withField(value: Json, path: string[], field: Json): Json {
  if (path.length === 0) return field
  const [head, ...rest] = path
  const obj = typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}
  return { ...obj, [head]: withField(obj[head] ?? null, rest, field) }
}
