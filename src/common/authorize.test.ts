import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScopePlan, StandInPermissions } from '@/platform/permission'

const standin = globalThis as { __standin?: { permissions?: StandInPermissions } }

// The grant cache lives for the run of the app, so every test starts a new run.
async function freshAuthorize() {
  vi.resetModules()
  return (await import('./authorize')).authorize
}

function plan(scopes: Record<string, ScopePlan>) {
  // Replaces the whole permissions object, so the list of questions asked starts empty again.
  standin.__standin = { permissions: { scopes } }
}

const asked = () => (standin.__standin?.permissions?.asked ?? []).map((a) => `${a.call} ${a.name}`)
const toasts = () => fakeUni.callsOf('showToast').map((t) => t.title)
const modals = () => fakeUni.callsOf('showModal')

beforeEach(() => {
  // Only `setTimeout` is faked: it holds the toasts back until a test advances the clock, while
  // promises go on resolving normally.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
  delete standin.__standin
})

describe('authorize result codes', () => {
  // `confirm` is the answer to the settings dialog, and `undefined` means no dialog may appear.
  // `opened` tells whether the settings page was reached. `refuse` appears twice, since the
  // dialog's answer decides between codes 3 and 5.
  it.each([
    { state: 'allowed', confirm: undefined, err: 0, msg: 'success', toast: undefined, opened: false },
    { state: 'grant', confirm: undefined, err: 0, msg: 'success', toast: undefined, opened: false },
    { state: 'grant-in-settings', confirm: true, err: 0, msg: '设置页，已授权', toast: '授权成功', opened: true },
    { state: 'fail', confirm: undefined, err: 2, msg: '查询授权信息失败，请重试', toast: '查询授权信息失败，请重试', opened: false },
    { state: 'refuse', confirm: false, err: 3, msg: '取消进入设置页', toast: undefined, opened: false },
    { state: 'settings-fail', confirm: true, err: 4, msg: '打开设置页失败，请重试', toast: '打开设置页失败，请重试', opened: true },
    { state: 'refuse', confirm: true, err: 5, msg: '设置页，未授权', toast: '授权失败', opened: true },
  ] as const)('$state, confirm $confirm: code $err', async ({ state, confirm, err, msg, toast, opened }) => {
    plan({ record: state })
    if (confirm !== undefined) fakeUni.answerModals({ confirm })
    const authorize = await freshAuthorize()

    const r = await authorize('record', '获取麦克风')
    // `authorize` does not wait for its toasts, so they are still pending when it resolves.
    await vi.advanceTimersByTimeAsync(300)

    expect(r).toMatchObject({ err, msg })
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(modals()).toHaveLength(confirm === undefined ? 0 : 1)
    expect(asked().includes('openScopeSettings scope.record')).toBe(opened)
  })

  it('asks nothing without a scope: code 1', async () => {
    const authorize = await freshAuthorize()
    expect(await authorize('')).toEqual({ err: 1, res: '', msg: 'scope未设置' })
    // The missing scope is caught before the first platform call.
    expect(asked()).toEqual([])
  })

  it('refuses silently with prompts off: code 6', async () => {
    plan({ camera: 'refuse' })
    const authorize = await freshAuthorize()

    // With prompts off the refusal ends before the dialog, so neither a dialog nor a toast may
    // follow.
    const r = await authorize('camera', '摄像头', false)
    await vi.advanceTimersByTimeAsync(300)

    expect(r).toEqual({ err: 6, msg: '未授权' })
    expect(modals()).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('words the prompt with the feature name and offers the settings', async () => {
    plan({ writePhotosAlbum: 'refuse' })
    fakeUni.answerModals({ confirm: false })
    const authorize = await freshAuthorize()

    await authorize('writePhotosAlbum', '保存到手机相册')
    expect(modals()[0]).toMatchObject({
      title: '授权提醒',
      content: '使用 保存到手机相册 需要授权，您可以打开设置进行授权',
      showCancel: true,
      confirmText: '打开设置',
    })
  })

  it('names "该功能" when no feature name is given', async () => {
    plan({ userLocation: 'refuse' })
    fakeUni.answerModals({ confirm: false })
    const authorize = await freshAuthorize()

    await authorize('userLocation')
    expect(modals()[0].content).toBe('使用 该功能 需要授权，您可以打开设置进行授权')
  })

  it('logs a failed settings read under AuthorizeFail', async () => {
    plan({ record: 'fail' })
    const authorize = await freshAuthorize()
    // Imported after `freshAuthorize`, so that it is the same logger instance the fresh module
    // writes to; one imported at the top would predate the reset.
    const { logger } = await import('@/utils/logger')

    await authorize('record')
    expect(logger.entries().at(-1)).toMatchObject({ level: 'error', label: 'AuthorizeFail', text: 'Authorize Fail' })
  })

  it('answers 3 at once while another confirmation is open', async () => {
    plan({ record: 'refuse', camera: 'refuse' })
    const authorize = await freshAuthorize()
    const first = authorize('record')
    // The second request must start while the first dialog is open; otherwise it would get a
    // dialog of its own.
    await vi.waitFor(() => expect(modals()).toHaveLength(1))

    // The second scope is refused too, but its confirmation comes back negative at once, which
    // `authorize` reports as a declined settings visit.
    expect(await authorize('camera')).toMatchObject({ err: 3 })
    fakeUni.closeModal(false)
    expect(await first).toMatchObject({ err: 3 })
    expect(modals()).toHaveLength(1)
  })
})

describe('the grant cache', () => {
  // The three states reach the cache by different routes: from the settings read, from the
  // platform's question, and from the settings page.
  it.each(['allowed', 'grant', 'grant-in-settings'] as const)('keeps a grant obtained as %s for the rest of the run', async (state) => {
    plan({ record: state })
    // Only `grant-in-settings` gets as far as a dialog; for the others this answer stays unused.
    fakeUni.answerModals({ confirm: true })
    const authorize = await freshAuthorize()
    expect(await authorize('record')).toMatchObject({ err: 0 })

    // withdrawn in the system settings meanwhile; a fresh stand-in also forgets what was asked
    plan({ record: 'refuse' })
    // A cached grant has the fixed message `success`, even when the first answer said it came from
    // the settings page.
    expect(await authorize('record')).toMatchObject({ err: 0, msg: 'success' })
    expect(asked()).toEqual([])
  })

  it('does not remember a refusal, and keeps scopes apart', async () => {
    plan({ record: 'refuse', camera: 'allowed' })
    const authorize = await freshAuthorize()
    expect(await authorize('record', '', false)).toMatchObject({ err: 6 })
    expect(await authorize('camera')).toMatchObject({ err: 0 })

    // Both plans are reversed: `record` would now be granted, and `camera` refused if it were
    // asked again.
    plan({ record: 'grant', camera: 'refuse' })
    expect(await authorize('record')).toMatchObject({ err: 0 })
    expect(await authorize('camera')).toMatchObject({ err: 0 })
    // `camera` is missing because its cached grant answers without the platform; `record` was
    // refused before, so it is read and asked anew.
    expect(asked()).toEqual(['readScope scope.record', 'askScope scope.record'])
  })

  it('lets a grant from the dialog show in the settings afterwards', async () => {
    plan({ record: 'grant' })
    const authorize = await freshAuthorize()
    await authorize('record')
    expect(standin.__standin?.permissions?.scopes?.record).toBe('allowed')
  })
})
