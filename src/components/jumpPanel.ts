import type { Router } from '@/router/router'
import type { RouteRecord } from '@/router/types'

/** One destination of a jump panel, as a screen lists it. */
export interface JumpEntry {
  /** A route name. */
  name: string
  path_type?: string
  icon_name?: string
  size?: number | string
  color?: string
  background?: string
  txt?: string
}

export const HOME_ROUTE = 'homeIndex'

export type PanelRouter = Pick<Router, 'push' | 'replace' | 'pushTab' | 'replaceAll' | 'back' | 'currentRoute'>

/** Goes where the entry says, by its `path_type`; anything unlisted pushes. */
export function jumpTo(entry: JumpEntry, router: PanelRouter): Promise<boolean> {
  const target = { name: entry.name }
  switch (entry.path_type) {
    case 'replace':
      return router.replace(target)
    case 'tabbar':
      return router.pushTab(target)
    case 'replaceall':
      return router.replaceAll(target)
    case 'back':
      return router.back()
    default:
      return router.push(target)
  }
}

/** "返回首页": clears the stack for the home screen, or reports that the home screen is already showing. */
export function goHome(router: PanelRouter, routes: RouteRecord[]): 'opened' | 'close' {
  const home = routes.find((r) => r.name === HOME_ROUTE)
  if (home && router.currentRoute.fullPath === home.path) return 'close'
  void router.replaceAll({ name: HOME_ROUTE })
  return 'opened'
}

/** The icon size of an entry: 50 when it gives none (or 0). */
export const entryIconSize = (entry: JumpEntry) => Number(entry.size) || 50
