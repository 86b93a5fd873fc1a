/*
 * Holds the user's token, profile, points and start-up settings, and the actions that log in and
 * load them. A start gets a guest token if none is held, then loads the record, whose parts are
 * spread over the state through mutations, and marks initFinish once that has worked. The login
 * and load actions report failure in their result. Module variables, shared by all calls, hold the
 * running guest login and the numbers that decide which of several overlapping record loads
 * counts.
 */
import type { ActionContext } from 'vuex'
import { API_USER_LOAD_INFO, API_USER_LOGIN, API_USER_TIMELINE_LOGIN } from '@/api/index'
import { API_HOST_IMAGE } from '@/api/imageHost'
import { API_LOGIN_WECHAT_LOGIN } from '@/api/login'
import { API_HOME_GRADELIST } from '@/api/home'
import { API_INTEGRAL_TASK } from '@/api/vipIntegral'
import { http } from '@/common/http'
import { busy } from '@/common/load'
import { USER_TOKEN, getToken, removeToken, setToken } from '@/common/token'
import { hasUserProfileCall, wechatLoginCode, type LoginCodeResult } from '@/platform/wechat'
import type { InitPayload, PointsTasks, RequestResult, ResponseBody, ShareInfo, UserInfo } from '@/types/envelope'
import { tips } from '@/utils/tips'
import type { RootState, SetStatePayload } from '../types'
import { setExistingKey } from '../types'

export const DEFAULT_AVATAR = `${API_HOST_IMAGE}/images/cm_morenph2.png`

/**
 * Several fields also allow a string because SET_STATE writes an empty text when the server's
 * record lacks the value. `days` allows undefined because its mutation stores what it is given.
 */
export interface UserState {
  initFinish: boolean
  token: string
  hasUserInfo: boolean
  shareInfo: ShareInfo
  info: UserInfo
  videoGuide: NonNullable<InitPayload['videoGuide']> | string
  indexModule: number | string
  update_history: string
  customer_service_link: string
  scene: unknown[] | string
  skin: NonNullable<InitPayload['skin']>
  loadUserInfoFinish: boolean
  gradeList: { id: number; name: string }[]
  loadGradeListFinish: boolean
  isLogin: boolean
  loginTimes: number | string
  days: number | undefined
  integralValue: number
  task: PointsTasks['task']
  consume_integral: PointsTasks['consume_integral']
  task_integral: PointsTasks['task_integral']
  partnerCode: string
  dailyTask: NonNullable<InitPayload['daily_task']> | string
  quanziConfig: Record<string, unknown> | string
  youdaoEnable: boolean | string
  kefuConfig: NonNullable<InitPayload['kefu']> | string
  friends_num: number
  footerTipsConfig: Record<string, unknown> | string
  useGetUserProfile: boolean
}

/**
 * The token is read from storage as the state is created, so a returning user goes straight to
 * loading the record without a guest login.
 */
export const state = (): UserState => ({
  initFinish: false,
  token: getToken(),
  hasUserInfo: false,
  shareInfo: {},
  info: { nickName: '', avatarUrl: DEFAULT_AVATAR, gender: '', grade: null },
  videoGuide: {},
  indexModule: 0,
  update_history: '',
  customer_service_link: '',
  scene: [],
  skin: {},
  loadUserInfoFinish: false,
  gradeList: [],
  loadGradeListFinish: false,
  isLogin: false,
  loginTimes: '',
  days: 0,
  integralValue: 0,
  task: {},
  consume_integral: {},
  task_integral: {},
  partnerCode: '',
  dailyTask: {},
  quanziConfig: {},
  youdaoEnable: true,
  kefuConfig: {},
  friends_num: 0,
  footerTipsConfig: {},
  useGetUserProfile: hasUserProfileCall(),
})

type S = UserState
/**
 * Builds a mutation that writes one field as it comes. A value missing from the record is
 * therefore stored as undefined, unlike through SET_STATE.
 */
const set =
  <K extends keyof S>(key: K) =>
  (s: S, v: S[K]) => {
    s[key] = v
  }

