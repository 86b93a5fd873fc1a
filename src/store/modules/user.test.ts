/*
 * Runs the user store against a fake server and a fake `uni` platform, covering start-up,
 * overlapping record loads, restarts after a failure, merging, logout and WeChat login. A test
 * first prepares storage and routes where it needs to, then builds its store with freshStore,
 * dispatches actions by their namespaced names, and checks the state, the requests made and the
 * dialogs shown. The order matters, because the store reads the stored token when it is created.
 * The server is made anew before each test, and tests change its answers by assigning to `routes`.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { expectLoadingHidden } from '../../../test/fake-uni'
import { fakeServer, type FakeServer } from '../../../test/fake-server'
import type { ResponseBody } from '@/types/envelope'

let server: FakeServer
let routes: FakeServer['routes']

/**
 * The user module keeps the shared guest login and the load counters in module variables.
 * Resetting the module registry before the import gives each test its own copies, as well as a
 * state that reads the token from storage again.
 */
async function freshStore() {
  vi.resetModules()
  return (await import('@/store')).default
}

const initPayload = {
  userInfo: { nickName: '小明同学', avatarUrl: 'https://img/a.png', gender: 1, id: 7 },
  hasUserInfo: true,
  isLogin: true,
  shareInfo: { main: { share_title: 't', share_path: '/p', share_img: '/i' } },
  integralValue: 320,
  days: 3,
  loginTimes: 12,
  module_index: 2,
  youdaoEnable: false,
  kefu: { img: 'k', wx: 'w' },
}

beforeEach(() => {
  // Each guest login gives a new token, guest-1, then guest-2, so a needless second login would
  // show in the token as well as in the request list.
  let guests = 0
  server = fakeServer({
    '/user/timelineLogin': () => ({ code: 0, data: { token: `guest-${++guests}` } }),
    '/init': () => ({ code: 0, msg: 'ok', data: initPayload }),
    '/integral/task': () => ({ code: 0, data: { task: { sign: 0 }, task_integral: { sign: 5 }, consume_integral: { glance: 2 } } }),
  })
  // The server's own route table, so assigning to an entry in a test changes what that path
  // answers from then on.
  routes = server.routes
})

describe('initUser', () => {
  it('creates a guest when no token is stored, stores it and loads the record', async () => {
    const store = await freshStore()
    const r = await store.dispatch('user/initUser')
    expect(r).toEqual({ err: false, msg: 'init user success' })
    expect(fakeUni.storage.get('user_token')).toBe('guest-1')
    expect(store.state.user).toMatchObject({ token: 'guest-1', initFinish: true, isLogin: true, integralValue: 320, indexModule: 2 })
    expect(store.state.user.kefuConfig).toEqual({ img: 'k', wx: 'w' })
    // loadUserInfo starts the points request without waiting for it, so the tasks may arrive after
    // initUser has resolved.
    await vi.waitFor(() => expect(store.state.user.task).toEqual({ sign: 0 }))
    expect(fakeUni.callsOf('showLoading')[0].title).toBe('加载中...')
    await expectLoadingHidden()
  })

  it('keeps a stored token and makes no guest', async () => {
    // Has to come before freshStore, since the state picks up the token while it is being created.
    fakeUni.storage.set('user_token', 'kept')
    const store = await freshStore()
    await store.dispatch('user/initUser')
    expect(server.paths()).not.toContain('/user/timelineLogin')
  })

  it('shares one guest login between two runs at once', async () => {
    const store = await freshStore()
    // Both runs find an empty token before either login has answered, so the second must join the
    // first one's promise. Two separate logins would leave two guest accounts and a token of
    // guest-2.
    const [a, b] = await Promise.all([store.dispatch('user/initUser'), store.dispatch('user/initUser')])
    expect(a.err).toBe(false)
    expect(b.err).toBe(false)
    expect(server.paths().filter((c) => c === '/user/timelineLogin')).toHaveLength(1)
    expect(store.state.user.token).toBe('guest-1')
  })

  it('reports a failed load and leaves initFinish false', async () => {
    routes['/init'] = () => ({ code: 500, msg: '服务繁忙' })
    const store = await freshStore()
    const r = await store.dispatch('user/initUser', { partner_code: 'P1' })
    // The message is the server's own, and `res` is the whole answer body, so callers can still
    // read its code.
    expect(r).toMatchObject({ err: true, msg: '服务繁忙', res: { code: 500 } })
    expect(store.state.user.initFinish).toBe(false)
    await expectLoadingHidden()
  })

  it('sends the partner code only when there is one', async () => {
    const seen: unknown[] = []
    // The comma expression records the query and then gives the answer.
    routes['/init'] = (q) => (seen.push(q), { code: 0, data: initPayload })
    const store = await freshStore()
    await store.dispatch('user/loadUserInfo', { partner_code: 'P1001' })
    await store.dispatch('user/loadUserInfo', { partner_code: '' })
    // The empty code is left out altogether, and is not sent as an empty parameter.
    expect(seen).toEqual([{ partner_code: 'P1001' }, {}])
  })
})

