import type { FastifyInstance, FastifySchema, HTTPMethods, RouteOptions } from 'fastify'

export interface RouteEntry {
  method: HTTPMethods | HTTPMethods[]
  url: string
  schema?: FastifySchema
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route with the schema it validates with, in the order they were added. */
    routeTable: RouteEntry[]
  }
}

/** Bounds for a numeric input whose schema names none, so that no route takes a value its SQL cannot hold. */
export const NUMBER_BOUND = { integer: Number.MAX_SAFE_INTEGER, number: 1e15 } as const

type Node = Record<string, unknown>

// Values of these keywords are data, not schemas.
const DATA_KEYWORDS = new Set(['enum', 'const', 'default', 'examples'])
const NAMED_SCHEMAS = new Set(['properties', 'patternProperties', 'definitions', '$defs', 'dependentSchemas'])

const isNode = (v: unknown): v is Node => typeof v === 'object' && v !== null && !Array.isArray(v)

const numericType = (type: unknown): keyof typeof NUMBER_BOUND | undefined => {
  const types = Array.isArray(type) ? type : [type]
  if (types.includes('integer')) return 'integer'
  if (types.includes('number')) return 'number'
  return undefined
}

/**
 * A copy of a schema in which every number is finite and bounded. Coercion turns "Infinity" and "1e999" into
 * Infinity after the type check, and range keywords skip non-finite numbers; a nested check of the same type runs
 * on the coerced value and refuses them.
 */
export function finiteNumbers(schema: unknown): unknown {
  if (Array.isArray(schema)) return schema.map(finiteNumbers)
  if (!isNode(schema)) return schema
  const out: Node = {}
  for (const [key, value] of Object.entries(schema)) {
    if (DATA_KEYWORDS.has(key)) out[key] = value
    // Keys of these are field names, which may be spelled like keywords ("type", "default").
    else if (NAMED_SCHEMAS.has(key) && isNode(value)) out[key] = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, finiteNumbers(v)]))
    else out[key] = finiteNumbers(value)
  }
  const kind = numericType(schema.type)
  if (!kind) return out
  const bound = NUMBER_BOUND[kind]
  if (out.maximum === undefined && out.exclusiveMaximum === undefined) out.maximum = bound
  if (out.minimum === undefined && out.exclusiveMinimum === undefined) out.minimum = -bound
  out.allOf = [...(Array.isArray(out.allOf) ? out.allOf : []), { type: schema.type }]
  return out
}

const PARTS = ['querystring', 'body', 'params', 'headers'] as const

/** Applies the input rules to every route registered after it, whichever area adds it. */
export function registerInputRules(app: FastifyInstance) {
  const table: RouteEntry[] = []
  app.decorate('routeTable', table)
  app.addHook('onRoute', (route: RouteOptions) => {
    if (route.schema) {
      const schema = { ...route.schema }
      for (const part of PARTS) if (schema[part] !== undefined) schema[part] = finiteNumbers(schema[part])
      route.schema = schema
    }
    // GET routes of the API may change state (closing the account); the HEAD twin Fastify adds must not run them.
    if (route.method === 'HEAD' && route.url.startsWith('/api/')) route.handler = async (_req, reply) => reply.callNotFound()
    table.push({ method: route.method, url: route.url, schema: route.schema })
  })
}
