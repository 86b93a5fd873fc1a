export type Query = Record<string, string>

/** Splits "a/b?x=1&y=2" into the path and its decoded query. */
export function splitQuery(target: string): { path: string; query: Query } {
  const at = target.indexOf('?')
  const path = at < 0 ? target : target.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of target.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      query[safeDecode(eq < 0 ? pair : pair.slice(0, eq))] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Query values as the target screen reads them: text, with records as JSON; empty values are left out. */
export function queryText(params: Record<string, unknown> = {}): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    out[k] = typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

export function withQuery(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(queryText(query)).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export const normalizePath = (path: string) => `/${path.trim().replace(/^\/+/, '')}`
