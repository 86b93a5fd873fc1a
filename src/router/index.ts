import { exposeToStandIn } from '@/platform/app'
import { createRouter, NAV_ERROR, type NavError, type Router } from './router'
import { routeList, routesHaveTabBar } from './routes'

/** Back on the last screen leaves the app; a navigation refused by the lock frees it for the next one. */
export function onRouterError(error: NavError, r: Router): void {
  if (error.type === NAV_ERROR.nothingBelow) {
    r.unlock()
    r.quitApp()
  } else if (error.type === NAV_ERROR.locked) {
    r.unlock()
  }
}

export const router = createRouter({
  routes: routeList,
  tabBar: routesHaveTabBar(routeList),
  // No guard: login is checked by the screens that need it, not by the router.
  beforeEach: (_to, _from, next) => next(),
  afterEach: () => undefined,
  routerErrorEach: onRouterError,
})

exposeToStandIn('router', router)

export default router

declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: Router
    $Route: Router['currentRoute']
  }
}
