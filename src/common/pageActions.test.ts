/*
 * Checks where a tap leads, through a mocked router and the platform modules' own records of
 * opened mini programs and reported events. The first group sets the login state in the store,
 * jumps, and compares what reached `router.push`. The second opens the companion mini program with
 * and without a question and compares the entries added since the test began.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeUni } from '../../test/fake-uni'

// The store reads device storage as it loads.
vi.stubGlobal('uni', createFakeUni().uni)

/**
 * `vi.mock` is hoisted above ordinary constants, so its factory can only reach `push` if that is
 * hoisted too.
 */
const push = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/router', () => ({ router: { push } }))

const { default: store } = await import('@/store')
const { handleJumpInnerPath, openMpWeixin } = await import('./pageActions')
const { pageBehaviour } = await import('./page')
const { openedMiniPrograms } = await import('@/platform/miniProgram')
const { reportedEvents } = await import('@/platform/analytics')

// Clears the recorded calls but keeps the resolved `true`; the tests compare the whole call list.
beforeEach(() => push.mockClear())

describe('opening a target', () => {
  it.each([
    ['a guest, login-only target', false, { name: 'gradeIndex', useLogin: true }, { name: 'login' }],
    ['a pupil, login-only target', true, { name: 'gradeIndex', useLogin: true }, { name: 'gradeIndex' }],
    ['a guest, open target with its query', false, { name: 'synWord', params: { id: 3 } }, { name: 'synWord', params: { id: 3 } }],
  ])('%s', async (_case, isLogin, target, opened) => {
    store.commit('user/SET_ISLOGIN', isLogin)
    await handleJumpInnerPath(target)
    // Exactly one push with one argument; the target may carry more fields than the expected ones.
    expect(push.mock.calls).toEqual([[expect.objectContaining(opened)]])
  })

  it('reports the target’s key before opening it, the same through the page behaviour', async () => {
    store.commit('user/SET_ISLOGIN', false)
    await pageBehaviour.methods.handleJumpInnerPath({ name: 'gradeIndex', useLogin: true, reportKey: 'tile_grade' })
    expect(reportedEvents().at(-1)?.key).toBe('tile_grade')
    expect(push.mock.calls).toEqual([[expect.objectContaining({ name: 'login' })]])
  })
})

describe('opening the companion mini program', () => {
  it.each([
    ['agrees', true, 1],
    ['declines', false, 0],
  ])('with a question first, opens only when the user %s', async (_case, confirm, opens) => {
    fakeUni.answerModals({ confirm })
    // The record outlives a test, so only entries past this length count as opened here.
    const before = openedMiniPrograms().length
    await openMpWeixin({ tips: '即将打开小程序', id: 'wx-partner', path: 'pages/a/a' })
    expect(openedMiniPrograms().slice(before)).toEqual(opens ? [{ appId: 'wx-partner', path: 'pages/a/a' }] : [])
  })

  it('opens the app’s own companion when none is named', async () => {
    const before = openedMiniPrograms().length
    await openMpWeixin()
    // With no options, both id and path fall back to the store's values, and no question is asked.
    expect(openedMiniPrograms().slice(before)).toEqual([{ appId: store.state.app.miniProgram.id, path: store.state.app.miniProgram.path }])
  })
})
