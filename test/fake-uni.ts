import { expect, vi } from 'vitest'

type Callbacks = { success?: (r: any) => void; fail?: (e: any) => void; complete?: (r: any) => void }

/** A stand-in for the runtime's `uni` object: storage in memory, UI calls recorded, modal answers scripted. */
export function createFakeUni() {
  const storage = new Map<string, unknown>()
  const calls: { api: string; args: any }[] = []
  const modalAnswers: ({ confirm: boolean } | 'fail')[] = []
  const pageStack: FakePage[] = [{ route: 'pages/index/index', options: {} }]
  const heldNavigations: (() => void)[] = []
  const failures = new Map<string, string>()
  let holding = false
  // Navigation calls change the page stack and answer like the runtime; a test may hold them or make one fail.
  const navigation = (api: string, apply: (url: string, args: any) => void) =>
    vi.fn((args: any = {}) => {
      calls.push({ api, args })
      const finish = () => {
        const failure = failures.get(api)
        if (failure !== undefined) {
          failures.delete(api)
          args.fail?.({ errMsg: failure })
        } else {
          apply(args.url ?? '', args)
          args.success?.({ errMsg: `${api}:ok` })
        }
        args.complete?.({})
      }
      if (holding) heldNavigations.push(finish)
      else finish()
    })
  const record = (api: string) =>
    vi.fn((args: any = {}) => {
      calls.push({ api, args })
      args?.success?.({ errMsg: `${api}:ok` })
    })

  const uni = {
    getStorageSync: vi.fn((k: string) => (storage.has(k) ? storage.get(k) : '')),
    setStorageSync: vi.fn((k: string, v: unknown) => void storage.set(k, v)),
    removeStorageSync: vi.fn((k: string) => void storage.delete(k)),
    getSystemInfoSync: vi.fn(() => ({ platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812 })),
    getSystemInfo: vi.fn((o: Callbacks) => o.success?.({ platform: 'android', statusBarHeight: 24 })),
    showToast: record('showToast'),
    hideToast: record('hideToast'),
    showLoading: record('showLoading'),
    hideLoading: record('hideLoading'),
    showModal: vi.fn((args: any) => {
      calls.push({ api: 'showModal', args })
      const answer = modalAnswers.shift()
      if (answer === 'fail') args.fail?.({ errMsg: 'showModal:fail' })
      else if (answer) args.success?.({ ...answer, cancel: !answer.confirm })
      // no scripted answer: the modal stays open until the test answers it
      else pendingModals.push(args)
    }),
    request: vi.fn(),
    uploadFile: vi.fn(),
    login: vi.fn(),
    navigateTo: navigation('navigateTo', (url) => void pageStack.push(parsePage(url))),
    redirectTo: navigation('redirectTo', (url) => void pageStack.splice(-1, 1, parsePage(url))),
    reLaunch: navigation('reLaunch', (url) => void pageStack.splice(0, pageStack.length, parsePage(url))),
    // Switching tabs closes every screen that is not a tab screen, so only the tab screen is left.
    switchTab: navigation('switchTab', (url) => void pageStack.splice(0, pageStack.length, parsePage(url))),
    navigateBack: navigation('navigateBack', (_url, args) => {
      const delta = Math.min(args.delta ?? 1, pageStack.length - 1)
      pageStack.splice(pageStack.length - delta, delta)
    }),
  }
  const pendingModals: any[] = []
  // The runtime's event bus: one list of handlers a name.
  const handlers = new Map<string, ((...a: any[]) => void)[]>()
  Object.assign(uni, {
    $on: (name: string, fn: (...a: any[]) => void) => void handlers.set(name, [...(handlers.get(name) ?? []), fn]),
    $off: (name: string, fn: (...a: any[]) => void) =>
      void handlers.set(
        name,
        (handlers.get(name) ?? []).filter((h) => h !== fn),
      ),
    $emit: (name: string, ...a: any[]) => void [...(handlers.get(name) ?? [])].forEach((h) => h(...a)),
  })

  return {
    uni,
    storage,
    calls,
    /** Scripts how the next modals are answered. */
    answerModals: (...a: ({ confirm: boolean } | 'fail')[]) => void modalAnswers.push(...a),
    /** Answers the oldest modal still open. */
    closeModal: (confirm: boolean) => pendingModals.shift()?.success?.({ confirm, cancel: !confirm }),
    pendingModals,
    callsOf: (api: string) => calls.filter((c) => c.api === api).map((c) => c.args),
    /** The screens open now, bottom first, as the runtime's `getCurrentPages` gives them. */
    pages: pageStack,
    getCurrentPages: () => pageStack.slice(),
    /** Replaces the stack with screens given by path and query ("pages/a/a?x=1"). */
    openPages: (...urls: string[]) => void pageStack.splice(0, pageStack.length, ...urls.map(parsePage)),
    /** Keeps the next navigations under way until `finishNavigations`. */
    holdNavigations: () => void (holding = true),
    finishNavigations: () => {
      holding = false
      for (const finish of heldNavigations.splice(0)) finish()
    },
    /** Makes the next call of a navigation API fail with this message. */
    failNext: (api: string, errMsg = `${api}:fail`) => void failures.set(api, errMsg),
  }
}

export interface FakePage {
  route: string
  options: Record<string, string>
}

// A page as the web runtime keeps it: the path without "/" and the query already decoded.
function parsePage(url: string): FakePage {
  const [path, query = ''] = url.split('?')
  const options: Record<string, string> = {}
  for (const pair of query.split('&').filter(Boolean)) {
    const [k, v = ''] = pair.split('=')
    options[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return { route: path.replace(/^\/+/, ''), options }
}

export type FakeUni = ReturnType<typeof createFakeUni>

/** The busy indicator ends up hidden: a hide follows the last show (hides may wait for the fade-in). */
export async function expectLoadingHidden() {
  await vi.waitFor(() => {
    const apis = globalThis.fakeUni.calls.map((c) => c.api)
    expect(apis.lastIndexOf('showLoading')).toBeGreaterThanOrEqual(0)
    expect(apis.lastIndexOf('hideLoading')).toBeGreaterThan(apis.lastIndexOf('showLoading'))
  })
}
