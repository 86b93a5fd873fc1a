import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SignState } from '@/types/vipIntegral'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import { firePageHook, resetPageHooks } from '../../../test/uni-app-shim'

vi.mock('@/store', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/store')>()
  return { ...m, useStore: () => m.default }
})

// The store reads the runtime when it is made, so the screen's module loads once the fake runtime is in place.
const signinModule = () => import('./signinScreen')

const state = (isSigned: boolean): { code: 0; data: SignState } => ({
  code: 0,
  data: { daysText: [{ text: '今天', status: isSigned ? 1 : 0, is_current: 1, sign_integral: 5 }], isSigned, rules: ['每天一次'] },
})
const toasts = () => fakeUni.callsOf('showToast').map((c) => c.title)

let server: FakeServer
beforeEach(() => {
  resetPageHooks()
  Object.assign(uni, { stopPullDownRefresh: vi.fn() })
  server = fakeServer({
    '/integral/sign': state(false),
    '/integral/add': { code: 0, msg: '签到成功' },
    '/init': { code: 0, data: { days: 4, integralValue: 325 } },
    '/integral/task': { code: 0, data: { task: { sign: 1 }, task_integral: {}, consume_integral: {} } },
  })
})

describe('the sign-in screen', () => {
  it('signs in once however often it is tapped, then shows the signed state and the new balance', async () => {
    const { useSignin } = await signinModule()
    const s = useSignin()
    server.routes['/integral/sign'] = state(true)
    await Promise.all([s.signTap(), s.signTap()])
    expect(server.sentTo('/integral/add')).toHaveLength(1)
    expect(s.state.isSigned).toBe(true)
    expect(s.integralValue.value).toBe(325)
    await vi.waitFor(() => expect(toasts()).toEqual(['签到成功']))
    await s.signTap()
    // The second toast waits until the first has run its 1500 ms.
    await vi.waitFor(() => expect(toasts()).toEqual(['签到成功', '您已签过到喽!']), { timeout: 3000 })
    expect(server.sentTo('/integral/add')).toHaveLength(1)
  })

  it('reloads the calendar and the balance after a refused sign-in, without "签到成功"', async () => {
    const { useSignin } = await signinModule()
    const s = useSignin()
    server.routes['/integral/add'] = { code: 40003, msg: '今天已经签到过了' }
    server.routes['/integral/sign'] = state(true)
    await s.signTap()
    expect(server.sentTo('/integral/sign')).toHaveLength(1)
    expect(server.sentTo('/init')).toHaveLength(1)
    expect(s.state.isSigned).toBe(true)
    expect(toasts()).not.toContain('签到成功')
  })

  it('keeps what it shows when the sign state cannot be loaded, and a pull-down loads it again', async () => {
    const { useSignin } = await signinModule()
    const s = useSignin()
    server.routes['/integral/sign'] = 'fail'
    await firePageHook('onPullDownRefresh')
    expect(s.state.daysText).toEqual([])
    expect(s.state.isSigned).toBe(false)
    server.routes['/integral/sign'] = state(false)
    await firePageHook('onPullDownRefresh')
    expect(s.state.siginRules).toEqual(['每天一次'])
    expect(uni.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})
