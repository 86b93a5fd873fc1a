import { afterEach, describe, expect, it, vi } from 'vitest'
import { iosPermissionGranted, requestAndroidPermission, scopeAuth, type StandInPermissions } from './permission'

const standin = globalThis as { __standin?: { permissions?: StandInPermissions } }

// Both globals carry state between tests: a plan left behind would override the browser stub of
// the next one.
afterEach(() => {
  vi.unstubAllGlobals()
  delete standin.__standin
})

/**
 * Fakes a browser whose permission query gives `state`. `userAnswer` is the reply to the prompt;
 * left undefined, there is no `mediaDevices` at all and so no way to prompt.
 */
function browser(state: PermissionState | 'unqueryable', userAnswer?: boolean) {
  const stop = vi.fn()
  const getUserMedia = vi.fn(async () => {
    if (!userAnswer) throw new DOMException('Permission denied', 'NotAllowedError')
    return { getTracks: () => [{ stop }] }
  })
  const query = vi.fn(async () => {
    // Stands for browsers that reject the microphone's name in a query; the code under test then
    // falls through to the prompt.
    if (state === 'unqueryable') throw new TypeError('microphone is not a valid permission name')
    return { state }
  })
  vi.stubGlobal('navigator', { permissions: { query }, mediaDevices: userAnswer === undefined ? undefined : { getUserMedia } })
  return { stop, getUserMedia }
}

describe('the web build’s microphone without steering', () => {
  it.each([
    { state: 'granted', user: undefined, read: true, ask: true, prompted: false },
    { state: 'denied', user: true, read: false, ask: false, prompted: false },
    { state: 'prompt', user: true, read: false, ask: true, prompted: true },
    { state: 'prompt', user: false, read: false, ask: false, prompted: true },
    { state: 'unqueryable', user: true, read: false, ask: true, prompted: true },
    { state: 'prompt', user: undefined, read: false, ask: false, prompted: false },
  ] as const)('browser $state, user answers $user: read $read, ask $ask', async ({ state, user, read, ask, prompted }) => {
    const { stop, getUserMedia } = browser(state, user)

    expect((await scopeAuth.read('scope.record')).granted).toBe(read)
    // Reading must never show a prompt, so this is checked before `ask` gets its turn.
    expect(getUserMedia).not.toHaveBeenCalled()
    expect((await scopeAuth.ask('scope.record')).granted).toBe(ask)
    expect(getUserMedia).toHaveBeenCalledTimes(prompted ? 1 : 0)
    // the check must not keep the microphone open
    expect(stop).toHaveBeenCalledTimes(prompted && ask ? 1 : 0)
  })

  it.each([
    ['android', () => requestAndroidPermission('android.permission.RECORD_AUDIO')],
    ['ios', () => iosPermissionGranted('record')],
  ])('answers the %s microphone question from the browser', async (_label, question) => {
    // With the query undecided, a true answer can only have come through `getUserMedia`.
    browser('prompt', true)
    expect(await question()).toBe(true)
  })
})

describe('the web build’s other permissions without steering', () => {
  it('reads them as not yet allowed and lets the browser grant them when used', async () => {
    // Without a plan, reading a scope other than the microphone gives false, yet asking gives
    // true.
    expect(await scopeAuth.read('scope.userLocation')).toMatchObject({ ok: true, granted: false })
    expect(await scopeAuth.ask('scope.userLocation')).toMatchObject({ granted: true })
    expect(await requestAndroidPermission('android.permission.CAMERA')).toBe(true)
  })
})

describe('steering', () => {
  it('answers a runtime permission as told and records every question', async () => {
    standin.__standin = { permissions: { runtime: { 'android.permission.CAMERA': false, record: true } } }
    expect(await requestAndroidPermission('android.permission.CAMERA')).toBe(false)
    expect(await iosPermissionGranted('record')).toBe(true)
    // Steered questions are recorded too, in the order asked.
    expect(standin.__standin.permissions?.asked).toEqual([
      { call: 'android', name: 'android.permission.CAMERA' },
      { call: 'ios', name: 'record' },
    ])
  })

  it('shows a scope granted in the settings screen as allowed from then on', async () => {
    // Plans are keyed without the "scope." prefix. Opening the settings turns this one into
    // `allowed`, which is what the last read sees.
    standin.__standin = { permissions: { scopes: { camera: 'grant-in-settings' } } }
    expect((await scopeAuth.ask('scope.camera')).granted).toBe(false)
    expect(await scopeAuth.openSettings('scope.camera')).toMatchObject({ ok: true, granted: true })
    expect(await scopeAuth.read('scope.camera')).toMatchObject({ ok: true, granted: true })
  })
})
