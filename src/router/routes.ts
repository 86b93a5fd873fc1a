import mainRoutes from './main'
import type { PackageBlock, RouteMeta } from './types'

/** One screen as the app navigates to it. */
export interface RouteRecord {
  path: string
  name?: string
  meta: RouteMeta
}

const packageTables = import.meta.glob<{ default: PackageBlock[] }>('./packages/*.ts', { eager: true })

export function buildRouteList(main = mainRoutes, tables: Record<string, { default: PackageBlock[] }> = packageTables): RouteRecord[] {
  const out: RouteRecord[] = main.map((e) => ({ path: `/${e.path}`, name: e.name, meta: e.meta ?? {} }))
  for (const file of Object.keys(tables).filter((f) => !/\/index\.ts$|\.test\.ts$/.test(f))) {
    for (const block of tables[file].default) {
      for (const e of block.pages) out.push({ path: `/${block.root}/${e.path}`, name: e.name, meta: e.meta ?? {} })
    }
  }
  return out
}

export const routeList: RouteRecord[] = buildRouteList()

/** Splits "a/b?x=1&y=2" into the path and its query. */
export function splitQuery(target: string): { path: string; query: Record<string, string> } {
  const at = target.indexOf('?')
  const path = at < 0 ? target : target.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of target.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

export function withQuery(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/**
 * Finds the screen that the server names by an inner path: a route name, or a page path with or without the
 * leading "/" and with or without a query (the query is kept on the full path).
 */
export function queryRoute(inner: string | undefined | null, routes: RouteRecord[] = routeList): { isExist: boolean; fullPath: string } {
  const text = (inner ?? '').trim()
  if (!text) return { isExist: false, fullPath: '' }
  const { path, query } = splitQuery(text)
  const byName = routes.find((r) => r.name === path)
  const byPath = byName ?? routes.find((r) => r.path === `/${path.replace(/^\/+/, '')}`)
  if (!byPath) return { isExist: false, fullPath: '' }
  return { isExist: true, fullPath: withQuery(byPath.path, query) }
}
