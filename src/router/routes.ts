import mainRoutes from './main'
import { packageBlocks } from './packages'
import { TAB_PATHS, hasTabBar } from './screens'
import { normalizePath, splitQuery, withQuery, type Query } from './query'
import type { PackageBlock, RouteEntry, RouteRecord } from './types'

export type { RouteRecord } from './types'

const record = (fullPath: string, e: RouteEntry): RouteRecord => ({
  path: `/${fullPath}`,
  name: e.name,
  meta: TAB_PATHS.includes(fullPath) ? { ...e.meta, isQuit: true, isTabBar: true } : { ...e.meta },
})

/** The router's records: the main table first, then every package block in the index's order. */
export function buildRouteList(main: RouteEntry[] = mainRoutes, blocks: PackageBlock[] = packageBlocks()): RouteRecord[] {
  return [...main.map((e) => record(e.path, e)), ...blocks.flatMap((b) => b.pages.map((e) => record(`${b.root}/${e.path}`, e)))]
}

export const routeList: RouteRecord[] = buildRouteList()

export const routesHaveTabBar = (routes: RouteRecord[]) => hasTabBar(routes.map((r) => r.path.slice(1)))

export interface FoundRoute {
  isExist: boolean
  /** The screen's full path with the query that came with the inner path. */
  fullPath: string
  name?: string
  params: Query
}

/**
 * Finds the screen that the server names by an inner path: a route name, or a page path with or without the
 * leading "/" and with or without a query.
 */
export function queryRoute(inner: string | undefined | null, routes: RouteRecord[] = routeList): FoundRoute {
  const { path, query } = splitQuery((inner ?? '').trim())
  const found = path ? (routes.find((r) => r.name === path) ?? routes.find((r) => r.path === normalizePath(path))) : undefined
  if (!found) return { isExist: false, fullPath: '', params: {} }
  return { isExist: true, fullPath: withQuery(found.path, query), name: found.name, params: query }
}
