import { vi } from 'vitest'

type Callbacks = { success?: (r: any) => void; fail?: (e: any) => void; complete?: (r: any) => void }

/** A stand-in for the runtime's `uni` object: storage in memory, UI calls recorded, modal answers scripted. */
export function createFakeUni() {
  const storage = new Map<string, unknown>()
  const calls: { api: string; args: any }[] = []
  const modalAnswers: ({ confirm: boolean } | 'fail')[] = []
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
  }
  const pendingModals: any[] = []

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
  }
}

export type FakeUni = ReturnType<typeof createFakeUni>