export const mutations = {
  INIT_FINISH: set('initFinish'),
  // The state and the storage are written together, so the token in use is also the one found at
  // the next start.
  SET_TOKEN(s: S, token: string) {
    s.token = token
    setToken(token)
  },
  SET_HAS_USERINFO: set('hasUserInfo'),
  SET_DAYS: set('days'),
  SET_INTEGRAL_VALUE: set('integralValue'),
  SET_SHAREINFO: set('shareInfo'),
  // Merges the update over the profile held, so members it lacks are kept. The picture is the
  // exception: an update without one, or no update at all, puts the default back. For example, {
  // nickName: 'B' } over name A and gender 1 gives B, 1 and the default picture.
  SET_INFO(s: S, info: Partial<UserInfo> | undefined) {
    const copy = { ...(info ?? {}) }
    if (!copy.avatarUrl) copy.avatarUrl = DEFAULT_AVATAR
    s.info = { ...s.info, ...copy }
  },
  SET_LOAD_USERINFO_FINISH: set('loadUserInfoFinish'),
  SET_GRADE_LIST: set('gradeList'),
  SET_LOAD_GRADELIST_FINISH: set('loadGradeListFinish'),
  SET_ISLOGIN: set('isLogin'),
  SET_LOGINTIMES: set('loginTimes'),
  SET_FRIENDSNUM: set('friends_num'),
  SET_INTEGTAL_TASK: set('task'),
  SET_INTEGTAL_CONSUMEINTEGRAL: set('consume_integral'),
  SET_INTEGTAL_TASKINTEGRAL: set('task_integral'),
  SET_PARTNERCODE: set('partnerCode'),
  SET_SKIN: set('skin'),
  SET_STATE: (s: S, payload: SetStatePayload) => setExistingKey(s, payload),
}

type Ctx = ActionContext<S, RootState>
type Result<T = unknown> = RequestResult<T>

/**
 * Prefers the message in the server's answer and falls back to the request layer's own when there
 * was no answer body.
 */
const fail = <T = unknown>(r: RequestResult<ResponseBody | undefined>): Result<T> => ({ err: true, res: r.res as T, msg: r.res?.msg ?? r.msg })

// What a step under the loading tip gives when it threw instead of answering.
const STEP_FAILED: Result = { err: true, msg: 'step failed' }

// Concurrent runs without a token share one guest account instead of each making its own.
let guestLogin: Promise<Result> | null = null

// The tips utility tells whether its dialog is open but not when it closes, so the restart looks every little while.
const DIALOG_POLL_MS = 100
/**
 * Resolves at the first check that finds no dialog open, so up to one interval after the user
 * closed it, and stops its timer before doing so.
 */
const dialogClosed = () =>
  new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      if (tips.isConfirm) return
      clearInterval(timer)
      resolve()
    }, DIALOG_POLL_MS)
  })

// Record loads can overlap (a claim's reload while a screen loads its own); the last one started wins.
let infoLoadsStarted = 0
/**
 * The number of the newest load whose record was stored. A failed load leaves it alone, so an
 * older load still on its way can deliver its record.
 */
let infoLoadCommitted = 0