describe('loadUserInfo', () => {
  /** Holds the first /init answer until `release`, and answers the second at once with `second`. */
  function slowFirstAnswer(first: number, second: ResponseBody | 'fail') {
    // The promise's executor runs at once and assigns this, which the type checker can't see,
    // hence the `!`.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    routes['/init'] = async () => {
      // The count goes up before the wait, so the second call gets its answer while the first is
      // still held.
      if (++calls > 1) return second
      await held
      return { code: 0, data: { ...initPayload, integralValue: first } }
    }
    return () => release()
  }

  it('keeps the newer record when an older answer arrives after it', async () => {
    const release = slowFirstAnswer(320, { code: 0, data: { ...initPayload, integralValue: 322 } })
    const store = await freshStore()
    // Not awaited, so it stays open as load 1 while the next line runs load 2 to its end.
    const older = store.dispatch('user/loadUserInfo')
    await store.dispatch('user/loadUserInfo')
    expect(store.state.user.integralValue).toBe(322)
    release()
    // The overtaken load still reports success. Its record with 320 is handed to the caller but
    // not committed, so the state stays at 322.
    expect((await older).err).toBe(false)
    expect(store.state.user.integralValue).toBe(322)
  })

  it('still takes an older answer when the newer load failed', async () => {
    // The failed second load does not move the committed number, which stays at 0. Load 1
    // therefore counts as new enough and its 321 is stored.
    const release = slowFirstAnswer(321, 'fail')
    const store = await freshStore()
    const older = store.dispatch('user/loadUserInfo')
    await store.dispatch('user/loadUserInfo')
    release()
    await older
    expect(store.state.user.integralValue).toBe(321)
  })
})

