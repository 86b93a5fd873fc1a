/*
 * Tests the router against a fake runtime, `fakeUni`, which records calls and keeps its own page
 * stack. Each test builds a router over a small route table, navigates, then compares the recorded
 * calls, the resulting stack, the reported errors and the lock. The fake can also hold or fail a
 * navigation, which makes the lock's states visible. One group passes the app's real error hook
 * instead of a recording one alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/utils/logger'
import { onRouterError } from './index'
import { createRouter, NAV_ERROR, type NavError, type Router, type RouterOptions } from './router'
import { buildRouteList } from './routes'

/**
 * buildRouteList marks the first two screens as tab screens because their paths are in TAB_PATHS;
 * the tab cases below depend on that.
 */
const routes = buildRouteList(
  [
    { path: 'pages/index/index', name: 'homeIndex', style: {}, meta: { useLogin: false } },
    { path: 'pages/mcenter/mcenter', name: 'homeCenter', style: {} },
    { path: 'pages/login/login', name: 'login', style: {} },
    { path: 'pages/web/web', name: 'web', style: {} },
  ],
  [{ root: 'subpackages/synWord', pages: [{ path: 'wordList', name: 'synWordList', style: {} }] }],
)

const HOME = 'pages/index/index'
const WEB = 'pages/web/web'
const WORDS = 'subpackages/synWord/wordList'

/**
 * Falls back to an empty list, so a test can assert that nothing quit even when no quit was ever
 * recorded.
 */
const quits = () => (globalThis as { __standin?: { quits?: { from: string }[] } }).__standin?.quits ?? []

/**
 * Builds a router that collects its navigation errors in `errors`.
 */
function makeRouter(options: Partial<RouterOptions> = {}) {
  const errors: NavError[] = []
  const router = createRouter({
    routes,
    tabBar: true,
    ...options,
    // Placed after the options spread, so a test's own error hook does not replace the recorder
    // but is called by it.
    routerErrorEach: (e, r) => {
      errors.push(e)
      options.routerErrorEach?.(e, r)
    },
  })
  return { router, errors }
}

/**
 * Page paths from bottom to top, without the leading "/" that router paths carry.
 */
const stack = () => fakeUni.pages.map((p) => p.route)

// Starts each test three screens deep with the word list on top, which leaves two screens for back
// to close.
beforeEach(() => {
  vi.stubGlobal('getCurrentPages', fakeUni.getCurrentPages)
  fakeUni.openPages(HOME, WEB, WORDS)
  ;(globalThis as { __standin?: object }).__standin = {}
})