export const actions = {
  async initUser({ state: s, dispatch, commit }: Ctx, arg: { partner_code?: string } = {}): Promise<Result> {
    const r = await busy(async (): Promise<Result> => {
      // A failed guest login ends the start here, since the record can't be asked for without a
      // token.
      if (!s.token) {
        const guest: Result = await dispatch('virtualLogin')
        if (guest.err) return guest
      }
      const info: Result = await dispatch('loadUserInfo', arg)
      return info.err ? { err: true, res: info.res, msg: info.msg } : { err: false, msg: 'init user success' }
    })
    // `busy` gives nothing back when the step threw, so that case gets a failure result of its
    // own.
    if (!r || r.err) return r ?? STEP_FAILED
    // Marked once the tip is hidden, so that screens waiting for it show their own.
    commit('INIT_FINISH', true)
    return r
  },

  /**
   * After a failed start at launch: each time the user dismisses the failure's dialog, the same start runs again,
   * until one succeeds. Without it the home screen would wait for `initFinish` until the app is killed. A failure that
   * showed no dialog (a launch scene that silences them) is left as it is, so nothing retries unasked.
   */
  async restartAfterDialog({ dispatch }: Ctx, arg: { partner_code?: string } = {}): Promise<Result> {
    let r: Result = { err: true, msg: 'no dialog to wait for' }
    // Checked again after each failed run: a failure that opened a new dialog is waited for in
    // turn, while one without a dialog ends the loop and its result is returned.
    while (tips.isConfirm) {
      await dialogClosed()
      r = await dispatch('initUser', arg)
      if (!r.err) break
    }
    return r
  },

  virtualLogin({ commit }: Ctx): Promise<Result> {
    // Calls made while a login is running get the same promise. It is cleared on success and
    // failure alike, so a later call, such as one after a logout, sends a new request.
    guestLogin ??= (async (): Promise<Result> => {
      const r = await http.post<{ token: string }>(API_USER_TIMELINE_LOGIN)
      if (r.err || !r.res) return fail(r)
      // Committed inside the shared promise, so the token is in place before any of the waiting
      // callers goes on.
      commit('SET_TOKEN', r.res.data?.token ?? '')
      return { err: false, res: r.res, msg: '登录成功' }
    })().finally(() => {
      guestLogin = null
    })
    return guestLogin
  },

  // Turns a rejected call and an answer other than 'login:ok' into the same kind of failure
  // result, so callers need no try of their own.
  async getLoginCode(): Promise<Result<LoginCodeResult>> {
    try {
      const r = await wechatLoginCode()
      if (r.errMsg === 'login:ok') return { err: false, res: r, msg: '获取成功' }
      return { err: true, msg: r.errMsg }
    } catch (e) {
      return { err: true, msg: (e as { errMsg?: string })?.errMsg ?? String(e) }
    }
  },

  async login({ dispatch, commit }: Ctx, arg: { userInfo?: unknown } = {}): Promise<Result> {
    const code: Result<LoginCodeResult> = await dispatch('getLoginCode')
    if (code.err) return code
    const r = await http.post<{ token: string }>(API_USER_LOGIN, { code: code.res?.code })
    if (r.err || !r.res) return fail(r)
    commit('SET_TOKEN', r.res.data?.token ?? '')
    // `userInfo` serves only as a switch: when given, the record is loaded as well, but its
    // contents are not sent or stored.
    if (arg.userInfo) {
      const info: Result = await dispatch('loadUserInfo')
      if (info.err) return info
      return { err: false, res: info.res, msg: '登录成功' }
    }
    return { err: false, res: r.res, msg: '登录成功' }
  },

  // Replaces whatever token is held with the one for the WeChat account. The code is fetched
  // before the loading tip appears, so a refusal returns without the tip and without a request.
  async wechatLogin({ dispatch, commit }: Ctx): Promise<Result> {
    const code: Result<LoginCodeResult> = await dispatch('getLoginCode')
    if (code.err) return code
    const info = await busy(async (): Promise<Result> => {
      const r = await http.get<{ token: string }>(API_LOGIN_WECHAT_LOGIN, { params: { code: code.res?.code } })
      if (r.err || !r.res) return fail(r)
      commit('SET_TOKEN', r.res.data?.token ?? '')
      return (await dispatch('loadUserInfo')) as Result
    }, '登录中...')
    if (!info || info.err) return info ?? STEP_FAILED
    // As in initUser, set after the tip is gone. This login also counts as a finished start, for
    // the case where no earlier one succeeded.
    commit('INIT_FINISH', true)
    return { err: false, res: info.res, msg: '登录成功' }
  },

  async loadUserInfo({ dispatch, commit }: Ctx, arg: { partner_code?: string } = {}): Promise<Result<InitPayload>> {
    const params: Record<string, string> = {}
    if (arg?.partner_code) params.partner_code = arg.partner_code
    // Numbered before the request goes out, so that the order of starting decides and not the
    // order of answering.
    const seq = ++infoLoadsStarted
    const r = await http.get<InitPayload>(API_USER_LOAD_INFO, { params })
    if (r.err || !r.res) return fail(r)
    const d: InitPayload = r.res.data ?? {}
    // An answer that overtook this one is newer: this record is older than what the screens show.
    if (seq < infoLoadCommitted) return { err: false, res: d, msg: r.res.msg }
    infoLoadCommitted = seq
    dispatch('setUserInfo', d.userInfo)
    // Not waited for: the points tasks fill in later, and their failure does not make this load
    // fail.
    void dispatch('getIntegralTask')
    commit('SET_HAS_USERINFO', d.hasUserInfo)
    commit('SET_DAYS', d.days)
    commit('SET_INTEGRAL_VALUE', d.integralValue)
    commit('SET_SHAREINFO', d.shareInfo)
    commit('SET_LOAD_USERINFO_FINISH', true)
    commit('SET_ISLOGIN', d.isLogin)
    commit('SET_LOGINTIMES', d.loginTimes)
    commit('SET_FRIENDSNUM', d.friends_num)
    commit('SET_PARTNERCODE', d.partnerCode)
    commit('SET_SKIN', d.skin)
    // Fields written through SET_STATE, so a missing value becomes an empty text. Some names
    // differ between the state and the record: module_index goes to indexModule, kefu to
    // kefuConfig and btmNav to footerTipsConfig.
    const viaState: [keyof S, unknown][] = [
      ['update_history', d.update_history],
      ['customer_service_link', d.customer_service_link],
      ['videoGuide', d.videoGuide],
      ['scene', d.scene],
      ['indexModule', d.module_index],
      ['dailyTask', d.daily_task],
      ['quanziConfig', d.quanziConfig],
      ['youdaoEnable', d.youdaoEnable],
      ['kefuConfig', d.kefu],
      ['footerTipsConfig', d.btmNav],
    ]
    for (const [key, value] of viaState) commit('SET_STATE', { key, value })
    return { err: false, res: d, msg: r.res.msg }
  },

  async getIntegralTask({ commit }: Ctx): Promise<Result<PointsTasks>> {
    const r = await http.get<PointsTasks>(API_INTEGRAL_TASK)
    if (r.err || !r.res) return fail(r)
    const d = r.res.data ?? ({} as PointsTasks)
    commit('SET_INTEGTAL_TASK', d.task)
    commit('SET_INTEGTAL_CONSUMEINTEGRAL', d.consume_integral)
    commit('SET_INTEGTAL_TASKINTEGRAL', d.task_integral)
    return { err: false, res: d, msg: r.res.msg }
  },

  async gradeList({ commit }: Ctx): Promise<Result> {
    const r = await http.get<{ list: S['gradeList'] }>(API_HOME_GRADELIST)
    // Set before the error is checked, so the flag says that the request has ended, not that a
    // list has arrived.
    commit('SET_LOAD_GRADELIST_FINISH', true)
    if (r.err || !r.res) return fail(r)
    commit('SET_GRADE_LIST', r.res.data?.list ?? [])
    return { err: false, res: r.res.data, msg: r.res.msg }
  },

  setUserInfo({ commit }: Ctx, info?: Partial<UserInfo>) {
    commit('SET_INFO', info)
  },

  // With `reset` false only the token goes and the user's flags and share settings stay. The
  // profile, the points and initFinish are kept either way.
  async logout({ commit, dispatch }: Ctx, reset = true) {
    commit('SET_TOKEN', '')
    // Has to follow the commit, because SET_TOKEN has just written the empty token through
    // setToken.
    removeToken()
    if (reset) {
      commit('SET_HAS_USERINFO', false)
      commit('SET_SHAREINFO', {})
      commit('SET_LOAD_USERINFO_FINISH', false)
      commit('SET_LOAD_GRADELIST_FINISH', false)
    }
    try {
      // `root` is needed because this module is namespaced: without it the name would mean this
      // same action, which would then call itself.
      await dispatch('logout', undefined, { root: true })
    } catch {
      // the app store only logs it
    }
  },
}

export { USER_TOKEN }
export default { namespaced: true as const, state, getters: {}, mutations, actions }