describe('the start after a failure at launch', () => {
  /** Answers /init with a failure `times` times, then with the record. */
  const failingInit = (times: number) => {
    let left = times
    // The count is compared before it is lowered: with `times` 2 the first two calls see 2 and 1
    // and fail, and the third sees 0 and gets the record.
    routes['/init'] = () => (left-- > 0 ? { code: 500, msg: '服务繁忙' } : { code: 0, data: initPayload })
  }

  it('runs the same start again each time its dialog is dismissed, until it succeeds', async () => {
    failingInit(2)
    const store = await freshStore()
    const first = await store.dispatch('user/initUser')
    expect(first.err).toBe(true)
    const restarted = store.dispatch('user/restartAfterDialog')
    // Longer than two rounds of the 100 ms check for a closed dialog, so a restart that didn't
    // wait for the user would have sent a second /init by now.
    await new Promise((resolve) => setTimeout(resolve, 250))
    // Nothing is asked again while the dialog is still up.
    expect(server.paths().filter((p) => p === '/init')).toHaveLength(1)

    fakeUni.closeModal(true)
    // The first dismissal leads to the second failing start. Its dialog must be up before it can
    // be closed, so the test waits for the second showModal call.
    await vi.waitFor(() => expect(fakeUni.callsOf('showModal')).toHaveLength(2))
    expect(store.state.user.initFinish).toBe(false)
    fakeUni.closeModal(true)
    expect(await restarted).toEqual({ err: false, msg: 'init user success' })
    expect(store.state.user.initFinish).toBe(true)
    // One guest, kept: each start after it asks for the record with the same token.
    expect(server.paths().filter((p) => p !== '/integral/task')).toEqual(['/user/timelineLogin', '/init', '/init', '/init'])
    // The set folds the headers of all three /init calls into one value, which proves that they
    // carried the same token.
    expect(new Set(server.calls.filter((c) => c.path === '/init').map((c) => c.header.Authorization))).toEqual(new Set(['Bearer guest-1']))
  })

  it('starts the guest login again when that was what failed', async () => {
    let refused = 1
    routes['/user/timelineLogin'] = () => (refused-- > 0 ? { code: 42900, msg: '操作太频繁，请稍后再试' } : { code: 0, data: { token: 'guest-2' } })
    const store = await freshStore()
    // The login fails, so initUser stops before asking for the record. That is why the path list
    // below has two logins but a single /init.
    await store.dispatch('user/initUser')
    const restarted = store.dispatch('user/restartAfterDialog')
    // The dispatch above has already run up to its first wait and seen the dialog open, so closing
    // it here lets the restart go on at its next check.
    fakeUni.closeModal(true)
    expect((await restarted).err).toBe(false)
    expect(server.paths().filter((p) => p !== '/integral/task')).toEqual(['/user/timelineLogin', '/user/timelineLogin', '/init'])
  })

  it('leaves a failure that showed no dialog as it is', async () => {
    // The launch scene in which the request layer shows no dialog for a refusal.
    vi.stubGlobal('getApp', () => ({ globalData: { getLaunchOptions: { scene: 1154 } } }))
    // Registered before anything can fail, so the stub is removed even when an expectation below
    // throws.
    onTestFinished(() => void vi.unstubAllGlobals())
    routes['/init'] = { code: 40001, msg: '参数错误' }
    const store = await freshStore()
    await store.dispatch('user/initUser')
    // With no dialog open the loop in restartAfterDialog is not entered, so it returns its initial
    // error and sends nothing.
    expect(await store.dispatch('user/restartAfterDialog')).toMatchObject({ err: true })
    expect(fakeUni.callsOf('showModal')).toEqual([])
    expect(server.paths().filter((p) => p === '/init')).toHaveLength(1)
  })
})

describe('merging the user record', () => {
  // Each row gives a title, the update and the expected part of the result. The state before the
  // update is the same for all rows: name A, gender 1 and a picture of its own.
  it.each([
    ['keeps members missing from the update', { nickName: 'B', avatarUrl: 'https://img/b.png' }, { nickName: 'B', gender: 1, avatarUrl: 'https://img/b.png' }],
    ['puts the default picture back for an empty avatar', { avatarUrl: '' }, { avatarUrl: expect.stringMatching(/\/static\/images\/cm_morenph2\.png$/) }],
    ['puts the default picture back when the record is missing', undefined, { nickName: 'A', avatarUrl: expect.stringMatching(/cm_morenph2/) }],
  ])('%s', async (_n, update, expected) => {
    const store = await freshStore()
    store.commit('user/SET_INFO', { nickName: 'A', gender: 1, avatarUrl: 'https://img/a.png' })
    store.commit('user/SET_INFO', update)
    expect(store.state.user.info).toMatchObject(expected)
  })

  it('sets only keys the state has, and an empty text for a missing value', async () => {
    const store = await freshStore()
    // The first commit names a key the state lacks and must not add it. The second has no value,
    // which is stored as an empty text in place of the initial true.
    store.commit('user/SET_STATE', { key: 'nope', value: 1 })
    store.commit('user/SET_STATE', { key: 'youdaoEnable' })
    expect(store.state.user).not.toHaveProperty('nope')
    expect(store.state.user.youdaoEnable).toBe('')
  })

  it('leaves fields set through SET_STATE empty when the answer lacks them', async () => {
    routes['/init'] = () => ({ code: 0, data: { userInfo: {} } })
    const store = await freshStore()
    await store.dispatch('user/loadUserInfo')
    // The two fields differ because they are written by different mutations: youdaoEnable goes
    // through SET_STATE, which turns a missing value into '', while SET_DAYS stores the undefined
    // as it comes.
    expect(store.state.user.youdaoEnable).toBe('')
    expect(store.state.user.days).toBeUndefined()
  })
})