describe('pushing a screen', () => {
  // The expected queries are read back from the opened page, so they cover encoding as well: '&',
  // '=' and '%' in a title must survive the URL, 7 arrives as '7', and an undefined value is
  // dropped.
  it.each([
    ['a name', 'synWordList', {}],
    ['a name with parameters', { name: 'synWordList', params: { unit_id: 7, title: '一 二&三=4%', skip: undefined } }, { unit_id: '7', title: '一 二&三=4%' }],
    ['a path with a query', 'subpackages/synWord/wordList?unit_id=7&t=%E4%B8%80', { unit_id: '7', t: '一' }],
    ['a path with "/" and a query record', { path: '/subpackages/synWord/wordList', query: { book: { id: 3 } } }, { book: '{"id":3}' }],
  ])('by %s opens it with the parameters as its query', async (_case, target, query) => {
    const { router } = makeRouter()
    expect(await router.push(target)).toBe(true)
    expect(fakeUni.callsOf('navigateTo')).toHaveLength(1)
    expect(router.currentRoute).toMatchObject({ name: 'synWordList', path: `/${WORDS}`, query })
    // The word list was already on top, and pushing it again adds a second copy.
    expect(stack()).toEqual([HOME, WEB, WORDS, WORDS])
  })

  // The last case shows that a tab screen switches tabs even when merely pushed, while replaceAll
  // relaunches for a tab screen too.
  it.each([
    ['push', 'login', 'navigateTo', [HOME, WEB, WORDS, 'pages/login/login']],
    ['replace', 'login', 'redirectTo', [HOME, WEB, 'pages/login/login']],
    ['replaceAll', 'homeIndex', 'reLaunch', [HOME]],
    ['replaceAll', { path: '/pages/web/web', query: { url: 'x' } }, 'reLaunch', [WEB]],
    ['pushTab', 'homeCenter', 'switchTab', ['pages/mcenter/mcenter']],
    ['push', 'homeIndex', 'switchTab', [HOME]],
  ] as const)('%s %j goes through %s', async (method, target, api, after) => {
    const { router } = makeRouter()
    expect(await router[method](target)).toBe(true)
    expect(fakeUni.calls.map((c) => c.api)).toEqual([api])
    expect(stack()).toEqual(after)
  })

  // Relaunching uses the full path, so `from` arrives; switching tabs would pass the bare path
  // without its query.
  it('opens a tab screen by relaunching while the app has no tab bar', async () => {
    const { router } = makeRouter({ tabBar: false })
    await router.pushTab({ name: 'homeIndex', params: { from: 'web' } })
    expect(fakeUni.callsOf('reLaunch')).toEqual([expect.objectContaining({ url: '/pages/index/index?from=web' })])
    expect(router.currentRoute).toMatchObject({ name: 'homeIndex', query: { from: 'web' }, meta: { isTabBar: true, isQuit: true } })
  })

  // An unresolved target returns before the lock is taken and is only logged, so the error hook
  // hears nothing. The empty string holds no "/" and is therefore looked up as a name.
  it.each(['nope', { name: 'nope' }, '/pages/nope/nope', ''])('does nothing for the unknown target %j', async (target) => {
    const { router, errors } = makeRouter()
    expect(await router.push(target)).toBe(false)
    expect(fakeUni.calls).toEqual([])
    expect(errors).toEqual([])
    expect(router.$lockStatus).toBe(false)
    expect(logger.entries().at(-1)).toMatchObject({ level: 'error', text: 'Route not found' })
  })
})

describe('going back', () => {
  // With three screens open at most two can close: back(9) gives min(9, 2) = 2 and lands on the
  // first screen.
  it.each([
    [undefined, 1, WEB],
    [2, 2, HOME],
    [9, 2, HOME],
  ])('back(%s) closes %i screens and lands on %s', async (delta, closed, landing) => {
    const { router } = makeRouter()
    const done = vi.fn()
    expect(await router.back(delta, done)).toBe(true)
    expect(fakeUni.callsOf('navigateBack')).toEqual([expect.objectContaining({ delta: closed })])
    expect(router.currentRoute.path).toBe(`/${landing}`)
    expect(done).toHaveBeenCalledOnce()
  })

  // With one screen open the step count is min(1, 0) = 0, so there is no target and the runtime is
  // not called.
  it('reports a back on the last screen as nothing below, keeping the lock for the hook', async () => {
    fakeUni.openPages(HOME)
    const { router, errors } = makeRouter()
    expect(await router.back()).toBe(false)
    expect(fakeUni.calls).toEqual([])
    expect(errors).toMatchObject([{ type: NAV_ERROR.nothingBelow, navType: 'back', from: { name: 'homeIndex' } }])
    expect(router.$lockStatus).toBe(true)
  })
})

describe('navigation hooks', () => {
  it('hands the target and the current screen to the hooks', async () => {
    // Calling `next` without an argument continues; only an explicit false stops the navigation.
    const beforeEach = vi.fn((_to, _from, next: () => void) => next())
    const afterEach = vi.fn()
    const { router } = makeRouter({ beforeEach, afterEach })
    await router.push({ name: 'login', params: { back: 1 } })
    await router.back()
    const seen = (fn: typeof afterEach) => fn.mock.calls.map(([to, from]) => [to.name, from.name, to.query])
    // The second row is the back: its target comes from the stack, where the word list was opened
    // without a query.
    expect(seen(beforeEach)).toEqual([
      ['login', 'synWordList', { back: '1' }],
      ['synWordList', 'login', {}],
    ])
    expect(seen(afterEach)).toEqual(seen(beforeEach))
  })

  it('stops a navigation that the before-each hook refuses', async () => {
    const { router, errors } = makeRouter({ beforeEach: (_to, _from, next) => next(false) })
    expect(await router.push('login')).toBe(false)
    expect(fakeUni.calls).toEqual([])
    expect(errors.map((e) => e.type)).toEqual([NAV_ERROR.stopped])
    expect(router.$lockStatus).toBe(false)
  })

  it('waits for a hook that continues later', async () => {
    let go = () => {}
    // Keeps `next` for later. The hook runs synchronously inside push, so `go` is already set when
    // the checks below run.
    const { router } = makeRouter({ beforeEach: (_to, _from, next) => void (go = next) })
    const pushed = router.push('login')
    expect(fakeUni.calls).toEqual([])
    expect(router.$lockStatus).toBe(true)
    go()
    expect(await pushed).toBe(true)
  })
})

