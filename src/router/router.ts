import type { App } from 'vue'
import { quitApp } from '@/platform/app'
import { openPages, type OpenPage } from '@/platform/pageStack'
import { logger } from '@/utils/logger'
import { normalizePath, queryText, splitQuery, withQuery, type Query } from './query'
import type { RecordMeta, RouteRecord } from './types'

export type NavType = 'push' | 'replace' | 'replaceAll' | 'pushTab' | 'back'

export type Params = Record<string, unknown>

/** A route name, a path (with or without "/" and a query), or either with its parameters. */
export type RouteTarget = string | { name: string; params?: Params } | { path: string; query?: Params }

/** A screen as the navigation hooks and `$Route` see it. */
export interface Route {
  name?: string
  /** "/" and the screen's full path. */
  path: string
  fullPath: string
  query: Query
  meta: RecordMeta
}

export const NAV_ERROR = {
  /** a before-each hook stopped the navigation */
  stopped: 0,
  /** the runtime refused the navigation */
  failed: 1,
  /** another navigation still holds the lock */
  locked: 2,
  /** back found no screen below the current one */
  nothingBelow: 3,
} as const

export type NavErrorType = (typeof NAV_ERROR)[keyof typeof NAV_ERROR]

export interface NavError {
  type: NavErrorType
  msg: string
  navType: NavType
  to?: Route
  from: Route
  /** The runtime's message for a refused navigation. */
  errMsg?: string
}

export type NextFn = (go?: boolean) => void

export interface RouterOptions {
  routes: RouteRecord[]
  /** Whether the runtime draws the tab bar; without it the tab screens are opened by relaunching. */
  tabBar?: boolean
  beforeEach?: (to: Route, from: Route, next: NextFn) => void
  afterEach?: (to: Route, from: Route) => void
  routerErrorEach?: (error: NavError, router: Router) => void
}

export interface Router {
  readonly options: RouterOptions
  /** The screen on top of the stack. */
  readonly currentRoute: Route
  /** Whether a navigation holds the lock. */
  readonly $lockStatus: boolean
  unlock(): void
  resolve(target: RouteTarget): Route | undefined
  push(target: RouteTarget): Promise<boolean>
  replace(target: RouteTarget): Promise<boolean>
  /** Closes every screen and opens the target alone. */
  replaceAll(target: RouteTarget): Promise<boolean>
  pushTab(target: RouteTarget): Promise<boolean>
  back(delta?: number, callback?: () => void): Promise<boolean>
  quitApp(): void
  install(app: App): void
}

export function createRouter(options: RouterOptions): Router {
  const { routes } = options
  let locked = false

  const byPath = (path: string) => routes.find((r) => r.path === path)

  function routeOf(record: RouteRecord, query: Query): Route {
    return { name: record.name, path: record.path, fullPath: withQuery(record.path, query), query, meta: record.meta }
  }

  function pageRoute(page: OpenPage | undefined): Route {
    if (!page) return { path: '', fullPath: '', query: {}, meta: {} }
    const path = normalizePath(page.route)
    const r = byPath(path)
    return { name: r?.name, path, fullPath: withQuery(path, page.query), query: page.query, meta: r?.meta ?? {} }
  }

  function resolve(target: RouteTarget): Route | undefined {
    if (typeof target === 'string') {
      // Route names never hold a "/", so anything with one is a path.
      return target.includes('/') ? resolve({ path: target }) : resolve({ name: target })
    }
    if ('name' in target) {
      const r = routes.find((x) => x.name === target.name)
      return r && routeOf(r, queryText(target.params))
    }
    const { path, query } = splitQuery(target.path)
    const r = byPath(normalizePath(path))
    return r && routeOf(r, { ...query, ...queryText(target.query) })
  }

  function report(error: NavError) {
    options.routerErrorEach?.(error, router)
  }

  type Start = (done: { success: () => void; fail: (e: { errMsg?: string }) => void }) => void

  // Runs one navigation: the lock, the before-each hook, the runtime call and the after-each hook.
  function run(navType: NavType, to: Route, from: Route, start: Start, onSuccess?: () => void): Promise<boolean> {
    return new Promise((done) => {
      let decided = false
      const next: NextFn = (go) => {
        if (decided) return
        decided = true
        if (go === false) {
          locked = false
          report({ type: NAV_ERROR.stopped, msg: 'stopped by a navigation hook', navType, to, from })
          return done(false)
        }
        start({
          success: () => {
            locked = false
            options.afterEach?.(to, from)
            onSuccess?.()
            done(true)
          },
          fail: (e) => {
            locked = false
            report({ type: NAV_ERROR.failed, msg: 'refused by the runtime', navType, to, from, errMsg: e?.errMsg })
            done(false)
          },
        })
      }
      if (options.beforeEach) options.beforeEach(to, from, next)
      else next()
    })
  }

  function refuseWhileLocked(navType: NavType, to: Route | undefined, from: Route): boolean {
    if (!locked) return false
    report({ type: NAV_ERROR.locked, msg: 'another navigation is under way', navType, to, from })
    return true
  }

  function navigate(navType: Exclude<NavType, 'back'>, target: RouteTarget): Promise<boolean> {
    const from = router.currentRoute
    const to = resolve(target)
    if (!to) {
      logger.error('Route not found', { target, navType })
      return Promise.resolve(false)
    }
    if (refuseWhileLocked(navType, to, from)) return Promise.resolve(false)
    locked = true
    return run(navType, to, from, (cb) => {
      const relaunch = () => uni.reLaunch({ url: to.fullPath, ...cb })
      if (navType === 'replaceAll') return relaunch()
      if (to.meta.isTabBar) return options.tabBar ? uni.switchTab({ url: to.path, ...cb }) : relaunch()
      if (navType === 'pushTab') return relaunch()
      if (navType === 'replace') return uni.redirectTo({ url: to.fullPath, ...cb })
      uni.navigateTo({ url: to.fullPath, ...cb })
    })
  }

  const router: Router = {
    options,
    get currentRoute() {
      const pages = openPages()
      return pageRoute(pages[pages.length - 1])
    },
    get $lockStatus() {
      return locked
    },
    unlock() {
      locked = false
    },
    resolve,
    push: (target: RouteTarget) => navigate('push', target),
    replace: (target: RouteTarget) => navigate('replace', target),
    replaceAll: (target: RouteTarget) => navigate('replaceAll', target),
    pushTab: (target: RouteTarget) => navigate('pushTab', target),
    back(delta = 1, callback) {
      const pages = openPages()
      const from = pageRoute(pages[pages.length - 1])
      const steps = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
      const to = steps > 0 ? pageRoute(pages[pages.length - 1 - steps]) : undefined
      if (refuseWhileLocked('back', to, from)) return Promise.resolve(false)
      locked = true
      if (!to) {
        // The lock stays held: the error hook decides what a back on the last screen means.
        report({ type: NAV_ERROR.nothingBelow, msg: 'no screen below', navType: 'back', from })
        return Promise.resolve(false)
      }
      return run('back', to, from, (cb) => uni.navigateBack({ delta: steps, ...cb }), callback)
    },
    quitApp() {
      quitApp(router.currentRoute.path)
    },
    install(app) {
      const g = app.config.globalProperties
      g.$Router = router
      Object.defineProperty(g, '$Route', { get: () => router.currentRoute, configurable: true, enumerable: true })
    },
  }
  return router
}

/** A route name or path with parameters, as callers that hold either one push it. */
export function toTarget(nameOrPath: string, params?: Params): RouteTarget {
  return nameOrPath.includes('/') ? { path: nameOrPath, query: params } : { name: nameOrPath, params }
}