describe('logout', () => {
  // Passing undefined makes the action's default of true apply, so the first row is a logout with
  // reset and the second one without. Only the reset clears hasUserInfo and shareInfo.
  it.each([
    [undefined, false, {}],
    [false, true, initPayload.shareInfo],
  ])('with reset %s drops the token and keeps the profile', async (reset, hasUserInfo, shareInfo) => {
    const store = await freshStore()
    await store.dispatch('user/initUser')
    await store.dispatch('user/logout', reset)
    expect(fakeUni.storage.has('user_token')).toBe(false)
    expect(store.state.user.token).toBe('')
    expect(store.state.user.hasUserInfo).toBe(hasUserInfo)
    expect(store.state.user.shareInfo).toEqual(shareInfo)
    expect(store.state.user.info.nickName).toBe('小明同学')
    // Logging out does not undo the start: initFinish stays true, so screens waiting on it are not
    // held up again.
    expect(store.state.user.initFinish).toBe(true)
  })
})

describe('WeChat login', () => {
  it('logs in with the stand-in code and loads the record', async () => {
    const seen: unknown[] = []
    // No guest login is expected here: wechatLogin fetches a token of its own and then loads the
    // record with it, whatever token the state held before.
    routes['/user/wechatLogin'] = (q) => (seen.push(q), { code: 0, data: { token: 'wx-token' } })
    const store = await freshStore()
    const r = await store.dispatch('user/wechatLogin')
    expect(r).toMatchObject({ err: false, msg: '登录成功' })
    expect(seen).toEqual([{ code: 'wx-demo-openid' }])
    expect(store.state.user).toMatchObject({ token: 'wx-token', initFinish: true })
  })

  it('sends nothing when WeChat refuses', async () => {
    ;(globalThis as any).__standin = { wechat: { failWith: 'login:fail auth deny' } }
    const store = await freshStore()
    const r = await store.dispatch('user/wechatLogin')
    expect(r).toEqual({ err: true, msg: 'login:fail auth deny' })
    // The refusal is returned from getLoginCode, ahead of the first request, so the server sees
    // nothing at all, not even a guest login.
    expect(server.paths()).toEqual([])
  })
})

describe('start-up with a token the server rejects', () => {
  // The caller's own load is refused, yet the state ends up with a guest and its record. The
  // result therefore says `err` while initFinish is true.
  it('makes a guest, loads its record, reports the error and does not repeat the init call', async () => {
    fakeUni.storage.set('user_token', 'stale')
    routes['/init'] = () => ({ code: 0, data: initPayload })
    const initAnswers: ResponseBody[] = [
      { code: 10001, msg: '登录已失效' },
      { code: 0, data: initPayload },
    ]
    // Once both prepared answers are used up, further calls still succeed. A repeated init call
    // would then show up in the count below as a third /init.
    routes['/init'] = () => initAnswers.shift() ?? { code: 0, data: initPayload }
    const store = await freshStore()
    const r = await store.dispatch('user/initUser')
    expect(r.err).toBe(true)
    // One call with the stale token, which is refused, and one for the new guest.
    expect(server.paths().filter((c) => c === '/init')).toHaveLength(2)
    expect(server.paths().filter((c) => c === '/user/timelineLogin')).toHaveLength(1)
    expect(store.state.user).toMatchObject({ token: 'guest-1', initFinish: true, integralValue: 320 })
    expect(fakeUni.callsOf('showModal')).toEqual([])
  })
})