describe('the navigation lock', () => {
  it.each([
    ['a push', (r: Router) => r.push('web')],
    ['a back', (r: Router) => r.back()],
  ])('is held until the runtime answers and refuses %s meanwhile', async (_case, second) => {
    const { router, errors } = makeRouter()
    // The fake now withholds its answer, so the first push keeps the lock until finishNavigations.
    fakeUni.holdNavigations()
    const first = router.push('login')
    expect(router.$lockStatus).toBe(true)
    expect(await second(router)).toBe(false)
    expect(errors.map((e) => e.type)).toEqual([NAV_ERROR.locked])
    fakeUni.finishNavigations()
    expect(await first).toBe(true)
    expect(router.$lockStatus).toBe(false)
    // A refused navigation never reaches the runtime, so the first push is the only call.
    expect(fakeUni.calls.map((c) => c.args.url)).toEqual(['/pages/login/login'])
  })

  // The second replace succeeds only because the failure released the lock.
  it('is released when the runtime refuses, which is reported', async () => {
    const { router, errors } = makeRouter()
    fakeUni.failNext('redirectTo', 'redirectTo:fail page not found')
    expect(await router.replace('login')).toBe(false)
    expect(errors).toMatchObject([{ type: NAV_ERROR.failed, errMsg: 'redirectTo:fail page not found' }])
    expect(router.$lockStatus).toBe(false)
    expect(await router.replace('login')).toBe(true)
  })
})

describe("the app's error hook", () => {
  // The router leaves the lock held after such a back, so it is the hook that frees it here.
  it('quits the app on a back from the last screen and frees the lock', async () => {
    fakeUni.openPages(HOME)
    const { router } = makeRouter({ routerErrorEach: onRouterError })
    await router.back()
    expect(router.$lockStatus).toBe(false)
    expect(quits()).toMatchObject([{ from: '/pages/index/index' }])
  })

  // The login push is still unanswered when the push to web is refused; the hook then frees the
  // lock and does not quit the app.
  it('frees the lock after a refused navigation so that the next one runs', async () => {
    const { router } = makeRouter({ routerErrorEach: onRouterError })
    fakeUni.holdNavigations()
    void router.push('login')
    await router.push('web')
    expect(router.$lockStatus).toBe(false)
    expect(quits()).toEqual([])
  })

  it.each([NAV_ERROR.stopped, NAV_ERROR.failed])('leaves the lock alone for kind %i', (type) => {
    const { router } = makeRouter()
    fakeUni.holdNavigations()
    void router.push('login')
    // Calls the hook directly while a held push owns the lock, since the router releases the lock
    // itself before it reports these two kinds.
    onRouterError({ type, msg: '', navType: 'push', from: router.currentRoute }, router)
    expect(router.$lockStatus).toBe(true)
    expect(quits()).toEqual([])
  })
})

describe('installing', () => {
  it('gives every component the router and the current route', () => {
    const { router } = makeRouter()
    const globalProperties: Record<string, unknown> = {}
    router.install({ config: { globalProperties } } as never)
    expect(globalProperties.$Router).toBe(router)
    // Opened after install, which shows that `$Route` is read from the stack at each access rather
    // than stored once.
    fakeUni.openPages(HOME, 'pages/web/web?url=a%2Fb')
    expect(globalProperties.$Route).toMatchObject({ name: 'web', query: { url: 'a/b' } })
  })
})
